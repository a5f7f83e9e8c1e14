// The dashboard home: title, app-bar actions, sections, widgets menu, drag handles, full-screen pages.
import { waitFor } from '../harness.mjs';

export const DASHBOARD_ACCOUNTS = Object.freeze({
  trader: { email: 'trader@zelvora.test', password: 'Trader#2026' },
  admin: { email: 'admin@zelvora.test', password: 'Admin#2026' },
  subadmin: { email: 'subadmin@zelvora.test', password: 'Subadmin#2026' },
});

export class DashboardPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('home_screen');
    this.title = page.getByTestId('home_title');
    this.list = page.getByTestId('home_list');
    this.widgetsButton = page.getByTestId('dashboard_widgets_button');
    this.fullScreen = page.getByTestId('section_full_screen');
  }

  /** Signs in on the sign-in screen and waits until the migration filled the section list. */
  async signIn(account = DASHBOARD_ACCOUNTS.trader, { rememberMe = false } = {}) {
    await this.page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
    await this.page.getByTestId('login_email_field').fill(account.email);
    await this.page.getByTestId('login_password_field').fill(account.password);
    if (rememberMe) await this.page.getByLabel('Remember Me').check();
    await this.page.getByTestId('login_submit_button').click();
    await this.waitForSections();
  }

  async waitForSections() {
    await this.screen.waitFor({ state: 'visible' });
    await this.section('trends_info').waitFor({ state: 'visible' });
  }

  /**
   * Waits until the start-up load has ended: its last step fills the market pulse. Until then the
   * home's refresh of everything (pull, Refresh, coming back from My Coins) returns at once.
   */
  async waitForStartupLoad() {
    await this.section('market_pulse').getByTestId('market_pulse_grid').waitFor({ state: 'visible' });
  }

  section(id) {
    return this.page.getByTestId(`dashboard_section_${id}`);
  }

  /** The shown section ids, in their order on the page. */
  sectionIds() {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-drop-target]')].map((e) => e.getAttribute('data-drop-target')),
    );
  }

  /** A preference as stored by the app. */
  preference(key) {
    return this.page.evaluate(
      (name) =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('zelvora');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result
              .transaction('preferences', 'readonly')
              .objectStore('preferences')
              .get(name);
            request.onsuccess = () => {
              open.result.close();
              resolve(request.result ?? null);
            };
            request.onerror = () => reject(request.error);
          };
        }),
      key,
    );
  }

  /** Waits until the stored preference equals `expected` (compared as JSON). */
  waitForPreference(key, expected) {
    return waitFor(async () => JSON.stringify(await this.preference(key)) === JSON.stringify(expected), {
      message: `preference ${key} = ${JSON.stringify(expected)}`,
    });
  }

  async openWidgetsMenu() {
    await this.widgetsButton.click();
    await this.page.getByRole('menu').waitFor({ state: 'visible' });
    return this.page.getByRole('menu');
  }

  /** Toggles one section in the "Dashboard widgets" menu. */
  async toggleWidget(id) {
    await this.openWidgetsMenu();
    await this.page.getByTestId(`dashboard_widget_${id}`).click();
    await this.page.getByRole('menu').waitFor({ state: 'hidden' });
  }

  /** Long-presses the handle of `fromId` with the mouse and drops it onto the section `ontoId`. */
  async dragSection(fromId, ontoId) {
    const handle = this.page.getByTestId(`section_drag_handle_${fromId}`);
    await handle.scrollIntoViewIfNeeded();
    const box = await handle.boundingBox();
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.getByTestId('section_drag_chip').waitFor({ state: 'visible' });
    const target = this.section(ontoId);
    const targetBox = await target.boundingBox();
    const y = targetBox.y + Math.min(targetBox.height / 2, 60);
    await this.page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Pulls the home list down with a touch (Chrome's touch events). */
  async pullToRefresh() {
    const box = await this.list.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 25 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The message bar or notice showing `text`. */
  message(text) {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
}
