// V8's compile hint for a whole script: a chunk that starts with this comment has every function
// compiled eagerly, off the main thread while it streams in, instead of each on its first call. For a
// library whose code mostly runs at once when it is first used (a chart library drawing its first chart),
// that first use no longer compiles hundreds of functions inside one task. Other engines ignore it.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Vite plugin: starts the chunks whose entry module's path ends with one of `moduleSuffixes` with the
 * hint. It goes in as a banner added after minification (which would drop the comment), before the
 * chunk's content hash; the build fails when such a chunk is missing or does not start with it.
 */
export function eagerCompileHint(moduleSuffixes) {
  const hinted = (chunk) => moduleSuffixes.some((suffix) => chunk.facadeModuleId?.endsWith(suffix));
  return {
    name: 'zelvora-eager-compile-hint',
    apply: 'build',
    outputOptions(options) {
      const own = options.postBanner;
      return {
        ...options,
        postBanner: async (chunk) => {
          const before = typeof own === 'function' ? await own(chunk) : (own ?? '');
          return hinted(chunk) ? [EAGER_COMPILE_HINT, before].filter(Boolean).join('\n') : before;
        },
      };
    },
    generateBundle(_options, bundle) {
      for (const suffix of moduleSuffixes) {
        const chunk = Object.values(bundle).find(
          (o) => o.type === 'chunk' && o.facadeModuleId?.endsWith(suffix),
        );
        if (!chunk) this.error(`no chunk of ${suffix} in the build`);
        if (!chunk.code.startsWith(`${EAGER_COMPILE_HINT}\n`)) {
          this.error(`the chunk of ${suffix} does not start with the compile hint`);
        }
      }
    },
  };
}
