// The price candles panes in headless Chromium on a phone (390x844, DPR 3) and a desktop window
// (1280x800), medians of 7: the first draw of 5000 candles with every overlay and pane, 120 in
// view; the p95 frame interval of a 2 s drag; and prepending a 1000-candle page with its indicators
// (the main thread's busy time inside the span, from a trace).
//   options: --runs 7
import { withReadyPage, withServedBenchPage } from '../../lib/servedPage.mjs';
import { runsOption } from '../../lib/options.mjs';
import { dragAcross } from '../../lib/drag.mjs';
import { mainThreadBusyMs, traceMainThread } from '../../lib/mainThreadBusy.mjs';
import { cpuCalibration, judgedMs } from '../../lib/calibration.mjs';
import { FRAME_JITTER_MS, median, percentile, tableRow, verdict } from '../../lib/report.mjs';

const TARGETS = { firstDrawMs: 50, dragP95Ms: 16.7, prependMs: 16 };
const CANDLES = 5000;
const PAGE = 1000;
const PROFILES = [
  { name: 'phone 390x844 DPR 3', context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 } },
  { name: 'desktop 1280x800', context: { viewport: { width: 1280, height: 800 } } },
];
const row = (cells) => tableRow(cells, [58, 36, 11, 6]);
const spread = (values) => `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`;

async function drag(page) {
  const box = await page.evaluate((n) => window.__bench.prepareDrag(n), CANDLES);
  const { intervals, position } = await dragAcross(page, box);
  if (!(position > box.position)) throw new Error('the drag did not move the chart');
  return percentile(intervals, 95);
}

async function prependOnce(page) {
  await page.evaluate(([n, p]) => window.__bench.preparePrepend(n, p), [CANDLES, PAGE]);
  const events = await traceMainThread(page, async () => {
    await page.evaluate(() => window.__bench.runPrepend());
  });
  return mainThreadBusyMs(events, 'prepend:start', 'prepend:end');
}

async function measureProfile(browser, url, profile, runs) {
  return withReadyPage(browser, url, profile.context, async (page) => {
    // Warm-up: loads uPlot and compiles the code paths once.
    await page.evaluate(() => window.__bench.firstDraw(300));
    await page.evaluate(() =>
      window.__bench.preparePrepend(300, 100).then(() => window.__bench.runPrepend()),
    );
    const first = [];
    const prepend = [];
    for (let i = 0; i < runs; i += 1) {
      first.push((await page.evaluate((n) => window.__bench.firstDraw(n), CANDLES)).workMs);
      prepend.push(await prependOnce(page));
    }
    const drags = [];
    for (let i = 0; i < Math.min(runs, 3); i += 1) drags.push(await drag(page));
    return { first, prepend, drags };
  });
}

export default async function runPriceCandlesBench() {
  const runs = runsOption(7);
  // Unthrottled durations are judged scaled to the reference machine (frame intervals are not).
  const calibration = await cpuCalibration();
  await withServedBenchPage('charts/priceCandles', 'priceCandles', async ({ browser, url }) => {
    const lines = [
      `Price candles panes (${CANDLES} candles, MA, BOLL, TD, volume and MACD, 120 in view) in headless Chromium, medians of ${runs}`,
      '',
      row(['Measure', 'Value (spread)', 'Target', 'Result']),
    ];
    for (const profile of PROFILES) {
      const m = await measureProfile(browser, url, profile, runs);
      const first = judgedMs(median(m.first), calibration);
      const prepend = judgedMs(median(m.prepend), calibration);
      const dragP95 = median(m.drags);
      lines.push(
        row([
          `first draw, main-thread work (${profile.name})`,
          `${first.text}, ${spread(m.first)} here`,
          `<= ${TARGETS.firstDrawMs} ms`,
          verdict(first.ms <= TARGETS.firstDrawMs),
        ]),
        row([
          '  2 s drag, p95 frame',
          `${dragP95.toFixed(1)} ms (${spread(m.drags)})`,
          `<= ${TARGETS.dragP95Ms} ms`,
          verdict(dragP95 <= TARGETS.dragP95Ms + FRAME_JITTER_MS),
        ]),
        row([
          `  prepend ${PAGE} candles with indicators, main-thread busy`,
          `${prepend.text}, ${spread(m.prepend)} here`,
          `<= ${TARGETS.prependMs} ms`,
          verdict(prepend.ms <= TARGETS.prependMs),
        ]),
      );
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runPriceCandlesBench();
