// The administrators' API servers list and its editor.
import { chooseCardAction, fillByLabels } from './AdminSystemsPage.mjs';
import { AdminUsersPage } from './AdminUsersPage.mjs';

export class AdminServersPage extends AdminUsersPage {
  constructor(page) {
    super(page);
    this.screen = page.getByTestId('api_servers_admin_screen');
    this.editor = page.getByTestId('api_server_editor');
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
  chooseAction(title, item) {
    return chooseCardAction(this.page, this.entry(title), item);
  }

  async openEditor() {
    await this.page.getByRole('button', { name: 'Add API Server' }).click();
    await this.editor.waitFor({ state: 'visible' });
  }

  /** Fills the editor's text fields by their labels: { label: text }. */
  fill(values) {
    return fillByLabels(this.editor, values);
  }

  async save() {
    await this.editor.getByRole('button', { name: 'Save', exact: true }).click();
  }

  async waitForMessage(text) {
    await this.settings.waitForMessage(text);
  }
}
