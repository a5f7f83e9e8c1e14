// Server regions on a production build: several sample-backend regions over https on loopback
// (a self-signed certificate made for this run), the picker on the sign-in and settings screens,
// switching, and a region that rejects the session.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { regionRequest, regionRequests, setRegionMode } from '../sample-backend/regions.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { DEVICES, waitFor } from './harness.mjs';
import { AppPage } from './pages/AppPage.mjs';
import { RegionPickerPage } from './pages/RegionPickerPage.mjs';
import { startRegionsApp } from './regionsApp.mjs';

/**
 * The order matters: startRegionsApp builds the app against the first entry, so "eu" is the
 * address the app starts with, and the picker is expected to list the names in this same order.
 */
const REGIONS = [
  { code: 'eu', name: 'Europe', sortOrder: 1, isDefault: true },
  { code: 'sg', name: 'Singapore', sortOrder: 2 },
  { code: 'hk', name: 'Hong Kong', sortOrder: 3 },
];
const NAMES = REGIONS.map((r) => r.name);
const TRADER = { email: 'trader@zelvora.test', password: 'Trader#2026' };
const CHANGED = 'Server region changed successfully.';
const NOT_VALIDATED =
  'Your session could not be validated on that server. Your current server has not changed.';

/**
 * Filled once for the whole file. `started` stays undefined when the start fails, which is why the
 * final hook closes it with `?.`.
 */
let started;
let regions;
let appServer;
let browser;
const contexts = new Set();

before(async () => {
  started = await startRegionsApp({ regions: REGIONS, dist: 'regions-dist' });
  ({ regions, appServer, browser } = started);
});

// Pages close first so that none is still sending requests while the regions are reset. Every
// region then returns to normal, or a slow or rejecting mode would carry over into the next test.
afterEach(async () => {
  await Promise.all([...contexts].map((c) => c.close()));
  contexts.clear();
  for (const { url } of regions.regions)
    await setRegionMode(url, regions.cert, 'normal', { clearRequests: true });
});

after(async () => {
  await started?.close();
});

/** Makes the other regions answer late while the app starts, so that "Europe" is the fastest. */
async function slowOthersAtStart(open) {
  // The delay must be in place before the app opens, because the app measures the regions while it
  // starts. It is lifted once the picker shows, so later steps run at normal speed.
  for (const code of ['sg', 'hk'])
    await setRegionMode(regions.url(code), regions.cert, 'slow', { delayMs: 400 });
  const app = await open();
  await app.picker.waitUntilShown();
  for (const code of ['sg', 'hk']) await setRegionMode(regions.url(code), regions.cert, 'normal');
  return app;
}

/** A fresh phone context that accepts the regions' self-signed certificate. */
async function openRegionsApp() {
  // The tests match English text, hence the fixed locale.
  const context = await browser.newContext({ ...DEVICES.phone, locale: 'en-US', ignoreHTTPSErrors: true });
  contexts.add(context);
  context.setDefaultTimeout(20_000);
  const page = await context.newPage();
  const errors = [];
  // Attached before the page loads, so that uncaught errors during startup are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appServer.url);
  await new AppPage(page).waitUntilStarted();
  return { page, errors, picker: new RegionPickerPage(page) };
}

/**
 * Expects the sign-in screen in view and returns once the home screen shows, so callers can act on
 * the home screen at once.
 */
async function signIn(page) {
  await page.getByTestId('login_email_field').fill(TRADER.email);
  await page.getByTestId('login_password_field').fill(TRADER.password);
  await page.getByTestId('login_submit_button').click();
  await page.getByTestId('home_screen').waitFor({ state: 'visible' });
}

/** Paths of the app's own requests that reached a region after `since` (probes left out). */
async function appRequests(code, since = 0) {
  // `since` is a Date.now() value and the bound is inclusive; the default 0 keeps the whole log.
  // An entry reads like "POST /login".
  const probes = new Set(['/health', '/app-regions']);
  return (await regionRequests(regions.url(code), regions.cert))
    .filter((r) => r.at >= since && !probes.has(r.path))
    .map((r) => `${r.method} ${r.path}`);
}

describe('server regions', () => {
  test('the sign-in screen lists each region with its latency and switches the origin of later requests', async () => {
    const { page, picker, errors } = await slowOthersAtStart(openRegionsApp);
    await picker.waitForLatencies(NAMES);
    const labels = await picker.labels();
    assert.equal(labels[0], 'Automatic');
    // Strips the latency, so "Europe · 12ms" becomes "Europe". A label without a latency would
    // pass here as well; the wait for latencies above is what proves they are shown.
    assert.deepEqual(
      labels.slice(1).map((l) => l.replace(/ · \d+ms$/, '')),
      NAMES,
    );
    assert.equal(await picker.selectedValue(), 'automatic');
    await expectNoSeriousA11yViolations(page);

    await picker.choose('sg');
    await picker.waitForBar(CHANGED);
    assert.equal(await picker.selectedValue(), 'sg');

    // Taken after the bar confirms the switch, so requests made during the switch itself are not
    // counted against the first region.
    const switched = Date.now();
    await signIn(page);
    await waitFor(async () => (await appRequests('sg', switched)).includes('POST /login'), {
      message: 'the sign-in request at the Singapore region',
    });
    // A CORS preflight for the login is tolerated at Europe; any other app request there after the
    // switch fails the test.
    assert.deepEqual(
      (await appRequests('eu', switched)).filter((r) => r !== 'OPTIONS /login'),
      [],
      'nothing more goes to the first region',
    );
    assert.deepEqual(errors, []);
  });

  test('a region that rejects the session leaves the current server in force', async () => {
    const { page, picker } = await slowOthersAtStart(openRegionsApp);
    await signIn(page);
    // Set after the sign-in, so that the session exists before this region starts to refuse it.
    await setRegionMode(regions.url('hk'), regions.cert, 'reject_session');
    await page.getByTestId('home_settings_button').click();
    await picker.waitUntilShown();
    const activeEurope = page.getByText('Active server: Europe', { exact: true });
    await activeEurope.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);

    await picker.choose('hk');
    await picker.waitForBar(NOT_VALIDATED);
    // The picker falls back to the earlier choice instead of staying on "hk".
    assert.equal(await picker.selectedValue(), 'automatic');
    assert.ok(await activeEurope.isVisible(), 'Europe stays the active server');
    // Reads the raw log because appRequests drops the status. The 401 shows that the switch failed
    // on the session check and not on an unreachable region.
    const hk = await regionRequests(regions.url('hk'), regions.cert);
    assert.ok(
      hk.some((r) => r.path === '/profile' && r.status === 401),
      'the session was checked at the rejecting region',
    );
  });

  test('a failing request offers another server, and the notice moves the app there', async () => {
    const { page, picker } = await slowOthersAtStart(openRegionsApp);
    // The update check right after sign-in is the first request after the login; it fails once.
    await regionRequest(`${regions.url('eu')}/__control/routes`, {
      method: 'POST',
      cert: regions.cert,
      body: { method: 'GET', path: '/app-releases/latest', status: 503, times: 1 },
    });
    await signIn(page);
    const notice = 'The current server is responding slowly or is unavailable.';
    await picker.waitForBar(notice);
    // The pointer on the bar holds it open (4 s otherwise) while a slow machine runs the check.
    await page.getByText(notice, { exact: true }).hover();
    await expectNoSeriousA11yViolations(page);
    // Taken before the click, so the session check made by the switch falls inside the range.
    const since = Date.now();
    await page.getByRole('button', { name: 'Try other server' }).click();
    await picker.waitForBar(CHANGED);
    // The app picks the other server itself, so a check at either region is accepted.
    const checked = await Promise.all(['sg', 'hk'].map((code) => appRequests(code, since)));
    assert.ok(
      checked.some((paths) => paths.includes('GET /profile')),
      `the session was checked at another region: ${JSON.stringify(checked)}`,
    );
  });
});
