// The scanner signal insights and scanner signals sections of the dashboard home.
import { requests, waitFor } from '../harness.mjs';

export const ANALYSIS_PATH = '/dashboard/scanner-signal-analysis';
export const SUMMARY_PATH = '/dashboard/scanner-signals-summary';

/** The requests of one path the backend received, each as its query text in the order sent. */
export async function queriesOf(path) {
  // Parsing and serializing again gives every query one spelling, so "a=x%20y" comes back as
  // "a=x+y"; the order of the parameters is kept.
  return (await requests({ method: 'GET', path })).map((r) => new URLSearchParams(r.query).toString());
}

/**
 * Counts the whole list that queriesOf returns, not just what arrives after the call, so a test
 * waiting for one more request passes the earlier length plus one. The result can hold more than
 * `count` entries.
 */
export async function waitForQueries(path, count, message = `${count} requests of ${path}`) {
  return waitFor(
    async () => {
      const q = await queriesOf(path);
      return q.length >= count ? q : null;
    },
    { message },
  );
}

export class ScannerInsightsPage {
  constructor(page) {
    this.page = page;
    this.section = page.getByTestId('scanner_analysis_section');
    this.viewArea = page.getByTestId('scanner_analysis_view_area');
    this.tiles = page.getByTestId('scanner_analysis_tiles');
    this.scroller = page.getByTestId('scanner_analysis_tile_scroller');
    this.lanes = page.getByTestId('scanner_analysis_lanes');
    this.pointCard = page.getByTestId('scanner_analysis_point_card');
    this.refresh = page.getByTestId('section_refresh_scanner_signal_analysis');
  }

  view(name) {
    return this.page.getByTestId(`scanner_analysis_view_${name}`);
  }

  lookback(hours) {
    return this.page.getByTestId(`scanner-analysis-window:${hours}`);
  }

  lane(timeframe) {
    return this.page.getByTestId(`scanner_analysis_lane_${timeframe}`);
  }

  async waitForData() {
    await this.section.scrollIntoViewIfNeeded({ timeout: 30_000 });
    // "attached" asks only that the 4h choice is in the DOM, so this also passes while that
    // element is not visible.
    await this.lookback(4).waitFor({ state: 'attached', timeout: 30_000 });
  }

  async rows() {
    // A missing attribute reads as null and Number(null) is 0, so 0 can also mean that the
    // attribute is not there.
    return Number(await this.viewArea.getAttribute('data-rows'));
  }

  async times() {
    return Number(await this.tiles.getAttribute('data-times'));
  }

  /** Scrolls the grid to `left` (one scroll event). */
  scrollGridTo(left) {
    return this.scroller.evaluate((el, x) => {
      el.scrollLeft = x;
    }, left);
  }

  async pickLookback(hours) {
    await this.section.getByRole('combobox', { name: /Lookback|回看|回溯|Tinjauan/ }).click();
    // The option is looked up on the whole page, not in the section. The exact name matters:
    // without it "4h" would also match "24h".
    await this.page.getByRole('option', { name: `${hours}h`, exact: true }).click();
  }

  /** Touch events through the DevTools protocol: down at (x, y) of `locator`, moves by dx, optional lift. */
  async touch(locator, { fx = 0.5, fy = 0.5, dx = 0, steps = 4, lift = true } = {}) {
    // The box is in viewport coordinates and boundingBox does not scroll, so the touched point of
    // `locator` must already be on screen. An element that is not visible gives null and the next
    // line throws.
    const box = await locator.boundingBox();
    const x = box.x + box.width * fx;
    const y = box.y + box.height * fy;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // With dx = -100 and steps = 4 the finger moves to x - 25, x - 50, x - 75 and x - 100 at a
    // constant y. With dx = 0 no move is sent, which leaves a still press.
    for (let i = 1; i <= steps && dx !== 0; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / steps, y }],
      });
    }
    const end = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    };
    // With lift = false the finger stays down so that a test can look at the page in mid-touch.
    // The caller must then await the returned function, which lifts the finger and detaches the
    // session.
    if (lift) {
      await end();
      return null;
    }
    return end;
  }
}

export class ScannerSignalsPage {
  constructor(page) {
    this.page = page;
    this.panel = page.getByTestId('scanner_signals_panel');
    this.table = page.getByTestId('scanner_signals_table');
    this.chart = page.getByTestId('scanner_signals_chart');
    this.nets = page.getByTestId('scanner_signals_net');
  }

  chartType(name) {
    return this.page.getByTestId(`scanner_signals_view_${name}`);
  }

  async waitForPanel() {
    await this.panel.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await this.chartType('bar').waitFor({ state: 'visible', timeout: 30_000 });
  }

  async pickSymbol(label) {
    await this.panel.getByRole('combobox', { name: /All Symbols|全部币种|全部幣種|Semua Syiling/ }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }
}
