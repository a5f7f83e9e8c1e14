// The Price / OI Insights section of the dashboard home, as the trader on a phone.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import {
  appUrl,
  BACKEND_URL,
  clockAfterBoundary,
  closeApps,
  openApp,
  renderedText,
  requests,
  resetBackend,
  setRoute,
  waitFor,
  waitForAnswer,
} from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { ACCOUNTS, SignInPage } from './pages/SignInPage.mjs';
import {
  PRICE_OI_PATH,
  PriceOiPage,
  cyanPixels,
  priceOiQueries,
  readPreference,
} from './pages/PriceOiPage.mjs';

const USER = 'trader@zelvora.test';
const pref = (name) => `${name}_${USER}`;
/**
 * The length of a 5-minute candle. The automatic refresh comes REFRESH_OFFSET_MS after each candle
 * boundary, and untilNextRefresh combines the two.
 */
const CANDLE_MS = 300_000;
const REFRESH_OFFSET_MS = 14_000;

/** The section's own accessibility (the other sections have their own scenarios). */
const checkA11y = (page) =>
  expectNoSeriousA11yViolations(page, { context: '[data-testid="price_oi_section"]' });

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * Changes what the backend's price/OI data reports; the header carries this run's app URL. Call it
 * before signing in if the first load should see the change. The status check makes a refused
 * control call fail here instead of as a puzzling assertion later.
 */
async function priceOiControl(body) {
  const response = await fetch(`${BACKEND_URL}/__control/price-oi`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Zelvora-Scope': await appUrl() },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200);
}

/**
 * Returns once the analysis is shown, so the first request is already counted in priceOiQueries.
 */
async function signIn(page, { language } = {}) {
  const signInPage = new SignInPage(page);
  await signInPage.screen.waitFor({ state: 'visible' });
  if (language) await signInPage.chooseLanguage(language);
  await signInPage.signIn(ACCOUNTS.trader);
  const section = new PriceOiPage(page);
  await section.waitForAnalysis();
  return section;
}

/**
 * Signs in under a page clock that starts just after a candle refresh, so that no automatic refresh
 * adds a request while a test counts them; the tests of the refresh drive that clock.
 */
async function signedIn(options = {}) {
  // `clock` stands after the spread, so it wins over a clock in the options.
  const app = await openApp({ ...options, clock: clockAfterBoundary() });
  return { app, section: await signIn(app.page, options) };
}

/** Waits a moment and returns the price/OI queries, to assert that nothing more was sent. */
async function queriesAfterQuiet(ms = 800) {
  // This timer runs in Node, not in the page, so it takes real time and is unaffected by
  // fast-forwarding the page clock.
  await new Promise((r) => setTimeout(r, ms));
  return priceOiQueries();
}

/** Milliseconds from the page clock's now to 14 s after the next 5-minute boundary. */
async function untilNextRefresh(page) {
  // The time is read inside the page because its clock differs from Node's. For example, 100 s
  // past a boundary gives 300,000 - 100,000 + 14,000 = 214,000 ms. Shortly after a boundary, say
  // at 5 s, the result is 309,000 ms: it aims at the following boundary, not at the 14 s mark just
  // ahead.
  const now = await page.evaluate(() => Date.now());
  return CANDLE_MS - (now % CANDLE_MS) + REFRESH_OFFSET_MS;
}

describe('Price / OI Insights', () => {
  test('the first request, then "24h": one request with the adopted coin, stored; again: nothing', async () => {
    const { app, section } = await signedIn();
    const [first] = await priceOiQueries();
    // No symbol is sent at first; the coin comes with the reply, and the next request names it.
    assert.equal(first, 'window_hours=6&timeframe=5m&timezone=Asia%2FKuala_Lumpur');
    await checkA11y(app.page);

    await section.window(24).click();
    const queries = await section.waitForQueries(2);
    assert.equal(queries[1], 'window_hours=24&symbol=BTCUSDT&timeframe=5m&timezone=Asia%2FKuala_Lumpur');
    await waitFor(
      async () => (await readPreference(app.page, pref('dashboard_price_oi_window_hours'))) === 24,
      {
        message: 'the stored window 24',
      },
    );
    // The window is already chosen, so the count must stay at 2.
    await section.window(24).click();
    assert.equal((await queriesAfterQuiet()).length, 2);
  });

  test('"Historical Outcomes" stays chosen after a reload', async () => {
    const { app, section } = await signedIn();
    await section.view('outcomes').click();
    await section.outcomes.waitFor({ state: 'visible' });
    await waitFor(
      async () => (await readPreference(app.page, pref('dashboard_price_oi_view'))) === 'OUTCOMES',
      {
        message: 'the stored view',
      },
    );
    await checkA11y(app.page);
    await app.page.reload();
    // After the reload either screen may come up. isVisible answers at once, so both are polled
    // until one shows, and only then is it decided whether to sign in again.
    const signInScreen = app.page.getByTestId('sign_in_screen');
    const home = app.page.getByTestId('home_screen');
    await waitFor(async () => (await signInScreen.isVisible()) || (await home.isVisible()), {
      message: 'a screen',
    });
    // The old section object can be reused, since its locators find the reloaded page's elements.
    const again = (await signInScreen.isVisible()) ? await signIn(app.page) : section;
    await again.waitForAnalysis();
    await again.outcomes.waitFor({ state: 'visible' });
    assert.equal(await again.view('outcomes').getAttribute('aria-pressed'), 'true');
  });

  test('a stale collection shows the banner and gets one quick retry after the candle refresh', async () => {
    // Before sign-in, so that the very first reply is already stale.
    await priceOiControl({ collection_status: 'STALE' });
    const { app, section } = await signedIn();
    await section.staleBanner.waitFor({ state: 'visible' });
    await checkA11y(app.page);
    // The later counts are relative to this, so the test doesn't depend on how many requests the
    // start took.
    const before = (await priceOiQueries()).length;
    // Each reply arms the next timer: the clock moves on once the page has handled it.
    const refreshed = waitForAnswer(app.page, PRICE_OI_PATH);
    // Jumps to 14 s after the next boundary, where the refresh is due.
    await app.page.clock.fastForward(await untilNextRefresh(app.page));
    await section.waitForQueries(before + 1, 'the candle refresh');
    await refreshed;
    const retried = waitForAnswer(app.page, PRICE_OI_PATH);
    // The quick retry comes within 10 s of the stale reply. It gets a stale reply too, so the
    // second jump of 10 s below checks that one retry is the limit.
    await app.page.clock.fastForward(10_000);
    await section.waitForQueries(before + 2, 'the quick retry');
    await retried;
    await app.page.clock.fastForward(10_000);
    assert.equal((await queriesAfterQuiet()).length, before + 2, 'the retry is not retried');
  });

  test('a coin picked during a slow load ends shown, stored and requested', async () => {
    const { app, section } = await signedIn();
    // The delay applies to one reply and is set after the first load, so it is the refresh that
    // becomes slow.
    await setRoute({ method: 'GET', path: PRICE_OI_PATH, delayMs: 1500, times: 1 });
    await section.refresh.click();
    // Makes sure that the slow load is in flight before the coin is picked.
    await section.waitForQueries(2);
    // Armed before the pick so that its reply can't slip by; the symbol filter ignores the delayed
    // reply.
    const picked = waitForAnswer(
      app.page,
      (r) => r.url().includes(PRICE_OI_PATH) && r.url().includes('symbol=ETHUSDT'),
    );
    await section.pickSymbol('ETHUSDT');
    await waitFor(
      async () => (await readPreference(app.page, pref('dashboard_price_oi_symbol'))) === 'ETHUSDT',
      {
        message: 'the stored pick',
      },
    );
    // The third query follows the first load and the refresh: the pick is requested by a load of
    // its own.
    const queries = await section.waitForQueries(3, 'the repeated load');
    assert.match(queries[2], /symbol=ETHUSDT/);
    // The delayed reply came back before the pick was requested; the pick's reply is the last.
    await picked;
    // Reads the parent of the symbol element, so the text drawn around it is included.
    assert.match(await renderedText(section.symbol.locator('..')), /ETHUSDT/);
    assert.equal(await readPreference(app.page, pref('dashboard_price_oi_symbol')), 'ETHUSDT');
    assert.equal((await priceOiQueries()).length, 3);
  });

  test('older history: a 7 px pull sends nothing, 8 px one page, an empty page ends paging', async () => {
    const { app, section } = await signedIn();
    await section.view('chart').click();
    await section.plot.waitFor({ state: 'visible' });
    // A visible plot element doesn't mean that the chart is painted. Cyan pixels at its left side
    // do, and a drag makes sense only from then on.
    await waitFor(async () => (await cyanPixels(app.page, 'left')) > 0, { message: 'the drawn chart' });
    await checkA11y(app.page);

    await section.drag(7);
    assert.equal((await queriesAfterQuiet()).length, 1);

    const firstRows = await section.chartRows();
    // The reply claims more history but holds no rows, which shows that the empty page alone ends
    // paging. It is used once, so the later refresh gets normal data.
    await setRoute({
      method: 'GET',
      path: PRICE_OI_PATH,
      body: { data: [], has_more_history: true },
      times: 1,
    });
    const emptyPage = waitForAnswer(
      app.page,
      (r) => r.url().includes(PRICE_OI_PATH) && r.url().includes('before_time_ms='),
    );
    await section.drag(8);
    const queries = await section.waitForQueries(2, 'the older page');
    const older = new URLSearchParams(queries[1]);
    assert.ok(older.has('before_time_ms'));
    // Six hours of 5-minute candles: 6 × 12 = 72 rows.
    assert.equal(firstRows, 72);

    // Paging has ended once the empty page is handled; older requests are at least 1 s apart anyway.
    await emptyPage;
    // Waits past the 1 s spacing, so that a missing request below can only mean that paging has
    // ended, not that it came too soon.
    await new Promise((r) => setTimeout(r, 1100));
    // Pulls in both directions, to show that neither sends a request.
    await section.drag(20);
    await section.drag(-200);
    assert.equal((await queriesAfterQuiet()).length, 2, 'paging ended');

    await section.refresh.click();
    await section.waitForQueries(3, 'the refresh');
    // The quiet time is again longer than the 1 s spacing, so an older page that was merely held
    // back would show up in the count.
    const after = await queriesAfterQuiet(1200);
    assert.equal(after.length, 3);
    assert.ok(!new URLSearchParams(after[2]).has('before_time_ms'));
  });

  test("an 8 px pull asks before the first row's time and puts the page in front", async () => {
    const { app, section } = await signedIn();
    await section.view('chart').click();
    await section.plot.waitFor({ state: 'visible' });
    await waitFor(async () => (await cyanPixels(app.page, 'left')) > 0, { message: 'the drawn chart' });
    await section.drag(8);
    await section.waitForQueries(2, 'the older page');
    // The backend's log in order of arrival: the first load, then the older page. Its `at` time is
    // used because the expected value depends on when the load was answered.
    const [load, page] = await requests({ method: 'GET', path: PRICE_OI_PATH });
    // The first row of the 6 h window of 5-minute candles closed when the first load was answered.
    const firstRowMs = Math.floor(load.at / CANDLE_MS) * CANDLE_MS - 72 * CANDLE_MS;
    // Query values are text, hence the String().
    assert.equal(page.query.before_time_ms, String(firstRowMs));
    // 72 rows from the first load and 72 older ones.
    await waitFor(async () => (await section.chartRows()) === 144, { message: 'the merged rows' });
  });

  test('on an Android phone a finger pulled 8 px at the start asks for one older page', async () => {
    const { app, section } = await signedIn({ device: 'android' });
    await section.view('chart').click();
    await section.plot.waitFor({ state: 'visible' });
    await waitFor(async () => (await cyanPixels(app.page, 'left')) > 0, { message: 'the drawn chart' });
    // The same threshold as with the mouse, reached through touch events; the doubled row count
    // shows that the page was merged.
    await section.touchDrag(8);
    const queries = await section.waitForQueries(2, 'the older page');
    assert.ok(new URLSearchParams(queries[1]).has('before_time_ms'));
    await waitFor(async () => (await section.chartRows()) === 144, { message: 'the merged rows' });
  });

  test('2016 rows draw at both ends of the chart', async () => {
    const { app, section } = await signedIn();
    // A week of 5-minute candles: 168 × 12 = 2016 rows.
    await section.window(168).click();
    await section.waitForQueries(2);
    await section.view('chart').click();
    await waitFor(async () => (await section.chartRows()) === 2016, { message: '2016 rows' });
    await waitFor(async () => (await cyanPixels(app.page, 'left')) > 0, { message: 'the drawn oldest end' });
    const box = await section.plot.boundingBox();
    // Wheel events go to the element under the pointer, so it has to be over the plot first.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A large sideways scroll, from the oldest rows at the left to the newest end.
    await app.page.mouse.wheel(50_000, 0);
    await waitFor(async () => (await cyanPixels(app.page, 'right')) > 0, { message: 'the drawn newest end' });
    // The joined texts serve as the failure message, so a failing run names the page errors.
    assert.equal(app.errors.length, 0, app.errors.join('\n'));
  });

  test('in Traditional Chinese', async () => {
    const { app } = await signedIn({ language: 'zh_Hant' });
    await app.page.getByRole('heading', { name: '價格 / 持倉量洞察' }).waitFor({ state: 'visible' });
    await checkA11y(app.page);
  });

  test('"Remove widget" stops all requests', async () => {
    const { app, section } = await signedIn();
    await section.remove.click();
    await section.section.waitFor({ state: 'detached' });
    // Taken once the section is gone, so the count holds every request sent up to its removal.
    const count = (await priceOiQueries()).length;
    // Passes the candle refresh and then the 10 s in which a quick retry could follow; a timer
    // left behind by the section would add a request.
    await app.page.clock.fastForward(await untilNextRefresh(app.page));
    await app.page.clock.fastForward(10_000);
    assert.equal((await queriesAfterQuiet()).length, count);
  });
});
