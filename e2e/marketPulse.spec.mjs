// The Market Pulse heatmap of the dashboard home, as the trader on a phone.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { closeApps, openApp, requests, resetBackend, setRoute, waitFor } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { DashboardPage } from './pages/DashboardPage.mjs';
import { MarketPulsePage, PULSE_PATH, rawQuery } from './pages/MarketPanelsPage.mjs';

const USER = 'trader@zelvora.test';
const pref = (name) => `${name}_${USER}`;

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

async function signedIn({ clock = true } = {}) {
  const app = await openApp({ clock });
  const sent = [];
  app.page.on('request', (request) => {
    if (new URL(request.url()).pathname === PULSE_PATH) sent.push(request.url());
  });
  const home = new DashboardPage(app.page);
  await home.signIn();
  const pulse = new MarketPulsePage(app.page);
  await pulse.section.scrollIntoViewIfNeeded();
  await pulse.waitForGrid();
  return { app, home, pulse, sent };
}

describe('market pulse', () => {
  test('loads with the zone, shows gaps as "Missing", stores the alignment chip and not a row tap', async () => {
    const { app, home, pulse, sent } = await signedIn();
    assert.equal(rawQuery(sent[0]), 'window_minutes=120&timezone=Asia%2FKuala_Lumpur');
    assert.ok((await pulse.tiles().filter({ hasText: 'Missing' }).count()) > 0);
    assert.equal(await pulse.cardHeight(), 420);
    await expectNoSeriousA11yViolations(app.page);

    const bullish = pulse.alignmentChip('Bullish');
    await bullish.click();
    await home.waitForPreference(pref('dashboard_market_pulse_alignment'), 'BULLISH');
    assert.equal(await bullish.getAttribute('aria-pressed'), 'true');
    assert.equal(await pulse.tiles().filter({ hasText: 'Stale' }).count(), 0);

    await pulse.rowSymbol('BTC').click();
    await waitFor(async () => (await pulse.cardHeight()) === 340, { message: 'the 340 px card' });
    assert.equal(await home.preference(pref('dashboard_market_pulse_symbol')), 'ALL');
    assert.match(await pulse.section.getByTestId('market_pulse_symbol_menu').innerText(), /BTC\/USDT/);
  });

  test('the full-screen Refresh loads once and redraws the heatmap', async () => {
    const { app, pulse, sent } = await signedIn();
    await pulse.section.getByRole('button', { name: 'Open full screen' }).click();
    await pulse.fullScreen.waitFor({ state: 'visible' });
    await pulse.waitForGrid(pulse.fullScreen);
    await expectNoSeriousA11yViolations(app.page);
    const before = (await requests({ path: PULSE_PATH })).length;
    await setRoute({
      method: 'GET',
      path: PULSE_PATH,
      times: 1,
      body: {
        timeframes: ['5m'],
        combined_heatmap: [
          { symbol: 'ZZZ/USDT', timeframe: '5m', source_status: 'COMPLETE', alignment: 'MIXED' },
        ],
      },
    });
    await pulse.fullScreen.getByRole('button', { name: 'Refresh' }).click();
    await pulse.rowSymbol('ZZZ', pulse.fullScreen).waitFor({ state: 'visible' });
    await new Promise((r) => setTimeout(r, 500));
    assert.equal((await requests({ path: PULSE_PATH })).length, before + 1);
    assert.equal(sent.length, before + 1);
  });
});
