/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { eagerCompileHint } from './scripts/lib/compileHints.mjs';
import { precompress } from './scripts/lib/precompress.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Module preload links in index.html for the chunks of a module that the entry imports dynamically, so
 * they download beside the entry while it is evaluated in a task of its own.
 */
function preloadDynamicImport(moduleSuffix: string): Plugin {
  let base = '/';
  return {
    name: 'zelvora-preload-dynamic-import',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return;
        const chunkOf = (file: string) => {
          const output = bundle[file];
          return output?.type === 'chunk' ? output : undefined;
        };
        const root = Object.values(bundle).find(
          (o): o is Rolldown.OutputChunk => o.type === 'chunk' && !!o.facadeModuleId?.endsWith(moduleSuffix),
        );
        if (!root) throw new Error(`no chunk of ${moduleSuffix} in the build`);
        const files = new Set<string>();
        const visit = (chunk: Rolldown.OutputChunk | undefined) => {
          if (!chunk || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const file of chunk.imports) visit(chunkOf(file));
        };
        visit(root);
        return [...files]
          .filter((file) => !html.includes(`${base}${file}`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadDynamicImport('/src/app/ui/renderApp.tsx'),
    // The chart library's chunk is compiled as it loads: its first chart runs most of it at once.
    eagerCompileHint(['/src/core/chartKit/ui/echartsLoader.ts']),
    // Brotli and gzip copies of the text assets beside them, for the web server to send as they are.
    precompress(),
  ],
  // The configuration asset is served as-is next to the app.
  publicDir: 'assets',
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The phones' and desktops' browsers load module preload links themselves: no polyfill in the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The service worker is its own entry, served from the site root as "/sw.js".
      input: { index: 'index.html', sw: 'src/serviceWorker/sw.ts' },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  worker: { format: 'es' },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'sample-backend/**/*.test.{ts,mjs}',
      'scripts/**/*.test.mjs',
      'bench/**/*.test.mjs',
    ],
    setupFiles: ['./vitest.setup.ts'],
    globals: true,
    restoreMocks: true,
    // Component tests render long MUI lists; leave room on a loaded machine.
    testTimeout: 15_000,
  },
});
