// Builds the start-up anchor page in production mode, with the app's compressed copies.
import { defineConfig } from 'vite';
import { precompress } from '../../scripts/lib/precompress.mjs';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [precompress()],
  logLevel: 'error',
  build: { target: 'es2022', emptyOutDir: true },
});
