// The application's enumerations; where the order matters it is the declaration order.

export const SOCIAL_SHARE_TARGETS = ['x', 'telegram', 'whatsApp', 'weChat', 'facebook', 'instagram'] as const;
/**
 * Indexing the tuple type with number yields the union of its literals, so the list is the single
 * place to add or remove a value. Without "as const" the type would widen to plain string.
 */
export type SocialShareTarget = (typeof SOCIAL_SHARE_TARGETS)[number];

export const APP_TEXT_SIZES = ['small', 'medium', 'large'] as const;
export type AppTextSize = (typeof APP_TEXT_SIZES)[number];

export const MACD_CROSSOVER_DIRECTIONS = ['bullish', 'bearish'] as const;
export type MacdCrossoverDirection = (typeof MACD_CROSSOVER_DIRECTIONS)[number];

/**
 * This contains both crossover directions, so a MacdCrossoverDirection can be assigned to a
 * MacdDirectionBias, but not the other way round without narrowing.
 */
export const MACD_DIRECTION_BIASES = ['bullish', 'bearish', 'neutral', 'mixed'] as const;
export type MacdDirectionBias = (typeof MACD_DIRECTION_BIASES)[number];

export const MACD_MOMENTUM_PHASES = [
  'bullishAccelerating',
  'bullishWeakening',
  'bearishAccelerating',
  'bearishWeakening',
  'flat',
] as const;
export type MacdMomentumPhase = (typeof MACD_MOMENTUM_PHASES)[number];

export const MACD_PROPAGATION_STATUSES = [
  'synchronized',
  'sequential',
  'notSequential',
  'notAligned',
  'insufficientHistory',
] as const;
export type MacdPropagationStatus = (typeof MACD_PROPAGATION_STATUSES)[number];

export const CONFIRMATION_SORTS = ['newest', 'strongest', 'symbol'] as const;
export type ConfirmationSort = (typeof CONFIRMATION_SORTS)[number];

export const INTELLIGENCE_VIEWS = [
  'rotation',
  'funnel',
  'replay',
  'leaders',
  'confluence',
  'outcomes',
] as const;
export type IntelligenceView = (typeof INTELLIGENCE_VIEWS)[number];

export const SCANNER_ANALYSIS_VIEWS = ['tiles', 'line'] as const;
export type ScannerAnalysisView = (typeof SCANNER_ANALYSIS_VIEWS)[number];

export const SIGNAL_HISTORY_MODES = ['breadth', 'signals', 'macd'] as const;
export type SignalHistoryMode = (typeof SIGNAL_HISTORY_MODES)[number];

export const CHART_TYPES = ['bar', 'table'] as const;
export type ChartType = (typeof CHART_TYPES)[number];

export const STRATEGY_SIGNAL_CATEGORIES = ['mega', 'superSignal', 'upcoming'] as const;
export type StrategySignalCategory = (typeof STRATEGY_SIGNAL_CATEGORIES)[number];

/**
 * The values equal those of CONFIRMATION_SORTS, so the compiler treats the two sort types as
 * interchangeable and will not catch one used for the other. If either list changes, code that
 * mixes them stops compiling.
 */
export const STRATEGY_SORTS = ['newest', 'strongest', 'symbol'] as const;
export type StrategySort = (typeof STRATEGY_SORTS)[number];

export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeModeName = (typeof THEME_MODES)[number];

/** Text form of an enumeration value: the type name, "." and the value name. */
export function enumText(typeName: string, value: string): string {
  // For example, "ChartType" and "bar" give "ChartType.bar". Both parameters are plain strings, so
  // neither is checked against the lists above.
  return `${typeName}.${value}`;
}
