// Strategic Opportunity Insights on the dashboard home: chips, categories, the MEGA banner and the cards.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { closeApps, openApp, renderedText, resetBackend, setRoute, waitFor } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { DashboardPage } from './pages/DashboardPage.mjs';
import { SignInPage } from './pages/SignInPage.mjs';
import { STRATEGY_PATH, StrategySignalsPage } from './pages/StrategySignalsPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * Language is chosen on the sign-in screen, before signing in. The panel is returned once shown,
 * but its cards may still be loading, so tests that need them call waitForCards themselves; the
 * failing-load test relies on getting the panel without cards.
 */
async function signedIn({ device = 'phone', language } = {}) {
  const app = await openApp({ device });
  if (language) await new SignInPage(app.page).chooseLanguage(language);
  await new DashboardPage(app.page).signIn();
  const panel = new StrategySignalsPage(app.page);
  await panel.show();
  return { app, page: app.page, panel };
}

/**
 * Reads the attribute once, without waiting for a value, so checks that follow a click wrap it in
 * waitFor. A missing attribute counts as not pressed.
 */
const pressed = async (locator) => (await locator.getAttribute('aria-pressed')) === 'true';

describe('strategic opportunity insights', () => {
  test('opens on Up Coming with the MEGA banner; the banner and "Confirmed setup" switch the category', async () => {
    const { page, panel } = await signedIn();
    await panel.waitForCards();
    assert.ok(await pressed(panel.category('Up Coming')));
    // The banner's number is the size of the MEGA category: 2 here, then "MEGA (2)" and two cards
    // after the click below.
    assert.equal(await renderedText(panel.banner), '2 MEGA opportunities need your attention');
    assert.equal(await panel.chip('ALL').getAttribute('aria-label'), 'Opportunities: 12');
    assert.equal(await panel.chip('TRADE_READY').getAttribute('aria-label'), 'Confirmed setup: 5');
    await expectNoSeriousA11yViolations(page, {
      context: '[data-testid="dashboard_section_strategy_signals"]',
    });

    await panel.banner.click();
    await waitFor(() => pressed(panel.category('MEGA')), { message: 'MEGA chosen' });
    assert.equal(await renderedText(panel.category('MEGA')), 'MEGA (2)');
    // The banner leaves once its own category is open. count() does not wait, so this relies on
    // the waitFor above having seen MEGA chosen.
    assert.equal(await panel.banner.count(), 0);
    assert.equal(await panel.cards.count(), 2);

    // Leaves MEGA for Super. The chip's label counts 5 setups, while the view it opens here holds
    // 3 cards, so the two numbers are not meant to match.
    await panel.chip('TRADE_READY').click();
    await waitFor(() => pressed(panel.category('Super')), { message: 'Super chosen' });
    assert.ok(await pressed(panel.chip('TRADE_READY')));
    assert.equal(await panel.cards.count(), 3);
    // Pressing another chip must release "Confirmed setup".
    await panel.chip('BULLISH').click();
    // The choice applies a frame after the press.
    await waitFor(async () => !(await pressed(panel.chip('TRADE_READY'))), {
      message: 'Confirmed setup released',
    });
  });

  test('on Android, a failing first load shows the error view and "Refresh" recovers', async () => {
    // Set before signing in, because the panel's first load follows the sign-in. With times: 1 the
    // 500 answers a single request, so the one sent by "Refresh" gets the normal reply.
    await setRoute({ method: 'GET', path: STRATEGY_PATH, status: 500, times: 1 });
    const { page, panel } = await signedIn({ device: 'android' });
    const error = panel.panel.getByTestId('strategy-error');
    await error.waitFor({ state: 'visible' });
    assert.equal(await renderedText(error), 'Unable to load Strategic Opportunity Insights');
    await expectNoSeriousA11yViolations(page, {
      context: '[data-testid="dashboard_section_strategy_signals"]',
    });
    await panel.panel.getByRole('button', { name: 'Refresh', exact: true }).click();
    await panel.waitForCards();
  });

  test('on a desktop window a card expands, its symbol opens Scanner Signals and back keeps it expanded', async () => {
    const { page, panel } = await signedIn({ device: 'desktop' });
    await panel.waitForCards();
    await panel.symbolFilter.selectOption('SOL');
    // The filter is chosen by the bare coin SOL, while the card is found by the full pair
    // SOL/USDT.
    const card = panel.card('SOL/USDT');
    assert.equal(await card.count(), 1);
    // Locators are resolved at each use, so with expanded: false this one stops matching once the
    // card is open. The check after going back therefore finds the button again without that
    // option.
    const toggle = card.getByRole('button', { name: 'SOL/USDT', expanded: false });
    await toggle.click();
    await card.getByText('Confluence evidence').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, {
      context: '[data-testid="dashboard_section_strategy_signals"]',
    });

    // Registered before the click, since a request sent before the wait begins would be missed. It
    // is awaited further down, once the table is visible.
    const tableRequest = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/generic/data/scanner_signals',
    );
    await card.getByRole('link', { name: 'SOL/USDT' }).click();
    const table = page.getByTestId('generic_table_screen');
    await table.waitFor({ state: 'visible' });
    const picker = table.locator('select').first();
    // Reads the text of the chosen option, as the user sees it, rather than the select's value.
    assert.equal(await picker.evaluate((s) => s.selectedOptions[0]?.textContent), 'Scanner Signals');
    const url = new URL((await tableRequest).url());
    // The link carries the symbol over as a search: the request names the field, and the search
    // box shows the same SOL/USDT.
    assert.equal(url.searchParams.get('search_field'), 'symbol');
    assert.equal(await table.getByTestId('search_box').inputValue(), 'SOL/USDT');
    await page.goBack();
    // The table must be gone before the card is read; otherwise the check could run while the page
    // is still going back.
    await table.waitFor({ state: 'detached' });
    assert.equal(await card.getByRole('button', { name: 'SOL/USDT' }).getAttribute('aria-expanded'), 'true');
    assert.ok(await card.getByText('Confluence evidence').isVisible());
  });

  test('in Malay, the banner, chips and categories read in Malay', async () => {
    const { page, panel } = await signedIn({ language: 'ms' });
    await panel.waitForCards();
    assert.equal(await renderedText(panel.banner), '2 peluang MEGA memerlukan perhatian anda');
    assert.equal(await panel.chip('TRADE_READY').getAttribute('aria-label'), 'Persediaan disahkan: 5');
    // The category is found by its Malay name and must still carry its count, so a label left in
    // English fails at the lookup.
    assert.equal(await renderedText(panel.category('Akan Datang')), 'Akan Datang (6)');
    await expectNoSeriousA11yViolations(page, {
      context: '[data-testid="dashboard_section_strategy_signals"]',
    });
  });
});
