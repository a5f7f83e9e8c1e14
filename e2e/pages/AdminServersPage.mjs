// The administrators' API servers list and its editor.
import { ADMIN } from './AdminUsersPage.mjs';
import { SettingsPage } from './SettingsPage.mjs';
import { ShellPage } from './ShellPage.mjs';

export class AdminServersPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('api_servers_admin_screen');
    this.editor = page.getByTestId('api_server_editor');
    this.settings = new SettingsPage(page);
  }

  /** Signs in (the administrator by default) and opens the settings. */
  async signIn(account = ADMIN) {
    await new ShellPage(this.page).signIn({ ...account, rememberMe: false });
    await this.settings.open();
  }

  /** "Systems", then "API Servers"; an administrator's list is waited for. */
  async open() {
    await this.settings.row('settings_systems').click();
    await this.page
      .getByTestId('systems_menu_page')
      .getByText(/^(API Servers|API 服务器)$/)
      .click();
    await this.entries().first().waitFor({ state: 'visible' });
  }

  entries() {
    return this.screen.getByTestId('api_server_entry');
  }

  entry(title) {
    return this.entries().filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** Chooses an item of an entry's "Actions" menu. */
  async chooseAction(title, item) {
    await this.entry(title).getByRole('button', { name: 'Actions' }).click();
    await this.page.getByRole('menuitem', { name: item, exact: true }).click();
  }

  async openEditor() {
    await this.page.getByRole('button', { name: 'Add API Server' }).click();
    await this.editor.waitFor({ state: 'visible' });
  }

  /** Fills the editor's text fields by their labels: { label: text }. */
  async fill(values) {
    for (const [label, text] of Object.entries(values)) {
      await this.editor.getByRole('textbox', { name: label, exact: true }).fill(text);
    }
  }

  async save() {
    await this.editor.getByRole('button', { name: 'Save', exact: true }).click();
  }

  async waitForMessage(text) {
    await this.settings.waitForMessage(text);
  }
}
