// My Coins on a phone in headless Chromium: the heap after 100 cycles of the screen with its add dialog.
import { heapUsedMb, withReadyPage, withServedBenchPage } from '../lib/servedPage.mjs';
import { runsOption } from '../lib/options.mjs';
import { median, tableRow, verdict } from '../lib/report.mjs';

/**
 * Spread over the 100 measured cycles, 5 MB allows about 0.05 MB to stay behind per cycle.
 */
const TARGET_HEAP_GROWTH_MB = 5;
const PHONE = { viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true };
const row = (cells) => tableRow(cells, [52, 14, 10, 6]);

/**
 * Returns the growth in MB between two heap readings on one page; it can be negative if the second
 * reading is lower.
 */
async function heapGrowth(browser, url) {
  return withReadyPage(browser, url, PHONE, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    // Five cycles run before the first reading, so that what is allocated once and kept, such as
    // compiled code and module caches, is not counted as growth.
    await page.evaluate(() => window.__bench.cycles(5));
    const before = await heapUsedMb(cdp);
    await page.evaluate(() => window.__bench.cycles(100));
    return (await heapUsedMb(cdp)) - before;
  });
}

export default async function runCoinsBench() {
  const runs = runsOption(3);
  await withServedBenchPage('coins', 'coins', async ({ browser, url }) => {
    const growths = [];
    // The runs go one after another, each through its own withReadyPage call, and so each has its
    // own warm-up and baseline.
    for (let i = 0; i < runs; i += 1) growths.push(await heapGrowth(browser, url));
    const mb = median(growths);
    const spread = `${Math.min(...growths).toFixed(2)}-${Math.max(...growths).toFixed(2)} MB`;
    const lines = [`My Coins, median of ${runs} (spread in brackets)`, ''];
    lines.push(
      row(['Measure', 'Value', 'Target', 'Result']),
      row([
        'Heap growth, 100 My Coins + add dialog cycles',
        `${mb.toFixed(2)} MB`,
        `< ${TARGET_HEAP_GROWTH_MB} MB`,
        verdict(mb < TARGET_HEAP_GROWTH_MB),
      ]),
      row([`  (${spread})`, '', '', '']),
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runCoinsBench();
