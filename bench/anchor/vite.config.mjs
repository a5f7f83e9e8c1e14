// Builds the start-up anchor page in production mode.
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  logLevel: 'error',
  build: { target: 'es2022', emptyOutDir: true },
});
