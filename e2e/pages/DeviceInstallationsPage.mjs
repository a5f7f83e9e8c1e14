// The administrators' "User Devices" page: summary cards, breakdown chips, search and pages.
import { ShellPage } from './ShellPage.mjs';
import { SettingsPage } from './SettingsPage.mjs';
import { ADMIN } from './AdminUsersPage.mjs';

export class DeviceInstallationsPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('user_devices_screen');
    this.settings = new SettingsPage(page);
  }

  /** Signs in as the administrator and goes Settings > Systems > Reporting > User Devices. */
  async open({ reporting = /Reporting|报表|報表|Pelaporan/, userDevices = /User Devices|用户设备/ } = {}) {
    await new ShellPage(this.page).signIn({ ...ADMIN, rememberMe: false });
    await this.settings.open();
    await this.settings.row('settings_systems').click();
    await this.page.getByTestId('systems_menu_page').getByText(reporting).click();
    await this.page.getByTestId('reporting_menu_page').getByText(userDevices).click();
    await this.rows().first().waitFor({ state: 'visible' });
  }

  rows() {
    return this.screen.getByTestId('device_installation_row');
  }

  card(name) {
    return this.screen.getByTestId(`device_card_${name}`);
  }

  chip(label) {
    return this.screen.getByRole('button', { name: label, exact: true });
  }
}
