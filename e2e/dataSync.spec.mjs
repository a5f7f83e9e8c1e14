/*
 * Checks the worker that looks for new alerts in the background, from sign-in to sign-out. Tests
 * add alerts through the backend's control routes, switch the page between hidden and visible, and
 * then read two kinds of evidence: the app's IndexedDB stores and the notifications recorded
 * inside the worker. signedInOnAndroid prepares the signed-in app and its worker for the first two
 * tests; the last shows that a desktop gets no such worker. The worker acts in its own time, so
 * its results are polled.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { BACKEND_URL, appUrl, closeApps, openApp, resetBackend, waitFor } from './harness.mjs';
import { ShellPage } from './pages/ShellPage.mjs';

/**
 * Entry in the preferences store that holds the keys of alerts already met.
 */
const SEEN_KEYS = 'data_sync_seen_alert_keys_v1';

/** Posts to an announcements control route of this scenario file's backend. */
async function announcementsControl(path, fields = {}) {
  // The scope header carries this run's app URL, which tells the backend whose announcements to
  // change.
  const response = await fetch(`${BACKEND_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Zelvora-Scope': await appUrl() },
    body: JSON.stringify(fields),
  });
  assert.equal(response.status, 200);
  return response.json();
}

/** Appends an announcement, stamped now. */
const appendAnnouncement = (fields) => announcementsControl('announcements', fields);

/** Every value of one IndexedDB store of the app, keyed. */
function readStore(page, store) {
  // The callback runs in the browser and cannot see this module's variables, so the store name is
  // passed in as an argument.
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        // No version is given, so the existing database opens as it stands and no upgrade runs.
        const open = indexedDB.open('zelvora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const out = {};
          const tx = db.transaction(name, 'readonly');
          const cursor = tx.objectStore(name).openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            // A null cursor means the end of the store. Nothing is resolved here; the transaction
            // then completes and oncomplete returns the result, which is an empty object for an
            // empty store.
            if (!c) return;
            const v = c.value;
            // Values must survive the trip to the test process and JSON.stringify, so bytes become
            // plain number arrays and a key object becomes a fixed label.
            out[c.key] = v instanceof Uint8Array ? Array.from(v) : v instanceof CryptoKey ? 'CryptoKey' : v;
            c.continue();
          };
          tx.oncomplete = () => {
            // An open connection would block a later upgrade or deletion of the database by the
            // app.
            db.close();
            resolve(out);
          };
        };
      }),
    store,
  );
}

/**
 * Reads the list from the worker's own global scope; before anything has been posted it may not
 * exist, which counts as empty.
 */
const postsOf = (worker) => worker.evaluate(() => self.recordedPosts ?? []);

async function signedInOnAndroid() {
  const app = await openApp({ device: 'android' });
  await app.context.grantPermissions(['notifications'], { origin: await appUrl() });
  let token = null;
  // Listening starts before the sign-in so that the first request with a token is not missed.
  // "Bearer " is seven characters long, so slice(7) turns "Bearer abc" into "abc".
  app.page.on('request', (request) => {
    const auth = request.headers()['authorization'];
    if (auth?.startsWith('Bearer ')) token = auth.slice(7);
  });
  const shell = new ShellPage(app.page);
  await shell.signIn();
  const worker = await app.waitForWorker();
  // token is a function because the variable changes as requests pass; a plain value would stay as
  // it was at this moment.
  return { app, page: app.page, shell, worker, token: () => token };
}

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

describe('background alert sync', () => {
  test(
    'posts one notification for a new alert while hidden, none while visible',
    { timeout: 120_000 },
    async () => {
      // The backend publishes a new set of announcements every ten minutes; a hidden pass after that
      // would rightly post them too. Frozen, the only new alerts are the ones appended here.
      await announcementsControl('announcements/freeze');
      const { app, page, shell, worker } = await signedInOnAndroid();
      await app.waitForEvents(worker, (events) => events.some((e) => e.event === 'appVisibility'));
      const seenAlert = await appendAnnouncement({ message: 'Seen in front' });
      // Coming to the front asks for a pass at once; it records the alert and posts nothing.
      await shell.setVisibility(false);
      // The page was already in front, so it is hidden first to make this a real change to
      // visible.
      await shell.setVisibility(true);
      await waitFor(
        async () => (await readStore(page, 'preferences'))[SEEN_KEYS]?.includes(seenAlert.alert_key),
        {
          timeout: 35_000,
          message: 'the visible pass stored the key',
        },
      );
      // The stored key proves that the pass has run, so an empty list means it held the
      // notification back, not that it had yet to look.
      assert.deepEqual(await postsOf(worker), []);

      // Hidden before the alert is added, so that no visible pass can record it as seen first.
      await shell.setVisibility(false);
      const hiddenAlert = await appendAnnouncement({ message: 'Met while hidden' });
      const posts = await waitFor(async () => ((await postsOf(worker)).length > 0 ? postsOf(worker) : null), {
        timeout: 35_000,
        message: 'a notification within 35 s',
      });
      // Exactly one post: the alert met in front is not announced again now that the page is
      // hidden.
      assert.equal(posts.length, 1);
      // The body is a general sentence without the alert's message; the alert is identified by its
      // key in data.
      assert.deepEqual(
        { title: posts[0].title, body: posts[0].body, data: posts[0].data },
        { title: 'Zelvora', body: 'A new application alert is available.', data: hiddenAlert.alert_key },
      );
      assert.match(posts[0].tag, /^\d+$/);
    },
  );

  test('keeps no clear token; sign-out sends "stopService" and deletes the record', async () => {
    const { app, page, worker, token } = await signedInOnAndroid();
    const events = await app.waitForEvents(worker, (list) => list.some((e) => e.event === 'updateSession'));
    // Without a captured token the search below would look for the text "null" and say nothing
    // about the token.
    assert.ok(token(), 'the session token was seen on a request');
    const dump = JSON.stringify([
      await readStore(page, 'secure'),
      await readStore(page, 'preferences'),
      await readStore(page, 'keys'),
      events,
    ]);
    assert.ok(!dump.includes(token()), 'the token appears nowhere in the clear');
    assert.ok(Object.keys(await readStore(page, 'secure')).includes('data_sync_notification_session_v1'));

    // Patching the prototype also reaches the worker that is already running, because the method
    // is looked up at each call. Each message is noted by its event name and then passed on, so
    // the worker still receives it.
    await page.evaluate(() => {
      window.__workerMessages = [];
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (message, ...rest) {
        window.__workerMessages.push(message?.event ?? null);
        return post.call(this, message, ...rest);
      };
    });
    // Attached before the logout, since a worker that closed earlier than the listener would leave
    // this promise waiting.
    const closed = new Promise((resolve) => worker.on('close', resolve));
    await page.getByTestId('home_logout_button').click();
    await page.getByTestId('sign_in_screen').waitFor();
    await waitFor(async () => (await page.evaluate(() => window.__workerMessages)).includes('stopService'), {
      message: 'stopService sent',
    });
    await closed;
    await waitFor(async () => !('data_sync_notification_session_v1' in (await readStore(page, 'secure'))), {
      message: 'the record deleted',
    });
  });

  test('a desktop user agent starts no data-sync worker', async () => {
    const app = await openApp({ device: 'desktop' });
    // The console listener is in place before the sign-in sets off the start-up that logs this
    // message.
    const refused = new Promise((resolve) =>
      app.page.on('console', (msg) => {
        if (msg.text().includes('Data-sync notification initialization failed: ')) resolve(msg.text());
      }),
    );
    await new ShellPage(app.page).signIn();
    // Waiting for the logged refusal gives the empty worker list its meaning: the start was tried
    // and turned down, not merely still to come.
    await refused;
    assert.deepEqual(
      app.workers.filter((w) => w.url().includes('dataSyncWorker')),
      [],
    );
  });
});
