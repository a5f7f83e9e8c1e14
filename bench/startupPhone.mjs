// Cold start over a phone network: the DevTools protocol's network emulation on top of the calibrated
// CPU throttling. Largest contentful paint, the first screen's usable moment, total blocking time up to
// it and the bytes on the wire before it.
import { totalBlockingTime } from './lib/blockingTime.mjs';
import { median, tableRow as row, verdict } from './lib/report.mjs';
import { FIRST_SCREEN_SELECTOR, PHONE_VIEWPORT, watchFirstScreen } from './startup.mjs';

/** A slow 4G link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips. */
export const PHONE_NETWORK = Object.freeze({
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
});

const SHOWN_MESSAGE = 'bench:first-screen-shown';

// Runs in the page before its scripts: records paint and long-task entries as they come, and tells the
// bench through the console when the first screen is shown, so no polling script runs in the page.
function watchPaintsAndTasks({ shownMessage }) {
  let shownAt;
  Object.defineProperty(window, '__firstScreenAt', {
    configurable: true,
    get: () => shownAt,
    set: (value) => {
      shownAt = value;
      console.debug(shownMessage);
    },
  });
  window.__lcp = [];
  window.__longTasks = [];
  const observe = (type, take) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
  observe('largest-contentful-paint', (e) => window.__lcp.push(e.startTime));
  observe('longtask', (e) => window.__longTasks.push([e.startTime, e.duration]));
}

/** Network events of one page: each finished request's bytes on the wire, with its end time (s). */
function recordWire(cdp) {
  const finished = [];
  let documentStart = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Document' && documentStart === null) documentStart = e.timestamp;
  });
  cdp.on('Network.loadingFinished', (e) => finished.push({ at: e.timestamp, bytes: e.encodedDataLength }));
  return {
    /** Bytes of the requests finished within `ms` of the document's request. */
    bytesWithin: (ms) =>
      documentStart === null
        ? NaN
        : finished.filter((f) => f.at <= documentStart + ms / 1000).reduce((sum, f) => sum + f.bytes, 0),
  };
}

/**
 * One cold start of `url` over the phone network at CPU throttling `rate`, waiting for `selector` to be
 * shown (and enabled with `enabled`). Resolves to `{ usableMs, fcpMs, lcpMs, tbtMs, wireBytes }`.
 */
export async function measurePhoneOnce(browser, url, options) {
  const {
    rate,
    selector = FIRST_SCREEN_SELECTOR,
    enabled = false,
    timeout = 60_000,
    settleMs = 500,
  } = options;
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPaintsAndTasks, { shownMessage: SHOWN_MESSAGE });
    await page.addInitScript(watchFirstScreen, { selector, enabled });
    const cdp = await context.newCDPSession(page);
    const wire = recordWire(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const shown = page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN_MESSAGE, timeout });
    shown.catch(() => {});
    await page.goto(url, { waitUntil: 'commit', timeout });
    await shown;
    // Paint entries of the frames around the usable moment come in after it.
    await page.waitForTimeout(settleMs);
    const figures = await page.evaluate(() => ({
      usableMs: window.__firstScreenAt,
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcpMs: window.__lcp.at(-1) ?? NaN,
      longTasks: window.__longTasks,
    }));
    const { longTasks, ...rest } = figures;
    return {
      ...rest,
      tbtMs: totalBlockingTime(longTasks, 0, figures.usableMs),
      longTasks,
      wireBytes: wire.bytesWithin(figures.usableMs),
    };
  } finally {
    await context.close();
  }
}

export const PHONE_TARGETS = Object.freeze({
  lcpMs: 2000,
  usableMs: 2500,
  ratio: 1.2,
  tbtMs: 150,
  wireKb: 150,
});

/**
 * `runs` cold starts of the app and of the anchor, alternating, over the phone network.
 * Resolves to `{ runs, app: [figures], anchor: [figures] }`.
 */
export async function measurePhoneNetwork(browser, { appUrl, anchorUrl, runs, ...options }) {
  const result = { runs, app: [], anchor: [] };
  for (let i = 0; i < runs; i += 1) {
    result.app.push(await measurePhoneOnce(browser, appUrl, options));
    result.anchor.push(await measurePhoneOnce(browser, anchorUrl, options));
  }
  return result;
}

/** The result table of `measurePhoneNetwork`: medians with their spread, beside the targets. */
export function phoneNetworkLines({ runs, app, anchor }, rate) {
  const widths = [46, 10, 14, 12, 6];
  const T = PHONE_TARGETS;
  const of = (samples, key) => samples.map((s) => s[key]);
  const spread = (values, f) => `${f(Math.min(...values))}-${f(Math.max(...values))}`;
  const ms = (v) => `${Math.round(v)}`;
  const kb = (v) => (v / 1000).toFixed(1);
  const figure = (label, samples, key, f, unit, target, pass) => {
    const values = of(samples, key);
    const m = median(values);
    return row(
      [label, `${f(m)} ${unit}`, spread(values, f), target ?? '-', target ? verdict(pass(m)) : '-'],
      widths,
    );
  };
  const ratio = median(of(app, 'usableMs')) / median(of(anchor, 'usableMs'));
  const net = PHONE_NETWORK;
  return [
    `Cold starts over a phone network (${(net.downloadThroughput * 8) / 1e6} Mbit/s down, ${(net.uploadThroughput * 8) / 1000} kbit/s up, ${net.latency} ms latency), ${rate.toFixed(2)}x CPU throttling, medians of ${runs} (app and anchor alternating)`,
    '',
    row(['Measure', 'Value', 'Spread', 'Target', 'Result'], widths),
    figure('First contentful paint, app', app, 'fcpMs', ms, 'ms'),
    figure('First contentful paint, anchor', anchor, 'fcpMs', ms, 'ms'),
    figure('Largest contentful paint, app', app, 'lcpMs', ms, 'ms', `<= ${T.lcpMs} ms`, (m) => m <= T.lcpMs),
    figure('Largest contentful paint, anchor', anchor, 'lcpMs', ms, 'ms'),
    figure(
      'Usable "Login" button, app',
      app,
      'usableMs',
      ms,
      'ms',
      `<= ${T.usableMs} ms`,
      (m) => m <= T.usableMs,
    ),
    figure('Usable button, anchor', anchor, 'usableMs', ms, 'ms'),
    row(['App / anchor', `${ratio.toFixed(2)} x`, '', `<= ${T.ratio} x`, verdict(ratio <= T.ratio)], widths),
    figure('Total blocking time to it, app', app, 'tbtMs', ms, 'ms', `<= ${T.tbtMs} ms`, (m) => m <= T.tbtMs),
    figure('Total blocking time to it, anchor', anchor, 'tbtMs', ms, 'ms'),
    figure(
      'Bytes on the wire before it, app',
      app,
      'wireBytes',
      kb,
      'kB',
      `<= ${T.wireKb} kB`,
      (m) => m / 1000 <= T.wireKb,
    ),
    figure('Bytes on the wire before it, anchor', anchor, 'wireBytes', kb, 'kB'),
  ];
}
