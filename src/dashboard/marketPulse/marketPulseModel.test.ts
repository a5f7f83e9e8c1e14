/*
 * Checks the heatmap model as plain data, without drawing anything. Small tables of cells fix the
 * rules for classes, filters, column order, profile lists and number formats, and the later groups
 * check the tooltip and the whole model built on those rules. Many cases exist for precedence,
 * where a cell satisfies two rules and the expected value shows which one wins. The texts are
 * compared in English, with one check in Chinese.
 */
import { describe, expect, it } from 'vitest';
import { EnglishLocaleTexts, SimplifiedChineseLocaleTexts } from '../../core/locale';
import {
  buildHeatmapModel,
  cellMatchesAlignmentFilter,
  effectiveMarketPulseSymbolFilter,
  formatPulseHistogram,
  macdProfileStatusList,
  marketPulseCellStyle,
  marketPulseCellTooltip,
  marketPulseTimeframeOrder,
  type JsonMap,
} from './marketPulseModel';

const en = new EnglishLocaleTexts();
/**
 * Filters other than "ALL" accept complete cells only, so this status lets a case depend on its
 * alignment alone. The extra fields are spread last and can replace either default.
 */
const complete = (alignment: string, extra: JsonMap = {}): JsonMap => ({
  source_status: 'COMPLETE',
  alignment,
  ...extra,
});

describe('marketPulseCellStyle', () => {
  // The telling rows match two rules. A stale cell marked BULLISH_ALIGNED stays stale because the
  // status is read first, and BULLISH_DIVERGENCE is bullish because BULL is looked for before
  // DIVERGENCE.
  it.each<[string, JsonMap | null, string]>([
    ['no cell', null, 'missing'],
    ['missing scanner', { source_status: 'MISSING_SCANNER', alignment: 'BULLISH_ALIGNED' }, 'missing'],
    ['stale before its alignment', { source_status: 'stale', alignment: 'BULLISH_ALIGNED' }, 'stale'],
    ['scanner only', { source_status: 'SCANNER_ONLY', alignment: 'BEARISH_ALIGNED' }, 'incomplete'],
    ['incomplete', { source_status: 'INCOMPLETE' }, 'incomplete'],
    ['lower-case bullish', complete('bullish_aligned'), 'bullish'],
    ['bullish divergence is bullish', complete('BULLISH_DIVERGENCE'), 'bullish'],
    ['bearish divergence is bearish', complete('BEARISH_DIVERGENCE'), 'bearish'],
    ['divergence alone', complete('DIVERGENCE'), 'conflict'],
    ['conflict', complete('CONFLICT'), 'conflict'],
    ['mixed', complete('MIXED'), 'mixed'],
    ['neutral', complete('NEUTRAL'), 'neutral'],
    ['another status without alignment', { source_status: 'PARTIAL' }, 'neutral'],
  ])('%s', (_name, cell, expected) => {
    expect(marketPulseCellStyle(cell)).toBe(expected);
  });
});

describe('cellMatchesAlignmentFilter', () => {
  // Filter and class differ on purpose in these rows: BULLISH_DIVERGENCE passes CONFLICT although
  // its class is bullish, and NEUTRAL_WATCH fails NEUTRAL, which needs the exact word. An unknown
  // filter name accepts any complete cell.
  it.each<[JsonMap | null, string, boolean]>([
    [null, 'ALL', true],
    [null, 'BULLISH', false],
    [{ source_status: 'STALE', alignment: 'BULLISH_ALIGNED' }, 'BULLISH', false],
    [complete('bullish_aligned'), 'BULLISH', true],
    [complete('BEARISH_ALIGNED'), 'BULLISH', false],
    [complete('BEARISH_ALIGNED'), 'BEARISH', true],
    [complete('NEUTRAL'), 'NEUTRAL', true],
    [complete('NEUTRAL_WATCH'), 'NEUTRAL', false],
    [complete('MIXED_SIGNALS'), 'MIXED', true],
    [complete('BULLISH_DIVERGENCE'), 'CONFLICT', true],
    [complete('CONFLICT'), 'CONFLICT', true],
    [complete('MIXED'), 'SOMETHING_ELSE', true],
    [{ source_status: 'INCOMPLETE' }, 'SOMETHING_ELSE', false],
  ])('%j with %s: %s', (cell, filter, expected) => {
    expect(cellMatchesAlignmentFilter(cell, filter)).toBe(expected);
  });
});

describe('marketPulseTimeframeOrder', () => {
  it('puts the listed and the cells timeframes in canonical order, unknown ones last', () => {
    const cells = [{ timeframe: '5m' }, { timeframe: '' }, { timeframe: '4h' }, {}];
    // "4h" is both listed and in a cell but appears once, the empty and absent timeframes vanish,
    // and "5m" gets a column from a cell alone.
    expect(marketPulseTimeframeOrder(['2d', '4h', '', '1h'], cells)).toEqual(['5m', '1h', '4h', '2d']);
  });

  // A text can be iterated too, so without the list check "4h" would be spread into the columns
  // "4" and "h".
  it('ignores a "timeframes" value that is no list', () => {
    expect(marketPulseTimeframeOrder('4h', [{ timeframe: '15m' }])).toEqual(['15m']);
  });
});

describe('macdProfileStatusList', () => {
  // Shortens each item to "profile:status", so that one comparison covers order and status.
  const names = (items: JsonMap[]) =>
    items.map((i) => `${String(i['macd_profile'])}:${String(i['source_status'])}`);

  // Both rows hold the same two items with C before A, so the expected order can only come from
  // sorting, and the JSON text must give the same result as the list.
  it.each<[string, unknown]>([
    [
      'a list',
      [
        { macd_profile: 'C', source_status: 'COMPLETE' },
        { macd_profile: 'A', source_status: 'STALE' },
      ],
    ],
    [
      'a JSON text',
      '[{"macd_profile":"C","source_status":"COMPLETE"},{"macd_profile":"A","source_status":"STALE"}]',
    ],
  ])('orders %s by the profiles and adds the missing ones', (_name, details) => {
    const list = macdProfileStatusList({ profile_details: details }, ['A', 'B', 'C']);
    expect(names(list)).toEqual(['A:STALE', 'B:MISSING', 'C:COMPLETE']);
  });

  it('puts unlisted profiles last, by name', () => {
    // The null and empty profile names are dropped, which leaves the order as A alone. X and Z
    // then share the position after it and are ordered by name.
    const details = [{ macd_profile: 'Z' }, { macd_profile: 'X' }, { macd_profile: 'A' }];
    expect(
      macdProfileStatusList({ profile_details: details }, ['A', null, '']).map((i) => i['macd_profile']),
    ).toEqual(['A', 'X', 'Z']);
  });

  // Broken JSON counts as a list without items, so the profiles are still filled in as missing. A
  // value that is no list at all gives no items, as the next cases show.
  it('reads a text that is no JSON as an empty list', () => {
    expect(names(macdProfileStatusList({ profile_details: '[{"macd_profile":' }, ['A']))).toEqual([
      'A:MISSING',
    ]);
  });

  it.each<[string, unknown]>([
    ['an object', { macd_profile: 'A' }],
    ['nothing', undefined],
  ])('gives nothing for %s', (_name, details) => {
    expect(macdProfileStatusList({ profile_details: details }, ['A'])).toEqual([]);
  });
});

describe('formatPulseHistogram', () => {
  // The last two rows sit on either side of the switch to exponent form: 0.000001 is still written
  // out, 1.234e-7 is not. Numeric text is read as a number and null as zero.
  it.each<[unknown, string]>([
    [0, '0'],
    [null, '0'],
    [1.23456, '1.235'],
    [-2, '-2.000'],
    [0.0123456, '0.0123'],
    ['-0.5', '-0.500'],
    [0.000001, '0.00000100'],
    [1.234e-7, '1.23e-7'],
  ])('%s gives %s', (value, expected) => {
    expect(formatPulseHistogram(value)).toBe(expected);
  });
});

describe('marketPulseCellTooltip', () => {
  // The fixture mixes forms: a score as text, an age with a fraction, a lower-case profile status
  // and an empty BBI tag. Profile B is left out so that its line has to be filled in.
  const cell: JsonMap = {
    symbol: 'BTC/USDT',
    timeframe: '1h',
    source_status: 'COMPLETE',
    alignment: 'BULLISH_ALIGNED',
    alignment_score: 72.6,
    confidence_score: '55.4',
    technical_status: 'watch',
    technical_direction: 'bearish',
    kdj_tag: 'KDJ_GOLDEN_CROSS',
    bbi_tag: '',
    scanner_signal_timestamp: '2024-05-01T08:15:00',
    scanner_age_minutes: '12',
    macd_signal_timestamp: '08:10',
    macd_age_minutes: 17.9,
    profile_details: [
      {
        macd_profile: 'A',
        source_status: 'complete',
        direction: 'BULLISH',
        histogram: 1.5,
        histogram_delta: 0,
      },
      { macd_profile: 'C', source_status: 'INCOMPLETE' },
    ],
  };

  it('lists the facts of a cell line by line', () => {
    // Index 0 is the title, 1 to 4 the status and scores, 5 and 6 the KDJ and BBI tags, and from 7
    // on the signal times and profiles. The empty BBI tag has to end in a dash.
    const lines = marketPulseCellTooltip(en, 'BTC', '1h', cell, ['A', 'B', 'C']).split('\n');
    expect(lines[0]).toBe('BTC 1h');
    expect(lines.slice(1, 5)).toEqual([
      'Source status: Bullish',
      'Alignment score: 73',
      'Scanner score: 55',
      'KDJ/BBI: Watch Only (Bearish)',
    ]);
    expect(lines[6]).toMatch(/: -$/);
    // Ages are cut, not rounded: 17.9 minutes gives 17m, while the score 72.6 above gives 73.
    expect(lines.slice(7)).toEqual([
      'Scanner: 05-01T08:15 (12m)',
      'MACD: 08:10 (17m)',
      'A: Bullish  H 1.500  Δ 0',
      'B: Missing',
      'C: Incomplete',
    ]);
  });

  it('names an empty place as missing, in the language of the locale', () => {
    expect(marketPulseCellTooltip(en, 'ETH', '5m', null, [])).toBe('ETH 5m\nSource status: Missing');
    expect(marketPulseCellTooltip(new SimplifiedChineseLocaleTexts(), 'ETH', '5m', null, [])).toBe(
      'ETH 5m\n数据源状态: 数据缺失',
    );
  });

  // Only the timestamps decide about these two lines. A score that is absent still has its line
  // and reads as 0.
  it('leaves the signal lines out without their times', () => {
    const text = marketPulseCellTooltip(en, 'BTC', '1h', { source_status: 'STALE' }, []);
    expect(text).not.toMatch(/Scanner:|MACD:/);
    expect(text).toContain('Alignment score: 0');
  });
});

describe('buildHeatmapModel', () => {
  // "5m" occurs only in a cell, BTC appears once as a pair and once bare, and the last three
  // entries have no usable base or are no object, so they must add no symbol.
  const data = {
    timeframes: ['1h'],
    last_updated: '2026-12-31T08:00:00Z',
    combined_heatmap: [
      { symbol: 'ETH/USDT', timeframe: '1h', source_status: 'COMPLETE', alignment: 'BULLISH_ALIGNED' },
      { symbol: 'BTC/USDT', timeframe: '5m', source_status: 'STALE', alignment: 'BULLISH_ALIGNED' },
      { symbol: 'BTC', timeframe: '1h', source_status: 'COMPLETE', alignment: 'NEUTRAL' },
      { symbol: '', timeframe: '1h' },
      { symbol: '/USDT', timeframe: '1h' },
      'not a cell',
    ],
  };
  // Writes a row as "ETH:5m?,1h", where the question mark stands for a tile without a cell. For
  // any other body it gives the kind alone.
  const rowsOf = (model: ReturnType<typeof buildHeatmapModel>) =>
    model.body.kind === 'all'
      ? model.body.rows.map(
          (r) => `${r.base}:${r.tiles.map((t) => `${t.timeframe}${t.cell ? '' : '?'}`).join(',')}`,
        )
      : model.body.kind;

  it('lists every base by code units with a tile per column, a missing one for a gap', () => {
    const model = buildHeatmapModel(data, 'ALL', 'ALL');
    expect(model.symbols).toEqual(['BTC', 'ETH']);
    expect(model.displayNames.get('BTC')).toBe('BTC/USDT');
    expect(model.columns).toEqual(['5m', '1h']);
    expect(rowsOf(model)).toEqual(['BTC:5m,1h', 'ETH:5m?,1h']);
    expect(model.lastUpdated).toBe('2026-12-31T08:00:00Z');
  });

  it('keeps only complete matching cells and the symbols that have one', () => {
    // BTC loses both tiles, as its 5m cell is bullish but stale and its 1h cell is neutral. ETH
    // keeps only 1h, since an empty place never passes a filter other than "ALL".
    expect(rowsOf(buildHeatmapModel(data, 'ALL', 'BULLISH'))).toEqual(['ETH:1h']);
    expect(rowsOf(buildHeatmapModel(data, 'ALL', 'CONFLICT'))).toBe('noData');
  });

  it('treats a stored symbol that is no longer shown as "ALL"', () => {
    const model = buildHeatmapModel(data, 'SOL', 'ALL');
    expect(model.symbolFilter).toBe('ALL');
    expect(model.body.kind).toBe('all');
    expect(effectiveMarketPulseSymbolFilter(data, 'SOL')).toBe('ALL');
    expect(effectiveMarketPulseSymbolFilter(data, 'ETH')).toBe('ETH');
  });

  it('shows the columns of one symbol', () => {
    const model = buildHeatmapModel(data, 'ETH', 'ALL');
    expect(model.body).toMatchObject({ kind: 'single', base: 'ETH' });
    // The check above has already failed the test for another kind; this line narrows the union so
    // that the tiles can be read.
    if (model.body.kind !== 'single') return;
    expect(model.body.tiles.map((t) => [t.timeframe, t.cell !== null])).toEqual([
      ['5m', false],
      ['1h', true],
    ]);
    expect(buildHeatmapModel(data, 'BTC', 'BEARISH').body.kind).toBe('noData');
  });

  // Listed timeframes alone are not enough: without cells there are columns but no body.
  it.each<[string, unknown]>([
    ['no data', null],
    ['no heatmap list', { timeframes: ['5m'] }],
  ])('has nothing to show for %s', (_name, value) => {
    expect(buildHeatmapModel(value, 'ALL', 'ALL').body.kind).toBe('noData');
  });
});
