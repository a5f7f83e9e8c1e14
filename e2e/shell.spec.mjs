/*
 * Checks what surrounds the individual screens: saved preferences, the life of a session across
 * reloads, messages to the background worker, the update dialog and the ways out to the sign-in
 * screen. Each test opens its own app and drives it through ShellPage, then compares the page with
 * the requests the backend recorded. Replies that differ from the backend's normal ones are set
 * with setRoute before the app opens, so they're ready when the app asks. afterEach closes the
 * apps before it resets the backend, so recorded requests and set replies don't reach the next
 * test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { PHONE_DEVICES, closeApps, openApp, requests, resetBackend, setRoute, waitFor } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { ShellPage } from './pages/ShellPage.mjs';

const EXPIRED = 'Your session has expired. Please log in again.';

/**
 * Builds the reply of the release check. The defaults describe an optional update: build 2 is
 * newer than the installed build 1, and the minimum of 1 is still met. The overrides are spread
 * last, so they win.
 */
const release = (over = {}) => ({
  build_number: 2,
  minimum_build_number: 1,
  version_name: '0.2.0',
  mandatory: false,
  download_url: 'https://zelvora.app/download',
  release_notes: { en: 'Faster charts.', zh: '图表更快。' },
  ...over,
});

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

describe('application shell', () => {
  test('"text_size" = "large" scales every text by 1.15', async () => {
    const app = await openApp();
    const shell = new ShellPage(app.page);
    await shell.signInScreen.waitFor({ state: 'visible' });
    const title = shell.signInScreen.locator('h1, h2, h3, h4, h5, h6').first();
    const medium = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.equal(await shell.rootFontSize(), 16);
    // The preference is written to storage behind the running app's back; the reload makes the app
    // start from it.
    await shell.seedPreferences({ text_size: 'large' });
    await app.page.reload();
    await shell.signInScreen.waitFor({ state: 'visible' });
    await waitFor(async () => (await shell.rootFontSize()) === 18.4, { message: 'a root font size of 18.4 px' });
    const large = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Compares the ratio of the computed heading sizes with 1.15 and not just the root size, so a
    // heading with a fixed pixel size would fail. The tolerance of 0.01 absorbs rounding.
    assert.ok(Math.abs(large / medium - 1.15) < 0.01, `title ${medium}px -> ${large}px`);
  });

  test('the document language follows the saved language', async () => {
    const app = await openApp();
    const shell = new ShellPage(app.page);
    await shell.signInScreen.waitFor({ state: 'visible' });
    assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'en');
    await shell.seedPreferences({ locale_tag: 'zh_Hant', language_code: 'zh' });
    await app.page.reload();
    await waitFor(async () => (await app.page.evaluate(() => document.documentElement.lang)) === 'zh-Hant', {
      message: 'lang zh-Hant',
    });
    // The product name stays the same in the translated app.
    assert.equal(await app.page.title(), 'Zelvora');
  });

  test('the theme follows the saved theme mode', async () => {
    const app = await openApp();
    const shell = new ShellPage(app.page);
    await shell.signInScreen.waitFor({ state: 'visible' });
    const scheme = () => app.page.evaluate(() => document.documentElement.className);
    const background = () => app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The background is sampled only once the dark class is set. A colour read earlier might
    // belong to an unstyled page and make the comparison at the end meaningless.
    await waitFor(async () => (await scheme()).includes('dark'), { message: 'the dark scheme by default' });
    const dark = await background();
    await shell.seedPreferences({ theme_mode: 'light' });
    await app.page.reload();
    await waitFor(async () => (await scheme()).includes('light'), { message: 'the light scheme' });
    assert.notEqual(await background(), dark);
  });

  for (const device of PHONE_DEVICES) {
    test(`a remembered session survives a reload; the exit closes it on the server (${device})`, async () => {
      const app = await openApp({ device });
      const shell = new ShellPage(app.page);
      await shell.signIn({ rememberMe: true });
      await app.page.reload();
      await shell.homeScreen.waitFor({ state: 'visible' });
      assert.equal(await shell.signInScreen.count(), 0);
      // The reload counts as leaving the page, so a close request must reach the server although
      // the session is remembered. It may arrive after the new page is up, hence the polling.
      await waitFor(async () => (await requests({ method: 'POST', path: '/session/close' })).length > 0, {
        message: 'POST /session/close',
      });
      // Leaving the page may close the session but must not log the user out, or the remembered
      // session would be lost.
      assert.equal((await requests({ method: 'POST', path: '/logout' })).length, 0);
      assert.deepEqual(app.errors, []);
    });
  }

  test('a session without remember-me is gone after a reload', async () => {
    const app = await openApp();
    const shell = new ShellPage(app.page);
    // No options here, so the session isn't remembered and must not outlive the page.
    await shell.signIn();
    await app.page.reload();
    await shell.signInScreen.waitFor({ state: 'visible' });
  });

  test('hiding and showing the page tells the background service (Android)', async () => {
    const app = await openApp({ device: 'android' });
    const shell = new ShellPage(app.page);
    await shell.signIn();
    const worker = await app.waitForWorker();
    // Waits until the worker has received the session, so that the visibility messages below reach
    // a worker that is already set up.
    await ShellPage.eventsMatching(worker, (events) => events.some((e) => e.event === 'updateSession'), 'updateSession');
    await shell.setVisibility(false);
    await shell.setVisibility(true);
    const events = await ShellPage.eventsMatching(
      worker,
      (list) => list.some((e) => e.event === 'syncNow'),
      'syncNow after the page came back',
    );
    // Earlier visibility messages or syncs may be in the list, so only the last three of these two
    // kinds count. Their order matters: hidden, visible, then the sync that follows the return.
    const tail = events.filter((e) => e.event === 'appVisibility' || e.event === 'syncNow').slice(-3);
    assert.deepEqual(
      tail.map((e) => [e.event, e.data?.foreground ?? null]),
      [
        ['appVisibility', false],
        ['appVisibility', true],
        ['syncNow', null],
      ],
    );
  });

  test('an optional update offers "Later"', async () => {
    await setRoute({ method: 'GET', path: '/app-releases/latest', body: release() });
    const app = await openApp();
    const shell = new ShellPage(app.page);
    await shell.signIn();
    await shell.updateDialog.waitFor({ state: 'visible' });
    assert.ok(await shell.updateDialog.getByText('Update available').isVisible());
    assert.ok(await shell.updateDialog.getByText('Faster charts.').isVisible());
    await expectNoSeriousA11yViolations(app.page);
    const [check] = await requests({ path: '/app-releases/latest' });
    assert.deepEqual(check.query, { platform: 'android', channel: 'google_play' });
    // The release check has to go out without the session's token, even though the user is signed
    // in.
    assert.equal(check.authorization, false);
    await shell.updateDialog.getByRole('button', { name: 'Later' }).click();
    await shell.updateDialog.waitFor({ state: 'hidden' });
    assert.ok(await shell.homeScreen.isVisible());
  });

  test('a required update cannot be dismissed and an http link is not opened', async () => {
    // The minimum of 2 is above the installed build 1, and that alone makes the update required:
    // mandatory stays false in this reply.
    await setRoute({
      method: 'GET',
      path: '/app-releases/latest',
      body: release({ minimum_build_number: 2, download_url: 'http://zelvora.app/download' }),
    });
    const app = await openApp();
    const shell = new ShellPage(app.page);
    await shell.signIn();
    await shell.updateDialog.waitFor({ state: 'visible' });
    assert.ok(await shell.updateDialog.getByText('Update required').isVisible());
    assert.equal(await shell.updateDialog.getByRole('button', { name: 'Later' }).count(), 0);
    await expectNoSeriousA11yViolations(app.page);
    // Tries three ways out of the dialog: the Escape key, a click in the corner outside it, and
    // the browser's Back. A Back that cannot complete rejects, and that is swallowed because only
    // the dialog's survival matters.
    await app.page.keyboard.press('Escape');
    await app.page.mouse.click(5, 5);
    await app.page.goBack().catch(() => undefined);
    assert.ok(await shell.updateDialog.isVisible());
    const popups = [];
    // Registered before the click, so that a page opened by it cannot be missed.
    app.context.on('page', (p) => popups.push(p));
    await shell.updateDialog.getByRole('button', { name: 'Update now' }).click();
    // The alert shows that the click has been handled, so the count of opened pages below isn't
    // taken too early.
    await app.page.getByRole('alert').getByText('Unable to open the update page.').waitFor({ state: 'visible' });
    assert.equal(popups.length, 0);
    assert.ok(await shell.updateDialog.isVisible());
  });

  test('no dialog when the installed build is the latest', async () => {
    // The mandatory flag must not raise the dialog by itself: build 1 is the one already
    // installed, so there is nothing newer to offer.
    await setRoute({ method: 'GET', path: '/app-releases/latest', body: release({ build_number: 1, mandatory: true }) });
    const app = await openApp();
    const shell = new ShellPage(app.page);
    await shell.signIn();
    // Without a recorded check, the missing dialog would prove nothing.
    await waitFor(async () => (await requests({ path: '/app-releases/latest' })).length > 0, { message: 'the check' });
    assert.equal(await shell.updateDialog.count(), 0);
  });

  test('a 401 leads to the sign-in screen with the expired message', async () => {
    // The first request after the home opens that carries the session's token.
    await setRoute({ method: 'GET', path: '/users/me/agreement-status', unauthorized: true });
    const app = await openApp();
    const shell = new ShellPage(app.page);
    // The 401 may replace the home screen before it could be seen, so signIn must not wait for it.
    await shell.signIn({ rememberMe: true, waitForHome: false });
    await app.page.getByText(EXPIRED).waitFor({ state: 'visible' });
    await shell.signInScreen.waitFor({ state: 'visible' });
    // The sign-in page has to be the sole route left, with no signed-in page underneath to go back
    // to.
    assert.deepEqual(await shell.routes(), ['sign_in']);
    await expectNoSeriousA11yViolations(app.page);
    // The remembered user stays for the next sign-in, the session itself is gone after a reload.
    await app.page.reload();
    await shell.signInScreen.waitFor({ state: 'visible' });
    const email = app.page.getByTestId('login_email_field');
    await waitFor(async () => (await email.inputValue()) === 'trader@zelvora.test', { message: 'the remembered e-mail' });
  });

  test('the home menu signs out to the sign-in screen', async () => {
    const app = await openApp();
    const shell = new ShellPage(app.page);
    await shell.signIn({ rememberMe: true });
    await app.page.getByTestId('home_logout_button').click();
    await shell.signInScreen.waitFor({ state: 'visible' });
    // Exactly one request: a second logout for the same click would fail the test.
    await waitFor(async () => (await requests({ method: 'POST', path: '/logout' })).length === 1, { message: 'POST /logout' });
  });
});
