// A production build against several sample regions over https on loopback (a self-signed certificate
// made for the run), served statically, with its own browser.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { startSampleRegions } from '../sample-backend/regions.mjs';
import { ROOT, buildApp } from '../scripts/lib/build.mjs';
import { findChromium, launchChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';

const BUILD_LOCK = join(ROOT, '.tmp', 'e2e', 'regions-build.lock');
const LOCK_OWNER = join(BUILD_LOCK, 'pid');

/** Whether the lock's owner has ended (its process is gone); a lock without its owner yet is held. */
function ownerEnded() {
  let pid;
  try {
    pid = Number(readFileSync(LOCK_OWNER, 'utf8'));
  } catch {
    return false;
  }
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return error.code === 'ESRCH';
  }
}

/** Runs `work` while holding the build lock: Vite refuses a second build of the project at once. */
async function oneBuildAtATime(work) {
  mkdirSync(join(BUILD_LOCK, '..'), { recursive: true });
  for (;;) {
    try {
      mkdirSync(BUILD_LOCK);
      writeFileSync(LOCK_OWNER, String(process.pid));
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      if (ownerEnded()) rmSync(BUILD_LOCK, { recursive: true, force: true });
      else await sleep(250);
    }
  }
  try {
    return await work();
  } finally {
    rmSync(BUILD_LOCK, { recursive: true, force: true });
  }
}

/**
 * Starts the regions, builds the app for the first one into `.tmp/e2e/<dist>` (one such build at a
 * time) and serves it.
 * Resolves to { regions, appServer, browser, close() }.
 */
export async function startRegionsApp({ regions: list, dist }) {
  const regions = await startSampleRegions({ regions: list });
  let appServer;
  let browser;
  const close = async () => {
    await browser?.close();
    await appServer?.close();
    await regions.close();
  };
  try {
    const outDir = join(ROOT, '.tmp', 'e2e', dist);
    await oneBuildAtATime(() =>
      buildApp({
        outDir,
        quiet: true,
        env: { VITE_API_BASE_URL: regions.url(list[0].code), VITE_APP_ENV: 'production' },
      }),
    );
    appServer = await serveStatic(outDir);
    browser = await launchChromium(process.env.CHROMIUM_PATH || findChromium());
  } catch (error) {
    await close();
    throw error;
  }
  return { regions, appServer, browser, close };
}
