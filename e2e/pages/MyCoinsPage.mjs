// The coin list screen and its add-coin dialogs.
export class MyCoinsPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('my_coins_screen');
    this.total = page.getByTestId('coin_total');
    this.rows = page.getByTestId('coin_row');
  }

  /** Opens the screen from the settings screen's "My Coins" row. */
  async openFromSettings() {
    await this.page.getByTestId('home_settings_button').click();
    await this.page.getByTestId('settings_screen').waitFor({ state: 'visible' });
    await this.page.getByTestId('settings_my_coins').click();
    await this.screen.waitFor({ state: 'visible' });
  }

  symbols() {
    return this.rows.locator('td:nth-child(2)').allTextContents();
  }

  async search(text) {
    await this.page.getByTestId('coin_search_box').fill(text);
    await this.page.getByTestId('coin_search_box').press('Enter');
  }

  rowCheckbox(symbol) {
    return this.page.getByRole('checkbox', { name: symbol, exact: true });
  }

  /** Waits for a message bar with this text (also while a dialog hides the rest from assistive tech). */
  async waitForMessage(text) {
    await this.page.locator('[role="alert"]').filter({ hasText: text }).first().waitFor({ state: 'visible' });
  }
}
