// The alert ticker on the home, the alert sounds screen and the alert controls screen.

/**
 * Counts the page's plays of the built-in beep and keeps them sounding until stopped (an init script:
 * the real element would end on its own, and headless sound output is not the test's concern).
 */
export async function recordAlertPlays(page) {
  await page.addInitScript(() => {
    window.__alertPlays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (this.src.includes('default_sound')) {
        window.__alertPlays.push(this.src);
        return Promise.resolve();
      }
      return play.call(this).catch(() => undefined);
    };
  });
}

export const alertPlays = (page) => page.evaluate(() => window.__alertPlays.length);

export class AlertsPage {
  constructor(page) {
    this.page = page;
    this.ticker = page.getByTestId('alert_ticker');
    this.sounds = page.getByTestId('alert_sounds_screen');
    this.controls = page.getByTestId('alert_controls_screen');
  }

  /** The first (not hidden) copy of a ticker item's button. */
  tickerButton(name) {
    return this.ticker.getByRole('button', { name, exact: true }).first();
  }

  stopSound() {
    return this.ticker.getByRole('button', { name: 'Stop sound' });
  }

  async openSounds(title = 'Alert Sounds') {
    await this.page.getByTestId('home_settings_button').click();
    await this.page.getByTestId('settings_profiles').click();
    await this.page.getByText(title, { exact: true }).click();
    await this.sounds.waitFor({ state: 'visible' });
  }

  async openControls() {
    await this.page.getByTestId('home_settings_button').click();
    await this.page.getByTestId('settings_systems').click();
    await this.page.getByText('MACD Settings').click();
    await this.page.getByText('Alert Controls').click();
    await this.controls.waitFor({ state: 'visible' });
  }

  /** The table the generic table screen shows (its title picker's choice); null while it is not open. */
  async tableTitle() {
    const picker = this.page.getByTestId('generic_table_screen').locator('select').first();
    if (!(await picker.isVisible())) return null;
    return picker.evaluate((select) => select.selectedOptions[0]?.text ?? null);
  }

  /** A stored preference of the app (its IndexedDB store). */
  preference(key) {
    return this.page.evaluate(
      (k) =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('zelvora');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const get = open.result.transaction('preferences').objectStore('preferences').get(k);
            get.onsuccess = () => resolve(get.result ?? null);
            get.onerror = () => reject(get.error);
          };
        }),
      key,
    );
  }
}
