// Account settings: profile, language, password, account deletion, sessions, tenant alert switches
// and contact requests.
import { codedError, detailError, fieldsRequired, json, ok } from '../lib/http.mjs';

/**
 * Works out to 5,242,880 bytes. The contact route refuses a file when its size is greater than
 * this, so a file of exactly this size still passes.
 */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;
const ATTACHMENT_EXTENSIONS = new Set(['pdf', 'png', 'jpg', 'jpeg', 'webp', 'txt', 'log', 'csv', 'json']);
const SEVERITIES = new Set(['P0', 'P1', 'P2', 'P3']);
const CATEGORIES = new Set(['feedback', 'feature_request', 'bug_report', 'other']);
const LOCALES = new Set(['en', 'zh', 'zh_Hant', 'ms']);
/**
 * Serves as both the default set and the allow-list of the tenant switches: a key outside this
 * list is neither stored nor answered. Frozen, because importers share the same array.
 */
export const TENANT_NOTIFICATION_KEYS = Object.freeze([
  'macd_crossover_alerts_enabled',
  'macd_confirm_trend_alerts_only',
  'macd_profile_alignment_alerts_enabled',
  'macd_direction_change_alerts_enabled',
  'macd_divergence_alerts_enabled',
  'macd_exit_alerts_enabled',
  'price_oi_extreme_alerts_enabled',
  'price_oi_mtf_alignment_alerts_enabled',
  'price_oi_position_build_alerts_enabled',
  'price_oi_squeeze_liquidation_alerts_enabled',
]);

const hasRole = (account, role) => Array.isArray(account.roles) && account.roles.includes(role);

/** The profile object of an account, as GET and PUT "/profile" answer. */
export function profileOf(account) {
  // Names its fields one by one, so the password held on the same account object stays out of the
  // answer. The stored field is "time_zone" while clients see "timezone". An account without an
  // "active" field counts as active, since nothing but a strict false turns the flag off.
  return {
    email: account.email,
    name: account.name ?? null,
    timezone: account.time_zone ?? 'UTC',
    locale: account.locale ?? 'en',
    is_admin: hasRole(account, 'admin'),
    is_subadmin: hasRole(account, 'subadmin'),
    is_active: account.active !== false,
  };
}

/**
 * The session check runs first, so a caller without a session fails there and never reaches the
 * 403. One matching role is enough; the user is returned so that a caller can go on with its
 * account.
 */
function requireRole(ctx, req, roles) {
  const user = ctx.requireUser(req);
  if (!roles.some((role) => hasRole(user.account, role))) {
    throw codedError(403, 'administrator_access_required', 'Administrator access required');
  }
  return user;
}

/** The signed-in administrator, or 403 for anyone else. */
export const requireAdmin = (ctx, req) => requireRole(ctx, req, ['admin']);

/** The signed-in administrator or sub-administrator, or 403 for anyone else. */
export const requireStaff = (ctx, req) => requireRole(ctx, req, ['admin', 'subadmin']);

/**
 * The formatter is built for its side effect alone: the constructor throws a RangeError for a zone
 * it doesn't know. "Europe/London" gives true and "Mars/Base" gives false.
 */
function isValidTimeZone(name) {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** Device, system and browser of a user agent, roughly. */
export function describeUserAgent(userAgent) {
  // A missing or non-string user agent becomes empty text, which matches no pattern and leaves all
  // three labels empty.
  const ua = typeof userAgent === 'string' ? userAgent : '';
  // The order of the tests matters. Android user agents also contain "Linux", and iPhone ones
  // contain "like Mac OS X", so the narrower names have to be tried before the wider ones.
  const os = /Android/.test(ua)
    ? 'Android'
    : /iPhone|iPad/.test(ua)
      ? 'iOS'
      : /Windows/.test(ua)
        ? 'Windows'
        : /Mac OS X/.test(ua)
          ? 'macOS'
          : /Linux/.test(ua)
            ? 'Linux'
            : '';
  // Edge also sends "Chrome/" and "Safari/", and Chrome also sends "Safari/". Testing Safari
  // earlier would claim both of them.
  const browser = /Edg\//.test(ua)
    ? 'Edge'
    : /Firefox\//.test(ua)
      ? 'Firefox'
      : /Chrome\//.test(ua)
        ? 'Chrome'
        : /Safari\//.test(ua)
          ? 'Safari'
          : '';
  // "Mobile" decides first, whatever the system is. A known system without that word counts as a
  // computer, and an unknown one gets an empty label.
  const device = /Mobile/.test(ua) ? 'Phone' : os ? 'Computer' : '';
  return { device_model: device, os_name: os, browser_name: browser };
}

/** Parses a multipart body with the platform's own form-data reader. */
async function readMultipart(req) {
  const contentType = req.headers['content-type'];
  // A missing header and another content type are both answered with 415, before the body is
  // looked at.
  if (typeof contentType !== 'string' || !/^multipart\/form-data/i.test(contentType)) {
    throw detailError(415, 'Expected multipart/form-data');
  }
  try {
    // Nothing is sent: the request object exists for its parser, and its constructor needs an
    // absolute URL. The original content type has to be passed on because it carries the boundary
    // that separates the parts, and the raw bytes are needed because that boundary is searched for
    // in them.
    return await new Request('http://sample-backend.invalid/', {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: req.rawBody,
    }).formData();
  } catch {
    throw detailError(400, 'Malformed multipart body');
  }
}

/**
 * A missing field reads as null and an uploaded file as an object. Both become empty text, so the
 * caller's check for missing fields covers them together with blank input.
 */
const textField = (form, name) => {
  const value = form.get(name);
  return typeof value === 'string' ? value.trim() : '';
};

export default function registerSettings(router, ctx) {
  // Lives in the closure and is shared by the GET and PUT routes below. Registering the routes
  // again starts from the defaults, with two switches on and eight off.
  const tenantSwitches = Object.fromEntries(
    TENANT_NOTIFICATION_KEYS.map((key) => [
      key,
      key === 'macd_crossover_alerts_enabled' || key === 'price_oi_extreme_alerts_enabled',
    ]),
  );
  const contactRequests = [];

  router.put('/profile', (req) => {
    const { account } = ctx.requireUser(req);
    // An absent, array or scalar body is treated as an empty object, so it ends in the
    // missing-fields error instead of a failed property read.
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const timezone = typeof body.timezone === 'string' ? body.timezone.trim() : '';
    // Yields the field name when the value is blank and false otherwise; the filter drops the
    // false entries. A blank name with a good zone gives ["name"].
    const missing = [!name && 'name', !timezone && 'timezone'].filter(Boolean);
    if (missing.length) throw fieldsRequired(missing);
    if (name.length > 100) throw codedError(422, 'validation_failed', 'Validation failed');
    if (!isValidTimeZone(timezone)) throw codedError(422, 'invalid_timezone', 'Invalid timezone');
    // Both writes come after the last check, so a refused request leaves the name and zone as they
    // were. The answer is then read back from the changed account.
    account.name = name;
    account.time_zone = timezone;
    return ok(profileOf(account));
  });

  router.put('/profile/locale', (req) => {
    const { account } = ctx.requireUser(req);
    const locale = req.body?.locale;
    // An unsupported tag gets the same error as a missing one. The match is exact, so "zh_Hant"
    // passes and "zh_hant" doesn't.
    if (typeof locale !== 'string' || !LOCALES.has(locale)) throw fieldsRequired(['locale']);
    account.locale = locale;
    return ok({ locale });
  });

  router.post('/change-password', (req) => {
    const { account, session } = ctx.requireUser(req);
    const password = req.body?.new_password;
    if (typeof password !== 'string' || password === '') throw fieldsRequired(['new_password']);
    // Both limits are inclusive: 8 and 128 characters pass, 7 and 129 don't. The text isn't
    // trimmed, so spaces count towards the length.
    if (password.length < 8 || password.length > 128) {
      throw codedError(422, 'field_length_invalid', 'Password must be between 8 and 128 characters.', {
        field: 'password',
        minimum: 8,
        maximum: 128,
      });
    }
    if (password === account.password) {
      throw codedError(
        422,
        'password_used_recently',
        'This password was used recently. Choose a different password.',
      );
    }
    account.password = password;
    // Every other session of the account ends with the old password.
    for (const other of ctx.auth.sessionsOf(account.email)) {
      // Leaving out the caller's own token keeps the current device signed in after the change.
      if (other.token !== session.token) ctx.auth.revokeToken(other.token);
    }
    return ok({ message_info: { code: 'password_updated' } });
  });

  router.delete('/account', (req) => {
    const { account } = ctx.requireUser(req);
    const password = req.body?.password;
    if (typeof password !== 'string' || password === '') throw fieldsRequired(['password']);
    // Checked before anything is removed, so a wrong password costs neither the account nor its
    // sessions.
    if (!ctx.auth.checkPassword(account.email, password)) {
      throw codedError(400, 'incorrect_password', 'Incorrect password');
    }
    // The calling session is included here, unlike in the password change, so the token used for
    // this request stops working too.
    for (const s of ctx.auth.sessionsOf(account.email)) ctx.auth.revokeToken(s.token);
    const index = ctx.accounts.indexOf(account);
    // The guard matters: splice with -1 would remove the last account in the list, which belongs
    // to someone else.
    if (index >= 0) ctx.accounts.splice(index, 1);
    return ok({ deleted: true });
  });

  router.get('/sessions', (req) => {
    const { account, session } = ctx.requireUser(req);
    // The answer leaves out the tokens: they are compared here to mark the current session, while
    // clients use "id" to end one through the delete route.
    return ok(
      ctx.auth.sessionsOf(account.email).map((s) => ({
        id: s.id,
        current: s.token === session.token,
        ...describeUserAgent(s.userAgent),
        ip_address: '127.0.0.1',
        last_seen_at: new Date(s.createdAt).toISOString(),
      })),
    );
  });

  router.post('/sessions/revoke-others', (req) => {
    const { account, session } = ctx.requireUser(req);
    let revoked = 0;
    for (const s of ctx.auth.sessionsOf(account.email)) {
      // The caller's token short-circuits the condition and is never revoked. The count rises when
      // the revocation reports success, so it tells how many sessions really ended.
      if (s.token !== session.token && ctx.auth.revokeToken(s.token)) revoked += 1;
    }
    return ok({ revoked });
  });

  router.delete('/sessions/:id', (req) => {
    const { account, session } = ctx.requireUser(req);
    // Text such as "abc" turns into NaN and "1.5" isn't an integer; both are answered as a session
    // that wasn't found.
    const id = Number(req.params.id);
    if (!Number.isInteger(id)) throw detailError(404, 'Session not found');
    if (id === session.id) throw detailError(400, 'Use sign-out to end the current session');
    // The email goes along with the id, tying the lookup to the caller's account.
    if (!ctx.auth.revokeSession(account.email, id)) throw detailError(404, 'Session not found');
    return json(204, undefined);
  });

  router.get('/tenant/notifications', (req) => {
    requireAdmin(ctx, req);
    return ok({ ...tenantSwitches });
  });

  router.put('/tenant/notifications', (req) => {
    requireAdmin(ctx, req);
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
    // Walks the known keys rather than the body, so unknown keys are ignored. This is a partial
    // update: an absent key or a non-boolean such as "true" in quotes leaves its switch alone, and
    // an empty body changes nothing.
    for (const key of TENANT_NOTIFICATION_KEYS) {
      if (typeof body[key] === 'boolean') tenantSwitches[key] = body[key];
    }
    return ok({ ...tenantSwitches });
  });

  router.post('/contact-requests', async (req) => {
    // Comes before the body is parsed, so a caller without a session gets the session error even
    // when the body isn't multipart.
    const { account } = ctx.requireUser(req);
    const form = await readMultipart(req);
    const fields = Object.fromEntries(
      ['name', 'email', 'severity', 'category', 'subject', 'description'].map((f) => [f, textField(form, f)]),
    );
    const missing = Object.keys(fields).filter((f) => !fields[f]);
    if (missing.length) throw fieldsRequired(missing);
    if (!fields.email.includes('@')) throw codedError(422, 'invalid_email_address', 'Invalid email address');
    if (!SEVERITIES.has(fields.severity))
      throw codedError(422, 'contact_severity_invalid', 'Invalid severity');
    if (!CATEGORIES.has(fields.category))
      throw codedError(422, 'contact_category_invalid', 'Invalid category');
    let attachment = null;
    const file = form.get('attachment');
    // With no attachment the field reads as null, and a plain text field of that name reads as a
    // string. Either way the request goes on without an attachment.
    if (file !== null && typeof file !== 'string') {
      // Takes the text after the last dot in lower case: "App.LOG" gives "log". A name without a
      // dot yields the whole name, so "README" becomes "readme" and is refused.
      const extension = (file.name.split('.').pop() ?? '').toLowerCase();
      if (!ATTACHMENT_EXTENSIONS.has(extension)) {
        throw codedError(422, 'contact_attachment_unsupported', 'Unsupported contact attachment type');
      }
      if (file.size > MAX_ATTACHMENT_BYTES) {
        throw codedError(413, 'contact_attachment_too_large', 'Contact attachment must be 5 MB or smaller');
      }
      // Keeps the name and size; the file's content isn't stored.
      attachment = { file_name: file.name, size: file.size };
    }
    // Ids start at 1 and follow the length of the list. They stay unique because entries are never
    // removed.
    const record = { id: contactRequests.length + 1, account: account.email, ...fields, attachment };
    contactRequests.push(record);
    return json(201, record);
  });
}
