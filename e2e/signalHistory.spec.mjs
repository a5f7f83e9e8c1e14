import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, resetBackend, waitFor } from './harness.mjs';
import { DASHBOARD_ACCOUNTS, DashboardPage } from './pages/DashboardPage.mjs';
import { SignalHistoryPage, controlSignalHistory, signalHistoryQueries } from './pages/SignalHistoryPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

async function signedIn(options = {}, account = DASHBOARD_ACCOUNTS.trader) {
  const app = await openApp(options);
  const home = new DashboardPage(app.page);
  await home.signIn(account);
  const panel = new SignalHistoryPage(app.page, home.section('signal_history'));
  await panel.waitForChart();
  return { app, home, panel };
}

describe('MACD Signal Insights', () => {
  test('a UTC user asks for the defaults and the box shows the profile agreement', async () => {
    const { app, panel } = await signedIn({}, DASHBOARD_ACCOUNTS.subadmin);
    const [first] = await signalHistoryQueries();
    assert.equal(`?${first}`.endsWith('?mode=macd&window_hours=24&timeframe=5m&timezone=UTC'), true, first);
    await waitFor(async () => (await panel.infoText()).includes('Profile agreement: '));
    await app.page.screenshot({ path: '/tmp/sh-1.png', fullPage: false });
    await expectNoSeriousA11yViolations(app.page);
  });
});
