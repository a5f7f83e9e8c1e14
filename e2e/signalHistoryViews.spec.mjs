/*
 * Drives the signal-history section of the dashboard through its page objects: choice of view and
 * time window, touch selection, tooltips, the strip and its dialog, full screen and scrolling.
 * Each test gets a signed-in page from signedIn, acts on it, and then polls until the page, a
 * request or a stored preference shows the expected result. What the backend answers is shared
 * state that controlSignalHistory and setRoute change, so they have to run before the request they
 * are meant for. After each test the apps are closed and the backend is reset.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import {
  clockAfterBoundary,
  closeApps,
  openApp,
  renderedText,
  resetBackend,
  setRoute,
  waitFor,
  waitForAnswer,
} from './harness.mjs';
import { DASHBOARD_ACCOUNTS, DashboardPage } from './pages/DashboardPage.mjs';
import { ShellPage } from './pages/ShellPage.mjs';
import { SIGNAL_HISTORY_PATH, controlSignalHistory } from './pages/SignalHistoryPage.mjs';
import { Finger, SignalHistoryViewsPage } from './pages/SignalHistoryViewsPage.mjs';

const EMAIL = DASHBOARD_ACCOUNTS.trader.email;
/**
 * Distance between the rows of the made-up older page: 300,000 ms is five minutes.
 */
const STEP_MS = 300_000;
/** The accessibility check covers this section (its views and dialogs); other sections check their own. */
const SECTION = '[data-testid="dashboard_section_signal_history"]';

// Closing comes first, so that no open page is still sending requests while the backend is reset.
afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * Signs in (remembered in English, so a reload keeps the session) and waits for the panel's settings
 * bar. The page clock starts just after a candle refresh, so that no automatic refresh takes a route
 * override meant for the test's own request.
 */
async function signedIn(options = {}, { seed } = {}) {
  // The clock stands after the spread, so a clock passed in options would be overridden.
  const app = await openApp({ ...options, clock: clockAfterBoundary() });
  const shell = new ShellPage(app.page);
  // Seeded preferences are written while the sign-in screen is up. The reload then lets the app
  // start with them, so the sign-in itself already runs in the seeded language.
  if (seed) {
    await shell.signInScreen.waitFor({ state: 'visible' });
    await shell.seedPreferences(seed);
    await app.page.reload();
  }
  // With a seed the session is not remembered, so a seeded test must not count on staying signed
  // in across a further reload.
  await shell.signIn({ ...DASHBOARD_ACCOUNTS.trader, rememberMe: !seed });
  const home = new DashboardPage(app.page);
  await home.waitForSections();
  const views = new SignalHistoryViewsPage(app.page, home.section('signal_history'));
  await views.waitForBar();
  return { app, home, views };
}

/**
 * An element without the attribute counts as not pressed, because getAttribute then gives null.
 */
const pressed = async (locator) => (await locator.getAttribute('aria-pressed')) === 'true';

/**
 * Chooses a view and waits for its own answer: until then the view draws the rows of the previous
 * one, and that answer, when it lands, clears a selection.
 */
async function chooseMode(page, views, mode) {
  // The wait is set up before the click and awaited after it, so that even a very fast answer is
  // caught. The mode must match exactly, so a late answer for the previous view does not end the
  // wait.
  const answered = waitForAnswer(
    page,
    (r) => r.url().includes(SIGNAL_HISTORY_PATH) && new URL(r.url()).searchParams.get('mode') === mode,
  );
  await views.mode(mode).click();
  await answered;
}

describe('signal-history views', () => {
  test('"7d" asks for 168 hours, is stored and still chosen after a reload, where the price overlay is on again', async () => {
    const { app, home, views } = await signedIn();
    const price = views.bar.getByRole('button', { name: 'Show price overlay' });
    // Turned off here so that finding it on after the reload shows that this choice is not kept,
    // unlike the window.
    await price.click();
    await waitFor(async () => !(await pressed(price)), { message: 'the price overlay off' });
    // Seven days of 24 hours make 168.
    await views.window(168).click();
    await views.waitForQuery((q) => q.get('window_hours') === '168', 'a request for 168 hours');
    // The reload below must not overtake the write, so the stored value is awaited first. The key
    // ends in the e-mail address, which keeps the choice per account.
    await home.waitForPreference(`dashboard_signal_history_window_hours_${EMAIL}`, 168);
    await expectNoSeriousA11yViolations(app.page, { context: SECTION });

    await app.page.reload();
    await home.waitForSections();
    await views.waitForBar();
    await waitFor(() => pressed(views.window(168)), { message: '7d chosen after the reload' });
    assert.ok(await pressed(views.bar.getByRole('button', { name: 'Show price overlay' })));
  });

  test('"Signal Timeline" asks for mode=signals, is stored, and a held selection keeps its time across a 50-row older page', async () => {
    const { app, home, views } = await signedIn({ device: 'android' });
    await chooseMode(app.page, views, 'signals');
    await views.waitForQuery((q) => q.get('mode') === 'signals', 'a signals request');
    await home.waitForPreference(`dashboard_signal_history_mode_${EMAIL}`, 'signals');
    const plot = views.timelineChart.locator('.u-over').first();
    await plot.waitFor({ state: 'visible' });
    // Baseline for the row count, read once the signals answer has landed; the older page must add
    // exactly 50 to it.
    const heldRows = Number(await views.timelineChart.getAttribute('data-rows'));
    await expectNoSeriousA11yViolations(app.page, { context: SECTION });

    // The next request is the older page: 50 rows a month back, answered after a moment.
    const start = Date.now() - 30 * 86_400_000;
    const page = Array.from({ length: 50 }, (_, i) => {
      // Rounds the start down to a five-minute boundary and adds i steps, so the rows rise in
      // time. A start of 1,000,000 ms gives 900,000, and row 2 then lies at 1,500,000.
      const ms = Math.floor(start / STEP_MS) * STEP_MS + i * STEP_MS;
      return {
        timestamp: new Date(ms).toISOString(),
        timestamp_ms: ms,
        confidence_score: 50,
        trend: 'NEUTRAL',
      };
    });
    // The override serves a single request. Its delay of 1.5 seconds leaves time to read the label
    // of the held row before the older rows arrive.
    await setRoute({
      method: 'GET',
      path: SIGNAL_HISTORY_PATH,
      delayMs: 1500,
      times: 1,
      body: { data: page, has_more_history: true },
    });
    // Scrolling has to come before measuring: boundingBox gives viewport coordinates, which a
    // later scroll would make stale.
    await plot.scrollIntoViewIfNeeded();
    const box = await plot.boundingBox();
    const finger = new Finger(app.page);
    const x = box.x + box.width * 0.4;
    const y = box.y + box.height / 2;
    // The finger stays down from here until the older rows are in and the label has been compared,
    // because releasing it clears the selection.
    await finger.down(x, y);
    await finger.moveTo(x + 12, y);
    // An empty label means that nothing is selected. It becomes null, so the wait goes on until
    // there is a label, which is then its result.
    const label = await waitFor(
      async () => (await views.timelineChart.getAttribute('data-selected-label')) || null,
      {
        message: 'a selected row',
      },
    );
    await views.waitForQuery((q) => q.has('before_time_ms') && q.get('mode') === 'signals', 'the older page');
    await waitFor(async () => Number(await views.timelineChart.getAttribute('data-rows')) === heldRows + 50, {
      message: 'the page in front',
    });
    // The 50 new rows in front move the held row to an index 50 higher. The same label therefore
    // shows that the selection follows the time and not the index.
    assert.equal(await views.timelineChart.getAttribute('data-selected-label'), label);
    await finger.up();
    await waitFor(async () => (await views.timelineChart.getAttribute('data-selected-label')) === '', {
      message: 'the selection cleared on release',
    });
  });

  test('the newest breadth bar tells its counts, rounded; leaving the view releases its chart', async () => {
    const { app, views } = await signedIn({ device: 'desktop' });
    await chooseMode(app.page, views, 'breadth');
    const canvas = views.breadthChart.locator('canvas').first();
    await canvas.waitFor({ state: 'visible' });
    const box = await canvas.boundingBox();
    // The newest group sits at the right edge of the plot (8 px grid margin); its bar reaches far above the middle.
    await app.page.mouse.move(box.x + box.width - 8, box.y + box.height * 0.6);
    const text = await waitFor(() => views.breadthTooltipText(), { message: 'the tooltip' });
    // Two spaces must follow the 12 directly, so an unrounded count such as 12.4 would not match.
    assert.match(text, /Bullish: 12 {2}Neutral: 5/);
    assert.match(text, /Bearish: 3/);
    await expectNoSeriousA11yViolations(app.page, { context: SECTION });
    // Moves the pointer 150 px above the canvas, so that it no longer points at a bar and the
    // tooltip goes away.
    await app.page.mouse.move(box.x + box.width / 2, box.y - 150);
    await waitFor(async () => (await views.breadthTooltipText()) === null, { message: 'the tooltip hidden' });

    await views.mode('signals').click();
    await views.timelineChart.locator('canvas').first().waitFor({ state: 'visible' });
    // ECharts puts this attribute on the element that holds a chart. The timeline's canvas is
    // awaited first, so the count is taken after the switch of views.
    assert.equal(await app.page.locator(`${SECTION} [_echarts_instance_]`).count(), 0);
  });

  for (const { device, language, seed, texts } of [
    {
      device: 'phone',
      language: 'English',
      seed: undefined,
      texts: { title: 'Direction details', propagation: 'Propagation: Sequential', close: 'Close' },
    },
    {
      device: 'android',
      language: 'Simplified Chinese',
      seed: { locale_tag: 'zh', language_code: 'zh' },
      texts: { title: '方向详情', propagation: '传导: 顺序传导', close: '关闭' },
    },
  ]) {
    test(`the strip shows four chips and its agreement chip opens the direction details (${language}, ${device})`, async () => {
      // Set before signing in, so that the section's first load already gets this scenario.
      await controlSignalHistory({ scenario: 'sequential' });
      const { app, views } = await signedIn({ device }, { seed });
      await views.strip.waitFor({ state: 'visible' });
      // Counts direct children only; elements nested inside a chip do not add to the four.
      assert.equal(await views.strip.locator(':scope > *').count(), 4);
      await views.agreementChip.click();
      const dialog = app.page.getByRole('dialog');
      await dialog.waitFor({ state: 'visible' });
      await dialog.getByText(texts.title).waitFor({ state: 'visible' });
      await dialog.getByText(texts.propagation).waitFor({ state: 'visible' });
      await expectNoSeriousA11yViolations(app.page, { context: '[role="dialog"]' });
      await dialog.getByRole('button', { name: texts.close }).click();
      await dialog.waitFor({ state: 'hidden' });
    });
  }

  test('a flapping history reads Noisy; profiles without roles give "Propagation: Not aligned" and no role list', async () => {
    await controlSignalHistory({ scenario: 'noisy' });
    const { app, views } = await signedIn({ device: 'desktop' });
    const stability = views.root.getByTestId('signal_stability_chip');
    await waitFor(async () => (await renderedText(stability)).startsWith('Noisy: '), {
      message: 'a noisy history',
    });

    // The new scenario shows only in a later answer, hence the refresh. Waiting for the change
    // from "Noisy: " to "Stable: " makes sure that the dialog opens on the reloaded history.
    await controlSignalHistory({ scenario: 'no_roles' });
    await views.root.getByTestId('section_refresh_signal_history').click();
    await waitFor(async () => (await renderedText(stability)).startsWith('Stable: '), {
      message: 'the reloaded history',
    });
    await views.agreementChip.click();
    const dialog = app.page.getByRole('dialog');
    await dialog.getByText('Propagation: Not aligned').waitFor({ state: 'visible' });
    // Counted once the propagation text is visible, so zero cannot merely mean that the dialog is
    // not drawn yet.
    assert.equal(await dialog.getByRole('listitem').count(), 0);
  });

  for (const [name, options] of [
    ['desktop', { device: 'desktop' }],
    ['Android phone turned sideways', { device: 'android', viewport: { width: 780, height: 360 } }],
  ]) {
    test(`full screen in landscape puts the bar and the MACD legend on single scrolling rows, without the strip (${name})`, async () => {
      const { app, home } = await signedIn(options);
      await app.page.getByTestId('section_full_screen_signal_history').click();
      // A second page object rooted in the full-screen layer, so that the bar, legend and strip
      // are looked up there and not in the section on the home list.
      const full = new SignalHistoryViewsPage(app.page, home.fullScreen);
      await full.bar.waitFor({ state: 'visible' });
      for (const row of [full.bar, full.legend]) {
        // Without wrapping the items stay on one row, and overflow "auto" lets that row scroll
        // sideways when they do not fit.
        const style = await row.evaluate((el) => [
          getComputedStyle(el).flexWrap,
          getComputedStyle(el).overflowX,
        ]);
        assert.deepEqual(style, ['nowrap', 'auto']);
      }
      assert.equal(await full.strip.count(), 0);
      await expectNoSeriousA11yViolations(app.page, { context: '[data-testid="section_full_screen"]' });
    });
  }

  test('a vertical swipe over the breadth chart scrolls the home list', async () => {
    const { app, home, views } = await signedIn({ device: 'android' });
    await views.mode('breadth').click();
    const canvas = views.breadthChart.locator('canvas').first();
    await canvas.waitFor({ state: 'visible' });
    await views.breadthChart.scrollIntoViewIfNeeded();
    // Read after the chart is scrolled into view, since that step can move the list by itself.
    const before = await home.list.evaluate((el) => el.scrollTop);
    const box = await canvas.boundingBox();
    // The finger travels 160 px upwards, which raises scrollTop. Starting from 200, the list has
    // to get past 240, so a shift of a few pixels does not pass.
    await new Finger(app.page).swipe(box.x + box.width / 2, box.y + box.height * 0.7, 0, -160);
    await waitFor(async () => (await home.list.evaluate((el) => el.scrollTop)) > before + 40, {
      message: 'the home list scrolled',
    });
  });
});
