// Several sample backends serving as the regions of one service, each over https on loopback.
//
//   node sample-backend/regions.mjs [--regions eu,sg] [--scope-by-origin]
//
// Prints {"regions":[{"code","url"}...],"cert":"<PEM>"} as its first stdout line. The regions share one
// backend state (accounts, sessions, overrides), as regional servers of one service share their
// session store and region store, whose "/app-regions" lists them all; each has its own mode and request log:
//   POST /__control/region {"mode": "normal" | "slow" | "down" | "reject_session", "delayMs"?}
//   GET  /__control/region -> {"code", "mode", "delayMs", "requests": [{"method", "path", "status", "at"}]}
// Test-control paths ("/__...") stay out of the log.
// "slow" delays every answer, "down" answers 503 to everything, "reject_session" answers 401 on "/profile".
import { execFileSync } from 'node:child_process';
import { closeOnSignals, runWhenMain } from './lib/cli.mjs';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CORS_HEADERS, createBackend } from './server.mjs';

export const REGION_MODES = Object.freeze(['normal', 'slow', 'down', 'reject_session']);
export const DEFAULT_SLOW_MS = 1500;
const REGION_CONTROL_PATH = '/__control/region';
const MAX_CONTROL_BODY = 64 * 1024;

export const DEFAULT_REGIONS = Object.freeze([
  { code: 'eu', name: 'Europe', sortOrder: 1, isDefault: true },
  { code: 'sg', name: 'Singapore', sortOrder: 2, isDefault: false },
]);

/**
 * A self-signed certificate for 127.0.0.1 and localhost, made with openssl in a new temp folder.
 * Returns `{ key, cert, dispose() }`; `dispose` removes the folder.
 */
export function makeLoopbackCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-regions-'));
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-sha256',
        '-days',
        '2',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return {
      key: readFileSync(keyFile),
      cert: readFileSync(certFile),
      dispose: () => rmSync(dir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(
      `openssl could not make a certificate: ${error.stderr?.toString().trim() || error.message}`,
      {
        cause: error,
      },
    );
  }
}

function sendJson(res, status, body) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

function readJson(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_CONTROL_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : {});
      } catch {
        reject(new Error('body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

/** "/profile" (the regions' session check) when no feature of the shared backend serves it. */
function regionRoutes(router, ctx) {
  if (router.find('GET', '/profile')?.handler) return;
  router.get('/profile', (req) => {
    const { account } = ctx.requireUser(req);
    return { email: account.email, name: account.name };
  });
}

/**
 * Starts one https listener per region on loopback over one shared backend.
 * `regions`: [{ code, name, sortOrder, isDefault }]; `tls`: { key, cert } (made here when absent).
 * Resolves to { regions: [{ code, url }], cert, url(code), close() }.
 */
export async function startSampleRegions({
  regions = DEFAULT_REGIONS,
  tls,
  host = '127.0.0.1',
  ...backendOptions
} = {}) {
  if (regions.length === 0) throw new Error('at least one region is needed');
  const ownCert = tls ? null : makeLoopbackCertificate();
  const { key, cert } = tls ?? ownCert;
  const states = regions.map((r) => ({
    ...r,
    url: '',
    mode: 'normal',
    delayMs: DEFAULT_SLOW_MS,
    requests: [],
    server: null,
  }));
  const registry = () =>
    states.map((s) => ({
      region_code: s.code,
      display_name: s.name,
      base_url: s.url,
      is_enabled: true,
      is_default: s.isDefault === true,
      sort_order: s.sortOrder ?? 100,
    }));
  // The region store is seeded when an instance is made, after the listeners know their URLs.
  const backend = await createBackend({
    ...backendOptions,
    appRegions: () => registry(),
    extraRoutes: [...(backendOptions.extraRoutes ?? []), regionRoutes],
  });
  const timers = new Set();
  const delay = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function control(state, req, res) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (req.method === 'GET') {
      const { code, mode, delayMs, requests } = state;
      return sendJson(res, 200, { code, mode, delayMs, requests });
    }
    if (req.method !== 'POST') return sendJson(res, 405, { detail: 'Method Not Allowed' });
    let body;
    try {
      body = await readJson(req);
    } catch (error) {
      return sendJson(res, 422, { detail: error.message });
    }
    if (!REGION_MODES.includes(body?.mode))
      return sendJson(res, 422, { detail: `mode must be one of ${REGION_MODES.join(', ')}` });
    if (body.delayMs !== undefined && (!Number.isInteger(body.delayMs) || body.delayMs < 0)) {
      return sendJson(res, 422, { detail: 'delayMs must be a non-negative integer' });
    }
    state.mode = body.mode;
    state.delayMs = body.delayMs ?? DEFAULT_SLOW_MS;
    if (body.clearRequests === true) state.requests = [];
    return sendJson(res, 200, { ok: true, code: state.code, mode: state.mode });
  }

  async function handle(state, req, res) {
    const path = new URL(req.url ?? '/', 'https://region.invalid').pathname;
    if (path === REGION_CONTROL_PATH) return control(state, req, res);
    const entry = { method: req.method, path, status: 0, at: Date.now() };
    if (req.method !== 'OPTIONS' && !path.startsWith('/__')) state.requests.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    if (state.mode === 'slow') await delay(state.delayMs);
    if (state.mode === 'down') return sendJson(res, 503, { detail: 'Service Unavailable' });
    if (req.method === 'GET' && path === '/profile' && state.mode === 'reject_session') {
      return sendJson(res, 401, { detail: 'Invalid session' });
    }
    return backend.handle(req, res);
  }

  try {
    for (const state of states) {
      const server = createServer({ key, cert }, (req, res) => {
        handle(state, req, res).catch((error) => {
          console.error(`sample-backend region ${state.code}: ${error?.stack ?? error}`);
          sendJson(res, 500, { detail: 'Internal Server Error' });
        });
      });
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      state.server = server;
      state.url = `https://${host}:${server.address().port}`;
    }
  } catch (error) {
    for (const s of states) s.server?.close();
    ownCert?.dispose();
    throw error;
  }

  return {
    regions: states.map((s) => ({ code: s.code, url: s.url })),
    cert: cert.toString('utf8'),
    url(code) {
      const found = states.find((s) => s.code === code);
      if (!found) throw new Error(`Unknown region: ${code}`);
      return found.url;
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      backend.dispose();
      await Promise.all(
        states.map(
          (s) =>
            new Promise((resolve) => {
              s.server.close(() => resolve());
              s.server.closeAllConnections();
            }),
        ),
      );
      ownCert?.dispose();
    },
  };
}

function decodeJson(text) {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/**
 * One request to a region, trusting only the given certificate.
 * Resolves to { status, json }.
 */
export function regionRequest(url, { method = 'GET', body, cert, headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = httpsRequest(
      url,
      {
        method,
        ca: cert,
        headers: { ...(payload === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode, json: decodeJson(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Switches a region's mode; `delayMs` for "slow". */
export async function setRegionMode(regionUrl, cert, mode, { delayMs, clearRequests } = {}) {
  const { status, json } = await regionRequest(`${regionUrl}${REGION_CONTROL_PATH}`, {
    method: 'POST',
    cert,
    body: {
      mode,
      ...(delayMs === undefined ? {} : { delayMs }),
      ...(clearRequests ? { clearRequests } : {}),
    },
  });
  if (status !== 200) throw new Error(`region control failed (${status}): ${JSON.stringify(json)}`);
  return json;
}

/** The requests a region received, oldest first (CORS preflights left out). */
export async function regionRequests(regionUrl, cert) {
  const { json } = await regionRequest(`${regionUrl}${REGION_CONTROL_PATH}`, { cert });
  return json.requests;
}

/** Signs a sample account in at a region and returns the session token. */
export async function signInAtRegion(regionUrl, cert, email, password) {
  const { status, json } = await regionRequest(`${regionUrl}/login`, {
    method: 'POST',
    cert,
    body: { email, password, language: 'en' },
  });
  if (status !== 200 || typeof json?.access_token !== 'string') {
    throw new Error(
      `sign-in at ${regionUrl} failed (${status}): ${JSON.stringify(json?.error ?? json?.detail ?? null)}`,
    );
  }
  return json.access_token;
}

function parseArgs(argv) {
  const options = { codes: DEFAULT_REGIONS.map((r) => r.code), scopeByOrigin: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--regions') {
      const value = argv[i + 1];
      if (!value) throw new Error('--regions needs a list');
      options.codes = value
        .split(',')
        .map((c) => c.trim())
        .filter(Boolean);
      i += 1;
    } else if (arg === '--scope-by-origin') {
      options.scopeByOrigin = true;
    } else {
      throw new Error(`Unknown argument: ${arg}`);
    }
  }
  return options;
}

async function main() {
  const { codes, scopeByOrigin } = parseArgs(process.argv.slice(2));
  const regions = codes.map(
    (code, i) =>
      DEFAULT_REGIONS.find((r) => r.code === code) ?? {
        code,
        name: code.toUpperCase(),
        sortOrder: i + 1,
        isDefault: i === 0,
      },
  );
  const started = await startSampleRegions({ regions, scopeByOrigin });
  process.stdout.write(`${JSON.stringify({ regions: started.regions, cert: started.cert })}\n`);
  for (const r of started.regions) process.stderr.write(`Sample region ${r.code} listening on ${r.url}\n`);
  closeOnSignals(() => started.close());
}

runWhenMain(import.meta.url, 'sample-backend regions', main);
