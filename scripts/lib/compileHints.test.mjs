/*
 * Tests the plugin's two hooks without running a build. `bannerOf` passes output options through
 * `outputOptions` and calls the resulting `postBanner` with a minimal chunk, while `checkBundle`
 * feeds a handmade bundle to `generateBundle` and returns the error message. Both build a new
 * plugin for the same module suffix.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompileHint } from './compileHints.mjs';

const LIB = '/app/src/chartKit/lib.ts';
const plugin = () => eagerCompileHint(['/chartKit/lib.ts']);

/** The banner the plugin's output options give a chunk of `facadeModuleId`. */
async function bannerOf(facadeModuleId, postBanner) {
  const options = plugin().outputOptions({ postBanner, format: 'es' });
  // The hook returns new options, so an unrelated one must survive beside the replaced banner.
  expect(options.format).toBe('es');
  return options.postBanner({ facadeModuleId });
}

/** The message the bundle check fails the build with, or null. */
function checkBundle(bundle) {
  // Throws as the bundler's `this.error` does; if it returned, the hook would go on to read `code`
  // of a missing chunk.
  const fail = (message) => {
    throw new Error(message);
  };
  try {
    plugin().generateBundle.call({ error: fail }, {}, bundle);
    return null;
  } catch (e) {
    return e.message;
  }
}

describe('eagerCompileHint', () => {
  it.each([
    ['the named chunk', LIB, undefined, EAGER_COMPILE_HINT],
    ['the named chunk, before a banner of the config', LIB, '/* x */', `${EAGER_COMPILE_HINT}\n/* x */`],
    ['the named chunk, before a banner function', LIB, async () => '/* y */', `${EAGER_COMPILE_HINT}\n/* y */`],
    ['another chunk', '/app/src/main.tsx', undefined, ''],
    ['another chunk, which keeps its banner', '/app/src/main.tsx', '/* x */', '/* x */'],
    ['a chunk of no entry module', null, undefined, ''],
  ])('banners %s', async (_case, facade, own, expected) => {
    expect(await bannerOf(facade, own)).toBe(expected);
  });

  it('fails the build when the named chunk is missing or does not start with the hint', () => {
    // The facade path ends with the plugin's suffix, so only `code` decides the outcome.
    const chunk = (code) => ({ 'assets/lib.js': { type: 'chunk', facadeModuleId: LIB, code } });
    expect(checkBundle(chunk(`${EAGER_COMPILE_HINT}\nexport default 1;`))).toBeNull();
    expect(checkBundle(chunk('export default 1;'))).toBe(
      'the chunk of /chartKit/lib.ts does not start with the compile hint',
    );
    expect(checkBundle({})).toBe('no chunk of /chartKit/lib.ts in the build');
  });
});
