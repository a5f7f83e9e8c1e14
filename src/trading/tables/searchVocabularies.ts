// Known stored values of the searchable columns: by table and column, and by column name alone.
import { directionFieldKeys, indicatorTagFieldKeys } from '../../core/texts/fieldKeys';

/**
 * One list for both the status and the direction column of strategy_states. Lookup returns hits in
 * list order and spelled as here, so an entry has to equal the stored text exactly.
 */
const STRATEGY_SIGNALS = [
  'LONG',
  'NONE',
  'STRONG_BUY',
  'SHORT',
  'STRONG_SELL',
  'BLOCKED_BEARISH_TREND_ALERT',
  'MOMENTUM_ALERT',
  'REVERSAL_STRONG_BUY',
  'BUY',
  'STRONG_SELL_TD13',
  'REVERSAL_BUY',
  'BLOCKED_RECOVERY_ALERT',
  'SELL',
  'REBOUND_RECOVERY_WATCH',
  'STRONG_SELL_TD9',
  'SELL_DIVERGENCE',
  'STRONG_BUY_TD9',
  'BUY_DIVERGENCE',
  'STRONG_BUY_TD13',
  'NEUTRAL',
  'REVERSAL_STRONG_SELL',
  'REVERSAL_SELL',
];

/**
 * Each entry is one whole stored string and is not split at its commas. Typed "volume,  support"
 * normalises to "volume, support" and so equals the entry "Volume, Support"; a single word reaches
 * the combined entries only through their labels.
 */
const OPPORTUNITY_ITEMS = [
  'Momentum, Second_Momentum',
  'Volume',
  'Momentum, Second_Momentum, Volume',
  'Trend, Trend_Strength',
  'Trend_Strength, Resistance',
  'Volume, Resistance',
  'Resistance',
  'Volume, Trend_Strength, Resistance',
  'Trend_Strength',
  'Trend, Volume, Resistance',
  'Momentum, Second_Momentum, Resistance',
  'Trend, Resistance',
  'Momentum, Second_Momentum, Volume, Resistance',
  'Volume, Support',
  'Second_Momentum',
];

/**
 * Whole sentences, with semicolons and slashes being part of the value. The last entry is the text
 * NULL, not a missing value: when lookup finds it in macd_states it also appends the SQL null
 * marker. That test is for the exact upper-case spelling, so changing the entry would lose the
 * marker.
 */
const MACD_REASONS = [
  'no short-term MACD setup',
  'bullish crossover remains below zero; wait for zero/MA confirmation',
  'bullish crossover near zero while price holds the short MA',
  'bearish crossover remains above zero; wait for zero/MA confirmation',
  'DIF and DEA moved above zero with expanding bullish momentum',
  'price closed above the short MA while MACD strengthened',
  'DIF and DEA moved below zero with expanding bearish momentum',
  'bearish crossover near zero while price stays below the short MA',
  'price closed below the short MA while MACD weakened',
  'NULL',
];

/**
 * Reached only when the typed text is not a complete pro-grade history reason, and its hits follow
 * those of the reason fragments. An entry already added as a fragment is not repeated.
 */
const TREND_REASONS = [
  'Daily uptrend with positive 4h ADX/DI',
  'Daily downtrend with positive 4h ADX/DI',
  'Daily trend is down while 4h DI is bullish',
  'Daily trend is up while 4h DI is bearish',
  'Daily uptrend with strong 4h direction and 15m confirmation',
  'Daily uptrend with confirmed 4h recovery',
  'No directional pattern matched',
  'Low 4h ADX or ATR',
];

/**
 * Combined with each of the four phases below, so one more state adds four codes and the expected
 * count of 37 becomes 41. The phase is the outer loop: MACD_SETUP_BULL_PULLBACK sits at index 1 +
 * 9 + 2 = 12.
 */
const MACD_TAG_STATES = [
  'NEUTRAL',
  'BULL_EARLY_WATCH',
  'BULL_PULLBACK',
  'BEAR_EARLY_WATCH',
  'BULL_ZERO_BREAK',
  'SHORT_EXIT_WATCH',
  'BEAR_ZERO_BREAK',
  'BEAR_PULLBACK',
  'LONG_EXIT_WATCH',
];

/** "MACD_NEUTRAL", then "MACD_<phase>_<state>" for the phases EARLY, SETUP, CONFIRM, TREND: 37 codes. */
export const macdTagCodes: readonly string[] = [
  'MACD_NEUTRAL',
  ...['EARLY', 'SETUP', 'CONFIRM', 'TREND'].flatMap((phase) =>
    MACD_TAG_STATES.map((state) => `MACD_${phase}_${state}`),
  ),
];

/**
 * Strong trends are stored with a blank, divergences with an underscore. Normalising leaves
 * underscores alone, so typed "strong_up" does not equal "STRONG UP".
 */
const TREND_CODES = [
  'UP',
  'DOWN',
  'NEUTRAL',
  'BULLISH_DIVERGENCE',
  'BEARISH_DIVERGENCE',
  'STRONG UP',
  'STRONG DOWN',
];
/**
 * For the intraday_direction columns the matching intraday reason fragments are put in front of
 * these codes; the notified column gets the codes alone.
 */
const INTRADAY_DIRECTIONS = ['NEUTRAL', 'SHORT', 'LONG'];
/**
 * Differs from TREND_CODES in order and in having no "STRONG DOWN", so exchanging the two lists
 * would change search results.
 */
const TREND_STATUS_TRENDS = [
  'DOWN',
  'UP',
  'NEUTRAL',
  'BULLISH_DIVERGENCE',
  'BEARISH_DIVERGENCE',
  'STRONG UP',
];
/**
 * PULLBACK_DOW is a separate entry beside PULLBACK_DOWN, and a test expects its exact spelling to
 * be found. Merging the two would leave rows with the short spelling out of reach.
 */
const INTRADAY_STATUSES = [
  'INTRADAY_DOWN',
  'INTRADAY_UP',
  'REBOUND_UP',
  'NEUTRAL',
  'WAIT',
  'PULLBACK_DOWN',
  'PULLBACK_DOW',
];
/**
 * Here the bearish divergence is written with a blank, while the trend columns of the same table
 * use an underscore. The value goes out as written, so the spelling has to follow the column.
 */
const TREND_STATUSES = ['DOWN', 'UP', 'WAIT', 'REBOUND/DIVERGENCE', 'BEARISH DIVERGENCE', 'STRONG UP'];
/**
 * Lower case, unlike the phases inside the MACD tags. Typed "Setup" still matches, since both
 * sides are normalised, and the stored "setup" is returned.
 */
const MACD_ROLES = ['trend', 'early', 'setup', 'confirm'];

/** Known stored values by "table.column". */
export const tableColumnVocabulary: ReadonlyMap<string, readonly string[]> = new Map<
  string,
  readonly string[]
>([
  [
    'strategy_htf_states.details',
    [
      'HTF alignment: 4h bullish ✓, 1d bullish ✓',
      'HTF alignment: 1h bullish ✓, 4h bullish ✓',
      'HTF alignment: 1h bearish ✓, 4h bearish ✓',
      'HTF alignment: 4h bearish ✓, 1d bearish ✓',
    ],
  ],
  ['strategy_states.status', STRATEGY_SIGNALS],
  ['strategy_states.direction', STRATEGY_SIGNALS],
  ['strategy_trades.exit_reason', ['TP hit', 'Trailing SL hit', 'Protective SL hit', 'SL hit']],
  [
    'market_collapse_states.status',
    [
      'FAST_COLLAPSE_WATCH',
      'ACTIVATED',
      'RECOVERY_WATCH',
      'ACTIVE',
      'FAST_RECOVERY_WATCH',
      'EARLY_REBOUND',
      'FAST_DROP_WATCH',
    ],
  ],
  ['market_collapse_states.action', ['block LONG, protect open LONG, allow guarded SHORT only']],
  ['reversal_states.type', ['reveral', 'reversal']],
  [
    'reversal_states.signal',
    ['REVERSAL_STRONG_BUY', 'REVERSAL_BUY', 'REVERSAL_STRONG_SELL', 'REVERSAL_SELL'],
  ],
  ['reversal_states.opp_items', OPPORTUNITY_ITEMS],
  ['macd_states.tag', macdTagCodes],
  [
    'macd_states.preset_key',
    ['balanced_intraday', 'time_to_market', 'volatility_controlled', 'aggressive', 'system_baseline'],
  ],
  [
    'macd_states.preset_name',
    ['Balanced Intraday', 'Time-to-Market', 'Volatility Controlled', 'Aggressive', 'System Baseline'],
  ],
  [
    'macd_states.action',
    ['CONFIRM_LONG', 'CONFIRM_SHORT', 'EXIT_LONG', 'EXIT_SHORT', 'NONE', 'WATCH_LONG', 'WATCH_SHORT'],
  ],
  ['macd_states.direction', ['LONG', 'SHORT', 'NULL']],
  ['macd_states.reason', MACD_REASONS],
  ['macd_states.source', ['closed_candle', 'live_trade']],
  ['macd_states.setup', ['NULL', 'early_watch', 'pullback', 'exit_watch', 'zero_break']],
  ['trend_states.trend', TREND_CODES],
  ['trend_states.previous_trend', TREND_CODES],
  ['trend_states.intraday_trend', ['INTRADAY_DOWN', 'INTRADAY_UP', 'NEUTRAL', 'PULLBACK_DOWN', 'REBOUND_UP']],
  ['trend_states.intraday_direction', INTRADAY_DIRECTIONS],
  ['trend_states.reason', TREND_REASONS],
  ['trend_macd_states.role', MACD_ROLES],
  ['profile_macd_states.role', MACD_ROLES],
  ['personal_macd_states.role', MACD_ROLES],
  ['macd_states.role', MACD_ROLES],
  ['trend_statuses.status', TREND_STATUSES],
  ['trend_statuses.notified_status', TREND_STATUSES],
  ['trend_statuses.trend', TREND_STATUS_TRENDS],
  ['trend_statuses.notified_trend', TREND_STATUS_TRENDS],
  ['trend_statuses.intraday_status', INTRADAY_STATUSES],
  ['trend_statuses.intraday_trend', INTRADAY_STATUSES],
  ['trend_statuses.notified_intraday_status', INTRADAY_STATUSES],
  ['trend_statuses.notified_intraday_trend', INTRADAY_STATUSES],
  ['trend_statuses.intraday_direction', INTRADAY_DIRECTIONS],
  ['trend_statuses.notified_intraday_direction', INTRADAY_DIRECTIONS],
]);

/**
 * Used for status columns when the table's own vocabulary gives no hit. CLOSED and closed are both
 * listed because they normalise alike: typing "Closed" returns both, in this order, and so covers
 * rows of either spelling.
 */
const STATUS_CODES = [
  'ACTIVE',
  'INACTIVE',
  'OPEN',
  'CLOSED',
  'closed',
  'PENDING',
  'EXPIRED',
  'ENABLED',
  'DISABLED',
  'SENT',
  'FAILED',
  'ERROR',
  'BLOCKED',
  'SKIPPED',
  'COMPLETED',
  'ALIGNED',
  'WATCH',
  'EARLY',
  'COMPLETE',
  'SCANNER_ONLY',
  'STALE',
  'MISSING',
  'MISSING_SCANNER',
  'INCOMPLETE',
  'ARMED',
  'QUALIFIED',
  'INVALIDATED',
  'CLAIMED',
  'OBSERVED',
  'BREAKOUT',
  'CONFIRMED',
];

/**
 * Upper-case and mixed-case spellings are separate values. Typed "rsi_overbought" equals
 * RSI_OVERBOUGHT and RSI_Overbought once normalised, so both are returned. Short and long forms
 * such as ACCUM and ACCUMULATION are not equal and meet only through their labels.
 */
const INDICATOR_CODES = [
  'EMA_TRIPLE_UPTREND',
  'EMA_TRIPLE_DOWNTREND',
  'EMA_BULL_CROSS',
  'EMA_BULLISH_CROSS',
  'EMA_BEAR_CROSS',
  'EMA_BEARISH_CROSS',
  'OBV_STRONG_ACCUM',
  'OBV_STRONG_ACCUMULATION',
  'OBV_STRONG_DIST',
  'OBV_STRONG_DISTRIBUTION',
  'OBV_WEAK_ACCUM',
  'OBV_WEAK_ACCUMULATION',
  'OBV_WEAK_DIST',
  'OBV_WEAK_DISTRIBUTION',
  'RSI_EXTREME_BULL',
  'RSI_EXTREME_BULLISH',
  'RSI_OVERBOUGHT',
  'RSI_STRONG_BULL',
  'RSI_STRONG_BULLISH',
  'RSI_NEUTRAL',
  'RSI_WEAK_BULL',
  'RSI_WEAK_BULLISH',
  'RSI_WEAK_BEAR',
  'RSI_WEAK_BEARISH',
  'RSI_EXTREME_BEAR',
  'RSI_EXTREME_BEARISH',
  'RSI_OVERSOLD',
  'RSI_NEUTRAL_BULL',
  'RSI_NEUTRAL_BULLISH',
  'RSI_NEUTRAL_BEAR',
  'RSI_NEUTRAL_BEARISH',
  'MACD_STRONG_BULL',
  'MACD_STRONG_BULLISH',
  'MACD_WEAK_BULL',
  'MACD_WEAK_BULLISH',
  'MACD_STRONG_BEAR',
  'MACD_STRONG_BEARISH',
  'MACD_WEAK_BEAR',
  'MACD_WEAK_BEARISH',
  'MACD_BULL_CROSS',
  'MACD_BULLISH_CROSS',
  'MACD_BEAR_CROSS',
  'MACD_BEARISH_CROSS',
  'NEUTRAL',
  'EMA_Triple_Uptrend',
  'EMA_Triple_Downtrend',
  'EMA_Bullish_Cross',
  'EMA_Bearish_Cross',
  'OBV_Strong_Accum',
  'OBV_Strong_Dist',
  'OBV_Weak_Accum',
  'OBV_Weak_Dist',
  'RSI_Extreme_Bull',
  'RSI_Overbought',
  'RSI_Strong_Bull',
  'RSI_Neutral',
  'RSI_Weak_Bull',
  'RSI_Weak_Bear',
  'RSI_Extreme_Bear',
  'RSI_Oversold',
  'RSI_Neutral_Bull',
  'RSI_Neutral_Bear',
  'MACD_Strong_Bull',
  'MACD_Weak_Bull',
  'MACD_Strong_Bear',
  'MACD_Weak_Bear',
  'MACD_Bullish_Cross',
  'MACD_Bearish_Cross',
  'Neutral',
];

/** Known codes of a column by its name alone; the lists of every condition that holds, joined in order. */
export function fieldCodeVocabulary(column: string): readonly string[] {
  const f = column.trim().toLowerCase();
  // A new array on each call, so the pushes below never alter the shared constants. The search
  // keeps the labelled result per language, table and column, so a list is normally built once for
  // each.
  const codes: string[] = [];
  // The conditions are independent: a column that meets several gets all their lists, and one that
  // meets none gets an empty list, after which the typed text itself is searched.
  if (directionFieldKeys.has(f)) {
    codes.push('BULLISH', 'BEARISH', 'NEUTRAL', 'MIXED', 'CONFLICT', 'LONG', 'SHORT', 'UP', 'DOWN', 'NONE');
  }
  // The suffix also takes in names such as "notified_status". Where the table has its own list for
  // the column, these codes count only after that list found nothing.
  if (f === 'status' || f.endsWith('_status')) codes.push(...STATUS_CODES);
  if (f === 'breakout_reason') {
    codes.push(
      'PRICE_ABOVE_RESISTANCE',
      'PRICE_BELOW_SUPPORT',
      'RETURNED_BELOW_RESISTANCE',
      'RETURNED_ABOVE_SUPPORT',
      'KDJ_BBI_NEAR_RESISTANCE',
      'KDJ_BBI_NEAR_SUPPORT',
      'MULTI_TIMEFRAME_EXPANSION_CONFIRMED',
    );
  }
  // VOLUME_AND_ATR stands first, so it precedes VOLUME in the result when its label also holds the
  // typed word.
  if (f === 'expansion') codes.push('VOLUME_AND_ATR', 'VOLUME', 'ATR');
  // No table list covers market_regime, so a Chinese label typed for strategy_trades is resolved
  // to RANGING through this line.
  if (f === 'market_regime' || f === 'regime') codes.push('TRENDING', 'RANGING', 'HIGH_VOLATILITY');
  // "div" and "divergence" are two stored codes. Typing "div" equals the first; the second follows
  // only if its label holds those letters.
  if (f === 'entry_type') {
    codes.push(
      'multi',
      'div',
      'divergence',
      'reversal',
      'td9',
      'td13',
      'live_reversal',
      'live_volume_surge',
      'live_pre_breakout',
      'live_signal',
      'live_live_signal',
      'live_macd_early',
      'live_mtf_conv',
      'multi_timeframe_macd',
    );
  }
  // The same key set switches on the underscore fallback of the search, used when none of these
  // codes match.
  if (indicatorTagFieldKeys.has(f)) codes.push(...INDICATOR_CODES);
  // Joined lists may repeat a code, for instance NEUTRAL from the direction and indicator lists;
  // the caller skips values it has already found.
  return codes;
}
