// The administration's users list, its dialogs, device risk and the audit screens.
import { ShellPage } from './ShellPage.mjs';
import { SettingsPage } from './SettingsPage.mjs';

export const ADMIN = { email: 'admin@zelvora.test', password: 'Admin#2026' };

/**
 * Also the base of the API servers and systems pages, which reuse signIn, settings and
 * waitForMessage. A subclass may point screen at its own list, and rows() then searches there.
 * Call signIn first: the open methods start from the settings it leaves showing.
 */
export class AdminUsersPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('admin_users_screen');
    this.dialog = page.getByTestId('admin_confirm_dialog');
    this.deviceRisk = page.getByTestId('device_risk_screen');
    this.auditTrail = page.getByTestId('audit_trail_screen');
    this.userAuditLog = page.getByTestId('user_audit_log_screen');
    this.settings = new SettingsPage(page);
  }

  /** Signs in as the administrator and opens the settings. */
  async signIn(account = ADMIN) {
    // rememberMe comes after the spread, so it overrides a value given in the account.
    await new ShellPage(this.page).signIn({ ...account, rememberMe: false });
    await this.settings.open();
  }

  /** The settings' "Users" row; waits for the first list. */
  async open() {
    await this.settings.row('settings_users').click();
    await this.screen.waitFor({ state: 'visible' });
    // Needs at least one user; with an empty list this wait times out.
    await this.rows().first().waitFor({ state: 'visible' });
  }

  async openAuditTrail() {
    await this.settings.row('settings_systems').click();
    await this.page
      .getByTestId('systems_menu_page')
      .getByText(/Audit Trail|稽核軌跡/)
      .click();
    await this.auditTrail.waitFor({ state: 'visible' });
  }

  rows() {
    return this.screen.getByTestId('admin_user_row');
  }

  row(email) {
    // The exact match matters because one email can end with another: "admin@" is also part of
    // "subadmin@".
    return this.rows().filter({ has: this.page.getByText(email, { exact: true }) });
  }

  async chooseFilter(label, option) {
    await this.screen.getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  /** Presses a row's icon button and waits for the confirmation. */
  async ask(email, button) {
    await this.row(email).getByRole('button', { name: button, exact: true }).click();
    await this.dialog.waitFor({ state: 'visible' });
  }

  async answer(name) {
    await this.dialog.getByRole('button', { name, exact: true }).click();
    // Waits for removal from the page, so a following ask() cannot mistake the old dialog for its
    // own.
    await this.dialog.waitFor({ state: 'detached' });
  }

  async waitForMessage(text) {
    await this.settings.waitForMessage(text);
  }
}
