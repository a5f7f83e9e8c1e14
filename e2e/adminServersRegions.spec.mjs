// API servers on a production build against two sample regions: disabling the server in use moves the
// app to the other one at once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { regionRequests, setRegionMode } from '../sample-backend/regions.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { DEVICES, waitFor } from './harness.mjs';
import { AdminServersPage } from './pages/AdminServersPage.mjs';
import { AppPage } from './pages/AppPage.mjs';
import { RegionPickerPage } from './pages/RegionPickerPage.mjs';
import { startRegionsApp } from './regionsApp.mjs';

/**
 * Europe is the default and the first in order. The status request further down addresses it as
 * number 1.
 */
const REGIONS = [
  { code: 'eu', name: 'Europe', sortOrder: 1, isDefault: true },
  { code: 'sg', name: 'Singapore', sortOrder: 2 },
];

let started;
let regions;

// The build and both regions are started once and shared by the whole file, so region modes and
// recorded requests carry over between tests.
before(async () => {
  started = await startRegionsApp({ regions: REGIONS, dist: 'admin-regions-dist' });
  ({ regions } = started);
});

after(async () => {
  // If the start failed, started is still undefined; the optional call keeps that first error from
  // being hidden by a second one.
  await started?.close();
});

/** The app's own requests that reached a region after `since` (probes and preflights left out). */
async function appRequests(code, since) {
  const probes = new Set(['/health', '/app-regions']);
  // The region's time stamps are compared with a Date.now() taken in the test, so both must come
  // from the same clock. Passing 0 for since takes in the whole record.
  return (await regionRequests(regions.url(code), regions.cert))
    .filter((r) => r.at >= since && r.method !== 'OPTIONS' && !probes.has(r.path))
    .map((r) => `${r.method} ${r.path}`);
}

describe('API servers on a production build', () => {
  test('disabling the server in use moves the next requests to the other region', async () => {
    const context = await started.browser.newContext({
      ...DEVICES.phone,
      locale: 'en-US',
      ignoreHTTPSErrors: true,
    });
    try {
      context.setDefaultTimeout(20_000);
      const page = await context.newPage();
      // Singapore answers late while the app starts, so that Europe is chosen first.
      await setRegionMode(regions.url('sg'), regions.cert, 'slow', { delayMs: 400 });
      await page.goto(started.appServer.url);
      await new AppPage(page).waitUntilStarted();
      await new RegionPickerPage(page).waitUntilShown();
      // Singapore gets its normal speed back only after the picker is shown, when the choice of
      // Europe has been made, so the later move is not slowed down.
      await setRegionMode(regions.url('sg'), regions.cert, 'normal');

      const servers = new AdminServersPage(page);
      await servers.signIn();
      await servers.open();
      await servers
        .entry('Europe (eu)')
        .getByText(/Enabled · Default Server/)
        .waitFor();
      await expectNoSeriousA11yViolations(page);
      assert.ok((await appRequests('eu', 0)).includes('GET /admin/app-regions'), 'the list came from Europe');

      // Taken just before the action, so the list that Europe delivered earlier does not count in
      // the checks below.
      const since = Date.now();
      await servers.chooseAction('Europe (eu)', 'Disable API Server');
      await servers.waitForMessage('API server status updated.');
      await servers
        .entry('Europe (eu)')
        .getByText(/Disabled · /)
        .waitFor();
      // Polled, because the row can read "Disabled" before the reloaded list has been requested
      // from the other region.
      await waitFor(async () => (await appRequests('sg', since)).includes('GET /admin/app-regions'), {
        message: 'the reloaded list from Singapore',
      });
      // The exact list matters: Europe receives the status change and nothing afterwards, so even
      // one further read sent there would fail.
      assert.deepEqual(await appRequests('eu', since), ['PUT /admin/app-regions/1/status']);
      assert.ok((await appRequests('sg', since)).includes('GET /profile'), 'the session was checked there');
    } finally {
      // The browser is shared through started, so the context is closed here even when a check
      // fails.
      await context.close();
    }
  });
});
