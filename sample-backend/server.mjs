// The sample backend: a local stand-in for the service's REST API, for development and tests.
//
//   node sample-backend/server.mjs [--port 8787|0] [--host 127.0.0.1] [--tls-key F --tls-cert F] [--scope-by-origin]
//
// Prints {"port":N} as its first stdout line. Every file in routes/ registers one feature's handlers.
import { createServer as createHttpServer } from 'node:http';
import { closeOnSignals, runWhenMain } from './lib/cli.mjs';
import { createServer as createHttpsServer } from 'node:https';
import { readdirSync, readFileSync } from 'node:fs';
import { createAuth, loadAccounts, DEFAULT_ACCOUNTS_FILE } from './lib/auth.mjs';
import { logEntry, overrideResponse, parseOverride, takeOverride } from './lib/control.mjs';
import * as data from './lib/data.mjs';
import { HttpError, detailError, json, statusText } from './lib/http.mjs';
import { Router } from './lib/router.mjs';

/**
 * The trailing slash matters: file names are resolved against this URL, and without it they would
 * replace "routes" instead of being added below it.
 */
const ROUTES_DIR = new URL('./routes/', import.meta.url);
/**
 * 10,485,760 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;
/**
 * Paths below this prefix skip the request log, the overrides and the feature router.
 */
const CONTROL_PREFIX = '/__control/';
const MAX_LOG_ENTRIES = 5000;

/**
 * Sent with every response, errors included. A response's own headers are spread after these and
 * win on the same name.
 */
export const CORS_HEADERS = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
});

/** The route modules in routes/ (file name order); each default-exports `register(router, ctx)`. */
export async function loadRouteModules(dir = ROUTES_DIR) {
  // Sorting fixes the registration order, whatever order the directory is read in. Test files are
  // left out because importing one would run it.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs'))
    .sort();
  const modules = [];
  for (const file of files) {
    // Importing the same URL again yields the same module object. State a route module keeps
    // outside `register` is therefore shared by all instances and survives a reset; state created
    // inside `register` does not.
    const mod = await import(new URL(file, dir).href);
    if (typeof mod.default !== 'function')
      throw new Error(`routes/${file} must default-export register(router, ctx)`);
    modules.push({ name: file, register: mod.default });
  }
  return modules;
}

/**
 * One backend's state: accounts, sessions, routes (and whatever state the route modules keep),
 * overrides and the request log. A reset replaces the instance.
 */
function createInstance({ accounts, routeModules, extraRoutes, now, appRegions }) {
  // Each instance gets its own copies, with `roles` copied separately because the spread is
  // shallow. Changes to these fields stay in the instance, and a reset goes back to the values as
  // loaded.
  const auth = createAuth({ accounts: accounts.map((a) => ({ ...a, roles: [...a.roles] })), now });
  const router = new Router();
  // `control` takes a route module's own test-control routes (paths under /__control/).
  const ctx = {
    auth,
    accounts: auth.accounts,
    requireUser: (req) => auth.requireUser(req),
    data,
    now,
    appRegions,
    control: new Router(),
  };
  // Every module registers on this instance's own router and context, the files of routes/ first
  // and `extraRoutes` after them.
  for (const mod of routeModules) mod.register(router, ctx);
  for (const register of extraRoutes) register(router, ctx);
  return { router, ctx, overrides: [], log: [] };
}

/**
 * Collects the raw bytes of a request. The size is added up before a chunk is kept, so no more
 * than MAX_BODY_BYTES is held for one request.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(detailError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before any decoding, so a multi-byte character split between two of
    // them stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Gives undefined for an empty body or a content type without the word "json"; "application/json;
 * charset=utf-8" passes. Broken JSON throws a 422, which `handle` turns into the reply.
 */
function parseJsonBody(raw, contentType) {
  if (raw.length === 0) return undefined;
  if (!/\bjson\b/i.test(contentType ?? '')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(422, {
      detail: [{ type: 'json_invalid', loc: ['body', 0], msg: 'JSON decode error', input: {} }],
    });
  }
}

/**
 * Writes one of three forms: text, which must bring its own Content-Type; a bare status; or JSON,
 * whose default Content-Type the response's headers can replace. Nothing is written when the reply
 * has begun or the connection is gone.
 */
function send(res, response) {
  if (res.headersSent || res.destroyed) return;
  const headers = { ...CORS_HEADERS, ...response.headers };
  if (response.text !== undefined) {
    res.writeHead(response.status, headers);
    res.end(response.text);
    return;
  }
  if (response.status === 204 || response.body === undefined) {
    res.writeHead(response.status, headers);
    res.end();
    return;
  }
  res.writeHead(response.status, { 'Content-Type': 'application/json', ...headers });
  res.end(JSON.stringify(response.body));
}

/**
 * Tells a full response from plain data a handler returned. Both a numeric `status` and a
 * `headers` key are needed, so { status: 'ok' } or a trade with status 'open' counts as data and
 * is wrapped in a 200.
 */
function isResponse(value) {
  return (
    value !== null && typeof value === 'object' && typeof value.status === 'number' && 'headers' in value
  );
}

/**
 * The request handler and its state.
 * `appRegions`, a function giving the API server records, seeds the region store of each instance.
 * With `scopeByOrigin`, each page origin (or the "X-Zelvora-Scope" header of control calls) gets its
 * own instance, so parallel browser tests never see each other's overrides, sessions or requests.
 */
export async function createBackend({
  accountsFile = DEFAULT_ACCOUNTS_FILE,
  now = () => Date.now(),
  scopeByOrigin = false,
  routesDir,
  extraRoutes = [],
  appRegions,
  logError = (message) => console.error(message),
} = {}) {
  const accounts = loadAccounts(accountsFile);
  const routeModules = await loadRouteModules(routesDir);
  const instances = new Map();
  const timers = new Set();

  // Instances are built on first use, so a reset only has to delete the entry: the next request
  // for that scope builds a fresh one.
  const instanceFor = (scope) => {
    let instance = instances.get(scope);
    if (!instance) {
      instance = createInstance({ accounts, routeModules, extraRoutes, now, appRegions });
      instances.set(scope, instance);
    }
    return instance;
  };

  // Picks the key of the instance a request works on. The scope header counts for control calls
  // alone; otherwise the origin decides if `scopeByOrigin` is set, and the empty string stands for
  // the one shared instance.
  const scopeOf = (req, control) => {
    const explicit = req.headers['x-zelvora-scope'];
    if (control && typeof explicit === 'string') return explicit;
    if (!scopeByOrigin) return '';
    return typeof req.headers.origin === 'string' ? req.headers.origin : '';
  };

  // Pending timers are remembered so that `dispose` can cancel them and they don't hold the
  // process open.
  const delay = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function control(req, path, body) {
    const scope = scopeOf(req, true);
    if (req.method === 'POST' && path === '/__control/routes') {
      instanceFor(scope).overrides.push(parseOverride(body));
      return json(200, { ok: true });
    }
    if (req.method === 'POST' && path === '/__control/reset') {
      instances.delete(scope);
      return json(200, { ok: true });
    }
    if (req.method === 'GET' && path === '/__control/requests') {
      // The log holds the live entry objects, so a request still in progress is listed without its
      // status.
      return json(200, { requests: instanceFor(scope).log });
    }
    // Control routes of the feature modules come after the built-in ones and so can't replace
    // them. A path known only for another method has no handler here and ends in the 404.
    const own = instanceFor(scope).ctx.control.find(req.method, path);
    if (own?.handler) {
      const result = await own.handler(
        { method: req.method, path, params: own.params, body },
        instanceFor(scope).ctx,
      );
      return isResponse(result) ? result : json(200, result);
    }
    return json(404, { detail: 'Not Found' });
  }

  // Runs one request through its stages: read the body, pick the instance, log, apply an override,
  // then route. `entry` belongs to `handle`, which adds the status once the outcome is known.
  async function dispatch(req, entry) {
    // `req.url` is normally just path and query, and URL needs a base to parse that; the host is
    // not used.
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    const path = url.pathname;
    const raw = await readBody(req);
    if (path.startsWith(CONTROL_PREFIX)) return control(req, path, parseJsonBody(raw, 'json'));

    const instance = instanceFor(scopeOf(req, false));
    // A repeated key keeps its last value here: "a=1&a=2" gives { a: '2' }. Handlers that need
    // both values use `searchParams`.
    const query = Object.fromEntries(url.searchParams);
    // Logged before the body is parsed, so a request with broken JSON still shows up, with a null
    // body.
    Object.assign(
      entry,
      logEntry({ method: req.method, path, query, headers: req.headers, body: null, at: now() }),
    );
    instance.log.push(entry);
    if (instance.log.length > MAX_LOG_ENTRIES) instance.log.shift();
    // Preflights are answered before the overrides are looked at, so they never use up an
    // override's `times`.
    if (req.method === 'OPTIONS') return { status: 204, headers: {} };

    const body = parseJsonBody(raw, req.headers['content-type']);
    entry.body = body ?? null;

    // An override that only delays yields no fixed response, and the request goes on to its real
    // route after the wait.
    const override = takeOverride(instance.overrides, req.method, path);
    if (override?.delayMs) await delay(override.delayMs);
    const fixed = override ? overrideResponse(override) : null;
    if (fixed) return fixed;

    const found = instance.router.find(req.method, path);
    if (!found) return json(404, { detail: 'Not Found' });
    if (found.allowed) return json(405, { detail: 'Method Not Allowed' });
    const request = {
      method: req.method,
      path,
      query,
      searchParams: url.searchParams,
      params: found.params,
      headers: req.headers,
      body,
      rawBody: raw,
    };
    const result = await found.handler(request, instance.ctx);
    return isResponse(result) ? result : json(200, result);
  }

  async function handle(req, res) {
    const entry = {};
    let response;
    try {
      response = await dispatch(req, entry);
    } catch (error) {
      if (error instanceof HttpError) {
        response = json(error.status, error.body);
      } else {
        // An unexpected error goes to the log in full, while the client sees only the generic 500
        // text.
        logError(`sample-backend: ${req.method} ${req.url}: ${error?.stack ?? error}`);
        response = json(500, { detail: statusText(500) });
      }
    }
    // Set before sending, so a client that has its answer and then reads the log finds the status
    // there.
    entry.status = response.status;
    send(res, response);
  }

  return {
    handle,
    dispose() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      instances.clear();
    },
  };
}

/**
 * Starts a sample backend; resolves to `{ url, port, close() }`.
 * `https: { key, cert }` serves TLS (the certificate should name the host); `extraRoutes` are
 * register functions added after routes/ (for tests); `now` is the backend's clock.
 */
export async function startSampleBackend({ port = 0, host = '127.0.0.1', https, ...options } = {}) {
  const backend = await createBackend(options);
  const handler = (req, res) => {
    // The promise can be left alone because `handle` turns failures of `dispatch` into responses.
    void backend.handle(req, res);
  };
  const server = https
    ? createHttpsServer({ key: https.key, cert: https.cert }, handler)
    : createHttpServer(handler);
  await new Promise((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejection. The listener is removed once
    // the server is up.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks a free port, so the real number has to be read back.
  const actualPort = server.address().port;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `${https ? 'https' : 'http'}://${urlHost}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        // Timers go first, so no delayed request resumes during shutdown. `server.close` calls
        // back only when the connections have ended, and idle keep-alive ones could hold it up;
        // closing them all lets it finish.
        backend.dispose();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * A flag wins over BACKEND_PORT, which wins over 8787. A port that isn't a number becomes NaN and
 * fails the integer check below.
 */
function parseArgs(argv) {
  const options = { port: Number(process.env.BACKEND_PORT ?? 8787), host: '127.0.0.1', scopeByOrigin: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Takes the argument after the flag and moves `i` past it, so the loop doesn't read the value
    // as a flag.
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      i += 1;
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--tls-key') options.keyFile = value();
    else if (arg === '--tls-cert') options.certFile = value();
    else if (arg === '--scope-by-origin') options.scopeByOrigin = true;
    else throw new Error(`Unknown argument: ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535)
    throw new Error('--port must be 0-65535');
  if (Boolean(options.keyFile) !== Boolean(options.certFile))
    throw new Error('--tls-key and --tls-cert go together');
  return options;
}

async function main() {
  const { keyFile, certFile, ...options } = parseArgs(process.argv.slice(2));
  const https = keyFile ? { key: readFileSync(keyFile), cert: readFileSync(certFile) } : undefined;
  const backend = await startSampleBackend({ ...options, https });
  // Standard output carries this one machine-readable line first; the message for people goes to
  // standard error.
  process.stdout.write(`${JSON.stringify({ port: backend.port })}\n`);
  process.stderr.write(`Sample backend listening on ${backend.url}\n`);
  closeOnSignals(() => backend.close());
}

runWhenMain(import.meta.url, 'sample-backend', main);
