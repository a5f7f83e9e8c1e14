/*
 * Covers application releases from the administrator's list and editor through to the update
 * dialog that a user sees. Each test signs in, opens the releases and saves through the page
 * object, which hands back the raw body for comparison as text. A release starts as a draft, and a
 * separate status request enables it, so the tests treat saving and enabling as two steps.
 * Releases created or changed here last until the backend reset after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, requests, resetBackend, waitFor } from './harness.mjs';
import { AdminSystemsPage } from './pages/AdminSystemsPage.mjs';
import { ShellPage } from './pages/ShellPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

async function openReleases(options) {
  const app = await openApp(options);
  const admin = new AdminSystemsPage(app.page);
  await admin.signIn();
  await admin.openReleases();
  return { admin, page: app.page };
}

/**
 * 32 times "ab" gives 64 hexadecimal characters, the length of a SHA-256 checksum.
 */
const CHECKSUM = 'ab'.repeat(32);
/**
 * Takes in status changes and edits as well as new releases, since the pattern matches anything
 * below the collection path.
 */
const writes = () =>
  requests({ path: /^\/admin\/app-releases/ }).then((list) => list.filter((r) => r.method !== 'GET'));

describe('application releases administration', () => {
  test('a new release goes out as a draft and the list reloads with it', async () => {
    const { admin, page } = await openReleases();
    await admin.releaseCard('android · google_play · 0.1.0 (#1)').waitFor();
    await admin.releases
      .getByText('Status: ENABLED  •  Minimum supported build: 1  •  Mandatory update: No')
      .waitFor();
    await expectNoSeriousA11yViolations(page);
    await admin.releases.getByTestId('app_release_add').click();
    await admin.releaseEditor.getByRole('heading', { name: 'Add release' }).waitFor();
    await expectNoSeriousA11yViolations(page);
    // Platform, channel, minimum build and status are left alone, so the body also shows the
    // editor's defaults. The checksum is typed in capitals and the note with spaces to see both
    // normalized.
    await admin.fill(admin.releaseEditor, {
      Version: '0.3.0',
      'Build number': '3',
      'Download URL': 'https://zelvora.app/download/zelvora-0.3.0.apk',
      'SHA-256 checksum': CHECKSUM.toUpperCase(),
      zh_Hant: ' 更快 ',
    });
    const body = await admin.saveAndCapture(admin.releaseEditor, 'POST', '/admin/app-releases');
    // The build number goes out as a number, the checksum in lower case and the note trimmed.
    // Languages without a note are left out of "release_notes".
    assert.equal(
      body,
      '{"platform":"android","distribution_channel":"website","version_name":"0.3.0","build_number":3,' +
        '"minimum_build_number":0,"mandatory":false,"download_url":"https://zelvora.app/download/zelvora-0.3.0.apk",' +
        `"sha256_checksum":"${CHECKSUM}","release_notes":{"zh_Hant":"更快"},"released_at":null,"status":"DRAFT"}`,
    );
    await admin.waitForMessage('Application release saved');
    await admin.releaseCard('android · website · 0.3.0 (#3)').waitFor();
    // One request is the opening load and the second is the reload after saving.
    assert.equal((await requests({ method: 'GET', path: '/admin/app-releases' })).length, 2);
  });

  test('a 63-character website checksum and an "http://" link are refused; nothing is sent', async () => {
    const { admin } = await openReleases();
    await admin.releases.getByTestId('app_release_add').click();
    const editor = admin.releaseEditor;
    // Three fields are wrong at once. The first save reports the build number and the link under
    // their fields, and the checksum notice is expected after those two are corrected.
    await admin.fill(editor, {
      Version: '0.3.0',
      'Build number': 'x3',
      'Download URL': 'http://zelvora.app/a.apk',
      'SHA-256 checksum': 'a'.repeat(63),
    });
    const save = editor.getByRole('button', { name: 'Save' });
    await save.click();
    await editor.getByText('Enter a valid amount').waitFor();
    await editor.getByText('Enter a valid HTTPS download URL.').waitFor();
    // The checksum keeps its 63 characters, one short of the required 64, so the next save gets as
    // far as that rule.
    await admin.fill(editor, { 'Build number': '3', 'Download URL': 'https://zelvora.app/a.apk' });
    await save.click();
    await admin.waitForMessage('Website releases require a valid SHA-256 checksum.');
    // A refused save must leave the editor open with its values, so nothing has to be typed again.
    assert.ok(await editor.isVisible());
    assert.equal(await editor.getByRole('textbox', { name: 'Version', exact: true }).inputValue(), '0.3.0');
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await editor.waitFor({ state: 'detached' });
    // Checked after the editor has closed, so it covers both refused saves and the cancel.
    assert.deepEqual(await writes(), []);
  });

  test('enabling an android "google_play" build 2 makes "Check for updates" offer it', async () => {
    const { admin, page } = await openReleases();
    await admin.releases.getByTestId('app_release_add').click();
    // No checksum is entered, and the save still goes through: the requirement tested above
    // applies to website releases.
    await admin.fill(admin.releaseEditor, {
      'Distribution channel': 'google_play',
      Version: '0.2.0',
      'Build number': '2',
      'Download URL': 'https://zelvora.app/download/play',
    });
    await admin.saveAndCapture(admin.releaseEditor, 'POST', '/admin/app-releases');
    const title = 'android · google_play · 0.2.0 (#2)';
    await admin
      .releaseCard(title)
      .getByText(/Status: DRAFT/)
      .waitFor();
    // The saved release is still a draft, and this step changes it to enabled before the update
    // check is made.
    await admin.chooseReleaseAction(title, 'Enable release');
    await admin.waitForMessage('Application release status updated');
    await admin
      .releaseCard(title)
      .getByText(/Status: ENABLED/)
      .waitFor();
    // The creating POST is also among the writes, so the last one is taken. The id comes from the
    // backend, hence a pattern for the path.
    const status = (await writes()).at(-1);
    assert.match(status.path, /^\/admin\/app-releases\/\d+\/status$/);
    assert.deepEqual(status.body, { status: 'ENABLED' });

    // Two steps back lead from the releases to the settings. The update check then runs in the
    // same page without a reload and has to find the release just enabled.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await admin.settings.row('settings_check_updates').click();
    const shell = new ShellPage(page);
    await shell.updateDialog.getByText('Update available').waitFor();
  });

  test('an edit sends the record back with its "released_at" and no status', async () => {
    const { admin } = await openReleases();
    const title = 'android · website · 0.2.0 (#2)';
    await admin.chooseReleaseAction(title, 'Edit release');
    await admin.releaseEditor.getByRole('heading', { name: 'Edit release' }).waitFor();
    await admin.fill(admin.releaseEditor, { Version: '0.2.1' });
    const body = await admin.saveAndCapture(admin.releaseEditor, 'PUT', '/admin/app-releases/2');
    // In a new release "status" follows "released_at", so a body that ends with "released_at"
    // shows that an edit sends no status after it.
    assert.ok(body.endsWith('"released_at":null}'), body);
    await admin.releaseCard('android · website · 0.2.1 (#2)').waitFor();
    // Polls because the card can already show the new version before the second list request is
    // recorded.
    await waitFor(async () => (await requests({ method: 'GET', path: '/admin/app-releases' })).length === 2);
  });

  test('the list and the editor read in the light scheme on a desktop window', async () => {
    const app = await openApp({ device: 'desktop' });
    const shell = new ShellPage(app.page);
    // The light scheme is seeded and loaded before signing in, so the list and the editor are both
    // read in its colours.
    await shell.seedPreferences({ theme_mode: 'light' });
    await app.page.reload();
    const admin = new AdminSystemsPage(app.page);
    await admin.signIn();
    await admin.openReleases();
    await expectNoSeriousA11yViolations(app.page);
    await admin.chooseReleaseAction('android · website · 0.2.0 (#2)', 'Edit release');
    await admin.releaseEditor.getByRole('heading', { name: 'Edit release' }).waitFor();
    await expectNoSeriousA11yViolations(app.page);
  });
});
