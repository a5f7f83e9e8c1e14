/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { precompress } from './scripts/lib/precompress.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  // Brotli and gzip copies of the text assets beside them, for the web server to send as they are.
  plugins: [react(), precompress()],
  // The configuration asset is served as-is next to the app.
  publicDir: 'assets',
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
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
