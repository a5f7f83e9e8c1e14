// A tiny static server for the built app: files from one folder, index.html for app routes, and the
// build's brotli or gzip copy of a file where the request accepts it.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { ENCODINGS } from './precompress.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function fileAt(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return null;
  return (await isFile(file)) ? file : null;
}

/**
 * The content codings of `ENCODINGS` that an Accept-Encoding header allows, the most wanted first
 * (brotli before gzip at equal weight). A coding with q=0, or absent where no "*" allows it, is refused.
 */
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';');
    const coding = name.trim().toLowerCase();
    if (!coding) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*(\d+(?:\.\d*)?)\s*$/i.exec(param);
      if (match) q = Number(match[1]);
    }
    weights.set(coding, q);
  }
  const weightOf = (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  return ENCODINGS.filter((e) => weightOf(e.coding) > 0).sort(
    (a, b) => weightOf(b.coding) - weightOf(a.coding),
  );
}

/** The copies of `file` the build wrote, in `ENCODINGS` order. */
async function copiesOf(file) {
  const found = await Promise.all(ENCODINGS.map((e) => isFile(file + e.suffix)));
  return ENCODINGS.filter((_, i) => found[i]);
}

function typeOf(file) {
  const name = file.slice(file.lastIndexOf(sep) + 1);
  return TYPES[name === '.env' ? '.env' : extname(name)] ?? 'application/octet-stream';
}

/**
 * Serves `dir` on 127.0.0.1; resolves to `{ url, port, close() }`.
 * Paths without a file extension fall back to index.html; hashed assets are cacheable. A file with a
 * compressed copy beside it (name.br, name.gz) is sent as that copy when Accept-Encoding allows it.
 */
export async function serveStatic(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const { pathname } = new URL(req.url ?? '/', 'http://app.invalid');
      let file = await fileAt(root, pathname === '/' ? '/index.html' : pathname);
      if (!file && !extname(pathname)) file = await fileAt(root, '/index.html');
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const copies = await copiesOf(file);
      const copy = acceptedEncodings(req.headers['accept-encoding']).find((e) => copies.includes(e));
      const body = await readFile(copy ? file + copy.suffix : file);
      const immutable = file.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\.\w+$/.test(file);
      res.writeHead(200, {
        'Content-Type': typeOf(file),
        'Content-Length': body.length,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...(copy ? { 'Content-Encoding': copy.coding } : {}),
        ...(copies.length > 0 ? { Vary: 'Accept-Encoding' } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch((error) => {
      if (!res.headersSent) res.writeHead(500).end();
      console.error(`static server: ${error?.message ?? error}`);
    });
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  const actualPort = server.address().port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
