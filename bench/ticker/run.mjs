// The alert ticker on a phone in headless Chromium: building the strip of 50 announcements (30 copies,
// drawn before the marquee starts) and 10 s of marquee steps, which must not render.
import { withReadyPage, withServedBenchPage } from '../lib/servedPage.mjs';
import { runsOption } from '../lib/options.mjs';
import { median, percentile, tableRow, verdict } from '../lib/report.mjs';

const TARGET_BUILD_MS = 30;
const TARGET_STEP_MS = 0.5;
/**
 * Converted to seconds for one row label, while other labels spell out "10 s" and need editing
 * along with it.
 */
const MARQUEE_MS = 10_000;
// The marquee's step (ALERT_TICKER_STEP_MS): one pixel every 35 ms.
const ALERT_TICKER_STEP_MS = 35;
const PHONE = { viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true };
const row = (cells) => tableRow(cells, [44, 22, 10, 6]);
/**
 * Formats the lowest and highest value, so 12.34, 13 and 15.06 with one digit give "12.3-15.1".
 */
const spread = (values, digits) =>
  `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;

async function measure(browser, url) {
  return withReadyPage(browser, url, PHONE, async (page) => {
    // The first build is a warm-up and its result is dropped. Each build empties the strip before
    // timing, so the second one also starts from nothing.
    await page.evaluate(() => window.__bench.build());
    const build = await page.evaluate(() => window.__bench.build());
    // This has to come last on the page, because the marquee run ends by disposing the ticker.
    const marquee = await page.evaluate((ms) => window.__bench.marquee(ms), MARQUEE_MS);
    return { build, marquee };
  });
}

export default async function runTickerBench() {
  const runs = runsOption(3);
  await withServedBenchPage('ticker', 'ticker', async ({ browser, url }) => {
    const results = [];
    for (let i = 0; i < runs; i += 1) results.push(await measure(browser, url));
    const builds = results.map((r) => r.build.ms);
    const drawn = results.map((r) => r.build.drawnMs);
    // The steps are empty where the strip plays them itself. The leading 0 then yields 0 instead
    // of the -Infinity that `Math.max` gives for no arguments.
    const maxSteps = results.map((r) => Math.max(0, ...r.marquee.steps));
    const p99Steps = results.map((r) => (r.marquee.steps.length ? percentile(r.marquee.steps, 99) : 0));
    const moved = median(results.map((r) => r.marquee.moved));
    // Commits and long tasks take the worst run, since their target is zero: a median of 0, 0 and
    // 1 would hide the one failure.
    const commits = Math.max(...results.map((r) => r.marquee.commits));
    const longTasks = Math.max(...results.map((r) => r.marquee.longTasks.length));
    const stepCount = median(results.map((r) => r.marquee.steps.length));
    const lines = [`Alert ticker, median of ${runs} (spread in brackets)`, ''];
    // The strip should move 10,000 / 35, about 285.7 px, shown rounded down as 285. A tenth either
    // way is accepted, so roughly 257 to 314 px passes.
    lines.push(
      row(['Measure', 'Value', 'Target', 'Result']),
      row([
        `Build, 50 announcements (${results[0].build.items} strip items)`,
        `${median(builds).toFixed(1)} ms (${spread(builds, 1)})`,
        `<= ${TARGET_BUILD_MS} ms`,
        verdict(median(builds) <= TARGET_BUILD_MS),
      ]),
      row([
        '  to the frame that lays out its 30 copies',
        `${median(drawn).toFixed(1)} ms (${spread(drawn, 1)})`,
        '',
        '',
      ]),
      row([
        `Marquee step, longest of ${stepCount} in 10 s`,
        `${median(maxSteps).toFixed(3)} ms (${spread(maxSteps, 3)})`,
        `<= ${TARGET_STEP_MS} ms`,
        verdict(median(maxSteps) <= TARGET_STEP_MS),
      ]),
      row(['  p99 step', `${median(p99Steps).toFixed(3)} ms`, '', '']),
      row([
        `Strip moved in ${MARQUEE_MS / 1000} s (1 px a step)`,
        `${moved.toFixed(0)} px`,
        `~${Math.floor(MARQUEE_MS / ALERT_TICKER_STEP_MS)} px`,
        verdict(
          Math.abs(moved - MARQUEE_MS / ALERT_TICKER_STEP_MS) <= MARQUEE_MS / ALERT_TICKER_STEP_MS / 10,
        ),
      ]),
      row(['React commits during 10 s of steps', String(commits), '0', verdict(commits === 0)]),
      row(['Long tasks during 10 s of steps', String(longTasks), '0', verdict(longTasks === 0)]),
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

// Starts the bench only when this module is the script given to Node. Importing it for the default
// export runs nothing.
if (import.meta.url === `file://${process.argv[1]}`) await runTickerBench();
