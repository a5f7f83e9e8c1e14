// The profiles menu reached from the settings and what it opens: my profile, password change, account deletion.
export class ProfilesPage {
  constructor(page) {
    this.page = page;
    this.menu = page.getByTestId('profiles_menu_page');
    this.nameField = page.getByTestId('profile_name_field');
    this.saveProfileButton = page.getByTestId('profile_save');
    this.deleteDialog = page.getByTestId('delete_account_dialog');
    this.deletePassword = page.getByTestId('delete_account_password');
    this.deleteConfirm = page.getByTestId('delete_account_confirm');
    this.changeDialog = page.getByTestId('change_password_dialog');
  }

  /** From the settings screen: the profiles menu. */
  async open() {
    await this.page.getByTestId('settings_profiles').click();
    await this.menu.waitFor({ state: 'visible' });
  }

  async openMyProfile() {
    await this.page.getByTestId('profiles_my_profile').click();
    await this.nameField.waitFor({ state: 'visible' });
  }

  async openDeleteAccount() {
    await this.page.getByTestId('profiles_delete_account').click();
    await this.deleteDialog.waitFor({ state: 'visible' });
  }

  async openChangePassword() {
    await this.page.getByTestId('profiles_change_password').click();
    await this.changeDialog.waitFor({ state: 'visible' });
  }

  /**
   * Clicks a dialog's confirming button, waits until its progress ring shows, then clicks the very
   * same spot again: what a double click does to a busy button.
   */
  async clickTwiceWhileBusy(button, dialog) {
    const box = await button.boundingBox();
    if (!box) throw new Error('the button is not laid out');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.click(x, y);
    await dialog.getByRole('progressbar').waitFor({ state: 'visible' });
    await this.page.mouse.click(x, y);
  }
}
