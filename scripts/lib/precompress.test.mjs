/*
 * Runs `precompressDir` on real files in a temporary folder and reads back what it wrote. One
 * table covers the compressed file types, at several folder depths, by decoding both copies; the
 * last test covers files that must get none. The folder is new for each test, so the returned list
 * holds just the files that test wrote.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress.mjs';

let dir;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zelvora-precompress-'));
  mkdirSync(join(dir, 'assets', 'deep'), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * 2100 ASCII bytes of repetition: both copies come out smaller, and `TEXT.length` equals the byte
 * count.
 */
const TEXT = 'body { color: red; }\n'.repeat(100);

describe('precompressDir', () => {
  it.each([
    'index.html',
    'assets/app.js',
    'assets/deep/app.css',
    'icon.svg',
    'config.json',
    'app.webmanifest',
  ])('writes brotli and gzip copies of %s that decode to the file', async (name) => {
    writeFileSync(join(dir, name), TEXT);
    const [sizes] = await precompressDir(dir);
    const file = join(dir, name);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(TEXT);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(TEXT);
    expect(sizes).toEqual({
      file,
      bytes: TEXT.length,
      br: readFileSync(`${file}.br`).length,
      gzip: readFileSync(`${file}.gz`).length,
    });
  });

  // `.env` is skipped because `extname` gives a leading-dot name no extension. `tiny.js` is a
  // listed type, but its single byte cannot shrink, so it is reported with null sizes.
  it('leaves other files and copies that would not be smaller alone', async () => {
    writeFileSync(join(dir, 'logo.png'), TEXT);
    writeFileSync(join(dir, '.env'), TEXT);
    writeFileSync(join(dir, 'tiny.js'), 'x');
    const sizes = await precompressDir(dir);
    expect(sizes).toEqual([{ file: join(dir, 'tiny.js'), bytes: 1, br: null, gzip: null }]);
    for (const name of ['logo.png', '.env', 'tiny.js'])
      for (const suffix of ['.br', '.gz']) expect(existsSync(join(dir, name + suffix))).toBe(false);
  });
});
