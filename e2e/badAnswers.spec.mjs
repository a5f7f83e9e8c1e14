/*
 * Checks how the app behaves when answers are broken, refused or unauthorised: readable messages,
 * kept input and an unbroken session. Most tests sign in first through signedInSettings, change a
 * single route, trigger the request from the screen and then look at the message bar, the fields
 * and the recorded requests. The first two groups are built from tables, one test for each row,
 * where a null language means that the default is kept. Each test also expects the app to have
 * collected no errors.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { closeApps, openApp, requests, resetBackend, setRoute } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { ProfilesPage } from './pages/ProfilesPage.mjs';
import { SettingsPage } from './pages/SettingsPage.mjs';
import { ShellPage, TRADER } from './pages/ShellPage.mjs';
import { SignInPage } from './pages/SignInPage.mjs';

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Sign in to the network</h1></body></html>';
/** Texts of a decoder, a parser or a page that must never reach the screen. */
const RAW_MARKERS = ['<', 'DOCTYPE', 'JSON', 'Unexpected', 'Unterminated', 'position'];

/** An answer of status 200 whose body is the given text (an HTML page or broken JSON). */
const answering = (method, path, text) => setRoute({ method, path, status: 200, html: text });

/** Waits for the message bar with exactly `text` and checks that no raw text is shown anywhere. */
async function expectOnlyCatalogueText(page, text) {
  // The filter accepts a bar that merely contains the text; the comparison after it is exact, so a
  // raw parser message added behind "Error" would fail.
  const bar = page.locator('[role="alert"]').filter({ hasText: text }).first();
  await bar.waitFor({ state: 'visible' });
  assert.equal((await bar.innerText()).trim(), text);
  // Reads the whole page, so a raw text outside the message bar is caught as well.
  const shown = await page.locator('body').innerText();
  for (const marker of RAW_MARKERS) assert.ok(!shown.includes(marker), `"${marker}" shown in: ${shown}`);
}

/**
 * The language has to be picked on the sign-in screen, before signing in replaces it.
 */
async function signedInSettings({ language } = {}) {
  const app = await openApp();
  const signIn = new SignInPage(app.page);
  await signIn.screen.waitFor({ state: 'visible' });
  if (language) await signIn.chooseLanguage(language);
  const shell = new ShellPage(app.page);
  await shell.signIn(TRADER);
  const settings = new SettingsPage(app.page);
  await settings.open();
  return { app, page: app.page, shell, settings, profiles: new ProfilesPage(app.page) };
}

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

describe('bad answers', () => {
  // The expected text is the action's own prefix followed by the general word for an error,
  // "Ralat" in Malay, in place of anything the parser reported.
  for (const [name, body, language, expected] of [
    ['an HTML page', HTML_PAGE, null, 'Login failed: Error'],
    ['a malformed body, in Malay', '{"access_token": "abc', 'ms', 'Log masuk gagal: Ralat'],
  ]) {
    test(`${name} answering the sign-in shows only catalogue texts`, async () => {
      const app = await openApp();
      const ui = new SignInPage(app.page);
      await ui.screen.waitFor({ state: 'visible' });
      if (language) await ui.chooseLanguage(language);
      await answering('POST', '/login', body);
      await ui.signIn(TRADER);
      await expectOnlyCatalogueText(app.page, expected);
      // Status 200 alone must not count as a sign-in: the home screen stays away, and the typed
      // password remains for another try.
      assert.equal(await ui.home.count(), 0);
      assert.equal(await ui.password.inputValue(), TRADER.password);
      await expectNoSeriousA11yViolations(app.page);
      assert.deepEqual(app.errors, []);
    });
  }

  // The malformed body breaks off inside a string, so it begins like a valid profile but cannot be
  // parsed.
  for (const [name, body, language, expected] of [
    ['an HTML page, in Malay', HTML_PAGE, 'ms', 'Ralat: Ralat'],
    ['a malformed body', '{"email": "trader@zelvora.test", "name": "Tar', null, 'Error: Error'],
  ]) {
    test(`${name} answering the profile save shows only catalogue texts and keeps the name`, async () => {
      const { app, page, profiles } = await signedInSettings({ language });
      await profiles.open();
      await profiles.openMyProfile();
      await profiles.nameField.fill('Tara Lim');
      // Set only after the profile is open, and for PUT alone, so loading the profile works and
      // just the save meets the bad body.
      await answering('PUT', '/profile', body);
      await profiles.saveProfileButton.click();
      await expectOnlyCatalogueText(page, expected);
      assert.equal(await profiles.nameField.inputValue(), 'Tara Lim');
      await expectNoSeriousA11yViolations(page);
      assert.deepEqual(app.errors, []);
    });
  }
});

describe('busy buttons', () => {
  // Each row gives the dialog's name, how to open it, how to fill it, its button, the request as
  // method and path, and the refusal to expect. The fill step returns pairs of field and typed
  // value, which are compared again after the refusal.
  for (const [dialog, open, fill, button, path, expected] of [
    [
      'Delete Account',
      (p) => p.openDeleteAccount(),
      async (p) => {
        await p.deletePassword.fill('wrong password');
        return [[p.deletePassword, 'wrong password']];
      },
      (p) => p.deleteConfirm,
      ['DELETE', '/account'],
      'Error: Incorrect password',
    ],
    [
      'Change Password',
      (p) => p.openChangePassword(),
      async (p) => {
        const fields = [
          p.page.getByTestId('change_password_new'),
          p.page.getByTestId('change_password_confirm'),
        ];
        // The current password is entered as the new one, which the backend refuses as recently
        // used.
        for (const field of fields) await field.fill(TRADER.password);
        return fields.map((field) => [field, TRADER.password]);
      },
      (p) => p.page.getByTestId('change_password_save'),
      ['POST', '/change-password'],
      'Error: This password was used recently. Choose a different password.',
    ],
  ]) {
    test(`a double click on "${dialog}" with a refusal leaves the dialog open with the typed texts`, async () => {
      const { app, page, profiles, shell } = await signedInSettings();
      await profiles.open();
      await open(profiles);
      const kept = await fill(profiles);
      const [method, routePath] = path;
      // Only a delay is set, with no answer of its own, so the refusal still comes from the sample
      // backend. The 1500 ms keep the button busy long enough for the second click, and just the
      // first request is delayed.
      await setRoute({ method, path: routePath, delayMs: 1500, times: 1 });
      const modal = page.getByRole('dialog');
      const cancel = modal.getByRole('button', { name: 'Cancel' });
      // Measured before the clicks and again while the request is running: a busy button that
      // changed its width would move "Cancel" under the pointer.
      const cancelBox = await cancel.boundingBox();
      await profiles.clickTwiceWhileBusy(button(profiles), modal);
      assert.deepEqual(await cancel.boundingBox({ timeout: 2000 }), cancelBox, '"Cancel" stays where it was');
      await expectNoSeriousA11yViolations(page);
      await page
        .locator('[role="alert"]')
        .filter({ hasText: expected })
        .first()
        .waitFor({ state: 'visible' });
      assert.ok(await modal.isVisible(), 'the dialog is still open');
      for (const [field, value] of kept) assert.equal(await field.inputValue(), value);
      // Both clicks together may send one request only.
      assert.equal((await requests({ method, path: routePath })).length, 1);
      // A refused password is not an ended session, so the sign-in screen must not appear.
      assert.equal(await shell.signInScreen.count(), 0);
      assert.deepEqual(app.errors, []);
    });
  }
});

describe('a 401 to a request without a token', () => {
  test('"Check for updates" fails with its own text and the user stays signed in', async () => {
    await setRoute({ method: 'GET', path: '/app-releases/latest', unauthorized: true });
    const { app, page, shell, settings, profiles } = await signedInSettings();
    await settings.row('settings_check_updates').click();
    await settings.waitForMessage('Unable to check for updates. Please try again.');
    await expectNoSeriousA11yViolations(page);
    const checks = await requests({ method: 'GET', path: '/app-releases/latest' });
    // Needed before the next check, because every() is true for an empty list. The number is left
    // open, since the app may also check by itself.
    assert.ok(checks.length >= 1);
    // The requests carried no token, so their 401 says nothing about the session and must not sign
    // the user out.
    assert.ok(checks.every((r) => r.status === 401 && !r.authorization));
    assert.equal(await shell.signInScreen.count(), 0);
    // Opening the profile and finding the e-mail there shows that the session still works, beyond
    // the sign-in screen being absent.
    await profiles.open();
    await profiles.openMyProfile();
    assert.equal(await page.getByTestId('profile_email').innerText(), TRADER.email);
    assert.deepEqual(app.errors, []);
  });
});
