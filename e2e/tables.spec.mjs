/*
 * Drives the generic table viewer through a page object that records the table's data requests,
 * and compares what was asked of the backend with what the table shows. Tests that check a new
 * request note the length of that record before acting and then wait for the request after it;
 * taking the count later could skip the very request under test. Replies are altered with setRoute
 * once the first load is done, so the table already has rows to keep or replace.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { LANDMARK_RULES, expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, resetBackend, setRoute, waitFor } from './harness.mjs';
import { ShellPage } from './pages/ShellPage.mjs';
import { ACCOUNTS, TablesPage } from './pages/TablesPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * The account and the options for openApp vary by test: the default is the trader, and the
 * administrator and sub-administrator are passed where the sync button matters. No table is open
 * yet when this returns.
 */
async function signedIn(account = ACCOUNTS.trader, options = {}) {
  const app = await openApp(options);
  const tables = new TablesPage(app.page);
  await tables.signIn(account);
  return { app, tables };
}

describe('generic table viewer', () => {
  test('opens sorted by id descending, counts 120 trades and pages forward', async () => {
    const { app, tables } = await signedIn();
    await tables.openFromHome('Strategy Trades');
    await waitFor(async () => (await tables.total.textContent()) === 'Total: 120', { message: 'Total: 120' });
    // The first recorded request shows the defaults the viewer asks for by itself, before the test
    // has touched sorting or paging.
    const first = tables.dataRequests[0];
    assert.equal(first.searchParams.get('sort_by'), 'id');
    assert.equal(first.searchParams.get('sort_dir'), 'desc');
    assert.equal(first.searchParams.get('page'), '1');
    assert.equal(await tables.pageLabel.textContent(), 'Page 1');
    // The total has been shown by now, so a count of 0 means the column is left out and not that
    // the table is still empty.
    assert.equal(await tables.heading('Entry Context JSON').count(), 0);
    // Below 420 px the search buttons take a second line.
    const box = await tables.searchBox.boundingBox();
    const button = await tables.screen.getByTestId('search_button').boundingBox();
    // The button must start at or below the bottom edge of the box, with 1 px allowed for
    // rounding: a box at y 100 with height 40 needs a button at y 139 or more.
    assert.ok(button.y >= box.y + box.height - 1, `button at ${button.y}, box ends at ${box.y + box.height}`);
    await expectNoSeriousA11yViolations(app.page);
    // Noted before the click, so that nextRequest(count) returns the request the click causes and
    // not an earlier one.
    const count = tables.dataRequests.length;
    await tables.screen.getByRole('button', { name: 'Next page' }).click();
    const next = await tables.nextRequest(count);
    assert.equal(next.searchParams.get('page'), '2');
    await waitFor(async () => (await tables.pageLabel.textContent()) === 'Page 2', { message: 'Page 2' });
  });

  test('on a desktop window the search bar keeps one line', async () => {
    const { app, tables } = await signedIn(ACCOUNTS.trader, { device: 'desktop' });
    await tables.openFromHome('Trend States');
    await tables.table.waitFor();
    const box = await tables.searchBox.boundingBox();
    const button = await tables.screen.getByTestId('search_button').boundingBox();
    // The reverse of the phone check: the button starts above the bottom edge of the box, so the
    // two share a line.
    assert.ok(button.y < box.y + box.height, `button at ${button.y}, box ends at ${box.y + box.height}`);
    await expectNoSeriousA11yViolations(app.page, { failOnRules: LANDMARK_RULES });
  });

  test('searches the stored codes of what the user reads', async () => {
    const { tables } = await signedIn();
    await tables.openFromHome('Scanner Signals');
    await tables.total.waitFor();
    await tables.searchColumn('Direction');
    const count = tables.dataRequests.length;
    await tables.search('bull');
    const sent = await tables.nextRequest(count);
    // The user types "bull" but the stored code BULLISH is sent, both as search_value and as
    // search_values. The end of the pattern allows no more characters in the code, and a second
    // search_values would also be let through after an ampersand.
    assert.match(sent.search, /&search_field=direction&search_value=BULLISH&search_values=BULLISH(&|$)/);
    // Column 3 holds the direction as the user reads it, "Bullish", not the code from the request.
    // Polled, because the old rows stay until the reply is drawn.
    await waitFor(async () => (await tables.columnTexts(3)).every((t) => t === 'Bullish'), {
      message: 'only bullish rows',
    });
  });

  test('searches in Simplified Chinese: "震荡" finds RANGING', async () => {
    const app = await openApp();
    // Preferences are written on the open page and take effect through the reload, so the sign-in
    // and everything after it are already in Chinese.
    await new ShellPage(app.page).seedPreferences({ locale_tag: 'zh', language_code: 'zh' });
    await app.page.reload();
    const tables = new TablesPage(app.page);
    await tables.signIn(ACCOUNTS.trader);
    await tables.openFromHome('扫描器信号');
    await tables.total.waitFor();
    await tables.searchColumn('市场状态');
    const count = tables.dataRequests.length;
    await tables.searchBox.fill('震荡');
    // Submits with the Enter key, so the search does not depend on the button.
    await tables.searchBox.press('Enter');
    const sent = await tables.nextRequest(count);
    // getAll returns a list, so this also proves that the word led to one code and no further
    // ones.
    assert.deepEqual(sent.searchParams.getAll('search_values'), ['RANGING']);
    // The number is left open, since the test is about the translated label. textContent() can be
    // null, hence the optional call.
    await waitFor(async () => (await tables.total.textContent())?.startsWith('总计: '), { message: '总计' });
    await expectNoSeriousA11yViolations(app.page);
  });

  test('shows a lower-bound total with "+"', async () => {
    const { tables } = await signedIn();
    await tables.openFromHome('Scanner Summary');
    await waitFor(async () => (await tables.total.textContent()) === 'Total: 200+', {
      message: 'Total: 200+',
    });
    // The trader has no sync button on the same table where the administrator's test clicks it.
    assert.equal(await tables.syncButton.count(), 0);
  });

  test("an administrator's sync triggers the trend summary and reloads", async () => {
    const { app, tables } = await signedIn(ACCOUNTS.admin);
    const syncs = [];
    // Listening starts before the table opens, so a sync sent without a click would be counted too
    // and break the check for exactly one.
    app.page.on('request', (r) => r.url().includes('/api/trend_summary') && syncs.push(r));
    await tables.openFromHome('Scanner Summary');
    await tables.total.waitFor();
    const count = tables.dataRequests.length;
    await tables.syncButton.click();
    await tables.message('Trend Summary Sync Triggered').waitFor();
    await tables.nextRequest(count);
    assert.equal(syncs.length, 1);
    // The sync is authorised by the token in its address, and the session's authorization header
    // must not go along; headerValue gives null when a header is absent.
    assert.equal(await syncs[0].headerValue('authorization'), null);
    // searchParams decodes the query and reads a bare "+" as a space. Finding a "+" here therefore
    // proves that it was sent as %2B; the "/" and "=" must come through after it. A missing token
    // becomes an empty text and fails the match.
    assert.match(new URL(syncs[0].url()).searchParams.get('token') ?? '', /\+.*\/.*=/);
  });

  test('a sub-administrator gets no sync', async () => {
    const { tables } = await signedIn(ACCOUNTS.subadmin);
    await tables.openFromHome('Scanner Summary');
    await tables.total.waitFor();
    assert.equal(await tables.syncButton.count(), 0);
  });

  test('copies a details text from its dialog', async () => {
    const { app, tables } = await signedIn();
    // The readText() call at the end needs the read permission, which the browser context does not
    // have by default.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await tables.openFromHome('Market Collapse States');
    const cell = tables.table.locator('button.cell-details').first();
    // Taken before the dialog opens, so the clipboard is compared with the text of the cell and
    // not with the dialog's own copy.
    const text = await cell.textContent();
    await cell.click();
    const dialog = app.page.getByRole('dialog', { name: 'Details' });
    await dialog.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page);
    await dialog.getByRole('button', { name: 'Copy' }).click();
    await tables.message('Copied to clipboard').waitFor();
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), text);
  });

  test('a symbol opens its record: labelled values, and no entry context for a non-administrator', async () => {
    const { app, tables } = await signedIn();
    await tables.openFromHome('Strategy Trades');
    await tables.total.waitFor();
    // The table opens sorted by id descending, so one click on the heading turns it to ascending
    // and brings id 1 to the top, the record whose values are checked below.
    await tables.heading('ID').getByRole('button').click();
    await waitFor(async () => (await tables.columnTexts(0))[0] === '1', { message: 'id 1 first' });
    await tables.table.getByRole('button', { name: 'BTC/USDT' }).first().click();
    const record = tables.recordScreen;
    await record.getByText('65,000.50').waitFor();
    assert.equal(await record.getByRole('heading', { name: 'Strategy Trades Details' }).count(), 1);
    const fields = await record.getByTestId('record_field').allTextContents();
    // allTextContents joins a field's label and value without a space, so "Exit Price" with the
    // value "Not set" reads "Exit PriceNot set".
    assert.ok(fields.includes('Exit PriceNot set'), fields.join(' | '));
    assert.ok(!fields.some((f) => f.startsWith('Entry Context JSON')));
    await expectNoSeriousA11yViolations(app.page, { failOnRules: LANDMARK_RULES });
  });

  test('a failed page shows "Error fetching data: …" over the old rows', async () => {
    const { tables } = await signedIn();
    await tables.openFromHome('Strategy Trades');
    await tables.total.waitFor();
    const before = await tables.columnTexts(0);
    // Set after the first page has loaded, so that page's rows are there to be kept. No times is
    // given, so the failure is not limited to one request.
    await setRoute({
      method: 'GET',
      path: '/generic/data/strategy_trades',
      status: 500,
      body: { detail: 'Server exploded' },
    });
    await tables.screen.getByRole('button', { name: 'Next page' }).click();
    await tables.message('Error fetching data: ').waitFor();
    assert.deepEqual(await tables.columnTexts(0), before);
  });

  test('a delayed reply overtaken by a sort is dropped', async () => {
    const { app, tables } = await signedIn();
    await tables.openFromHome('Strategy Trades');
    await tables.total.waitFor();
    // Delays one request by 1500 ms: the one for page 2. The sort that follows is answered at
    // normal speed and overtakes it.
    await setRoute({ method: 'GET', path: '/generic/data/strategy_trades', delayMs: 1500, times: 1 });
    // Waits for the reply by its page number, since the sort's own request goes to the same path.
    // It must be set up before the click that sends the request.
    const delayed = app.page.waitForResponse((r) => new URL(r.url()).searchParams.get('page') === '2');
    await tables.screen.getByRole('button', { name: 'Next page' }).click();
    await tables.heading('Symbol').getByRole('button').click();
    await waitFor(async () => (await tables.heading('Symbol').getAttribute('aria-sort')) === 'ascending', {
      message: 'sorted by symbol',
    });
    await tables.table.waitFor();
    // Rows as the sort left them, read while the page 2 reply is still held back.
    const sorted = await tables.columnTexts(1);
    await delayed;
    // The reply has reached the browser but the app may not have handled it yet. One frame and 50
    // ms more give a stale reply the time to overwrite the rows, if it were going to.
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    assert.deepEqual(await tables.columnTexts(1), sorted);
    assert.equal(await tables.pageLabel.textContent(), 'Page 1');
  });
});
