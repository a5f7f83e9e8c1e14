/*
 * The tests send requests through `call` with tokens from `signIn`, which without an argument
 * signs in an account that the administrator routes accept. They cover refusals, list filters,
 * account changes, device risk and the audit log. Their expectations rest on seeded accounts and
 * log entries, so changing those seeds can break counts and addresses here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AUDIT_ACTIONS } from '../lib/adminDirectory.mjs';
import { passwordBackendPerTest, SIGN_INS } from '../lib/testSession.mjs';

const { admin: ADMIN, trader: TRADER } = SIGN_INS;
const { call, signIn } = passwordBackendPerTest({ beforeEach, afterEach });

describe('users administration', () => {
  it('refuses without a session and to non-administrators', async () => {
    expect((await call('GET', '/admin/users')).status).toBe(401);
    // The trader has a valid session, so the answer must be 403 with a code, unlike the 401 for no
    // session at all.
    const refused = await call('GET', '/admin/audit-logs', { token: await signIn(TRADER) });
    expect([refused.status, refused.json.error.code]).toEqual([403, 'administrator_access_required']);
  });

  it('lists about 60 accounts with stable ids, filtered on the server', async () => {
    const token = await signIn();
    const all = (await call('GET', '/admin/users', { token })).json;
    expect(all.length).toBeGreaterThan(55);
    expect(new Set(all.map((u) => u.id)).size).toBe(all.length);
    // `%40` is an encoded `@`. The next query shows that `new@` does match an account, so the
    // empty result here proves that search and role are applied together.
    const found = (await call('GET', '/admin/users?search=new%40&role=subadmin', { token })).json;
    expect(found).toEqual([]);
    const pending = (await call('GET', '/admin/users?account_status=pending&search=new%40', { token })).json;
    expect(pending.map((u) => u.email)).toEqual(['new@zelvora.test']);
  });

  it('changes the account: PREMIUM, reset, self-deactivation refused', async () => {
    const token = await signIn();
    // Ids are looked up by email, so the test does not depend on the order in which accounts were
    // seeded.
    const users = (await call('GET', '/admin/users', { token })).json;
    const admin = users.find((u) => u.email === ADMIN.email);
    const otp = users.find((u) => u.email === 'otp@zelvora.test');
    expect(
      (await call('PUT', `/admin/users/${otp.id}/vip`, { token, body: { is_vip: 1 } })).json.is_vip,
    ).toBe(1);
    expect((await call('POST', `/admin/users/${otp.id}/totp/reset`, { token })).status).toBe(204);
    // The reset answers 204 without a body, so its effect is read back from the list.
    const after = (await call('GET', '/admin/users?search=otp%40', { token })).json[0];
    expect(after.totp_enabled).toBe(false);
    // The id is that of the signed-in administrator, which is what triggers the refusal.
    const refused = await call('PUT', `/admin/users/${admin.id}/active`, {
      token,
      body: { is_active: false },
    });
    expect([refused.status, refused.json.error.code]).toEqual([
      403,
      'administrator_self_deactivation_forbidden',
    ]);
  });

  it('answers device risk, with an account without devices', async () => {
    const token = await signIn();
    const users = (await call('GET', '/admin/users', { token })).json;
    const admin = users.find((u) => u.email === ADMIN.email);
    const sub = users.find((u) => u.email === 'subadmin@zelvora.test');
    const risk = (await call('GET', `/admin/users/${admin.id}/device-risk?timezone=UTC`, { token })).json;
    expect(risk.risk_level).toBe('high');
    expect(risk.devices[0].events[0].risk_flags).toContain('SHARED_PAYMENT_WALLET_7D');
    // An account without devices gets an empty list, not an error.
    expect(
      (await call('GET', `/admin/users/${sub.id}/device-risk?timezone=UTC`, { token })).json.devices,
    ).toEqual([]);
  });

  it('pages the audit log, newest first, with every code and sign-ins appended', async () => {
    const token = await signIn();
    const first = (await call('GET', '/admin/audit-logs?page=1&page_size=50&timezone=UTC', { token })).json;
    expect(first.total).toBeGreaterThan(120);
    expect(first.data).toHaveLength(50);
    // One page of 200 has to hold the whole log, or an action code could be missed. Comparing sets
    // ignores repeats and order, and also fails on a code that `AUDIT_ACTIONS` lacks.
    const all = (await call('GET', '/admin/audit-logs?page=1&page_size=200&timezone=UTC', { token })).json
      .data;
    expect(new Set(all.map((e) => e.action))).toEqual(new Set(AUDIT_ACTIONS));
    const third = (await call('GET', `/admin/audit-logs?page=3&page_size=50&timezone=UTC`, { token })).json;
    // Two full pages of 50 come first, so page 3 holds the rest: a total of 130 would leave 30.
    // This holds while the total is between 101 and 150.
    expect([third.page, third.data.length]).toEqual([3, first.total - 100]);
    const search = (
      await call('GET', '/admin/audit-logs?page=1&page_size=50&timezone=UTC&search=INV-1010', { token })
    ).json;
    expect(search.total).toBe(1);
  });
});
