// Scanner intelligence: the rotation map of 12 x 2016 cells (first draw, a 2 s scripted scroll) and
// the signal replay of 2016 points (one paint, a 2 s drag), in headless Chromium on a phone
// (390x844, DPR 3) and a desktop window (1280x800). Medians of 7; the scroll's and the drag's
// figures are p95 frame intervals. "One paint" is the main thread's share of a full paint of new data
// as the view does it (the base layer is drawn in a worker); the time until that picture is shown,
// the same picture painted in place, and the view's repaint of a new selection from its kept layers
// are reported apart, for information.
//   options: --runs 7
import { withReadyPage, withServedBenchPage } from '../../lib/servedPage.mjs';
import { cpuCalibration, judgedMs } from '../../lib/calibration.mjs';
import { runsOption } from '../../lib/options.mjs';
import { dragAcross } from '../../lib/drag.mjs';
import { FRAME_JITTER_MS, median, percentile, tableRow, verdict } from '../../lib/report.mjs';

/**
 * 16.7 ms is one frame at 60 Hz. The two frame targets are judged with FRAME_JITTER_MS added, the
 * other two without it.
 */
const TARGETS = { firstDrawMs: 50, scrollP95Ms: 16.7, paintMs: 4, dragP95Ms: 16.7 };
/**
 * At the page's five-minute step this is a week: 2016 x 5 min = 10,080 min = 7 days.
 */
const COLUMNS = 2016;
/**
 * height is that of the container the page builds, not of the window, and is lower than the
 * viewport in both profiles.
 */
const PROFILES = [
  {
    name: 'phone 390x844 DPR 3',
    context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
    height: 560,
  },
  { name: 'desktop 1280x800', context: { viewport: { width: 1280, height: 800 } }, height: 480 },
];
const row = (cells) => tableRow(cells, [52, 24, 11, 6]);

/**
 * All runs of a profile share one page. Each call mounts a fresh view and drops the one before, so
 * the compiled code carries over but no view does.
 */
async function measureProfile(browser, url, profile, runs) {
  return withReadyPage(browser, url, profile.context, async (page) => {
    const height = profile.height;
    // Warm-up: compiles the code paths once.
    await page.evaluate((hgt) => window.__bench.rotationFirstDraw(100, hgt), height);
    await page.evaluate((hgt) => window.__bench.replayPaint(100, hgt), height);
    const first = [];
    const reply = [];
    const paint = [];
    const shown = [];
    const inPlace = [];
    const selection = [];
    let check = null;
    for (let i = 0; i < runs; i += 1) {
      // The function runs in the browser and cannot see this module's constants, so COLUMNS and
      // the height travel as one array argument.
      const f = await page.evaluate(
        ([n, hgt]) => window.__bench.rotationFirstDraw(n, hgt),
        [COLUMNS, height],
      );
      // drawMs, from the applied reply, is the figure held against the target; workMs, which
      // includes decoding, is only reported.
      first.push(f.drawMs);
      reply.push(f.workMs);
      const replay = await page.evaluate(([n, hgt]) => window.__bench.replayPaint(n, hgt), [COLUMNS, height]);
      // Without the worker the main-thread figure would mean something else, so the bench stops
      // rather than report it.
      if (!replay.offThread) throw new Error('the replay drew no layer off the main thread');
      // Already the middle of 9 paints in the page, so the final figure is a median of medians,
      // and its spread is that of the runs, not of single paints.
      paint.push(replay.paintMs);
      shown.push(replay.shownMs);
      inPlace.push(replay.inPlaceMs);
      selection.push(replay.selectionMs);
      // Only the last run's pixel comparison is kept, as every run paints the same data.
      check = replay;
    }
    const scroll = [];
    const drag = [];
    // These take 2 s each, so they run three times at most, or fewer if --runs is lower.
    for (let i = 0; i < Math.min(runs, 3); i += 1) {
      const intervals = await page.evaluate(
        ([n, hgt]) => window.__bench.rotationScroll(n, hgt),
        [COLUMNS, height],
      );
      // Each run is reduced to its own p95 first; the median is then taken over those, not over
      // all intervals pooled.
      scroll.push(percentile(intervals, 95));
      const box = await page.evaluate(([n, hgt]) => window.__bench.prepareDrag(n, hgt), [COLUMNS, height]);
      const { intervals: dragged, position } = await dragAcross(page, box);
      // Shows that the drag really reached the chart: the selection must have left the newest
      // point and still be on some point.
      if (position === null || position === box.position) throw new Error('the drag picked no point');
      drag.push(percentile(dragged, 95));
    }
    return {
      firstDrawMs: median(first),
      replyMs: median(reply),
      paintMs: median(paint),
      shownMs: median(shown),
      inPlaceMs: median(inPlace),
      selectionMs: median(selection),
      differing: check.differing,
      maxDifference: check.maxDifference,
      pixels: check.pixels,
      scrollMs: median(scroll),
      dragMs: median(drag),
      spread: {
        first: [Math.min(...first), Math.max(...first)],
        paint: [Math.min(...paint), Math.max(...paint)],
        shown: [Math.min(...shown), Math.max(...shown)],
        inPlace: [Math.min(...inPlace), Math.max(...inPlace)],
        selection: [Math.min(...selection), Math.max(...selection)],
        scroll: [Math.min(...scroll), Math.max(...scroll)],
        drag: [Math.min(...drag), Math.max(...drag)],
      },
    };
  });
}

const range = ([a, b]) => `${a.toFixed(1)}-${b.toFixed(1)}`;

export default async function runScannerIntelligenceBench() {
  const runs = runsOption(7);
  // Measured before the browser starts, so its load does not weigh on the calibration.
  const calibration = await cpuCalibration();
  await withServedBenchPage('charts/scannerIntelligence', 'scannerIntelligence', async ({ browser, url }) => {
    const lines = [
      `Scanner intelligence rotation map and signal replay in headless Chromium, medians of ${runs}`,
      '',
    ];
    lines.push(row(['Measure', 'Value', 'Target', 'Result']));
    for (const profile of PROFILES) {
      const m = await measureProfile(browser, url, profile, runs);
      // The allowance enters the verdict only; the table prints the bare target, so a value
      // slightly above it can still pass.
      const frameOk = (v, target) => v <= target + FRAME_JITTER_MS;
      // Only the first draw and the paint are judged through the calibration, with the verdict
      // taken from its ms and the printed value from its text. Frame intervals and the rows for
      // information show the raw time.
      const firstDraw = judgedMs(m.firstDrawMs, calibration);
      const paint = judgedMs(m.paintMs, calibration);
      lines.push(
        row([
          `rotation 12 x ${COLUMNS}, first draw (${profile.name})`,
          firstDraw.text,
          `<= ${TARGETS.firstDrawMs} ms`,
          verdict(firstDraw.ms <= TARGETS.firstDrawMs),
        ]),
        row([`  measured spread`, `${range(m.spread.first)} ms`, '-', '-']),
        row([`  from the reply (decode, read, draw)`, `${m.replyMs.toFixed(1)} ms here`, '-', '-']),
        row([
          `  2 s scripted scroll, p95 frame`,
          `${m.scrollMs.toFixed(1)} ms`,
          `<= ${TARGETS.scrollP95Ms} ms`,
          verdict(frameOk(m.scrollMs, TARGETS.scrollP95Ms)),
        ]),
        row([`  measured spread`, `${range(m.spread.scroll)} ms`, '-', '-']),
        row([
          `replay ${COLUMNS} points, one paint (main thread)`,
          paint.text,
          `<= ${TARGETS.paintMs} ms`,
          verdict(paint.ms <= TARGETS.paintMs),
        ]),
        row([`  measured spread`, `${range(m.spread.paint)} ms`, '-', '-']),
        row([
          `  until the new picture is shown, info`,
          `${m.shownMs.toFixed(1)} ms here (${range(m.spread.shown)})`,
          '-',
          '-',
        ]),
        row([
          `  the same picture painted in place, info`,
          `${m.inPlaceMs.toFixed(1)} ms here (${range(m.spread.inPlace)})`,
          '-',
          '-',
        ]),
        row([
          `  pixels that differ from the in-place paint, info`,
          `${m.differing} of ${m.pixels}, by <= ${m.maxDifference}/255`,
          '-',
          '-',
        ]),
        row([
          `  a new selection from the kept layers, info`,
          `${m.selectionMs.toFixed(1)} ms here (${range(m.spread.selection)})`,
          '-',
          '-',
        ]),
        row([
          `  2 s drag, p95 frame`,
          `${m.dragMs.toFixed(1)} ms`,
          `<= ${TARGETS.dragP95Ms} ms`,
          verdict(frameOk(m.dragMs, TARGETS.dragP95Ms)),
        ]),
        row([`  measured spread`, `${range(m.spread.drag)} ms`, '-', '-']),
      );
    }
    // Written once at the end, so a run that throws midway prints no partial table.
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

// Runs the bench only when this module is started directly; importing it just provides the
// function.
if (import.meta.url === `file://${process.argv[1]}`) await runScannerIntelligenceBench();
