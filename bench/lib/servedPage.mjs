// The opening every browser benchmark shares: its page built and served, Chromium started, and a fresh
// browser context for each measurement.
import { join } from 'node:path';
import { ROOT, buildApp } from '../../scripts/lib/build.mjs';
import { launchChromium } from '../../scripts/lib/chromium.mjs';
import { serveStatic } from '../../scripts/lib/staticServer.mjs';

/**
 * Builds the bench page of `bench/<folder>` (its vite.config.mjs) into `.tmp/bench/<name>`, serves it and
 * starts Chromium; `work({ browser, url })` runs with the page's address, then both are closed.
 */
export async function withServedBenchPage(folder, name, work) {
  const outDir = join(ROOT, '.tmp', 'bench', name);
  await buildApp({ outDir, quiet: true, config: join(ROOT, 'bench', folder, 'vite.config.mjs') });
  const server = await serveStatic(outDir);
  const browser = await launchChromium();
  try {
    return await work({ browser, url: `${server.url}/` });
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Opens `url` in a new context with `contextOptions` and waits until the page says it is ready
 * (`window.__benchReady`); `work(page, context)` runs on it, then the context is closed.
 */
export async function withReadyPage(browser, url, contextOptions, work) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReady === true);
    return await work(page, context);
  } finally {
    await context.close();
  }
}

/** The JavaScript heap in use after a garbage collection, in MB. */
export async function heapUsedMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}
