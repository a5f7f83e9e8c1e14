/*
 * Pins down the ranking, data age, rotation grid and export rules of the intelligence model with
 * small hand-made rows and one shared reply fixture. Rows go through the ranking directly, or
 * through parseIntelligenceData and then the grid or export builder, which rank the same way. The
 * filters helper supplies neutral settings, so each case names just the field it is about. Many
 * cases sit on a boundary or a tie, where a small change of comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_INTELLIGENCE_SETTINGS } from './intelligenceSettings';
import {
  buildRotationGrid,
  rotationCellAt,
  compareRotationTimestamps,
  currentViewExportRows,
  dataAgeStatus,
  formatDataAge,
  parseIntelligenceData,
  rankLeaderboardRows,
  rotationCellLook,
  rotationColumnLabel,
  sortRotationTimestamps,
  type LeaderboardFilters,
} from './intelligenceModel';
import { INTELLIGENCE_REPLY, leaderRow } from './fixtures';

/**
 * The defaults let each row pass and cut at 12; overrides are spread last so that they win.
 */
const filters = (f: Partial<LeaderboardFilters> = {}): LeaderboardFilters => ({
  direction: 'ALL',
  event: 'ALL',
  minimumConfidence: 0,
  leaderSort: DEFAULT_INTELLIGENCE_SETTINGS.leaderSort,
  leaderLimit: 12,
  ...f,
});

const symbols = (rows: readonly Record<string, unknown>[]) => rows.map((r) => r['symbol']);

describe('leaderboard ranking', () => {
  // AAA, CCC and the row without a symbol tie at two confirmed, which exercises the symbol
  // tie-break. The missing symbol is compared as the text "null", and small letters sort after
  // capitals, so that row comes last.
  const rows = [
    leaderRow('CCC', { confirmed_count: 2, confidence: 90, direction: 'bullish', watch_count: 1 }),
    leaderRow('AAA', { confirmed_count: 2, confidence: 40, direction: 'BEARISH', stability: '80' }),
    leaderRow('BBB', { confirmed_count: 7, confidence: 55, breakout_count: 3 }),
    { confidence: 99, confirmed_count: 2 },
  ];

  // Stability shows text being read as a number: '80' puts AAA first, and the others tie at 0 and
  // fall back to symbol order. The minimum of 55 keeps BBB, whose confidence is exactly 55. The
  // row without a direction drops out as soon as a direction is chosen.
  it.each([
    ['opportunity: confirmed counts, ties by symbol', {}, ['BBB', 'AAA', 'CCC', undefined]],
    ['an unknown sort as opportunity', { leaderSort: 'volume' }, ['BBB', 'AAA', 'CCC', undefined]],
    ['confidence', { leaderSort: 'confidence' }, [undefined, 'CCC', 'BBB', 'AAA']],
    ['stability (a numeric text)', { leaderSort: 'stability' }, ['AAA', 'BBB', 'CCC', undefined]],
    ['breakouts', { leaderSort: 'breakout' }, ['BBB', 'AAA', 'CCC', undefined]],
    ['direction in any case, none dropped', { direction: 'BULLISH' }, ['BBB', 'CCC']],
    ['minimum confidence', { minimumConfidence: 55 }, ['BBB', 'CCC', undefined]],
    ['the funnel-only event WATCH', { event: 'WATCH' }, ['CCC']],
    ['an event count', { event: 'BREAKOUT' }, ['BBB']],
    ['the size', { leaderLimit: 2 }, ['BBB', 'AAA']],
  ])('%s', (_name, f, expected) => {
    expect(symbols(rankLeaderboardRows(rows, filters(f)))).toEqual(expected);
  });
});

describe('data age', () => {
  // The pairs straddle the unit changes. Parts are floored, not rounded: 3599 / 60 is 59.98 and
  // reads 59m, and 3725 leaves 125 seconds after the hour, hence 2m.
  it.each([
    [0, '0s'],
    [59, '59s'],
    [61, '1m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [3725, '1h 2m'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatDataAge(seconds)).toBe(text);
  });

  // 600 is still fresh because the limit is exclusive, and an error outranks even an age of 5.
  it.each([
    [false, 600, 'fresh'],
    [false, 601, 'stale'],
    [true, 5, 'error'],
  ] as const)('error %s, age %i: %s', (error, age, status) => {
    expect(dataAgeStatus(error, age)).toBe(status);
  });
});

describe('rotation map', () => {
  it('orders dates in time and other texts by character codes', () => {
    // 09:00+08:00 is 01:00 UTC, so it precedes 01:30Z although its text sorts after it. A
    // comparison by text alone would fail here.
    const texts = ['2026-01-01T09:00:00+08:00', 'b', '2026-01-01T01:30:00Z', 'a'];
    const ordered = ['2026-01-01T09:00:00+08:00', '2026-01-01T01:30:00Z', 'a', 'b'];
    // The copy keeps `texts` unsorted for the next check, since sort works in place.
    expect([...texts].sort(compareRotationTimestamps)).toEqual(ordered);
    expect(sortRotationTimestamps(texts)).toEqual(ordered);
  });

  // Twelve columns give a step of 12 / 6 = 2; five give 0, which is raised to 1 so that each
  // column is labelled.
  it.each([
    [12, [0, 2, 4, 6, 8, 10]],
    [5, [0, 1, 2, 3, 4]],
  ])('%i columns carry labels at %j', (n, labelled) => {
    const columns = Array.from({ length: n }, (_, i) => `t${i}`);
    // Collects the indexes whose label is not null.
    const at = columns.map((_, j) => rotationColumnLabel(columns, j)).flatMap((l, j) => (l ? [j] : []));
    expect(at).toEqual(labelled);
  });

  // The second text has 15 characters, one short of the 16 from which hour and minute are cut, so
  // it stays whole.
  it.each([
    ['2024-01-02T03:04:05Z', '03:04'],
    ['123456789012345', '123456789012345'],
  ])('labels %s as %s', (text, label) => {
    expect(rotationColumnLabel([text], 0)).toBe(label);
  });

  // Confidence is clamped before scaling: 150 counts as 100 and gives about 0.914, while -5 counts
  // as 0 and gives 0.2.
  it.each([
    [{ confidence: 150, direction: 'bullish', event_count: 2 }, '#22C55E', 100 / 140 + 0.2, true],
    [{ confidence: -5, direction: 'BEARISH' }, '#EF4444', 0.2, false],
    [{}, '#94A3B8', 0.2, false],
  ])('draws %j', (cell, colour, opacity, bordered) => {
    const look = rotationCellLook(cell);
    expect(look.colour).toBe(colour);
    expect(look.opacity).toBeCloseTo(opacity, 10);
    expect(look.bordered).toBe(bordered);
  });

  it('takes its rows from the ranked leaderboard, never from the cells, at most 12', () => {
    const data = parseIntelligenceData(INTELLIGENCE_REPLY);
    const grid = buildRotationGrid(data, filters(), 'ALL');
    expect(grid.rows).toEqual(['BTCUSDT', 'ETHUSDT']);
    expect(grid.columns).toEqual(['2026-01-01T00:00:00Z', '2026-01-01T00:05:00Z']);
    expect(buildRotationGrid(data, filters(), 'ETHUSDT').rows).toEqual(['ETHUSDT']);
    // The rotation cells stay in this reply, so empty rows prove that cells do not add any.
    const noLeaders = parseIntelligenceData({ ...INTELLIGENCE_REPLY, leaderboard: [] });
    expect(buildRotationGrid(noLeaders, filters(), 'ALL').rows).toEqual([]);
    // Twenty leaders under a limit of 25 all survive the ranking, which leaves ROTATION_MAX_ROWS
    // to cut them to 12.
    const many = Array.from({ length: 20 }, (_, i) => leaderRow(`S${String(i).padStart(2, '0')}`));
    const big = parseIntelligenceData({ ...INTELLIGENCE_REPLY, leaderboard: many });
    expect(buildRotationGrid(big, filters({ leaderLimit: 25 }), 'ALL').rows).toHaveLength(12);
  });

  it('finds a cell by symbol and scan time, the last of equal ones', () => {
    // The symbol 'A|T1' guards the nested maps: with keys joined by '|', ('A|T1', 'T2') and ('A',
    // 'T1|T2') would be the same cell.
    const rotation = [
      { symbol: 'A', timestamp: 'T1', confidence: 1 },
      { symbol: 'A', timestamp: 'T1', confidence: 2 },
      { symbol: 'A|T1', timestamp: 'T2', confidence: 3 },
    ];
    const grid = buildRotationGrid(parseIntelligenceData({ rotation }), filters(), 'ALL');
    expect(rotationCellAt(grid, 'A', 'T1')?.['confidence']).toBe(2);
    expect(rotationCellAt(grid, 'A|T1', 'T2')?.['confidence']).toBe(3);
    expect(rotationCellAt(grid, 'A', 'T1|T2')).toBeUndefined();
    expect(rotationCellAt(grid, 'B', 'T1')).toBeUndefined();
  });
});

describe('reply and export rows', () => {
  it('fails on a list item that is no object', () => {
    expect(() => parseIntelligenceData({ leaderboard: [1] })).toThrow();
  });

  it('exports one empty funnel row without a reply and the ranked leaderboard', () => {
    // The funnel is a single object, so it exports as one row even when empty, whereas list views
    // export no rows.
    expect(currentViewExportRows(null, 'funnel', filters())).toEqual([{}]);
    expect(currentViewExportRows(null, 'rotation', filters())).toEqual([]);
    const data = parseIntelligenceData(INTELLIGENCE_REPLY);
    expect(symbols(currentViewExportRows(data, 'leaders', filters({ leaderLimit: 1 })))).toEqual(['BTCUSDT']);
  });
});
