// Strategic opportunities: scored set-ups in three lists, with the odd value forms the client must read.
import { ok } from '../lib/http.mjs';

/**
 * Used to cut times to whole minutes and to turn ages in minutes into milliseconds.
 */
const MINUTE_MS = 60_000;

/**
 * The seeded signals, relative to a moment: two MEGA, four Super and six Up Coming. Symbols come as
 * "BTC/USDT", "ETH", "eth" and "SOLUSDT"; directions as "direction", only "trend", or "UP"; scores as
 * numbers, a numeric text or missing; flags as bools, 1, "TRUE" and "yes".
 */
export function strategySignalsAt(data, nowMs) {
  // Cuts the moment to a whole minute before going back, so the seconds are always zero. At
  // 04:07:30, an age of 4 gives 04:03:00.
  const iso = (minutesAgo) =>
    data.isoTime(Math.floor(nowMs / MINUTE_MS) * MINUTE_MS - minutesAgo * MINUTE_MS);
  // Prices are looked up by the joined name, such as "BTCUSDT", whatever form the signal's own
  // "symbol" takes.
  const price = (symbol) => data.roundPrice(data.priceAt(symbol, nowMs));
  // The first entry is nearly complete and uses plain types. The second leaves out the score and
  // gives its direction through "trend" alone, so a reader has to cope with absent fields as well
  // as odd ones.
  const mega = [
    {
      symbol: 'BTC/USDT',
      timeframe: '1h',
      timeframes: ['1h', '15m', '4h'],
      direction: 'BULLISH',
      confidence_score: 92,
      count: 4,
      trade_ready: true,
      early_signal: true,
      quality_score: 1,
      macd_confirmation: false,
      htf_confirmation: false,
      technical_confirmation: true,
      technical_status: 'BUY',
      htf_direction: 'BULLISH',
      rsi_tag: 'RSI_OVERSOLD',
      ema_tag: 'BULLISH',
      macd_matching_profiles: 3,
      macd_confirmation_required: 3,
      price: price('BTCUSDT'),
      scanner_timestamp: iso(4),
      htf_timestamp: iso(60),
      source_skew_seconds: 14,
    },
    {
      symbol: 'ETH',
      timeframe: '15m',
      trend: 'SHORT',
      count: 3,
      trade_ready: false,
      early_signal: false,
      quality_score: 4,
      macd_by_timeframe: { '5m': 'BEARISH', '15m': 'BEARISH', '1h': 'NEUTRAL' },
      price: price('ETHUSDT'),
      scanner_timestamp: iso(12),
    },
  ];
  // Readiness appears here as 1, "TRUE", true and "yes". The tests count the first three as ready
  // and expect this list to hold more ready signals than either of the others, so a change to one
  // flag can break that check. Scores vary too: "87.5" is text, and the remaining entries have no
  // score at all.
  const superSignals = [
    {
      symbol: 'SOLUSDT',
      timeframe: '5m',
      timeframes: '15m,5m,1h',
      direction: 'LONG',
      confidence_score: '87.5',
      trade_ready: 1,
      early_signal: 'TRUE',
      quality_score: 3,
      macd_confirmation: true,
      htf_confirmation: 'true',
      rsi_confirmation: true,
      ema_confirmation: true,
      htf_direction: 'BULLISH',
      rsi_tag: 'RSI_NEUTRAL',
      ema_tag: 'BULLISH',
      macd_matching_profiles: 2,
      price: price('SOLUSDT'),
      scanner_timestamp: iso(7),
      htf_timestamp: iso(30),
      source_skew_seconds: 3,
    },
    {
      symbol: 'XRP/USDT',
      timeframe: '1h',
      direction: 'BEARISH',
      count: 2,
      trade_ready: 'TRUE',
      quality_score: 2.99,
      macd_confirmation: 1,
      macd_preset_name: 'Balanced Intraday',
      price: price('XRPUSDT'),
      htf_timestamp: iso(45),
    },
    {
      symbol: 'BNB/USDT',
      timeframe: '4h',
      direction: 'UP',
      count: 1,
      trade_ready: true,
      quality_score: '3.5',
      price: price('BNBUSDT'),
      scanner_timestamp: iso(25),
    },
    {
      symbol: 'eth',
      timeframe: '1h',
      trend: 'long',
      count: 2,
      trade_ready: 'yes',
      early_signal: 0,
      price: price('ETHUSDT'),
      scanner_timestamp: iso(18),
    },
  ];
  // These entries are mostly sparse: many lack a price or a ready flag, and one has a score that
  // isn't numeric. The DOGE entry carries its time in "htf_timestamp" alone, and the last entry
  // gives a direction in neither "direction" nor "trend", just in "htf_direction", with a count of
  // 0.
  const upcoming = [
    {
      symbol: 'BTC/USDT',
      timeframe: '15m',
      direction: 'BEARISH',
      count: 1,
      trade_ready: true,
      early_signal: true,
      price: price('BTCUSDT'),
      scanner_timestamp: iso(2),
    },
    {
      symbol: 'ETH/USDT',
      timeframe: '5m',
      direction: 'BULLISH',
      count: 1,
      early_signal: true,
      scanner_timestamp: iso(5),
    },
    { symbol: 'SOLUSDT', timeframe: '1h', trend: 'BULLISH', count: 2, scanner_timestamp: iso(9) },
    { symbol: 'DOGE/USDT', timeframe: '30m', direction: 'UP', confidence_score: 41, htf_timestamp: iso(16) },
    {
      symbol: 'ADA/USDT',
      timeframe: '4h',
      direction: 'SHORT',
      confidence_score: 'n/a',
      count: 1,
      scanner_timestamp: iso(33),
    },
    { symbol: 'XRP/USDT', timeframe: '15m', htf_direction: 'BEARISH', count: 0, scanner_timestamp: iso(41) },
  ];
  // The local name differs from the answer's "super" field because that word is reserved and can't
  // name a variable.
  return { mega, super: superSignals, upcoming, min_confirmations: 2 };
}

export default function registerStrategySignals(router, ctx) {
  // The user is needed for the session check alone; the signals are the same for every account.
  // They are rebuilt on each request from the backend's clock, so their ages stay constant while
  // their timestamps move along with it.
  router.get('/dashboard/strategy-signals', (req) => {
    ctx.requireUser(req);
    return ok(strategySignalsAt(ctx.data, ctx.now()));
  });
}
