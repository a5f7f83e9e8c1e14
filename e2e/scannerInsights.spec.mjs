// The scanner signal insights and scanner signals sections of the dashboard home, as the trader on a phone.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import {
  closeApps,
  openApp,
  renderedText,
  resetBackend,
  setRoute,
  waitFor,
  waitForAnswer,
} from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { DashboardPage } from './pages/DashboardPage.mjs';
import { readPreference } from './pages/PriceOiPage.mjs';
import {
  ANALYSIS_PATH,
  queriesOf,
  ScannerInsightsPage,
  ScannerSignalsPage,
  SUMMARY_PATH,
  waitForQueries,
} from './pages/ScannerInsightsPage.mjs';
import { ACCOUNTS, SignInPage } from './pages/SignInPage.mjs';

const USER = 'trader@zelvora.test';
const pref = (name) => `${name}_${USER}`;

// Apps close before the backend is reset, so no open page can send requests into the fresh state.
afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * The language is chosen on the sign-in screen, before the dashboard loads. Returning after the
 * insights data has arrived means the first analysis query is already in the backend's log, so
 * tests can read it by index.
 */
async function signedIn({ language } = {}) {
  const app = await openApp();
  const signInPage = new SignInPage(app.page);
  await signInPage.screen.waitFor({ state: 'visible' });
  if (language) await signInPage.chooseLanguage(language);
  await signInPage.signIn(ACCOUNTS.trader);
  const insights = new ScannerInsightsPage(app.page);
  await insights.waitForData();
  return { app, insights, signals: new ScannerSignalsPage(app.page), home: new DashboardPage(app.page) };
}

/**
 * A wait in real time, for checks that something does not happen: there is no event to wait for,
 * so the test gives a wrong request time to show up.
 */
const quiet = (ms = 800) => new Promise((r) => setTimeout(r, ms));
/**
 * Queries for older pages are told apart by before_time_ms, which the first load does not send.
 */
const olderQueries = async () =>
  (await queriesOf(ANALYSIS_PATH)).filter((q) => q.includes('before_time_ms='));

describe('Scanner Signal Insights', () => {
  test('the first request, the grid pages back once per second, an empty page ends paging', async () => {
    const { app, insights } = await signedIn();
    const [first] = await queriesOf(ANALYSIS_PATH);
    // The first request names no symbol; a later one, after a lookback change, does. The
    // comparison covers the whole query, so parameter order and the encoded slash in the time zone
    // count too.
    assert.equal(first, 'window_hours=4&timezone=Asia%2FKuala_Lumpur');
    await insights.tiles.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page, { context: '[data-testid="scanner_analysis_section"]' });
    const rows = await insights.rows();
    const times = await insights.times();
    assert.equal(times, 48);

    // Far past the scrollable range, so the grid lands at its newest end. No older page may be
    // requested from there.
    await insights.scrollGridTo(10_000);
    await quiet(300);
    assert.equal((await olderQueries()).length, 0);
    // The wait is registered before the scroll that triggers the request, or a quick answer could
    // be missed.
    const page = waitForAnswer(app.page, (r) => r.url().includes('before_time_ms='));
    await insights.scrollGridTo(0);
    await page;
    // Leaves the oldest end and returns within the same second. This second arrival must not send
    // another request, so the count stays at 1.
    await insights.scrollGridTo(20);
    await insights.scrollGridTo(0);
    await quiet(300);
    assert.equal((await olderQueries()).length, 1, 'nothing more within 1 s');
    // The page repeats the boundary rows: each time is shown once.
    await waitFor(async () => (await insights.times()) === 95, { message: 'the merged times' });
    // The times grew from 48 to 95, so 47 are new; the row count has to grow with them.
    assert.equal((await insights.rows()) > rows, true);

    // One empty page that still claims more history. It shows that empty data ends paging whatever
    // the flag says.
    await setRoute({
      method: 'GET',
      path: ANALYSIS_PATH,
      body: { data: [], has_more_history: true },
      times: 1,
    });
    // Longer than the one-second limit, so the next scroll is allowed to ask again.
    await quiet(1100);
    const empty = waitForAnswer(app.page, (r) => r.url().includes('before_time_ms='));
    // Position 30 is already close enough to the oldest end to request a page.
    await insights.scrollGridTo(30);
    await empty;
    // Lets the limit pass once more. Without this wait, the missing third request could be due to
    // the limit and would not prove that paging ended.
    await quiet(1100);
    await insights.scrollGridTo(0);
    await quiet();
    // One page with data and one empty page; the last scroll to 0 added nothing.
    assert.equal((await olderQueries()).length, 2, 'paging ended');
  });

  test('"Trend lanes": three lanes, stored, a right pull at the oldest end pages once, the card follows the finger', async () => {
    const { app, insights } = await signedIn();
    await insights.view('line').click();
    await insights.lanes.waitFor({ state: 'visible' });
    for (const title of ['Early timeframes', 'Intraday timeframes', 'Higher timeframes'])
      await app.page.getByRole('heading', { name: title }).waitFor({ state: 'visible' });
    // The choice is saved some time after the press, so the stored value is polled.
    await waitFor(
      async () => (await readPreference(app.page, pref('dashboard_scanner_analysis_view'))) === 'line',
      {
        message: 'the stored view',
      },
    );
    await expectNoSeriousA11yViolations(app.page, { context: '[data-testid="scanner_analysis_section"]' });

    const lane = insights.lane('5m');
    // The touch needs the lane inside the viewport.
    await lane.scrollIntoViewIfNeeded();
    const older = waitForAnswer(app.page, (r) => r.url().includes('before_time_ms='));
    await insights.touch(lane, { dx: 8 });
    await older;
    // Leaves time for a second request that the same pull might wrongly cause.
    await quiet();
    assert.equal((await olderQueries()).length, 1);

    // With `lift: false` the finger stays down and the call returns the function that raises it.
    // The card must show while the finger is down and leave the page after it lifts.
    const lift = await insights.touch(lane, { fx: 0.6, lift: false });
    await insights.pointCard.waitFor({ state: 'visible' });
    await lift();
    await insights.pointCard.waitFor({ state: 'detached' });
  });

  test('"12h" sends window_hours=12 and shows the new lookback; the full-screen page has no header', async () => {
    const { app, insights, home } = await signedIn();
    await insights.pickLookback(12);
    const queries = await waitForQueries(ANALYSIS_PATH, 2);
    // Index 1 is the request after the pick. Unlike the first one, it carries the symbol.
    assert.equal(queries[1], 'window_hours=12&symbol=BTCUSDT&timezone=Asia%2FKuala_Lumpur');
    await insights.lookback(12).waitFor({ state: 'attached' });
    // Strict equality: the value has to read back as the number 12, not as text.
    await waitFor(
      async () => (await readPreference(app.page, pref('dashboard_scanner_analysis_window'))) === 12,
      {
        message: 'the stored lookback',
      },
    );

    await app.page.getByTestId('section_full_screen_scanner_signal_analysis').click();
    await home.fullScreen.waitFor({ state: 'visible' });
    // Searches inside the full-screen page, so the dashboard's own copy of the section cannot
    // satisfy the checks.
    const full = home.fullScreen.getByTestId('scanner_analysis_section');
    // Proves that the new lookback carried over. It also makes sure the section is rendered, since
    // the two zero counts below would pass on a page that is still empty.
    await full.getByTestId('scanner-analysis-window:12').waitFor({ state: 'attached' });
    assert.equal(await full.getByTestId('section_refresh_scanner_signal_analysis').count(), 0);
    assert.equal(await full.getByRole('heading', { name: 'Scanner Signal Insights' }).count(), 0);
    await expectNoSeriousA11yViolations(app.page);
  });

  test('in Malay', async () => {
    const { app, insights } = await signedIn({ language: 'ms' });
    await app.page.getByRole('heading', { name: 'Wawasan Isyarat Pengimbas' }).waitFor({ state: 'visible' });
    await insights.view('line').click();
    await app.page.getByRole('heading', { name: 'Rangka masa awal' }).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page, { context: '[data-testid="scanner_analysis_section"]' });
  });
});

/**
 * Builds one row of the summary reply. The sample count is bull + bear + 2, so 7 and 2 give 11.
 * `extra` is spread last and can override any field.
 */
const summaryRow = (symbol, trend, bull, bear, extra = {}) => ({
  symbol,
  trend,
  bullish_count: bull,
  bearish_count: bear,
  neutral_count: 1,
  sample_count: bull + bear + 2,
  confidence_score: 70,
  price: 1.5,
  ...extra,
});

describe('Scanner Signals', () => {
  test('the table by net count, stored; a coin pick wins over a slow first reply; server text stays text', async () => {
    // Set before signing in, because the first summary load happens as the dashboard opens and
    // uses up this one-time answer.
    await setRoute({
      method: 'GET',
      path: SUMMARY_PATH,
      body: {
        symbol: 'ALL',
        available_symbols: ['BTCUSDT', 'ETHUSDT'],
        last_updated: '2026-12-31 12:00:00',
        data: [
          summaryRow('BTCUSDT', 'BULLISH', 7, 2),
          summaryRow('<img src=x>', 'BEARISH', 1, 3),
          summaryRow('ETHUSDT', 'BULLISH', 6, 1),
          summaryRow('SOLUSDT', 'NEUTRAL', 2, 2),
        ],
      },
      times: 1,
    });
    const { app, signals, home } = await signedIn();
    await signals.waitForPanel();
    await signals.chartType('table').click();
    await signals.table.waitFor({ state: 'visible' });
    // Nets are bullish minus bearish: 7 - 2 and 6 - 1 give +5, 2 - 2 gives 0 without a sign, 1 - 3
    // gives -2. The reply lists the rows in another order, so the table does the sorting.
    assert.deepEqual(await signals.nets.allInnerTexts(), ['+5', '+5', '0', '-2']);
    // The symbol that looks like markup must appear literally, and the table must hold no img
    // element made from it.
    await signals.table.getByText('<img src=x>', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await app.page.locator('[data-testid="scanner_signals_table"] img').count(), 0);
    await waitFor(
      async () => (await readPreference(app.page, pref('dashboard_scanner_signals_chart_type'))) === 'table',
      {
        message: 'the stored chart type',
      },
    );
    await expectNoSeriousA11yViolations(app.page, { context: '[data-testid="scanner_signals_panel"]' });

    // A late, empty reply for all symbols. If it were applied after the coin pick, it would
    // replace the picked coin's data.
    await setRoute({
      method: 'GET',
      path: SUMMARY_PATH,
      delayMs: 1500,
      body: { symbol: 'ALL', data: [] },
      times: 1,
    });
    await app.page.getByTestId('section_refresh_scanner_signals').click();
    // The refresh must have reached the backend before the pick; otherwise the pick could use up
    // the slow one-time answer.
    await waitForQueries(SUMMARY_PATH, 2);
    const picked = waitForAnswer(
      app.page,
      (r) => r.url().includes(SUMMARY_PATH) && r.url().includes('symbol=ETHUSDT'),
    );
    await signals.pickSymbol('ETH/USDT');
    await picked;
    const queries = await waitForQueries(SUMMARY_PATH, 3);
    assert.equal(queries[2], 'symbol=ETHUSDT&timezone=Asia%2FKuala_Lumpur');
    // Longer than the 1500 ms delay, so the slow reply has had its chance to arrive before the
    // selection and the table are checked.
    await quiet(1800);
    assert.match(
      await renderedText(signals.panel.getByRole('combobox', { name: 'All Symbols' })),
      /ETH\/USDT/,
    );
    await signals.table.waitFor({ state: 'visible' });

    await app.page.getByTestId('section_full_screen_scanner_signals').click();
    await home.fullScreen.getByTestId('scanner_signals_panel').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page);
  });
});
