// Price / OI line chart: first draw of 2016 rows, prepending a page of 2016 older rows, and a 2 s
// scripted drag at 2016 and 20,160 rows, in headless Chromium on a phone (390x844, DPR 3) and a
// desktop window (1280x800). Medians of 7; the drag's figure is the p95 frame interval.
//   options: --runs 7
import { withReadyPage, withServedBenchPage } from '../../lib/servedPage.mjs';
import { cpuCalibration, judgedMs } from '../../lib/calibration.mjs';
import { runsOption } from '../../lib/options.mjs';
import { dragAcross } from '../../lib/drag.mjs';
import { FRAME_JITTER_MS, median, percentile, tableRow, verdict } from '../../lib/report.mjs';

/**
 * Limits in milliseconds. The first two are checked against calibrated times, the drag limit
 * against raw frame intervals plus a jitter allowance.
 */
const TARGETS = { firstDrawMs: 50, prependMs: 16, dragP95Ms: 16.7 };
/**
 * height is the chart container's height in CSS pixels, handed to the page with each call; it is
 * separate from the viewport height.
 */
const PROFILES = [
  {
    name: 'phone 390x844 DPR 3',
    context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
    height: 470,
  },
  { name: 'desktop 1280x800', context: { viewport: { width: 1280, height: 800 } }, height: 400 },
];
const row = (cells) => tableRow(cells, [52, 24, 11, 6]);

/** A 2 s drag towards older rows; the p95 frame interval. */
async function drag(page, count, height) {
  // Mounts a fresh chart for each drag, so one drag does not start from where the last one ended.
  const box = await page.evaluate(([n, h]) => window.__bench.prepareDrag(n, h), [count, height]);
  const { intervals, position } = await dragAcross(page, box);
  // Older rows lie at lower positions, so a real drag must end below its start. Without this check
  // a chart that stood still could report good frame times. The negated form also rejects a
  // position that is not a number.
  if (!(position < box.position)) throw new Error('the drag did not move the chart');
  return percentile(intervals, 95);
}

async function measureProfile(browser, url, profile, runs) {
  return withReadyPage(browser, url, profile.context, async (page) => {
    // Warm-up: loads uPlot and compiles the code paths once.
    await page.evaluate((h) => window.__bench.firstDraw(100, h), profile.height);
    // The prepend path is warmed separately because firstDraw never loads an older page. Both
    // results are dropped.
    await page.evaluate((h) => window.__bench.prepend(100, h), profile.height);
    const first = [];
    const firstFrame = [];
    const prepend = [];
    // First draw and prepend take turns, so a slow spell on the machine touches both series rather
    // than one. Each call mounts its own chart, and awaiting it keeps the charts from overlapping.
    for (let i = 0; i < runs; i += 1) {
      const f = await page.evaluate((h) => window.__bench.firstDraw(2016, h), profile.height);
      first.push(f.workMs);
      firstFrame.push(f.frameMs);
      prepend.push(await page.evaluate((h) => window.__bench.prepend(2016, h), profile.height));
    }
    const drag2016 = [];
    const drag20160 = [];
    // Drags are slow, so at most three are made per size: the default 7 runs give 3 drags, while
    // --runs 2 gives 2. The reported figure is the median of their p95 values.
    for (let i = 0; i < Math.min(runs, 3); i += 1) {
      drag2016.push(await drag(page, 2016, profile.height));
      drag20160.push(await drag(page, 20_160, profile.height));
    }
    return {
      firstDrawMs: median(first),
      firstFrameMs: median(firstFrame),
      prependMs: median(prepend),
      drag2016Ms: median(drag2016),
      drag20160Ms: median(drag20160),
    };
  });
}

export default async function runPriceOiBench() {
  const runs = runsOption(7);
  // Unthrottled durations are judged scaled to the reference machine (frame intervals are not).
  const calibration = await cpuCalibration();
  // The profiles run one after the other on the same served build, and the table is printed only
  // when both are done, so an error on the way leaves no partial table.
  await withServedBenchPage('charts/priceOi', 'priceOi', async ({ browser, url }) => {
    const lines = [`Price / OI line chart in headless Chromium, medians of ${runs}`, ''];
    lines.push(row(['Measure', 'Value', 'Target', 'Result']));
    for (const profile of PROFILES) {
      const m = await measureProfile(browser, url, profile, runs);
      // Takes the raw p95 value, since frame intervals are not scaled by the calibration.
      // FRAME_JITTER_MS widens the limit here, though the table shows the plain target.
      const dragOk = (v) => v <= TARGETS.dragP95Ms + FRAME_JITTER_MS;
      const firstDraw = judgedMs(m.firstDrawMs, calibration);
      const prepend = judgedMs(m.prependMs, calibration);
      // The next-frame row has no target or verdict: it is the raw median and includes waiting for
      // the frame.
      lines.push(
        row([
          `2016 rows, first draw (${profile.name})`,
          firstDraw.text,
          `<= ${TARGETS.firstDrawMs} ms`,
          verdict(firstDraw.ms <= TARGETS.firstDrawMs),
        ]),
        row([`  to the next frame`, `${m.firstFrameMs.toFixed(1)} ms`, '-', '-']),
        row([
          `  prepend 2016 older rows`,
          prepend.text,
          `<= ${TARGETS.prependMs} ms`,
          verdict(prepend.ms <= TARGETS.prependMs),
        ]),
        row([
          `  2 s drag, 2016 rows, p95 frame`,
          `${m.drag2016Ms.toFixed(1)} ms`,
          `<= ${TARGETS.dragP95Ms} ms`,
          verdict(dragOk(m.drag2016Ms)),
        ]),
        row([
          `  2 s drag, 20,160 rows, p95 frame`,
          `${m.drag20160Ms.toFixed(1)} ms`,
          `<= ${TARGETS.dragP95Ms} ms`,
          verdict(dragOk(m.drag20160Ms)),
        ]),
      );
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

// Lets another module import the bench without starting it; only a direct start with node runs it
// here.
if (import.meta.url === `file://${process.argv[1]}`) await runPriceOiBench();
