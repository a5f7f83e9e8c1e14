// For the route tests: a sample backend with one signed-in account and a request helper carrying its token.
import { ok } from './http.mjs';
import { startSampleBackend } from '../server.mjs';

/**
 * Starts a backend on a free port at the fixed time `now`, signs `email` in through a test-only route and
 * resolves to `{ backend, token, call(method, path, body) }`; `call` resolves to `{ status, json }`.
 */
export async function startSignedInBackend({ email = 'trader@zelvora.test', now } = {}) {
  const signIn = (router, ctx) => {
    router.post('/__test/token', () => {
      const account = ctx.auth.findAccount(email);
      return ok({ token: ctx.auth.issueToken(account, { userAgent: 'test' }).token });
    });
  };
  const backend = await startSampleBackend({ port: 0, now: () => now, extraRoutes: [signIn] });
  const session = { backend, token: null };
  session.call = async (method, path, body) => {
    const headers = { Authorization: `Bearer ${session.token ?? ''}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${backend.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  };
  session.token = (await session.call('POST', '/__test/token', {})).json.token;
  return session;
}

/**
 * Starts a backend on a free port where a test signs any sample account in by its password; resolves to
 * `{ backend, call(method, path, { body, token }), signIn({ email, password }) }`. `call` resolves to
 * `{ status, json }` (json null for an empty body); `signIn` resolves to the session's token.
 */
export async function startPasswordBackend() {
  const signInRoute = (router, ctx) => {
    router.post('/__test/token', ({ body }) => {
      const account = ctx.auth.checkPassword(body.email, body.password);
      return ok({ token: ctx.auth.issueToken(account).token });
    });
  };
  const backend = await startSampleBackend({ port: 0, extraRoutes: [signInRoute] });
  const call = async (method, path, { body, token } = {}) => {
    const headers = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${backend.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, json: text ? JSON.parse(text) : null };
  };
  const signIn = async (who) => (await call('POST', '/__test/token', { body: who })).json.token;
  return { backend, call, signIn };
}

/** The sample accounts' passwords, for `signIn`. */
export const SIGN_INS = Object.freeze({
  admin: { email: 'admin@zelvora.test', password: 'Admin#2026' },
  subadmin: { email: 'subadmin@zelvora.test', password: 'Subadmin#2026' },
  trader: { email: 'trader@zelvora.test', password: 'Trader#2026' },
});

/**
 * For a test file: a fresh `startPasswordBackend` before each test (given the runner's hooks), closed
 * after it. `call` reaches the current one; `signIn` defaults to the administrator.
 */
export function passwordBackendPerTest({ beforeEach, afterEach }) {
  let session;
  beforeEach(async () => {
    session = await startPasswordBackend();
  });
  afterEach(async () => {
    await session.backend.close();
  });
  return {
    call: (method, path, options) => session.call(method, path, options),
    signIn: (who = SIGN_INS.admin) => session.signIn(who),
  };
}
