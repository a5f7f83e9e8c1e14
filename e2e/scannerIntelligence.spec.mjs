// Scanner Intelligence on the dashboard home, as the trader on a phone under the page clock.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { clockAfterBoundary, closeApps, openApp, resetBackend } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { DashboardPage } from './pages/DashboardPage.mjs';
import { INTELLIGENCE_PATH, ScannerIntelligencePage } from './pages/ScannerIntelligencePage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

async function signedIn() {
  const app = await openApp({ clock: clockAfterBoundary() });
  const sent = [];
  app.page.on('request', (request) => {
    if (new URL(request.url()).pathname === INTELLIGENCE_PATH) sent.push(request.url());
  });
  await new DashboardPage(app.page).signIn();
  const panel = new ScannerIntelligencePage(app.page);
  await panel.show();
  return { app, page: app.page, panel, sent };
}

describe('scanner intelligence', () => {
  test('smoke', async () => {
    const { app, page, panel } = await signedIn();
    assert.ok(await panel.rotationCells().count() > 0);
    await expectNoSeriousA11yViolations(page);
    await panel.section.screenshot({ path: '/tmp/s29-rotation.png' });
    for (const v of ['funnel', 'replay', 'leaders', 'confluence', 'outcomes']) {
      await panel.view(v).click();
      await page.waitForTimeout(300);
      await panel.section.screenshot({ path: `/tmp/s29-${v}.png` });
    }
    assert.deepEqual(app.errors, []);
  });
});
