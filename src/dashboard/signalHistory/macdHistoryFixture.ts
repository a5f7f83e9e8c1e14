// Generated MACD history lists for the thinning and series tests: four profiles whose histograms
// wander across zero (every seventh one as text), a price per row and events on a few rows.
import type { JsonMap } from '../../shared/readers';

export const HISTORY_T0 = Date.UTC(2025, 2, 1, 0, 0);
export const HISTORY_STEP_MS = 5 * 60_000;
export const HISTORY_PROFILES = ['fast', 'mid', 'slow', 'trend'];

export const historyTime = (i: number) => new Date(HISTORY_T0 + i * HISTORY_STEP_MS).toISOString();

export interface HistoryLists {
  data: JsonMap[];
  price_data: JsonMap[];
  signal_events: JsonMap[];
  divergences: JsonMap[];
  trade_events: JsonMap[];
}

/** Rows from..to-1 (seeded), each changed by `tweak` after it is made. */
export function generatedHistory(
  from: number,
  to: number,
  seed: number,
  tweak?: (row: JsonMap, i: number) => void,
): HistoryLists {
  let state = seed;
  const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  const walk = HISTORY_PROFILES.map(() => random() - 0.5);
  const lists: HistoryLists = {
    data: [],
    price_data: [],
    signal_events: [],
    divergences: [],
    trade_events: [],
  };
  for (let i = from; i < to; i++) {
    const profiles: JsonMap = {};
    HISTORY_PROFILES.forEach((name, j) => {
      walk[j] = walk[j]! * 0.9 + (random() - 0.5);
      const h = Math.round(walk[j] * 1000) / 1000;
      profiles[name] = {
        direction: h >= 0 ? 'LONG' : 'SHORT',
        histogram: (i + j) % 7 === 0 ? String(h) : h,
      };
    });
    const timestamp = historyTime(i);
    const row: JsonMap = {
      timestamp,
      timestamp_ms: HISTORY_T0 + i * HISTORY_STEP_MS,
      macd_profiles: profiles,
    };
    tweak?.(row, i);
    lists.data.push(row);
    lists.price_data.push({ timestamp, close: 100 + i });
    if (random() < 0.03) lists.signal_events.push({ timestamp, event: 'CONFIRM_LONG' });
    if (random() < 0.01) lists.divergences.push({ timestamp, type: 'BULLISH_DIVERGENCE' });
    if (i % 60 === 0) lists.trade_events.push({ entry_time: timestamp, exit_time: historyTime(i + 12) });
  }
  return lists;
}
