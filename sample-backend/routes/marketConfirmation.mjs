// Market confirmation rows: where independent evidence on a coin and timeframe agrees.
import { ok } from '../lib/http.mjs';
import { PULSE_SYMBOLS, queryInt } from './marketPulse.mjs';

export const CONFIRMATION_TIMEFRAMES = Object.freeze(['15m', '1h', '4h']);
const DIRECTIONS = ['BULLISH', 'BEARISH', 'MIXED'];
const STATUSES = ['CONFIRMED', 'DEVELOPING', 'WATCH', 'CONFLICTED', 'MIXED', 'STALE'];
/**
 * Sources for generated evidence. The fixed rows also use names outside this list, so a client
 * can't treat it as complete.
 */
const SOURCES = [
  'SCANNER',
  'EMA',
  'OBV',
  'RSI',
  'KDJ',
  'VWAP',
  'EARLY_WARNING',
  'CONFIRMED_BREAKOUT',
  'BREAKOUT_WATCH',
  'TREND_CONTEXT',
  'PRICE_OI',
  'MACD_PROFILE_1',
  'MACD_PROFILE_3',
];
const TD_CONTEXTS = [
  'BUY_9',
  'SELL_9',
  'BUY_SETUP_6',
  'SELL_COUNTDOWN_11',
  'BUY_13_EXHAUSTION',
  'BOTH_9',
  'NONE',
];
const RISK_CONTEXTS = [
  'POSSIBLE_BEARISH_EXHAUSTION',
  'POSSIBLE_BULLISH_EXHAUSTION',
  'TD_CONFLICTING_SETUP',
  'CROWDED_LONGS',
];
const BREAKOUTS = ['BREAKOUT', 'CONFIRMED', 'WATCH', 'EXPIRED'];
const ACTIONS = ['NEW_LONGS', 'LONG_LIQUIDATION', 'NEW_SHORTS', 'SHORT_COVERING', 'NEUTRAL'];

const round = (value, digits) => Number(value.toFixed(digits));

/**
 * The draws run in the order written, field by field, so inserting or moving one changes the
 * values after it. The price and the source time depend on nowMs itself, so they can shift between
 * requests even while the draws stay the same.
 */
function generatedRow(data, rnd, base, timeframe, nowMs) {
  const direction = rnd.pick(DIRECTIONS);
  const price = data.roundPrice(data.priceAt(`${base}USDT`, nowMs));
  // The length is drawn once, before the entries. Each entry then picks its source on its own, so
  // a source can appear twice in a row.
  const evidence = Array.from({ length: rnd.int(2, 5) }, () => ({
    source: rnd.pick(SOURCES),
    direction: rnd.pick(DIRECTIONS),
    weight: round(rnd.float(0.2, 2.5), 2),
  }));
  // The levels are factors of the price: at 100, support lies between 95 and 99.5, resistance
  // between 100.5 and 106, and the breakout level between 100.2 and 103.
  const row = {
    symbol: `${base}/USDT`,
    timeframe,
    direction,
    status: rnd.pick(STATUSES),
    confluence_score: round(rnd.float(25, 97), 1),
    source_latest_at: data.isoTime(nowMs - rnd.int(1, 240) * 60_000),
    bullish_confirmations: rnd.int(1, 9),
    bearish_confirmations: rnd.int(1, 9),
    opposing_confirmations: rnd.int(0, 3),
    higher_timeframe_confirmations: rnd.int(0, 3),
    price,
    td_context: rnd.pick(TD_CONTEXTS),
    evidence,
    bullish_score: round(rnd.float(0, 100), 2),
    bearish_score: round(rnd.float(0, 100), 2),
    scanner_confidence: round(rnd.float(30, 95), 1),
    breakout_status: rnd.pick(BREAKOUTS),
    breakout_level: data.roundPrice(price * rnd.float(1.002, 1.03)),
    support_level: data.roundPrice(price * rnd.float(0.95, 0.995)),
    resistance_level: data.roundPrice(price * rnd.float(1.005, 1.06)),
    macd_agreement: direction === 'MIXED' ? 'MIXED' : direction,
    macd_bullish_profiles: rnd.int(0, 5),
    macd_bearish_profiles: rnd.int(0, 5),
    macd_neutral_profiles: rnd.int(0, 3),
    price_oi_direction: rnd.pick(['BULLISH', 'BEARISH', 'NEUTRAL']),
    price_oi_action: rnd.pick(ACTIONS),
  };
  // Otherwise the key is absent rather than null.
  if (rnd.chance(0.6)) row.risk_context = rnd.pick(RISK_CONTEXTS);
  return row;
}

// Rows with fixed facts, so every reading rule of the client meets its case.
const FIXED = {
  'BTC/USDT|1h': {
    direction: 'BULLISH',
    status: 'CONFIRMED',
    bullish_confirmations: 6,
    bearish_confirmations: 1,
    macd_agreement: 'BULLISH',
    macd_bullish_profiles: 5,
    macd_bearish_profiles: 1,
    macd_neutral_profiles: 2,
    td_context: 'NONE',
    evidence: [
      { source: 'MACD_PROFILE_2', direction: 'BULLISH', weight: 1.5 },
      { source: 'HIGHER_TIMEFRAME_4', direction: 'BULLISH', weight: 0.75 },
      { source: 'SOME_NEW_SOURCE', direction: 'BEARISH', weight: '0.4' },
    ],
  },
  'ETH/USDT|15m': {
    direction: undefined,
    bullish_confirmations: 4,
    bearish_confirmations: 5,
    td_context: 'none',
  },
  'ETH/USDT|4h': { status: undefined, direction: 'BEARISH', bearish_confirmations: 9, risk_context: '' },
  'SOL/USDT|1h': {
    source_latest_at: undefined,
    direction: 'BULLISH',
    bullish_confirmations: 3,
    risk_context: undefined,
  },
  'DOGE/USDT|1h': {
    price: '0.3187',
    confluence_score: '71.5',
    bullish_confirmations: '7',
    td_context: undefined,
  },
};

/** The confirmation rows at a moment: seeded by coin, timeframe and hour, with the fixed rows above. */
export function confirmationRowsAt(data, nowMs) {
  // Part of the seed, so 09:07 and 09:59 share their draws and 10:00 brings new ones.
  const hour = Math.floor(nowMs / 3_600_000);
  const rows = [];
  for (const base of PULSE_SYMBOLS) {
    for (const timeframe of CONFIRMATION_TIMEFRAMES) {
      // Each row has its own generator, so adding a coin or a timeframe leaves the draws of the
      // other rows as they were.
      const rnd = data.createRandom(data.seedOf('confirmation', base, timeframe, hour));
      // Fixed fields come last and win over generated ones; a pair without an entry spreads
      // undefined, which adds nothing. The copy is shallow, so the evidence arrays in FIXED are
      // shared by every call and must not be changed through a row.
      const row = {
        ...generatedRow(data, rnd, base, timeframe, nowMs),
        ...FIXED[`${base}/USDT|${timeframe}`],
      };
      // An undefined in FIXED is how a fixed row drops a field: it first overwrites the generated
      // value, then the key is removed here.
      for (const key of Object.keys(row)) if (row[key] === undefined) delete row[key];
      rows.push(row);
    }
  }
  return rows;
}

/** The count the minimum applies to: the side of the row's direction, else the larger side. */
export function confirmationsOf(row) {
  // Counts may be text or missing: '7' becomes 7, '4.9' becomes 4, and undefined turns into NaN
  // and then 0.
  const bullish = Math.trunc(Number(row.bullish_confirmations)) || 0;
  const bearish = Math.trunc(Number(row.bearish_confirmations)) || 0;
  if (row.direction === 'BULLISH') return bullish;
  if (row.direction === 'BEARISH') return bearish;
  // Covers MIXED and a missing direction: the fixed ETH/USDT 15m row has 4 against 5 and counts as
  // 5. A BEARISH row with 6 bullish and 1 bearish counts as 1.
  return Math.max(bullish, bearish);
}

export default function registerMarketConfirmation(router, ctx) {
  router.get('/dashboard/market-confirmation-summary', (req) => {
    ctx.requireUser(req);
    const minimum = queryInt(req.query, 'min_confirmations', { min: 1, fallback: 3 });
    const limit = queryInt(req.query, 'limit', { min: 1, max: 500, fallback: 500 });
    const now = ctx.now();
    // Filtering comes before the cut, so the limit counts qualifying rows. The minimum is
    // inclusive: the fixed SOL/USDT 1h row, BULLISH with 3, passes the default of 3 and drops out
    // at 4.
    const data = confirmationRowsAt(ctx.data, now)
      .filter((row) => confirmationsOf(row) >= minimum)
      .slice(0, limit);
    // Rounded down to the minute, so requests at 09:07:05 and 09:07:42 report the same time.
    return ok({ data, last_updated: ctx.data.isoTime(Math.floor(now / 60_000) * 60_000) });
  });
}
