// The trading screens: placement, listing and the trade editor sheet.
import { waitFor } from '../harness.mjs';

/**
 * Object.freeze is shallow: roles can't be added, removed or replaced here, but the fields inside
 * each entry stay writable. Pass one entry to signIn.
 */
export const TRADING_ACCOUNTS = Object.freeze({
  trader: { email: 'trader@zelvora.test', password: 'Trader#2026' },
  admin: { email: 'admin@zelvora.test', password: 'Admin#2026' },
  subadmin: { email: 'subadmin@zelvora.test', password: 'Subadmin#2026' },
});

/**
 * Locators are resolved anew at each action, so one instance can be built before sign-in and kept
 * while the app moves between screens. The listing and the sheet hang off the page itself, not off
 * the trading screen.
 */
export class TradingPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('trading_screen');
    this.listing = page.getByTestId('trade_listing_screen');
    this.sheet = page.getByTestId('trade_editor_sheet');
    this.symbol = page.getByTestId('trade_symbol_field');
    this.rest = page.getByTestId('trading_form_rest_ignore_pointer');
    this.placeButton = page.getByTestId('place_trade_button');
  }

  async signIn(account) {
    await this.page.getByTestId('login_email_field').fill(account.email);
    await this.page.getByTestId('login_password_field').fill(account.password);
    await this.page.getByTestId('login_submit_button').click();
    await this.page.getByTestId('home_screen').waitFor({ state: 'visible' });
  }

  /** Settings, then its "Trading" entry. */
  async openTrading() {
    await this.page.getByTestId('home_settings_button').click();
    await this.page.getByTestId('settings_trading').click();
    await this.screen.waitFor({ state: 'visible' });
  }

  /**
   * Returns only when the listing is visible and shows no progress bar, so a caller can read rows
   * straight away.
   */
  async openListing() {
    await this.page.getByTestId('trade_listing_button').click();
    await this.listing.waitFor({ state: 'visible' });
    await this.waitForListLoaded();
  }

  /**
   * count() answers at once instead of waiting, so it has to be polled until it reaches 0.
   */
  async waitForListLoaded() {
    await waitFor(async () => (await this.listing.getByRole('progressbar').count()) === 0, {
      message: 'the listing loaded',
    });
  }

  /**
   * The exact match keeps a label from also matching longer labels that contain it.
   */
  field(label) {
    return this.screen.getByLabel(label, { exact: true });
  }

  /** Picks the entry time: the date dialog at its offered day, then the time. */
  async pickEntryTime(time, { ok = 'OK' } = {}) {
    // The dialogs come one after the other: the time dialog is awaited only after the date is
    // confirmed. `ok` is the confirm button's text, for a run in another language. `time` has to
    // be in the form a time input accepts, such as "09:30".
    await this.screen.getByTestId('entry_time_box').click();
    const dateDialog = this.page.getByTestId('entry_date_dialog');
    await dateDialog.waitFor({ state: 'visible' });
    await dateDialog.getByRole('button', { name: ok }).click();
    const timeDialog = this.page.getByTestId('entry_time_dialog');
    await timeDialog.waitFor({ state: 'visible' });
    await timeDialog.locator('input[type="time"]').fill(time);
    await timeDialog.getByRole('button', { name: ok }).click();
    // Waiting for the dialog to leave the page keeps it from covering whatever the caller clicks
    // next.
    await timeDialog.waitFor({ state: 'detached' });
  }

  /** The listing row whose text holds `text`. */
  row(text) {
    return this.listing.getByTestId('open_trade_row').filter({ hasText: text }).first();
  }

  /**
   * The option is looked up on the whole page, so it is found even if the list is drawn outside
   * the listing. Neither filter method waits for new rows; the caller does.
   */
  async chooseStatus(label) {
    await this.listing.getByTestId('trade_status_filter').click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  async filterSymbol(text) {
    const box = this.listing.getByTestId('trade_symbol_filter');
    await box.fill(text);
    await box.press('Enter');
  }

  /**
   * The text is matched as a substring, ignoring case, and first() avoids the strict-mode error
   * when several alerts match.
   */
  message(text) {
    return this.page.locator('[role="alert"]').filter({ hasText: text }).first();
  }
}
