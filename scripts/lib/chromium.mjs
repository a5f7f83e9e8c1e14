// Finds the system Chromium: CHROMIUM_PATH, else a chromium binary on PATH. Never downloads one.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_ARGS = Object.freeze(['--disable-gpu', '--disable-quic', '--disable-dev-shm-usage']);

/**
 * `accessSync` reports by throwing, so a missing file and one without execute permission both end
 * as false.
 */
function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    // A wrong explicit path stops here instead of falling back to PATH, so another browser is
    // never used unnoticed.
    if (!executable(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH is not an executable: ${env.CHROMIUM_PATH}`);
    return env.CHROMIUM_PATH;
  }
  // Empty PATH entries are dropped, since joining one would give a bare `chromium`, looked up in
  // the current folder.
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/** Launches headless Chromium through playwright-core. */
export async function launchChromium(executablePath = findChromium()) {
  // Loaded on demand, so `findChromium` works without playwright-core.
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
}
