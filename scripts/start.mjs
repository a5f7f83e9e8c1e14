// npm start: builds the app against the sample backend, serves both, and runs until Ctrl+C.
// PORT (app, default 5173) and BACKEND_PORT (default 8787) choose the ports.
import { join } from 'node:path';
import { loadAccounts } from '../sample-backend/lib/auth.mjs';
import { startSampleBackend } from '../sample-backend/server.mjs';
import { ROOT, buildApp } from './lib/build.mjs';
import { serveStatic } from './lib/staticServer.mjs';

/**
 * Reads a port from the environment. `abc` becomes NaN and fails the integer test; 0 is accepted
 * and lets the system pick a free port for the app.
 */
function port(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

async function main() {
  // The backend starts first because its URL is built into the app below.
  const backend = await startSampleBackend({ port: port('BACKEND_PORT', 8787) });
  let app;
  const stop = async () => {
    // `app` is undefined until the build is done, so Ctrl+C during the build closes only the
    // backend.
    await Promise.all([backend.close(), app?.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());

  await buildApp({
    outDir: join(ROOT, 'dist'),
    env: { VITE_API_BASE_URL: backend.url, VITE_EXCHANGE_API_BASE_URL: `${backend.url}/__exchange` },
  });
  app = await serveStatic(join(ROOT, 'dist'), { port: port('PORT', 5173) });

  const accounts = loadAccounts();
  // The longest e-mail and password set the column widths of the printed table.
  const width = Math.max(...accounts.map((a) => a.email.length));
  const passwordWidth = Math.max(...accounts.map((a) => a.password.length));
  const lines = [
    '',
    `  Zelvora is running: open ${app.url}/`,
    `  Sample backend:     ${backend.url}`,
    '',
    '  Sample accounts (e-mail, password, roles):',
    ...accounts.map(
      (a) => `    ${a.email.padEnd(width)}  ${a.password.padEnd(passwordWidth)}  ${a.roles.join(', ')}`,
    ),
    '',
    '  Press Ctrl+C to stop.',
    '',
  ];
  process.stdout.write(lines.join('\n'));
}

// The explicit exit matters when the build fails: the backend is already listening and would keep
// the process alive.
main().catch((error) => {
  console.error(`start: ${error.message}`);
  process.exit(1);
});
