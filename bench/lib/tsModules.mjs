// Loads the app's TypeScript modules in Node through Vite's module runner, for benchmarks that time
// logic without a browser.
import { createServer } from 'vite';
import { ROOT } from '../../scripts/lib/build.mjs';

/** Resolves to `{ modules, close }`: `modules[i]` is the module at `paths[i]` (from the repo root). */
export async function loadTsModules(paths) {
  // Vite's server sets NODE_ENV for the whole process; the production build that follows must not see it.
  const nodeEnv = process.env.NODE_ENV;
  const restoreEnv = () => {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  };
  const server = await createServer({
    root: ROOT,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const close = async () => {
    await server.close();
    restoreEnv();
  };
  try {
    const modules = [];
    for (const path of paths) modules.push(await server.ssrLoadModule(path));
    return { modules, close };
  } catch (error) {
    await close();
    throw error;
  }
}
