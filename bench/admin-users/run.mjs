// The users administration screen on a phone in headless Chromium: 2000 user records from the list
// reply to the frame that shows them, and the main-thread work of one row change (PREMIUM granted:
// from its reply to the frame that shows the new badge).
//   options: --runs 7
import { withReadyPage, withServedBenchPage } from '../lib/servedPage.mjs';
import { cpuCalibration, judgedMs } from '../lib/calibration.mjs';
import { mainThreadBusyMs, traceMainThread } from '../lib/mainThreadBusy.mjs';
import { runsOption } from '../lib/options.mjs';
import { median, tableRow, verdict } from '../lib/report.mjs';

/**
 * Upper limits in milliseconds, inclusive. They are compared with the calibrated medians, not with
 * the raw times from the page.
 */
const TARGETS = { paintMs: 300, rowChangeMs: 16 };
const PHONE = { viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true };

const row = (cells) => tableRow(cells, [52, 24, 10, 6]);
const spread = (values) => `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`;

/**
 * Takes all figures in one page, one call after another. The page keeps the reply time in a single
 * variable, so two mounts must not overlap.
 */
async function measure(browser, url, runs) {
  return withReadyPage(browser, url, PHONE, async (page) => {
    // Warm-up, so the lazily compiled code is not timed.
    await page.evaluate(() => window.__bench.replyToPaint());
    const paints = [];
    for (let i = 0; i < runs; i += 1) paints.push(await page.evaluate(() => window.__bench.replyToPaint()));
    // Taken once and reported without a target, so a slow scroll cannot fail the bench.
    const scroll = await page.evaluate(() => window.__bench.scrollToEnd());
    const changes = [];
    for (let i = 0; i < runs; i += 1) {
      // Mounting 2000 rows and opening the dialog stay outside the trace. This call also leaves
      // window.__finishRowChange behind, so it has to run before each traced step.
      await page.evaluate(() => window.__bench.prepareRowChange());
      const events = await traceMainThread(page, () => page.evaluate(() => window.__finishRowChange()));
      // The stub sets rowChangeStart just before it answers, 300 ms after the dialog has gone. The
      // page sets rowChangeEnd once the row shows its Remove PREMIUM button, so the closing dialog
      // is not counted.
      changes.push(mainThreadBusyMs(events, 'rowChangeStart', 'rowChangeEnd'));
    }
    return { paints, changes, scroll };
  });
}

export default async function runAdminUsersBench() {
  const runs = runsOption(7);
  const calibration = await cpuCalibration();
  // One calibration serves both medians, so their verdicts rest on the same scale. The spreads and
  // the scroll time are printed as measured.
  const judged = (value) => judgedMs(value, calibration);
  await withServedBenchPage('admin-users', 'admin-users', async ({ browser, url }) => {
    const m = await measure(browser, url, runs);
    const paintMs = median(m.paints);
    const changeMs = median(m.changes);
    const lines = [`Users administration, medians of ${runs} (spread here in brackets)`, ''];
    lines.push(
      row(['Measure', 'Value', 'Target', 'Result']),
      row([
        'Phone 360x780: 2000 users, reply to paint',
        judged(paintMs).text,
        `<= ${TARGETS.paintMs} ms`,
        verdict(judged(paintMs).ms <= TARGETS.paintMs),
      ]),
      row([`  (${spread(m.paints)} ms)`, '', '', '']),
      row(['  (scrolled to the end: all 2000 drawn)', `${m.scroll.toFixed(0)} ms`, '', '']),
      row([
        '  one row change, main-thread work',
        judged(changeMs).text,
        `<= ${TARGETS.rowChangeMs} ms`,
        verdict(judged(changeMs).ms <= TARGETS.rowChangeMs),
      ]),
      row([`  (${spread(m.changes)} ms)`, '', '', '']),
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  });
}

// Runs the bench only when node starts this file directly; an importer calls the default export
// itself.
if (import.meta.url === `file://${process.argv[1]}`) await runAdminUsersBench();
