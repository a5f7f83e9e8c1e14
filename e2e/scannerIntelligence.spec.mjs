// Scanner Intelligence on the dashboard home, as the trader on a phone under the page clock.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import {
  clockAfterBoundary,
  closeApps,
  openApp,
  renderedText,
  resetBackend,
  setRoute,
  waitFor,
  waitForAnswer,
} from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { DashboardPage } from './pages/DashboardPage.mjs';
import { rawQuery } from './pages/MarketPanelsPage.mjs';
import {
  INTELLIGENCE_KEY,
  INTELLIGENCE_PATH,
  RULES_PATH,
  ScannerIntelligencePage,
} from './pages/ScannerIntelligencePage.mjs';
import { SignInPage } from './pages/SignInPage.mjs';

// Closing the apps first keeps their timers from sending requests to a backend that was just
// reset. The reset also gives the next test an empty rule list.
afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/** Signs in (optionally in another language) and keeps every intelligence and rule request. */
async function signedIn({ language } = {}) {
  // The page runs on a controlled clock, so tests can jump past the refresh interval instead of
  // waiting for it.
  const app = await openApp({ clock: clockAfterBoundary() });
  const sent = [];
  const replies = [];
  const rules = [];
  // Both listeners are attached before signing in, so index 0 is the first load. The response
  // objects themselves are kept, so a test can read the reply's body later and derive its expected
  // values from it.
  app.page.on('response', (response) => {
    if (new URL(response.url()).pathname === INTELLIGENCE_PATH) replies.push(response);
  });
  app.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === INTELLIGENCE_PATH) sent.push(request.url());
    // A prefix match, because a delete goes to a path with the rule's id after RULES_PATH.
    if (path.startsWith(RULES_PATH)) rules.push({ method: request.method(), path, body: request.postData() });
  });
  // Has to come before the sign-in, as the language is picked on that screen.
  if (language) await new SignInPage(app.page).chooseLanguage(language);
  const home = new DashboardPage(app.page);
  await home.signIn();
  const panel = new ScannerIntelligencePage(app.page);
  await panel.show();
  return { app, page: app.page, home, panel, sent, replies, rules };
}

/**
 * Compared as text, so key order counts, and so does 0.0: JSON.stringify would write that number
 * as 0.
 */
const STORED_DEFAULTS =
  '{"view":"rotation","symbol":"BTCUSDT","rotation_symbol_filter":"ALL","timeframe":"15m","window_hours":6,' +
  '"show_legend":true,"direction":"ALL","event":"ALL","minimum_confidence":0.0,"leader_sort":"opportunity",' +
  '"leader_limit":12}';

describe('scanner intelligence', () => {
  test('loads the last 6 h, stores its settings and refreshes silently after 60 s', async () => {
    const { app, page, home, panel, sent } = await signedIn();
    // The first load sends neither symbol nor timeframe; the silent refresh further down sends
    // both.
    assert.equal(rawQuery(sent[0]), 'window_hours=6&timezone=Asia%2FKuala_Lumpur');
    await home.waitForPreference(INTELLIGENCE_KEY, STORED_DEFAULTS);
    assert.equal(await panel.banner.getByText('Data age: 42s').count(), 1);
    assert.ok((await panel.rotationCells().count()) > 0);
    // The newest scan times show first: the map jumps to them with its first frame on screen.
    const toEnd = () =>
      panel.panel
        .getByTestId('scanner_rotation_scroller')
        .evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft);
    // The distance is 0 at the far end. Up to 1 px is accepted because scroll positions can be
    // fractional.
    await waitFor(async () => (await toEnd()) <= 1, { message: 'the newest scan times in view' });
    await expectNoSeriousA11yViolations(page);

    // Registered before the clock moves, so the reply to the refresh cannot slip by.
    const refreshed = waitForAnswer(page, INTELLIGENCE_PATH);
    // Jumps the page clock by one interval. A fast-forward fires a due timer at most once, so
    // exactly one more request is expected.
    await page.clock.fastForward(60_000);
    await waitFor(() => sent.length === 2, { message: 'the silent refresh' });
    assert.equal(
      rawQuery(sent[1]),
      'window_hours=6&symbol=BTCUSDT&timeframe=15m&timezone=Asia%2FKuala_Lumpur',
    );
    // Checked before the reply is awaited: a silent refresh must not bring up the loading spinner.
    assert.equal(await panel.spinner.count(), 0);
    await refreshed;
    await panel.refreshing.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });

  test('a failed load keeps the view and offers Retry; an old reply shows its age', async () => {
    const { panel } = await signedIn();
    // Set after the first load has succeeded, so there is data to keep. It fails one request,
    // which leaves Retry free to get the next answer.
    await setRoute({ method: 'GET', path: INTELLIGENCE_PATH, status: 500, times: 1 });
    await panel.panel.getByTestId('scanner_refresh').click();
    await panel.banner
      .getByText('Update failed — showing last successful data')
      .waitFor({ state: 'visible' });
    assert.ok((await panel.rotationCells().count()) > 0);
    // 601 s is 10 full minutes and 1 s, shown as "10m" and marked stale.
    await setRoute({
      method: 'GET',
      path: INTELLIGENCE_PATH,
      times: 1,
      body: { data_age_seconds: 601, available_symbols: ['BTCUSDT'], leaderboard: [] },
    });
    await panel.banner.getByRole('button', { name: 'Retry' }).click();
    await panel.banner.getByText('Data age: 10m').waitFor({ state: 'visible' });
    assert.equal(
      await panel.banner.getByTestId('scanner_data_age_icon').getAttribute('data-status'),
      'stale',
    );
    // A successful load clears the failure, even when the data it brings is old.
    assert.equal(await panel.banner.getByRole('button', { name: 'Retry' }).count(), 0);
  });

  test('the filters sheet keeps its draft only on Apply', async () => {
    const { page, home, panel, sent } = await signedIn();
    await panel.view('leaders').click();
    const rows = panel.panel.getByTestId('scanner_leaderboard').getByRole('listitem');
    await rows.first().waitFor({ state: 'visible' });
    await panel.panel.getByRole('button', { name: 'Filter and sort' }).click();
    await panel.sheet.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);
    // The default limit is 12. The reply holds 18 entries, so a limit of 25 shows all of them.
    await panel.sheet.getByLabel('Leaderboard size').selectOption('25');
    await panel.sheet.getByRole('button', { name: 'Apply' }).click();
    await panel.sheet.waitFor({ state: 'detached' });
    await waitFor(async () => (await rows.count()) === 18, { message: 'all 18 rows' });
    // Only the view and the limit differ from the defaults; every other setting must be stored
    // unchanged.
    await home.waitForPreference(
      INTELLIGENCE_KEY,
      STORED_DEFAULTS.replace('"view":"rotation"', '"view":"leaders"').replace(
        '"leader_limit":12',
        '"leader_limit":25',
      ),
    );

    await panel.panel.getByRole('button', { name: 'Filter and sort' }).click();
    // Changes the draft and leaves with Escape instead of Apply. If the draft leaked, the
    // direction filter could shorten the list.
    await panel.sheet.getByLabel('Direction').selectOption('BEARISH');
    await page.keyboard.press('Escape');
    await panel.sheet.waitFor({ state: 'detached' });
    // The sheet's content and its dialog are waited for separately, so the list is checked with
    // nothing left on top.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(await rows.count(), 18);
    // One match for each of the 18 rows.
    assert.equal(
      await panel.panel.getByTestId('scanner_leaderboard').getByText('Stability', { exact: false }).count(),
      18,
    );
    // Still just the first load: switching the view, filtering and resizing the list work on data
    // already in the page.
    assert.equal(sent.length, 1);
  });

  test('the funnel leads to the leaderboard, a rotation cell to the replay and its record', async () => {
    const { page, panel, sent, replies } = await signedIn();
    // The expected row count and replay time come from the reply the page itself received, not
    // from fixed numbers.
    const reply = await replies[0].json();
    await panel.view('funnel').click();
    await panel.panel.getByTestId('scanner_funnel_watch').click();
    const rows = panel.panel.getByTestId('scanner_leaderboard').getByRole('listitem');
    await rows.first().waitFor({ state: 'visible' });
    // The funnel's watch stage opens the leaderboard limited to entries with at least one watch.
    assert.equal(await rows.count(), reply.leaderboard.filter((r) => r.watch_count >= 1).length);
    assert.equal(await panel.view('leaders').getAttribute('aria-pressed'), 'true');

    await panel.view('rotation').click();
    const cell = panel.rotationCells().last();
    const hint = await cell.getAttribute('aria-label');
    // The label separates its parts with two spaces, so the text before the first pair is the
    // symbol; single spaces do not split it.
    const symbol = hint.split('  ')[0];
    await cell.click();
    const chart = panel.panel.getByRole('img', { name: `Signal Replay ${symbol} 15m` });
    await chart.waitFor({ state: 'visible' });
    // Opening the replay sends a second request, and it must be for the cell's symbol instead of
    // the default one.
    await waitFor(() => sent.length === 2, { message: 'the replay load' });
    assert.equal(new URL(sent[1]).searchParams.get('symbol'), symbol);
    await expectNoSeriousA11yViolations(page);

    const box = await chart.boundingBox();
    // A press 2 px from the left edge selects the first point of the replay. The card shows its
    // time to the minute: the first 16 characters turn "2026-12-31 12:00:00" into "2026-12-31
    // 12:00".
    await page.mouse.click(box.x + 2, box.y + box.height / 2);
    await panel.panel
      .getByTestId('scanner_replay_compact_card')
      .getByText(reply.replay[0].timestamp.slice(0, 16))
      .waitFor();
    await panel.panel.getByRole('button', { name: 'Open Trends Info record' }).click();
    const record = page.getByTestId('record_details_screen');
    await record.getByText('Scanner Intelligence Details').first().waitFor({ state: 'visible' });
  });

  test('alert rules: add with the exact body, delete, and a failed save keeps the form', async () => {
    const { page, panel, rules } = await signedIn();
    await panel.menu('Scanner Intelligence alert rules');
    await panel.rulesDialog.getByText('No alert rules yet.').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);
    await panel.rulesDialog.getByRole('button', { name: 'Add rule' }).click();
    await panel.ruleForm.waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page);
    // Saved without touching a field, so the body below is made of the form's defaults.
    await panel.ruleForm.getByRole('button', { name: 'Save' }).click();
    await panel.rulesDialog.getByText('BTCUSDT 15m · Confirmed breakout').waitFor({ state: 'visible' });
    const post = rules.find((r) => r.method === 'POST');
    // Compared as text: key order matters, and an unset direction must be sent as null, not left
    // out.
    assert.equal(
      post.body,
      '{"symbol":"BTCUSDT","timeframe":"15m","condition_type":"confirmed_breakout","direction":null,' +
        '"min_confidence":70,"cooldown_minutes":30,"enabled":true}',
    );

    await panel.rulesDialog.getByRole('button', { name: 'Delete rule' }).click();
    await panel.rulesDialog.getByText('No alert rules yet.').waitFor({ state: 'visible' });
    // The first rule after a reset has id 1.
    assert.ok(rules.some((r) => r.method === 'DELETE' && r.path === `${RULES_PATH}/1`));

    await setRoute({
      method: 'POST',
      path: RULES_PATH,
      status: 500,
      times: 1,
      body: { detail: 'Rules are read-only' },
    });
    await panel.rulesDialog.getByRole('button', { name: 'Add rule' }).click();
    await panel.ruleForm.getByRole('button', { name: 'Save' }).click();
    // The text after the prefix is left open; the test fixes just the start of the message.
    await page
      .getByRole('alert')
      .getByText(/^Unable to save alert rule: /)
      .waitFor({ state: 'visible' });
    assert.ok(await panel.ruleForm.isVisible());
  });

  test('exports CSV through the save dialog and the image through a download link', async () => {
    const { page, panel } = await signedIn();
    await page.evaluate(() => {
      window.__saved = [];
      window.showSaveFilePicker = async ({ suggestedName }) => ({
        createWritable: async () => ({
          write: async (blob) => {
            window.__saved.push({ name: suggestedName, type: blob.type, text: await blob.text() });
          },
          close: async () => {},
        }),
      });
    });
    await panel.view('leaders').click();
    // The view applies a frame after the press; the export reads the view shown.
    await panel.panel.getByTestId('scanner_leaderboard').waitFor();
    await panel.menu('Export CSV');
    // Yields null until something is saved, which keeps waitFor polling; after that it returns the
    // list.
    const [csv] = await waitFor(() => page.evaluate(() => (window.__saved.length ? window.__saved : null)));
    // The 13 digits are a time in milliseconds.
    assert.match(csv.name, /^scanner-leaders-BTCUSDT-\d{13}\.csv$/);
    assert.equal(csv.type, 'text/csv');
    const lines = csv.text.split('\n');
    // A header and the 12 rows of the default limit. A trailing line break would add an empty 14th
    // element.
    assert.equal(lines.length, 13);
    assert.match(lines[0], /^"symbol","direction","confidence",/);
    assert.ok(!csv.text.endsWith('\n'));

    // Without the picker the app falls back to a download link, which is the path tested next.
    await page.evaluate(() => delete window.showSaveFilePicker);
    // The image is drawn at twice the element's size, rounded up: a width of 358.4 gives 716.8 and
    // so 717. It is measured before the export, while the layout is the one to be captured.
    const size = await panel.boundary.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { width: Math.ceil(r.width * 2), height: Math.ceil(r.height * 2) };
    });
    const download = page.waitForEvent('download');
    await panel.menu('Save chart image');
    const file = await download;
    assert.match(file.suggestedFilename(), /^scanner-leaders-\d{13}\.png$/);
    const chunks = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk);
    const png = Buffer.concat(chunks);
    // Bytes 1 to 3 of a PNG file spell its name. The width and height are big-endian 32-bit
    // numbers at offsets 16 and 20, so the size is read without decoding the image.
    assert.equal(png.toString('latin1', 1, 4), 'PNG');
    assert.deepEqual({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }, size);
  });

  test('in Simplified Chinese the panel and its full-screen page read in that language', async () => {
    const { page, panel } = await signedIn({ language: 'zh' });
    assert.equal(await panel.panel.getByRole('heading', { name: '扫描智能分析' }).count(), 1);
    await panel.banner.getByText('数据时效: 42s').waitFor({ state: 'visible' });
    assert.equal(await renderedText(panel.view('funnel')), '机会漏斗');
    await panel.panel.getByRole('button', { name: '全屏打开' }).click();
    // The same page object, rooted at the full-screen page, so its lookups do not match the panel
    // on the dashboard.
    const full = new ScannerIntelligencePage(page, page.getByTestId('section_full_screen'));
    await full.rotationMap.waitFor({ state: 'visible' });
    // Meaningful because the map is already visible: the menu is left out there, not just late.
    assert.equal(await full.panel.getByTestId('scanner_menu').count(), 0);
    await expectNoSeriousA11yViolations(page);
  });

  test('a removed section stops its timer', async () => {
    const { page, panel, sent } = await signedIn();
    await panel.section.getByRole('button', { name: 'Remove widget' }).click();
    await panel.section.waitFor({ state: 'detached' });
    const before = sent.length;
    // Three refresh intervals on the page clock; a timer that outlived the section would fire
    // here.
    await page.clock.fastForward(180_000);
    // This wait runs in Node, on real time, and lets a request started by the jump reach the
    // listener before the count is compared.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(sent.length, before);
  });
});
