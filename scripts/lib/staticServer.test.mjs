/*
 * Starts the static server on a folder laid out like a build and checks its answers over real
 * HTTP. The folder and server are shared by the requests, which only read, so no reset is needed
 * between tests. `get` returns bodies undecoded, which lets the tests compare the encoded length
 * with Content-Length and then decode through `DECODE`. The last table calls `acceptedEncodings`
 * directly for header forms that need no server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress.mjs';
import { acceptedEncodings, serveStatic } from './staticServer.mjs';

/**
 * Long and repetitive, so both compressed copies are smaller than the file and therefore get
 * written.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 200 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}];\n`;
const INDEX = `<!doctype html><html><head><title>Zelvora</title></head><body>${'<div></div>'.repeat(50)}</body></html>\n`;
const IMAGE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let dir;
let server;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zelvora-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  // The eight characters after the dash match the server's hashed-name pattern, which together
  // with the `assets` folder earns the immutable cache header.
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), SCRIPT);
  // `.png` is not a compressed type, so this file stays without copies.
  writeFileSync(join(dir, 'assets', 'logo-Ab12Cd34.png'), IMAGE);
  // Must finish before the first request, as the server looks for copies on disk each time it
  // answers.
  await precompressDir(dir);
  server = await serveStatic(dir);
});

afterAll(async () => {
  // `server` is still undefined if the setup failed before the server started; the folder is then
  // removed all the same.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** One raw request (no decoding): resolves to `{ status, headers, body }`. */
function get(path, { method = 'GET', acceptEncoding } = {}) {
  return new Promise((resolve, reject) => {
    // Undefined sends no Accept-Encoding at all, which is a different case from sending an empty
    // one.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const DECODE = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b) => b };

describe('the static server', () => {
  // A coding's own weight beats the wildcard: in `*;q=0.5, br;q=0`, br is refused with 0 while
  // gzip takes 0.5 from `*`. At equal weights, as for a lone `*`, br wins by its place in
  // `ENCODINGS`.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['*', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('answers Accept-Encoding %j with %s', async (acceptEncoding, coding) => {
    const res = await get('/assets/index-Ab12Cd34.js', { acceptEncoding });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    expect(res.headers['content-length']).toBe(String(res.body.length));
    // Expected on the identity answer too, since a shared cache must not reuse one coding's
    // response for a client that asked for another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(DECODE[coding](res.body).toString()).toBe(SCRIPT);
    if (coding !== 'identity') expect(res.body.length).toBeLessThan(Buffer.byteLength(SCRIPT));
  });

  it('sends a file without a compressed copy as it is, without Vary', async () => {
    const res = await get('/assets/logo-Ab12Cd34.png', { acceptEncoding: 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.body).toEqual(IMAGE);
  });

  it('answers HEAD with the headers of the copy and no body', async () => {
    // HEAD must announce the length a GET would send, so the two are compared rather than checked
    // against a fixed number.
    const [head, full] = await Promise.all([
      get('/assets/index-Ab12Cd34.js', { method: 'HEAD', acceptEncoding: 'br' }),
      get('/assets/index-Ab12Cd34.js', { acceptEncoding: 'br' }),
    ]);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.headers.vary).toBe('Accept-Encoding');
  });

  // `/dashboard/home` names no file and has no extension, so it falls back to index.html as an app
  // route.
  it.each(['/', '/dashboard/home'])('sends the compressed index.html for %s, never cached', async (path) => {
    const res = await get(path, { acceptEncoding: 'gzip, br' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(brotliDecompressSync(res.body).toString()).toBe(INDEX);
  });

  // The extension rules out that fallback; otherwise a missing script would be answered with HTML
  // and status 200.
  it('answers a missing file with an extension with 404', async () => {
    const res = await get('/assets/missing-Ab12Cd34.js', { acceptEncoding: 'br' });
    expect(res.status).toBe(404);
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});

describe('acceptedEncodings', () => {
  // Names and `q` match in any case, and 0.001 is still above zero. An unreadable weight such as
  // `q=x` is ignored, leaving the default of 1, and parts without a coding name are skipped.
  it.each([
    ['BR;Q=0.9, GZIP;q=1.0', ['gzip', 'br']],
    ['gzip;q=0.000, br;q=0.001', ['br']],
    ['br;q=x', ['br']],
    [' , ;q=1, gzip', ['gzip']],
  ])('reads %j as %j', (header, codings) => {
    expect(acceptedEncodings(header).map((e) => e.coding)).toEqual(codings);
  });
});
