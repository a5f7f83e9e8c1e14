// Scanner signal insights and the scanner signals summary over the seeded market data:
// GET "/dashboard/scanner-signal-analysis" (per-timeframe readings of one coin, older pages with
// "before_time_ms" back to three windows) and GET "/dashboard/scanner-signals-summary".
import { codedError, detailError, ok } from '../lib/http.mjs';
import { localWallTime as wallClockText } from '../lib/zoneTime.mjs';

export const INSIGHT_TIMEFRAMES = Object.freeze(['5m', '15m', '1h', '4h']);
export const INSIGHT_WINDOWS = Object.freeze([1, 4, 12, 24]);
/** Older pages reach back this many windows before now. */
export const HISTORY_WINDOWS = 3;
const HOUR_MS = 3_600_000;
const SYMBOL_CHOICES = 8;
const BREAKOUT_STATES = ['WATCH', 'BREAKOUT', 'CONFIRMED', 'FAILED'];
const TAGS = ['BULLISH', 'BEARISH', 'NEUTRAL', 'GOLDEN_CROSS', 'DEATH_CROSS'];
const SUMMARY_TRENDS = ['BULLISH', 'BEARISH', 'NEUTRAL', 'MIXED'];

/**
 * Scales by a power of ten, rounds to a whole number and scales back, with two decimals unless the
 * caller asks for another count.
 */
const round = (x, digits = 2) => Math.round(x * 10 ** digits) / 10 ** digits;

/**
 * Returns null for an absent or empty parameter, so callers can supply a default with ??, while a
 * real 0 survives as a number. Texts such as "4.5", "1e3" or "x" fail the digits test and answer
 * 422.
 */
function integerParam(query, name) {
  const raw = query[name];
  if (raw === undefined || raw === '') return null;
  if (!/^-?\d+$/.test(String(raw).trim())) throw detailError(422, `${name} must be an integer`);
  return Number(raw);
}

/** One reading of `symbol` on `timeframe` at the candle opening at `timeMs`. */
function readingAt(data, symbol, timeframe, timeMs, timeZone) {
  const stepMs = data.timeframeMs(timeframe);
  // The seed is built from the symbol, timeframe and candle time but not from the requested
  // window, so overlapping pages ask for the same reading. The draws below share one generator, so
  // adding, removing or moving one shifts the values drawn after it.
  const random = data.createRandom(data.seedOf('scanner-insight', symbol, timeframe, timeMs));
  const price = data.priceAt(symbol, timeMs);
  // The move over one candle as a fraction of the newer price: from 100 to 101 it is 1/101, about
  // 0.0099.
  const change = (price - data.priceAt(symbol, timeMs - stepMs)) / price;
  // Moves smaller than 0.04 % in either direction count as neutral.
  const trend = Math.abs(change) < 0.0004 ? 'NEUTRAL' : change > 0 ? 'BULLISH' : 'BEARISH';
  // Grows with the size of the move and is capped at 98. A change of 0.0005 adds 20 to the base of
  // 35, so the random part brings it to between 55 and 75; from 0.001575 upwards the cap is
  // reached whatever is drawn.
  const confidence = round(Math.min(98, 35 + Math.abs(change) * 40_000 + random.float(0, 20)), 1);
  const carried = random.chance(0.08);
  const row = {
    timestamp_ms: timeMs,
    timestamp: wallClockText(timeMs, timeZone),
    timeframe,
    trend,
    // Some readings carry their numbers as texts, as the scanner's older rows do.
    confidence_score: random.chance(0.25) ? String(confidence) : confidence,
    price: data.roundPrice(price),
    rsi_value: round(50 + change * 20_000 + random.normal() * 6, 2),
    atr: data.roundPrice(price * random.float(0.002, 0.012)),
    ema_tag: random.pick(TAGS),
    obv_tag: random.pick(TAGS),
    rsi_tag: random.pick(TAGS),
    macd_tag: random.pick(TAGS),
    kdj_tag: random.pick(TAGS),
    bbi_tag: random.pick(TAGS),
    kdj_k: round(random.float(10, 90)),
    kdj_d: round(random.float(10, 90)),
    kdj_j: round(random.float(-10, 110)),
    bbi_value: data.roundPrice(price * (1 + random.normal() * 0.002)),
    early_warning_direction: random.chance(0.15) ? (change >= 0 ? 'LONG' : 'SHORT') : '',
    early_warning_reason: 'Volume and momentum turned together',
    vwap_above: change >= 0,
    carried_forward: carried,
  };
  // Only carried readings have observed_at, set one candle before their own time.
  if (carried) row.observed_at = wallClockText(timeMs - stepMs, timeZone);
  // Rows that miss this draw lack the breakout keys altogether, so readers must expect them to be
  // undefined. An unchanged price counts as LONG here, although its trend is NEUTRAL.
  if (random.chance(0.18)) {
    const direction = change >= 0 ? 'LONG' : 'SHORT';
    Object.assign(row, {
      breakout_status: random.pick(BREAKOUT_STATES),
      breakout_direction: direction,
      breakout_level: data.roundPrice(price * (direction === 'LONG' ? 1.004 : 0.996)),
      support_level: data.roundPrice(price * 0.99),
      resistance_level: data.roundPrice(price * 1.01),
      breakout_volume_ratio: round(random.float(1.1, 3.5)),
      breakout_atr_ratio: round(random.float(1, 2.5)),
      breakout_aligned_timeframes: INSIGHT_TIMEFRAMES.filter(() => random.chance(0.5)),
    });
  }
  return row;
}

/** The readings of every timeframe whose candle opens in (end - window, end], oldest first. */
function readingsIn(data, symbol, fromMs, endMs, timeZone) {
  const rows = [];
  for (const timeframe of INSIGHT_TIMEFRAMES) {
    const stepMs = data.timeframeMs(timeframe);
    // Starts at the newest candle opening at or before the end and steps back, leaving out one
    // that opens exactly at fromMs. For 00:07:30 to 04:07:30 the 5m candles run from 04:05 down to
    // 00:10, which makes 48.
    for (let t = Math.floor(endMs / stepMs) * stepMs; t > fromMs; t -= stepMs) {
      rows.push(readingAt(data, symbol, timeframe, t, timeZone));
    }
  }
  // The sort is stable, so candles opening at the same moment stay in the order of
  // INSIGHT_TIMEFRAMES.
  return rows.sort((a, b) => a.timestamp_ms - b.timestamp_ms);
}

function summaryRow(data, symbol, index, now) {
  // The seed changes once an hour, so the drawn counts hold within the hour while the price is
  // looked up at the exact moment.
  const random = data.createRandom(data.seedOf('scanner-summary', symbol, Math.floor(now / HOUR_MS)));
  const trend = SUMMARY_TRENDS[index % SUMMARY_TRENDS.length];
  const base = random.int(2, 9);
  // All four lists are built before one is picked, so each symbol uses up the same number of draws
  // whatever its trend. In the first three the named side gets at least 5 against at most 3 for
  // the others; MIXED keeps bullish one ahead of bearish.
  const counts = {
    BULLISH: [base + 4, random.int(0, 3), random.int(0, 3)],
    BEARISH: [random.int(0, 3), base + 4, random.int(0, 3)],
    NEUTRAL: [random.int(0, 3), random.int(0, 3), base + 3],
    MIXED: [base + 1, base, random.int(0, 2)],
  }[trend];
  const [bullish, bearish, neutral] = counts;
  const sum = bullish + bearish + neutral;
  // One row counts more signals than it has samples (the scanner double-counts a timeframe change).
  const sample = index === 5 ? sum - 3 : sum + random.int(0, 6);
  // Rows 0, 3, 6 and so on send sample_count as text, so readers have to convert it.
  return {
    symbol,
    trend,
    bullish_count: bullish,
    bearish_count: bearish,
    neutral_count: neutral,
    sample_count: index % 3 === 0 ? String(sample) : sample,
    confidence_score: round(random.float(40, 95), 1),
    price: data.roundPrice(data.priceAt(symbol, now)),
    early_warning_long_count: random.int(0, 3),
    early_warning_short_count: random.int(0, 3),
    timeframe_count: random.int(2, 6),
  };
}

export default function registerScannerInsights(router, ctx) {
  const symbols = ctx.data.MARKET_SYMBOLS.map((s) => s.symbol);

  router.get('/dashboard/scanner-signal-analysis', ({ headers, query }) => {
    ctx.requireUser({ headers });
    const windowHours = integerParam(query, 'window_hours') ?? 4;
    if (!INSIGHT_WINDOWS.includes(windowHours)) throw detailError(422, 'window_hours must be 1, 4, 12 or 24');
    const beforeTimeMs = integerParam(query, 'before_time_ms');
    const symbol = (query.symbol || 'BTCUSDT').toUpperCase();
    if (!symbols.includes(symbol))
      throw codedError(404, 'symbol_not_found', `Symbol ${symbol} not found`, { symbol });
    const timeZone = query.timezone || 'UTC';
    const now = ctx.now();
    const windowMs = windowHours * HOUR_MS;
    // The oldest moment paging may reach: with a one-hour window at 04:07:30 it is 01:07:30.
    const floor = now - HISTORY_WINDOWS * windowMs;
    const end = beforeTimeMs ?? now;
    // Cuts the last page short at the floor. With that floor, a page ending at 01:30 starts at
    // 01:07:30 instead of 00:30.
    const from = Math.max(end - windowMs, floor);
    // A page ending at or before the floor is empty, and has_more_history turns false on the same
    // condition. A page that merely touches the floor still reports true, so the client learns of
    // the end from the next, empty page.
    const rows = end > floor ? readingsIn(ctx.data, symbol, from, end, timeZone) : [];
    // Computed from now even when an older page is asked for, so the latest readings do not move
    // with paging.
    const current = readingsIn(ctx.data, symbol, now - windowMs, now, timeZone);
    const latestByTimeframe = {};
    // Rows come oldest first, so the last write per timeframe is its newest reading. A timeframe
    // with no candle opening in the window gets no key: at 05:30 with one hour, the 4h candle of
    // 04:00 is too old.
    for (const row of current) latestByTimeframe[row.timeframe] = row;
    return ok({
      symbol,
      window_hours: windowHours,
      has_more_history: end > floor,
      available_symbols: symbols.slice(0, SYMBOL_CHOICES),
      available_timeframes: [...INSIGHT_TIMEFRAMES],
      latest: latestByTimeframe['5m'] ?? null,
      latest_by_timeframe: latestByTimeframe,
      last_updated: wallClockText(now, timeZone),
      data: rows,
    });
  });

  router.get('/dashboard/scanner-signals-summary', ({ headers, query }) => {
    ctx.requireUser({ headers });
    const now = ctx.now();
    const asked = (query.symbol || '').toUpperCase();
    // Every row is built before filtering because the position in the full list decides trend and
    // sample count; a symbol asked for alone thus keeps the row it has in the full answer.
    const rows = symbols.map((symbol, i) => summaryRow(ctx.data, symbol, i, now));
    const timeZone = query.timezone || 'UTC';
    return ok({
      symbol: asked || 'ALL',
      available_symbols: symbols,
      last_updated: wallClockText(now, timeZone),
      data: asked ? rows.filter((r) => r.symbol === asked) : rows,
    });
  });
}
