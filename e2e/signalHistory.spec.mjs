/*
 * Checks the signal history chart: the queries it sends, paging by dragging, row selection,
 * drawing through a worker, and timed refreshes. Most tests go through signedIn, which opens the
 * app under a controlled page clock and returns once the chart is up; those that need stored
 * preferences first do these steps themselves. The usual pattern is to note the number of recorded
 * queries, act on the page and compare the count again. Replies are shaped with
 * controlSignalHistory, and afterEach closes the apps and resets the backend.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import {
  ANDROID_UA,
  clockAfterBoundary,
  closeApps,
  openApp,
  resetBackend,
  waitFor,
  waitForAnswer,
} from './harness.mjs';
import { DASHBOARD_ACCOUNTS, DashboardPage } from './pages/DashboardPage.mjs';
import { ShellPage } from './pages/ShellPage.mjs';
import {
  SIGNAL_HISTORY_PATH,
  SignalHistoryPage,
  controlSignalHistory,
  signalHistoryQueries,
} from './pages/SignalHistoryPage.mjs';

/**
 * The candle length and the delay after a boundary at which the chart refreshes. untilRefresh
 * relies on both, so they have to agree with the app's own schedule.
 */
const STEP_MS = 300_000;
const OFFSET_MS = 18_000;

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * Signs in under a page clock that starts just after a candle refresh, so that no automatic refresh
 * adds a request while a test counts them; the tests of the refresh drive that clock.
 */
async function signedIn(options = {}, account = DASHBOARD_ACCOUNTS.trader) {
  const app = await openApp({ ...options, clock: clockAfterBoundary() });
  const home = new DashboardPage(app.page);
  await home.signIn(account);
  // The page object is bound to one container, here the dashboard section. The full-screen test
  // binds a second one to the full-screen page in the same way.
  const panel = new SignalHistoryPage(app.page, home.section('signal_history'));
  await panel.waitForChart();
  return { app, home, panel };
}

/**
 * A query that pages back in time is recognised by its before_time_ms parameter; first loads and
 * refreshes don't carry it.
 */
const olderQueries = async () => (await signalHistoryQueries()).filter((q) => q.includes('before_time_ms='));

/** Page milliseconds until 18 s after the next 5-minute candle boundary. */
async function untilRefresh(page) {
  // Reads the page's clock and not Node's, because the tests move the page's clock forward on its
  // own.
  const now = await page.evaluate(() => Date.now());
  const start = Math.floor(now / STEP_MS) * STEP_MS;
  // At 12:01:00 the refresh of 12:00:18 has passed, so the target is 12:05:18 and the result
  // 258000. At 12:00:10 it is still ahead and the result is 8000. Exactly on the refresh moment
  // the next one is taken, so the result is always above 0.
  const target = now >= start + OFFSET_MS ? start + STEP_MS + OFFSET_MS : start + OFFSET_MS;
  return target - now;
}

/** Sets the page's visibility and tells it. */
async function setVisibility(page, state) {
  await page.evaluate((value) => {
    // An own property on document hides the browser's getter. It has to be configurable, or the
    // second call in a test could not redefine it. The browser fires no event for this change, so
    // the next line sends one.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('MACD Signal Insights', () => {
  test('a UTC user asks for the defaults and the box shows the profile agreement', async () => {
    const { app, panel } = await signedIn({}, DASHBOARD_ACCOUNTS.subadmin);
    const [first] = await panel.waitForRequests(1);
    // The added "?" ties the match to the start of the query and endsWith ties it to the end. An
    // extra parameter before or after the four defaults therefore fails.
    assert.ok(`?${first}`.endsWith('?mode=macd&window_hours=24&timeframe=5m&timezone=UTC'), first);
    await waitFor(async () => (await panel.infoText()).includes('Profile agreement: '));
    // The lines, grid and axes are drawn, not only the frame.
    await waitFor(async () => (await panel.paintedPixels()) > 12_000);
    await expectNoSeriousA11yViolations(app.page);
  });

  test('a stored window of 7 days is requested, and the box speaks Malay', async () => {
    // signedIn cannot be used here: the preferences have to be stored, and the page reloaded,
    // before the user signs in. The window is kept per user, with the e-mail in its key, and 168
    // hours are 7 * 24.
    const app = await openApp();
    const shell = new ShellPage(app.page);
    await shell.signInScreen.waitFor({ state: 'visible' });
    await shell.seedPreferences({
      locale_tag: 'ms',
      language_code: 'ms',
      'dashboard_signal_history_window_hours_trader@zelvora.test': 168,
    });
    await app.page.reload();
    const home = new DashboardPage(app.page);
    await home.signIn(DASHBOARD_ACCOUNTS.trader);
    const panel = new SignalHistoryPage(app.page, home.section('signal_history'));
    await panel.waitForChart();
    // The very first request must already ask for the stored window, with no earlier one for the
    // default 24 hours.
    assert.match((await panel.waitForRequests(1))[0], /^mode=macd&window_hours=168&/);
    await waitFor(async () => (await panel.infoText()).includes('Kesepakatan profil: '));
    await expectNoSeriousA11yViolations(app.page);
  });

  test('an 8 px drag right at the start asks once for the page before the first row; an empty page ends paging', async () => {
    const { app, panel } = await signedIn({ device: 'desktop' });
    const firstMs = await panel.firstMs();
    await panel.drag(8, { steps: 4 });
    await waitFor(async () => (await olderQueries()).length === 1);
    // The closing group makes the number match in full, so a longer value that merely begins with
    // the same digits fails.
    assert.match((await olderQueries())[0], new RegExp(`before_time_ms=${firstMs}(&|$)`));
    // The default window holds 24 * 60 / 5 = 288 rows, so a larger count means that the older page
    // was added.
    await waitFor(async () => (await panel.rows()) > 288);
    const pagedFirst = await panel.firstMs();
    assert.ok(pagedFirst < firstMs);

    // Puts the backend's lower limit at the oldest row already held, so the next older page comes
    // back empty.
    await controlSignalHistory({ floor_ms: pagedFirst });
    // Older requests are at least 1 s apart.
    await app.page.waitForTimeout(1100);
    // Armed before the drag, because the answer could otherwise arrive before anyone listens for
    // it.
    const emptyPage = waitForAnswer(
      app.page,
      (r) => r.url().includes(SIGNAL_HISTORY_PATH) && r.url().includes('before_time_ms='),
    );
    await panel.drag(8);
    await waitFor(async () => (await olderQueries()).length === 2);
    // Paging has ended once the empty page is handled.
    await emptyPage;
    // Longer than the 1 s spacing between older requests, so the silence after the next drag is
    // due to the end of paging and not to the spacing.
    await app.page.waitForTimeout(1100);
    await panel.drag(8);
    await app.page.waitForTimeout(300);
    assert.equal((await olderQueries()).length, 2);
    await expectNoSeriousA11yViolations(app.page);
  });

  test("a dense view's page is drawn by the layer worker as the chart draws it itself", async () => {
    // Both charts get the same starting clock, so that they ask for the same time range.
    const clock = clockAfterBoundary();
    /** The 7-day chart on an Android phone after one older page, with or without the layer worker. */
    const pagedChart = async (withWorker) => {
      const app = await openApp({ device: 'android', clock });
      // Aborting the worker's script leaves the chart to draw the layer in the page, which gives
      // the picture to compare with.
      if (!withWorker) await app.page.route('**/macdLayerWorker*', (route) => route.abort());
      const shell = new ShellPage(app.page);
      await shell.signInScreen.waitFor({ state: 'visible' });
      await shell.seedPreferences({ 'dashboard_signal_history_window_hours_trader@zelvora.test': 168 });
      await app.page.reload();
      const home = new DashboardPage(app.page);
      await home.signIn(DASHBOARD_ACCOUNTS.trader);
      const panel = new SignalHistoryPage(app.page, home.section('signal_history'));
      await panel.waitForChart();
      const held = await panel.rows();
      await panel.drag(8, { steps: 4 });
      await waitFor(async () => (await panel.rows()) > held);
      // The chart carries aria-busy while work is pending; its absence means that the new page has
      // been drawn.
      await waitFor(async () => (await panel.chart.getAttribute('aria-busy')) === null);
      // The visible window that follows the page's rescale may redraw the axes a frame or more
      // later: the canvas is read once it has stayed the same for five frames.
      await panel.chart
        .locator('canvas')
        .first()
        .evaluate(async (canvas) => {
          const ctx = canvas.getContext('2d');
          const checksum = () => {
            const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
            let sum = 0;
            // Multiplying before adding makes the position of a value count, not just the total,
            // and "| 0" keeps the sum a 32-bit integer.
            for (let i = 0; i < data.length; i += 1) sum = (sum * 31 + data[i]) | 0;
            return sum;
          };
          const frame = () => new Promise((r) => requestAnimationFrame(r));
          let last = checksum();
          // A changed checksum sets the run back to 0: if the last change comes at frame 3, the
          // loop ends after frame 8. The cap of 300 frames ends the loop even when the canvas
          // never settles.
          for (let still = 0, frames = 0; still < 5 && frames < 300; frames += 1) {
            await frame();
            const now = checksum();
            still = now === last ? still + 1 : 0;
            last = now;
          }
        });
      // The plot's pixels: the layer. The axes' texts are uPlot's alone, and two pages can
      // rasterize them a sub-pixel apart.
      const pixels = await panel.chart
        .locator('canvas')
        .first()
        .evaluate((canvas) => {
          const over = canvas.parentElement.querySelector('.u-over').getBoundingClientRect();
          const at = canvas.getBoundingClientRect();
          // Element boxes are in CSS pixels but getImageData counts canvas pixels. With a ratio of
          // 2.5, a plot that starts 40 CSS pixels from the left starts at canvas pixel 100.
          const ratio = canvas.width / at.width;
          const left = Math.round((over.left - at.left) * ratio);
          const top = Math.round((over.top - at.top) * ratio);
          const width = Math.round(over.width * ratio);
          const height = Math.round(over.height * ratio);
          return Array.from(canvas.getContext('2d').getImageData(left, top, width, height).data);
        });
      // Proves that the worker was really started. Otherwise both charts might have been drawn in
      // the page, and comparing them would show nothing.
      if (withWorker) {
        await app.waitForWorker('macdLayerWorker');
        await expectNoSeriousA11yViolations(app.page);
      }
      // The first time and the row count together tell whether two charts hold the same data.
      return { pixels, rows: `${await panel.firstMs()}/${await panel.rows()}` };
    };
    // Both charts hold the same rows unless a candle closed between them: then once more.
    let drawnApart;
    let drawnInPlace;
    // The backend is reset between the two charts so that both start from the same state. A
    // matching pair ends the loop at once; after a second mismatch the assertion below reports it.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      drawnApart = await pagedChart(true);
      await resetBackend();
      drawnInPlace = await pagedChart(false);
      if (drawnApart.rows === drawnInPlace.rows) break;
      await closeApps();
      await resetBackend();
    }
    assert.equal(drawnApart.rows, drawnInPlace.rows);
    assert.equal(drawnApart.pixels.length, drawnInPlace.pixels.length);
    // Counts colour channels and not pixels; each pixel has four.
    let differing = 0;
    let largest = 0;
    for (let i = 0; i < drawnApart.pixels.length; i += 1) {
      const d = Math.abs(drawnApart.pixels[i] - drawnInPlace.pixels[i]);
      if (d > 0) differing += 1;
      largest = Math.max(largest, d);
    }
    // Blending a finished layer rounds a level or two off what drawing in place gives.
    assert.ok(largest <= 8, `largest channel difference ${largest}`);
    // Allows at most half a percent of the channels to differ: with 400000 channels, fewer than
    // 2000.
    assert.ok(differing < drawnApart.pixels.length / 200, `${differing} channels differ`);
  });

  test('hovering selects a row and leaving clears it', async () => {
    const { app, panel } = await signedIn({ device: 'desktop' });
    const newest = await panel.infoText();
    const box = await panel.plotBox();
    // A point 30 % across the plot lies well away from the newest rows, so the text has to change
    // from the one shown with no selection.
    await app.page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    await waitFor(async () => (await panel.infoText()) !== newest);
    // 200 px below the plot, so the pointer leaves the chart for good.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await waitFor(async () => (await panel.infoText()) === newest);
  });

  test('a touch selects a row and lifting the finger clears it', async () => {
    const { app, panel } = await signedIn({ device: 'android' });
    const newest = await panel.infoText();
    const box = await panel.plotBox();
    const x = box.x + box.width * 0.3;
    const y = box.y + box.height / 2;
    // The touch goes through the browser's debugging protocol so that the finger can stay down
    // while the text is checked; a tap would lift it at once. In touchEnd the empty list means
    // that no finger is left on the screen.
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await waitFor(async () => (await panel.infoText()) !== newest);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitFor(async () => (await panel.infoText()) === newest);
    await cdp.detach();
  });

  test('Refresh on the full-screen page reloads only its own panel', async () => {
    const { app, home } = await signedIn({ device: 'desktop' });
    await app.page.getByTestId('section_full_screen_signal_history').click();
    const page = new SignalHistoryPage(app.page, home.fullScreen);
    await page.waitForChart();
    // Taken after the full-screen chart is up, so that the request of opening it isn't counted as
    // part of the refresh.
    const before = (await signalHistoryQueries()).length;
    await app.page.getByTestId('section_full_screen_refresh').click();
    await waitFor(async () => (await signalHistoryQueries()).length === before + 1);
    // Leaves time for a stray request: if the dashboard's panel behind reloaded as well, the count
    // would be two higher and not one.
    await app.page.waitForTimeout(300);
    assert.equal((await signalHistoryQueries()).length, before + 1);
    await expectNoSeriousA11yViolations(app.page);
  });

  test('under the page clock: a quiet refresh 18 s after the candle, one retry 10 s later on an unchanged "last_updated", paged rows kept', async () => {
    // Set before signing in, so that the first load and the later refreshes all report the same
    // "last_updated" and the chart sees no new data.
    await controlSignalHistory({ freeze_last_updated: true });
    const { app, panel } = await signedIn({ device: 'desktop' });
    await panel.drag(9);
    await waitFor(async () => (await panel.rows()) > 288);
    const paged = await panel.rows();
    const pagedFirst = await panel.firstMs();
    const count = (await signalHistoryQueries()).length;
    const wait = await untilRefresh(app.page);
    // Stops 1 s short of the refresh, where nothing may have been sent yet. The later step of 1500
    // ms then lands 500 ms past it. Math.max keeps the step from going negative when less than a
    // second is left.
    await app.page.clock.fastForward(Math.max(0, wait - 1000));
    await app.page.waitForTimeout(200);
    assert.equal((await signalHistoryQueries()).length, count);
    // Each reply arms the next timer: the clock moves on once the page has handled it.
    const refreshed = waitForAnswer(app.page, SIGNAL_HISTORY_PATH);
    await app.page.clock.fastForward(1500);
    await waitFor(async () => (await signalHistoryQueries()).length === count + 1);
    // A refresh asks for the current window, not for an older page, even though older rows are
    // loaded.
    assert.ok(!(await signalHistoryQueries()).at(-1).includes('before_time_ms'));
    await refreshed;
    const retried = waitForAnswer(app.page, SIGNAL_HISTORY_PATH);
    await app.page.clock.fastForward(10_000);
    await waitFor(async () => (await signalHistoryQueries()).length === count + 2);
    await retried;
    // Another 10 s pass without a request: an unchanged reply is retried once and not over and
    // over.
    await app.page.clock.fastForward(10_000);
    await app.page.waitForTimeout(200);
    assert.equal((await signalHistoryQueries()).length, count + 2);
    // The refresh must merge into the rows from paging: the oldest one stays, and the total may
    // grow but not shrink.
    assert.equal(await panel.firstMs(), pagedFirst);
    assert.ok((await panel.rows()) >= paged);
  });

  test('a hidden page schedules nothing, and showing it reloads quietly', async () => {
    const { app } = await signedIn({ userAgent: ANDROID_UA });
    const count = (await signalHistoryQueries()).length;
    await setVisibility(app.page, 'hidden');
    // Ten minutes span two candle boundaries, so a timer left running would have sent at least one
    // request.
    await app.page.clock.fastForward(10 * 60_000);
    await app.page.waitForTimeout(200);
    assert.equal((await signalHistoryQueries()).length, count);
    await setVisibility(app.page, 'visible');
    // Exactly one request on return, not one for each refresh that was missed while hidden.
    await waitFor(async () => (await signalHistoryQueries()).length === count + 1);
    assert.equal(await app.page.getByTestId('section_refresh_signal_history').isVisible(), true);
  });

  test('a removed section sends nothing more', async () => {
    const { app, home } = await signedIn();
    const count = (await signalHistoryQueries()).length;
    await app.page.getByTestId('section_remove_signal_history').click();
    // The clock moves on only after the section has left the DOM, so whatever is sent afterwards
    // would come from a timer that outlived it.
    await home.section('signal_history').waitFor({ state: 'detached' });
    await app.page.clock.fastForward(10 * 60_000);
    await app.page.waitForTimeout(200);
    assert.equal((await signalHistoryQueries()).length, count);
  });
});
