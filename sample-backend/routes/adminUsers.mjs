// The administrators' users list and its changes; device risk per account.
import { adminDirectoryOf } from '../lib/adminDirectory.mjs';
import { codedError, detailError, json, ok } from '../lib/http.mjs';
import { requireAdmin } from './settings.mjs';

/**
 * The filters combine, so a record must pass each one given. A missing or unrecognised value
 * filters nothing.
 */
function matches(record, q) {
  const search = (q.search ?? '').trim().toLowerCase();
  if (search && !record.email.toLowerCase().includes(search)) return false;
  const role = q.role;
  if (role === 'admin' && !record.is_admin) return false;
  if (role === 'subadmin' && !record.is_subadmin) return false;
  if (role === 'user' && (record.is_admin || record.is_subadmin)) return false;
  const plan = q.participation;
  if (plan === 'vip' && record.is_vip !== 1) return false;
  if (plan === 'free' && record.is_vip !== 2) return false;
  if (plan === 'standard' && record.is_vip !== 0) return false;
  const status = q.account_status;
  if (status === 'active' && !record.is_active) return false;
  if (status === 'inactive' && record.is_active) return false;
  if (status === 'pending' && !record.approval_pending) return false;
  return true;
}

/**
 * A body that is not a plain object gives undefined, which the type checks in the routes then
 * refuse with a 422.
 */
function bodyFlag(req, field) {
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
  return body[field];
}

export default function registerAdminUsers(router, ctx) {
  const dir = () => adminDirectoryOf(ctx);

  // Zero, negative, fractional and non-numeric ids skip the lookup and get the same 404 as an
  // unknown account.
  function target(req) {
    const id = Number(req.params.id);
    const account = Number.isInteger(id) && id > 0 ? dir().find(id) : null;
    if (!account) throw detailError(404, 'User not found');
    return account;
  }

  // Call this after changing the account: the answer is built from the account as it then stands.
  // The entry is recorded under the changed account, with the administrator's email in `by`.
  function changed(admin, account, action, details) {
    dir().record(account, action, { details: { ...details, by: admin.email } });
    return ok(dir().recordOf(account));
  }

  router.get('/admin/users', (req) => {
    requireAdmin(ctx, req);
    const q = req.query ?? {};
    return ok(
      dir()
        .all()
        .map((a) => dir().recordOf(a))
        .filter((r) => matches(r, q)),
    );
  });

  router.put('/admin/users/:id/subadmin', (req) => {
    const { account: admin } = requireAdmin(ctx, req);
    const account = target(req);
    const flag = bodyFlag(req, 'is_subadmin');
    if (typeof flag !== 'boolean') throw detailError(422, 'is_subadmin must be true or false');
    // Taking the role out first means that granting it twice does not store it twice; the other
    // roles stay.
    const roles = (account.roles ?? []).filter((r) => r !== 'subadmin');
    account.roles = flag ? [...roles, 'subadmin'] : roles;
    return changed(admin, account, 'account.status_changed', { is_subadmin: flag });
  });

  router.put('/admin/users/:id/vip', (req) => {
    const { account: admin } = requireAdmin(ctx, req);
    const account = target(req);
    const level = bodyFlag(req, 'is_vip');
    if (level !== 0 && level !== 1) throw detailError(422, 'is_vip must be 0 or 1');
    account.vip_level = level;
    // Level 1 expires 30 days from now, written without milliseconds: `12:00:00.000Z` becomes
    // `12:00:00Z`. Level 0 clears the expiry.
    account.expired_on = level
      ? new Date(ctx.now() + 30 * 86_400_000).toISOString().replace(/\.\d+Z$/, 'Z')
      : null;
    return changed(admin, account, 'participation.changed', { is_vip: level });
  });

  router.put('/admin/users/:id/active', (req) => {
    const { account: admin } = requireAdmin(ctx, req);
    const account = target(req);
    const flag = bodyFlag(req, 'is_active');
    if (typeof flag !== 'boolean') throw detailError(422, 'is_active must be true or false');
    // This compares object identity, so it relies on the session and the directory yielding the
    // same account object. Only switching off is refused.
    if (!flag && account === admin) {
      throw codedError(
        403,
        'administrator_self_deactivation_forbidden',
        'Administrators cannot deactivate their own account.',
      );
    }
    account.active = flag;
    // Activating also settles a pending approval and is recorded as `account.approved`;
    // deactivating leaves the pending flag as it was.
    if (flag) account.approval_pending = false;
    return changed(admin, account, flag ? 'account.approved' : 'account.status_changed', { is_active: flag });
  });

  router.post('/admin/users/:id/totp/reset', (req) => {
    const { account: admin } = requireAdmin(ctx, req);
    const account = target(req);
    account.totp_enabled = false;
    account.totp_setup_required = true;
    // Recorded directly, not through `changed`, because this route answers 204 without a body.
    dir().record(account, 'authenticator.reset_by_administrator', {
      details: { admin_note: `Reset by ${admin.email}` },
    });
    return json(204, undefined);
  });

  router.get('/admin/users/:id/device-risk', (req) => {
    requireAdmin(ctx, req);
    // The access check has already run by the time `target` looks up the id, so a refused caller
    // never learns whether an account exists.
    return ok(dir().riskOf(target(req)));
  });
}
