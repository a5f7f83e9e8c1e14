// 500 open trades (the open-trades load's cap) with the 13 columns the home's table shows.
const SYMBOLS = ['BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'BNB/USDT', 'XRP/USDT', 'DOGE/USDT'];
/**
 * The null leaves every fourth trade without a regime, so the table also draws that case.
 */
const REGIMES = ['RANGING', 'HIGH_VOLATILITY', 'TRENDING', null];

/**
 * Every value derives from the index, so each load yields the same rows. Ids fall from 500 to 1
 * while entry times rise by an hour. The multiplier scatters the prices: index 0 gives 1000 and
 * index 1 gives 1000 + 7919 / 3, or 3639.67, so sorting by price really reorders rows.
 */
export const OPEN_TRADES = Array.from({ length: 500 }, (_, i) => ({
  id: 500 - i,
  symbol: SYMBOLS[i % SYMBOLS.length],
  timeframe: ['15m', '1h', '4h'][i % 3],
  direction: i % 2 ? 'SHORT' : 'LONG',
  entry_type: ['MULTI', 'DIVERGENCE', 'TD9'][i % 3],
  entry_price: Number((1000 + ((i * 7919) % 90000) / 3).toFixed(2)),
  entry_time: new Date(Date.UTC(2026, 5, 1) + i * 3_600_000).toISOString(),
  position_size: Number((0.1 + (i % 30) / 10).toFixed(3)),
  confidence_score: 40 + ((i * 13) % 55),
  market_regime: REGIMES[i % REGIMES.length],
  bull_score: i % 11,
  bear_score: (i * 3) % 11,
  status: 'open',
  signal_candle_time: i % 7 === 0 ? null : '2026-06-01T00:00:00Z',
}));

/** The listing's first page. */
export const LISTED_TRADES = OPEN_TRADES.slice(0, 50).map((t, i) => ({
  ...t,
  sl: t.direction === 'LONG' ? t.entry_price * 0.98 : t.entry_price * 1.02,
  tp: t.direction === 'LONG' ? t.entry_price * 1.04 : t.entry_price * 0.96,
  trailing_sl: i % 3 === 0 ? t.entry_price : null,
  pnl: i % 2 ? -12.5 : 40.25,
}));
