/*
 * Checks that the home's section list survives events around it: a session cut off during
 * start-up, a change of account in one browser, and a move made from the keyboard. The first two
 * tests sign in twice within one app, so the second home starts on whatever the first left in
 * browser storage. Each order is read from the page, and the keyboard test also waits for the
 * saved preference.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, resetBackend, setRoute, waitFor } from './harness.mjs';
import { DASHBOARD_ACCOUNTS, DashboardPage } from './pages/DashboardPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * The complete order an administrator gets with nothing saved. It is compared exactly, so adding,
 * removing or moving a default section means changing this list.
 */
const ADMIN_DEFAULT_ORDER = [
  'daily_report',
  'trends_info',
  'price_oi_analysis',
  'market_pulse',
  'market_confirmation',
  'open_trades',
  'signal_history',
  'strategy_signals',
  'scanner_signals',
  'scanner_signal_analysis',
  'scanner_intelligence',
  'price_candlestick',
];

describe("the home's saved sections", () => {
  test("a session that ends while the home starts keeps the administrator's sections", async () => {
    const app = await openApp();
    const dashboard = new DashboardPage(app.page);
    // rememberMe lets the reload below start the home again instead of going straight to the
    // sign-in screen.
    await dashboard.signIn(DASHBOARD_ACCOUNTS.admin, { rememberMe: true });
    await dashboard.waitForStartupLoad();
    assert.deepEqual(await dashboard.sectionIds(), ADMIN_DEFAULT_ORDER);
    // Set after the first start-up has finished, so that only the reload meets the refused daily
    // report and loses its session.
    await setRoute({ method: 'GET', path: '/generic/daily-report', unauthorized: true });
    await app.page.reload();
    await app.page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
    // Lifts the refusal in mid-test; otherwise the next sign-in would be thrown out in the same
    // way.
    await resetBackend();
    await dashboard.signIn(DASHBOARD_ACCOUNTS.admin);
    await dashboard.waitForStartupLoad();
    assert.deepEqual(await dashboard.sectionIds(), ADMIN_DEFAULT_ORDER);
    assert.equal(await dashboard.preference('dashboard_scanner_signals_promoted_top'), null);
  });

  test('an administrator who signs in after a trader on one browser gets Daily Report and Open Trades', async () => {
    const app = await openApp();
    const dashboard = new DashboardPage(app.page);
    await dashboard.signIn(DASHBOARD_ACCOUNTS.trader);
    await dashboard.waitForStartupLoad();
    // Confirms the starting point: the trader's home has no Daily Report, so its later appearance
    // comes from the administrator's sign-in.
    assert.equal(await dashboard.section('daily_report').count(), 0);
    await app.page.getByTestId('home_logout_button').click();
    await dashboard.signIn(DASHBOARD_ACCOUNTS.admin);
    await dashboard.section('daily_report').waitFor({ state: 'visible' });
    await dashboard.section('open_trades').waitFor({ state: 'visible' });
    const menu = await dashboard.openWidgetsMenu();
    for (const id of ['daily_report', 'open_trades']) {
      assert.equal(await menu.getByTestId(`dashboard_widget_${id}`).getAttribute('aria-checked'), 'true');
    }
  });

  test('a section moved down one place from the keyboard is saved there', async () => {
    const app = await openApp({ device: 'desktop' });
    const dashboard = new DashboardPage(app.page);
    await dashboard.signIn(DASHBOARD_ACCOUNTS.trader);
    await dashboard.waitForStartupLoad();
    const [first, second, ...rest] = await dashboard.sectionIds();
    const handle = app.page.getByTestId(`section_drag_handle_${first}`);
    await handle.focus();
    await app.page.keyboard.press('Space');
    const announcer = app.page.getByTestId('section_move_announcer');
    // Each key waits for the announcement of the one before it, as an arrow pressed before the
    // lift would not move the section. The text also fixes the number of sections at ten.
    await waitFor(async () => /lifted, position 1 of 10/.test(await announcer.textContent()), {
      message: 'the lift announced',
    });
    await app.page.keyboard.press('ArrowDown');
    await waitFor(async () => (await announcer.textContent()).endsWith('moved to position 2 of 10.'), {
      message: 'the move announced',
    });
    // The handle must keep the focus after its section has moved, or the Enter that follows would
    // go to another element and never drop it.
    assert.equal(
      await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      `section_drag_handle_${first}`,
    );
    await app.page.keyboard.press('Enter');
    await waitFor(async () => (await announcer.textContent()).endsWith('dropped at position 2 of 10.'), {
      message: 'the drop announced',
    });
    // The first two change places and the others stay: A, B, C becomes B, A, C.
    const expected = [second, first, ...rest];
    await dashboard.waitForPreference('dashboard_sections', expected);
    assert.deepEqual(await dashboard.sectionIds(), expected);
    await expectNoSeriousA11yViolations(app.page);
  });
});
