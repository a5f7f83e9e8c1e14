/*
 * Runs the coin list end to end in an app opened for a phone: listing, searching, deleting and
 * adding. Each test enters through openMyCoins, acts on the page, then compares what the screen
 * shows with the requests the backend recorded. Coins and routes changed by a test belong to the
 * backend the tests share, so afterEach resets it and the next test starts from the same data.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { closeApps, openApp, requests, resetBackend, setRoute, waitFor } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { MyCoinsPage } from './pages/MyCoinsPage.mjs';
import { ShellPage, TRADER } from './pages/ShellPage.mjs';
import { SignInPage } from './pages/SignInPage.mjs';

const STANDARD = { email: 'subadmin@zelvora.test', password: 'Subadmin#2026' };

async function openMyCoins({ account = TRADER, language, beforeOpen } = {}) {
  const app = await openApp({ device: 'phone' });
  // The language is picked on the sign-in screen, so this has to come before signIn leaves it.
  if (language) await new SignInPage(app.page).chooseLanguage(language);
  await new ShellPage(app.page).signIn(account);
  // Runs between sign-in and opening the list, so a route set here with times: 1 cannot be used up
  // by a request sent while signing in.
  if (beforeOpen) await beforeOpen();
  const coins = new MyCoinsPage(app.page);
  await coins.openFromSettings();
  return { app, page: app.page, coins };
}

const addDialog = (page) => page.getByRole('dialog');

afterEach(async () => {
  // Apps close first, so no page still open can send requests to a backend that was just reset.
  await closeApps();
  await resetBackend();
});

describe('my coins', () => {
  test('shows 0 of 5 before the reply, then the rows; a search is sent trimmed', async () => {
    const { page, coins } = await openMyCoins({
      beforeOpen: () => setRoute({ method: 'GET', path: '/zelvora-coins/listing', delayMs: 800, times: 1 }),
    });
    // Reads the text once, without retrying. The 800 ms delay on the listing reply keeps the state
    // before the reply on screen long enough to be read.
    assert.equal(await coins.total.textContent(), 'Total: 0 / 5');
    await coins.rows.first().waitFor();
    assert.deepEqual(await coins.symbols(), ['BTC/USDT', 'ETH/USDT']);
    assert.equal(await coins.total.textContent(), 'Total: 2 / 20');
    await expectNoSeriousA11yViolations(page);
    await coins.search('  et  ');
    // Joining the symbols checks the whole list at once: it equals this text only when a single
    // row is left.
    await waitFor(async () => (await coins.symbols()).join() === 'ETH/USDT');
    const listings = await requests({ path: '/zelvora-coins/listing' });
    // The log also holds the first, unfiltered listing, so the latest request is the one to check.
    assert.equal(listings.at(-1).query.search, 'et');
  });

  test('deletes the ticked coin through the dialog and reloads the list', async () => {
    const { page, coins } = await openMyCoins();
    await coins.rows.first().waitFor();
    await coins.rowCheckbox('ETH/USDT').check();
    await page.getByTestId('coin_delete_selected').click();
    const dialog = page.getByTestId('coin_delete_dialog');
    await dialog.getByText('Delete 1 selected coin(s)?').waitFor();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('coin_delete_confirm').click();
    await waitFor(async () => (await coins.symbols()).join() === 'BTC/USDT');
    const [deleted] = await requests({ method: 'DELETE', path: '/zelvora-coins' });
    assert.equal(deleted.status, 204);
    // Digits only, so the query names exactly one id; a comma-separated pair such as "1,2" would
    // fail.
    assert.match(deleted.query.coin_ids, /^\d+$/);
    assert.equal(await page.getByTestId('coin_delete_selected').count(), 0);
  });

  test('a premium user adds "zeta", verified by the exchange', async () => {
    const { page, coins } = await openMyCoins();
    await coins.rows.first().waitFor();
    await page.getByTestId('coin_add').click();
    await page.getByTestId('add_coin_symbol_field').fill('zeta');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('add_coin_save').click();
    await waitFor(async () => (await coins.symbols()).includes('ZETA/USDT'));
    assert.equal(await addDialog(page).count(), 0);
    const validate = await requests({ path: '/zelvora-coin-validate' });
    // The backend answers 404 for ZETA, and the coin is still added because the exchange knows it.
    // The typed "zeta" becomes ZETA here, ZETAUSDT for the exchange and ZETA/USDT in the list.
    assert.deepEqual([validate.at(-1).query.symbol, validate.at(-1).status], ['ZETA', 404]);
    const exchange = await requests({ path: '/__exchange/fapi/v2/ticker/price' });
    // Comparing the full array also proves that the exchange was asked just once.
    assert.deepEqual(
      exchange.map((r) => r.query.symbol),
      ['ZETAUSDT'],
    );
    assert.equal(exchange[0].authorization, false);
    const [added] = await requests({ method: 'POST', path: '/zelvora-coins' });
    assert.deepEqual(added.body, { symbol: 'ZETA' });
  });

  test('"usdt" is not listed and asks no exchange; the limit message comes from the backend', async () => {
    const { page, coins } = await openMyCoins();
    await coins.rows.first().waitFor();
    await page.getByTestId('coin_add').click();
    await page.getByTestId('add_coin_symbol_field').fill('usdt');
    await page.getByTestId('add_coin_save').click();
    await coins.waitForMessage('This coin is either new or not listed in the Binance Exchange');
    // Counted only after the message appeared, when the check of "usdt" has ended; an earlier
    // count could be 0 merely because nothing was sent yet.
    assert.equal((await requests({ path: '/__exchange/fapi/v2/ticker/price' })).length, 0);
    // The refusal carries a code and a count but no sentence; the 20 in the message expected below
    // matches params.count.
    await setRoute({
      method: 'POST',
      path: '/zelvora-coins',
      status: 403,
      body: { error: { code: 'coin_limit_reached', params: { count: 20 } } },
    });
    await page.getByTestId('add_coin_symbol_field').fill('bnb');
    await page.getByTestId('add_coin_save').click();
    await coins.waitForMessage('Coin limit reached. You can add up to 20 coins.');
    // After the refusal the dialog keeps the entry, in upper case, so the user need not type it
    // again.
    assert.equal(await page.getByTestId('add_coin_symbol_field').inputValue(), 'BNB');
  });

  test('in Malay, a standard user picks from the catalogue', async () => {
    const { page, coins } = await openMyCoins({ account: STANDARD, language: 'ms' });
    // This account starts without coins, so the empty state is awaited here instead of a first
    // row.
    await page.getByTestId('coin_empty').waitFor();
    assert.equal(await coins.total.textContent(), 'Jumlah: 0 / 5');
    await page.getByTestId('coin_add').click();
    const picker = page.getByTestId('add_coin_picker');
    await picker.getByText('Tambah Syiling').waitFor();
    await expectNoSeriousA11yViolations(page);
    const search = await requests({ path: '/zelvora-coins/catalog-search' });
    // Query values are recorded as strings, and the strict deepEqual would not accept the number
    // 200.
    assert.deepEqual(search.at(-1).query, { search: '', limit: '200' });
    await picker.getByRole('combobox').click();
    // Looked up on the page, not in the picker, so it is found wherever the option list is drawn.
    await page.getByRole('option', { name: 'SOL/USDT' }).click();
    await page.getByTestId('add_coin_save').click();
    await waitFor(async () => (await coins.symbols()).join() === 'SOL/USDT');
    assert.equal(await coins.total.textContent(), 'Jumlah: 1 / 5');
  });
});
