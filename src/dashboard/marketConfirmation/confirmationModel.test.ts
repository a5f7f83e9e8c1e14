/*
 * Checks with vitest how market confirmation rows are filtered, sorted, counted, labelled and
 * turned into card models, with plain objects as input and no mocks. One shared set of
 * deliberately uneven rows feeds the filter, choice and tile tests, so changing a row there shifts
 * several expected results at once. The label and card tests pass a real locale object and compare
 * the finished texts, so they also depend on the wording and lookup tables of the locale modules.
 */
import { describe, expect, it } from 'vitest';
import { EnglishLocaleTexts, MalayLocaleTexts } from '../../core/locale';
import {
  confirmationRows,
  confirmationStatusColor,
  confirmationStatusLabel,
  confirmationSymbolChoices,
  confirmationTileCounts,
  describeConfirmationCard,
  displaySymbol,
  evidenceSourceLabel,
  filterAndSortConfirmations,
  formatConfirmationNumber,
  priceOiActionLabel,
  riskContextLabel,
  tdContextLabel,
  type ConfirmationFilters,
  type JsonMap,
} from './confirmationModel';

const en = new EnglishLocaleTexts();

/**
 * Each row carries a trait that some case relies on: a score given as text, a lower-case direction
 * and symbol, a row without a symbol whose score is no number, a row without direction and status,
 * and one without a time.
 */
const ROWS: JsonMap[] = [
  {
    symbol: 'ETH/USDT',
    timeframe: '1h',
    direction: 'BULLISH',
    status: 'CONFIRMED',
    confluence_score: '71.5',
    source_latest_at: '2026-12-31T08:00:00Z',
  },
  {
    symbol: 'BTC/USDT',
    timeframe: '4h',
    direction: 'BEARISH',
    status: 'WATCH',
    confluence_score: 88,
    source_latest_at: '2026-12-31T09:00:00Z',
  },
  { symbol: 'sol/USDT', timeframe: '5m', direction: 'bullish', status: 'DEVELOPING', confluence_score: 40 },
  {
    timeframe: '15m',
    direction: 'MIXED',
    status: 'CONFIRMED',
    confluence_score: 'n/a',
    source_latest_at: '2026-12-31T07:00:00Z',
  },
  { symbol: 'ADA/USDT', timeframe: '1h', confluence_score: 55, source_latest_at: '2026-12-30T23:00:00Z' },
];

/**
 * Starts from filters that let every row through, so a case names just the field it is about.
 */
const filters = (patch: Partial<ConfirmationFilters> = {}): ConfirmationFilters => ({
  direction: 'ALL',
  status: 'ALL',
  symbol: 'ALL',
  sort: 'symbol',
  ...patch,
});
/**
 * Reduces rows to their symbols, with "-" for the row that has none, so an expected order reads as
 * a short list.
 */
const keys = (rows: JsonMap[]) => rows.map((r) => (typeof r['symbol'] === 'string' ? r['symbol'] : '-'));

describe('filterAndSortConfirmations', () => {
  // Missing values sort through their text "null". In symbol order that falls after the upper-case
  // symbols and before "sol/USDT"; in newest order it ranks above any text starting with a digit,
  // so the sol row comes first. By strength, "n/a" reads as 0 and lands behind 40.
  it.each<[string, Partial<ConfirmationFilters>, string[]]>([
    ['symbol order, a missing symbol as "null"', {}, ['ADA/USDT', 'BTC/USDT', 'ETH/USDT', '-', 'sol/USDT']],
    ['strongest first', { sort: 'strongest' }, ['BTC/USDT', 'ETH/USDT', 'ADA/USDT', 'sol/USDT', '-']],
    [
      'newest first, a missing time first',
      { sort: 'newest' },
      ['sol/USDT', 'BTC/USDT', 'ETH/USDT', '-', 'ADA/USDT'],
    ],
    ['exact direction', { direction: 'BULLISH' }, ['ETH/USDT']],
    ['a missing direction never matches MIXED', { direction: 'MIXED' }, ['-']],
    ['status', { status: 'CONFIRMED' }, ['ETH/USDT', '-']],
    ['symbol', { symbol: 'BTC/USDT' }, ['BTC/USDT']],
    ['an unknown symbol counts as ALL', { symbol: 'XRP/USDT', status: 'CONFIRMED' }, ['ETH/USDT', '-']],
  ])('%s', (_name, patch, expected) => {
    expect(keys(filterAndSortConfirmations(ROWS, filters(patch)))).toEqual(expected);
  });
});

describe('rows, choices and tile counts', () => {
  // Numbers, null and nested arrays inside "data" are dropped, and a response that is missing or
  // has no "data" gives an empty list instead of throwing.
  it('reads the objects of "data" only', () => {
    expect(confirmationRows({ data: [{ symbol: 'A' }, 3, null, [1]] })).toEqual([{ symbol: 'A' }]);
    expect(confirmationRows({})).toEqual([]);
    expect(confirmationRows(null)).toEqual([]);
  });

  // The added rows bring a duplicate and an empty symbol, and the shared rows one missing symbol;
  // none of the three may add a choice.
  it('offers each symbol once, by its upper-cased display symbol', () => {
    expect(confirmationSymbolChoices([...ROWS, { symbol: 'BTC/USDT' }, { symbol: '' }])).toEqual([
      'ADA/USDT',
      'BTC/USDT',
      'ETH/USDT',
      'sol/USDT',
    ]);
  });

  // The three directions add up to 3 of 5 rows: lower-case "bullish" and the row without a
  // direction count towards the total alone.
  it('counts exact directions and statuses over all rows', () => {
    expect(confirmationTileCounts(ROWS)).toEqual({ all: 5, bullish: 1, bearish: 1, mixed: 1, confirmed: 2 });
    expect(confirmationTileCounts([])).toEqual({ all: 0, bullish: 0, bearish: 0, mixed: 0, confirmed: 0 });
  });
});

describe('number and symbol texts', () => {
  // The switch from six decimals to two goes by absolute size, so -0.5 keeps six. Zero, a missing
  // value and unreadable text all end as the same dash.
  it.each<[unknown, string]>([
    [0.00012345, '0.000123'],
    [42.5, '42.50'],
    [-0.5, '-0.500000'],
    ['1234.567', '1234.57'],
    [0, '-'],
    [undefined, '-'],
    ['abc', '-'],
  ])('formatConfirmationNumber(%s) is %s', (value, expected) => {
    expect(formatConfirmationNumber(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['BTC/USDT', 'BTC'],
    ['ETHUSDT', 'ETHUSDT'],
    [undefined, ''],
  ])('displaySymbol(%s) is %s', (value, expected) => {
    expect(displaySymbol(value)).toBe(expected);
  });
});

describe('labels', () => {
  // MIXED has a label of its own but takes the fallback grey. ALL and lower-case "confirmed" are
  // both unknown to the label table and so share its fallback, "All".
  it.each<[string, string, string]>([
    ['CONFIRMED', 'Confirmed', '#009688'],
    ['DEVELOPING', 'Developing', '#2196F3'],
    ['WATCH', 'Watch', '#FF8F00'],
    ['CONFLICTED', 'Conflicted', '#FF5722'],
    ['STALE', 'Stale', '#607D8B'],
    ['MIXED', 'Mixed', '#9E9E9E'],
    ['ALL', 'All', '#9E9E9E'],
    ['confirmed', 'All', '#9E9E9E'],
  ])('status %s', (code, label, color) => {
    expect(confirmationStatusLabel(en, code)).toBe(label);
    expect(confirmationStatusColor(code)).toBe(color);
  });

  // The padded source shows that blanks are trimmed before the lookup; the unknown one shows the
  // fallback that swaps underscores for blanks.
  it.each<[unknown, string]>([
    ['MACD_PROFILE_2', 'MACD Profile 2'],
    ['  SCANNER ', 'Scanner'],
    ['SOME_NEW_SOURCE', 'SOME NEW SOURCE'],
    [undefined, ''],
  ])('evidence source %s', (source, label) => {
    expect(evidenceSourceLabel(en, source)).toBe(label);
  });

  // TD codes without a translation come back unchanged, whereas an unknown price/OI code becomes
  // "Neutral". Price/OI codes also match in lower case.
  it('labels TD, risk and price/OI codes, leaving unknown ones as they are', () => {
    expect(tdContextLabel(en, undefined)).toBe('None');
    expect(tdContextLabel(en, 'BUY_SETUP_7')).toBe('Buy Setup 7');
    expect(tdContextLabel(en, 'ODD_CODE')).toBe('ODD_CODE');
    expect(riskContextLabel(en, '')).toBe('');
    expect(riskContextLabel(en, 'POSSIBLE_BULLISH_EXHAUSTION')).toBe('Possible bullish exhaustion');
    expect(priceOiActionLabel(en, 'new_longs')).toBe('New Longs');
    expect(priceOiActionLabel(en, 'SOMETHING')).toBe('Neutral');
    expect(priceOiActionLabel(new MalayLocaleTexts(), 'SHORT_COVERING')).toBe('Penutupan Short');
  });
});

describe('describeConfirmationCard', () => {
  // Chosen to reach the edges: a score above 100, numbers given as text, a lower-case "none", an
  // evidence entry that is no object, another without direction or weight, and a risk context that
  // is present but empty.
  const row: JsonMap = {
    symbol: 'BTC/USDT',
    timeframe: '1h',
    direction: 'BULLISH',
    status: 'CONFIRMED',
    confluence_score: 120,
    price: '0.00012345',
    bullish_confirmations: 5,
    bearish_confirmations: '3.7',
    opposing_confirmations: '1',
    higher_timeframe_confirmations: 2,
    td_context: 'none',
    evidence: [{ source: 'MACD_PROFILE_2', direction: 'BULLISH', weight: 1.25 }, 'skip', { source: 'X_Y' }],
    macd_agreement: 'BULLISH',
    macd_bullish_profiles: 5,
    macd_bearish_profiles: 1,
    macd_neutral_profiles: 2,
    price_oi_direction: 'bearish',
    price_oi_action: 'LONG_LIQUIDATION',
    risk_context: '',
  };

  it('shows the collapsed facts of a bullish row', () => {
    const card = describeConfirmationCard(en, row);
    expect(card).toMatchObject({
      key: 'BTC/USDT|1h',
      title: 'BTC · 1h',
      directionLabel: 'Bullish',
      color: '#4CAF50',
      statusLabel: 'Confirmed',
      scoreText: '120/100',
      scoreFraction: 1,
    });
    // The fifth chip appears because "none" differs from the exact code "NONE" that suppresses it.
    expect(card.facts.map((f) => f.text)).toEqual([
      'Price: 0.000123',
      'Confirmations: 5',
      'Opposing signals: 1',
      'Higher timeframes: 2',
      'None',
    ]);
  });

  it('lists the evidence and the detail lines', () => {
    const card = describeConfirmationCard(en, row);
    // The text entry "skip" is gone. A weight of 1.25 shows as 1.3, and a missing weight as 0.0.
    expect(card.evidence).toEqual([
      { label: 'MACD Profile 2', direction: 'BULLISH', color: '#4CAF50', tooltip: 'MACD Profile 2 · 1.3' },
      { label: 'X Y', direction: '', color: '#FF8F00', tooltip: 'X Y · 0.0' },
    ]);
    // Keyed by label, so the order of the lines is not checked here. The empty risk context still
    // gets its line, with an empty value.
    expect(Object.fromEntries(card.details.map((d) => [d.label, d.value]))).toEqual({
      'Bullish score': '-',
      'Bearish score': '-',
      Confidence: '-',
      Breakouts: '- · -',
      'Profile agreement': 'Bullish (5/1/2)',
      Participation: 'Bearish · Long Liquidation',
      'Market structure': 'S - · R -',
      'TD Sequential context': 'None',
      'Risk context': '',
    });
  });

  it('shows a row without direction and status as mixed, with the larger count', () => {
    const card = describeConfirmationCard(en, {
      bullish_confirmations: 2,
      bearish_confirmations: 4,
      confluence_score: -5,
      td_context: 'NONE',
    });
    // The score text keeps -5 while the bar fraction stops at 0. Direction and status both read
    // "Mixed" but have different colours, amber and grey.
    expect(card).toMatchObject({
      title: ' · ',
      directionLabel: 'Mixed',
      color: '#FF8F00',
      statusLabel: 'Mixed',
      statusColor: '#9E9E9E',
      scoreText: '-5/100',
      scoreFraction: 0,
    });
    // The exact code "NONE" adds no TD chip, which leaves the four fixed ones.
    expect(card.facts.map((f) => f.kind)).toEqual(['price', 'confirmations', 'opposing', 'higherTimeframes']);
    expect(card.facts[1]!.text).toBe('Confirmations: 4');
    // Without a risk_context field the line is left out altogether, unlike the empty value in the
    // test above.
    expect(card.details.map((d) => d.label)).not.toContain('Risk context');
    expect(card.details.find((d) => d.label === 'Participation')?.value).toBe('- · -');
  });
});
