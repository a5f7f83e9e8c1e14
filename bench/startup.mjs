// Start-up measurement in headless Chromium: navigation start -> first screen shown, and the
// gzip size of the JS and CSS the page loaded before that moment.
import { gzipSync } from 'node:zlib';
import { median } from './lib/report.mjs';

/** The element that marks the first interactive screen. */
export const FIRST_SCREEN_SELECTOR = '[data-testid="sign_in_screen"]';

export const PHONE_VIEWPORT = Object.freeze({ width: 360, height: 780 });

// Runs in the page before its scripts: notes performance.now() at the first frame in which the
// selector's element is laid out and visible. DOM changes only look the element up; its layout is read
// in the frame, where the browser lays the page out anyway, so the watch adds no layout to the page's
// own tasks (a forced layout there would lengthen them and the blocking time measured).
export function watchFirstScreen({ selector, enabled }) {
  const visible = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const usable = (el) => !enabled || !(el.disabled || el.getAttribute('aria-disabled') === 'true');
  let frameAsked = false;
  const check = () => {
    frameAsked = false;
    const el = document.querySelector(selector);
    if (!el || !usable(el) || !visible(el)) return;
    observer.disconnect();
    window.__firstScreenAt = performance.now();
  };
  const observer = new MutationObserver(() => {
    const el = document.querySelector(selector);
    if (frameAsked || !el || !usable(el)) return;
    frameAsked = true;
    requestAnimationFrame(check);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

function isCodeResponse(response) {
  const type = response.request().resourceType();
  if (type === 'script' || type === 'stylesheet') return true;
  return /javascript|text\/css/.test(response.headers()['content-type'] ?? '');
}

/**
 * One cold start (fresh context, empty cache) of `url`; with `page` (and its `cdp` session), a start in
 * that page of a context the caller owns. `enabled`: wait until the element is also enabled.
 * Resolves to `{ ms, files: [{ url, bytes, gzipBytes }] }`.
 */
export async function measureOnce(browser, url, options = {}) {
  const { cpuThrottling = 1, selector = FIRST_SCREEN_SELECTOR, enabled = false, timeout = 30_000 } = options;
  const context = options.page ? null : await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = options.page ?? (await context.newPage());
    await page.addInitScript(watchFirstScreen, { selector, enabled });
    const bodies = new Map();
    page.on('response', (response) => {
      if (isCodeResponse(response))
        bodies.set(
          response.url(),
          response.body().catch(() => Buffer.alloc(0)),
        );
    });
    if (cpuThrottling !== 1) {
      const cdp = options.cdp ?? (await page.context().newCDPSession(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    }
    await page.goto(url, { waitUntil: 'commit', timeout });
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, {
      timeout,
      polling: 50,
    });
    const { ms, loaded } = await page.evaluate(() => ({
      ms: window.__firstScreenAt,
      loaded: performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= window.__firstScreenAt)
        .map((e) => e.name),
    }));
    const files = [];
    for (const fileUrl of loaded) {
      const body = bodies.get(fileUrl);
      if (!body) continue;
      const bytes = await body;
      files.push({ url: fileUrl, bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length });
    }
    return { ms, files };
  } finally {
    await context?.close();
  }
}

/** `runs` cold starts; resolves to `{ medianMs, samples, files }` (files of the first run). */
export async function measureStartup(browser, url, { runs = 10, ...options } = {}) {
  const samples = [];
  let files = [];
  for (let i = 0; i < runs; i += 1) {
    const result = await measureOnce(browser, url, options);
    samples.push(result.ms);
    if (i === 0) files = result.files;
  }
  return { medianMs: median(samples), samples, files };
}
