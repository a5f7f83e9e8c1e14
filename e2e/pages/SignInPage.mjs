// The sign-in road: sign-in screen, authenticator screens, registration, access reset, first-login dialog.
export const ACCOUNTS = Object.freeze({
  trader: { email: 'trader@zelvora.test', password: 'Trader#2026' },
  otp: { email: 'otp@zelvora.test', password: 'Otp#2026' },
  setup: { email: 'setup@zelvora.test', password: 'Setup#2026' },
  newbie: { email: 'newbie@zelvora.test', password: 'Newbie#2026' },
});

export class SignInPage {
  constructor(page) {
    this.page = page;
    this.screen = page.getByTestId('sign_in_screen');
    this.home = page.getByTestId('home_screen');
    this.email = page.getByTestId('login_email_field');
    this.password = page.getByTestId('login_password_field');
    this.submit = page.getByTestId('login_submit_button');
    this.setupScreen = page.getByTestId('authenticator_setup_screen');
    this.challengeScreen = page.getByTestId('authenticator_challenge_screen');
    this.firstLoginDialog = page.getByTestId('first_login_dialog');
  }

  async fill({ email, password, rememberMe = false }) {
    await this.screen.waitFor({ state: 'visible' });
    await this.email.fill(email);
    await this.password.fill(password);
    if (rememberMe) await this.page.getByTestId('login_remember_me').check();
  }

  /** Fills the form and presses Login. */
  async signIn(account, options = {}) {
    await this.fill({ ...account, ...options });
    await this.submit.click();
  }

  /** Chooses a language in the sign-in screen's drop-down ("en", "zh", "zh_Hant", "ms"). */
  async chooseLanguage(tag) {
    await this.page.getByTestId('language_selector').selectOption(tag);
  }

  /** Types a code into the six boxes of the visible code input (like a paste into the first box). */
  async enterCode(code, prefix = 'six_digit_code_box') {
    await this.page.getByTestId(`${prefix}_0`).fill(code);
  }

  /** The message bar showing `text`. */
  message(text) {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
}
