// The Price / OI Insights section of the dashboard home.
import { requests, waitFor } from '../harness.mjs';
import { fingerDrag, mouseDrag } from './chartGestures.mjs';

export const PRICE_OI_PATH = '/dashboard/price-oi-analysis';

/** The price/OI requests the backend received, each as its query text in the order sent. */
export async function priceOiQueries() {
  return (await requests({ method: 'GET', path: PRICE_OI_PATH })).map((r) =>
    new URLSearchParams(r.query).toString(),
  );
}

export class PriceOiPage {
  constructor(page) {
    this.page = page;
    this.section = page.getByTestId('price_oi_section');
    this.symbol = page.getByTestId('price_oi_symbol');
    this.timeframe = page.getByTestId('price_oi_timeframe');
    this.staleBanner = page.getByTestId('price_oi_stale_banner');
    this.chart = page.getByTestId('price_oi_chart');
    this.plot = page.getByTestId('price_oi_chart_plot');
    this.pointCard = page.getByTestId('price_oi_point_card');
    this.outcomes = page.getByTestId('price_oi_outcomes');
    this.overview = page.getByTestId('price_oi_overview');
    this.refresh = page.getByTestId('section_refresh_price_oi_analysis');
    this.remove = page.getByTestId('section_remove_price_oi_analysis');
  }

  window(hours) {
    return this.page.getByTestId(`price_oi_window_${hours}`);
  }

  view(name) {
    return this.page.getByTestId(`price_oi_view_${name}`);
  }

  /** Waits until the section shows an analysis (its pickers). */
  async waitForAnalysis() {
    // The home loads every section at once; a loaded machine needs more than the default wait.
    await this.section.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await this.page.getByTestId('price_oi_window_6').waitFor({ state: 'visible', timeout: 30_000 });
  }

  /** Chooses a coin in the symbol drop-down. */
  async pickSymbol(symbol) {
    await this.section.getByRole('combobox', { name: /Coin Symbol|代幣符號|代币符号|Simbol/ }).click();
    await this.page.getByRole('option', { name: symbol, exact: true }).click();
  }

  /** The number of rows the chart holds. */
  async chartRows() {
    return Number(await this.chart.getAttribute('data-rows'));
  }

  /** The middle of the plot. */
  async plotMiddle() {
    const box = await this.plot.boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** A horizontal touch-free mouse drag across the plot by `dx` px in `steps` moves. */
  async drag(dx, options) {
    await mouseDrag(this.page, await this.plotMiddle(), dx, options);
  }

  /** A finger drag across the plot by `dx` px (touch events through the DevTools protocol). */
  async touchDrag(dx, options) {
    await fingerDrag(this.page, await this.plotMiddle(), dx, options);
  }

  /** Resolves once the backend saw `count` price/OI requests; returns their queries. */
  async waitForQueries(count, message = `${count} price/OI requests`) {
    return waitFor(
      async () => {
        const q = await priceOiQueries();
        return q.length >= count ? q : null;
      },
      { message },
    );
  }
}

/** A preference as the app stored it (IndexedDB "zelvora", store "preferences"); undefined when absent. */
export function readPreference(page, key) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelvora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('preferences')) {
            db.close();
            resolve(undefined);
            return;
          }
          const get = db.transaction('preferences', 'readonly').objectStore('preferences').get(name);
          get.onsuccess = () => {
            db.close();
            resolve(get.result);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** The number of plot pixels in the price series' cyan, in the chart's left or right third. */
export function cyanPixels(page, part) {
  return page.evaluate((side) => {
    const canvas = document.querySelector('[data-testid="price_oi_chart_plot"] canvas');
    if (!canvas) return 0;
    const ctx = canvas.getContext('2d');
    const third = Math.floor(canvas.width / 3);
    const x = side === 'left' ? 0 : canvas.width - third;
    const { data } = ctx.getImageData(x, 0, third, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] < 40 && data[i + 1] > 150 && data[i + 2] > 170 && data[i + 3] > 200) count += 1;
    }
    return count;
  }, part);
}
