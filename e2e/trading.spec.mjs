/*
 * Drives placing, listing, editing and closing trades, and compares what the screens show with the
 * request bodies the backend recorded. Signing in gives a page object; from there tests open the
 * trading screen, then the listing, then a trade's sheet, in that order. Reloads are proved by
 * noting the number of list requests before an action and waiting for it to grow. The open-trades
 * tests add their trades before signing in, so that the home's load finds them.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { BACKEND_URL, appUrl, closeApps, openApp, requests, resetBackend, waitFor } from './harness.mjs';
import { ShellPage } from './pages/ShellPage.mjs';
import { TRADING_ACCOUNTS as ACCOUNTS, TradingPage } from './pages/TradingPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

async function signedIn(account, options = {}) {
  const app = await openApp(options);
  const trading = new TradingPage(app.page);
  await trading.signIn(account);
  return { app, trading };
}

/**
 * Gives the body of the latest matching request. The length check turns a request that was never
 * sent into a readable failure instead of an error on undefined. It does not wait, so callers
 * first wait for the success message.
 */
const lastBody = async (method, path) => {
  const sent = await requests({ method, path });
  assert.ok(sent.length > 0, `a ${method} ${path}`);
  return sent.at(-1).body;
};

describe('trade placement', () => {
  test('"eth" becomes ETH/USDT on blur; a coin the user lacks locks the rest of the form', async () => {
    const { app, trading } = await signedIn(ACCOUNTS.admin);
    await trading.openTrading();
    await expectNoSeriousA11yViolations(app.page);
    await trading.symbol.fill('eth');
    // Upper case is applied while typing; the pair is completed only when the field loses focus,
    // as the check after the next focus shows.
    assert.equal(await trading.symbol.inputValue(), 'ETH');
    await trading.field('Entry Price').focus();
    await trading.message('ETH is not configured. Please add it under My Coins first.').waitFor();
    assert.equal(await trading.symbol.inputValue(), 'ETH/USDT');
    // getAttribute gives null when the attribute is absent, so any value at all means that the
    // form is locked.
    await waitFor(async () => (await trading.rest.getAttribute('inert')) !== null, { message: 'inert form' });
    // Opacity is polled until it reaches exactly 0.4, since the fading may still be under way when
    // inert is set.
    await waitFor(async () => (await trading.rest.evaluate((el) => getComputedStyle(el).opacity)) === '0.4', {
      message: 'the faded form',
    });
    // Going back to the symbol must unlock the form without a new value, so that the user can go
    // on to correct the coin.
    await trading.symbol.focus();
    await waitFor(async () => (await trading.rest.getAttribute('inert')) === null, { message: 'unlocked' });
  });

  test('a BTC trade is sent with the default confidence, the wall-clock time and the zone, then the form resets', async () => {
    const { trading } = await signedIn(ACCOUNTS.admin);
    await trading.openTrading();
    // Submitting the empty form comes first, to see the required-field message before anything is
    // typed.
    await trading.placeButton.click();
    await trading.screen.getByText('This field is required').first().waitFor();
    await trading.symbol.fill('btc');
    await trading.field('Entry Price').click();
    // Leaving the symbol field starts a lookup of BTC. Waiting until the backend has received it
    // keeps the rest of the test from running ahead of the check.
    await waitFor(
      async () => (await requests({ path: '/trading/symbols' })).some((r) => r.query.search === 'BTC'),
      {
        message: 'the symbol check',
      },
    );
    await trading.field('Entry Price').fill('65000.5');
    await trading.field('Stop Loss (SL)').fill('64000');
    await trading.field('Take Profit (TP)').fill('68000');
    // The fields are filled but no time has been picked, so this second attempt must stop at the
    // date message.
    await trading.placeButton.click();
    await trading.message('Please select an entry date and time.').waitFor();
    await trading.pickEntryTime('09:07');
    // The date is left open to a pattern because it depends on the day of the run; only the picked
    // 09:07 is fixed.
    assert.match(
      await trading.screen.getByTestId('entry_time_text').textContent(),
      /^\d{4}-\d\d-\d\d 09:07:00$/,
    );
    assert.equal(await trading.screen.getByTestId('entry_time_zone').textContent(), 'Asia/Singapore');
    await trading.placeButton.click();
    await trading.message('placed successfully.').waitFor();
    const body = await lastBody('POST', '/trading/strategy-trades');
    // The test never enters a confidence, so 80 is the form's own default.
    assert.equal(body.confidence_score, 80);
    assert.equal(body.timezone, 'Asia/Singapore');
    // The body carries the time as it was picked, with a T and no offset; the zone travels beside
    // it in its own field.
    assert.match(body.entry_time, /^\d{4}-\d\d-\d\dT09:07:00$/);
    // Prices are sent as the texts that were typed: 65000.5 stays "65000.5" and is not turned into
    // a number.
    assert.deepEqual(
      [body.symbol, body.entry_price, body.sl, body.tp],
      ['BTC/USDT', '65000.5', '64000', '68000'],
    );
    // An empty trailing stop is left out of a new trade altogether, unlike an edit, where clearing
    // it sends null.
    assert.equal('trailing_sl' in body, false);
    assert.ok(await trading.message('Trade #121 for BTC/USDT placed successfully.').isVisible());
    assert.equal(await trading.symbol.inputValue(), '');
    assert.equal(await trading.field('Entry Price').inputValue(), '');
    assert.equal(
      await trading.screen.getByTestId('entry_time_text').textContent(),
      'Select entry date & time',
    );
  });

  test('a price the backend cannot read comes back as its message', async () => {
    const { trading } = await signedIn(ACCOUNTS.admin);
    await trading.openTrading();
    await trading.symbol.fill('BTC/USDT');
    await trading.field('Entry Price').click();
    await trading.field('Entry Price').fill('65,000.50');
    await trading.field('Stop Loss (SL)').fill('64000');
    await trading.field('Take Profit (TP)').fill('68000');
    await trading.placeButton.click();
    await trading.screen.getByText('Enter a valid amount').waitFor();
    // The message shows while no POST has reached the trade route, so "65,000.50", with its
    // grouping comma, was never sent as a trade.
    assert.equal((await requests({ method: 'POST', path: '/trading/strategy-trades' })).length, 0);
  });
});

describe('trade listing and editor', () => {
  test('a sub-administrator filters by status, saves an untouched trade as plain decimals and the list reloads', async () => {
    const { app, trading } = await signedIn(ACCOUNTS.subadmin);
    await trading.openTrading();
    await trading.openListing();
    await expectNoSeriousA11yViolations(app.page);
    await trading.chooseStatus('Closed');
    // Looks at the newest list request, since earlier ones carry other filters. The optional
    // access covers a log that is still empty.
    await waitFor(
      async () =>
        (await requests({ path: '/trading/strategy-trades' })).at(-1)?.query.trade_status === 'closed',
      { message: 'trade_status=closed' },
    );
    await trading.chooseStatus('Open');
    // The blanks around BTC are typed on purpose: the query below must carry plain "BTC".
    await trading.filterSymbol(' BTC ');
    await waitFor(
      async () => (await requests({ path: '/trading/strategy-trades' })).at(-1)?.query.symbol === 'BTC',
      {
        message: 'symbol=BTC',
      },
    );
    // The reply must be in before a row is clicked, or the click could land on a row from the
    // previous filter.
    await trading.waitForListLoaded();
    await trading.row('TSL 64,500.00').click();
    await trading.sheet.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page);
    // The same trade reads "64,500.00" with grouping in the list but holds plain decimals in the
    // editor, because those texts are what a save sends back.
    assert.equal(await trading.sheet.getByLabel('Stop Loss (SL)').inputValue(), '64000');
    // Taken before saving, so that the reload is counted even if it happens before the success
    // message is seen.
    const loads = (await requests({ path: '/trading/strategy-trades' })).length;
    await trading.sheet.getByTestId('save_trade_button').click();
    await trading.message('Trade updated successfully').waitFor();
    // deepEqual allows no further keys: a save sends these four and neither a status nor a time
    // zone. Confidence is a number, the prices are texts.
    assert.deepEqual(await lastBody('PUT', '/trading/strategy-trades/1'), {
      sl: '64000',
      tp: '68000',
      trailing_sl: '64500',
      confidence_score: 73,
    });
    await trading.sheet.waitFor({ state: 'detached' });
    await waitFor(async () => (await requests({ path: '/trading/strategy-trades' })).length > loads, {
      message: 'a reload',
    });
  });

  test('closing sends the exit price and the zone, then reloads', async () => {
    const { trading } = await signedIn(ACCOUNTS.admin);
    await trading.openTrading();
    await trading.openListing();
    await trading.filterSymbol('BTC');
    await trading.waitForListLoaded();
    await trading.row('TSL 64,500.00').click();
    await trading.sheet.waitFor({ state: 'visible' });
    await trading.sheet.getByLabel('Close Trade').check();
    // Closing without an exit price must be refused first. The message this leaves behind is
    // waited out before the next click.
    await trading.sheet.getByTestId('close_trade_button').click();
    await trading.message('This field is required').waitFor();
    await trading.sheet.getByLabel('Exit Price').fill('66000');
    // The message bar lies over the sheet's last button until it goes (hovering holds it).
    await trading.page.mouse.move(1, 1);
    await trading.message('This field is required').waitFor({ state: 'hidden' });
    // Counted after the refused attempt and just before the real one, so the increase below
    // belongs to the closing.
    const loads = (await requests({ path: '/trading/strategy-trades' })).length;
    await trading.sheet.getByTestId('close_trade_button').click();
    await trading.message('Trade closed successfully').waitFor();
    const body = await lastBody('PUT', '/trading/strategy-trades/1');
    assert.deepEqual([body.status, body.exit_price, body.timezone], ['closed', '66000', 'Asia/Singapore']);
    // No reason was entered, so the key must be missing rather than sent empty.
    assert.equal('exit_reason' in body, false);
    await waitFor(async () => (await requests({ path: '/trading/strategy-trades' })).length > loads, {
      message: 'a reload',
    });
  });

  test('in Traditional Chinese, clearing the trailing stop removes it', async () => {
    const app = await openApp();
    // The locale tag tells Traditional from Simplified Chinese; the language code is "zh" for
    // both.
    await new ShellPage(app.page).seedPreferences({ locale_tag: 'zh_Hant', language_code: 'zh' });
    await app.page.reload();
    const trading = new TradingPage(app.page);
    await trading.signIn(ACCOUNTS.subadmin);
    await trading.openTrading();
    await trading.page.getByTestId('trade_listing_button').click();
    await trading.listing.waitFor({ state: 'visible' });
    // Waits for the unfiltered list as well, so that the second wait, after the filter, is not met
    // by the first load.
    await trading.waitForListLoaded();
    await trading.filterSymbol('BTC');
    await trading.waitForListLoaded();
    await trading.row('TSL 64,500.00').click();
    await trading.sheet.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page);
    await trading.sheet.getByLabel('移動停損（選填）').fill('');
    await trading.sheet.getByRole('button', { name: '儲存變更' }).click();
    await trading.message('交易已成功更新').waitFor();
    // null tells the backend to remove the stop. The strict comparison also fails when the key is
    // missing, which reads as undefined.
    assert.equal((await lastBody('PUT', '/trading/strategy-trades/1')).trailing_sl, null);
    await trading.sheet.waitFor({ state: 'detached' });
    // The row is now found by its stop loss, as the text with the trailing stop is gone. Comparing
    // with false keeps the polling going when textContent() gives null, where the optional call
    // yields undefined.
    await waitFor(async () => (await trading.row('SL 64,000.00').textContent())?.includes('TSL') === false, {
      message: 'no trailing stop shown',
    });
  });
});

/**
 * Asks the test backend for the given number of open trades, under this app's scope header, and
 * returns its JSON reply. The status is checked first, so a failed set-up shows here and not later
 * as a missing row.
 */
async function addOpenTrades(open) {
  const response = await fetch(`${BACKEND_URL}/__control/strategy-trades`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Zelvora-Scope': await appUrl() },
    body: JSON.stringify({ open }),
  });
  assert.equal(response.status, 200);
  return response.json();
}

describe('open trades on the home', () => {
  test('shows an open BTC trade beyond row 50, sorts, tints and opens its details', async () => {
    // 60 trades are more than 50, so a table that stopped at its first 50 rows could miss the BTC
    // trade looked for here.
    const { btc_id: btcId } = await addOpenTrades(60);
    const { app } = await signedIn(ACCOUNTS.admin);
    const table = app.page.getByTestId('open_trades_table');
    await table.waitFor({ state: 'visible' });
    // The anchors ask for the whole cell: without them an id of 18 would also match 118 or 180.
    const idCell = table.locator('tbody tr td:first-child').filter({ hasText: new RegExp(`^${btcId}$`) });
    await idCell.waitFor();
    await expectNoSeriousA11yViolations(app.page);
    // Converted to numbers because texts sort differently: "100" comes before "99".
    const firstIds = async () =>
      (await table.locator('tbody tr td:first-child').allTextContents()).map(Number);
    await table.getByRole('button', { name: 'ID', exact: true }).click();
    await waitFor(
      async () => {
        // Every id must be at least as large as the one before it: 3, 7, 7 passes, 7, 3 does not.
        // Polled, since the rows may be redrawn after the click.
        const ids = await firstIds();
        return ids.every((id, i) => i === 0 || ids[i - 1] <= id);
      },
      { message: 'ascending ids' },
    );
    const ranging = table.locator('tbody tr').filter({ hasText: 'Ranging' }).first();
    // Compares the computed colour of a row marked "Ranging"; the light theme test expects another
    // one for the same kind of row.
    assert.equal(await ranging.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(92, 79, 18)');
    // Matches the row by its first cell alone, so the same number elsewhere in a row does not
    // count.
    const btcRow = table
      .locator('tbody tr')
      .filter({ has: app.page.locator('td:first-child', { hasText: new RegExp(`^${btcId}$`) }) });
    await btcRow.getByRole('button', { name: 'BTC/USDT' }).click();
    await app.page.getByTestId('record_details_screen').waitFor({ state: 'visible' });
    await app.page.getByRole('heading', { name: 'Strategy Trades Details' }).waitFor();
  });

  test('in the light theme the table, the trading screens and the sheet pass the checks', async () => {
    await addOpenTrades(4);
    const app = await openApp();
    // The theme is saved before signing in and applied by the reload, so the home is first drawn
    // in the light colours.
    await new ShellPage(app.page).seedPreferences({ theme_mode: 'light' });
    await app.page.reload();
    const trading = new TradingPage(app.page);
    await trading.signIn(ACCOUNTS.admin);
    const table = app.page.getByTestId('open_trades_table');
    await table.waitFor({ state: 'visible' });
    const ranging = table.locator('tbody tr').filter({ hasText: 'Ranging' }).first();
    assert.equal(await ranging.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(254, 248, 127)');
    // The other sections of the home have their own light-theme checks.
    await expectNoSeriousA11yViolations(app.page, { context: '[data-testid="open_trades_table"]' });
    await trading.openTrading();
    await expectNoSeriousA11yViolations(app.page);
    await trading.openListing();
    await expectNoSeriousA11yViolations(app.page);
    // Any open trade will do here, as the sheet is only checked for accessibility and nothing is
    // saved.
    await trading.listing.getByTestId('open_trade_row').first().click();
    await trading.sheet.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page);
  });

  test('a user sees neither the trading entry nor the open trades', async () => {
    const { app } = await signedIn(ACCOUNTS.trader);
    await app.page.getByTestId('home_settings_button').click();
    await app.page.getByTestId('settings_screen').waitFor({ state: 'visible' });
    // count() does not wait, so the settings screen must be visible first; otherwise 0 could just
    // mean that it has not been drawn.
    assert.equal(await app.page.getByTestId('settings_trading').count(), 0);
    await app.page.getByTestId('settings_screen').getByRole('button', { name: 'Back' }).click();
    // Checked back on the home, for the table and for the section around it, so that no empty
    // frame is left behind.
    assert.equal(await app.page.getByTestId('open_trades_table').count(), 0);
    assert.equal(await app.page.getByTestId('dashboard_section_open_trades').count(), 0);
  });
});
