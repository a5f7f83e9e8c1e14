/*
 * Drives the settings screen and the pages behind it in a browser, and checks both what the page
 * shows and which requests the backend recorded. openSettings opens an app, signs in and hands the
 * page objects to the test, while signInElsewhere adds sessions of the same account over plain
 * HTTP, without a page. The tests share one backend scope, so afterEach closes the apps and resets
 * the backend before the next test starts. Each test takes needsSignIn as its options, so the
 * whole suite is skipped when the backend has no sign-in route.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import {
  BACKEND_URL,
  appUrl,
  closeApps,
  openApp,
  requests,
  resetBackend,
  setRoute,
  waitFor,
} from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { SettingsPage } from './pages/SettingsPage.mjs';
import { ShellPage, TRADER } from './pages/ShellPage.mjs';

const ADMIN = { email: 'admin@zelvora.test', password: 'Admin#2026' };
const SUBADMIN = { email: 'subadmin@zelvora.test', password: 'Subadmin#2026' };
/**
 * The rows that depend on the role. The role test checks each of them for every account, so a row
 * that shows up for the wrong role fails just like a missing one.
 */
const ROLE_ROWS = ['settings_users', 'settings_systems', 'settings_trading', 'settings_announcements'];

/**
 * Probes the route with an empty POST. Only 404 and 405 count as "not there": any other status,
 * even a refusal of the empty body, proves that something handles the route. A missing backend URL
 * gives false without a request, but a failed connection rejects and stops the file from loading.
 */
async function signInAvailable() {
  if (!BACKEND_URL) return false;
  const response = await fetch(`${BACKEND_URL}/login`, { method: 'POST' });
  return response.status !== 404 && response.status !== 405;
}
/**
 * Awaited at module level because the skip option must be known when the tests are registered. The
 * string is the reason the runner reports; false leaves the tests enabled.
 */
const needsSignIn = { skip: (await signInAvailable()) ? false : 'the sign-in route is not there yet' };

/** Signs in on a fresh page and opens the settings screen. */
async function openSettings(account = TRADER, options = {}) {
  // options.app goes to openApp unchanged, for example { device: 'desktop' }; without it openApp
  // gets undefined and uses its own defaults. rememberMe is off unless asked for, which matters to
  // a test that reloads the page.
  const app = await openApp(options.app);
  const shell = new ShellPage(app.page);
  await shell.signIn({ ...account, rememberMe: options.rememberMe ?? false });
  const settings = new SettingsPage(app.page);
  await settings.open();
  return { app, shell, settings, page: app.page };
}

/** A second session of the account, opened by another "device" of this spec file's backend scope. */
async function signInElsewhere(account = TRADER) {
  // This request comes from Node and not from a page, so the Origin and User-Agent that a browser
  // would add are set by hand.
  const response = await fetch(`${BACKEND_URL}/login`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Origin: await appUrl(),
      'User-Agent':
        'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Firefox/130.0',
    },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      locale: 'en',
      device_context: { installation_id: 'e2e-other-device', platform: 'windows', device_type: 'desktop' },
    }),
  });
  // The message argument is evaluated on success too, so the body is read from a clone and the
  // response itself stays unread.
  assert.equal(response.status, 200, await response.clone().text());
}

// The apps go first: a page that is still open could send requests into the backend state that was
// just reset.
afterEach(async () => {
  await closeApps();
  await resetBackend();
});

describe('settings', () => {
  // The third entry lists the role rows the account must see; the remaining ones must be absent.
  // For the plain user the list is empty, so all four counts must be 0.
  for (const [who, account, visible] of [
    ['a user', TRADER, []],
    ['a sub-administrator', SUBADMIN, ['settings_trading', 'settings_announcements']],
    ['an administrator', ADMIN, ROLE_ROWS],
  ]) {
    test(`${who} sees the rows of the role`, needsSignIn, async () => {
      const { settings, page } = await openSettings(account);
      // count() does not wait, so a row that is merely not drawn yet would pass as absent. Waiting
      // for a row that all three roles have makes the zero counts below meaningful.
      await settings.row('settings_profiles').waitFor({ state: 'visible' });
      // Once, with every row an account can have.
      if (account === ADMIN) await expectNoSeriousA11yViolations(page);
      for (const row of ROLE_ROWS) {
        assert.equal(await settings.row(row).count(), visible.includes(row) ? 1 : 0, row);
      }
    });
  }

  test(
    'opening the settings moves the focus to their heading; Back returns it to the home',
    needsSignIn,
    async () => {
      const app = await openApp();
      const shell = new ShellPage(app.page);
      await shell.signIn();
      const settings = new SettingsPage(app.page);
      await settings.open();
      // Runs inside the page and returns plain strings, since a DOM element cannot be handed back
      // as a value. screen is the test id of the nearest enclosing element whose id ends in
      // "_screen", or null when the focus is outside such an element.
      const focused = () =>
        app.page.evaluate(() => {
          const element = document.activeElement;
          return {
            tag: element?.tagName ?? '',
            text: element?.textContent ?? '',
            screen: element?.closest('[data-testid$="_screen"]')?.getAttribute('data-testid') ?? null,
          };
        });
      // The focus may arrive after the screen is drawn, so the test polls for a heading first and
      // then checks in one comparison which heading it is.
      await waitFor(async () => (await focused()).tag === 'H1', { message: 'the focus on a heading' });
      assert.deepEqual(await focused(), { tag: 'H1', text: 'Settings', screen: 'settings_screen' });
      // Back by keyboard: the Back button comes just before the heading.
      await app.page.keyboard.press('Shift+Tab');
      assert.equal(await app.page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Back');
      await app.page.keyboard.press('Enter');
      await settings.screen.waitFor({ state: 'detached' });
      // waitFor hands back the first truthy result, so returning null keeps it polling until the
      // focus has landed inside the home screen.
      const home = await waitFor(
        async () => {
          const now = await focused();
          return now.screen === 'home_screen' ? now : null;
        },
        { message: 'the focus on the home screen' },
      );
      assert.equal(home.tag, 'H1');
    },
  );

  test('an administrator reaches the console menus on a desktop window', needsSignIn, async () => {
    const { settings, page } = await openSettings(ADMIN, { app: { device: 'desktop' } });
    await settings.row('settings_systems').click();
    await page.getByTestId('systems_menu_page').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);
    await page.getByText('MACD Settings').click();
    await page.getByTestId('macd_settings_menu_page').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);
    await page.getByText('Alert Controls').click();
    await page.getByTestId('alert_controls_screen').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);
    // Back must go up a single level: from the alert controls to the MACD menu they were opened
    // from, not to the systems menu or the settings.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('macd_settings_menu_page').waitFor({ state: 'visible' });
  });

  test('"Traditional Chinese" switches the app and tells the backend', needsSignIn, async () => {
    const { settings, page } = await openSettings();
    await settings.choose('settings_language_picker', 'zh_Hant');
    await waitFor(async () => (await settings.title()) === '設定', { message: 'the title 設定' });
    // The index gives undefined until the PUT has been recorded, which keeps waitFor polling;
    // after that it yields the request itself.
    const sent = await waitFor(async () => (await requests({ method: 'PUT', path: '/profile/locale' }))[0]);
    assert.deepEqual(sent.body, { locale: 'zh_Hant' });
    // The backend gets the app's own tag with an underscore, zh_Hant, while the document carries
    // the hyphenated form that HTML language tags use, zh-Hant.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-Hant');
    await expectNoSeriousA11yViolations(page);
  });

  test('theme and text size persist across a reload', needsSignIn, async () => {
    // The reload needs a remembered session. Without it the page would come back on the sign-in
    // screen, and the wait for the home screen would time out.
    const { settings, shell, page } = await openSettings(TRADER, { rememberMe: true });
    await settings.choose('settings_theme_picker', 'light');
    await settings.choose('settings_text_size_picker', 'large');
    // Large text is 1.15 times the 16 px root size: 16 * 1.15 = 18.4. Waiting for it also makes
    // sure the choice has taken effect before the page reloads.
    await waitFor(async () => (await shell.rootFontSize()) === 18.4, { message: 'large text' });
    await page.reload();
    await shell.homeScreen.waitFor({ state: 'visible' });
    await settings.open();
    assert.equal(await settings.pickerText('settings_theme_picker'), 'Light Theme');
    assert.equal(await settings.pickerText('settings_text_size_picker'), 'Large');
    assert.equal(await shell.rootFontSize(), 18.4);
    await expectNoSeriousA11yViolations(page);
  });

  test('the profile saves the normalised name', needsSignIn, async () => {
    const { settings, page } = await openSettings();
    await settings.openProfiles();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('profiles_my_profile').click();
    const name = page.getByTestId('profile_name_field');
    await name.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);
    // The input has leading and trailing spaces, a run of three spaces and a tab. The expected
    // name has the ends trimmed and each inner run of white space reduced to one space.
    await name.fill('  Tara   Mei\tLim ');
    await page.getByTestId('profile_save').click();
    // The message marks the end of the save, so the PUT is already recorded when the next line
    // reads it without polling.
    await settings.waitForMessage('Profile updated');
    const [put] = await requests({ method: 'PUT', path: '/profile' });
    assert.equal(put.body.name, 'Tara Mei Lim');
    // The field has to show the normalised name too, not the text that was typed.
    assert.equal(await name.inputValue(), 'Tara Mei Lim');
  });

  test('the password change takes the new password', needsSignIn, async () => {
    const { settings, page, shell } = await openSettings();
    await settings.openProfiles();
    await page.getByTestId('profiles_change_password').click();
    await page.getByTestId('change_password_dialog').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('change_password_new').fill('Fresh#Pass2026');
    // The trailing space is the only difference from the new password. It must count as a
    // mismatch, so the comparison may not trim either field.
    await page.getByTestId('change_password_confirm').fill('Fresh#Pass2026 ');
    await page.getByTestId('change_password_save').click();
    await settings.waitForMessage('Passwords do not match');
    await page.getByTestId('change_password_confirm').fill('Fresh#Pass2026');
    await page.getByTestId('change_password_save').click();
    await settings.waitForMessage('Password updated');
    await page.getByTestId('change_password_dialog').waitFor({ state: 'detached' });
    // Focus can return a moment after the dialog has left the DOM, hence the polling. Without this
    // return a keyboard user would lose their place on the page.
    await waitFor(
      async () =>
        (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) ===
        'profiles_change_password',
      { message: 'the focus back on the row that opened the dialog' },
    );
    const [sent] = await requests({ method: 'POST', path: '/change-password' });
    // deepEqual allows no further keys, so the confirmation must stay in the page and not be sent.
    assert.deepEqual(sent.body, { new_password: 'Fresh#Pass2026' });
    // Changing the password must not end the current session.
    assert.equal(await shell.signInScreen.count(), 0);
  });

  test(
    'the account deletion needs the password, then shows the sign-in screen without a logout',
    needsSignIn,
    async () => {
      const { settings, page, shell } = await openSettings();
      await settings.openProfiles();
      await page.getByTestId('profiles_delete_account').click();
      await page.getByTestId('delete_account_dialog').waitFor({ state: 'visible' });
      await expectNoSeriousA11yViolations(page);
      // A wrong password has to leave the dialog open: the test goes on to fill the same field
      // again without reopening it.
      await page.getByTestId('delete_account_password').fill('wrong password');
      await page.getByTestId('delete_account_confirm').click();
      await settings.waitForMessage('Error: Incorrect password');
      await page.getByTestId('delete_account_password').fill(TRADER.password);
      await page.getByTestId('delete_account_confirm').click();
      await shell.signInScreen.waitFor({ state: 'visible' });
      await settings.waitForMessage('Your account has been deleted.');
      // No method is given, so a logout request of whatever kind would show up in the list.
      assert.deepEqual(await requests({ path: '/logout' }), []);
      // Browser history must not lead back into the signed-in pages after the deletion.
      await page.goBack();
      assert.equal(await page.getByTestId('settings_screen').count(), 0);
    },
  );

  test(
    'a deletion that succeeds after its dialog was cancelled still leaves the signed-in pages',
    needsSignIn,
    async () => {
      const { settings, page, shell } = await openSettings();
      await settings.openProfiles();
      // The answer is held back for 800 ms so that Cancel is clicked while the deletion is still
      // under way. The route has to be in place before the confirm click, and times: 1 limits it
      // to that one request.
      await setRoute({ method: 'DELETE', path: '/account', delayMs: 800, times: 1 });
      await page.getByTestId('profiles_delete_account').click();
      await page.getByTestId('delete_account_password').fill(TRADER.password);
      await page.getByTestId('delete_account_confirm').click();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('delete_account_dialog').waitFor({ state: 'detached' });
      // The dialog is already gone here, so the move to the sign-in screen has to come from the
      // late answer and cannot depend on the dialog still being mounted.
      await shell.signInScreen.waitFor({ state: 'visible' });
      await settings.waitForMessage('Your account has been deleted.');
      assert.equal(await page.getByTestId('profiles_menu_page').count(), 0);
    },
  );

  test('the active sessions mark this device and sign out one and all others', needsSignIn, async () => {
    // Two sessions from elsewhere plus the page's own make the three rows expected below. Both
    // calls send the same installation id, and they still have to be listed as separate sessions.
    await signInElsewhere();
    await signInElsewhere();
    const { settings, page } = await openSettings();
    await settings.row('settings_active_devices').click();
    const rows = page.getByTestId('session_row');
    await waitFor(async () => (await rows.count()) === 3, { message: 'three sessions' });
    assert.equal(await page.getByText('Current device').count(), 1);
    await expectNoSeriousA11yViolations(page);
    // Leaves out the row of this device, since the test needs its own session for the steps that
    // follow. Two rows match, and the first one is revoked.
    await rows
      .filter({ hasNotText: 'Current device' })
      .first()
      .getByRole('button', { name: 'Sign out device' })
      .click();
    await waitFor(async () => (await rows.count()) === 2, { message: 'two sessions' });
    await page.getByTestId('sessions_revoke_others').click();
    await waitFor(async () => (await rows.count()) === 1, { message: 'only this session' });
    // With only the current session left there is nothing more to revoke, so the button must be
    // disabled.
    assert.ok(await page.getByTestId('sessions_revoke_others').isDisabled());
    assert.equal((await requests({ method: 'POST', path: '/sessions/revoke-others' })).length, 1);
  });

  test('"Copy" in the share sheet puts the site link on the clipboard', needsSignIn, async () => {
    const { settings, page, app } = await openSettings();
    // Lets the page write the clipboard and lets the evaluate call below read it back without a
    // permission prompt. The grant covers the app's origin only.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await appUrl() });
    await settings.row('settings_share_website').click();
    await page.getByTestId('share_target_copy').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('share_target_copy').click();
    await settings.waitForMessage('Website link copied.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Accepts an https address with a host and a single closing slash, so a link with a path, a
    // query or plain http fails.
    assert.match(copied, /^https:\/\/[^/]+\/$/);
  });

  test(
    'a contact request goes out with its attachment; a file over 5 MB is refused',
    needsSignIn,
    async () => {
      const { settings, page } = await openSettings();
      await settings.row('settings_contact_us').click();
      await page.getByTestId('contact_us_screen').waitFor({ state: 'visible' });
      await expectNoSeriousA11yViolations(page);
      const pick = async (file) => {
        // The wait is started before the click and awaited after it. Awaiting it first would block
        // for ever on a chooser that nothing has opened, and starting it after the click could
        // miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('contact_attachment').click();
        await (await chooser).setFiles(file);
      };
      // One byte over the limit: 5 * 1024 * 1024 = 5242880, so the buffer holds 5242881 bytes. The
      // size check must therefore be exact, with no rounding to megabytes.
      await pick({
        name: 'huge.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(5 * 1024 * 1024 + 1),
      });
      await settings.waitForMessage('Attachment must be 5 MB or smaller');
      await pick({ name: 'app.log', mimeType: 'text/plain', buffer: Buffer.from('line 1\nline 2\n') });
      // A refused file must not block the next choice; the name on show has to be that of the
      // second file.
      await waitFor(
        async () => (await page.getByTestId('contact_attachment_name').textContent()) === 'app.log',
        {
          message: 'the attachment name',
        },
      );
      await page.getByTestId('contact_subject_field').fill('Charts');
      await page.getByTestId('contact_description_field').fill('The chart does not load on my phone.');
      await page.getByTestId('contact_submit').click();
      await settings.waitForMessage('Your request has been submitted to support.');
      // A successful submission closes the form and brings the user back to the settings.
      await settings.screen.waitFor({ state: 'visible' });
      const [sent] = await requests({ method: 'POST', path: '/contact-requests' });
      assert.equal(sent.status, 201);
    },
  );
});
