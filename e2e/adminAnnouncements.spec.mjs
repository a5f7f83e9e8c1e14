/*
 * Drives the announcements administration in a browser and compares what the screen shows with
 * what the backend received. Page objects act on the screen, setRoute delays or replaces a reply,
 * and the recorded requests show what was sent. Recorded requests and route overrides live in the
 * backend shared by the tests, so the cleanup after each test keeps one from affecting the next.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, requests, resetBackend, setRoute, waitFor } from './harness.mjs';
import { AnnouncementsAdminPage } from './pages/AnnouncementsAdminPage.mjs';
import { ShellPage } from './pages/ShellPage.mjs';

// Pages close before the reset, so an open page cannot add requests to the fresh state.
afterEach(async () => {
  await closeApps();
  await resetBackend();
});

const WELCOME = 'Welcome to the beta! Send feedback from Settings > Contact us.';
const posts = () => requests({ method: 'POST', path: '/admin/announcements' });

describe('announcements administration', () => {
  test('a sub-administrator shares once, the item goes first; a blank text is refused', async () => {
    const app = await openApp();
    const admin = new AnnouncementsAdminPage(app.page);
    await admin.open();
    assert.equal(await admin.rows().count(), 3);
    await expectNoSeriousA11yViolations(app.page);

    // Spaces alone count as blank. The empty request list proves that the refusal happens before
    // anything is sent.
    await admin.editor.fill('   ');
    await admin.share.click();
    await admin.waitForMessage('Announcement message is required');
    assert.deepEqual(await posts(), []);

    // The 600 ms delay keeps the reply pending long enough to see the ring and the disabled
    // button; it applies to one request.
    await setRoute({ method: 'POST', path: '/admin/announcements', delayMs: 600, times: 1 });
    await admin.editor.fill('  Maintenance tonight at 02:00 UTC  ');
    await admin.share.click();
    await admin.screen.getByTestId('announcement_share_ring').waitFor();
    assert.equal(await admin.share.isDisabled(), true);
    // Without force, Playwright would wait for the disabled button to become enabled. This second
    // click during the pending request must not share again, which the single body checked at the
    // end confirms.
    await admin.share.click({ force: true });
    await admin.rows().first().getByText('Maintenance tonight at 02:00 UTC', { exact: true }).waitFor();
    await admin.waitForMessage('Announcement shared');
    assert.equal(await admin.editor.inputValue(), '');
    assert.deepEqual(
      (await posts()).map((r) => r.body),
      [{ message: 'Maintenance tonight at 02:00 UTC' }],
    );
  });

  test('a switch waits for the reply and follows it; a refusal leaves it as it was', async () => {
    const app = await openApp();
    const admin = new AnnouncementsAdminPage(app.page);
    await admin.open();
    const welcome = admin.switchOf(WELCOME);
    assert.equal(await welcome.isChecked(), false);
    await setRoute({ method: 'PUT', path: '/admin/announcements/:id/enabled', delayMs: 500, times: 1 });
    await welcome.click();
    // The reply is still held back here, so a switch that changed at once on the click would fail.
    assert.equal(await welcome.isChecked(), false);
    await waitFor(() => welcome.isChecked(), { message: 'the switch on after the reply' });
    const [put] = await requests({ method: 'PUT' });
    assert.deepEqual([put.path, put.body], ['/admin/announcements/1/enabled', { is_enabled: true }]);

    // Answers the second click, which asks to turn the item off, with a 404. The switch must
    // therefore still be on afterwards.
    await setRoute({
      method: 'PUT',
      path: '/admin/announcements/:id/enabled',
      status: 404,
      body: { error: { code: 'announcement_not_found' } },
      times: 1,
    });
    await welcome.click();
    await admin.waitForMessage('Error updating announcement: ');
    assert.equal(await welcome.isChecked(), true);
  });

  test('in Simplified Chinese', async () => {
    const app = await openApp();
    // The preferences are written first and the reload makes the app start with them.
    await new ShellPage(app.page).seedPreferences({ locale_tag: 'zh', language_code: 'zh' });
    await app.page.reload();
    const admin = new AnnouncementsAdminPage(app.page);
    await admin.open();
    await admin.screen.getByRole('heading', { name: '公告' }).waitFor();
    await admin.screen.getByLabel('公告消息').waitFor();
    // The editor has not been touched, so this brings up the translated notice for a missing
    // message.
    await admin.share.click();
    await admin.waitForMessage('请输入公告消息');
    await expectNoSeriousA11yViolations(app.page);
  });
});
