// The Price Action Insights section of the dashboard home, as the trader on a phone and a desktop.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { closeApps, openApp, resetBackend, setRoute, waitFor, waitForAnswer } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { ACCOUNTS, SignInPage } from './pages/SignInPage.mjs';
import { readPreference } from './pages/PriceOiPage.mjs';
import { PRICE_CANDLES_PATH, PriceCandlesPage, priceCandlesQueries } from './pages/PriceCandlesPage.mjs';

const USER = 'trader@zelvora.test';
/**
 * The storage key of a preference: its name, an underscore and the user's email, so each user has
 * their own choices.
 */
const pref = (name) => `${name}_${USER}`;

const checkA11y = (page) =>
  expectNoSeriousA11yViolations(page, { context: '[data-testid="price_candles_section"]' });

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * The language is chosen on the sign-in screen, before the login. It returns once candles show, so
 * the first request has been sent by the time a test counts queries.
 */
async function signIn(page, { language } = {}) {
  const signInPage = new SignInPage(page);
  await signInPage.screen.waitFor({ state: 'visible' });
  if (language) await signInPage.chooseLanguage(language);
  await signInPage.signIn(ACCOUNTS.trader);
  const section = new PriceCandlesPage(page);
  await section.waitForCandles();
  return section;
}

/**
 * The same options go to both steps: openApp gets the device, signIn picks out the language.
 */
async function signedIn(options = {}) {
  const app = await openApp(options);
  return { app, section: await signIn(app.page, options) };
}

/** Waits a moment and returns the candle queries, to assert that nothing more was sent. */
async function queriesAfterQuiet(ms = 800) {
  // A fixed wait is needed here, since the absence of a request can't be polled for.
  await new Promise((r) => setTimeout(r, ms));
  return priceCandlesQueries();
}

/**
 * Rounded because layout can yield fractions of a pixel, and the tests compare whole numbers.
 */
const boxHeight = async (section) => Math.round((await section.box.boundingBox()).height);

describe('Price Action Insights', () => {
  test('the first request; "MA" kept per user after a reload without a request; the box 610 high', async () => {
    const { app, section } = await signedIn();
    const [first] = await priceCandlesQueries();
    // No symbol or timeframe is sent yet. After a pick the request does name the symbol, as the
    // desktop test shows.
    assert.equal(first, 'limit=120&timezone=Asia%2FKuala_Lumpur');
    assert.equal(await section.candleCount(), 120);
    await checkA11y(app.page);

    await section.chip('ma').click();
    await section.chip('volume').click();
    await section.chip('macd').click();
    // A choice applies a frame after its press.
    await waitFor(async () => (await section.chip('ma').getAttribute('aria-pressed')) === 'true', {
      message: 'MA chosen',
    });
    // Polled, because the box reaches its new height only some time after the clicks.
    await waitFor(async () => (await boxHeight(section)) === 610, { message: 'the 610 px box' });
    // The optional chaining covers a preference not stored yet: undefined is not 3, so the polling
    // goes on. The three entries are the three chips pressed above.
    await waitFor(
      async () => (await readPreference(app.page, pref('dashboard_price_candles_indicators')))?.length === 3,
      { message: 'the stored overlays' },
    );
    assert.equal((await queriesAfterQuiet()).length, 1, 'toggles send nothing');
    await app.page.getByTestId('volume_legend').waitFor({ state: 'visible' });
    await checkA11y(app.page);

    await app.page.reload();
    // The reload may bring back the sign-in screen or go straight to the home. In the second case
    // signIn fails while waiting for its screen, and the fallback just waits for the candles.
    const again = await signIn(app.page).catch(async () => {
      const s = new PriceCandlesPage(app.page);
      await s.waitForCandles();
      return s;
    });
    // MA has to come back from storage; BOLL was not pressed and serves as the counter-check.
    assert.equal(await again.chip('ma').getAttribute('aria-pressed'), 'true');
    assert.equal(await again.chip('boll').getAttribute('aria-pressed'), 'false');
  });

  test('on a desktop the box with volume and MACD is 580 high; "1h" sends timeframe=1h', async () => {
    const { section } = await signedIn({ device: 'desktop' });
    await section.chip('volume').click();
    await section.chip('macd').click();
    await waitFor(async () => (await boxHeight(section)) === 580, { message: 'the 580 px box' });
    await section.pick('timeframe', '1h');
    // Query 0 is the first load, so index 1 is the one the pick caused.
    const queries = await section.waitForQueries(2);
    assert.equal(queries[1], 'limit=120&symbol=BTCUSDT&timeframe=1h&timezone=Asia%2FKuala_Lumpur');
    // The shown value is part of the element's test id. The request goes out before its reply is
    // drawn, hence the polling.
    await waitFor(
      async () => (await section.timeframe.getAttribute('data-testid')) === 'candlestick-timeframe:1h',
      {
        message: 'the shown timeframe',
      },
    );
  });

  test('older history: a 7 px pull sends nothing, an 8 px pull one page before the oldest candle', async () => {
    const { section } = await signedIn();
    // One pixel below the threshold: the count stays at the single first load.
    await section.drag(7);
    assert.equal((await queriesAfterQuiet()).length, 1);
    await section.drag(8);
    const queries = await section.waitForQueries(2, 'the older page');
    const older = new URLSearchParams(queries[1]);
    assert.ok(older.has('before_time_ms'));
    // The first load gave 120 candles and the older page adds 120 in front, so 240 also shows that
    // none were lost or doubled in the merge.
    await waitFor(async () => (await section.candleCount()) === 240, { message: 'the merged candles' });
    // The merge itself must not set off a further page.
    assert.equal((await queriesAfterQuiet()).length, 2);
  });

  test('on an Android phone a finger pulled 8 px at the oldest candle asks for one page', async () => {
    const { app, section } = await signedIn({ device: 'android' });
    await section.touchDrag(8);
    const queries = await section.waitForQueries(2, 'the older page');
    assert.ok(new URLSearchParams(queries[1]).has('before_time_ms'));
    await waitFor(async () => (await section.candleCount()) === 240, { message: 'the merged candles' });
    await checkA11y(app.page);
  });

  test('a symbol picked during a delayed load ends shown and stored', async () => {
    const { app, section } = await signedIn();
    // Set after sign-in and for one use only, so that the delay hits the refresh and neither the
    // first load nor the pick's request.
    await setRoute({ method: 'GET', path: PRICE_CANDLES_PATH, delayMs: 1500, times: 1 });
    await section.refresh.click();
    // The slow request must be under way before the pick, or the two would not overlap.
    await section.waitForQueries(2);
    // Starts listening before the pick so that a quick reply isn't missed. The symbol in the URL
    // tells this reply from the delayed one.
    const picked = waitForAnswer(
      app.page,
      (r) => r.url().includes(PRICE_CANDLES_PATH) && r.url().includes('symbol=ETHUSDT'),
    );
    await section.pick('symbol', 'ETHUSDT');
    await picked;
    // The delayed reply (BTCUSDT) arrives after the pick's and is dropped.
    await new Promise((r) => setTimeout(r, 1600));
    assert.equal(await section.symbol.getAttribute('data-testid'), 'candlestick-symbol:ETHUSDT');
    assert.equal(await readPreference(app.page, pref('dashboard_price_candles_symbol')), 'ETHUSDT');
  });

  test('no "available_timeframes": a disabled selector while the candles show', async () => {
    // Five hourly candles. Date.UTC counts months from 0, so 11 is December: the first opens at
    // 16:00 UTC on the 30th, which is 00:00 on the 31st in the UTC+8 zone the app sends.
    const candles = Array.from({ length: 5 }, (_, i) => ({
      open: 100 + i,
      high: 103 + i,
      low: 99 + i,
      close: 102 + i,
      volume: 10,
      timestamp: `2026-12-31 0${i}:00:00`,
      open_time_ms: Date.UTC(2026, 11, 30, 16 + i),
    }));
    // Must be in place before signedIn, whose first load is the one that should receive this body.
    await setRoute({
      method: 'GET',
      path: PRICE_CANDLES_PATH,
      body: {
        symbol: 'BTCUSDT',
        timeframe: '1h',
        available_symbols: ['BTCUSDT'],
        has_more_history: false,
        data: candles,
      },
    });
    const { section } = await signedIn();
    assert.equal(await section.candleCount(), 5);
    // The selector is disabled although the reply names a timeframe; the list of choices is what
    // counts.
    assert.equal(await section.combobox('timeframe').getAttribute('aria-disabled'), 'true');
    assert.equal(await section.symbol.getAttribute('data-testid'), 'candlestick-symbol:BTCUSDT');
  });

  test('in Traditional Chinese', async () => {
    // The accessible names are translated as well, so the heading and the picker are found by
    // their Chinese text.
    const { app, section } = await signedIn({ language: 'zh_Hant' });
    await app.page.getByRole('heading', { name: '價格行為洞察' }).waitFor({ state: 'visible' });
    await section.section.getByRole('combobox', { name: '交易對' }).waitFor({ state: 'visible' });
    await checkA11y(app.page);
  });
});
