// The data tables: cell display and reverse translation in Node; in headless Chromium on a phone, a page
// of 50 rows x 200 columns from its reply to paint (also with the CPU slowed by the calibrated rate), scrolling both ways, a
// sort change, and the heap after 100 open/close cycles of the viewer.
//   options: --runs 7
import { measureNode } from './node.mjs';
import { heapUsedMb, withReadyPage, withServedBenchPage } from '../lib/servedPage.mjs';
import { cpuCalibration, judgedMs } from '../lib/calibration.mjs';
import { runsOption } from '../lib/options.mjs';
import { FRAME_JITTER_MS, median, tableRow, verdict } from '../lib/report.mjs';

const TARGETS = {
  cellsMs: 10,
  searchesMs: 20,
  paintMs: 60,
  throttledPaintMs: 250,
  scrollP95Ms: 16.7,
  sortMs: 60,
  heapGrowthMb: 5,
};
const PHONE = { viewport: { width: 360, height: 780 } };

const row = (cells) => tableRow(cells, [52, 24, 10, 6]);

async function measureBrowser(browser, url, runs, rate) {
  return withReadyPage(browser, url, PHONE, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    const repeat = async (name, arg) => {
      const values = [];
      for (let i = 0; i < runs; i += 1)
        values.push(await page.evaluate(([n, a]) => window.__bench[n](a), [name, arg]));
      return values;
    };
    // Warm-up, so the lazily compiled code is not timed.
    await page.evaluate(() => window.__bench.cycles(3));
    const paints = await repeat('replyToPaint');
    const sorts = await repeat('sortChange');
    const scrolls = await repeat('scrolling');
    if (!scrolls.every((s) => s.moved)) throw new Error('the table area did not scroll both ways');
    const scrollP95Ms = median(scrolls.map((s) => s.p95Ms));
    const idleP95Ms = median(await repeat('idleFrames'));

    await page.evaluate(() => window.__bench.cycles(5));
    const heapBefore = await heapUsedMb(cdp);
    await page.evaluate(() => window.__bench.cycles(100));
    const heapGrowthMb = (await heapUsedMb(cdp)) - heapBefore;

    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const throttled = await repeat('replyToPaint');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const first = (values) => median(values.map((v) => v.firstMs));
    const all = (values) => median(values.map((v) => v.allMs));
    return {
      paintMs: first(paints),
      paintAllMs: all(paints),
      throttledPaintMs: first(throttled),
      throttledPaintAllMs: all(throttled),
      sortMs: first(sorts),
      sortAllMs: all(sorts),
      scrollP95Ms,
      idleP95Ms,
      heapGrowthMb,
    };
  });
}

export default async function runTablesBench() {
  const runs = runsOption(7);
  const calibration = await cpuCalibration();
  // Unthrottled and Node durations are judged scaled to the reference machine.
  const judged = (value) => judgedMs(value, calibration);
  const node = await measureNode(Math.max(runs, 9));
  await withServedBenchPage('tables', 'tables', async ({ browser, url }) => {
    const m = await measureBrowser(browser, url, runs, calibration.rate);
    const ms = (v) => `${v.toFixed(1)} ms`;
    const lines = [`Data tables, medians of ${runs} (Node: of ${Math.max(runs, 9)})`, ''];
    lines.push(
      row(['Measure', 'Value', 'Target', 'Result']),
      row([
        'Node: display of 10,000 mixed cells',
        judged(node.cellsMs).text,
        `<= ${TARGETS.cellsMs} ms`,
        verdict(judged(node.cellsMs).ms <= TARGETS.cellsMs),
      ]),
      row([
        'Node: 1,000 reverse translations',
        judged(node.searchesMs).text,
        `<= ${TARGETS.searchesMs} ms`,
        verdict(judged(node.searchesMs).ms <= TARGETS.searchesMs),
      ]),
      row([
        'Phone 360x780: 50 x 200 page, reply to paint',
        judged(m.paintMs).text,
        `<= ${TARGETS.paintMs} ms`,
        verdict(judged(m.paintMs).ms <= TARGETS.paintMs),
      ]),
      row(['  (all 50 rows drawn)', ms(m.paintAllMs), '', '']),
      row([
        `  the same at ${calibration.rate.toFixed(2)}x CPU throttling (calibrated)`,
        ms(m.throttledPaintMs),
        `<= ${TARGETS.throttledPaintMs} ms`,
        verdict(m.throttledPaintMs <= TARGETS.throttledPaintMs),
      ]),
      row(['  (all 50 rows drawn)', ms(m.throttledPaintAllMs), '', '']),
      // The clock is coarsened to 0.1 ms, so even an idle page's 60 Hz frames measure up to 16.8 ms;
      // the same jitter the chart benches allow.
      row([
        '  scrolling both ways, p95 frame',
        ms(m.scrollP95Ms),
        `<= ${TARGETS.scrollP95Ms} ms`,
        verdict(m.scrollP95Ms <= Math.max(TARGETS.scrollP95Ms + FRAME_JITTER_MS, m.idleP95Ms)),
      ]),
      row(['  (p95 frame of an idle page: the clock floor)', ms(m.idleP95Ms), '', '']),
      row([
        '  sort change, tap to paint',
        judged(m.sortMs).text,
        `<= ${TARGETS.sortMs} ms`,
        verdict(judged(m.sortMs).ms <= TARGETS.sortMs),
      ]),
      row(['  (all 50 rows drawn)', ms(m.sortAllMs), '', '']),
      row([
        '  heap growth over 100 open/close cycles',
        `${m.heapGrowthMb.toFixed(2)} MB`,
        `< ${TARGETS.heapGrowthMb} MB`,
        verdict(m.heapGrowthMb < TARGETS.heapGrowthMb),
      ]),
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runTablesBench();
