/*
 * Exercises user administration end to end: the filtered account list, actions confirmed in a
 * dialog, device risk, and the audit logs. A test acts through AdminUsersPage and then compares
 * the screen with the requests the backend recorded, often by counting list loads to tell a reload
 * from a change made in place. Those counts start at zero because the backend is reset after each
 * test. Routes that replace an answer are set before the app opens, so that the first load already
 * meets them.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, requests, resetBackend, setRoute, waitFor } from './harness.mjs';
import { AdminUsersPage } from './pages/AdminUsersPage.mjs';
import { ShellPage } from './pages/ShellPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * Leaves the test on the open list with one load recorded, which the counts of 1 and 2 below build
 * on.
 */
async function openUsers(options) {
  const app = await openApp(options);
  const admin = new AdminUsersPage(app.page);
  await admin.signIn();
  await admin.open();
  return { admin, page: app.page };
}

/**
 * Returns one string for each list load, in recorded order. No filters give an empty string, and
 * "new@" with a role gives "search=new%40&role=subadmin", since URLSearchParams escapes the at
 * sign.
 */
const listQueries = async () =>
  (await requests({ method: 'GET', path: '/admin/users' })).map((r) =>
    new URLSearchParams(r.query).toString(),
  );

describe('users administration', () => {
  test('"Users" lists every account, then the search and a role narrow it', async () => {
    const { admin, page } = await openUsers();
    assert.deepEqual(await listQueries(), ['']);
    await expectNoSeriousA11yViolations(page);
    await admin.screen.getByRole('textbox', { name: 'Search criteria...' }).fill('new@');
    await admin.chooseFilter('Role', 'SubAdmin');
    // Looks for the combined query anywhere in the record, because filling the search and choosing
    // the role may each cause a load of their own.
    await waitFor(async () => (await listQueries()).includes('search=new%40&role=subadmin'), {
      message: 'search=new%40&role=subadmin',
    });
    // No account matches both filters, so the empty text appears; clearing them must bring the
    // full list back.
    await admin.screen.getByText('No users found').waitFor();
    await admin.screen.getByRole('button', { name: 'Clear filters' }).click();
    await admin.row('trader@zelvora.test').waitFor();
  });

  test('"Grant PREMIUM" asks first; cancel and Escape send nothing; confirm shows the badge', async () => {
    const { admin, page } = await openUsers();
    const email = 'otp@zelvora.test';
    await admin.ask(email, 'Grant PREMIUM');
    await admin.dialog.getByText(`Grant PREMIUM access to ${email}? This allows up to 20 coins.`).waitFor();
    await expectNoSeriousA11yViolations(page);
    await admin.answer('Cancel');
    await admin.ask(email, 'Grant PREMIUM');
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the page, so that the check for requests runs after Escape
    // has been handled.
    await admin.dialog.waitFor({ state: 'detached' });
    // Checked once after both ways out, so neither "Cancel" nor Escape may have sent a PUT.
    assert.deepEqual(await requests({ method: 'PUT' }), []);
    await admin.ask(email, 'Grant PREMIUM');
    await admin.answer('Grant PREMIUM');
    await admin.row(email).getByText('PREMIUM', { exact: true }).waitFor();
    const [put] = await requests({ method: 'PUT' });
    // The account's number is matched loosely, so the test does not depend on its place in the
    // sample data.
    assert.match(put.path, /^\/admin\/users\/\d+\/vip$/);
    // The flag travels as the number 1; the strict comparison would refuse true.
    assert.deepEqual(put.body, { is_vip: 1 });
    // Still the single load from opening the screen: the badge appears in the row without fetching
    // the list again, unlike the reset in the next test.
    assert.equal((await listQueries()).length, 1);
    await admin.row(email).getByRole('button', { name: 'Remove PREMIUM' }).waitFor();
  });

  test('a reset reloads the list, then tells so; self-deactivation shows the refusal', async () => {
    const { admin } = await openUsers();
    await admin.ask('otp@zelvora.test', 'Reset Authenticator');
    await admin.answer('Reset Authenticator');
    await admin.waitForMessage('Authenticator reset successfully');
    // Read once without polling, directly after the message, so it also checks the order: the
    // reload is requested before the message appears.
    assert.equal((await listQueries()).length, 2);
    // The message can show before the row is redrawn, so the old text is polled until it is gone.
    await waitFor(
      async () => (await admin.row('otp@zelvora.test').getByText('Authenticator enabled').count()) === 0,
    );
    await admin.ask('admin@zelvora.test', 'Deactivate User');
    await admin.answer('Deactivate');
    // The backend's own reason follows the prefix, and the row must still read "Active", so the
    // refused change is not left on screen.
    await admin.waitForMessage('Error updating user: Administrators cannot deactivate their own account.');
    await admin.row('admin@zelvora.test').getByText('Active', { exact: true }).waitFor();
  });

  test('device risk shows the level and the flag texts; the per-user log its e-mail', async () => {
    const { admin, page } = await openUsers();
    await admin.row('admin@zelvora.test').getByRole('button', { name: 'Device Risk Signals' }).click();
    await admin.deviceRisk.getByText('Device Risk: High Risk').waitFor();
    // The sentence is matched as part of a longer text, and first() is needed because a locator
    // that matches several elements would make the wait fail.
    await admin.deviceRisk
      .getByText('A second account was registered from this installation within 30 days.', { exact: false })
      .first()
      .waitFor();
    // This flag is shown by its code, whereas the one above is shown as a sentence.
    await admin.deviceRisk.getByText('SHARED_PAYMENT_WALLET_7D', { exact: false }).first().waitFor();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await admin.row('admin@zelvora.test').getByRole('button', { name: 'Audit Log' }).click();
    await admin.userAuditLog.getByRole('heading', { name: 'admin@zelvora.test' }).waitFor();
    await admin.userAuditLog.getByTestId('audit_entry').first().waitFor();
    await expectNoSeriousA11yViolations(page);
  });

  test('a refusal of the list shows its message and "No users found"', async () => {
    // Set before the app opens, so the list is refused from its first load. The body holds only a
    // code, and the text expected below is the app's wording for it.
    await setRoute({
      method: 'GET',
      path: '/admin/users',
      status: 403,
      body: { error: { code: 'administrator_access_required' } },
    });
    const app = await openApp();
    const admin = new AdminUsersPage(app.page);
    await admin.signIn();
    // Opens the row directly and waits for the refusal itself, as no account row will appear.
    await admin.settings.row('settings_users').click();
    await admin.waitForMessage('Error fetching users: Administrator access required');
    await admin.screen.getByText('No users found').waitFor();
  });

  test('the audit trail pages forward and stops on the last page', async () => {
    const app = await openApp();
    const admin = new AdminUsersPage(app.page);
    await admin.signIn();
    await admin.openAuditTrail();
    await admin.auditTrail.getByTestId('audit_entry').first().waitFor();
    await expectNoSeriousA11yViolations(app.page);
    // A locator is looked up afresh at each use, so this one stays valid when the page of entries
    // is replaced.
    const next = admin.auditTrail.getByRole('button', { name: 'Next' });
    await next.click();
    await admin.auditTrail.getByText('Page 2', { exact: true }).waitFor();
    // Each step forward fetches exactly one page. The numbers are compared as strings because they
    // come from the query.
    const pages = (await requests({ method: 'GET', path: '/admin/audit-logs' })).map((r) => r.query.page);
    assert.deepEqual(pages, ['1', '2']);
    await next.click();
    await admin.auditTrail.getByText('Page 3', { exact: true }).waitFor();
    // Checked only once "Page 3" is shown; before that the button would still belong to page 2,
    // where it can be used.
    assert.equal(await next.isDisabled(), true);
  });

  test('in Traditional Chinese', async () => {
    const app = await openApp();
    // Traditional Chinese differs from Simplified only in the tag: the language code is "zh" for
    // both, so the tag has to decide the texts.
    await new ShellPage(app.page).seedPreferences({ locale_tag: 'zh_Hant', language_code: 'zh' });
    await app.page.reload();
    const admin = new AdminUsersPage(app.page);
    await admin.signIn();
    await admin.settings.row('settings_users').click();
    await admin.screen.getByRole('heading', { name: '使用者' }).waitFor();
    await admin.row('otp@zelvora.test').getByText('驗證器已啟用').waitFor();
    await admin.ask('otp@zelvora.test', '授予 PREMIUM');
    await admin.dialog
      .getByText('授予 otp@zelvora.test PREMIUM 權限？這將允許最多新增 20 個幣種。')
      .waitFor();
    await expectNoSeriousA11yViolations(app.page);
    await admin.answer('取消');
  });

  test('the users, device risk and audit trail screens read in the light scheme on a desktop window', async () => {
    const app = await openApp({ device: 'desktop' });
    const shell = new ShellPage(app.page);
    // The app must have started before its preferences are written, and the reload then starts it
    // again in the light scheme.
    await shell.signInScreen.waitFor({ state: 'visible' });
    await shell.seedPreferences({ theme_mode: 'light' });
    await app.page.reload();
    const admin = new AdminUsersPage(app.page);
    await admin.signIn();
    await admin.open();
    await expectNoSeriousA11yViolations(app.page);
    await admin.row('admin@zelvora.test').getByRole('button', { name: 'Device Risk Signals' }).click();
    await admin.deviceRisk.getByText('Device Risk: High Risk').waitFor();
    await expectNoSeriousA11yViolations(app.page);
    // Two steps back: from device risk to the list, and from there to the settings, where the
    // audit trail is opened.
    await app.page.getByRole('button', { name: 'Back' }).click();
    await app.page.getByRole('button', { name: 'Back' }).click();
    await admin.settings.screen.waitFor({ state: 'visible' });
    await admin.openAuditTrail();
    await admin.auditTrail.getByTestId('audit_entry').first().waitFor();
    await expectNoSeriousA11yViolations(app.page);
  });
});
