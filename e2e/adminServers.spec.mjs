/*
 * Drives the API server administration screen in a browser against the sample backend, checking
 * both what the page shows and what the backend recorded. Each test opens a fresh app, signs in
 * and opens the screen through the page object, then acts and reads the recorded requests back
 * through listLoads and changes. These helpers count from the start of the test, so the exact
 * totals hold only because the backend is reset after each one.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, requests, resetBackend, waitFor } from './harness.mjs';
import { AdminServersPage } from './pages/AdminServersPage.mjs';
import { ShellPage } from './pages/ShellPage.mjs';

// The apps close before the reset, so a page that is still open cannot send requests to the
// backend after it has been reset for the next test.
afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * Signing in comes before opening the screen, and opening it causes the first load of the list, so
 * a test starts with listLoads() at 1.
 */
async function openServers(options) {
  const app = await openApp(options);
  const servers = new AdminServersPage(app.page);
  await servers.signIn();
  await servers.open();
  return { servers, page: app.page };
}

/**
 * Counts list loads by method and exact path, so the POST and PUT requests under the same path do
 * not raise it.
 */
const listLoads = async () => (await requests({ method: 'GET', path: '/admin/app-regions' })).length;
/**
 * Puts the POST requests before the PUT requests whatever order they were sent in. The path prefix
 * leaves out other writes, such as those of the sign-in, so an empty result means no server was
 * changed.
 */
const changes = async () =>
  [...(await requests({ method: 'POST' })), ...(await requests({ method: 'PUT' }))].filter((r) =>
    r.path.startsWith('/admin/app-regions'),
  );

describe('API servers administration', () => {
  test('"Disable API Server" sends the status, tells so and reloads the list', async () => {
    const { servers, page } = await openServers();
    await servers.entry('Europe (eu)').getByText('Enabled · Default Server · Sort Order: 100').waitFor();
    await expectNoSeriousA11yViolations(page);
    await servers.chooseAction('Singapore (sg)', 'Disable API Server');
    await servers.waitForMessage('API server status updated.');
    await servers.entry('Singapore (sg)').getByText('Disabled · Sort Order: 200').waitFor();
    const [put] = await changes();
    assert.equal(put.path, '/admin/app-regions/2/status');
    // Comparing the serialised text pins the whole body: a further field, or "false" sent as a
    // string, would fail.
    assert.equal(JSON.stringify(put.body), '{"is_enabled":false}');
    // One load from opening the screen and one after the status change.
    assert.equal(await listLoads(), 2);
    await servers.chooseAction('Singapore (sg)', 'Enable API Server');
    await servers.waitForMessage('API server status updated.');
    await servers.entry('Singapore (sg)').getByText('Enabled · Sort Order: 200').waitFor();
  });

  test('the editor refuses bad fields without sending, adds a server and edits one', async () => {
    const { servers, page } = await openServers();
    await servers.openEditor();
    await expectNoSeriousA11yViolations(page);
    // Each value breaks one rule: the code starts with a digit, the name is only a space, the URL
    // is http rather than https, and 10001 is one above the upper limit.
    await servers.fill({
      'Region Code': '1jp',
      'Display Name': ' ',
      'API Base URL': 'http://jp.api.zelvora.app',
      'Sort Order': '10001',
    });
    await servers.save();
    for (const message of [
      'Use lowercase letters, numbers, and underscores, starting with a letter.',
      'This field is required',
      'Enter a valid HTTPS root URL.',
      'Enter a number from 0 to 10000.',
    ]) {
      await servers.editor.getByText(message, { exact: true }).waitFor();
    }
    await expectNoSeriousA11yViolations(page);
    // Read only once the four messages are visible, when the refused save has been dealt with, so
    // an empty list shows that validation came before sending.
    assert.deepEqual(await changes(), []);

    // These values are accepted but need tidying. The body checked below shows " JP " sent as
    // "jp", the URL without its final slash, and " 400 " as the number 400.
    await servers.fill({
      'Region Code': ' JP ',
      'Display Name': 'Japan',
      'API Base URL': 'https://jp.api.zelvora.app/',
      'Sort Order': ' 400 ',
    });
    // Unchecking "Enabled" locks "Default Server", so a disabled server cannot be made the default
    // here; the body carries false for both.
    await servers.editor.getByLabel('Enabled', { exact: true }).uncheck();
    assert.equal(await servers.editor.getByLabel('Default Server', { exact: true }).isDisabled(), true);
    await servers.save();
    await servers.waitForMessage('API server saved successfully.');
    await servers.entry('Japan (jp)').getByText('Disabled · Sort Order: 400').waitFor();
    const [post] = await changes();
    assert.equal(
      JSON.stringify(post.body),
      '{"region_code":"jp","display_name":"Japan","base_url":"https://jp.api.zelvora.app",' +
        '"sort_order":400,"is_enabled":false,"is_default":false}',
    );
    // The refused save must not have loaded the list: opening it is the first load and the
    // accepted save brings the second.
    await waitFor(async () => (await listLoads()) === 2, { message: 'the list reloaded once' });

    await servers.chooseAction('Europe (eu)', 'Edit API Server');
    await servers.editor.getByRole('heading', { name: 'Edit API Server' }).waitFor();
    assert.equal(
      await servers.editor.getByRole('textbox', { name: 'API Base URL' }).inputValue(),
      'https://eu.api.zelvora.app',
    );
    await servers.fill({ 'Display Name': 'Frankfurt' });
    await servers.save();
    await servers.entry('Frankfurt (eu)').waitFor();
    // The earlier POST is still recorded and comes first in changes(), so the edit is picked out
    // by its method.
    const put = (await changes()).find((r) => r.method === 'PUT');
    assert.equal(put.path, '/admin/app-regions/1');
    // Only the name was edited, yet the PUT carries all six fields, the others with their previous
    // values.
    assert.deepEqual(put.body, {
      region_code: 'eu',
      display_name: 'Frankfurt',
      base_url: 'https://eu.api.zelvora.app',
      sort_order: 100,
      is_enabled: true,
      is_default: true,
    });
  });

  test('in Simplified Chinese', async () => {
    const app = await openApp();
    await new ShellPage(app.page).seedPreferences({ locale_tag: 'zh', language_code: 'zh' });
    // The seeded language takes effect when the app starts again, so the reload must come before
    // signing in.
    await app.page.reload();
    const servers = new AdminServersPage(app.page);
    await servers.signIn();
    await servers.open();
    await servers.screen.getByRole('heading', { name: 'API 服务器' }).waitFor();
    await servers.entry('Singapore (sg)').getByText('已启用 · 排序顺序: 200').waitFor();
    // The button and the menu item are looked up by their Chinese names, which checks these
    // translations too, while the server's own name stays as the backend gives it.
    await servers.entry('Singapore (sg)').getByRole('button', { name: '操作' }).click();
    await app.page.getByRole('menuitem', { name: '禁用 API 服务器', exact: true }).click();
    await servers.waitForMessage('API 服务器状态已更新。');
    await servers.entry('Singapore (sg)').getByText('已停用 · 排序顺序: 200').waitFor();
    await expectNoSeriousA11yViolations(app.page);
  });
});
