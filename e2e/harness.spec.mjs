// The harness and the sample backend as the app's pages see them.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { BACKEND_URL, PHONE_DEVICES, closeApps, openApp, recordedEvents, requests, resetBackend, setRoute } from './harness.mjs';
import { AppPage } from './pages/AppPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * The fetch runs in the page, not in Node, so the browser applies its origin and CORS rules as it
 * does for the app's requests. A Response cannot be passed out of `evaluate`, hence the plain
 * object.
 */
async function fetchFromPage(page, path, headers = {}) {
  return page.evaluate(
    async ({ url, headers }) => {
      const response = await fetch(url, { headers });
      return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
    },
    { url: `${BACKEND_URL}${path}`, headers },
  );
}

describe('harness', () => {
  for (const device of PHONE_DEVICES) {
    test(`route overrides and the request log apply to this file's pages (${device})`, async () => {
      const app = await openApp({ device });
      await new AppPage(app.page).waitUntilStarted();
      // `times: 1` uses the override up on the first fetch below; the second one gets the
      // backend's usual 200.
      await setRoute({ method: 'GET', path: '/health', status: 503, body: { detail: 'Down' }, times: 1 });
      await setRoute({ method: 'GET', path: '/status-page', html: true });

      const auth = { Authorization: 'Bearer page-token' };
      assert.deepEqual(await fetchFromPage(app.page, '/health', auth), { status: 503, type: 'application/json', text: '{"detail":"Down"}' });
      assert.equal((await fetchFromPage(app.page, '/health')).text, '{"status":"ok"}');
      // The override gave no status: `html: true` alone brings the 502 and its HTML page.
      const page502 = await fetchFromPage(app.page, '/status-page');
      assert.equal(page502.status, 502);
      assert.match(page502.text, /<title>502 Bad Gateway<\/title>/);

      const health = await requests({ path: '/health' });
      // The log runs oldest first and leaves out the preflight, so there are two rows. Their last
      // value says whether a token was sent.
      assert.deepEqual(
        health.map((r) => [r.method, r.status, r.authorization]),
        [
          ['GET', 503, true],
          ['GET', 200, false],
        ],
      );
      assert.ok(!JSON.stringify(health).includes('page-token'));
      // An Authorization header makes the browser ask with OPTIONS first. The second fetch has no
      // such header and needs no preflight, so the count is one.
      assert.equal((await requests({ method: 'OPTIONS', path: '/health' })).length, 1);
    });
  }

  test('reads the events a worker recorded', async () => {
    const app = await openApp();
    await app.page.evaluate(() => {
      const source = 'self.recordedEvents = []; self.onmessage = (e) => self.recordedEvents.push(e.data);';
      const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), { type: 'module' });
      // The browser queues a message posted before the worker's script has run, so the event is
      // not lost.
      worker.postMessage({ event: 'syncNow' });
    });
    // The worker is built from a Blob and its URL starts with "blob:"; the default
    // 'dataSyncWorker' would not match it.
    const worker = await app.waitForWorker('blob:');
    assert.deepEqual(await app.waitForEvents(worker, (events) => events.length === 1), [{ event: 'syncNow' }]);
    assert.deepEqual(await recordedEvents(worker), [{ event: 'syncNow' }]);
  });
});
