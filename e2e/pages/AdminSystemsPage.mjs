// The administrators' release and MACD preset lists with their editors.
import { AdminUsersPage } from './AdminUsersPage.mjs';

/** Chooses an entry of a card's "Actions" menu. */
export async function chooseCardAction(page, card, entry) {
  await card.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Fills an editor's text fields by their labels: { label: text }. */
export async function fillByLabels(dialog, values) {
  for (const [label, text] of Object.entries(values)) {
    await dialog.getByRole('textbox', { name: label, exact: true }).fill(text);
  }
}

export class AdminSystemsPage extends AdminUsersPage {
  constructor(page) {
    super(page);
    this.releases = page.getByTestId('app_releases_admin_screen');
    this.presets = page.getByTestId('macd_presets_admin_screen');
    this.releaseEditor = page.getByTestId('app_release_editor');
    this.presetEditor = page.getByTestId('macd_preset_editor');
  }

  async openReleases() {
    await this.settings.row('settings_systems').click();
    await this.page
      .getByTestId('systems_menu_page')
      .getByText(/Application Releases|应用版本/)
      .click();
    await this.releases.waitFor({ state: 'visible' });
    await this.releaseCards().first().waitFor({ state: 'visible' });
  }

  async openPresets() {
    await this.settings.row('settings_systems').click();
    await this.page
      .getByTestId('systems_menu_page')
      .getByText(/MACD Settings|MACD 设置/)
      .click();
    await this.page
      .getByTestId('macd_settings_menu_page')
      .getByText(/Profile Presets|配置预设/)
      .click();
    await this.presets.waitFor({ state: 'visible' });
    await this.presetCards().first().waitFor({ state: 'visible' });
  }

  releaseCards() {
    return this.releases.getByTestId('app_release_card');
  }

  releaseCard(title) {
    return this.releaseCards().filter({ has: this.page.getByText(title, { exact: true }) });
  }

  presetCards() {
    return this.presets.getByTestId('macd_preset_card');
  }

  presetCard(title) {
    return this.presetCards().filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** Chooses an entry of a release card's "Actions" menu. */
  chooseReleaseAction(title, entry) {
    return chooseCardAction(this.page, this.releaseCard(title), entry);
  }

  /** Fills the editor's fields by their labels: { label: text }. */
  fill(dialog, values) {
    return fillByLabels(dialog, values);
  }

  /** Presses the dialog's Save and resolves with the text of the request it sends, if any. */
  async saveAndCapture(dialog, method, path) {
    const sent = this.page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path);
    await dialog.getByRole('button', { name: /^(Save|保存)$/ }).click();
    return (await sent).postData();
  }
}
