// Scanner signal history: GET "/dashboard/scanner-signal-history" in its three modes over the seeded
// candles, with older pages ("before_time_ms") back to a floor, and its test control.
import { detailError, ok } from '../lib/http.mjs';
import {
  SIGNAL_HISTORY_SCENARIOS,
  withBreadthQuirks,
  withMacdScenario,
  withSignalsQuirks,
  withTimeframeQuirks,
} from '../lib/signalHistoryScenarios.mjs';

export const SIGNAL_HISTORY_TIMEFRAMES = Object.freeze(['1h', '5m', '15m', '4h', '1m']);
const MODES = new Set(['breadth', 'signals', 'macd']);
const DAY_MS = 86_400_000;
const DEFAULT_FLOOR_DAYS = 30;

/** The four MACD parameter sets, by role. */
export const MACD_PROFILES = Object.freeze([
  { name: 'Early 5/13/4', role: 'early', fast: 5, slow: 13, signal: 4 },
  { name: 'Setup 8/21/5', role: 'setup', fast: 8, slow: 21, signal: 5 },
  { name: 'Confirm 12/26/9', role: 'confirm', fast: 12, slow: 26, signal: 9 },
  { name: 'Trend 24/52/18', role: 'trend', fast: 24, slow: 52, signal: 18 },
]);
const WARM_UP = 160;
const EVENTS = ['CONFIRM_LONG', 'CONFIRM_SHORT', 'EARLY_WATCH', 'PULLBACK', 'EXIT_LONG', 'EXIT_SHORT'];
const TAGS = ['BULLISH_CROSS', 'BEARISH_CROSS', 'ABOVE_ZERO', 'BELOW_ZERO'];

const round = (x, digits = 6) => Number(x.toFixed(digits));

function emaSeries(values, period) {
  const k = 2 / (period + 1);
  const out = new Array(values.length);
  let ema = values[0] ?? 0;
  for (let i = 0; i < values.length; i += 1) {
    ema = i === 0 ? values[0] : values[i] * k + ema * (1 - k);
    out[i] = ema;
  }
  return out;
}

function macdOf(closes, { fast, slow, signal }) {
  const f = emaSeries(closes, fast);
  const s = emaSeries(closes, slow);
  const dif = closes.map((_, i) => f[i] - s[i]);
  const dea = emaSeries(dif, signal);
  return dif.map((d, i) => ({ dif: d, dea: dea[i], histogram: d - dea[i] }));
}

/**
 * `count` rows of one mode for the candles opening at firstOpen, firstOpen + step, ...: the shared
 * generator of the route and the benchmark. Returns { data, price_data, signal_events, divergences, trade_events }.
 */
export function signalHistoryRows(data, { symbol, timeframe, mode, firstOpen, count }) {
  const step = data.timeframeMs(timeframe);
  const result = { data: [], price_data: [], signal_events: [], divergences: [], trade_events: [] };
  if (count <= 0) return result;
  const lastOpen = firstOpen + (count - 1) * step;
  const candles = data.candles(symbol, timeframe, { endTime: lastOpen, limit: count + WARM_UP });
  const closes = candles.map((c) => c.close);
  const profiles = MACD_PROFILES.map((p) => macdOf(closes, p));
  for (let k = 0; k < count; k += 1) {
    const i = WARM_UP + k;
    const candle = candles[i];
    const openMs = candle.open_time;
    const timestamp = data.isoTime(openMs);
    const rnd = data.createRandom(data.seedOf('signal-history', symbol, timeframe, openMs));
    const row = { timestamp, timestamp_ms: openMs };
    if (mode === 'macd') {
      row.macd_profiles = {};
      MACD_PROFILES.forEach((p, j) => {
        const now = profiles[j][i];
        const prev = profiles[j][i - 1];
        const asText = (openMs / step + j) % 7 === 0;
        const histogram = round(now.histogram);
        row.macd_profiles[p.name] = {
          role: p.role,
          direction: now.histogram >= 0 ? 'LONG' : 'SHORT',
          histogram: asText ? String(histogram) : histogram,
          prev_histogram: round(prev.histogram),
          dif: asText ? String(round(now.dif)) : round(now.dif),
          dea: round(now.dea),
        };
      });
      result.price_data.push({ timestamp, close: candle.close });
      if (rnd.float(0, 1) < 0.03) result.signal_events.push({ timestamp, event: rnd.pick(EVENTS) });
      if (rnd.float(0, 1) < 0.01) {
        result.divergences.push({ timestamp, type: rnd.pick(['BULLISH_DIVERGENCE', 'BEARISH_DIVERGENCE']) });
      }
      if ((openMs / step) % 60 === 0) {
        const exit = candles[Math.min(i + 12, candles.length - 1)];
        const direction = rnd.pick(['LONG', 'SHORT']);
        const sign = direction === 'LONG' ? 1 : -1;
        result.trade_events.push({
          entry_time: timestamp,
          exit_time: data.isoTime(exit.open_time),
          direction,
          entry_price: candle.close,
          exit_price: exit.close,
          pnl: round(((exit.close - candle.close) / candle.close) * 100 * sign, 2),
          exit_reason: rnd.pick(['TAKE_PROFIT', 'STOP_LOSS', 'SIGNAL_EXIT']),
        });
      }
    } else if (mode === 'signals') {
      const h = profiles[2][i].histogram;
      row.confidence_score = round(rnd.float(30, 95), 1);
      row.trend = h > 0 ? 'BULLISH' : h < 0 ? 'BEARISH' : 'NEUTRAL';
      row.price = candle.close;
      row.rsi_value = String(round(rnd.float(20, 80), 2));
      row.macd_tag = rnd.pick(TAGS);
    } else {
      const bullish = rnd.int(0, 12);
      const bearish = rnd.int(0, 12 - bullish);
      row.bullish = bullish;
      row.neutral = 18 - bullish - bearish;
      row.bearish = bearish;
    }
    result.data.push(row);
  }
  return result;
}

function integerParam(query, name) {
  const text = query[name];
  if (text === undefined || text === '') return null;
  if (!/^-?\d+$/.test(text)) throw detailError(422, `${name} must be an integer`);
  return Number(text);
}

export default function registerSignalHistory(router, ctx) {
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
    const floor = state.floorMs ?? Math.ceil((now - DEFAULT_FLOOR_DAYS * DAY_MS) / step) * step;
    const perWindow = Math.max(1, Math.floor((windowHours * 3_600_000) / step));
    // Candles closed by now, or opening strictly before the cursor.
    const endOpen =
      beforeTimeMs === null
        ? Math.floor(now / step) * step - step
        : Math.ceil(beforeTimeMs / step) * step - step;
    const firstOpen = Math.max(floor, endOpen - (perWindow - 1) * step);
    const count = endOpen < firstOpen ? 0 : Math.floor((endOpen - firstOpen) / step) + 1;
    const lists = signalHistoryRows(ctx.data, { symbol, timeframe, mode, firstOpen, count });
    if (mode === 'signals') lists.data = withSignalsQuirks(lists.data);
    if (mode === 'breadth') lists.data = withBreadthQuirks(lists.data, { newest: beforeTimeMs === null });
    if (mode === 'macd') lists.data = withMacdScenario(lists.data, state.scenario, roleOf);
    const hasMore = count > 0 && firstOpen > floor;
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
    if ('floor_ms' in source) {
      const floor = source.floor_ms;
      if (floor !== null && typeof floor !== 'number')
        throw detailError(422, 'floor_ms must be a number or null');
      state.floorMs = floor;
    }
    if ('freeze_last_updated' in source) {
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
