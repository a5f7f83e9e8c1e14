// The trade screens on a phone in headless Chromium: the home's open-trades table with 500 rows x 13
// columns (first paint, a heading sort) and the heap after 100 cycles of Trading -> listing -> editor.
//   options: --runs 7
import { heapUsedMb, withReadyPage, withServedBenchPage } from '../lib/servedPage.mjs';
import { runsOption } from '../lib/options.mjs';
import { median, tableRow, verdict } from '../lib/report.mjs';

/**
 * The two times pass when they equal their target, so a median of exactly 60 ms is accepted, while
 * heap growth must stay below 5 MB. The printed "<=" and "<" signs repeat these comparisons and
 * have to change with them.
 */
const TARGETS = { paintMs: 60, sortMs: 60, heapGrowthMb: 5 };
const PHONE = { viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true };

const row = (cells) => tableRow(cells, [52, 14, 10, 6]);

/**
 * Needs at least one value, because Math.min() of nothing is Infinity. For 41.26 and 58 it gives
 * "41.3-58.0".
 */
const spread = (values) => `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`;

async function measure(browser, url, runs) {
  return withReadyPage(browser, url, PHONE, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    const repeat = async (name) => {
      const values = [];
      // Runs are awaited one after another, so two samples never overlap on the page. The name
      // travels as an argument because the callback is serialized and cannot see variables of this
      // scope.
      for (let i = 0; i < runs; i += 1) values.push(await page.evaluate((n) => window.__bench[n](), name));
      return values;
    };
    // Warm-up, so the lazily compiled code is not timed.
    await page.evaluate(() => window.__bench.tablePaint());
    await page.evaluate(() => window.__bench.cycles(3));
    const paints = await repeat('tablePaint');
    const sorts = await repeat('sortChange');
    // Cycles before the baseline put one-time allocations into heapBefore, so the difference shows
    // what 100 repeats leave behind.
    await page.evaluate(() => window.__bench.cycles(5));
    const heapBefore = await heapUsedMb(cdp);
    await page.evaluate(() => window.__bench.cycles(100));
    // Can be negative when the heap shrinks, which also meets the target.
    const heapGrowthMb = (await heapUsedMb(cdp)) - heapBefore;
    return { paints, sorts, heapGrowthMb };
  });
}

export default async function runTradesBench() {
  const runs = runsOption(7);
  await withServedBenchPage('trades', 'trades', async ({ browser, url }) => {
    const m = await measure(browser, url, runs);
    const paintMs = median(m.paints);
    const sortMs = median(m.sorts);
    const ms = (v) => `${v.toFixed(1)} ms`;
    const lines = [`Trade screens, medians of ${runs} (spread in brackets)`, ''];
    lines.push(
      row(['Measure', 'Value', 'Target', 'Result']),
      row([
        'Phone 360x780: open trades 500 x 13, first paint',
        ms(paintMs),
        `<= ${TARGETS.paintMs} ms`,
        verdict(paintMs <= TARGETS.paintMs),
      ]),
      row([`  (${spread(m.paints)} ms)`, '', '', '']),
      row([
        '  a heading sort, tap to paint',
        ms(sortMs),
        `<= ${TARGETS.sortMs} ms`,
        verdict(sortMs <= TARGETS.sortMs),
      ]),
      row([`  (${spread(m.sorts)} ms)`, '', '', '']),
      row([
        'Heap growth, 100 Trading -> listing -> editor cycles',
        `${m.heapGrowthMb.toFixed(2)} MB`,
        `< ${TARGETS.heapGrowthMb} MB`,
        verdict(m.heapGrowthMb < TARGETS.heapGrowthMb),
      ]),
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

// Starts the bench when Node runs this module directly; an import gets the function without
// launching a browser.
if (import.meta.url === `file://${process.argv[1]}`) await runTradesBench();
