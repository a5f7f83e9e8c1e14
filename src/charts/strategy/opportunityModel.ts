// The strategic opportunity list: value rules, the strength score, filters, order, chips and choices. Pure.
import { roundHalfAwayFromZero, readNumber } from '../../shared/numbers';
import { parseJsonMapList, type JsonMap } from '../../shared/readers';
import { textOrEmpty } from '../../core/texts';

export type { JsonMap };

/** The three lists of the reply, in this order; each category stands for one list. */
export const STRATEGY_CATEGORIES = ['mega', 'superSignal', 'upcoming'] as const;
export type StrategySignalCategory = (typeof STRATEGY_CATEGORIES)[number];
const LIST_KEYS: Readonly<Record<StrategySignalCategory, string>> = {
  mega: 'mega',
  superSignal: 'super',
  upcoming: 'upcoming',
};

export const STRATEGY_SORTS = ['strongest', 'newest', 'symbol'] as const;
export type StrategySort = (typeof STRATEGY_SORTS)[number];

export const MINIMUM_STRENGTH_CHOICES = [0, 50, 70, 85] as const;

export type DirectionFilter = 'ALL' | 'BULLISH' | 'BEARISH' | 'MIXED';
/** A chip's value: a direction filter, or "TRADE_READY" for the confirmed set-ups. */
export type OpportunityFilterValue = DirectionFilter | 'TRADE_READY';
export const OPPORTUNITY_FILTER_VALUES: readonly OpportunityFilterValue[] = [
  'ALL',
  'BULLISH',
  'BEARISH',
  'MIXED',
  'TRADE_READY',
];

export type OpportunityDirection = 'BULLISH' | 'BEARISH' | 'NEUTRAL';

/** The reply as the panel reads it: the three lists and the confirmations one signal needs. */
export interface StrategySignalsData {
  readonly lists: Readonly<Record<StrategySignalCategory, readonly JsonMap[]>>;
  readonly minConfirmations: number;
}

export interface OpportunityFilters {
  readonly tradeReadyOnly: boolean;
  readonly minimumStrength: number;
  readonly directionFilter: DirectionFilter;
  readonly symbolFilter: string;
}

export function readStrategySignals(response: JsonMap | null): StrategySignalsData {
  const source = response ?? {};
  const min = readNumber(source['min_confirmations']);
  return {
    lists: {
      mega: parseJsonMapList(source[LIST_KEYS.mega]),
      superSignal: parseJsonMapList(source[LIST_KEYS.superSignal]),
      upcoming: parseJsonMapList(source[LIST_KEYS.upcoming]),
    },
    minConfirmations: min === null ? 2 : roundHalfAwayFromZero(min),
  };
}

/** Every signal of the three lists: mega, then super, then upcoming. */
export function allOpportunities(data: StrategySignalsData): JsonMap[] {
  return STRATEGY_CATEGORIES.flatMap((c) => data.lists[c]);
}

/** A bool as it is; a number unless 0; a text "true" or "1" in any case; anything else false. */
export function opportunityValueIsTrue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (value === null || value === undefined) return false;
  const text = textOrEmpty(value).toLowerCase();
  return text === 'true' || text === '1';
}

/** The text before the first "/" ("BTC/USDT" gives "BTC"); the whole text without one; "" for none. */
export function textBeforeFirstSlash(value: unknown): string {
  const text = textOrEmpty(value);
  const slash = text.indexOf('/');
  return slash < 0 ? text : text.slice(0, slash);
}

/**
 * The base symbol the symbol filter and its choices use: trimmed and upper-cased, and a pair written
 * without "/" ("BTCUSDT") counts as its base ("BTC").
 */
export function opportunityBaseSymbol(value: unknown): string {
  const base = textBeforeFirstSlash(value).trim().toUpperCase();
  return !textOrEmpty(value).includes('/') && base.length > 4 && base.endsWith('USDT')
    ? base.slice(0, -4)
    : base;
}

/** "direction", else "trend", else "htf_direction": LONG/BULLISH, SHORT/BEARISH, anything else NEUTRAL. */
export function normalizeOpportunityDirection(signal: JsonMap): OpportunityDirection {
  const raw = signal['direction'] ?? signal['trend'] ?? signal['htf_direction'];
  const code = textOrEmpty(raw).toUpperCase();
  if (code === 'LONG' || code === 'BULLISH') return 'BULLISH';
  if (code === 'SHORT' || code === 'BEARISH') return 'BEARISH';
  return 'NEUTRAL';
}

/** "scanner_timestamp", else "htf_timestamp", as text; "" when both are missing. */
export function opportunityTimestampText(signal: JsonMap): string {
  return textOrEmpty(signal['scanner_timestamp'] ?? signal['htf_timestamp']);
}

/** The trimmed symbol with "/USDT" where it has no quote: "BTC" and "BTCUSDT" give "BTC/USDT". */
export function opportunityDisplaySymbol(value: unknown): string {
  const text = textOrEmpty(value).trim();
  if (text === '' || text.includes('/')) return text;
  const upper = text.toUpperCase();
  if (upper.length > 4 && upper.endsWith('USDT')) return `${text.slice(0, -4)}/USDT`;
  return `${text}/USDT`;
}

const clampScore = (n: number) => Math.min(100, Math.max(0, n));

/** The strength score 0..100: the given "confidence_score", else the count against the needed confirmations and the two flags. */
export function computeOpportunityConfidence(signal: JsonMap, minConfirmations: number): number {
  const given = readNumber(signal['confidence_score']);
  if (given !== null) return clampScore(roundHalfAwayFromZero(given));
  const count = roundHalfAwayFromZero(readNumber(signal['count']) ?? 0);
  const base = minConfirmations > 0 ? roundHalfAwayFromZero((count / minConfirmations) * 70) : 0;
  let score = base;
  if (opportunityValueIsTrue(signal['trade_ready'])) score += 20;
  if (opportunityValueIsTrue(signal['early_signal'])) score += 10;
  return clampScore(score);
}

function passesSymbol(signal: JsonMap, symbolFilter: string): boolean {
  return symbolFilter === 'ALL' || opportunityBaseSymbol(signal['symbol']) === symbolFilter;
}

export function matchesOpportunityFilters(
  signal: JsonMap,
  filters: OpportunityFilters,
  minConfirmations: number,
): boolean {
  if (!passesSymbol(signal, filters.symbolFilter)) return false;
  const direction = normalizeOpportunityDirection(signal);
  if (filters.directionFilter === 'MIXED' && direction !== 'NEUTRAL') return false;
  if (
    filters.directionFilter !== 'ALL' &&
    filters.directionFilter !== 'MIXED' &&
    direction !== filters.directionFilter
  ) {
    return false;
  }
  if (filters.tradeReadyOnly && !opportunityValueIsTrue(signal['trade_ready'])) return false;
  return computeOpportunityConfidence(signal, minConfirmations) >= filters.minimumStrength;
}

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The list order; ties keep their place (the sort is stable). */
export function compareOpportunities(
  a: JsonMap,
  b: JsonMap,
  sort: StrategySort,
  minConfirmations: number,
): number {
  switch (sort) {
    case 'strongest':
      return (
        computeOpportunityConfidence(b, minConfirmations) - computeOpportunityConfidence(a, minConfirmations)
      );
    case 'newest':
      return byCode(opportunityTimestampText(b), opportunityTimestampText(a));
    case 'symbol':
      return byCode(textBeforeFirstSlash(a['symbol']), textBeforeFirstSlash(b['symbol']));
  }
}

/** The chosen category's signals that pass the filters, in the chosen order. */
export function filterAndSortOpportunities(
  data: StrategySignalsData,
  category: StrategySignalCategory,
  filters: OpportunityFilters,
  sort: StrategySort,
): JsonMap[] {
  const min = data.minConfirmations;
  return data.lists[category]
    .filter((s) => matchesOpportunityFilters(s, filters, min))
    .sort((a, b) => compareOpportunities(a, b, sort, min));
}

export interface OpportunityChipCounts {
  readonly ALL: number;
  readonly BULLISH: number;
  readonly BEARISH: number;
  readonly MIXED: number;
  readonly TRADE_READY: number;
}

/** The chips' counts over all three lists, ignoring every filter. */
export function opportunityChipCounts(data: StrategySignalsData): OpportunityChipCounts {
  const counts = { ALL: 0, BULLISH: 0, BEARISH: 0, MIXED: 0, TRADE_READY: 0 };
  for (const signal of allOpportunities(data)) {
    counts.ALL += 1;
    const direction = normalizeOpportunityDirection(signal);
    if (direction === 'NEUTRAL') counts.MIXED += 1;
    else counts[direction] += 1;
    if (opportunityValueIsTrue(signal['trade_ready'])) counts.TRADE_READY += 1;
  }
  return counts;
}

/** Whether a chip shows as selected. */
export function isOpportunityChipSelected(
  value: OpportunityFilterValue,
  filters: OpportunityFilters,
): boolean {
  if (value === 'TRADE_READY') return filters.tradeReadyOnly;
  return !filters.tradeReadyOnly && filters.directionFilter === value;
}

/**
 * The category with the most trade-ready signals that pass the symbol filter and reach the minimum
 * strength; ties go to the earlier one; all zero keeps `current`.
 */
export function bestTradeReadyCategory(
  data: StrategySignalsData,
  filters: Pick<OpportunityFilters, 'symbolFilter' | 'minimumStrength'>,
  current: StrategySignalCategory,
): StrategySignalCategory {
  let best = current;
  let bestCount = 0;
  for (const category of STRATEGY_CATEGORIES) {
    const count = data.lists[category].filter(
      (s) =>
        opportunityValueIsTrue(s['trade_ready']) &&
        passesSymbol(s, filters.symbolFilter) &&
        computeOpportunityConfidence(s, data.minConfirmations) >= filters.minimumStrength,
    ).length;
    if (count > bestCount) {
      best = category;
      bestCount = count;
    }
  }
  return best;
}

/** A chip's tap: trade-ready only for "TRADE_READY" (with the best category), else the direction. */
export function selectOpportunityFilter(
  data: StrategySignalsData,
  filters: OpportunityFilters,
  category: StrategySignalCategory,
  value: OpportunityFilterValue,
): { tradeReadyOnly: boolean; directionFilter: DirectionFilter; category: StrategySignalCategory } {
  const tradeReadyOnly = value === 'TRADE_READY';
  const directionFilter: DirectionFilter =
    value === 'BULLISH' || value === 'BEARISH' || value === 'MIXED' ? value : 'ALL';
  return {
    tradeReadyOnly,
    directionFilter,
    category: tradeReadyOnly ? bestTradeReadyCategory(data, filters, category) : category,
  };
}

/** The distinct base symbols of all three lists, ascending. */
export function opportunitySymbolChoices(data: StrategySignalsData): string[] {
  const symbols = new Set<string>();
  for (const signal of allOpportunities(data)) {
    const base = opportunityBaseSymbol(signal['symbol']);
    if (base !== '') symbols.add(base);
  }
  return [...symbols].sort(byCode);
}
