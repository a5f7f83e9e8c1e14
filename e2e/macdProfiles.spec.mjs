// The MACD profile settings page: choosing a managed preset, saving it and following its preparation.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { closeApps, openApp, requests, resetBackend, waitFor } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { DashboardPage, DASHBOARD_ACCOUNTS } from './pages/DashboardPage.mjs';
import { MACD_PROFILES_PATH, MacdProfilesPage, failPreparation } from './pages/MacdProfilesPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * Resolves once the settings page is open. `options` must include a clock for the tests that move
 * time, because openApp installs it before the app loads.
 */
async function openPage(options) {
  const app = await openApp(options);
  await new DashboardPage(app.page).signIn();
  const macd = new MacdProfilesPage(app.page);
  await macd.open();
  return { app, page: app.page, macd };
}

/**
 * Counts the reads in the backend's log, which include those made while the page opened. A test
 * therefore compares two counts and does not expect a fixed total.
 */
const gets = async () => (await requests({ method: 'GET', path: MACD_PROFILES_PATH })).length;

describe('MACD profile settings', () => {
  test('saves "Aggressive", polls every 3 s through 40 % to ready, then leaves Save disabled', async () => {
    const { page, macd } = await openPage({ clock: true });
    assert.match(await macd.picker.innerText(), /^Balanced Intraday · Early 10-22-8 · Setup 12-26-9/);
    assert.match(await macd.status.innerText(), /Personal MACD history is ready/);
    // Nothing has been chosen yet, so there is nothing to save; the button becomes enabled once
    // another preset is picked.
    assert.ok(await macd.save.isDisabled());
    assert.equal(await macd.roleField('trend', 'Fast').inputValue(), '34');
    await expectNoSeriousA11yViolations(page);

    await macd.choose('aggressive');
    assert.match(await macd.picker.innerText(), /^Aggressive · /);
    assert.equal(await macd.roleField('early', 'Fast').inputValue(), '5');
    // The trend field held 34 under the first preset. An empty value shows that the choice
    // replaces every role's numbers and leaves no old one behind.
    assert.equal(await macd.roleField('trend', 'Fast').inputValue(), '');
    assert.ok(await macd.save.isEnabled());

    // The wait is set up before the click, since a PUT sent at once could otherwise pass unseen.
    // It compares the pathname, so a query string would not matter.
    const put = page.waitForRequest(
      (r) => r.method() === 'PUT' && new URL(r.url()).pathname === MACD_PROFILES_PATH,
    );
    await macd.save.click();
    // The comparison is strict about keys: the preset's key is sent alone, without the numbers
    // shown in the fields.
    assert.deepEqual((await put).postDataJSON(), { preset_key: 'aggressive' });
    await macd.message('MACD recommendation saved. Historical preparation has started.').waitFor();
    await macd.progress.waitFor({ state: 'visible' });
    assert.equal(await macd.progress.innerText(), '0%');
    assert.ok(await macd.save.isDisabled());

    // Each read moves the preparation on (40 %, 80 %, ready), so the count of reads is exact.
    const before = await gets();
    // Each 3 s step is followed by a wait for its result on screen. Moving the clock again before
    // the reply was handled could pass by a timer not yet armed, and a read would be missing from
    // the count.
    await page.clock.fastForward(3_000);
    await waitFor(async () => (await macd.progress.innerText()) === '40%', { message: '40 %' });
    await page.clock.fastForward(3_000);
    await waitFor(async () => (await macd.progress.innerText()) === '80%', { message: '80 %' });
    await page.clock.fastForward(3_000);
    await macd.status.getByText('Personal MACD history is ready').waitFor();
    assert.ok(await macd.save.isDisabled());
    await expectNoSeriousA11yViolations(page);
    // Nine seconds are three polling periods. The count stays at three reads more than before, so
    // polling has ended with the ready state.
    await page.clock.fastForward(9_000);
    assert.equal(await gets(), before + 3);
  });

  test('on a desktop window a failed preparation shows the time-out message and offers Save again', async () => {
    const { page, macd } = await openPage({ device: 'desktop', clock: true });
    await macd.choose('time_to_market');
    await macd.save.click();
    await macd.progress.waitFor({ state: 'visible' });
    // The failure is set once the progress is visible, so that a preparation is already running.
    // The page learns of it with the next poll, 3 s later by its clock.
    await failPreparation(DASHBOARD_ACCOUNTS.trader.email, 'request_timeout');
    await page.clock.fastForward(3_000);
    await macd.status.getByText('MACD history preparation failed. Save again to retry.').waitFor();
    // The backend was given the code 'request_timeout'; the page must show a sentence for it, not
    // the code.
    assert.equal(
      await macd.status.getByTestId('macd_history_error').innerText(),
      'The request timed out. Please try again.',
    );
    assert.ok(await macd.save.isEnabled());
    await expectNoSeriousA11yViolations(page);
  });
});
