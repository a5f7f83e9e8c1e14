// The sections' full-screen pages: one main landmark, charts that fill a portrait page, and in
// landscape round buttons that lie over no control of the section.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { LANDMARK_RULES, expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, resetBackend, waitFor } from './harness.mjs';
import { DASHBOARD_ACCOUNTS, DashboardPage } from './pages/DashboardPage.mjs';
import { FullScreenPage } from './pages/FullScreenPage.mjs';
import { SignalHistoryViewsPage } from './pages/SignalHistoryViewsPage.mjs';

// Pages close before the reset: a page still open could send another request and leave it in the
// state just cleared.
afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * Hands `options` to openApp, so a call without a device gets the 'phone' profile. `home` and
 * `full` wrap the same page, so what one does shows in the other.
 */
async function signedIn(options) {
  const app = await openApp(options);
  const home = new DashboardPage(app.page);
  await home.signIn(DASHBOARD_ACCOUNTS.trader);
  return { page: app.page, home, full: new FullScreenPage(app.page) };
}

/**
 * openApp spreads a given viewport over the profile's own. The first entry keeps the Android user
 * agent, touch and scale factor 2, and just its 360 x 780 becomes 390 x 844. The 'phone' profile
 * holds nothing but a viewport, so the tablet is the default browser at 800 x 1000.
 */
const PORTRAIT = [
  ['a 390 x 844 phone', { device: 'android', viewport: { width: 390, height: 844 } }],
  ['an 800 x 1000 tablet', { device: 'phone', viewport: { width: 800, height: 1000 } }],
];
/**
 * The window takes the desktop profile's 1280 x 800 unchanged, while the turned phone stays a
 * touch device and has 360 px of height for the section and its buttons.
 */
const LANDSCAPE = [
  ['a 1280 x 800 window', { device: 'desktop' }],
  ['a phone turned sideways', { device: 'android', viewport: { width: 780, height: 360 } }],
];

/** Each chart section's chart: the full-screen page to open, the view to choose there, the chart. */
const CHARTS = [
  { name: 'MACD Signal Insights', section: 'signal_history', chart: 'macd_history_chart' },
  { name: 'Signal Timeline', section: 'signal_history', mode: 'signals', chart: 'signal_timeline_chart' },
  { name: 'Price / OI', section: 'price_oi_analysis', view: 'chart', chart: 'price_oi_chart_plot' },
];

describe('full-screen pages', () => {
  test('the home and a full-screen page have one main landmark, the page in view', async () => {
    const { page, home, full } = await signedIn({ device: 'phone' });
    await home.waitForStartupLoad();
    await expectNoSeriousA11yViolations(page, { failOnRules: LANDMARK_RULES });
    await full.open('signal_history');
    // getByRole skips elements hidden from assistive technology, so a home kept in the document
    // behind the full-screen page counts here unless it is hidden as well.
    assert.equal(await page.getByRole('main').count(), 1);
    await expectNoSeriousA11yViolations(page, { failOnRules: LANDMARK_RULES });
  });

  for (const [device, options] of PORTRAIT) {
    test(`on ${device} each chart takes the height below its controls`, async () => {
      const { page, home, full } = await signedIn(options);
      // One app serves all the charts: each pass has to end on the home, where the next
      // `full.open` starts. `mode` and `view` are undefined for entries without them, and those
      // charts are checked in the view the page opens with.
      for (const { name, section, mode, view, chart } of CHARTS) {
        await full.open(section);
        if (mode) await new SignalHistoryViewsPage(page, full.root).mode(mode).click();
        if (view) await full.root.getByTestId(`price_oi_view_${view}`).click();
        // boundingBox throws when a locator matches several elements, so `first()` keeps this
        // working for a chart drawn on more than one canvas.
        const canvas = full.root.getByTestId(chart).locator('canvas').first();
        await canvas.waitFor({ state: 'visible' });
        // A canvas can be visible before it has its final size. A box 150 px high gives null and
        // is measured again; one of 300 px ends the wait and its height is returned.
        const height = await waitFor(
          async () => {
            const box = await canvas.boundingBox();
            return box && box.height >= 300 ? box.height : null;
          },
          { message: `${name}'s canvas at least 300 px high`, timeout: 5000 },
        );
        assert.ok(height >= 300);
        // Leaves by the browser's history, so opening a section must have added an entry to it.
        // The landscape test leaves by the page's own button instead.
        await page.goBack();
        await home.screen.waitFor({ state: 'visible' });
      }
    });
  }

  for (const [device, options] of LANDSCAPE) {
    test(`on ${device} every control of each full-screen section is on top at its centre`, async () => {
      const { page, home, full } = await signedIn(options);
      await home.waitForStartupLoad();
      // Self-framed panels draw their own full-screen button once their chunk has loaded.
      const ids = await waitFor(
        async () => {
          const shown = await FullScreenPage.sectionIds(page);
          // An array is truthy even when empty, so a short list has to become null for waitFor to
          // go on polling.
          return shown.length >= 5 ? shown : null;
        },
        { message: 'at least five full-screen sections' },
      );
      // Both lists are filled over all the sections and compared with [] after the loop, so one
      // run names every section that fails, not just the first.
      const covered = [];
      const titles = [];
      for (const id of ids) {
        await full.open(id);
        const { off } = await full.controlsOffTop();
        if (off.length > 0) covered.push(`${id}: ${off.join('; ')}`);
        // The title is read, not seen: one clipped pixel.
        const heading = await full.root.getByRole('heading', { level: 1 }).boundingBox();
        // A 1 x 1 heading passes; one of 120 x 24 is recorded as its section id followed by "120 x
        // 24".
        if (heading.width > 1 || heading.height > 1)
          titles.push(`${id}: ${heading.width} x ${heading.height}`);
        await full.back.click();
        await home.screen.waitFor({ state: 'visible' });
      }
      assert.deepEqual(covered, [], 'controls under another element');
      assert.deepEqual(titles, [], 'hidden titles larger than a pixel');
      // The loop ended on the home, so a section is opened again for the landmark check in
      // landscape.
      await full.open(ids[0]);
      await expectNoSeriousA11yViolations(page, { failOnRules: LANDMARK_RULES });
    });
  }
});
