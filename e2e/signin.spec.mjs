/*
 * Walks through account access end to end: password sign-in, the authenticator challenge and its
 * setup, registration, access reset, and the agreement with its tips. Each test opens an app with
 * start, acts through SignInPage and waits for the resulting screen or message; many then check
 * which requests the backend recorded. Authenticator codes are computed here from the sample
 * accounts' secrets, while the reset code is fetched from a control route of the backend. The
 * tests change accounts in that backend, so it is reset after each one.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { loadAccounts } from '../sample-backend/lib/auth.mjs';
import { totpCode } from '../sample-backend/lib/totp.mjs';
import { BACKEND_URL, appUrl, closeApps, openApp, requests, resetBackend, waitFor } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { ACCOUNTS, SignInPage } from './pages/SignInPage.mjs';

/**
 * Maps each e-mail address to its authenticator secret, read once at load. The setup tests use it
 * too: their codes are accepted only if the setup hands out the secret listed for that account.
 */
const secrets = Object.fromEntries(loadAccounts().map((a) => [a.email, a.totp_secret]));
/**
 * Computed at the time of the call, so call it right before entering the code; a code belongs to
 * one 30-second step.
 */
const codeOf = (account) => totpCode(secrets[account.email]);
/** A six-digit code that is none of the accepted ones (current step and one either side). */
function wrongCodeOf(account) {
  // Taken once, so that the three accepted codes are worked out around the same instant.
  const now = Date.now();
  const accepted = new Set([-30_000, 0, 30_000].map((d) => totpCode(secrets[account.email], now + d)));
  // Needs no upper bound: at most three codes are accepted, so one of 000000 to 000003 is always
  // free. If 000000 happens to be accepted, the result is 000001.
  for (let n = 0; ; n += 1) {
    const candidate = String(n).padStart(6, '0');
    if (!accepted.has(candidate)) return candidate;
  }
}

/**
 * Asks the backend directly for the code, so it has to run after the app has requested a reset.
 * The status is asserted first, so that a failed lookup stops the test here and not later with an
 * undefined code.
 */
async function lastResetCode() {
  const response = await fetch(`${BACKEND_URL}/__control/last-reset-code`, {
    headers: { 'X-Zelvora-Scope': await appUrl() },
  });
  assert.equal(response.status, 200);
  return (await response.json()).code;
}

/**
 * Returns the app for its page and recorded errors, and a page object on that same page. Without
 * options the app opens with its defaults.
 */
async function start(options) {
  const app = await openApp(options);
  return { app, ui: new SignInPage(app.page) };
}

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

describe('sign-in', () => {
  test('remember-me keeps the session across a reload; the device context carries the browser entries', async () => {
    const { app, ui } = await start();
    await ui.signIn(ACCOUNTS.trader, { rememberMe: true });
    await ui.home.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page);
    const [login] = await requests({ method: 'POST', path: '/login' });
    assert.equal(login.body.email, ACCOUNTS.trader.email);
    // Sorting makes the order of the keys irrelevant, while the exact list fails on an extra entry
    // as well as on an absent one.
    assert.deepEqual(Object.keys(login.body.device_context).sort(), [
      'app_build',
      'app_version',
      'device_type',
      'installation_id',
      'platform',
    ]);
    // The pattern is anchored at both ends: exactly 43 letters, digits, hyphens or underscores, so
    // padding or a longer value fails.
    assert.match(login.body.device_context.installation_id, /^[A-Za-z0-9_-]{43}$/);
    await app.page.reload();
    await ui.home.waitFor({ state: 'visible' });
    // No sign-in happens after the reload, so reaching the home screen without this one shows that
    // the session was restored.
    assert.equal(await ui.screen.count(), 0);
    assert.deepEqual(app.errors, []);
  });

  test('a wrong password shows the attempts remaining in the chosen language', async () => {
    const { ui } = await start();
    await ui.screen.waitFor({ state: 'visible' });
    await ui.chooseLanguage('zh');
    // The translated button shows that the language has switched before the failing sign-in
    // produces its message.
    await ui.page.getByRole('button', { name: '登录' }).waitFor();
    await ui.signIn({ ...ACCOUNTS.trader, password: 'not-the-password' });
    // The remaining count is part of the expected text, so this relies on an account without
    // earlier failures, which the reset between tests provides.
    await ui.message('登录失败: 邮箱或密码不正确。还可尝试 2 次。').waitFor();
    assert.equal(await ui.home.count(), 0);
    await expectNoSeriousA11yViolations(ui.page);
  });

  test('an empty password sends nothing', async () => {
    const { ui } = await start();
    await ui.signIn({ email: ACCOUNTS.trader.email, password: '' });
    await ui.message('Password cannot be empty').waitFor();
    // Checked once the message is up, when the attempt has been dealt with; an earlier look could
    // find the log empty just because nothing had happened yet.
    assert.deepEqual(await requests({ path: '/login' }), []);
  });

  test('the authenticator challenge refuses a wrong code and accepts the right one', async () => {
    const { app, ui } = await start();
    await ui.signIn(ACCOUNTS.otp);
    await ui.challengeScreen.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page);
    // The refused code must leave the challenge open, since the right one is entered on the same
    // screen without signing in again.
    await ui.enterCode(wrongCodeOf(ACCOUNTS.otp));
    await ui.message('Verification failed: Invalid authenticator code').waitFor();
    assert.equal(await ui.home.count(), 0);
    await ui.enterCode(codeOf(ACCOUNTS.otp));
    await ui.home.waitFor({ state: 'visible' });
    const verifies = await requests({ method: 'POST', path: '/totp/verify' });
    assert.equal(verifies.length, 2);
    // Both attempts, the refused and the accepted one, go out without authorization: the user has
    // no session yet, and the challenge token in the body ties the code to the sign-in.
    assert.ok(verifies.every((r) => r.authorization === false && r.body.challenge_token));
    assert.ok(
      !app.page.url().includes(verifies[0].body.challenge_token),
      'the challenge token stays out of the URL',
    );
  });

  test('a recovery code is sent trimmed and upper-cased', async () => {
    const { ui } = await start();
    await ui.signIn(ACCOUNTS.otp);
    await ui.challengeScreen.waitFor({ state: 'visible' });
    await ui.page.getByTestId('authenticator_mode_toggle').click();
    await ui.page.getByTestId('recovery_code_field').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(ui.page);
    // Spaces at both ends and lower-case letters show both clean-ups at once: " ab12-cd34 " must
    // arrive as "AB12-CD34", with its hyphen kept.
    await ui.page.getByTestId('recovery_code_field').fill(' ab12-cd34 ');
    await ui.page.getByTestId('authenticator_verify_button').click();
    await ui.home.waitFor({ state: 'visible' });
    const [verify] = await requests({ method: 'POST', path: '/totp/verify' });
    assert.equal(verify.body.code, 'AB12-CD34');
  });

  test('authenticator setup: QR code, then the recovery codes before the home screen', async () => {
    const { app, ui } = await start();
    await ui.signIn(ACCOUNTS.setup);
    await ui.setupScreen.waitFor({ state: 'visible' });
    const qr = app.page.getByTestId('authenticator_qr_code');
    await qr.waitFor({ state: 'visible' });
    const drawn = await qr.evaluate((canvas) => {
      const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // getImageData gives four bytes per pixel, so steps of 4 visit the red byte of each one. Red
      // alone is enough to tell black from white.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark += 1;
      return dark;
    });
    assert.ok(drawn > 1000, `the QR code is drawn (${drawn} dark pixels)`);
    await expectNoSeriousA11yViolations(app.page);
    // Pressed before a code is entered, to get the message for an empty entry; the setup must
    // still accept a code afterwards.
    await ui.page.getByTestId('authenticator_verify_button').click();
    await ui.message('Enter the six-digit authenticator code').waitFor();
    await ui.enterCode(codeOf(ACCOUNTS.setup));
    const dialog = app.page.getByTestId('recovery_codes_dialog');
    await dialog.getByText('Recovery Codes').waitFor();
    // innerText puts each code on its own line, so the number of lines is the number of codes.
    const codes = (await app.page.getByTestId('recovery_codes_list').innerText()).split('\n');
    assert.equal(codes.length, 8);
    await expectNoSeriousA11yViolations(app.page);
    // Escape must not get past the codes: the button pressed below is looked up in this same
    // dialog, which therefore has to be still open.
    await app.page.keyboard.press('Escape');
    assert.equal(await ui.home.count(), 0, 'the home waits for the acknowledgement');
    await dialog.getByRole('button', { name: 'I have saved these codes' }).click();
    await ui.home.waitFor({ state: 'visible' });
    // Joins both storages and the address into one string, so a single search covers them all. It
    // runs on the home screen, when the setup is complete and anything it stored would be there.
    const stored = await app.page.evaluate(
      () => JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href,
    );
    assert.ok(!stored.includes('otpauth'), 'the setup URI stays in memory');
  });
});

describe('authenticator settings', () => {
  test('a setup from the settings keeps the session and shows the authenticator enabled', async () => {
    const { app, ui } = await start();
    await ui.signIn(ACCOUNTS.trader);
    await ui.home.waitFor({ state: 'visible' });
    await app.page.getByTestId('home_settings_button').click();
    await app.page.getByTestId('settings_authenticator').click();
    // A locator is resolved anew at each use, so this one also serves for the changed status after
    // the setup.
    const status = app.page.getByTestId('authenticator_status');
    await status.getByText('Authenticator not configured').waitFor();
    await expectNoSeriousA11yViolations(app.page);
    await app.page.getByTestId('configure_authenticator').click();
    await app.page.getByTestId('authenticator_password_field').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page);
    // The settings ask for the password again before the setup screen appears, although the user
    // is signed in.
    await app.page.getByTestId('authenticator_password_field').fill(ACCOUNTS.trader.password);
    await app.page.getByTestId('authenticator_password_continue').click();
    await ui.setupScreen.waitFor({ state: 'visible' });
    await ui.enterCode(codeOf(ACCOUNTS.trader));
    await app.page.getByRole('button', { name: 'I have saved these codes' }).click();
    await status.getByText('Authenticator enabled').waitFor();
    const [confirm] = await requests({ method: 'POST', path: '/profile/totp/confirm' });
    // Unlike the challenge during sign-in, this request is authorized by the session, so its body
    // holds the code and no challenge token.
    assert.equal(confirm.authorization, true);
    assert.deepEqual(Object.keys(confirm.body), ['code']);
  });
});

describe('registration and access reset', () => {
  test('a registration waits for approval and returns to the sign-in screen', async () => {
    // The browser's time zone is set so that the one sent with the registration can be checked
    // against a known value.
    const { app, ui } = await start({ timezoneId: 'Asia/Tokyo' });
    await ui.screen.waitFor({ state: 'visible' });
    await app.page.getByTestId('login_register_button').click();
    await app.page.getByTestId('register_email_field').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page);
    // The spaces around the address are typed on purpose; the request must carry it trimmed.
    await app.page.getByTestId('register_email_field').fill(' new.user@zelvora.test ');
    await app.page.getByTestId('register_name_field').fill('New User');
    await app.page.getByTestId('register_password_field').fill('Welcome#2026');
    await app.page.getByTestId('register_confirm_field').fill('Welcome#2026');
    await app.page.getByTestId('register_submit_button').click();
    await ui.message('Registration successful! Your account is pending administrator approval.').waitFor();
    await ui.screen.waitFor({ state: 'visible' });
    const [register] = await requests({ method: 'POST', path: '/register' });
    assert.equal(register.body.email, 'new.user@zelvora.test');
    assert.equal(register.body.timezone, 'Asia/Tokyo');
  });

  test('the access reset sends a code, then resets the password with it', async () => {
    const { app, ui } = await start();
    // The address typed on the sign-in screen must turn up in the reset form without its spaces.
    await ui.fill({ email: `  ${ACCOUNTS.trader.email} `, password: '' });
    await app.page.getByTestId('login_reset_button').click();
    const email = app.page.getByTestId('reset_email_field');
    await email.waitFor({ state: 'visible' });
    assert.equal(await email.inputValue(), ACCOUNTS.trader.email);
    await app.page.getByTestId('reset_submit_button').click();
    await ui.message('If the account exists, a reset code was sent to the registered email.').waitFor();
    await app.page.getByTestId('reset_code_box_0').waitFor();
    await expectNoSeriousA11yViolations(app.page);
    // Once a code has been sent the address is locked, so the code cannot be submitted for a
    // different account.
    assert.equal(await email.isDisabled(), true);
    // Fetched only after the message above, which shows that the reset request has been answered.
    const code = await lastResetCode();
    await ui.enterCode(code, 'reset_code_box');
    assert.deepEqual(
      await requests({ path: '/reset-account-access' }),
      [],
      'six digits send nothing by themselves',
    );
    await app.page.getByTestId('reset_password_field').fill('Renewed#2026');
    await app.page.getByTestId('reset_confirm_field').fill('Renewed#2026');
    // The same button as before: its first press requested the code, this one submits the code
    // with the new password.
    await app.page.getByTestId('reset_submit_button').click();
    await ui.message('Password reset successfully. You can now log in.').waitFor();
    await ui.screen.waitFor({ state: 'visible' });
    // Signing in with the new password proves that the backend changed it, beyond what the message
    // says.
    await ui.signIn({ email: ACCOUNTS.trader.email, password: 'Renewed#2026' });
    await ui.home.waitFor({ state: 'visible' });
  });
});

describe('agreement and tips', () => {
  test('agree is enabled only when ticked; the tips follow', async () => {
    const { app, ui } = await start();
    await ui.signIn(ACCOUNTS.newbie);
    await ui.home.waitFor({ state: 'visible' });
    const dialog = ui.firstLoginDialog;
    await app.page.getByTestId('agreement').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(app.page);
    const agree = app.page.getByTestId('first_login_agreement_agree');
    // Read before the box is ticked, so that the enabled state below can be put down to the tick.
    assert.equal(await agree.isDisabled(), true);
    await app.page.getByTestId('first_login_agreement_checkbox').check();
    assert.equal(await agree.isEnabled(), true);
    await agree.click();
    await dialog.getByText('Tips of the Day').waitFor();
    await dialog.getByText('Security Enhancement').waitFor();
    await expectNoSeriousA11yViolations(app.page);
    // The first tip has nothing before it, so the back button must be absent here; it is awaited
    // on the second.
    assert.equal(await app.page.getByTestId('first_login_tips_back').count(), 0);
    await app.page.getByTestId('first_login_tips_next').click();
    // With exact set to false, a part of the tip's text is enough to match.
    await dialog.getByText('Add the markets you want to monitor.', { exact: false }).waitFor();
    await app.page.getByTestId('first_login_tips_back').waitFor();
    await app.page.getByTestId('first_login_tips_next').click();
    await app.page
      .getByTestId('first_login_support_email')
      .getByText('Support email: support@zelvora.test')
      .waitFor();
    // On the last tip the next button reads "Done", and pressing it closes the dialog instead of
    // moving on.
    await app.page.getByTestId('first_login_tips_next').getByText('Done').click();
    await waitFor(async () => (await dialog.count()) === 0, { message: 'the dialog to close' });
    assert.equal(await ui.home.isVisible(), true);
    // Going through the tips must not send the acceptance again: one request for the whole run.
    assert.equal((await requests({ method: 'POST', path: '/users/me/agreement/accept' })).length, 1);
  });

  test('the back gesture leaves the tips, not the agreement', async () => {
    const { app, ui } = await start();
    await ui.signIn(ACCOUNTS.newbie);
    const agreement = app.page.getByTestId('agreement');
    await agreement.waitFor({ state: 'visible' });
    // This first step back must change nothing; ticking the box right after it works only while
    // the agreement is still open.
    await app.page.goBack();
    await app.page.getByTestId('first_login_agreement_checkbox').check();
    assert.equal(await agreement.isVisible(), true);
    await app.page.getByTestId('first_login_agreement_agree').click();
    await ui.firstLoginDialog.getByText('Tips of the Day').waitFor();
    // The same gesture now closes the dialog, because the agreement has been accepted, and leaves
    // the user on the home screen.
    await app.page.goBack();
    await waitFor(async () => (await ui.firstLoginDialog.count()) === 0, { message: 'the dialog to close' });
    assert.equal(await ui.home.isVisible(), true);
  });

  test('disagree signs out to the sign-in screen', async () => {
    const { app, ui } = await start();
    await ui.signIn(ACCOUNTS.newbie);
    await app.page.getByTestId('agreement').waitFor({ state: 'visible' });
    await app.page.getByTestId('first_login_agreement_disagree').click();
    await ui.screen.waitFor({ state: 'visible' });
    assert.equal(await ui.home.count(), 0);
    // The user was already signed in when the agreement appeared, so refusing it has to end that
    // session at the backend too, with a single request.
    assert.equal((await requests({ method: 'POST', path: '/logout' })).length, 1);
  });
});
