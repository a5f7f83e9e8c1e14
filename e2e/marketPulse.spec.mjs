// The Market Pulse heatmap of the dashboard home, as the trader on a phone.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { closeApps, openApp, renderedText, requests, resetBackend, setRoute, waitFor } from './harness.mjs';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { DashboardPage } from './pages/DashboardPage.mjs';
import { MarketPulsePage, PULSE_PATH, rawQuery } from './pages/MarketPanelsPage.mjs';

const USER = 'trader@zelvora.test';
/**
 * Preferences are stored per account, so the account is added to the name after an underscore.
 */
const pref = (name) => `${name}_${USER}`;

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * Resolves when the heatmap's grid is there, so the tests can read tiles at once. The listener is
 * attached before sign-in, which makes `sent` complete from the first load on.
 */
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
    // Waits for the stored value, since saving may finish after the click has returned.
    await home.waitForPreference(pref('dashboard_market_pulse_alignment'), 'BULLISH');
    assert.equal(await bullish.getAttribute('aria-pressed'), 'true');
    // The chip must also filter the grid: no tile marked "Stale" may remain under "Bullish".
    assert.equal(await pulse.tiles().filter({ hasText: 'Stale' }).count(), 0);

    await pulse.rowSymbol('BTC').click();
    // With one coin left the card shrinks from 420 to 340 px. Waiting for this first makes sure
    // the tap has taken effect before the preference is read.
    await waitFor(async () => (await pulse.cardHeight()) === 340, { message: 'the 340 px card' });
    // The stored symbol is still 'ALL' although the menu shows BTC/USDT: a row tap filters the
    // view without saving the choice.
    assert.equal(await home.preference(pref('dashboard_market_pulse_symbol')), 'ALL');
    assert.match(await renderedText(pulse.section.getByTestId('market_pulse_symbol_menu')), /BTC\/USDT/);
  });

  test('the full-screen Refresh loads once and redraws the heatmap', async () => {
    const { app, pulse, sent } = await signedIn();
    await pulse.section.getByRole('button', { name: 'Open full screen' }).click();
    await pulse.fullScreen.waitFor({ state: 'visible' });
    await pulse.waitForGrid(pulse.fullScreen);
    await expectNoSeriousA11yViolations(app.page);
    // Counted after the full-screen grid is shown, so requests made up to that point belong to the
    // baseline and just the Refresh adds to it.
    const before = (await requests({ path: PULSE_PATH })).length;
    // The one-off answer holds a single made-up coin. Its row can come from this reply alone, so
    // seeing it proves that the heatmap was redrawn with the new data.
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
    // Half a second of real time gives a second, unwanted request the chance to show up in both
    // counts.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal((await requests({ path: PULSE_PATH })).length, before + 1);
    // The page's own record has to agree with the backend's log, from the first load to this
    // Refresh.
    assert.equal(sent.length, before + 1);
  });

  test('on a desktop a tile tap keeps the filters in the window and the details box at its tile', async () => {
    const app = await openApp({ device: 'desktop' });
    const home = new DashboardPage(app.page);
    await home.signIn();
    const pulse = new MarketPulsePage(app.page);
    await pulse.section.scrollIntoViewIfNeeded();
    await pulse.waitForGrid();
    await pulse.section.getByRole('button', { name: 'Open full screen' }).click();
    const page = pulse.fullScreen;
    await page.waitFor({ state: 'visible' });
    await pulse.waitForGrid(page);
    // True when the details box meets its tile: vertically with 1 px of tolerance, horizontally by
    // a real overlap. For a tile from 400 to 430, a box above it that ends at 399 passes and one
    // that ends at 398 does not. Without a tile it is false.
    const touches = (d) =>
      d.tile !== null &&
      d.box.bottom >= d.tile.top - 1 &&
      d.box.top <= d.tile.bottom + 1 &&
      d.box.right > d.tile.left &&
      d.box.left < d.tile.right;

    // A row at the grid's foot: the filtered grid draws its tiles at the top, away from the pointer.
    const tile = pulse.tile('DOGE', '5m', page);
    await tile.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await tile.hover();
    const before = await waitFor(() => pulse.details(), { message: 'the details box' });
    assert.ok(touches(before), JSON.stringify(before));
    await tile.click();
    const menu = page.getByTestId('market_pulse_symbol_menu');
    await waitFor(async () => /DOGE\/USDT/.test(await menu.innerText()), {
      message: 'the grid filtered to DOGE',
    });
    // The second callback runs one frame after the first, so the filtered grid has been laid out
    // before anything is measured.
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

    const width = app.page.viewportSize().width;
    // The rectangles are turned into plain objects in the page, because a DOMRect's values are not
    // own properties and spreading it directly would copy none of them.
    const buttons = await pulse
      .filterButtons(page)
      .evaluateAll((els) =>
        els.map((el) => ({ name: el.textContent, ...el.getBoundingClientRect().toJSON() })),
      );
    assert.equal(buttons.length, 7);
    // Checks the left and right edges only; a button may end exactly at the window's edge.
    for (const b of buttons) assert.ok(b.left >= 0 && b.right <= width, `${b.name} at ${b.left}..${b.right}`);
    assert.ok(buttons[0].width < 300, `the coin filter is ${buttons[0].width} px wide`);
    assert.ok(
      buttons.every((b) => b.height <= 32),
      'the filters keep their height',
    );

    // A box still shown belongs to a tile of the grid in view.
    const after = await pulse.details();
    // No box at all is accepted after the tap. What must not remain is one detached from its tile.
    if (after !== null) assert.ok(touches(after), JSON.stringify(after));
    await pulse.tile('DOGE', '15m', page).hover();
    // The box may still show the former tile just after the pointer moves, so its text has to
    // start with the new coin and timeframe before its position is judged.
    const hovered = await waitFor(
      async () => ((await pulse.details())?.text.startsWith('DOGE 15m') ? pulse.details() : null),
      { message: 'the details box of DOGE 15m' },
    );
    assert.ok(touches(hovered), JSON.stringify(hovered));
    await expectNoSeriousA11yViolations(app.page);
  });
});
