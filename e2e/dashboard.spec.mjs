/*
 * Drives the signed-in home through a browser and checks it from three sides: what the page shows,
 * which preferences it saves, and which requests the backend recorded. The tests mostly start at
 * signedIn, which opens an app and signs an account in, then act through the DashboardPage object
 * or the page itself. The page settles asynchronously, so state is usually polled with waitFor
 * before a plain assertion reads it. Request counts are cumulative, so refresh tests first let the
 * start-up load finish and then compare against a count taken at that moment.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, requests, resetBackend, setRoute, waitFor } from './harness.mjs';
import { DASHBOARD_ACCOUNTS, DashboardPage } from './pages/DashboardPage.mjs';

// Apps close before the backend resets, so no page left open is still sending requests while the
// routes and recorded requests are put back.
afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * Opens an app with options (device, viewport) and passes signIn on to the sign-in itself, such as
 * rememberMe. It does not wait for the start-up load: a test that counts requests has to call
 * waitForStartupLoad first, or late start-up requests would be counted as its own.
 */
async function signedIn(account = DASHBOARD_ACCOUNTS.trader, options = {}, signIn = {}) {
  const app = await openApp(options);
  const dashboard = new DashboardPage(app.page);
  await dashboard.signIn(account, signIn);
  return { app, dashboard, page: app.page };
}

/**
 * Counts what has been recorded for the path so far, not since the last call, so callers compare
 * with an earlier count or expect an exact total.
 */
const countOf = async (path) => (await requests({ path })).length;

describe('dashboard home', () => {
  for (const device of ['phone', 'android']) {
    test(`greets the trader and offers a user's nine widgets (${device})`, async () => {
      const { dashboard, page } = await signedIn(DASHBOARD_ACCOUNTS.trader, { device });
      await waitFor(async () => (await dashboard.title.textContent()) === 'Hi Tara Lim', {
        message: 'the greeting',
      });
      // Just the first two places are pinned here; the order of the remaining sections is left
      // open.
      assert.deepEqual((await dashboard.sectionIds()).slice(0, 2), ['scanner_signals', 'trends_info']);
      assert.equal(await dashboard.section('daily_report').count(), 0);
      await expectNoSeriousA11yViolations(page);
      const menu = await dashboard.openWidgetsMenu();
      // Ten checkbox entries, of which nine carry a dashboard_widget_ id. Trends Info is therefore
      // looked up by its name, and it must be disabled so that it cannot be switched off.
      assert.equal(await menu.getByRole('menuitemcheckbox').count(), 10);
      assert.equal(await menu.locator('[data-testid^="dashboard_widget_"]').count(), 9);
      const fixed = menu.getByRole('menuitemcheckbox', { name: 'Trends Info' });
      assert.equal(await fixed.getAttribute('aria-disabled'), 'true');
      // The earlier scan saw the home with the menu closed; this one covers the open menu.
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('greets in Traditional Chinese', async () => {
    // The language has to be chosen on the sign-in screen, so this test opens the app itself:
    // signedIn would already have signed in.
    const app = await openApp();
    await app.page.getByTestId('language_selector').selectOption('zh_Hant');
    const dashboard = new DashboardPage(app.page);
    await dashboard.signIn();
    await waitFor(async () => (await dashboard.title.textContent()) === '你好，Tara Lim', {
      message: 'the greeting',
    });
    assert.ok(await app.page.getByText('趨勢資訊').first().isVisible());
  });

  test('hiding and re-showing Market Pulse leaves the saved list exact', async () => {
    const { dashboard } = await signedIn(DASHBOARD_ACCOUNTS.admin);
    const before = await dashboard.sectionIds();
    await dashboard.toggleWidget('market_pulse');
    // The shortened list must be saved before the second toggle. Without this wait, the final
    // comparison could also pass if the first toggle had never been stored.
    await dashboard.waitForPreference(
      'dashboard_sections',
      before.filter((id) => id !== 'market_pulse'),
    );
    await dashboard.toggleWidget('market_pulse');
    // Order counts as well as membership: a list A, market_pulse, B becomes A, B and must return
    // to A, market_pulse, B, not to A, B, market_pulse.
    await dashboard.waitForPreference('dashboard_sections', before);
    assert.deepEqual(await dashboard.sectionIds(), before);
  });

  test('dragging the first section onto the third saves it third', async () => {
    const { dashboard } = await signedIn(DASHBOARD_ACCOUNTS.trader, { device: 'desktop' });
    const [first, second, third, ...rest] = await dashboard.sectionIds();
    await dashboard.dragSection(first, third);
    // Dropping on the third section puts the first one after it, not before it: A, B, C, D becomes
    // B, C, A, D. The saved preference is awaited first, then the order on the page is compared
    // with the same list.
    const expected = [second, third, first, ...rest];
    await dashboard.waitForPreference('dashboard_sections', expected);
    assert.deepEqual(await dashboard.sectionIds(), expected);
  });

  test("a full-screen page's Refresh raises its own counter, not the home's", async () => {
    const { dashboard, page } = await signedIn();
    // A locator is looked up anew at each use, so this one still finds the section after the
    // full-screen page has been opened and left.
    const home = dashboard.section('scanner_signals');
    assert.equal(await home.getAttribute('data-reload-counter'), '0');
    await page.getByTestId('section_full_screen_scanner_signals').click();
    await dashboard.fullScreen.waitFor({ state: 'visible' });
    assert.ok(await page.getByTestId('section_full_screen_app_bar').isVisible());
    await page.getByTestId('section_full_screen_refresh').click();
    await waitFor(async () => (await dashboard.fullScreen.getAttribute('data-reload-counter')) === '1', {
      message: 'the page counter',
    });
    await expectNoSeriousA11yViolations(page);
    await page.goBack();
    await dashboard.section('scanner_signals').waitFor({ state: 'visible' });
    // The full-screen page's counter reached 1 while the section's own stays at 0, which shows the
    // two are kept apart.
    assert.equal(await home.getAttribute('data-reload-counter'), '0');
  });

  test('in landscape the full-screen page has no app bar, only the round buttons', async () => {
    // A viewport wider than it is tall is what makes this landscape.
    const { dashboard, page } = await signedIn(DASHBOARD_ACCOUNTS.trader, {
      viewport: { width: 780, height: 360 },
    });
    await page.getByTestId('section_full_screen_scanner_signals').click();
    await dashboard.fullScreen.waitFor({ state: 'visible' });
    // A count of 0 means the bar is absent from the document, which is stricter than its being
    // hidden.
    assert.equal(await page.getByTestId('section_full_screen_app_bar').count(), 0);
    assert.ok(await page.getByTestId('section_full_screen_back').isVisible());
    assert.ok(await page.getByTestId('section_full_screen_refresh').isVisible());
    await page.getByTestId('section_full_screen_back').click();
    await dashboard.screen.waitFor({ state: 'visible' });
  });

  test("an administrator's daily report: tiles, a hidden PnL that survives a reload, an empty day", async () => {
    // rememberMe is needed because the test reloads the page and then expects the home again
    // without a second sign-in.
    const { dashboard, page } = await signedIn(DASHBOARD_ACCOUNTS.admin, {}, { rememberMe: true });
    const card = page.getByTestId('daily_report_card');
    await page.getByTestId('daily_report_date_input').fill('2025-03-04');
    await page.getByTestId('daily_report_date_chip').getByText('2025-03-04').waitFor();
    await card.getByText('Win Rate').waitFor();
    // The figure must be readable before the button is pressed; otherwise finding the mask
    // afterwards would prove nothing.
    assert.notEqual(await page.getByTestId('daily_report_total_pnl').textContent(), '****');
    await page.getByRole('button', { name: 'Hide Total PnL' }).click();
    await waitFor(async () => (await page.getByTestId('daily_report_total_pnl').textContent()) === '****', {
      message: 'the hidden PnL',
    });
    // Waits for the choice to be stored before reloading, since a reload that came first could
    // lose it.
    await dashboard.waitForPreference('dashboard_show_total_pnl', false);
    await page.reload();
    await dashboard.waitForSections();
    await page.getByTestId('daily_report_total_pnl').waitFor();
    assert.equal(await page.getByTestId('daily_report_total_pnl').textContent(), '****');
    assert.ok(await page.getByRole('button', { name: 'Show Total PnL' }).isVisible());
    await page.getByTestId('daily_report_date_input').fill('2025-03-05');
    await card.getByText('No closed trades for this date.').waitFor();
    const asked = await requests({ path: '/generic/daily-report' });
    // Earlier requests asked for other dates, so the last one is examined. deepEqual also rejects
    // any extra query parameter.
    assert.deepEqual(asked.at(-1).query, { date: '2025-03-05', timezone: 'Asia/Singapore' });
    await expectNoSeriousA11yViolations(page);
  });

  test('a failing table list shows "Error loading tables: ..."', async () => {
    // Set before the sign-in, so the home's very first request for the tables already meets the
    // failure.
    await setRoute({
      method: 'GET',
      path: '/generic/tables',
      status: 500,
      body: { detail: 'Internal error' },
    });
    const { dashboard } = await signedIn();
    await dashboard.message('Error loading tables: ').waitFor({ timeout: 30_000 });
  });

  test('no coins: the notice, "My Coins", and one refresh after coming back', async () => {
    const { dashboard, page } = await signedIn(DASHBOARD_ACCOUNTS.subadmin);
    const notice = page.getByText('No coins configured yet. Go to My Coins to add your first coin.');
    await notice.waitFor();
    // The pointer on the bar holds it open (8 s otherwise) until "My Coins" is pressed.
    await notice.hover();
    await dashboard.waitForStartupLoad();
    // waitFor polls until it gets a truthy value and returns it, so a count of 0 keeps waiting and
    // before is at least 1.
    const before = await waitFor(() => countOf('/dashboard-data'), { message: 'the start-up load' });
    await page.getByRole('button', { name: 'My Coins' }).click();
    await page.locator('[data-route="my_coins"]').waitFor();
    await page.goBack();
    await dashboard.screen.waitFor({ state: 'visible' });
    // Reaching before + 1 shows that a refresh came; the same count 300 ms later shows that no
    // second one followed. With before at 2, the count must reach 3 and still be 3 after the
    // pause.
    await waitFor(async () => (await countOf('/dashboard-data')) === before + 1, { message: 'one refresh' });
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(await countOf('/dashboard-data'), before + 1);
    assert.equal(await notice.count(), 0);
  });

  test("the administrator's home asks for each panel's data once, and every panel shows it", async () => {
    const { dashboard, page } = await signedIn(DASHBOARD_ACCOUNTS.admin);
    await dashboard.waitForStartupLoad();
    const endpoints = [
      '/dashboard/scanner-signal-history',
      '/dashboard/price-oi-analysis',
      '/dashboard/market-confirmation-summary',
      '/dashboard/strategy-signals',
      '/dashboard/scanner-signals-summary',
      '/dashboard/scanner-signal-analysis',
      '/dashboard/scanner-intelligence',
      '/dashboard/price-candles',
    ];
    // Every request must have started before the spinners are looked at, because a panel that has
    // not begun loading might show none and pass too early.
    for (const path of endpoints) {
      await waitFor(async () => (await countOf(path)) > 0, { message: `the request to ${path}` });
    }
    // Counts progress bars without aria-valuenow, meaning those that report no definite progress,
    // so a bar showing a real value does not hold the test up. Elements with no client rects take
    // no part in the layout and are left out.
    const shownSpinners = () =>
      page.evaluate(
        () =>
          [
            ...document.querySelectorAll(
              '[data-testid="home_list"] [role="progressbar"]:not([aria-valuenow])',
            ),
          ].filter((el) => el.getClientRects().length > 0).length,
      );
    await waitFor(async () => (await shownSpinners()) === 0, { message: 'every panel loaded' });
    // Started ahead of its panel or by it, never by both.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The path is the assertion message, so a failure names the endpoint that was asked twice.
    for (const path of endpoints) assert.equal(await countOf(path), 1, path);
  });

  test('Logout ends on the sign-in screen and Back never returns to the home', async () => {
    const { page } = await signedIn();
    await page.getByTestId('home_logout_button').click();
    await page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
    // Back leaves the app from its only route; coming forward again never shows the ended session's home.
    await page.goBack();
    // Going back can land on the blank page the tab started from. In that case the test goes
    // forward into the app again, and both ways must end on the sign-in screen.
    if (page.url() === 'about:blank') await page.goForward();
    await page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('home_screen').count(), 0);
  });

  test('pull to refresh on Android refreshes everything once', async () => {
    const { dashboard } = await signedIn(DASHBOARD_ACCOUNTS.trader, { device: 'android' });
    await dashboard.waitForStartupLoad();
    // The baseline is taken after the start-up load, so the one extra request counted below comes
    // from the pull.
    const before = await waitFor(() => countOf('/dashboard-data'), { message: 'the start-up load' });
    await dashboard.pullToRefresh();
    await waitFor(async () => (await countOf('/dashboard-data')) === before + 1, {
      message: 'the pull refresh',
    });
    assert.equal(await dashboard.section('scanner_signals').getAttribute('data-reload-counter'), '1');
  });

  test('on a desktop "Refresh" leads the actions and refreshes everything', async () => {
    const { dashboard, page } = await signedIn(DASHBOARD_ACCOUNTS.trader, { device: 'desktop' });
    const actions = page.locator('header button');
    // nth counts from zero, so this is the second button in the header.
    assert.equal(await actions.nth(1).getAttribute('data-testid'), 'home_refresh_button');
    await dashboard.waitForStartupLoad();
    const before = await waitFor(() => countOf('/dashboard-data'), { message: 'the start-up load' });
    await page.getByTestId('home_refresh_button').click();
    await waitFor(async () => (await countOf('/dashboard-data')) === before + 1, { message: 'the refresh' });
    // Besides the new request, a section's reload counter must rise from 0 to 1, which shows that
    // the refresh reached the sections too.
    await waitFor(
      async () => (await dashboard.section('signal_history').getAttribute('data-reload-counter')) === '1',
      {
        message: 'the raised counters',
      },
    );
    await expectNoSeriousA11yViolations(page);
  });
});
