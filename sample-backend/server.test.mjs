/*
 * Checks the server itself over real HTTP: routing, error shapes, CORS, sessions, test control and
 * the loading of route modules. Each test gets a new backend with the health route and a few
 * sample routes, so nothing carries over between tests. Ordinary requests choose their instance by
 * Origin, while control calls name it in a header taken from the shared `scope` variable. The two
 * must agree, or an override lands in an instance the request never reaches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codedError, detailError, ok, requireFields } from './lib/http.mjs';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startSampleBackend } from './server.mjs';

// The health route alone, so the sample routes below do not meet the feature modules' own.
const healthOnlyDir = mkdtempSync(join(tmpdir(), 'zelvora-routes-'));
// The generated module sits in a temporary directory, so it re-exports the real health route by
// absolute URL; a relative path would not lead there. JSON.stringify supplies the quotes.
writeFileSync(
  join(healthOnlyDir, 'health.mjs'),
  `export { default } from ${JSON.stringify(new URL('./routes/health.mjs', import.meta.url).href)};\n`,
);
/**
 * The slash at the end makes the loader resolve file names inside the directory.
 */
const healthOnlyRoutesDir = pathToFileURL(`${healthOnlyDir}/`);

const TRADER = { email: 'trader@zelvora.test', password: 'Trader#2026' };

// Routes a later feature would add, to exercise the router and the helpers.
function sampleRoutes(router, ctx) {
  router.post('/login', ({ body }) => {
    requireFields(body, ['email', 'password']);
    const account = ctx.auth.checkPassword(body.email, body.password);
    if (!account) throw codedError(401, 'invalid_credentials', 'Invalid e-mail or password');
    return ok({ token: ctx.auth.issueToken(account).token });
  });
  router.get('/profile', (req) => ok({ email: ctx.requireUser(req).account.email }));
  // Registered before the static "/sessions/current" on purpose: the routing test expects the
  // static route to win although it comes second.
  router.get('/sessions/:id', ({ params }) => ok({ id: params.id }));
  router.get('/sessions/current', () => ok({ current: true }));
  router.delete('/records/:id', ({ params }) => {
    throw detailError(404, `Record ${params.id} not found`);
  });
  // A plain Error, not an HttpError, so it takes the path to the generic 500.
  router.get('/boom', () => {
    throw new Error('handler bug');
  });
}

let backend;
/**
 * The empty string is the scope of requests without an Origin header, so by default control calls
 * and plain requests meet in the same instance.
 */
let scope = '';

/**
 * `headers` is spread last and can replace the defaults. Content-Type is set only when there is a
 * body.
 */
async function call(method, path, { body, token, headers = {} } = {}) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a body can be consumed only once, and some replies, such as an HTML
  // page or an empty 204, are not JSON; for those `json` stays null.
  const text = await response.text();
  let json = null;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, headers: response.headers, text, json };
}

const control = (method, path, body) =>
  call(method, `/__control/${path}`, { body, headers: { 'X-Zelvora-Scope': scope } });

async function signIn() {
  return (await call('POST', '/login', { body: TRADER })).json.token;
}

beforeEach(async () => {
  scope = '';
  // The empty `logError` keeps the provoked handler failure out of the test output.
  backend = await startSampleBackend({
    port: 0,
    scopeByOrigin: true,
    routesDir: healthOnlyRoutesDir,
    extraRoutes: [sampleRoutes],
    logError: () => {},
  });
});

afterEach(async () => {
  await backend.close();
});

describe('routing', () => {
  it('answers the health check', async () => {
    const res = await call('GET', '/health');
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ status: 'ok' });
    expect(res.headers.get('content-type')).toBe('application/json');
  });

  // "a%20b" must reach the handler as "a b". The last row also shows that the message "handler
  // bug" does not get into the reply.
  it.each([
    ['a static route before a pattern', 'GET', '/sessions/current', 200, { current: true }],
    ['path parameters, decoded', 'GET', '/sessions/a%20b', 200, { id: 'a b' }],
    ['an unknown path', 'GET', '/missing', 404, { detail: 'Not Found' }],
    ['a known path with another method', 'PUT', '/health', 405, { detail: 'Method Not Allowed' }],
    ['a detail error', 'DELETE', '/records/7', 404, { detail: 'Record 7 not found' }],
    ['a handler failure', 'GET', '/boom', 500, { detail: 'Internal Server Error' }],
  ])('%s', async (_name, method, path, status, body) => {
    const res = await call(method, path);
    expect(res.status).toBe(status);
    expect(res.json).toEqual(body);
  });

  it('answers coded errors and validation errors in the backend shapes', async () => {
    const wrong = await call('POST', '/login', { body: { ...TRADER, password: 'nope' } });
    expect(wrong.status).toBe(401);
    expect(wrong.json).toEqual({
      error: { code: 'invalid_credentials', message: 'Invalid e-mail or password', params: {} },
    });
    const missing = await call('POST', '/login', { body: { email: TRADER.email } });
    expect(missing.status).toBe(422);
    expect(missing.json.detail).toEqual([
      expect.objectContaining({ msg: 'Field required', loc: ['body', 'password'] }),
    ]);
    // A JSON content type with no body at all: the parser gives undefined instead of a decode
    // error, and the 422 comes from the check for required fields.
    const broken = await call('POST', '/login', {
      headers: { 'Content-Type': 'application/json' },
      body: undefined,
    });
    expect(broken.status).toBe(422);
  });

  it('rejects a body that is not JSON with a detail list', async () => {
    // Uses fetch directly because `call` would run the text through JSON.stringify, and "{" would
    // arrive as a valid JSON string.
    const res = await fetch(`${backend.url}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{',
    });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0].msg).toBe('JSON decode error');
  });

  it('allows any origin with the Authorization and Content-Type headers', async () => {
    // "/profile" needs a session, yet the preflight carries no token and still gets 204, since it
    // is answered before routing.
    const res = await call('OPTIONS', '/profile', {
      headers: {
        Origin: 'http://app.test',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    // Error replies need the CORS headers too, or a page in a browser could not read them.
    expect((await call('GET', '/missing')).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('sessions', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 "Invalid session" with %s', async (_name, token) => {
    const res = await call('GET', '/profile', { token });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ detail: 'Invalid session' });
  });

  it('accepts the token issued at sign-in, and tokens are opaque and distinct', async () => {
    const first = await signIn();
    const second = await signIn();
    // At least 40 characters from letters, digits, "_" and "-".
    expect(first).toMatch(/^[\w-]{40,}$/);
    expect(first).not.toBe(second);
    expect(first).not.toContain('trader');
    // The older token is used here, so a second sign-in must not end the first session.
    expect((await call('GET', '/profile', { token: first })).json).toEqual({ email: TRADER.email });
  });
});

describe('test control', () => {
  // The columns are the override, then the expected status, content type and body. A null body
  // marks the HTML page, which is checked by its text instead.
  it.each([
    [
      'a fixed status and body',
      { status: 503, body: { detail: 'Down' } },
      503,
      'application/json',
      { detail: 'Down' },
    ],
    [
      'a status without a body',
      { status: 500 },
      500,
      'application/json',
      { detail: 'Internal Server Error' },
    ],
    [
      'a body without a status',
      { body: { status: 'degraded' } },
      200,
      'application/json',
      { status: 'degraded' },
    ],
    ['a 401', { unauthorized: true }, 401, 'application/json', { detail: 'Invalid session' }],
    ['an HTML error page', { html: true }, 502, 'text/html; charset=utf-8', null],
  ])('overrides a route with %s', async (_name, override, status, type, body) => {
    expect((await control('POST', 'routes', { method: 'GET', path: '/health', ...override })).status).toBe(
      200,
    );
    const res = await call('GET', '/health');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    if (body) expect(res.json).toEqual(body);
    else expect(res.text).toContain('502 Bad Gateway');
  });

  it('delays a route and then answers normally', async () => {
    await control('POST', 'routes', { method: 'GET', path: '/health', delayMs: 150 });
    const started = Date.now();
    const res = await call('GET', '/health');
    // The bound is 10 ms below the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json).toEqual({ status: 'ok' });
  });

  it('applies an override the given number of times, newest first, on patterns', async () => {
    // The lower-case "get" must match as well. The four calls run as follows: the newer override
    // answers 418 and is used up, the older one answers 500 twice, and the fourth call reaches the
    // real route with 200.
    await control('POST', 'routes', { method: 'get', path: '/sessions/:id', status: 500, times: 2 });
    await control('POST', 'routes', { method: 'GET', path: '/sessions/:id', status: 418, times: 1 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await call('GET', '/sessions/1')).status);
    expect(statuses).toEqual([418, 500, 500, 200]);
  });

  // Each row has one flaw: no method, a path without its leading slash, a status below 100, a
  // negative delay, and a count of zero.
  it.each([
    [{ path: '/health' }],
    [{ method: 'GET', path: 'health' }],
    [{ method: 'GET', path: '/health', status: 99 }],
    [{ method: 'GET', path: '/health', delayMs: -1 }],
    [{ method: 'GET', path: '/health', times: 0 }],
  ])('refuses the override %j', async (override) => {
    expect((await control('POST', 'routes', override)).status).toBe(422);
  });

  it('logs requests without the Authorization value', async () => {
    const token = await signIn();
    // Only DELETE exists for this path, so the reply is 405; the request must still be logged with
    // its query and body.
    await call('PUT', '/records/7?lang=ms&page=2', { token, body: { name: 'Tara' } });
    const { requests } = (await control('GET', 'requests')).json;
    // The exact list also proves that control calls stay out of the log.
    expect(requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'POST /login 200',
      'PUT /records/7 405',
    ]);
    const put = requests[1];
    expect(put).toMatchObject({
      query: { lang: 'ms', page: '2' },
      body: { name: 'Tara' },
      authorization: true,
    });
    expect(put.headers.authorization).toBeUndefined();
    // Searches the whole log, so the token may not turn up under some other field either.
    expect(JSON.stringify(requests)).not.toContain(token);
    expect(requests[0].authorization).toBe(false);
  });

  it('reset clears overrides, sessions and the log', async () => {
    const token = await signIn();
    await control('POST', 'routes', { method: 'GET', path: '/health', status: 500 });
    await control('POST', 'reset');
    expect((await call('GET', '/health')).status).toBe(200);
    // Sessions live in the instance, so the token issued before the reset is unknown to the new
    // one.
    expect((await call('GET', '/profile', { token })).status).toBe(401);
    // Just the two requests made after the reset; the sign-in before it is gone.
    expect((await control('GET', 'requests')).json.requests.map((r) => r.path)).toEqual([
      '/health',
      '/profile',
    ]);
  });

  it('keeps the state of each page origin apart', async () => {
    const pageA = { Origin: 'http://127.0.0.1:1001' };
    // From here `control` addresses the instance that requests with this Origin use.
    scope = pageA.Origin;
    await control('POST', 'routes', { method: 'GET', path: '/health', status: 503 });
    expect((await call('GET', '/health', { headers: pageA })).status).toBe(503);
    // Another port is another origin, so this request gets its own instance, without the override.
    expect((await call('GET', '/health', { headers: { Origin: 'http://127.0.0.1:1002' } })).status).toBe(200);
    // One entry: the request from the other origin went to that origin's log.
    expect((await control('GET', 'requests')).json.requests).toHaveLength(1);
    await control('POST', 'reset');
    expect((await call('GET', '/health', { headers: pageA })).status).toBe(200);
  });
});

describe('route modules', () => {
  it('loads every routes/ file except tests, and refuses one without a register function', async () => {
    const { mkdtempSync, writeFileSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { pathToFileURL } = await import('node:url');
    const { loadRouteModules } = await import('./server.mjs');
    const dir = mkdtempSync(join(tmpdir(), 'routes-'));
    try {
      // Written in the order b, a, while the names are expected as a, b.
      writeFileSync(
        join(dir, 'b.mjs'),
        'export default function register(router) { router.get("/b", () => ({})); }',
      );
      writeFileSync(
        join(dir, 'a.mjs'),
        'export default function register(router) { router.get("/a", () => ({})); }',
      );
      // Throws when imported, so the load succeeds only if test files are skipped before the
      // import.
      writeFileSync(join(dir, 'a.test.mjs'), 'throw new Error("not a route module");');
      const url = pathToFileURL(`${dir}/`);
      expect((await loadRouteModules(url)).map((m) => m.name)).toEqual(['a.mjs', 'b.mjs']);
      // Has a named export but no default, which must make the whole load fail with the file's
      // name in the message.
      writeFileSync(join(dir, 'c.mjs'), 'export const nothing = 1;');
      await expect(loadRouteModules(url)).rejects.toThrow(
        'routes/c.mjs must default-export register(router, ctx)',
      );
    } finally {
      // In `finally`, so the directory goes away even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
