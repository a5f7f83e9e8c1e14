// The generic table viewer and the record details page.
import { waitFor } from '../harness.mjs';

export const ACCOUNTS = Object.freeze({
  trader: { email: 'trader@zelvora.test', password: 'Trader#2026' },
  admin: { email: 'admin@zelvora.test', password: 'Admin#2026' },
  subadmin: { email: 'subadmin@zelvora.test', password: 'Subadmin#2026' },
});

export class TablesPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('generic_table_screen');
    this.recordScreen = page.getByTestId('record_details_screen');
    this.total = this.screen.getByTestId('table_total');
    this.pageLabel = this.screen.getByTestId('table_page');
    this.table = this.screen.getByTestId('data_table');
    this.searchBox = this.screen.getByTestId('search_box');
    this.syncButton = this.screen.getByTestId('sync_trend_summary');
    /** Every page request URL the app sent, oldest first. */
    this.dataRequests = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/generic/data/')) this.dataRequests.push(url);
    });
  }

  /** Signs in and waits for the dashboard home. */
  async signIn(account) {
    await this.page.getByTestId('login_email_field').fill(account.email);
    await this.page.getByTestId('login_password_field').fill(account.password);
    await this.page.getByTestId('login_submit_button').click();
    await this.page.getByTestId('home_screen').waitFor({ state: 'visible' });
  }

  /** Opens a table from the home's Trends Info picker, by its shown label. */
  async openFromHome(label) {
    const picker = this.page.getByTestId('trends_info_picker');
    await picker.scrollIntoViewIfNeeded();
    await picker.getByRole('combobox').click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
    await this.screen.waitFor({ state: 'visible' });
  }

  /** Chooses another table in the title bar's picker. */
  async pickTable(label) {
    await this.screen.locator('select').first().selectOption({ label });
  }

  async searchColumn(label) {
    await this.screen.locator('select').nth(1).selectOption({ label });
  }

  /** Types a search and presses the search button (page 1). */
  async search(text) {
    await this.searchBox.fill(text);
    await this.screen.getByTestId('search_button').click();
  }

  heading(name) {
    return this.table.getByRole('columnheader', { name, exact: true });
  }

  /** The texts of one column of the table, top to bottom, once the whole page is drawn. */
  async columnTexts(index) {
    await this.screen.locator('[data-testid="data_table"]:not([aria-busy="true"])').waitFor();
    return this.table.locator(`tbody tr td:nth-child(${index + 1})`).allTextContents();
  }

  /** The message bar showing `text`. */
  message(text) {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /** Resolves to the first page request sent after `count` requests that satisfies `test`. */
  async nextRequest(count, test = () => true) {
    return waitFor(() => this.dataRequests.slice(count).find(test), { message: 'a page request' });
  }
}
