// The settings hub and the account pages reached from it.
export class SettingsPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('settings_screen');
  }

  /** Opens the settings screen from the home screen's menu. */
  async open() {
    await this.page.getByTestId('home_settings_button').click();
    await this.screen.waitFor({ state: 'visible' });
  }

  /** The settings screen's title. */
  title() {
    return this.screen.getByRole('heading', { level: 1 }).textContent();
  }

  row(testId) {
    return this.page.getByTestId(testId);
  }

  /** Chooses an item of one of the three pickers ("settings_language_picker", ...). */
  async choose(picker, value) {
    await this.page.getByTestId(`${picker}_button`).click();
    await this.page.getByTestId(`${picker}_${value}`).click();
  }

  /** The value shown by a picker's button. */
  pickerText(picker) {
    return this.page.getByTestId(`${picker}_button`).textContent();
  }

  async openProfiles() {
    await this.row('settings_profiles').click();
    await this.page.getByTestId('profiles_menu_page').waitFor({ state: 'visible' });
  }

  /** Waits for a message bar with this text (also while a modal dialog hides the rest from assistive tech). */
  async waitForMessage(text) {
    await this.page.locator('[role="alert"]').filter({ hasText: text }).first().waitFor({ state: 'visible' });
  }
}
