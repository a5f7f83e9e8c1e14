// Scanner signal insights: the tile grid of 12 timeframes x 1440 times (first draw, 2 s of scrolling),
// 12 trend lanes of 1440 points (first draw, a 2 s drag of one lane) and the merge of an older page of
// 17,280 readings with the lanes' rescale, in headless Chromium on a phone (390x844, DPR 3) and a
// desktop window (1280x800). Medians of 7 (the scroll and drag of 3) with their spread.
//   options: --runs 7
import { withReadyPage, withServedBenchPage } from '../../lib/servedPage.mjs';
import { dragAcross } from '../../lib/drag.mjs';
import { runsOption } from '../../lib/options.mjs';
import { FRAME_JITTER_MS, median, percentile, tableRow, verdict } from '../../lib/report.mjs';

const TIMES = 1440;
const TARGETS = { gridFirstMs: 50, lanesFirstMs: 100, frameP95Ms: 16.7, mergeMs: 16 };
const PROFILES = [
  {
    name: 'phone 390x844 DPR 3',
    context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
    height: 590,
  },
  { name: 'desktop 1280x800', context: { viewport: { width: 1280, height: 800 } }, height: 500 },
];
const row = (cells) => tableRow(cells, [48, 22, 11, 6]);
const spread = (values) => `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`;

async function measureProfile(browser, url, profile, runs) {
  return withReadyPage(browser, url, profile.context, async (page) => {
    const call = (name, ...args) => page.evaluate(([n, a]) => window.__bench[n](...a), [name, args]);
    // Warm-up: loads uPlot and compiles the code paths once.
    await call('firstDraw', 'tiles', 60, profile.height);
    await call('firstDraw', 'line', 60, profile.height);
    await call('merge', 60);
    const grid = [];
    const lanes = [];
    const merge = [];
    for (let i = 0; i < runs; i += 1) {
      grid.push((await call('firstDraw', 'tiles', TIMES, profile.height)).workMs);
      lanes.push((await call('firstDraw', 'line', TIMES, profile.height)).workMs);
      merge.push(await call('merge', TIMES));
    }
    const scroll = [];
    const pan = [];
    for (let i = 0; i < Math.min(runs, 3); i += 1) {
      scroll.push(percentile(await call('gridScroll', TIMES, profile.height), 95));
      const box = await call('prepareLanePan', TIMES, profile.height);
      const { intervals, position } = await dragAcross(page, box);
      if (!(position > box.position)) throw new Error('the drag did not pan the lane');
      pan.push(percentile(intervals, 95));
    }
    return { grid, lanes, merge, scroll, pan };
  });
}

export default async function runScannerInsightsBench() {
  const runs = runsOption(7);
  await withServedBenchPage('charts/scannerInsights', 'scannerInsights', async ({ browser, url }) => {
    const lines = [`Scanner signal insights in headless Chromium, medians of ${runs} (spread)`, ''];
    lines.push(row(['Measure', 'Value', 'Target', 'Result']));
    const line = (label, values, target) => {
      const m = median(values);
      const limit = target === TARGETS.frameP95Ms ? target + FRAME_JITTER_MS : target;
      return row([label, `${m.toFixed(1)} ms (${spread(values)})`, `<= ${target} ms`, verdict(m <= limit)]);
    };
    for (const profile of PROFILES) {
      const m = await measureProfile(browser, url, profile, runs);
      lines.push(
        line(`grid 12 x ${TIMES}, first draw (${profile.name})`, m.grid, TARGETS.gridFirstMs),
        line(`  grid scroll, p95 frame`, m.scroll, TARGETS.frameP95Ms),
        line(`  12 lanes of ${TIMES} points, first draw`, m.lanes, TARGETS.lanesFirstMs),
        line(`  one lane's 2 s pan, p95 frame`, m.pan, TARGETS.frameP95Ms),
        line(`  merge and rescale ${TIMES * 12} older readings`, m.merge, TARGETS.mergeMs),
      );
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runScannerInsightsBench();
