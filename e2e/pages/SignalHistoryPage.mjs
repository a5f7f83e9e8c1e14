// The MACD Signal Insights section of the dashboard home (signal history).
import { appUrl, renderedText, requests, waitFor } from '../harness.mjs';

export const SIGNAL_HISTORY_PATH = '/dashboard/scanner-signal-history';

/** The signal-history requests the backend received, each as its query text in the order sent. */
export async function signalHistoryQueries() {
  return (await requests({ method: 'GET', path: SIGNAL_HISTORY_PATH })).map((r) =>
    new URLSearchParams(r.query).toString(),
  );
}

/** The backend's own paging floor and "last_updated" switches (`{ floor_ms, freeze_last_updated }`). */
export async function controlSignalHistory(body) {
  const response = await fetch(`${process.env.BACKEND_URL}/__control/signal-history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Zelvora-Scope': await appUrl() },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`signal-history control failed: ${response.status}`);
  return response.json();
}

export class SignalHistoryPage {
  constructor(page, root = page) {
    this.page = page;
    this.root = root;
    this.panel = root.getByTestId('signal_history_panel');
    this.chart = root.getByTestId('macd_history_chart');
    this.area = root.getByTestId('macd_chart_area');
    this.infoBox = root.getByTestId('macd_info_box');
  }

  /** Waits until the MACD chart has drawn its canvas. */
  async waitForChart() {
    await this.panel.scrollIntoViewIfNeeded();
    await this.chart.locator('canvas').first().waitFor({ state: 'visible' });
    // A section far from the viewport is laid out only when it comes near: its chart draws then.
    await waitFor(async () => (await renderedText(this.infoBox)).trim() !== '', {
      message: 'the chart values',
    });
  }

  /** Rows the chart holds and the oldest row's "timestamp_ms". */
  async rows() {
    return Number(await this.area.getAttribute('data-rows'));
  }

  async firstMs() {
    return Number(await this.area.getAttribute('data-first-ms'));
  }

  /** How many pixels of the chart's canvas differ from its top-left (background) pixel. */
  async paintedPixels() {
    return this.chart
      .locator('canvas')
      .first()
      .evaluate((canvas) => {
        const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
        let painted = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (
            data[i] !== data[0] ||
            data[i + 1] !== data[1] ||
            data[i + 2] !== data[2] ||
            data[i + 3] !== data[3]
          )
            painted += 1;
        }
        return painted;
      });
  }

  async infoText() {
    return this.infoBox.innerText();
  }

  /** The plot's box (the canvas area right of the left axis). */
  /** The plot's box, scrolled into view first: pointer input reaches only what is on screen. */
  async plotBox() {
    const plot = this.chart.locator('.u-over').first();
    await plot.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const box = await plot.boundingBox();
    if (!box) throw new Error('no plot');
    return box;
  }

  /** A mouse drag from the plot's middle by `dx` px. */
  async drag(dx, { steps = 4 } = {}) {
    const box = await this.plotBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps });
    await this.page.mouse.up();
  }

  /** Waits until the backend has received `count` signal-history requests. */
  async waitForRequests(count) {
    return waitFor(
      async () => ((await signalHistoryQueries()).length >= count ? signalHistoryQueries() : null),
      {
        message: `${count} signal-history requests`,
      },
    );
  }
}
