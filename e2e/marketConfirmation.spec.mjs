// Market Confirmation Insights on the dashboard home, as the trader on a phone under the page clock.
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
import { CONFIRMATION_PATH, MarketConfirmationPage, rawQuery } from './pages/MarketPanelsPage.mjs';
import { SignInPage } from './pages/SignInPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/** Signs in (optionally in another language) and keeps every confirmation request URL and first reply. */
async function signedIn({ language } = {}) {
  // The page clock lets the tests reach a 60 s refresh without waiting for it. Both listeners are
  // attached before sign-in, so `sent[0]` and `replies[0]` belong to the first load.
  const app = await openApp({ clock: true });
  const sent = [];
  app.page.on('request', (request) => {
    if (new URL(request.url()).pathname === CONFIRMATION_PATH) sent.push(request.url());
  });
  const replies = [];
  app.page.on('response', (response) => {
    if (new URL(response.url()).pathname === CONFIRMATION_PATH) replies.push(response);
  });
  // The language is chosen on the sign-in page, so this has to come before signing in.
  if (language) await new SignInPage(app.page).chooseLanguage(language);
  await new DashboardPage(app.page).signIn();
  const panel = new MarketConfirmationPage(app.page);
  // A home section away from the viewport is not rendered, so the panel is brought into view
  // before a test works with it.
  await panel.section.scrollIntoViewIfNeeded();
  return { app, page: app.page, panel, sent, replies };
}

/**
 * Within this line `test` is the row predicate and hides the imported test function.
 */
const count = (rows, test) => rows.filter(test).length;

describe('market confirmation', () => {
  test('tiles count every row; the 5/1/2 row shows its evidence; "8+" asks for 8', async () => {
    const { page, panel, sent, replies } = await signedIn();
    await panel.waitForCards();
    // The expected numbers come from the reply the page itself received, so the test does not
    // depend on how many rows the sample backend holds.
    const { data: rows } = await replies[0].json();
    // The raw query keeps its escapes: the slash in the zone name has to be sent as %2F.
    assert.equal(rawQuery(sent[0]), 'min_confirmations=3&limit=500&timezone=Asia%2FKuala_Lumpur');
    // Direction and status are counted separately, so the tiles need not add up to "All": a row
    // both BULLISH and CONFIRMED adds one to All, one to Bullish and one to Confirmed.
    for (const [id, label, n] of [
      ['ALL', 'All', rows.length],
      ['BULLISH', 'Bullish', count(rows, (r) => r.direction === 'BULLISH')],
      ['BEARISH', 'Bearish', count(rows, (r) => r.direction === 'BEARISH')],
      ['MIXED', 'Mixed', count(rows, (r) => r.direction === 'MIXED')],
      ['CONFIRMED', 'Confirmed', count(rows, (r) => r.status === 'CONFIRMED')],
    ]) {
      assert.equal(await renderedText(panel.tile(id)), `${label} ${n}`);
    }
    await expectNoSeriousA11yViolations(page);

    await panel.symbol.selectOption('BTC/USDT');
    const card = panel.card('BTC · 1h');
    // Matches a collapsed button only, so the card has to start folded. After the click the same
    // locator would find nothing.
    await card.getByRole('button', { expanded: false }).click();
    await card.getByText('Evidence details').waitFor({ state: 'visible' });
    assert.ok(await card.getByText('MACD Profile 2', { exact: true }).isVisible());
    assert.ok(await card.getByText('Bullish (5/1/2)', { exact: true }).isVisible());
    await expectNoSeriousA11yViolations(page);

    const values = await panel.minimum
      .locator('option')
      .evaluateAll((options) => options.map((o) => o.textContent));
    // The order counts too, and there is no "7+" between "6+" and "8+".
    assert.deepEqual(values, ['3+', '4+', '5+', '6+', '8+']);
    await panel.minimum.selectOption('8');
    // Exactly two requests also shows that choosing the coin and unfolding the card sent none. Had
    // either done so, `sent[1]` would still ask for 3 and the next assertion would fail.
    await waitFor(() => sent.length === 2, { message: 'the 8+ request' });
    assert.equal(rawQuery(sent[1]), 'min_confirmations=8&limit=500&timezone=Asia%2FKuala_Lumpur');
  });

  test('refreshes silently after 60 s and keeps its cards when a refresh fails', async () => {
    const { page, panel, sent } = await signedIn();
    await panel.waitForCards();
    // Taken before any refresh, as the number of cards that must still be there after the failed
    // one.
    const shown = await panel.cards.count();
    // The failure below is meant for the next refresh: this one is answered first.
    const refreshed = waitForAnswer(page, CONFIRMATION_PATH);
    await page.clock.fastForward(60_000);
    await waitFor(() => sent.length === 2, { message: 'the silent refresh' });
    // The refresh has been sent, yet the loading spinner must not appear over the cards already
    // shown.
    assert.equal(await panel.spinner.count(), 0);
    await refreshed;
    // The answer has arrived by now; the marker's removal shows that the panel has finished with
    // it, so the next 60 s begin from a settled state.
    await waitFor(
      async () => (await panel.panel.getByTestId('market_confirmation_refreshing').count()) === 0,
    );

    await setRoute({ method: 'GET', path: CONFIRMATION_PATH, status: 500, times: 1 });
    // Listens before the clock moves, because the reply may come at once. Asking for status 500
    // makes sure the overridden answer is the one awaited.
    const failed = page.waitForResponse(
      (r) => new URL(r.url()).pathname === CONFIRMATION_PATH && r.status() === 500,
    );
    await page.clock.fastForward(60_000);
    await failed;
    await waitFor(
      async () => (await panel.panel.getByTestId('market_confirmation_refreshing').count()) === 0,
    );
    // Read after the refreshing marker has gone, so the failure has been handled: the old cards
    // stay and no error text takes their place.
    assert.equal(await panel.cards.count(), shown);
    assert.equal(await panel.panel.getByTestId('market_confirmation_error').count(), 0);
  });

  test('in Malay, a first load failing with a coded error shows the catalogue text and "Cuba lagi"', async () => {
    // Set before sign-in so that it meets the first load, when there are no cards to fall back on.
    // `times: 1` leaves the retry below with the normal answer.
    await setRoute({
      method: 'GET',
      path: CONFIRMATION_PATH,
      status: 504,
      times: 1,
      body: { error: { code: 'request_timeout', message: 'Upstream request timed out' } },
    });
    const { page, panel } = await signedIn({ language: 'ms' });
    const error = panel.panel.getByTestId('market_confirmation_error');
    await error.waitFor({ state: 'visible' });
    // The text follows the error's code and the chosen language; the English `message` in the body
    // must not reach the screen.
    assert.equal(await renderedText(error), 'Permintaan telah tamat masa. Sila cuba lagi.');
    await expectNoSeriousA11yViolations(page);
    await panel.panel.getByRole('button', { name: 'Cuba lagi' }).click();
    await panel.waitForCards();
  });

  test('on a desktop window the full-screen page shows the panel without its header', async () => {
    // Opens the app directly, because signedIn() always uses the phone profile and a page clock.
    const app = await openApp({ device: 'desktop' });
    await new DashboardPage(app.page).signIn();
    const panel = new MarketConfirmationPage(app.page);
    await panel.section.getByRole('button', { name: 'Open full screen' }).click();
    const page = app.page.getByTestId('section_full_screen');
    // The home has a panel of its own, so the lookup stays inside the full-screen page and cannot
    // match that one.
    const fullScreenPanel = page.getByTestId('market_confirmation_panel');
    await fullScreenPanel.getByTestId('confirmation_card').first().waitFor({ state: 'visible' });
    assert.equal(await fullScreenPanel.getByText('Market Confirmation Insights').count(), 0);
    assert.match(await fullScreenPanel.getByTestId('refresh_time_chip').innerText(), /^Last refreshed: /);
    await expectNoSeriousA11yViolations(app.page);
  });

  test('a removed section stops its requests and its timer', async () => {
    const { page, panel, sent } = await signedIn();
    await panel.waitForCards();
    await panel.section.getByRole('button', { name: 'Remove widget' }).click();
    await panel.section.waitFor({ state: 'detached' });
    const before = sent.length;
    // Three refresh periods of 60 s: a timer left running would come due here.
    await page.clock.fastForward(180_000);
    // This waits in real time, outside the page clock, so that a request sent by a leftover timer
    // has time to be reported to `sent` before the count.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(sent.length, before);
  });
});
