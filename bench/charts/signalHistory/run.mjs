// MACD history chart of the signal-history panel, in headless Chromium on a phone (390x844, DPR 3)
// and a desktop window (1280x800), medians of 7: first draw of 4000 rows x 4 profiles with price
// and events, prepending a 1000-row page (the main thread's busy time inside the span, from a trace,
// with the span's wall time beside it: drawing off the main thread leaves it idle while it waits),
// the p95 frame interval of a 2 s drag while zoomed, and the heap growth over 100 mount/unmount
// cycles of the whole panel.
//   options: --runs 7
import { withReadyPage, withServedBenchPage } from '../../lib/servedPage.mjs';
import { cpuCalibration, judgedMs } from '../../lib/calibration.mjs';
import { runsOption } from '../../lib/options.mjs';
import { dragAcross } from '../../lib/drag.mjs';
import { mainThreadBusyMs, traceMainThread } from '../../lib/mainThreadBusy.mjs';
import { FRAME_JITTER_MS, median, percentile, tableRow, verdict } from '../../lib/report.mjs';

const TARGETS = { firstDrawMs: 50, secondFrameMs: 50, prependMs: 16, dragP95Ms: 16.7, heapMb: 5 };
const ROWS = 4000;
const PAGE = 1000;
const CYCLES = 100;
const PROFILES = [
  {
    name: 'phone 390x844 DPR 3',
    context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
    height: 560,
    desktop: false,
  },
  {
    name: 'desktop 1280x800',
    context: { viewport: { width: 1280, height: 800 } },
    height: 560,
    desktop: true,
  },
];
const row = (cells) => tableRow(cells, [58, 24, 11, 6]);

/** A 2 s drag towards older rows while zoomed; the p95 frame interval. */
async function drag(page, height) {
  const box = await page.evaluate(([n, h]) => window.__bench.prepareDrag(n, h), [ROWS, height]);
  const { intervals, position } = await dragAcross(page, box);
  if (!(position > box.position)) throw new Error('the drag did not move the chart');
  return percentile(intervals, 95);
}

/**
 * One prepend of a PAGE-row page in front of ROWS rows, traced: the main thread's busy time from the
 * request to the drawn chart (the software canvas raster included), the span's wall time, and the
 * time JSON.parse took for the page beforehand, outside the span.
 */
async function prependOnce(page, height) {
  await page.evaluate(([n, p, h]) => window.__bench.preparePrepend(n, p, h), [ROWS, PAGE, height]);
  let run;
  const events = await traceMainThread(page, async () => {
    run = await page.evaluate(() => window.__bench.runPrepend());
  });
  const busyMs = mainThreadBusyMs(events, 'prepend:start', 'prepend:end');
  return { busyMs, wallMs: run.ms, decodeMs: run.decodeMs };
}

async function heapGrowthMb(page, height) {
  const cdp = await page.context().newCDPSession(page);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.evaluate(([n, h]) => window.__bench.mountCycles(5, n, h), [ROWS, height]);
  const before = await used();
  await page.evaluate(([c, n, h]) => window.__bench.mountCycles(c, n, h), [CYCLES, ROWS, height]);
  const after = await used();
  await cdp.detach();
  return (after - before) / 1e6;
}

async function measureProfile(browser, url, profile, runs) {
  return withReadyPage(browser, url, profile.context, async (page) => {
    // Warm-up: loads uPlot and compiles the code paths once.
    await page.evaluate((h) => window.__bench.firstDraw(200, h), profile.height);
    await page.evaluate((h) => window.__bench.prepend(200, 100, h), profile.height);
    const first = [];
    const second = [];
    const prepend = [];
    const prependWall = [];
    const decode = [];
    for (let i = 0; i < runs; i += 1) {
      const f = await page.evaluate(([n, h]) => window.__bench.firstDraw(n, h), [ROWS, profile.height]);
      first.push(f.workMs);
      second.push(f.frameMs);
      const p = await prependOnce(page, profile.height);
      prepend.push(p.busyMs);
      prependWall.push(p.wallMs);
      decode.push(p.decodeMs);
    }
    const drags = [];
    for (let i = 0; i < Math.min(runs, 3); i += 1) drags.push(await drag(page, profile.height));
    const heap = profile.desktop ? await heapGrowthMb(page, profile.height) : null;
    return {
      firstDrawMs: median(first),
      secondFrameMs: median(second),
      prependMs: median(prepend),
      prependWallMs: median(prependWall),
      decodeMs: median(decode),
      dragMs: median(drags),
      heapMb: heap,
    };
  });
}

export default async function runSignalHistoryBench() {
  const runs = runsOption(7);
  // Unthrottled durations are judged scaled to the reference machine (frame intervals are not).
  const calibration = await cpuCalibration();
  await withServedBenchPage('charts/signalHistory', 'signalHistory', async ({ browser, url }) => {
    const lines = [
      `MACD history chart (${ROWS} rows x 4 profiles, price and events) in headless Chromium, medians of ${runs}`,
      '',
    ];
    lines.push(row(['Measure', 'Value', 'Target', 'Result']));
    for (const profile of PROFILES) {
      const m = await measureProfile(browser, url, profile, runs);
      const firstDraw = judgedMs(m.firstDrawMs, calibration);
      const secondFrame = judgedMs(m.secondFrameMs, calibration);
      const prepend = judgedMs(m.prependMs, calibration);
      lines.push(
        row([
          `first draw, main-thread work (${profile.name})`,
          firstDraw.text,
          `<= ${TARGETS.firstDrawMs} ms`,
          verdict(firstDraw.ms <= TARGETS.firstDrawMs),
        ]),
        profile.desktop
          ? row([
              '  to the second frame',
              secondFrame.text,
              `<= ${TARGETS.secondFrameMs} ms`,
              verdict(secondFrame.ms <= TARGETS.secondFrameMs),
            ])
          : row(['  to the second frame', `${m.secondFrameMs.toFixed(1)} ms`, '-', '-']),
        row([
          `  prepend a ${PAGE}-row page, main-thread busy`,
          prepend.text,
          `<= ${TARGETS.prependMs} ms`,
          verdict(prepend.ms <= TARGETS.prependMs),
        ]),
        row(['    wall time of the span', `${m.prependWallMs.toFixed(1)} ms`, '-', '-']),
        row(['    decoding the page (JSON.parse, before the span)', `${m.decodeMs.toFixed(1)} ms`, '-', '-']),
        row([
          '  2 s drag at zoom 8, p95 frame',
          `${m.dragMs.toFixed(1)} ms`,
          `<= ${TARGETS.dragP95Ms} ms`,
          verdict(m.dragMs <= TARGETS.dragP95Ms + FRAME_JITTER_MS),
        ]),
      );
      if (m.heapMb !== null) {
        lines.push(
          row([
            `  heap growth, ${CYCLES} panel mount/unmount cycles`,
            `${m.heapMb.toFixed(2)} MB`,
            `< ${TARGETS.heapMb} MB`,
            verdict(m.heapMb < TARGETS.heapMb),
          ]),
        );
      }
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runSignalHistoryBench();
