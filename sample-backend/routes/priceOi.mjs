// Price and open-interest analysis: GET "/dashboard/price-oi-analysis" over the seeded market data,
// with older pages ("before_time_ms") back to the history start, and its test control.
import { codedError, detailError, ok } from '../lib/http.mjs';
import { localIsoTime } from '../lib/zoneTime.mjs';

/**
 * The order is part of the answer, and the summary draws one random bias per entry in this order,
 * so reordering changes the seeded values.
 */
export const PRICE_OI_TIMEFRAMES = Object.freeze(['15m', '5m', '1h', '4h']);
export const DEFAULT_HISTORY_DAYS = 30;
const DAY_MS = 86_400_000;
/**
 * In percent. A change of exactly 0.05 already counts as a move.
 */
const NEUTRAL_BELOW_PCT = 0.05;
/**
 * Null is also accepted by the control, but is tested apart because it means that no health is
 * sent.
 */
const COLLECTION_STATUSES = new Set(['STALE', 'CURRENT']);
/**
 * Needs a key for every result of `marketActionOf`; an action without one would leave `regime`
 * undefined, and JSON would drop it.
 */
const REGIME_OF_ACTION = {
  NEW_LONGS: 'HEALTHY_BULLISH_TREND',
  SHORT_COVERING: 'SHORT_SQUEEZE_WATCH',
  NEW_SHORTS: 'BEARISH_CONTINUATION',
  LONG_LIQUIDATION: 'LIQUIDATION_REBOUND_WATCH',
  NEUTRAL: 'NEUTRAL',
};

const round3 = (x) => Math.round(x * 1000) / 1000;

/** The market action of one candle's price and open-interest changes (percent). */
export function marketActionOf(pricePct, oiPct) {
  // One small change is enough for neutral, whatever the other does: 0.04 and 1 give NEUTRAL. Past
  // this line neither value is zero, so the sign tests below cover every case.
  if (Math.abs(pricePct) < NEUTRAL_BELOW_PCT || Math.abs(oiPct) < NEUTRAL_BELOW_PCT) return 'NEUTRAL';
  if (pricePct > 0) return oiPct > 0 ? 'NEW_LONGS' : 'SHORT_COVERING';
  return oiPct > 0 ? 'NEW_SHORTS' : 'LONG_LIQUIDATION';
}

const OI_BUCKET_MS = 300_000;
const OI_SMOOTHING_BUCKETS = 12;

/** Open interest averaged over the hour before `timeMs`: the seeded series jitters every 5 minutes. */
function smoothedOpenInterest(data, symbol, timeMs, cache) {
  // Rounds down to a 5-minute bucket, which is itself the first of the 12 readings: for 04:00 they
  // run from 04:00 back to 03:05.
  const last = Math.floor(timeMs / OI_BUCKET_MS) * OI_BUCKET_MS;
  let sum = 0;
  for (let k = 0; k < OI_SMOOTHING_BUCKETS; k += 1) {
    const bucket = last - k * OI_BUCKET_MS;
    // The key is the bucket time alone, so one cache may serve only one symbol. Neighbouring
    // boundaries of 5-minute candles share 11 of their 12 buckets, which saves most of the
    // readings.
    let value = cache.get(bucket);
    if (value === undefined) {
      value = data.openInterestAt(symbol, bucket);
      cache.set(bucket, value);
    }
    sum += value;
  }
  return sum / OI_SMOOTHING_BUCKETS;
}

/** The change of each candle from its open to its close, from one price and OI reading per boundary. */
function candleChanges(data, symbol, stepMs, firstOpen, count) {
  const prices = [];
  const interests = [];
  const buckets = new Map();
  // Runs to `count` inclusive, as n candles have n + 1 boundaries; the close of one candle is the
  // open of the next.
  for (let i = 0; i <= count; i += 1) {
    prices.push(data.priceAt(symbol, firstOpen + i * stepMs));
    interests.push(smoothedOpenInterest(data, symbol, firstOpen + i * stepMs, buckets));
  }
  const changes = [];
  for (let i = 0; i < count; i += 1) {
    const pricePct = round3(((prices[i + 1] - prices[i]) / prices[i]) * 100);
    const oiPct = round3(((interests[i + 1] - interests[i]) / interests[i]) * 100);
    // The action is judged on the rounded changes, so it agrees with the numbers a row shows:
    // 0.0496 has become 0.05 and is no longer neutral.
    changes.push({ pricePct, oiPct, action: marketActionOf(pricePct, oiPct) });
  }
  return changes;
}

/** The rows of the closed candles opening at `firstOpen`, `firstOpen + step`, ... (`count` of them). */
export function priceOiRows(data, { symbol, timeframe, stepMs, firstOpen, count, timeZone }) {
  const rows = [];
  if (count < 1) return rows;
  // One candle more in front, for the first row's regime change.
  const changes = candleChanges(data, symbol, stepMs, firstOpen - stepMs, count + 1);
  // Entry 0 is the candle before the first row and only lends its action, which is why row i reads
  // entry i + 1 below. It also lets a page's first row report its regime change correctly.
  let previous = changes[0].action;
  for (let i = 0; i < count; i += 1) {
    const openMs = firstOpen + i * stepMs;
    const { pricePct, oiPct, action } = changes[i + 1];
    // The seed holds the symbol, timeframe and open time but not the window or cursor, so a candle
    // gets the same draws on whichever page it appears.
    const rnd = data.createRandom(data.seedOf('price-oi-row', symbol, timeframe, openMs));
    const cvd =
      pricePct >= 0 ? (rnd.chance(0.75) ? 'BULLISH' : 'BEARISH') : rnd.chance(0.75) ? 'BEARISH' : 'BULLISH';
    // Every fifth candle (by time) sends its numbers as texts, as the real backend sometimes does.
    const asText = Math.floor(openMs / stepMs) % 5 === 0;
    // `cvd_confirmed` needs the CVD direction to agree with the price direction, drawn at 0.75,
    // and then a second draw at 0.7, so about 52% of rows are confirmed. The text form changes
    // only how the two numbers are sent; the action comes from the numbers.
    rows.push({
      timestamp: localIsoTime(openMs, timeZone),
      timestamp_ms: openMs,
      price_change_pct: asText ? String(pricePct) : pricePct,
      oi_change_pct: asText ? String(oiPct) : oiPct,
      market_action: action,
      cvd_direction: cvd,
      cvd_confirmed: (cvd === 'BULLISH') === pricePct >= 0 && rnd.chance(0.7),
      regime_changed: action !== previous,
    });
    previous = action;
  }
  return rows;
}

/**
 * Builds the summary from the newest row plus draws seeded by symbol and timeframe, without the
 * time. The draws come from one sequence, so adding, removing or moving one changes the values
 * after it. `lastRow` is undefined when the window holds no rows, and the defaults then give a
 * neutral summary.
 */
function seededSummary(data, symbol, timeframe, lastRow) {
  const rnd = data.createRandom(data.seedOf('price-oi-summary', symbol, timeframe));
  const action = lastRow?.market_action ?? 'NEUTRAL';
  // The row may carry this number as text, so it is converted before the sign tests below.
  const pricePct = Number(lastRow?.price_change_pct ?? 0);
  const oiPct = Number(lastRow?.oi_change_pct ?? 0);
  const bias =
    action === 'NEW_LONGS' || action === 'SHORT_COVERING'
      ? 'BULLISH'
      : action === 'NEUTRAL'
        ? 'MIXED'
        : 'BEARISH';
  const score = Math.round(rnd.float(-80, 80));
  const fundingRisk = rnd.pick(['CROWDED_LONG', 'CROWDED_SHORT', 'NORMAL']);
  // The funding rate is scaled by 100 around the rounding to keep five decimals: 0.012346 becomes
  // 1.2346, then 1.235, then 0.01235.
  const latest = {
    market_action: action,
    regime: REGIME_OF_ACTION[action],
    composite_bias: bias,
    composite_score: score,
    cvd_confirmed: lastRow?.cvd_confirmed ?? false,
    cvd_direction: lastRow?.cvd_direction ?? 'NEUTRAL',
    price_change_pct: pricePct,
    oi_change_pct: oiPct,
    funding_rate_pct: round3(rnd.float(-0.03, 0.05) * 100) / 100,
    price_direction: pricePct >= 0 ? 'UP' : 'DOWN',
    oi_direction: oiPct >= 0 ? 'UP' : 'DOWN',
    funding_risk: fundingRisk,
  };
  const timeframes = PRICE_OI_TIMEFRAMES.map((tf) => ({
    timeframe: tf,
    bias: rnd.pick(['BULLISH', 'BEARISH', 'NEUTRAL']),
  }));
  // Of the four timeframes, 4 matches read ALIGNED, 2 or 3 PARTIAL, and fewer MIXED.
  const aligned = timeframes.filter((t) => t.bias === bias).length;
  const matching = rnd.int(0, 4);
  const insights = {
    oi_anomaly: {
      level: rnd.pick(['EXTREME', 'HIGH', 'ELEVATED', 'NORMAL', 'INSUFFICIENT_HISTORY']),
      multiple: round3(rnd.float(0.6, 3.2)),
      z_score: round3(rnd.float(-1.5, 3.5)),
      sample_count: rnd.int(20, 400),
    },
    persistence: {
      quality: rnd.chance(0.3) ? 'NOISY' : 'STABLE',
      market_action: action,
      candles: String(rnd.int(1, 24)),
      recent_changes: rnd.int(0, 6),
    },
    timeframe_alignment: {
      bias,
      status: aligned === timeframes.length ? 'ALIGNED' : aligned >= 2 ? 'PARTIAL' : 'MIXED',
      aligned_count: aligned,
      total: timeframes.length,
      timeframes,
    },
    macd_confluence: {
      status: matching >= 3 ? 'CONFIRMED' : matching === 0 ? 'CONFLICT' : 'WATCH',
      matching_profiles: matching,
      confirmation_required: 3,
      opposing_profiles: rnd.int(0, 2),
      preset_name: 'Balanced',
    },
    scanner_confluence: {
      status: rnd.pick(['CONFIRMED', 'ALIGNED', 'WATCH', 'NEUTRAL']),
      bias,
      preset_name: 'Swing',
      confidence_score: round3(rnd.float(35, 95)),
      technical_status: rnd.pick(['ALIGNED', 'CONFLICT', 'WATCH']),
      technical_direction: rnd.pick(['BULLISH', 'BEARISH']),
      kdj_tag: rnd.pick(['GOLDEN_CROSS', 'DEATH_CROSS', 'OVERBOUGHT', 'OVERSOLD']),
      bbi_tag: rnd.pick(['ABOVE_BBI', 'BELOW_BBI']),
    },
    confidence_breakdown: {
      price_oi_action: Math.round(score * 0.5),
      cvd_confirmation: latest.cvd_confirmed ? 15 : 0,
      funding_crowding: fundingRisk === 'NORMAL' ? 0 : -10,
      total: score,
    },
  };
  const neutral = action === 'NEUTRAL';
  // A neutral action skips the draw and so is never marked as short of history.
  const insufficient = !neutral && rnd.chance(0.15);
  // With a neutral action the outcomes describe a drawn directional action instead, flagged by
  // `uses_recent_directional_event` and tied to the newest row's time. With too little history
  // each horizon keeps its minutes but has 0 samples and null averages, so readers must accept
  // null.
  const outcomes = {
    market_action: neutral ? rnd.pick(['NEW_LONGS', 'NEW_SHORTS']) : action,
    status: insufficient ? 'INSUFFICIENT_HISTORY' : neutral ? 'NEUTRAL' : 'OK',
    uses_recent_directional_event: neutral,
    reference_timestamp: neutral ? (lastRow?.timestamp ?? null) : null,
    horizons: [15, 60, 240, 1440].map((minutes) => ({
      horizon_minutes: minutes,
      sample_count: insufficient ? 0 : rnd.int(8, 180),
      win_rate_pct: insufficient ? null : round3(rnd.float(35, 72)),
      average_return_pct: insufficient ? null : round3(rnd.float(-1.2, 1.8)),
      average_favorable_pct: insufficient ? null : round3(rnd.float(0.2, 3)),
      average_adverse_pct: insufficient ? null : round3(rnd.float(-3, -0.1)),
    })),
  };
  return { latest, insights, outcomes };
}

function integerParam(query, name) {
  const raw = query[name];
  if (raw === undefined || raw === '') return null;
  // Surrounding spaces and a minus sign pass, while "3.5" gets a 422. Range checks are left to the
  // caller.
  if (!/^-?\d+$/.test(String(raw).trim())) {
    throw detailError(422, `${name} must be an integer`);
  }
  return Number(raw);
}

export default function registerPriceOi(router, ctx) {
  // Shared by the analysis route and the control route below, and created per registration, so
  // each backend starts from the defaults.
  const state = { collectionStatus: 'CURRENT', historyDays: DEFAULT_HISTORY_DAYS };
  const symbols = ctx.data.MARKET_SYMBOLS.map((s) => s.symbol);

  router.get('/dashboard/price-oi-analysis', ({ headers, query }) => {
    ctx.requireUser({ headers });
    // `??` replaces only an absent value; a 0 stays 0 and is refused by the next check.
    const windowHours = integerParam(query, 'window_hours') ?? 6;
    if (windowHours < 1) throw detailError(422, 'window_hours must be positive');
    const beforeTimeMs = integerParam(query, 'before_time_ms');
    const symbol = (query.symbol || 'BTCUSDT').toUpperCase();
    if (!symbols.includes(symbol))
      throw codedError(404, 'symbol_not_found', `Symbol ${symbol} not found`, { symbol });
    const timeframe = query.timeframe || '5m';
    if (!PRICE_OI_TIMEFRAMES.includes(timeframe))
      throw detailError(422, `Unsupported timeframe: ${timeframe}`);
    const timeZone = query.timezone || 'UTC';
    const stepMs = ctx.data.timeframeMs(timeframe);
    const now = ctx.now();
    // Six hours of 5-minute candles make 72. One hour of 4-hour candles would round down to 0, so
    // at least one candle is kept.
    const perWindow = Math.max(1, Math.floor((windowHours * 3_600_000) / stepMs));
    // Rounded up, so no candle opens before the history limit: half a day before 04:07:30 is
    // 16:07:30, and the first 5-minute candle opens at 16:10.
    const historyStart = Math.ceil((now - state.historyDays * DAY_MS) / stepMs) * stepMs;
    // Candles closed by now (or opening strictly before the paging cursor).
    const endOpen =
      beforeTimeMs === null
        ? Math.floor(now / stepMs) * stepMs - stepMs
        : Math.ceil(beforeTimeMs / stepMs) * stepMs - stepMs;
    // Both ends are included, hence the minus one: 72 candles ending with 04:00 start at 22:05 the
    // day before.
    const firstOpen = Math.max(historyStart, endOpen - (perWindow - 1) * stepMs);
    // Once the cursor reaches the history start, `endOpen` falls one step before `firstOpen` and
    // the page is empty.
    const count = endOpen < firstOpen ? 0 : Math.floor((endOpen - firstOpen) / stepMs) + 1;
    const rows = priceOiRows(ctx.data, { symbol, timeframe, stepMs, firstOpen, count, timeZone });
    const hasMore = count > 0 && firstOpen > historyStart;
    // Older pages carry rows only; the summary and the collection health come with the main page
    // alone.
    if (beforeTimeMs !== null) {
      return ok({ symbol, timeframe, window_hours: windowHours, has_more_history: hasMore, data: rows });
    }
    const body = {
      symbol,
      timeframe,
      window_hours: windowHours,
      has_more_history: hasMore,
      available_symbols: symbols.slice(0, 8),
      available_timeframes: PRICE_OI_TIMEFRAMES,
      last_updated: localIsoTime(now, timeZone),
      ...seededSummary(ctx.data, symbol, timeframe, rows.at(-1)),
      data: rows,
    };
    // Null leaves the member out entirely. STALE dates the last synchronisation 45 minutes back.
    if (state.collectionStatus !== null) {
      body.collection_health = {
        status: state.collectionStatus,
        last_successfully_synchronized: localIsoTime(
          state.collectionStatus === 'CURRENT' ? now : now - 45 * 60_000,
          timeZone,
        ),
      };
    }
    return ok(body);
  });

  // Registered only when the context has a control router.
  ctx.control?.post('/__control/price-oi', ({ body }) => {
    const source = body && typeof body === 'object' ? body : {};
    // Tested by presence, because null is a real value here; an absent member leaves the setting
    // as it was.
    if ('collection_status' in source) {
      const status = source.collection_status;
      if (status !== null && !COLLECTION_STATUSES.has(status)) {
        throw detailError(422, 'collection_status must be "STALE", "CURRENT" or null');
      }
      state.collectionStatus = status;
    }
    if ('history_days' in source) {
      const days = source.history_days;
      // The negated comparison also refuses NaN. Fractions are allowed, so 0.5 keeps twelve hours
      // of history.
      if (typeof days !== 'number' || !(days > 0))
        throw detailError(422, 'history_days must be a positive number');
      state.historyDays = days;
    }
    return ok({ collection_status: state.collectionStatus, history_days: state.historyDays });
  });
}
