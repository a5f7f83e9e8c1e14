/*
 * Checks the device installations list through its summary cards, platform chips, search box and
 * pager, and reads the announcements screen once in the light scheme. Most checks pair what is
 * visible with the ordered history of list requests, so a filter that looks right but loads too
 * often still fails. That history builds up in the backend during a test and is cleared after it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, requests, resetBackend, waitFor } from './harness.mjs';
import { DeviceInstallationsPage } from './pages/DeviceInstallationsPage.mjs';
import { AnnouncementsAdminPage } from './pages/AnnouncementsAdminPage.mjs';
import { ShellPage } from './pages/ShellPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/** The queries of the list requests, without the fixed page size and zone. */
const queries = async () =>
  (await requests({ method: 'GET', path: '/admin/device-installations' })).map((r) => {
    // Asserts the two constant parameters on each list request before dropping them, so the
    // expected strings can stay short. The rest keep the order in which they were sent, which
    // makes parameter order part of the comparison.
    const { page_size: size, timezone, ...rest } = r.query;
    assert.deepEqual([size, timezone], ['50', 'Asia/Singapore']);
    return new URLSearchParams(rest).toString();
  });

/**
 * Polls until the whole history matches, in order and in number. A request too many never matches,
 * so the wait fails just as it does for a missing one.
 */
const waitForQueries = (expected) =>
  waitFor(async () => JSON.stringify(await queries()) === JSON.stringify(expected), {
    message: JSON.stringify(expected),
  });

describe('device installations administration', () => {
  test('"New in 7d" twice, a chip, then "Total Installations" clears everything in one request', async () => {
    const app = await openApp();
    const devices = new DeviceInstallationsPage(app.page);
    await devices.open();
    await expectNoSeriousA11yViolations(app.page);
    assert.equal(await devices.card('total').getAttribute('aria-pressed'), 'true');

    // The accessible name joins the label and the count, and the same 17 is the number of rows
    // expected below.
    const week = devices.screen.getByRole('button', { name: 'New in 7d 17' });
    await week.click();
    // 17 rows fit on one page of 50, so the pager text has to disappear.
    await devices.screen.getByText('Page', { exact: false }).waitFor({ state: 'detached' });
    await waitFor(async () => (await devices.rows().count()) === 17, { message: '17 new rows' });
    assert.equal(await week.getAttribute('aria-pressed'), 'true');
    // A second click on the active card lifts its filter, which adds the plain "page=1" in third
    // place of the history.
    await week.click();
    await devices.chip('ios: 51').click();
    await devices.screen
      .getByRole('textbox', { name: 'Search platform, OS, device or app version...' })
      .fill('17');
    // In order: the opening load, the card on, the card off, the chip, then the search. The search
    // keeps the platform, and fill sets the text in one step, so "17" makes one request.
    const before = [
      'page=1',
      'page=1&new_within=7d',
      'page=1',
      'page=1&platform=ios',
      'page=1&search=17&platform=ios',
    ];
    await waitForQueries(before);
    assert.equal(await devices.card('total').getAttribute('aria-pressed'), 'false');

    await devices.screen.getByRole('button', { name: 'Total Installations 130' }).click();
    // One more plain "page=1" means that the chip and the search were dropped together; clearing
    // them one by one would add two requests.
    await waitForQueries([...before, 'page=1']);
    assert.equal(await devices.card('total').getAttribute('aria-pressed'), 'true');
  });

  test('51 installations page in two: "Next" on page 1, one row and no "Next" on page 2', async () => {
    const app = await openApp();
    const devices = new DeviceInstallationsPage(app.page);
    await devices.open();
    // 51 rows at 50 a page leave exactly one for page 2.
    await devices.chip('ios: 51').click();
    const next = devices.screen.getByRole('button', { name: 'Next' });
    await devices.screen.getByText('Page 1', { exact: true }).waitFor();
    await next.click();
    await devices.screen.getByText('Page 2', { exact: true }).waitFor();
    await waitFor(async () => (await devices.rows().count()) === 1, { message: 'one row on page 2' });
    assert.equal(await next.isDisabled(), true);
    assert.equal(await devices.screen.getByRole('button', { name: 'Previous' }).isDisabled(), false);
    await expectNoSeriousA11yViolations(app.page);
    // The last two requests are compared, since the opening load comes before them; the platform
    // must survive the page change.
    assert.deepEqual((await queries()).slice(-2), ['page=1&platform=ios', 'page=2&platform=ios']);
  });

  test('the devices and announcements screens read in the light scheme on a desktop window', async () => {
    const app = await openApp({ device: 'desktop' });
    const shell = new ShellPage(app.page);
    await shell.signInScreen.waitFor({ state: 'visible' });
    await shell.seedPreferences({ theme_mode: 'light' });
    await app.page.reload();
    const devices = new DeviceInstallationsPage(app.page);
    await devices.open();
    await devices.chip('android: 66').click();
    await expectNoSeriousA11yViolations(app.page);
    // Three steps back through the history have to end where the settings rows are shown, because
    // the next click needs one.
    await app.page.goBack();
    await app.page.goBack();
    await app.page.goBack();
    await devices.settings.row('settings_announcements').click();
    const announcements = new AnnouncementsAdminPage(app.page);
    // The settings row has already led to this screen, so open() is not called; waiting for a row
    // lets axe read a filled list.
    await announcements.rows().first().waitFor();
    await expectNoSeriousA11yViolations(app.page);
  });

  test('in Simplified Chinese', async () => {
    const app = await openApp();
    await new ShellPage(app.page).seedPreferences({ locale_tag: 'zh', language_code: 'zh' });
    await app.page.reload();
    const devices = new DeviceInstallationsPage(app.page);
    await devices.open();
    await devices.screen.getByRole('heading', { name: '用户设备' }).waitFor();
    await devices.screen.getByRole('button', { name: '安装总数 130' }).waitFor();
    await devices.rows().first().getByText('关联用户: ', { exact: false }).waitFor();
    // A search without matches brings up the empty-list text, so axe reads that state in Chinese.
    await devices.screen.getByRole('textbox', { name: '搜索平台、系统、设备或应用版本...' }).fill('zzz');
    await devices.screen.getByText('未找到设备安装记录').waitFor();
    await expectNoSeriousA11yViolations(app.page);
  });
});
