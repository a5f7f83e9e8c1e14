/*
 * Opens the app with a clean configuration and with one holding secret keys, and checks what
 * reaches the screen, the console and the backend. The clean cases wait for the sign-in screen
 * before they look at errors, script sizes or the served HTML. The refused case runs the other way
 * round: it waits for both error reports first, then checks that nothing was drawn or requested.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { PHONE_DEVICES, closeApps, openApp, requests, resetBackend, waitFor } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { AppPage } from './pages/AppPage.mjs';

const SECRET_ENV = ['APP_NAME=Zelvora', 'db_password=hunter2', 'API_TOKEN=abc123', ''].join('\n');
/**
 * Compared whole, so the order counts: API_TOKEN comes before db_password although SECRET_ENV
 * lists them the other way round, and APP_NAME must not appear.
 */
const SECRET_MESSAGE = 'Frontend configuration must not contain secrets: API_TOKEN, db_password';

// node:test runs this after a failed test too. The apps close before the backend is reset, not
// after.
afterEach(async () => {
  await closeApps();
  await resetBackend();
});

describe('start-up', () => {
  for (const device of [...PHONE_DEVICES, 'desktop']) {
    test(`a clean configuration starts the app (${device})`, async () => {
      const app = await openApp({ device });
      const shell = new AppPage(app.page);
      await shell.waitUntilStarted();
      assert.equal(await shell.title(), 'Zelvora');
      await app.page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
      await expectNoSeriousA11yViolations(app.page);
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.consoleErrors, []);
    });
  }

  test("the page and its scripts arrive as the build's compressed copies", async () => {
    const app = await openApp();
    await app.page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
    const entries = await app.page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((e) => e.entryType === 'navigation' || e.initiatorType === 'script' || /\.js$/.test(e.name))
        .map((e) => ({ name: e.name, encoded: e.encodedBodySize, decoded: e.decodedBodySize })),
    );
    // Resources from other origins are left out: cross-origin entries can report sizes of 0, which
    // would fail the comparison below.
    const own = entries.filter((e) => e.name.startsWith(new URL(app.page.url()).origin));
    assert.ok(
      own.some((e) => /\/assets\/index-[\w-]+\.js$/.test(e.name)),
      'the entry script was loaded',
    );
    // Strictly less: a file sent uncompressed has equal sizes and fails, and the message names it.
    for (const e of own) assert.ok(e.encoded < e.decoded, `${e.name}: ${e.encoded} of ${e.decoded} bytes`);
    const sum = (key) => own.reduce((total, e) => total + e[key], 0);
    // A bound on the sum, on top of the check per file: 1,000,000 decoded bytes must arrive in
    // fewer than 400,000.
    assert.ok(
      sum('encoded') < sum('decoded') * 0.4,
      `${sum('encoded')} of ${sum('decoded')} bytes on the wire`,
    );
  });

  test("the page preloads the view's code beside the entry", async () => {
    const app = await openApp();
    await app.page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
    // Reads the HTML as served, not the live DOM, so a preload link added by a running script
    // would not count.
    const html = await (await app.page.request.get(new URL('/', app.page.url()).href)).text();
    for (const chunk of ['renderApp', 'viewLibraries'])
      assert.match(
        html,
        new RegExp(`<link rel="modulepreload" crossorigin href="/assets/${chunk}-[\\w-]+\\.js">`),
      );
  });

  for (const device of PHONE_DEVICES) {
    test(`a configuration with secret keys stops start-up (${device})`, async () => {
      const app = await openApp({ device, env: SECRET_ENV });
      // The console line and the uncaught error reach the test one after the other, in either order.
      await waitFor(() => app.errors.includes(SECRET_MESSAGE), {
        message: `a page error "${SECRET_MESSAGE}"`,
      });
      await waitFor(() => app.consoleErrors.includes(SECRET_MESSAGE), {
        message: `a console error "${SECRET_MESSAGE}"`,
      });
      assert.equal(await new AppPage(app.page).rootMarkup(), '');
      assert.equal(await app.page.getByTestId('app_root').count(), 0);
      // Runs after both error reports have arrived, so the empty request log describes a start-up
      // that has already been refused.
      assert.deepEqual(await requests(), [], 'no backend request after a refused configuration');
    });
  }
});
