// The MACD profile settings page, reached from Settings, Profiles, "MACD Profile Settings".
import { appUrl } from '../harness.mjs';

export const MACD_PROFILES_PATH = '/profile/macd-profiles';

export class MacdProfilesPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('macd_profile_settings_screen');
    this.picker = this.screen.getByTestId('macd_preset_picker');
    this.status = this.screen.getByTestId('macd_history_status');
    this.progress = this.screen.getByTestId('macd_history_progress');
    this.save = this.screen.getByTestId('macd_profile_save');
  }

  /** From the home screen: Settings, Profiles, then this page once its first load ended. */
  async open() {
    await this.page.getByTestId('home_settings_button').click();
    await this.page.getByTestId('settings_profiles').click();
    await this.page
      .getByTestId('profiles_menu_page')
      .getByText('MACD Profile Settings', { exact: true })
      .click();
    await this.status.waitFor({ state: 'visible' });
  }

  async choose(presetKey) {
    await this.picker.click();
    await this.page.getByTestId(`macd_preset_${presetKey}`).click();
  }

  roleField(role, label) {
    return this.screen.getByTestId(`macd_role_${role}`).getByLabel(label, { exact: true });
  }

  message(text) {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
}

/** Ends the account's running preparation as failed with `errorCode`. */
export async function failPreparation(email, errorCode) {
  const response = await fetch(`${process.env.BACKEND_URL}/__control/macd-profiles`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Zelvora-Scope': await appUrl() },
    body: JSON.stringify({ email, outcome: 'FAILED', error_code: errorCode }),
  });
  if (!response.ok) throw new Error(`macd-profiles control failed (${response.status})`);
}
