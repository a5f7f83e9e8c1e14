// The bench page: mounts the market confirmation panel and the market pulse heatmap on fixed data and
// times them in the browser (window.__bench, driven by bench/dashboard/run.mjs).
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createTestRuntime } from '../../src/core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../src/core/ui/AppContext';
import { MarketConfirmationScreen } from '../../src/dashboard/marketConfirmation/ui/MarketConfirmationScreen';
import { buildHeatmapModel } from '../../src/dashboard/marketPulse/marketPulseModel';
import { MarketPulseHeatmap } from '../../src/dashboard/marketPulse/ui/MarketPulseHeatmap';
import { frameWhen, json } from '../lib/pageTiming.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
const STATUSES = ['CONFIRMED', 'DEVELOPING', 'WATCH', 'CONFLICTED', 'MIXED', 'STALE'];
const DIRECTIONS = ['BULLISH', 'BEARISH', 'MIXED'];
const TIMEFRAMES = ['1m', '3m', '5m', '15m', '30m', '1h', '2h', '4h', '6h', '8h', '12h', '1d'];
const SOURCES = ['SCANNER', 'EMA', 'RSI', 'MACD_PROFILE_2', 'PRICE_OI', 'TREND_CONTEXT'];

/**
 * Row i belongs to symbol i / 4 rounded down, so four neighbouring rows share a symbol and differ
 * in timeframe: row 5 is C001/USDT on 1h. The revision touches the score of every 50th row only.
 * Row 50 scores 40 + 350 % 60 + 0.5 = 90.5 at revision 0 and 97.5 at revision 7, so 10 of 500 rows
 * change in a refresh.
 */
function confirmationRows(count, revision) {
  return Array.from({ length: count }, (_, i) => ({
    symbol: `C${String(Math.floor(i / 4)).padStart(3, '0')}/USDT`,
    timeframe: ['15m', '1h', '4h', '1d'][i % 4],
    direction: DIRECTIONS[i % 3],
    status: STATUSES[i % 6],
    // A refresh changes a few rows, as the backend's next minute does.
    confluence_score: 40 + ((i * 7 + (i % 50 === 0 ? revision : 0)) % 60) + 0.5,
    source_latest_at: `2026-12-31T${String(i % 24).padStart(2, '0')}:00:00Z`,
    bullish_confirmations: 3 + (i % 6),
    bearish_confirmations: 3 + ((i + 2) % 6),
    opposing_confirmations: i % 3,
    higher_timeframe_confirmations: i % 4,
    price: i % 5 === 0 ? 0.00012345 * (i + 1) : 10 + i * 1.5,
    td_context: i % 4 === 0 ? 'NONE' : 'BUY_9',
    evidence: SOURCES.slice(0, 2 + (i % 4)).map((source, k) => ({
      source,
      direction: DIRECTIONS[k % 3],
      weight: 1,
    })),
    bullish_score: 55.5,
    bearish_score: 20.25,
    scanner_confidence: 70,
    breakout_status: 'WATCH',
    breakout_level: 101.5,
    macd_agreement: 'BULLISH',
    macd_bullish_profiles: 3,
    macd_bearish_profiles: 1,
    macd_neutral_profiles: 1,
    price_oi_direction: 'BULLISH',
    price_oi_action: 'NEW_LONGS',
    support_level: 95,
    resistance_level: 110,
    risk_context: i % 2 ? 'POSSIBLE_BULLISH_EXHAUSTION' : undefined,
  }));
}

/**
 * One cell for each pair of symbol and timeframe, symbol by symbol. TIMEFRAMES has 12 names, so
 * `timeframes` must not exceed 12, or cells would lack one.
 */
function heatmapData(symbols, timeframes) {
  const cells = [];
  for (let s = 0; s < symbols; s += 1) {
    for (let t = 0; t < timeframes; t += 1) {
      // Status and alignment are both picked by i % 5 and so go in fixed pairs: a STALE cell is
      // MIXED and an INCOMPLETE one is CONFLICT.
      const i = s * timeframes + t;
      cells.push({
        symbol: `S${String(s).padStart(2, '0')}/USDT`,
        timeframe: TIMEFRAMES[t],
        source_status: ['COMPLETE', 'COMPLETE', 'COMPLETE', 'STALE', 'INCOMPLETE'][i % 5],
        alignment: ['BULLISH_ALIGNED', 'BEARISH_ALIGNED', 'NEUTRAL', 'MIXED', 'CONFLICT'][i % 5],
        alignment_score: 50 + (i % 40) + 0.4,
        confidence_score: 60.6,
        technical_status: 'ALIGNED',
        technical_direction: 'BULLISH',
        kdj_tag: 'KDJ_GOLDEN_CROSS',
        bbi_tag: 'BBI_ABOVE',
        scanner_signal_timestamp: '2026-12-31T08:15:00Z',
        scanner_age_minutes: 12,
        macd_signal_timestamp: '2026-12-31T08:10:00Z',
        macd_age_minutes: '17',
        profile_details: [
          {
            macd_profile: 'fast',
            source_status: 'COMPLETE',
            direction: 'BULLISH',
            histogram: 0.0123,
            histogram_delta: 1.5,
          },
          { macd_profile: 'slow', source_status: 'STALE' },
        ],
      });
    }
  }
  return {
    combined_heatmap: cells,
    macd_profiles: ['fast', 'standard', 'slow'],
    last_updated: '2026-12-31T08:20:00Z',
  };
}

// The theme and its base styles stay mounted, as in the app: only the panel comes and goes.
let showSlot = null;
function Host() {
  const [slot, setSlot] = useState(null);
  // Hands the state setter out of React, so that mount and unmount can swap the panel without
  // rendering the root again.
  showSlot = setSlot;
  // The effect runs after the first commit, when showSlot is already set. Raising the flag earlier
  // would let a driver call mount while showSlot is still null.
  useEffect(() => {
    window.__benchReady = true;
  }, []);
  return h(ThemeProvider, { theme }, h(CssBaseline), slot);
}
const container = document.getElementById('root');
createRoot(container).render(h(Host));

/**
 * Shows the element in a column of fixed height, which gives the panel a bounded space to lay
 * itself out in. The returned container is the page's one shared root, so a view has to be
 * unmounted before the next is mounted.
 */
function mount(runtime, element, height) {
  const box = h('div', { style: { height, display: 'flex', flexDirection: 'column' } }, element);
  // flushSync commits before returning, so the render falls inside the caller's timed span rather
  // than in a later task.
  flushSync(() => showSlot(h(AppRuntimeContext, { value: runtime }, box)));
  return {
    container,
    unmount() {
      flushSync(() => showSlot(null));
    },
  };
}

window.__bench = {
  /** `count` rows from their reply to the first frame that shows them, then a silent refresh with a few rows changed. */
  async confirmations(count, height) {
    const bodies = [
      JSON.stringify({ data: confirmationRows(count, 0) }),
      JSON.stringify({ data: confirmationRows(count, 7) }),
    ];
    // The replies exist before they are asked for, as bytes from the network do.
    const replies = bodies.map(json);
    // Counts the requests: the first gets the revision 0 rows, later ones the revision 7 rows. The
    // refresh below also uses it to tell that the second request was made.
    let calls = 0;
    let fetchedAt = 0;
    const fetch = () => {
      const reply = replies[Math.min(calls, 1)];
      calls += 1;
      // Each request overwrites this time. firstMs is worked out before the ticks run, so it
      // counts from the initial load's request and leaves out the mounting before it.
      fetchedAt = performance.now();
      return Promise.resolve(reply);
    };
    const { runtime } = createTestRuntime({ fetch });
    runtime.session.token = 'bench';
    const ticks = [];
    // Set before the mount, so that the panel finds these timers from the start. Timeouts run for
    // real, while interval callbacks are only collected in ticks and wait for the bench to call
    // them; the refresh then starts at a known moment instead of after its period.
    runtime.services.timers = {
      setTimeout: (cb, ms) => {
        const id = setTimeout(cb, ms);
        return { cancel: () => clearTimeout(id) };
      },
      setInterval: (cb) => {
        ticks.push(cb);
        return { cancel: () => ticks.splice(ticks.indexOf(cb), 1) };
      },
    };
    const view = mount(
      runtime,
      h(MarketConfirmationScreen, {
        sectionReloadCounter: 0,
        sectionLoadingCallback: () => {},
        fullScreen: false,
      }),
      height,
    );
    // The list draws the cards in view first and adds more as its end comes near.
    const cards = () => view.container.querySelectorAll('[data-testid="confirmation_card"]').length;
    const shownAt = await frameWhen(view.container, () => cards() > 0);
    const firstMs = shownAt - fetchedAt;

    // A pause that lets work left over from the first render finish before the refresh is timed.
    await new Promise((r) => setTimeout(r, 50));
    const indicator = () => view.container.querySelector('[data-testid="market_confirmation_refreshing"]');
    let sawIndicator = false;
    const start = performance.now();
    // Plays one round of every interval the panel has registered; the clock started just before,
    // so the request and its reply are part of refreshMs.
    for (const tick of ticks) tick();
    const refreshedAt = await frameWhen(view.container, () => {
      // The refresh counts as done once the indicator has been seen and is gone again. Its absence
      // alone proves nothing, because it is also missing before the refresh begins. The flag is
      // set inside the check because the indicator may be there only between two looks.
      if (indicator()) sawIndicator = true;
      return sawIndicator && !indicator() && calls === 2;
    });
    const refreshMs = refreshedAt - start;
    view.unmount();
    return { firstMs, refreshMs };
  },

  /** A heatmap of `symbols` x `timeframes` tiles, from its model to the first frame that shows it. */
  async heatmap(symbols, timeframes, height) {
    const { runtime } = createTestRuntime();
    const data = heatmapData(symbols, timeframes);
    // The input cells are made before the clock starts; building the model from them and mounting
    // the heatmap are both timed.
    const start = performance.now();
    const model = buildHeatmapModel(data, 'ALL', 'ALL');
    const view = mount(
      runtime,
      h(MarketPulseHeatmap, {
        model,
        alignmentFilter: 'ALL',
        showLegend: true,
        onChooseSymbol: () => {},
        onChooseAlignment: () => {},
        onSelectRow: () => {},
        onToggleLegend: () => {},
      }),
      height,
    );
    const tiles = () => view.container.querySelectorAll('[data-testid="market_pulse_tile"]').length;
    // Waits for the full count, 216 tiles for 18 x 12, so a partly drawn heatmap does not stop the
    // clock.
    const shownAt = await frameWhen(view.container, () => tiles() === symbols * timeframes);
    view.unmount();
    return shownAt - start;
  },
};
