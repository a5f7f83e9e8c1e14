// Brotli and gzip copies of the built text assets, written beside each file (name.br, name.gz) at the
// highest levels, so a web server can send them as they are instead of compressing on every request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const COMPRESSED_TYPES = Object.freeze(['.js', '.css', '.html', '.svg', '.json', '.webmanifest']);

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The copies a server may send in place of a file, in its order of preference. */
export const ENCODINGS = Object.freeze([
  Object.freeze({ coding: 'br', suffix: '.br' }),
  Object.freeze({ coding: 'gzip', suffix: '.gz' }),
]);

async function textAssets(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && COMPRESSED_TYPES.includes(extname(e.name)))
    .map((e) => join(e.parentPath, e.name));
}

function compress(coding, body) {
  if (coding === 'br')
    return brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  return gz(body, { level: constants.Z_BEST_COMPRESSION });
}

/**
 * Writes the copies of every text asset under `dir`. A copy that would not be smaller than its file is
 * not written (the server then sends the file). Resolves to `[{ file, bytes, br, gzip }]`, the sizes of
 * the copies written (null where none was).
 */
export async function precompressDir(dir) {
  const files = await textAssets(resolve(dir));
  return Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const sizes = { file, bytes: body.length };
      for (const { coding, suffix } of ENCODINGS) {
        const copy = await compress(coding, body);
        sizes[coding] = copy.length < body.length ? copy.length : null;
        if (sizes[coding] !== null) await writeFile(file + suffix, copy);
      }
      return sizes;
    }),
  );
}

/** Vite plugin: the copies of a production build, written once the build has written its files. */
export function precompress() {
  let outDir = null;
  return {
    name: 'zelvora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (outDir) await precompressDir(outDir);
    },
  };
}
