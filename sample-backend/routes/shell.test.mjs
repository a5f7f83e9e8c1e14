/*
 * Checks the session-ending routes and the release lookup over HTTP, with a new backend for each
 * test. Two extra routes support this: one issues a token without asking for a password, the other
 * tells whether a token is still accepted. The session tests take a token, call the route and then
 * probe the token, while the release tests send none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../lib/http.mjs';
import { startSampleBackend } from '../server.mjs';

let backend;

// A sign-in stand-in, so these tests hold a token.
function issue(router, ctx) {
  router.post('/__test/token', () =>
    ok({ token: ctx.auth.issueToken(ctx.auth.findAccount('trader@zelvora.test')).token }),
  );
  // Fails like any route that needs a session, so its status shows whether a token is still alive.
  router.get('/__test/whoami', (req) => ok({ email: ctx.requireUser(req).account.email }));
}

async function call(method, path, token) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // Parses every answer as JSON, so this helper suits routes that always send a body.
  return { status: response.status, json: await response.json() };
}

beforeEach(async () => {
  backend = await startSampleBackend({ port: 0, extraRoutes: [issue], logError: () => {} });
});

afterEach(async () => {
  await backend.close();
});

describe('session routes', () => {
  it('logout revokes the token; a second logout is a 401', async () => {
    const { token } = (await call('POST', '/__test/token')).json;
    expect((await call('POST', '/logout', token)).status).toBe(200);
    expect((await call('GET', '/__test/whoami', token)).status).toBe(401);
    // The token is already revoked, so the second logout fails on the session check.
    expect((await call('POST', '/logout', token)).status).toBe(401);
  });

  it('session close keeps a remembered session valid', async () => {
    const { token } = (await call('POST', '/__test/token')).json;
    expect((await call('POST', '/session/close', token)).status).toBe(200);
    // Unlike after logout, the same token still identifies its account.
    expect((await call('GET', '/__test/whoami', token)).json).toEqual({ email: 'trader@zelvora.test' });
    expect((await call('POST', '/session/close', 'nope')).status).toBe(401);
  });
});

describe('release routes', () => {
  it('answers the latest android release of the channel without a token', async () => {
    const { status, json } = await call('GET', '/app-releases/latest?platform=android&channel=google_play');
    expect(status).toBe(200);
    expect(json).toMatchObject({ build_number: 1, minimum_build_number: 1, version_name: '0.1.0' });
    expect(json.release_notes.zh_Hant).toBeTruthy();
  });

  // An unmatched platform or channel is a 404, while leaving both parameters out is a 400.
  it.each([
    ['/app-releases/latest?platform=ios&channel=google_play', 404],
    ['/app-releases/latest?platform=android&channel=huawei', 404],
    ['/app-releases/latest', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });
});
