// The wheel over the home's charts on a desktop window: without ctrl it scrolls the home list,
// with ctrl it zooms the chart (where the chart zooms at all). While a wheel scrolls the list, its
// content takes no pointer.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { closeApps, openApp, resetBackend, waitFor } from './harness.mjs';
import { DASHBOARD_ACCOUNTS, DashboardPage } from './pages/DashboardPage.mjs';
import { PriceOiPage } from './pages/PriceOiPage.mjs';
import { SignalHistoryViewsPage } from './pages/SignalHistoryViewsPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/** All canvases of a chart as one text, to tell whether it drew anew. */
const pixelsOf = (chart) =>
  chart.evaluate((el) => [...el.querySelectorAll('canvas')].map((c) => c.toDataURL()).join('|'));

/** Waits until the chart's pixels stay the same over a few frames; returns them. */
async function settledPixels(chart) {
  let last = await pixelsOf(chart);
  return waitFor(
    async () => {
      await new Promise((r) => setTimeout(r, 150));
      const now = await pixelsOf(chart);
      const same = now === last;
      last = now;
      return same ? now : null;
    },
    { message: 'the chart at rest' },
  );
}

const scrollTopOf = (list) => list.evaluate((el) => el.scrollTop);

const CHARTS = [
  { kind: 'ECharts', name: 'Market Breadth', mode: 'breadth', testId: 'market_breadth_chart', zooms: true },
  { kind: 'uPlot', name: 'MACD history', mode: 'macd', testId: 'macd_history_chart', zooms: true },
  { kind: 'uPlot', name: 'Signal Timeline', mode: 'signals', testId: 'signal_timeline_chart', zooms: true },
  { kind: 'uPlot', name: 'Price / OI', priceOi: true, testId: 'price_oi_chart_plot', zooms: false },
];

describe('The wheel over a chart', () => {
  for (const chartCase of CHARTS) {
    test(`${chartCase.name} (${chartCase.kind}): a plain wheel scrolls the home${chartCase.zooms ? ', ctrl+wheel zooms' : ''}`, async () => {
      const { page } = await openApp({ device: 'desktop' });
      const home = new DashboardPage(page);
      await home.signIn(DASHBOARD_ACCOUNTS.trader);
      if (chartCase.priceOi) {
        const section = new PriceOiPage(page);
        await section.waitForAnalysis();
        await section.view('chart').click();
      } else {
        const views = new SignalHistoryViewsPage(page, home.section('signal_history'));
        await views.waitForBar();
        if (chartCase.mode !== 'macd') await views.mode(chartCase.mode).click();
      }
      const chart = page.getByTestId(chartCase.testId);
      await chart.locator('canvas').first().waitFor({ state: 'visible' });
      await chart.evaluate((el) => el.scrollIntoView({ block: 'center' }));

      const room = await home.list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
      const dy = room > 150 ? 120 : -120;
      const box = await chart.boundingBox();
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(at.x, at.y);
      const before = await scrollTopOf(home.list);
      await page.mouse.wheel(0, dy);
      await waitFor(async () => Math.sign(dy) * ((await scrollTopOf(home.list)) - before) > 40, {
        message: 'the home list scrolled',
      });
      if (!chartCase.zooms) return;

      const zoomBox = await chart.boundingBox();
      await page.mouse.move(zoomBox.x + zoomBox.width / 2, zoomBox.y + zoomBox.height / 2);
      const still = await settledPixels(chart);
      const top = await scrollTopOf(home.list);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -240);
      await page.keyboard.up('Control');
      await waitFor(async () => (await pixelsOf(chart)) !== still, { message: 'the zoomed chart' });
      assert.equal(await scrollTopOf(home.list), top, 'ctrl+wheel leaves the page where it was');
    });
  }
});

describe('The wheel over the home list', () => {
  test('its content takes no pointer while the wheel scrolls it and takes it back once settled', async () => {
    const { page } = await openApp({ device: 'desktop' });
    const home = new DashboardPage(page);
    await home.signIn(DASHBOARD_ACCOUNTS.trader);
    // The sections below the first screen take their height once they are built with their data.
    await home.waitForStartupLoad();
    const box = await home.list.boundingBox();
    // In the content's left padding: no section's own layers (charts) lie over the cover there.
    const x = box.x + 8;
    const y = box.y + box.height / 2;
    // What the pointer hits there: the content, or the cover held over it.
    const hit = () =>
      page.evaluate(
        ([px, py]) => {
          const el = document.elementFromPoint(px, py);
          if (!el || !document.querySelector('[data-testid="home_list"]').contains(el)) return 'outside';
          return el.getAttribute('data-testid') === 'home_list_cover' ? 'cover' : 'content';
        },
        [x, y],
      );
    await page.mouse.move(x, y);
    assert.equal(await hit(), 'content', 'the content takes the pointer at rest');
    await page.mouse.wheel(0, 120);
    await waitFor(async () => (await hit()) === 'cover', { message: 'the held pointer' });
    await waitFor(async () => (await hit()) === 'content', { message: 'the pointer back' });
    assert.ok((await scrollTopOf(home.list)) > 0, 'the list scrolled');
  });
});
