// The Vite configuration of a benchmark page: its folder's page.mjs in a generated HTML shell, built in
// production mode.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const SHELL = (title) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <link rel="icon" href="data:," />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${title}</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./page.mjs"></script>
  </body>
</html>
`;

/** Serves the page's index.html from its title, so the folder holds only page.mjs. */
function benchShell(root, title) {
  const entry = join(root, 'index.html');
  return {
    name: 'bench-shell',
    resolveId: (id) => (id === entry ? entry : null),
    load: (id) => (id === entry ? SHELL(title) : null),
  };
}

/**
 * The configuration of the bench page in `root` (its `page.mjs`), titled `title`; `worker` gives the
 * format of the workers it starts.
 */
export function benchPageConfig(root, title, { worker } = {}) {
  return defineConfig({
    root,
    plugins: [react(), benchShell(root, title)],
    logLevel: 'error',
    build: { target: 'es2022', emptyOutDir: true },
    ...(worker ? { worker: { format: worker } } : {}),
  });
}
