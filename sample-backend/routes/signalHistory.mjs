// Scanner signal history: GET "/dashboard/scanner-signal-history" in its three modes over the seeded
// candles, with older pages ("before_time_ms") back to a floor, and its test control.
import { detailError, ok } from '../lib/http.mjs';
import { MACD_PROFILES, signalHistoryRows } from '../lib/signalHistoryRows.mjs';
import {
  SIGNAL_HISTORY_SCENARIOS,
  withBreadthQuirks,
  withMacdScenario,
  withSignalsQuirks,
  withTimeframeQuirks,
} from '../lib/signalHistoryScenarios.mjs';

/**
 * Both the allow-list for the query and the source of the list sent to clients. The order isn't by
 * length, so don't rely on it being sorted.
 */
export const SIGNAL_HISTORY_TIMEFRAMES = Object.freeze(['1h', '5m', '15m', '4h', '1m']);
const MODES = new Set(['breadth', 'signals', 'macd']);
const DAY_MS = 86_400_000;
const DEFAULT_FLOOR_DAYS = 30;

/**
 * Null stands for "not given", for an absent as well as an empty parameter, so the caller's
 * default applies. A given "0" stays 0 and is judged by the caller's own range check. Text such as
 * "1.5" or "5m" is refused with 422.
 */
function integerParam(query, name) {
  const text = query[name];
  if (text === undefined || text === '') return null;
  if (!/^-?\d+$/.test(text)) throw detailError(422, `${name} must be an integer`);
  return Number(text);
}

export default function registerSignalHistory(router, ctx) {
  // Shared by the history route, which reads it, and the control route, which writes it. Null in a
  // field means the normal behaviour.
  const state = { floorMs: null, frozenLastUpdated: null, scenario: null };
  const roleOf = (name) => MACD_PROFILES.find((p) => p.name === name)?.role;
  const symbols = ctx.data.MARKET_SYMBOLS.map((s) => s.symbol);

  router.get('/dashboard/scanner-signal-history', ({ headers, query }) => {
    ctx.requireUser({ headers });
    const mode = query.mode || 'macd';
    if (!MODES.has(mode)) throw detailError(422, `Unsupported mode: ${mode}`);
    const windowHours = integerParam(query, 'window_hours') ?? 24;
    if (windowHours < 1) throw detailError(422, 'window_hours must be positive');
    const symbol = (query.symbol || 'BTCUSDT').toUpperCase();
    if (!symbols.includes(symbol)) throw detailError(404, `Symbol ${symbol} not found`);
    const timeframe = query.timeframe || '5m';
    if (!SIGNAL_HISTORY_TIMEFRAMES.includes(timeframe))
      throw detailError(422, `Unsupported timeframe: ${timeframe}`);
    const beforeTimeMs = integerParam(query, 'before_time_ms');
    const step = ctx.data.timeframeMs(timeframe);
    const now = ctx.now();
    // The default floor is rounded up to a candle boundary, so paging ends on a whole candle. With
    // 5-minute candles and a clock of 04:07:30, it lies 30 days back at 04:10.
    const floor = state.floorMs ?? Math.ceil((now - DEFAULT_FLOOR_DAYS * DAY_MS) / step) * step;
    // 24 hours of 5-minute candles make 288. A window shorter than one candle, such as 1 hour of
    // "4h", would round to 0 and is raised to 1.
    const perWindow = Math.max(1, Math.floor((windowHours * 3_600_000) / step));
    // Candles closed by now, or opening strictly before the cursor.
    const endOpen =
      beforeTimeMs === null
        ? Math.floor(now / step) * step - step
        : Math.ceil(beforeTimeMs / step) * step - step;
    // Both ends are opening times and both are included, hence the minus 1. At 04:07:30 with
    // 5-minute candles the newest closed one opens at 04:00; a cursor of 04:00 ends the page at
    // 03:55.
    const firstOpen = Math.max(floor, endOpen - (perWindow - 1) * step);
    // A cursor at or before the floor puts the end below the start, which means an empty page
    // rather than a negative count.
    const count = endOpen < firstOpen ? 0 : Math.floor((endOpen - firstOpen) / step) + 1;
    // Returns an object that may hold further lists beside "data". The steps below replace "data"
    // alone, and the rest is spread into the answer unchanged.
    const lists = signalHistoryRows(ctx.data, { symbol, timeframe, mode, firstOpen, count });
    if (mode === 'signals') lists.data = withSignalsQuirks(lists.data);
    if (mode === 'breadth') lists.data = withBreadthQuirks(lists.data, { newest: beforeTimeMs === null });
    if (mode === 'macd') lists.data = withMacdScenario(lists.data, state.scenario, roleOf);
    // False once the window has been cut at the floor or starts right on it, which tells the
    // client to stop paging.
    const hasMore = count > 0 && firstOpen > floor;
    // Older pages leave out the update time and the lists of choices, which come with the newest
    // window. An empty page is reduced to two fields.
    if (beforeTimeMs !== null) {
      if (count === 0) return ok({ data: [], has_more_history: false });
      return ok({ symbol, timeframe, mode, window_hours: windowHours, has_more_history: hasMore, ...lists });
    }
    return ok({
      symbol,
      timeframe,
      mode,
      window_hours: windowHours,
      has_more_history: hasMore,
      last_updated: state.frozenLastUpdated ?? ctx.data.isoTime(now),
      available_symbols: symbols.slice(0, 8),
      available_timeframes: withTimeframeQuirks(SIGNAL_HISTORY_TIMEFRAMES),
      profiles: MACD_PROFILES.map((p) => p.name),
      ...lists,
    });
  });

  // {"floor_ms": number | null, "freeze_last_updated": boolean, "scenario": "sequential" | "noisy" | "no_roles" | null}
  ctx.control?.post('/__control/signal-history', ({ body }) => {
    const source = body && typeof body === 'object' ? body : {};
    // Testing for the key separates "absent", which leaves the setting alone, from null, which
    // restores the default floor. The scenario below works the same way.
    if ('floor_ms' in source) {
      const floor = source.floor_ms;
      if (floor !== null && typeof floor !== 'number')
        throw detailError(422, 'floor_ms must be a number or null');
      state.floorMs = floor;
    }
    if ('freeze_last_updated' in source) {
      // The time is captured once, here, and repeated by later answers until a false value clears
      // it.
      state.frozenLastUpdated = source.freeze_last_updated ? ctx.data.isoTime(ctx.now()) : null;
    }
    if ('scenario' in source) {
      if (source.scenario !== null && !SIGNAL_HISTORY_SCENARIOS.includes(source.scenario))
        throw detailError(422, `scenario must be one of ${SIGNAL_HISTORY_SCENARIOS.join(', ')} or null`);
      state.scenario = source.scenario;
    }
    return ok({
      floor_ms: state.floorMs,
      frozen_last_updated: state.frozenLastUpdated,
      scenario: state.scenario,
    });
  });
}
