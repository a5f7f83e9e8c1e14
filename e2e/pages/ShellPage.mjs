// The application shell around every screen: first screen, sign-in, home frame, message bars, update dialog.
import { waitFor } from '../harness.mjs';

export const TRADER = Object.freeze({ email: 'trader@zelvora.test', password: 'Trader#2026' });

export class ShellPage {
  constructor(page) {
    this.page = page;
    this.signInScreen = page.getByTestId('sign_in_screen');
    this.homeScreen = page.getByTestId('home_screen');
    this.updateDialog = page.getByRole('dialog');
  }

  /** Signs in through the sign-in screen and (unless told otherwise) waits for the home screen. */
  async signIn({
    email = TRADER.email,
    password = TRADER.password,
    rememberMe = false,
    waitForHome = true,
  } = {}) {
    await this.signInScreen.waitFor({ state: 'visible' });
    await this.page.getByTestId('login_email_field').fill(email);
    await this.page.getByTestId('login_password_field').fill(password);
    if (rememberMe) await this.page.getByLabel('Remember Me').check();
    await this.page.getByTestId('login_submit_button').click();
    if (waitForHome) await this.homeScreen.waitFor({ state: 'visible' });
  }

  /** The navigator's routes, bottom first. */
  routes() {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
    );
  }

  /** Pretends the page was hidden or shown again (the browser's visibility events). */
  async setVisibility(visible) {
    await this.page.evaluate(
      (state) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      },
      visible ? 'visible' : 'hidden',
    );
  }

  /** Writes preferences straight into the app's store (before a reload). */
  async seedPreferences(values) {
    await this.page.evaluate(
      (entries) =>
        new Promise((resolve, reject) => {
          // The version the app is at; a fresh database gets the stores the app's upgrade also makes.
          const open = indexedDB.open('zelvora');
          open.onupgradeneeded = () => {
            for (const name of ['preferences', 'secure', 'keys']) {
              if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
            }
          };
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('preferences', 'readwrite');
            for (const [key, value] of entries) tx.objectStore('preferences').put(value, key);
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      Object.entries(values),
    );
  }

  /** The root font size in pixels. */
  rootFontSize() {
    return this.page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
  }

  /** Waits until `events` (of the data-sync worker) satisfy `check`. */
  static async eventsMatching(worker, check, message) {
    return waitFor(
      async () => {
        const events = await worker.evaluate(() => self.recordedEvents ?? []);
        return check(events) ? events : null;
      },
      { message },
    );
  }
}
