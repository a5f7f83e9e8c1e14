/*
 * Covers the alert ticker, the alert sounds and the notification switches. A test decides with
 * reply what the announcements request answers, signs in through signedIn, and reads the ticker,
 * the recorded sound plays and the sent requests. Because the app asks for announcements
 * repeatedly, a second reply during a test stands for new alerts arriving. Tests that need this
 * run on a controlled clock, while the marquee is measured in real time.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { closeApps, openApp, requests, resetBackend, setRoute, waitFor } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { AlertsPage, alertPlays, recordAlertPlays } from './pages/AlertsPage.mjs';
import { ShellPage } from './pages/ShellPage.mjs';
import { SignInPage } from './pages/SignInPage.mjs';

const ADMIN = { email: 'admin@zelvora.test', password: 'Admin#2026' };
const ANNOUNCEMENTS = '/dashboard/common-announcements';

const REGISTRATION = {
  alert_key: 'registration-review:42',
  message: 'New registration',
  message_code: 'user_registration_review_alert',
  message_params: { account_email: 'new@example.com' },
};
const MEGA = {
  alert_key: 'strategy-mega:ETH:1',
  message: 'MEGA',
  message_code: 'strategy_mega_alert',
  message_params: { symbol: 'ETH/USDT', direction: 'LONG', count: 4 },
  symbol: 'ETH',
};
const COLLAPSE = {
  alert_key: 'market-collapse:ETHUSDT:1',
  message: 'Collapse',
  message_code: 'market_collapse_alert',
  message_params: { symbol: 'ETH/USDT', timeframe: '4h', reason: 'ETH/USDT 4h volume collapsed' },
};
/**
 * Has no message_code, and the ticker is expected to leave it out.
 */
const DONATION = { alert_key: 'donation-review:7', message: 'Donation to review' };

/**
 * Replaces the whole answer, so an alert missing from the arguments is gone at the next load.
 * Calling it without arguments gives an empty list.
 */
const reply = (...data) => setRoute({ method: 'GET', path: ANNOUNCEMENTS, body: { data } });

/**
 * The order matters. The play recorder and the colour scheme are set up first and the reload
 * starts the app with them; the language is then chosen on the sign-in screen, which is no longer
 * there after signing in.
 */
async function signedIn({ account = ADMIN, language, clock, scheme } = {}) {
  const app = await openApp({ device: 'phone', clock });
  await recordAlertPlays(app.page);
  if (scheme) {
    await new ShellPage(app.page).signInScreen.waitFor({ state: 'visible' });
    await new ShellPage(app.page).seedPreferences({ theme_mode: scheme });
  }
  await app.page.reload();
  if (language) await new SignInPage(app.page).chooseLanguage(language);
  await new ShellPage(app.page).signIn(account);
  return { app, page: app.page, alerts: new AlertsPage(app.page) };
}

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

describe('the alert ticker', () => {
  test('shows the alerts, sounds once per new one and stops on request', async () => {
    await reply(REGISTRATION, MEGA, DONATION);
    const { page, alerts } = await signedIn({ clock: true });
    await alerts.tickerButton('New user registration requires approval: new@example.com').waitFor();
    await alerts.tickerButton('MEGA Long: ETH/USDT (4 confirmations)').waitFor();
    // Counted after the other two are visible, when the ticker has been drawn, so a zero is not
    // merely an early reading.
    assert.equal(await alerts.ticker.getByText('Donation to review').count(), 0);
    // Two shown alerts arrive together and still cause a single alarm.
    await waitFor(async () => (await alertPlays(page)) === 1, { message: 'one alarm' });
    await alerts.stopSound().waitFor();
    await expectNoSeriousA11yViolations(page);
    await alerts.stopSound().click();
    await alerts.stopSound().waitFor({ state: 'detached' });

    // The number of loads so far is kept, because start and sign-in may have caused more than one;
    // the reload is recognised by the count growing.
    const loads = (await requests({ path: ANNOUNCEMENTS })).length;
    // Moves the page's clock on by 30 seconds, which makes the next periodic load due without real
    // waiting.
    await page.clock.fastForward(30_000);
    await waitFor(async () => (await requests({ path: ANNOUNCEMENTS })).length > loads, {
      message: 'a reload',
    });
    // The same alert keys came back, so nothing is new and the count stays at 1.
    assert.equal(await alertPlays(page), 1);

    // The donation is gone and the collapse has a key not seen before, so exactly one more alarm
    // is due.
    await reply(REGISTRATION, MEGA, COLLAPSE);
    await page.clock.fastForward(30_000);
    await waitFor(async () => (await alertPlays(page)) === 2, { message: 'a second alarm' });
    await alerts.tickerButton('Market risk alert: ETH/USDT 4h — volume collapsed').waitFor();
  });

  test('the marquee moves the strip a pixel every 35 ms and holds it while a pointer is down', async () => {
    await reply(REGISTRATION, MEGA, COLLAPSE);
    // No controlled clock here: the animation has to run in real time to be measured.
    const { page, alerts } = await signedIn();
    await alerts.tickerButton('MEGA Long: ETH/USDT (4 confirmations)').waitFor();
    // The strip's drawn offset over about `ms`, against the animation clock it was drawn at.
    const movedOver = (ms) =>
      page.evaluate(async (span) => {
        const track = document.querySelector('[data-testid="alert_ticker"] .zt-track');
        // m41 is the horizontal shift of the drawn transform. The strip moves to the left, so the
        // sign is turned: a shift of -20 reads as 20 px.
        const read = () => ({
          px: -new DOMMatrix(getComputedStyle(track).transform).m41,
          at: document.timeline.currentTime,
        });
        const from = read();
        // The timer may fire late, so the elapsed time is taken from the animation timeline
        // afterwards instead of assuming the requested span.
        await new Promise((resolve) => setTimeout(resolve, span));
        const to = read();
        return { px: to.px - from.px, ms: to.at - from.at };
      }, ms);
    const moving = await movedOver(700);
    // One pixel for each 35 ms: 700 ms should give 20 px, and 735 ms would give 21. The 3 px
    // allowance absorbs rounding and frame timing.
    const steps = moving.ms / 35;
    assert.ok(Math.abs(moving.px - steps) <= 3, `moved ${moving.px} px in ${moving.ms.toFixed(0)} ms`);
    const strip = alerts.ticker.locator('.zt-strip');
    // Sends just this event, so the strip is held without a click that would open an alert's
    // screen.
    await strip.dispatchEvent('pointerdown');
    // The hold of a compositor animation lands with the next frame.
    await page.evaluate(() =>
      Promise.all(
        document
          .querySelector('[data-testid="alert_ticker"] .zt-track')
          .getAnimations()
          .map((a) => a.ready),
      ),
    );
    // Exactly zero, with no allowance: a held strip must not creep.
    assert.equal((await movedOver(400)).px, 0);
    await strip.dispatchEvent('pointerup');
    assert.ok((await movedOver(400)).px > 0);
  });

  test('a tap opens the scanner signals, the collapse states or the users screen', async () => {
    await reply(REGISTRATION, MEGA, COLLAPSE);
    const { page, alerts } = await signedIn();
    await alerts.tickerButton('MEGA Long: ETH/USDT (4 confirmations)').click();
    await waitFor(async () => (await alerts.tableTitle()) === 'Scanner Signals', {
      message: 'Scanner Signals',
    });
    // The symbol filter is checked in the request itself, not just by the title. Requests without
    // a query are passed over by the optional access.
    const sent = await waitFor(
      async () => (await requests()).find((r) => r.query?.search_value === 'ETH/USDT'),
      { message: 'a search for ETH/USDT' },
    );
    assert.equal(sent.query.search_field, 'symbol');
    // Returns to the screen with the ticker before the next alert is tapped.
    await page.getByRole('button', { name: 'Back' }).click();

    await alerts.tickerButton('Market risk alert: ETH/USDT 4h — volume collapsed').click();
    await waitFor(async () => (await alerts.tableTitle()) === 'Market Collapse States', {
      message: 'Market Collapse States',
    });
    await page.getByRole('button', { name: 'Back' }).click();

    await alerts.tickerButton('New user registration requires approval: new@example.com').click();
    const users = page.getByTestId('admin_users_screen');
    await users.waitFor({ state: 'visible' });
    // Polled, because the screen can be visible before its search field has been filled with the
    // address from the alert.
    await waitFor(async () => (await users.getByRole('textbox').first().inputValue()) === 'new@example.com', {
      message: 'the users searched for new@example.com',
    });
  });
});

describe('the light scheme', () => {
  test('the band and both screens have no serious finding', async () => {
    await reply(REGISTRATION, MEGA, COLLAPSE);
    const { page, alerts } = await signedIn({ scheme: 'light' });
    // Confirms that the seeded scheme took effect; otherwise the accessibility checks below would
    // examine the wrong colours.
    assert.match(await page.evaluate(() => document.documentElement.className), /light/);
    await alerts.tickerButton('MEGA Long: ETH/USDT (4 confirmations)').waitFor();
    await expectNoSeriousA11yViolations(page);
    await alerts.openSounds();
    await expectNoSeriousA11yViolations(page);
    // Three steps back leave the sounds screen and the screens it was reached through, so that
    // openControls can start its own way in.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await alerts.openControls();
    await expectNoSeriousA11yViolations(page);
  });
});

describe('alert sounds', () => {
  test('mutes for an hour, resumes, takes an own sound and goes back to the default', async () => {
    const { page, alerts } = await signedIn();
    await alerts.openSounds();
    for (const row of [
      'Alert sound',
      'Temporarily mute alerts',
      'Stop active alert sound',
      'Current Sound',
      'Default beep count',
      'Play sound',
    ]) {
      await alerts.sounds.getByText(row, { exact: true }).waitFor();
    }
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Temporarily mute alerts' }).click();
    await page.getByRole('menuitem', { name: 'Mute for 1 hour' }).click();
    // The end time depends on when the test runs, so only its form is matched. Several places may
    // show it, hence first().
    const muted = alerts.sounds.getByText(/^Muted until \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).first();
    await muted.waitFor();
    // The key ends in the account's e-mail, so the mute belongs to that account.
    const stored = await waitFor(() => alerts.preference(`profile_alert_sound_muted_until_${ADMIN.email}`));
    // An hour is 3,600,000 ms; asking for more than 3,500,000 leaves 100 seconds for the steps
    // since the click.
    assert.ok(stored > Date.now() + 3_500_000);
    await alerts.sounds.getByText('Resume alert sound now').click();
    await alerts.sounds.getByText('Sound plays for new alerts.').waitFor();

    // The wait is started before the click and awaited after it, as the event could otherwise fire
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await alerts.sounds.getByText('Current Sound').click();
    // The upper-case extension must be accepted, and the name is later shown exactly as given.
    await (
      await chooser
    ).setFiles({ name: 'Beep.MP3', mimeType: 'audio/mpeg', buffer: Buffer.from([0xff, 0xfb, 0x90, 0]) });
    await page.getByText('Alert sound selected').waitFor();
    await alerts.sounds.getByText('Custom sound: Beep.MP3').waitFor();
    // The row is a button again once the 350 ms pause after the choice is over.
    await alerts.sounds.getByRole('button', { name: 'Use default sound' }).click();
    await alerts.sounds.getByText('Default beep count: 1').waitFor();
    // The row for going back exists only while an own sound is set, so it must vanish together
    // with it.
    await alerts.sounds.getByText('Use default sound').waitFor({ state: 'detached' });
  });

  test('reads in Simplified Chinese', async () => {
    const { page, alerts } = await signedIn({ language: 'zh' });
    // The screen is reached through its translated label, so the default English one would not be
    // found.
    await alerts.openSounds('提示音');
    await alerts.sounds.getByText('收到新提醒时播放声音。').waitFor();
    await expectNoSeriousA11yViolations(page);
  });
});

describe('alert controls', () => {
  test('Save sends exactly the ten switches', async () => {
    const { page, alerts } = await signedIn();
    await alerts.openControls();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('switch', { name: 'Bullish or bearish divergence' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Notification settings saved').waitFor();
    const [put] = await requests({ method: 'PUT', path: '/tenant/notifications' });
    // One switch was clicked, but the body must hold ten keys: the whole set is sent, not only the
    // change.
    assert.equal(Object.keys(put.body).length, 10);
  });

  test('after a failed load Save sends nothing', async () => {
    // Set before signing in, so that every load of the switches fails.
    await setRoute({ method: 'GET', path: '/tenant/notifications', status: 500, body: { detail: 'down' } });
    const { page, alerts } = await signedIn();
    await alerts.openControls();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(/The alert settings could not be loaded/).waitFor();
    // Without loaded values a save could overwrite the stored switches with defaults. The count is
    // read after the message, when the click has been handled.
    assert.equal((await requests({ method: 'PUT', path: '/tenant/notifications' })).length, 0);
  });
});
