/*
 * Runs the account settings routes over real HTTP against a backend that is started afresh before
 * each test and closed after it. Because of that restart, a test may change a password or delete
 * an account without harming the next one. Tokens come from an extra route registered for these
 * tests, and the shared request helper sends them as bearer headers. Most checks pair an accepted
 * request with a refused one and compare the status or the error code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../lib/http.mjs';
import { startSampleBackend } from '../server.mjs';
import { MAX_ATTACHMENT_BYTES } from './settings.mjs';

/**
 * These credentials have to match accounts the backend starts with, as nothing here creates them.
 * The first has no administrator role and the second does, which the tenant switch test depends
 * on.
 */
const TRADER = { email: 'trader@zelvora.test', password: 'Trader#2026' };
const ADMIN = { email: 'admin@zelvora.test', password: 'Admin#2026' };

// A test-only way in: the sign-in route belongs to another feature.
function testSignIn(router, ctx) {
  // Checks the password through the same function as the delete route, so a sign-in here shows
  // whether a password change or a deletion really took effect.
  router.post('/__test/token', ({ body, headers }) => {
    const account = ctx.auth.checkPassword(body.email, body.password);
    if (!account) return { status: 401, headers: {}, body: { detail: 'no' } };
    return ok({ token: ctx.auth.issueToken(account, { userAgent: headers['user-agent'] }).token });
  });
}

let backend;

/**
 * A form goes to fetch as it is, without a content type, because fetch has to write the header
 * itself with the matching boundary. Other bodies are sent as JSON, and a call without a body
 * sends neither.
 */
async function call(method, path, { body, token, form } = {}) {
  const headers = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  let payload;
  if (form) payload = form;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const response = await fetch(`${backend.url}${path}`, { method, headers, body: payload });
  // Read as text first because a 204 has no body, and parsing empty text as JSON would throw. Such
  // answers come back as null.
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : null };
}

/**
 * Each call issues a new token, which the session tests use to hold several sessions of one
 * account. A refused sign-in has no token and gives undefined.
 */
const signIn = async (who = TRADER) => (await call('POST', '/__test/token', { body: who })).json.token;

/**
 * Starts from a form that passes validation, so a test can override one field and know which rule
 * it hits.
 */
function contactForm(extra = {}) {
  const form = new FormData();
  const fields = {
    name: 'Tara',
    email: 'tara@x.test',
    severity: 'P2',
    category: 'feedback',
    subject: 'Hi',
    description: 'Something long enough',
    ...extra,
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why requests build their address from the
  // backend's own URL.
  backend = await startSampleBackend({ port: 0, extraRoutes: [testSignIn], logError: () => {} });
});

afterEach(async () => {
  await backend.close();
});

describe('settings routes', () => {
  it('updates the profile name and time zone and refuses an unknown zone', async () => {
    const token = await signIn();
    const saved = await call('PUT', '/profile', {
      token,
      body: { name: 'Tara L', timezone: 'Europe/London' },
    });
    expect(saved.json).toMatchObject({
      name: 'Tara L',
      timezone: 'Europe/London',
      is_admin: false,
      is_active: true,
    });
    // The name is valid here, so the zone is the one thing that can cause the refusal.
    const bad = await call('PUT', '/profile', { token, body: { name: 'Tara', timezone: 'Mars/Base' } });
    expect(bad).toMatchObject({ status: 422, json: { error: { code: 'invalid_timezone' } } });
  });

  it('stores the language tag', async () => {
    const token = await signIn();
    expect(await call('PUT', '/profile/locale', { token, body: { locale: 'zh_Hant' } })).toMatchObject({
      status: 200,
    });
    expect((await call('PUT', '/profile/locale', { token, body: { locale: 'fr' } })).status).toBe(422);
  });

  it('changes the password for real: the old one stops working', async () => {
    const token = await signIn();
    const changed = await call('POST', '/change-password', { token, body: { new_password: 'Fresh#Pass1' } });
    expect(changed.json).toEqual({ message_info: { code: 'password_updated' } });
    // Signing in with the old password has to fail, which proves that the stored value changed and
    // not just the answer.
    expect((await call('POST', '/__test/token', { body: TRADER })).status).toBe(401);
    expect(await signIn({ ...TRADER, password: 'Fresh#Pass1' })).toBeTruthy();
    // Uses the token from before the change, so it also shows that the calling session survived.
    // "short" has 5 characters, below the minimum of 8.
    expect(
      (await call('POST', '/change-password', { token, body: { new_password: 'short' } })).json.error.code,
    ).toBe('field_length_invalid');
  });

  it('deletes the account only with its password, then ends every session', async () => {
    const token = await signIn();
    // The wrong password goes first: the same token has to work again on the next request, so the
    // failed attempt must not have ended the session.
    const wrong = await call('DELETE', '/account', { token, body: { password: 'nope' } });
    expect(wrong).toMatchObject({ status: 400, json: { error: { code: 'incorrect_password' } } });
    expect((await call('DELETE', '/account', { token, body: { password: TRADER.password } })).status).toBe(
      200,
    );
    // The old token and a new sign-in are checked apart, since revoking the sessions and removing
    // the account are separate steps.
    expect((await call('GET', '/sessions', { token })).status).toBe(401);
    expect((await call('POST', '/__test/token', { body: TRADER })).status).toBe(401);
  });

  it('lists sessions with the current one marked and signs out others', async () => {
    const first = await signIn();
    const second = await signIn();
    const listed = await call('GET', '/sessions', { token: second });
    // Expects the sessions in the order they were issued; the later one made the request, so it is
    // the marked one.
    expect(listed.json.map((s) => s.current)).toEqual([false, true]);
    expect((await call('DELETE', `/sessions/${listed.json[0].id}`, { token: second })).status).toBe(204);
    expect((await call('GET', '/sessions', { token: first })).status).toBe(401);
    await signIn();
    // One of the first two sessions was ended by id and a third was opened just above. That leaves
    // one other session to revoke, and one row in the list afterwards.
    expect((await call('POST', '/sessions/revoke-others', { token: second })).json).toEqual({ revoked: 1 });
    expect((await call('GET', '/sessions', { token: second })).json).toHaveLength(1);
  });

  it('keeps the tenant alert switches for administrators only', async () => {
    const user = await signIn();
    expect(await call('GET', '/tenant/notifications', { token: user })).toMatchObject({
      status: 403,
      json: { error: { code: 'administrator_access_required' } },
    });
    // An empty body would change nothing for an administrator, so the refusal comes from the role
    // alone.
    expect((await call('PUT', '/tenant/notifications', { token: user, body: {} })).status).toBe(403);
    const admin = await signIn(ADMIN);
    const put = await call('PUT', '/tenant/notifications', {
      token: admin,
      body: { macd_exit_alerts_enabled: true },
    });
    expect(put.json.macd_exit_alerts_enabled).toBe(true);
    // The full set of ten switches is answered even though the update named a single one.
    expect(Object.keys((await call('GET', '/tenant/notifications', { token: admin })).json)).toHaveLength(10);
  });

  it('takes a contact request with an attachment up to 5 MB', async () => {
    const token = await signIn();
    const form = contactForm();
    // Sits exactly on the limit and has to pass; the next form is one byte larger and has to fail.
    // Together they pin the comparison.
    form.append('attachment', new Blob([new Uint8Array(MAX_ATTACHMENT_BYTES)]), 'app.log');
    const taken = await call('POST', '/contact-requests', { token, form });
    expect(taken).toMatchObject({
      status: 201,
      json: { subject: 'Hi', attachment: { file_name: 'app.log', size: MAX_ATTACHMENT_BYTES } },
    });
    const big = contactForm();
    // The extension is an allowed one, so the size check is the one that refuses.
    big.append('attachment', new Blob([new Uint8Array(MAX_ATTACHMENT_BYTES + 1)]), 'big.pdf');
    expect((await call('POST', '/contact-requests', { token, form: big })).json.error.code).toBe(
      'contact_attachment_too_large',
    );
    const exe = contactForm();
    exe.append('attachment', new Blob(['x']), 'tool.exe');
    expect((await call('POST', '/contact-requests', { token, form: exe })).json.error.code).toBe(
      'contact_attachment_unsupported',
    );
    // A subject of one space is trimmed to nothing and counts as missing.
    expect(
      (await call('POST', '/contact-requests', { token, form: contactForm({ subject: ' ' }) })).status,
    ).toBe(422);
  });

  it('asks for a session on every route', async () => {
    for (const [method, path] of [
      ['PUT', '/profile'],
      ['POST', '/change-password'],
      ['DELETE', '/account'],
      ['GET', '/sessions'],
      ['POST', '/contact-requests'],
    ]) {
      // The bodies are empty or not multipart, so a 401 also proves that the session is checked
      // before the input. GET gets no body because fetch refuses one.
      expect((await call(method, path, { body: method === 'GET' ? undefined : {} })).status).toBe(401);
    }
  });
});
