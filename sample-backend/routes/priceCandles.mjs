// Price candles: GET "/dashboard/price-candles" over the seeded market data, newest candle holding
// the backend's now, with older pages ("before_time_ms") six pages deep.
import { detailError, ok } from '../lib/http.mjs';
import { localWallTime } from '../lib/zoneTime.mjs';

export const DEFAULT_CANDLE_LIMIT = 120;
export const MAX_CANDLE_LIMIT = 1000;
/** How many pages of `limit` candles the history holds, the main page included. */
export const HISTORY_PAGES = 6;

function integerParam(query, name) {
  const raw = query[name];
  if (raw === undefined || raw === '') return null;
  if (!/^-?\d+$/.test(String(raw).trim())) throw detailError(400, `${name} must be an integer`);
  return Number(raw);
}

export default function registerPriceCandles(router, ctx) {
  const symbols = ctx.data.MARKET_SYMBOLS.map((s) => s.symbol);
  const timeframes = Object.keys(ctx.data.TIMEFRAMES);

  router.get('/dashboard/price-candles', ({ headers, query }) => {
    ctx.requireUser({ headers });
    const limit = integerParam(query, 'limit') ?? DEFAULT_CANDLE_LIMIT;
    if (limit < 1 || limit > MAX_CANDLE_LIMIT) throw detailError(400, `limit must be 1-${MAX_CANDLE_LIMIT}`);
    const symbol = query.symbol || 'BTCUSDT';
    if (!symbols.includes(symbol)) throw detailError(400, `Unknown symbol: ${symbol}`);
    const timeframe = query.timeframe || '15m';
    if (!timeframes.includes(timeframe)) throw detailError(400, `Unknown timeframe: ${timeframe}`);
    const beforeTimeMs = integerParam(query, 'before_time_ms');
    const timeZone = query.timezone || 'UTC';
    const stepMs = ctx.data.timeframeMs(timeframe);
    const now = ctx.now();
    const newestOpen = Math.floor(now / stepMs) * stepMs;
    const historyStart = newestOpen - (HISTORY_PAGES * limit - 1) * stepMs;
    // The candles opening strictly before the cursor (or holding now), no older than the history.
    const lastOpen = beforeTimeMs === null ? newestOpen : Math.ceil(beforeTimeMs / stepMs) * stepMs - stepMs;
    const count =
      lastOpen < historyStart ? 0 : Math.min(limit, Math.floor((lastOpen - historyStart) / stepMs) + 1);
    const rows = count > 0 ? ctx.data.candles(symbol, timeframe, { endTime: lastOpen, limit: count }) : [];
    const data = rows.map((c) => ({
      timestamp: localWallTime(c.open_time, timeZone),
      open_time_ms: c.open_time,
      open: c.open,
      high: c.high,
      low: c.low,
      close: c.close,
      volume: c.volume,
    }));
    return ok({
      symbol,
      timeframe,
      has_more_history: count > 0 && rows[0].open_time > historyStart,
      available_symbols: symbols,
      available_timeframes: timeframes,
      last_updated: localWallTime(now, timeZone),
      data,
    });
  });
}
