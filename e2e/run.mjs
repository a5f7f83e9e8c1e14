// Browser tests: builds the app once against a sample backend, then runs e2e/*.spec.mjs with
// Node's test runner. Arguments are scenario files and/or node --test options:
//   node e2e/run.mjs [e2e/startup.spec.mjs ...] [--test-name-pattern=...]
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startSampleBackend } from '../sample-backend/server.mjs';
import { ROOT, buildApp } from '../scripts/lib/build.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';

const DIST = join(ROOT, '.tmp', 'e2e', 'dist');
// Node's runner applies --test-timeout to each scenario file as a whole as well as to each test, so
// it is sized for the longest file on a slow machine (settings: ~75 s here, over 120 s on 2 cores).
// Every step of a test has its own shorter bound (the harness's default timeout).
const TEST_TIMEOUT_MS = 600_000;

async function main() {
  const args = process.argv.slice(2);
  const options = args.filter((a) => a.startsWith('--'));
  const picked = args.filter((a) => !a.startsWith('--')).map((f) => resolve(f));
  const specs = picked.length
    ? picked
    : readdirSync(join(ROOT, 'e2e'))
        .filter((f) => f.endsWith('.spec.mjs'))
        .sort()
        .map((f) => join(ROOT, 'e2e', f));
  if (specs.length === 0) throw new Error('No e2e/*.spec.mjs files');

  const chromiumPath = findChromium();
  // Each scenario file serves the app on its own port; the backend keeps one state per page origin.
  const backend = await startSampleBackend({ port: 0, scopeByOrigin: true });
  try {
    await buildApp({
      outDir: DIST,
      quiet: true,
      env: {
        VITE_API_BASE_URL: backend.url,
        VITE_EXCHANGE_API_BASE_URL: `${backend.url}/__exchange`,
        VITE_APP_ENV: 'development',
      },
    });
    const code = await new Promise((resolveCode, reject) => {
      const child = spawn(
        process.execPath,
        [
          '--test',
          '--test-concurrency=4',
          `--test-timeout=${TEST_TIMEOUT_MS}`,
          '--test-reporter=spec',
          ...options,
          ...specs,
        ],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: { ...process.env, BACKEND_URL: backend.url, E2E_DIST: DIST, CHROMIUM_PATH: chromiumPath },
        },
      );
      child.on('error', reject);
      child.on('exit', (exitCode, signal) => resolveCode(exitCode ?? (signal ? 1 : 0)));
    });
    process.exitCode = code;
  } finally {
    await backend.close();
  }
}

main().catch((error) => {
  console.error(`e2e: ${error.message}`);
  process.exitCode = 1;
});
