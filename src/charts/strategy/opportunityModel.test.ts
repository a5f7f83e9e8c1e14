/*
 * Checks the rules behind the opportunity list, from reading single values up to choosing a
 * category. Raw replies pass through readStrategySignals first, and its result feeds the filter,
 * sort, count and choice functions, so the list tests cover the reader as well. Scores and
 * directions are derived again from the raw signal wherever they are needed, which is why the
 * value rules are pinned down before the lists. The fixtures are shared between cases, which holds
 * only while the functions under test leave their input unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  bestTradeReadyCategory,
  compareOpportunities,
  computeOpportunityConfidence,
  filterAndSortOpportunities,
  normalizeOpportunityDirection,
  opportunityBaseSymbol,
  opportunityChipCounts,
  opportunityDisplaySymbol,
  opportunitySymbolChoices,
  opportunityTimestampText,
  opportunityValueIsTrue,
  readStrategySignals,
  selectOpportunityFilter,
  textBeforeFirstSlash,
  type JsonMap,
  type OpportunityFilters,
} from './opportunityModel';

/**
 * Lets every signal through, since scores are clamped to at least 0. Cases spread it and override
 * just the filter they test.
 */
const NO_FILTERS: OpportunityFilters = {
  tradeReadyOnly: false,
  minimumStrength: 0,
  directionFilter: 'ALL',
  symbolFilter: 'ALL',
};

describe('value rules', () => {
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [-2.5, true],
    ['1', true],
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('truthiness of %j is %s', (value, expected) => {
    expect(opportunityValueIsTrue(value)).toBe(expected);
  });

  // The fallback to the next field happens only on null or undefined. A null "direction" yields to
  // "trend", but "UP" is present, ends the search and reads NEUTRAL.
  it.each([
    [{ direction: null, trend: 'long' }, 'BULLISH'],
    [{ direction: 'UP' }, 'NEUTRAL'],
    [{ direction: 'short', trend: 'LONG' }, 'BEARISH'],
    [{ htf_direction: 'bearish' }, 'BEARISH'],
    [{ direction: 'Bullish' }, 'BULLISH'],
    [{}, 'NEUTRAL'],
  ])('direction of %j is %s', (signal, expected) => {
    expect(normalizeOpportunityDirection(signal)).toBe(expected);
  });

  // The text before the slash keeps case and spaces, the base is trimmed and upper-cased, and the
  // shown symbol is trimmed but keeps its case. "USDT" alone is not longer than four characters,
  // so it is not cut down to an empty base.
  it.each([
    ['BTC/USDT', 'BTC', 'BTC', 'BTC/USDT'],
    ['eth', 'eth', 'ETH', 'eth/USDT'],
    [' ETH ', ' ETH ', 'ETH', 'ETH/USDT'],
    ['SOLUSDT', 'SOLUSDT', 'SOL', 'SOL/USDT'],
    ['USDT', 'USDT', 'USDT', 'USDT/USDT'],
    [null, '', '', ''],
  ])('symbol %j: before slash %j, base %j, shown %j', (symbol, before, base, shown) => {
    expect(textBeforeFirstSlash(symbol)).toBe(before);
    expect(opportunityBaseSymbol(symbol)).toBe(base);
    expect(opportunityDisplaySymbol(symbol)).toBe(shown);
  });

  it('takes the scanner time, else the HTF time, else nothing', () => {
    expect(opportunityTimestampText({ scanner_timestamp: 'a', htf_timestamp: 'b' })).toBe('a');
    expect(opportunityTimestampText({ scanner_timestamp: null, htf_timestamp: 'b' })).toBe('b');
    expect(opportunityTimestampText({})).toBe('');
  });
});

describe('computeOpportunityConfidence', () => {
  // A numeric "confidence_score" wins and is clamped; "high" is no number, so the count decides: 1
  // / 2 * 70 = 35. Count 3 of 2 gives 105, plus 20 and 10 for the flags, clamped to 100. The count
  // "1.5" is rounded to 2 before the division, hence 70. With 0 confirmations needed the count
  // adds nothing and only the flag points remain.
  it.each([
    [{ confidence_score: '87.5' }, 2, 88],
    [{ confidence_score: -5 }, 2, 0],
    [{ confidence_score: 120 }, 2, 100],
    [{ confidence_score: -0.5 }, 2, 0],
    [{ confidence_score: 'high', count: 1 }, 2, 35],
    [{ count: 1 }, 2, 35],
    [{ count: 2, trade_ready: true }, 2, 90],
    [{ count: 3, trade_ready: 'TRUE', early_signal: 1 }, 2, 100],
    [{ count: '1.5' }, 2, 70],
    [{ count: 5, trade_ready: true }, 0, 20],
    [{ count: 5, trade_ready: true, early_signal: true }, 0, 30],
    [{ count: 1 }, 3, 23],
  ])('%j with %i confirmations needed scores %i', (signal, min, score) => {
    expect(computeOpportunityConfidence(signal, min)).toBe(score);
  });

  it('reads "min_confirmations" rounded, 2 when missing or not a number', () => {
    expect(readStrategySignals({ min_confirmations: '2.5' }).minConfirmations).toBe(3);
    expect(readStrategySignals({ min_confirmations: 'many' }).minConfirmations).toBe(2);
    expect(readStrategySignals(null).minConfirmations).toBe(2);
  });
});

/**
 * Takes the reply's own keys, so "super" fills the "superSignal" category. With no
 * "min_confirmations" given, 2 applies.
 */
const data = (lists: { mega?: JsonMap[]; super?: JsonMap[]; upcoming?: JsonMap[] }) =>
  readStrategySignals(lists);

describe('filters and order', () => {
  const upcoming = [
    { symbol: 'eth', confidence_score: 60, scanner_timestamp: '2026-01-01T10:00:00Z', direction: 'LONG' },
    { symbol: 'BTC/USDT', confidence_score: 90, scanner_timestamp: '2026-01-01T09:00:00Z', trend: 'SHORT' },
    { symbol: 'ETH/USDT', confidence_score: 60, htf_timestamp: '2026-01-01T11:00:00Z', trade_ready: 1 },
    { symbol: 'adA', confidence_score: 40, direction: 'UP' },
  ];
  // The cast gets a plain string past the type checker; the reader drops it, leaving the
  // "superSignal" list empty.
  const d = data({
    upcoming,
    mega: [{ symbol: 'XRP', trade_ready: true }],
    super: ['not a signal'] as never,
  });

  // "eth" and "ETH/USDT" tie at 60 and keep their input order. Times compare as text, so the
  // signal without one reads "" and comes last under "newest". The symbol order keeps case, which
  // puts upper-case "ETH" before "adA" and "eth".
  it.each([
    ['strongest', ['BTC/USDT', 'eth', 'ETH/USDT', 'adA']],
    ['newest', ['ETH/USDT', 'eth', 'BTC/USDT', 'adA']],
    ['symbol', ['BTC/USDT', 'ETH/USDT', 'adA', 'eth']],
  ] as const)('sort %s (stable on ties, by character code)', (sort, symbols) => {
    expect(filterAndSortOpportunities(d, 'upcoming', NO_FILTERS, sort).map((s) => s['symbol'])).toEqual(
      symbols,
    );
  });

  it('has no tie key: equal scores compare as 0', () => {
    expect(compareOpportunities(upcoming[0]!, upcoming[2]!, 'strongest', 2)).toBe(0);
  });

  // MIXED means NEUTRAL: "ETH/USDT" has no direction field, and "UP" on "adA" is not a recognised
  // word.
  it.each([
    [{ directionFilter: 'BULLISH' }, ['eth']],
    [{ directionFilter: 'BEARISH' }, ['BTC/USDT']],
    [{ directionFilter: 'MIXED' }, ['ETH/USDT', 'adA']],
    [{ tradeReadyOnly: true }, ['ETH/USDT']],
    [{ minimumStrength: 85 }, ['BTC/USDT']],
    [{ symbolFilter: 'ETH' }, ['eth', 'ETH/USDT']],
    [{ symbolFilter: 'ADA' }, ['adA']],
    [{ symbolFilter: 'ETH', directionFilter: 'MIXED' }, ['ETH/USDT']],
  ] as const)('filter %j keeps %j', (patch, symbols) => {
    const filters = { ...NO_FILTERS, ...patch };
    expect(filterAndSortOpportunities(d, 'upcoming', filters, 'strongest').map((s) => s['symbol'])).toEqual(
      symbols,
    );
  });

  it('matches " ETH " and "ETHUSDT" under the ETH choice', () => {
    const spaced = data({ upcoming: [{ symbol: ' ETH ' }, { symbol: 'ETHUSDT' }, { symbol: 'ETC' }] });
    expect(opportunitySymbolChoices(spaced)).toEqual(['ETC', 'ETH']);
    const filters = { ...NO_FILTERS, symbolFilter: 'ETH' };
    expect(filterAndSortOpportunities(spaced, 'upcoming', filters, 'symbol')).toHaveLength(2);
  });

  // Four upcoming signals and one mega make 5. XRP has no direction, so it joins "ETH/USDT" and
  // "adA" under MIXED.
  it('counts chips over all three lists, ignoring filters, and skips non-objects', () => {
    expect(opportunityChipCounts(d)).toEqual({ ALL: 5, BULLISH: 1, BEARISH: 1, MIXED: 3, TRADE_READY: 2 });
  });

  it('offers each base symbol once, trimmed, upper-cased and sorted', () => {
    expect(opportunitySymbolChoices(d)).toEqual(['ADA', 'BTC', 'ETH', 'XRP']);
  });
});

describe('selectOpportunityFilter', () => {
  const ready = (symbol: string, extra: JsonMap = {}) => ({ symbol, trade_ready: true, ...extra });
  // Unfiltered, the trade-ready counts are mega 1, super 2 and upcoming 1; ADA is not ready and
  // never counts.
  const d = data({
    mega: [ready('BTC', { confidence_score: 40 })],
    super: [ready('ETH', { confidence_score: 90 }), ready('SOL', { confidence_score: 95 })],
    upcoming: [ready('BTC', { confidence_score: 90 }), { symbol: 'ADA' }],
  });

  it('"Confirmed setup" resets the direction and moves to the category with most trade-ready signals', () => {
    // None of the signals has a direction, so a BULLISH filter would leave nothing to count. The
    // move to "superSignal" shows that the direction plays no part in choosing the category.
    const bullish = { ...NO_FILTERS, directionFilter: 'BULLISH' as const };
    expect(selectOpportunityFilter(d, bullish, 'upcoming', 'TRADE_READY')).toEqual({
      tradeReadyOnly: true,
      directionFilter: 'ALL',
      category: 'superSignal',
    });
  });

  it('a direction chip switches trade-ready only off and keeps the category', () => {
    // Filters, not a signal: the name shadows the helper above within this case.
    const ready = { ...NO_FILTERS, tradeReadyOnly: true };
    expect(selectOpportunityFilter(d, ready, 'mega', 'BULLISH')).toEqual({
      tradeReadyOnly: false,
      directionFilter: 'BULLISH',
      category: 'mega',
    });
    expect(selectOpportunityFilter(d, ready, 'mega', 'ALL').directionFilter).toBe('ALL');
  });

  // BTC counts 1, 0, 1, and only a strictly larger count replaces the best, so mega wins. A
  // minimum of 50 removes mega's 40 and leaves upcoming. ADA has no ready signal, so the starting
  // category stays. A minimum of 85 gives 0, 2, 1.
  it.each([
    [{ symbolFilter: 'BTC' }, 'superSignal', 'mega'],
    [{ symbolFilter: 'BTC', minimumStrength: 50 }, 'mega', 'upcoming'],
    [{ symbolFilter: 'ADA' }, 'superSignal', 'superSignal'],
    [{ minimumStrength: 85 }, 'mega', 'superSignal'],
  ] as const)(
    'best category under %j from %s is %s (ties to the earlier; all zero keeps it)',
    (patch, from, to) => {
      expect(bestTradeReadyCategory(d, { ...NO_FILTERS, ...patch }, from)).toBe(to);
    },
  );
});
