import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { totpCode } from '../lib/totp.mjs';
import { loadAccounts } from '../lib/auth.mjs';
import { startSampleBackend } from '../server.mjs';

const accounts = Object.fromEntries(loadAccounts().map((a) => [a.email, a]));
const TRADER = { email: 'trader@zelvora.test', password: 'Trader#2026' };
const OTP = { email: 'otp@zelvora.test', password: 'Otp#2026' };
const SETUP = { email: 'setup@zelvora.test', password: 'Setup#2026' };
let backend;

async function call(method, path, { body, token } = {}) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

const login = (who, extra = {}) =>
  call('POST', '/login', { body: { ...who, locale: 'en', device_context: {}, ...extra } });

beforeEach(async () => {
  backend = await startSampleBackend({ port: 0, logError: () => {} });
});

afterEach(async () => {
  await backend.close();
});

describe('login', () => {
  it('grants a plain account a session whose token reads the profile', async () => {
    const { status, json } = await login(TRADER);
    expect(status).toBe(200);
    expect(json).toMatchObject({ is_admin: false, name: 'Tara Lim', timezone: 'Asia/Kuala_Lumpur' });
    const profile = await call('GET', '/profile', { token: json.access_token });
    expect(profile.json).toMatchObject({ email: TRADER.email, totp_enabled: false });
  });

  it('counts wrong passwords down and then locks the account until a reset', async () => {
    const first = await login({ ...TRADER, password: 'wrong' });
    expect(first.status).toBe(401);
    expect(first.json.error).toMatchObject({ code: 'login_attempts_remaining', params: { count: 2 } });
    expect((await login({ ...TRADER, password: 'wrong' })).json.error.params.count).toBe(1);
    expect((await login({ ...TRADER, password: 'wrong' })).json.error.code).toBe(
      'account_locked_failed_attempts',
    );
    expect((await login(TRADER)).status).toBe(403);
    await call('POST', '/request-account-reset', { body: { email: TRADER.email } });
    const { json: sent } = await call('GET', '/__control/last-reset-code');
    const reset = await call('POST', '/reset-account-access', {
      body: { email: TRADER.email, code: sent.code, new_password: 'Fresh#2026x' },
    });
    expect(reset.status).toBe(200);
    expect((await login({ ...TRADER, password: 'Fresh#2026x' })).status).toBe(200);
  });

  it('asks an authenticator account for a code, refuses a wrong one and accepts the right one', async () => {
    const { json } = await login(OTP);
    expect(json).toMatchObject({ totp_required: true });
    expect(json.access_token).toBeUndefined();
    const body = { email: OTP.email, challenge_token: json.challenge_token, device_context: {} };
    const current = totpCode(accounts[OTP.email].totp_secret);
    const wrong = String((Number(current) + 1) % 1_000_000).padStart(6, '0');
    expect((await call('POST', '/totp/verify', { body: { ...body, code: wrong } })).json.error.code).toBe(
      'authenticator_code_invalid',
    );
    const right = await call('POST', '/totp/verify', { body: { ...body, code: current } });
    expect(right.json.access_token).toBeTruthy();
  });

  it('takes a recovery code once', async () => {
    const first = await login(OTP);
    const use = (challenge) =>
      call('POST', '/totp/verify', {
        body: { email: OTP.email, code: 'AB12-CD34', challenge_token: challenge },
      });
    expect((await use(first.json.challenge_token)).status).toBe(200);
    expect((await use((await login(OTP)).json.challenge_token)).status).toBe(400);
  });

  it('has a setup account confirm its first code and get recovery codes', async () => {
    const { json } = await login(SETUP);
    expect(json).toMatchObject({ totp_setup_required: true });
    expect(json.otpauth_uri).toContain(`secret=${accounts[SETUP.email].totp_secret}`);
    const confirmed = await call('POST', '/totp/setup/confirm', {
      body: {
        code: totpCode(accounts[SETUP.email].totp_secret),
        challenge_token: json.setup_token,
        device_context: {},
      },
    });
    expect(confirmed.json.access_token).toBeTruthy();
    expect(confirmed.json.recovery_codes).toHaveLength(8);
    expect((await login(SETUP)).json.totp_required).toBe(true);
  });
});

describe('settings setup, registration and agreement', () => {
  it('sets the authenticator up from the profile after a password check', async () => {
    const { json } = await login(TRADER);
    const token = json.access_token;
    expect((await call('POST', '/profile/totp/setup', { token, body: { password: 'nope' } })).status).toBe(
      400,
    );
    const setup = await call('POST', '/profile/totp/setup', { token, body: { password: TRADER.password } });
    expect(setup.json.otpauth_uri).toMatch(/^otpauth:\/\/totp\//);
    const code = totpCode(accounts[TRADER.email].totp_secret);
    const confirmed = await call('POST', '/profile/totp/confirm', { token, body: { code } });
    expect(confirmed.json).toMatchObject({ message: 'Authenticator configured' });
    expect((await call('GET', '/profile', { token })).json.totp_enabled).toBe(true);
  });

  it('registers an account that waits for approval', async () => {
    const body = {
      email: 'new@zelvora.test',
      name: 'New',
      password: 'Welcome#2026',
      timezone: 'UTC',
      locale: 'en',
    };
    const created = await call('POST', '/register', { body });
    expect(created.json).toMatchObject({ approval_pending: true });
    expect(created.json.id).toBeTypeOf('number');
    expect((await call('POST', '/register', { body })).json.error.code).toBe('email_already_registered');
    expect((await login({ email: body.email, password: body.password })).json.error.code).toBe(
      'account_pending_approval',
    );
  });

  it('answers a reset request the same way for an unknown e-mail and keeps the code out of it', async () => {
    const known = await call('POST', '/request-account-reset', { body: { email: TRADER.email } });
    const unknown = await call('POST', '/request-account-reset', { body: { email: 'nobody@zelvora.test' } });
    expect(known).toEqual(unknown);
    const bad = await call('POST', '/reset-account-access', {
      body: { email: TRADER.email, code: '000000x', new_password: 'Fresh#2026x' },
    });
    expect(bad.json.error.code).toBe('invalid_reset_code');
  });

  it('requires the agreement until it is accepted, and offers the tips once', async () => {
    const { json } = await login({ email: 'newbie@zelvora.test', password: 'Newbie#2026' });
    expect(json.show_first_login_tips).toBe(true);
    const token = json.access_token;
    expect((await call('GET', '/users/me/agreement-status', { token })).json.agreement_required).toBe(true);
    await call('POST', '/users/me/agreement/accept', { token });
    expect((await call('GET', '/users/me/agreement-status', { token })).json.agreement_required).toBe(false);
    expect(
      (await login({ email: 'newbie@zelvora.test', password: 'Newbie#2026' })).json.show_first_login_tips,
    ).toBe(false);
  });
});
