// The administrators' and sub-administrators' announcements page.
import { ShellPage } from './ShellPage.mjs';
import { SettingsPage } from './SettingsPage.mjs';

export const SUBADMIN = { email: 'subadmin@zelvora.test', password: 'Subadmin#2026' };

export class AnnouncementsAdminPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('announcements_admin_page');
    this.editor = page.getByTestId('announcement_editor');
    this.share = page.getByTestId('announcement_share');
    this.settings = new SettingsPage(page);
  }

  /** Signs in, opens the settings' "Announcements" and waits for the first list. */
  async open(account = SUBADMIN) {
    await new ShellPage(this.page).signIn({ ...account, rememberMe: false });
    await this.settings.open();
    await this.settings.row('settings_announcements').click();
    await this.rows().first().waitFor({ state: 'visible' });
  }

  rows() {
    return this.screen.getByTestId('announcement_row');
  }

  /** The switch named by its row's message. */
  switchOf(message) {
    return this.screen.getByRole('switch', { name: message, exact: true });
  }

  async waitForMessage(text) {
    await this.settings.waitForMessage(text);
  }
}
