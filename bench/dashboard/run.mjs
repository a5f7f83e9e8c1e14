// Dashboard panels: 500 market confirmation rows (first render, silent refresh) and an 18 x 12 market
// pulse heatmap, in headless Chromium on a phone (CPU slowed by the calibrated rate) and a desktop window
// (unthrottled, judged scaled to the reference machine).
//   options: --runs 7
import { withReadyPage, withServedBenchPage } from '../lib/servedPage.mjs';
import { cpuCalibration, runFigure } from '../lib/calibration.mjs';
import { runsOption } from '../lib/options.mjs';
import { median, tableRow, verdict } from '../lib/report.mjs';

const TARGETS = { firstMs: 150, refreshMs: 50, heatmapMs: 100 };
const PROFILES = [
  { name: 'phone', viewport: { width: 360, height: 780 }, throttled: true, cardHeight: 700 },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, throttled: false, cardHeight: 630 },
];

const row = (cells) => tableRow(cells, [44, 24, 10, 6]);

/**
 * Returns the three medians in raw milliseconds as measured in the browser; the caller turns them
 * into judged figures.
 */
async function measureProfile(browser, url, profile, runs, rate) {
  return withReadyPage(browser, url, { viewport: profile.viewport }, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    // The rate is sent for both profiles, and 1 means no slowdown. It is set before the warm-up,
    // so all the calls below run at the same speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.throttled ? rate : 1 });
    const first = [];
    const refresh = [];
    const heatmap = [];
    // One warm-up of each, so the lazily compiled code is not timed.
    await page.evaluate((h) => window.__bench.confirmations(50, h), profile.cardHeight);
    // The warm-up uses small inputs, 50 rows and 4 x 4 tiles, because it has to run the code
    // paths, not repeat the load.
    await page.evaluate((h) => window.__bench.heatmap(4, 4, h), profile.cardHeight);
    for (let i = 0; i < runs; i += 1) {
      // One call yields both figures, as the refresh needs the rows of the first render on screen.
      const c = await page.evaluate((h) => window.__bench.confirmations(500, h), profile.cardHeight);
      first.push(c.firstMs);
      refresh.push(c.refreshMs);
      heatmap.push(await page.evaluate(() => window.__bench.heatmap(18, 12, 420)));
    }
    // Each median is taken on its own, so the three may come from different runs. With 7 runs it
    // is the fourth smallest value, which a single slow run hardly moves.
    return { firstMs: median(first), refreshMs: median(refresh), heatmapMs: median(heatmap) };
  });
}

export default async function runDashboardBench() {
  const runs = runsOption(7);
  // Measured once, before the browser work, so both profiles are judged by the same calibration.
  const calibration = await cpuCalibration();
  await withServedBenchPage('dashboard', 'dashboard', async ({ browser, url }) => {
    const lines = [`Market panels in headless Chromium, medians of ${runs}`, ''];
    lines.push(row(['Measure', 'Value', 'Target', 'Result']));
    for (const profile of PROFILES) {
      const m = await measureProfile(browser, url, profile, runs, calibration.rate);
      // The rate for the label follows the same rule as the one applied in measureProfile, so the
      // desktop row reads 1.00x.
      const rate = profile.throttled ? calibration.rate : 1;
      const label = `${profile.name} ${profile.viewport.width}x${profile.viewport.height}, ${rate.toFixed(2)}x CPU`;
      // The throttled flag tells runFigure which kind of duration it gets. Its text goes into the
      // table and its ms into the verdict, so both come from one figure.
      const first = runFigure(m.firstMs, profile.throttled, calibration);
      const refresh = runFigure(m.refreshMs, profile.throttled, calibration);
      const heatmap = runFigure(m.heatmapMs, profile.throttled, calibration);
      lines.push(
        row([
          `500 confirmation rows, first render (${label})`,
          first.text,
          `<= ${TARGETS.firstMs} ms`,
          verdict(first.ms <= TARGETS.firstMs),
        ]),
        row([
          `  silent refresh of them`,
          refresh.text,
          `<= ${TARGETS.refreshMs} ms`,
          verdict(refresh.ms <= TARGETS.refreshMs),
        ]),
        row([
          `18 x 12 heatmap render`,
          heatmap.text,
          `<= ${TARGETS.heatmapMs} ms`,
          verdict(heatmap.ms <= TARGETS.heatmapMs),
        ]),
      );
    }
    // The table is written in one piece after both profiles; if a measurement throws, none of it
    // is printed.
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

// Runs the bench only when node is started with this path; an import just gets the function.
if (import.meta.url === `file://${process.argv[1]}`) await runDashboardBench();
