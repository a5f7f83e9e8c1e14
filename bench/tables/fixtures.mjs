// Fixed inputs of the table benchmarks: a 50 x 200 page of mixed cells and a set of typed searches.
const KINDS = [
  ['entry_price', (i) => 1000 + i * 12.345],
  ['pnl_pct', (i) => (i % 9) - 4.5],
  ['drop_pct', (i) => `${(i % 17) * 0.37}`],
  ['status', (i) => ['OPEN', 'closed', 'inactive', 'QUEUED'][i % 4]],
  ['direction', (i) => ['BULLISH', 'short', 'strong_bearish', 'BUY'][i % 4]],
  ['market_regime', (i) => ['RANGING', 'HIGH_VOLATILITY', null][i % 3]],
  ['is_active', (i) => [true, 0, 'yes', 'maybe'][i % 4]],
  ['rsi_tag', (i) => ['RSI_OVERBOUGHT', 'RSI_SOMETHING_NEW'][i % 2]],
  ['score', (i) => `${i % 10}.500`],
  ['note', (i) => (i % 5 === 0 ? '' : `free text ${i}`)],
];

/** 200 column names: the ten kinds, twenty columns each ("entry_price_3", ...). */
export const COLUMNS = Array.from({ length: 200 }, (_, c) => {
  const [name] = KINDS[c % KINDS.length];
  return c < KINDS.length ? name : `${name}_${Math.floor(c / KINDS.length)}`;
});

/** 50 rows of the 200 columns. */
export const ROWS = Array.from({ length: 50 }, (_, r) =>
  Object.fromEntries(
    COLUMNS.map((column, c) => {
      const [, value] = KINDS[c % KINDS.length];
      return [column, value(r * 200 + c)];
    }),
  ),
);

/** Typed searches: [table, column, text]. */
export const SEARCHES = [
  ['scanner_signals', 'direction', 'bull'],
  ['strategy_trades', 'market_regime', '震荡'],
  ['scanner_signals', 'symbol', 'BTC'],
  ['scanner_signals', 'active', 'no'],
  ['scanner_signals', 'ema_tag', 'EMA bull cross'],
  ['strategy_trades', 'status', 'closed'],
  ['macd_states', 'direction', 'not set'],
  ['trend_states', 'reason', '专业级趋势历史不足：4h K线 120, 1d K线 60'],
  ['market_collapse_states', 'reason', 'breadth'],
  ['macd_states', 'tag', 'watch'],
];
