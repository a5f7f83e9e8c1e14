// The signal-history section's settings bar, legends, strip, direction details and its three views.
import { waitFor } from '../harness.mjs';
import { signalHistoryQueries } from './SignalHistoryPage.mjs';

/** Touch input through Chrome's touch events, held between the calls. */
export class Finger {
  constructor(page) {
    this.page = page;
    this.cdp = null;
  }
  async down(x, y) {
    this.cdp = await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }
  async moveTo(x, y) {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
    this.cdp = null;
  }
  /** A drag from (x, y) by (dx, dy) in `steps` moves. */
  async swipe(x, y, dx, dy, steps = 8) {
    await this.down(x, y);
    for (let i = 1; i <= steps; i++) await this.moveTo(x + (dx * i) / steps, y + (dy * i) / steps);
    await this.up();
  }
}

export class SignalHistoryViewsPage {
  /** `root`: the section on the home or the full-screen page. */
  constructor(page, root = page) {
    this.page = page;
    this.root = root;
    this.panel = root.getByTestId('signal_history_panel');
    this.bar = root.getByTestId('signal_history_settings_bar');
    this.legend = root.getByTestId('signal_history_legend');
    this.strip = root.getByTestId('signal_strength_strip');
    this.agreementChip = root.getByTestId('direction_changes_chip');
    this.breadthChart = root.getByTestId('market_breadth_chart');
    this.timelineChart = root.getByTestId('signal_timeline_chart');
  }

  mode(name) {
    return this.root.getByTestId(`signal_history_mode_${name}`);
  }

  window(hours) {
    return this.root.getByTestId(`signal_history_window_${hours}`);
  }

  /** Waits until the panel shows a response (its settings bar), scrolled into view. */
  async waitForBar() {
    await this.panel.waitFor({ state: 'attached' });
    await this.panel.scrollIntoViewIfNeeded();
    await this.bar.waitFor({ state: 'visible' });
  }

  /** Resolves with the first request query (URLSearchParams) that satisfies `check`. */
  waitForQuery(check, message) {
    return waitFor(
      async () => (await signalHistoryQueries()).map((q) => new URLSearchParams(q)).find(check),
      { message },
    );
  }

  /** The text of the chart tooltip ECharts shows, white space normalised; null when hidden. */
  async breadthTooltipText() {
    return this.breadthChart.evaluate((el) => {
      const tip = [...el.querySelectorAll('div')].find(
        (d) =>
          d.style.position === 'absolute' &&
          d.style.display !== 'none' &&
          d.style.visibility !== 'hidden' &&
          d.innerText,
      );
      return tip ? tip.innerText.replace(/\u00a0/g, ' ') : null;
    });
  }
}
