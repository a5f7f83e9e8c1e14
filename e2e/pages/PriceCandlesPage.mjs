// The Price Action Insights section (candles) of the dashboard home.
import { requests, waitFor } from '../harness.mjs';
import { fingerDrag, mouseDrag } from './chartGestures.mjs';

export const PRICE_CANDLES_PATH = '/dashboard/price-candles';

/** The candle requests the backend received, each as its query text in the order sent. */
export async function priceCandlesQueries() {
  return (await requests({ method: 'GET', path: PRICE_CANDLES_PATH })).map((r) =>
    new URLSearchParams(r.query).toString(),
  );
}

export class PriceCandlesPage {
  constructor(page) {
    this.page = page;
    this.section = page.getByTestId('price_candles_section');
    this.box = page.getByTestId('price_candles_box');
    this.chart = page.getByTestId('price_candles_chart');
    this.plot = page.getByTestId('price_candles_plot');
    this.refresh = page.getByTestId('section_refresh_price_candlestick');
    this.symbol = this.section.locator('[data-testid^="candlestick-symbol:"]');
    this.timeframe = this.section.locator('[data-testid^="candlestick-timeframe:"]');
  }

  chip(key) {
    return this.page.getByTestId(`candlestick-indicator-${key}`);
  }

  /** Waits until the section shows its candles (scrolled into view). */
  async waitForCandles() {
    await this.section.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await this.chart.waitFor({ state: 'visible', timeout: 30_000 });
    await this.chart.scrollIntoViewIfNeeded();
  }

  async candleCount() {
    return Number(await this.chart.getAttribute('data-candles'));
  }

  /** The combobox of a selector (MUI puts it beside the hidden input that carries the test id). */
  combobox(which) {
    return (which === 'symbol' ? this.symbol : this.timeframe).locator('xpath=..').getByRole('combobox');
  }

  async pick(which, value) {
    await this.combobox(which).click();
    await this.page.getByRole('option', { name: value, exact: true }).click();
  }

  /** A point of the main pane, half way across. */
  async mainPanePoint() {
    const box = await this.plot.boundingBox();
    return { x: box.x + box.width / 2, y: box.y + 150 };
  }

  /** A mouse drag across the main pane by `dx` px. */
  async drag(dx, options) {
    await mouseDrag(this.page, await this.mainPanePoint(), dx, options);
  }

  /** A finger drag across the main pane by `dx` px. */
  async touchDrag(dx, options) {
    await fingerDrag(this.page, await this.mainPanePoint(), dx, options);
  }

  /** Resolves once the backend saw `count` candle requests; returns their queries. */
  async waitForQueries(count, message = `${count} candle requests`) {
    return waitFor(
      async () => {
        const q = await priceCandlesQueries();
        return q.length >= count ? q : null;
      },
      { message },
    );
  }
}
