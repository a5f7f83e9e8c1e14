// Sign-in, one-time passwords, registration and account-access reset.
// Passwords and authenticator codes are checked for real: each sample account has a fixed TOTP
// secret in accounts.json ("totp_secret"), verified by RFC 6238 (30-second steps, one step of drift).
import { adminDirectoryOf } from '../lib/adminDirectory.mjs';
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { codedError, detailError, ok, requireFields } from '../lib/http.mjs';
import { newRecoveryCodes, newTotpSecret, otpauthUri, verifyTotp } from '../lib/totp.mjs';
import { profileOf } from './settings.mjs';

export const MAX_FAILED_LOGINS = 3;
const CHALLENGE_TTL_MS = 5 * 60 * 1000;
const RESET_CODE_TTL_MS = 15 * 60 * 1000;
const SESSION_SECONDS = 7 * 24 * 3600;

const hasRole = (account, role) => Array.isArray(account.roles) && account.roles.includes(role);
const normal = (email) => (typeof email === 'string' ? email.trim().toLowerCase() : '');
const token = () => randomBytes(24).toString('base64url');

function sameText(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && timingSafeEqual(left, right);
}

function checkNewPassword(password) {
  if (password.length < 8 || password.length > 128) {
    throw codedError(422, 'field_length_invalid', 'Password must be between 8 and 128 characters.', {
      field: 'password',
      minimum: 8,
      maximum: 128,
    });
  }
}

export default function registerAuth(router, ctx) {
  const failures = new Map(); // e-mail -> failed password count
  const challenges = new Map(); // challenge token -> { email, expiresAt }
  const setups = new Map(); // setup token -> { email, expiresAt }
  const resetCodes = new Map(); // e-mail -> { code, expiresAt }
  let lastResetCode = null;
  let nextAccountId = 1000;

  /** The full login answer of a granted session. */
  function sessionResponse(account, req) {
    const session = ctx.auth.issueToken(account, { userAgent: req.headers['user-agent'] ?? '' });
    adminDirectoryOf(ctx).record(account, 'auth.login', { userAgent: session.userAgent || null });
    session.deviceContext = req.body?.device_context ?? null;
    // The key GET /api/trend_summary takes as its "token"; it holds "+", "/" and "=" on purpose.
    session.publicKey = `zpk+${randomBytes(12).toString('hex')}/k=`;
    const tips = account.first_login_tips === true && account.tips_shown !== true;
    account.tips_shown = true;
    return {
      access_token: session.token,
      token_type: 'bearer',
      is_admin: hasRole(account, 'admin'),
      is_subadmin: hasRole(account, 'subadmin'),
      is_vip: account.vip_level ?? 0,
      name: account.name ?? null,
      support_email: account.support_email ?? 'support@zelvora.test',
      timezone: account.time_zone ?? 'UTC',
      public_key: session.publicKey,
      public_key_expiry: Math.floor(ctx.now() / 1000) + SESSION_SECONDS,
      show_first_login_tips: tips,
    };
  }

  function recoveryCodesFor(account) {
    account.recovery_codes = newRecoveryCodes();
    return [...account.recovery_codes];
  }

  /** Checks a six-digit code, or a recovery code (used once). */
  function checkCode(account, code) {
    if (typeof code !== 'string') return false;
    if (verifyTotp(account.totp_secret, code, ctx.now())) return true;
    const codes = Array.isArray(account.recovery_codes) ? account.recovery_codes : [];
    const index = codes.findIndex((c) => sameText(c, code));
    if (index < 0) return false;
    account.recovery_codes = codes.filter((_, i) => i !== index);
    return true;
  }

  function takeLive(map, key) {
    const entry = map.get(key);
    if (!entry) return null;
    if (entry.expiresAt < ctx.now()) {
      map.delete(key);
      return null;
    }
    return entry;
  }

  router.post('/login', (req) => {
    const body = requireFields(req.body, ['email', 'password']);
    const account = ctx.auth.findAccount(body.email);
    if (!account) throw codedError(401, 'incorrect_email_or_password', 'Incorrect email or password');
    const key = normal(account.email);
    if (account.locked) {
      throw codedError(
        403,
        'account_locked_failed_attempts',
        'User account is locked after 3 failed login attempts.',
      );
    }
    if (!ctx.auth.checkPassword(account.email, body.password)) {
      const count = (failures.get(key) ?? 0) + 1;
      failures.set(key, count);
      const remaining = MAX_FAILED_LOGINS - count;
      if (remaining <= 0) {
        account.locked = true;
        throw codedError(
          403,
          'account_locked_failed_attempts',
          'User account is locked after 3 failed login attempts.',
        );
      }
      throw codedError(
        401,
        'login_attempts_remaining',
        `Incorrect email or password. ${remaining} attempts remaining.`,
        {
          count: remaining,
        },
      );
    }
    failures.delete(key);
    if (account.active === false) {
      throw codedError(403, 'account_pending_approval', 'Your account is pending administrator approval.');
    }
    if (account.totp_enabled === true) {
      const challenge_token = token();
      challenges.set(challenge_token, { email: key, expiresAt: ctx.now() + CHALLENGE_TTL_MS });
      return ok({ totp_required: true, challenge_token });
    }
    if (account.totp_setup_required === true) {
      const setup_token = token();
      setups.set(setup_token, { email: key, expiresAt: ctx.now() + CHALLENGE_TTL_MS });
      return ok({
        totp_setup_required: true,
        otpauth_uri: otpauthUri(account.totp_secret, account.email),
        setup_token,
      });
    }
    return ok(sessionResponse(account, req));
  });

  router.post('/totp/verify', (req) => {
    const body = requireFields(req.body, ['email', 'code', 'challenge_token']);
    const challenge = takeLive(challenges, body.challenge_token);
    if (!challenge || challenge.email !== normal(body.email)) {
      throw codedError(400, 'authenticator_request_invalid', 'Invalid or expired authenticator request');
    }
    const account = ctx.auth.findAccount(challenge.email);
    if (!account || !checkCode(account, body.code)) {
      throw codedError(400, 'authenticator_code_invalid', 'Invalid authenticator code');
    }
    challenges.delete(body.challenge_token);
    return ok(sessionResponse(account, req));
  });

  router.post('/totp/setup/confirm', (req) => {
    const body = requireFields(req.body, ['code', 'challenge_token']);
    const setup = takeLive(setups, body.challenge_token);
    if (!setup)
      throw codedError(400, 'authenticator_setup_expired', 'Authenticator setup expired. Sign in again.');
    const account = ctx.auth.findAccount(setup.email);
    if (!account || !verifyTotp(account.totp_secret, body.code, ctx.now())) {
      throw codedError(400, 'authenticator_code_invalid', 'Invalid authenticator code');
    }
    setups.delete(body.challenge_token);
    account.totp_enabled = true;
    account.totp_setup_required = false;
    return ok({ ...sessionResponse(account, req), recovery_codes: recoveryCodesFor(account) });
  });

  router.get('/profile', (req) => {
    const { account } = ctx.requireUser(req);
    return ok({ ...profileOf(account), totp_enabled: account.totp_enabled === true });
  });

  router.post('/profile/totp/setup', (req) => {
    const { account } = ctx.requireUser(req);
    const body = requireFields(req.body, ['password']);
    if (!ctx.auth.checkPassword(account.email, body.password)) {
      throw codedError(400, 'incorrect_password', 'Incorrect password');
    }
    account.totp_setup_pending = true;
    return ok({ otpauth_uri: otpauthUri(account.totp_secret, account.email) });
  });

  router.post('/profile/totp/confirm', (req) => {
    const { account } = ctx.requireUser(req);
    const body = requireFields(req.body, ['code']);
    if (account.totp_setup_pending !== true) {
      throw codedError(400, 'authenticator_setup_expired', 'Authenticator setup expired. Sign in again.');
    }
    if (!verifyTotp(account.totp_secret, body.code, ctx.now())) {
      throw codedError(400, 'authenticator_code_invalid', 'Invalid authenticator code');
    }
    account.totp_setup_pending = false;
    account.totp_enabled = true;
    return ok({
      message: 'Authenticator configured',
      message_info: { code: 'authenticator_configured' },
      recovery_codes: recoveryCodesFor(account),
    });
  });

  router.post('/register', (req) => {
    const body = requireFields(req.body, ['email', 'name', 'password']);
    const email = String(body.email).trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      throw codedError(422, 'invalid_email_address', 'Invalid email address');
    if (ctx.auth.findAccount(email)) {
      throw codedError(400, 'email_already_registered', 'Email already registered');
    }
    checkNewPassword(String(body.password));
    const account = {
      id: nextAccountId,
      email,
      password: String(body.password),
      name: String(body.name).trim(),
      time_zone: typeof body.timezone === 'string' && body.timezone ? body.timezone : 'UTC',
      locale: typeof body.locale === 'string' ? body.locale : 'en',
      roles: ['user'],
      vip_level: 0,
      active: false,
      totp_secret: newTotpSecret(),
    };
    nextAccountId += 1;
    ctx.accounts.push(account);
    return ok({ id: account.id, email, approval_pending: true });
  });

  router.post('/request-account-reset', (req) => {
    const body = requireFields(req.body, ['email']);
    const account = ctx.auth.findAccount(body.email);
    // The same answer whether or not the account exists.
    if (account) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      resetCodes.set(normal(account.email), { code, expiresAt: ctx.now() + RESET_CODE_TTL_MS });
      lastResetCode = { email: account.email, code };
    }
    return ok({ message_info: { code: 'reset_code_sent' } });
  });

  router.post('/reset-account-access', (req) => {
    const body = requireFields(req.body, ['email', 'code', 'new_password']);
    const key = normal(body.email);
    const entry = takeLive(resetCodes, key);
    const account = ctx.auth.findAccount(key);
    if (!entry || !account || !sameText(entry.code, String(body.code))) {
      throw codedError(400, 'invalid_reset_code', 'Invalid or expired account reset code');
    }
    checkNewPassword(String(body.new_password));
    resetCodes.delete(key);
    account.password = String(body.new_password);
    account.locked = false;
    failures.delete(key);
    for (const s of ctx.auth.sessionsOf(account.email)) ctx.auth.revokeToken(s.token);
    return ok({ message_info: { code: 'account_reset_successful' } });
  });

  // Test control: the last e-mailed reset code (never part of a normal answer).
  ctx.control?.get('/__control/last-reset-code', () => {
    if (!lastResetCode) throw detailError(404, 'No reset code sent');
    return ok(lastResetCode);
  });
}
