// Small scanner intelligence replies for this feature's tests.
import type { JsonMap } from '../shared/readers';

/**
 * The extra fields are spread last, so a test names just what differs: leaderRow('BTCUSDT', {
 * confirmed_count: 5 }) keeps confidence 60 and stability 50 and replaces the count 0 with 5. A
 * field called symbol would replace the first argument too.
 */
export const leaderRow = (symbol: string, fields: JsonMap = {}): JsonMap => ({
  symbol,
  direction: 'BULLISH',
  confidence: 60,
  stability: 50,
  confirmed_count: 0,
  ...fields,
});

/**
 * The price is typed unknown so that a test can pass a missing or malformed one. Nothing is filled
 * in by default, and the fields come last, so they can add an id, as the reply below does.
 */
export const replayPoint = (timestamp: string, price: unknown, fields: JsonMap = {}): JsonMap => ({
  timestamp,
  price,
  ...fields,
});

/** A reply with two symbols, two scan times, a funnel and two replay points. */
export const INTELLIGENCE_REPLY: JsonMap = {
  symbol: 'BTCUSDT',
  timeframe: '15m',
  available_symbols: ['BTCUSDT', 'ETHUSDT'],
  available_timeframes: ['15m', '1h'],
  data_age_seconds: 42,
  rollup_progress_pct: 100,
  rotation: [
    {
      symbol: 'BTCUSDT',
      timestamp: '2026-01-01T00:05:00Z',
      confidence: 70,
      direction: 'BULLISH',
      event_count: 1,
    },
    { symbol: 'ETHUSDT', timestamp: '2026-01-01T00:00:00Z', confidence: 40, direction: 'BEARISH' },
  ],
  funnel: { early_long_count: 3, early_short_count: 1 },
  replay: [
    replayPoint('2026-01-01T00:00:00Z', 100, { id: 7 }),
    replayPoint('2026-01-01T00:05:00Z', 101, { id: 8 }),
  ],
  leaderboard: [leaderRow('ETHUSDT', { confirmed_count: 2 }), leaderRow('BTCUSDT', { confirmed_count: 5 })],
  confluence: [{ timeframe: '15m', direction: 'BULLISH', confidence: 55 }],
  outcome_analytics: [],
  trade_outcomes: [],
};
