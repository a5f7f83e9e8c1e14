/*
 * Pins down the pure rules behind the insights panel: how an older page is merged, how stored
 * settings are read back, and what the tile grid, the reading texts and the trend lanes make of
 * the rows. Most rows come from one helper that places them at minutes around a fixed time, so
 * expected orders and positions can be worked out by hand. The cases call the functions directly,
 * with no controller, network or store, and share nothing but constants.
 */
import { describe, expect, it } from 'vitest';
import { rescaleZoomAfterPrepend } from '../../core/chartHelpers';
import { EnglishLocaleTexts } from '../../core/locale';
import { distinctTimeCount, mergeInsightRows, readInsightsPrefs, rowsStrictlyOlder } from './insightsModel';
import { buildLanes, laneDrawnPositions, laneTitlePositions, laneXRange, laneY } from './laneModel';
import {
  BEARISH_RED,
  BULLISH_GREEN,
  breakoutDetailLines,
  breakoutStatusText,
  formatLaneNumber,
  latestSummaryChips,
  lanePointText,
  tileTooltipText,
} from './readingTexts';
import {
  buildTileGrid,
  isTileLabelColumn,
  tileCellOpacity,
  tileColumnWindow,
  tileContentWidth,
  tileLabelStep,
} from './tileGridModel';

const en = new EnglishLocaleTexts();
/**
 * 31 December 2026, 10:00 UTC; Date.UTC counts months from 0.
 */
const T0 = Date.UTC(2026, 11, 31, 10, 0);
const MIN = 60_000;
/**
 * The text is the UTC time cut to seconds, so T0 reads "2026-12-31 10:00:00". The extra fields are
 * spread last and can replace the time, as the "soon" rows do.
 */
const row = (ms: number, timeframe: string, extra: Record<string, unknown> = {}) => ({
  timestamp_ms: ms,
  timestamp: new Date(ms).toISOString().slice(0, 19).replace('T', ' '),
  timeframe,
  ...extra,
});

describe('older page merge', () => {
  // The shared key at T0 makes the linear merge give up; the keyed merge then lets the current row
  // take the page row's place.
  it('keeps the current row of a shared key and orders by time', () => {
    const current = [row(T0, '5m', { v: 'current' }), row(T0 + 5 * MIN, '5m')];
    const page = [row(T0 - 5 * MIN, '5m'), row(T0, '5m', { v: 'page' })];
    const merged = mergeInsightRows(page, current);
    expect(merged.map((r) => r.timestamp_ms)).toEqual([T0 - 5 * MIN, T0, T0 + 5 * MIN]);
    expect(merged[1]).toMatchObject({ v: 'current' });
  });

  // The four keys differ, so this stays in the linear merge, which first has to sort the current
  // rows by rank.
  it('breaks time ties by timeframe rank, an unknown one after "1d"', () => {
    const merged = mergeInsightRows([], [row(T0, '2d'), row(T0, '1h'), row(T0, '1d'), row(T0, '5m')]);
    expect(merged.map((r) => r.timeframe)).toEqual(['5m', '1h', '1d', '2d']);
  });

  // The missing time sends both lists to the keyed merge. The two loose rows share the key
  // "2026-12-31 09:00:00|5m", so the current one wins, and it sorts as time 0.
  it('keys a row without "timestamp_ms" by its text and sorts it first', () => {
    const loose = { timestamp: '2026-12-31 09:00:00', timeframe: '5m' };
    const merged = mergeInsightRows([loose], [{ ...loose, v: 1 }, row(T0, '5m')]);
    expect(merged).toEqual([{ ...loose, v: 1 }, row(T0, '5m')]);
  });

  // At T0 - MIN the unknown "3d", "2d" and "7d" share one rank: the first two keep their page
  // order, and "7d" follows because a tie takes the page row first.
  it('orders unsorted rows and keeps ties of unknown timeframes in the order seen, page rows first', () => {
    const page = [row(T0 - MIN, '3d', { n: 1 }), row(T0 - MIN, '2d', { n: 2 }), row(T0 - 2 * MIN, '1h')];
    const current = [
      row(T0 + MIN, '5m'),
      row(T0, '9d', { n: 3 }),
      row(T0 - MIN, '7d', { n: 4 }),
      row(T0, '1m'),
    ];
    expect(mergeInsightRows(page, current).map((r) => [r.timestamp_ms, r.timeframe])).toEqual([
      [T0 - 2 * MIN, '1h'],
      [T0 - MIN, '3d'],
      [T0 - MIN, '2d'],
      [T0 - MIN, '7d'],
      [T0, '1m'],
      [T0, '9d'],
      [T0 + MIN, '5m'],
    ]);
  });

  // Sorting brings the two "5m" rows at T0 together, which the linear merge refuses. In the keyed
  // merge the second replaces the first without losing its place before "1h".
  it('keeps the later of two current rows with one key in the place of the first', () => {
    const merged = mergeInsightRows(
      [row(T0 - MIN, '5m')],
      [row(T0, '5m', { v: 1 }), row(T0, '1h'), row(T0, '5m', { v: 2 })],
    );
    expect(merged.map((r) => [r.timeframe, r.v])).toEqual([
      ['5m', undefined],
      ['5m', 2],
      ['1h', undefined],
    ]);
  });

  // Failing is deliberate in both functions: the page is checked as a whole before it is filtered,
  // so a bad time is not silently skipped.
  it('fails on a "timestamp_ms" that is present but no number', () => {
    expect(() => mergeInsightRows([row(T0, '5m', { timestamp_ms: 'soon' })], [])).toThrow('timestamp_ms');
    expect(() => rowsStrictlyOlder([row(T0, '5m', { timestamp_ms: 'soon' })], T0)).toThrow();
  });

  // Both rows at T0 are left out, since the boundary is already held, and so is the row without a
  // numeric time, although it does not fail the check.
  it('takes only page rows strictly older than the held oldest time', () => {
    const page = [row(T0 - 5 * MIN, '5m'), row(T0, '5m'), row(T0, '1h'), { timestamp: 'x', timeframe: '5m' }];
    expect(rowsStrictlyOlder(page, T0)).toEqual([row(T0 - 5 * MIN, '5m')]);
  });

  // T0 counts once for its two timeframes, and the text "1" is no number, which leaves two.
  it('counts distinct integer times', () => {
    expect(
      distinctTimeCount([row(T0, '5m'), row(T0, '1h'), row(T0 + MIN, '5m'), { timestamp_ms: '1' }]),
    ).toBe(2);
  });

  // The zoom grows with the span between first and last time: 60 times span 59 steps and 120 span
  // 119, so zoom 1 becomes 119 / 59, about 2.02. One held time has no span and keeps its zoom, and
  // a NaN zoom counts as 1. Zoom 5 passes 10 here, so this function applies no upper bound of 8.
  it.each([
    [60, 120, 1, 119 / 59],
    [60, 120, 5, (5 * 119) / 59],
    [60, 60, 3, 3],
    [1, 10, 2, 2],
    [60, 120, Number.NaN, 119 / 59],
  ])('rescales %i → %i distinct times at zoom %f to %f', (before, after, zoom, expected) => {
    expect(rescaleZoomAfterPrepend(before, after, zoom)).toBeCloseTo(expected, 10);
  });
});

describe('stored settings', () => {
  // A window of 6 is not among the choices and falls back to 4, while 24 is kept. View names match
  // by exact case, so "LINE" reads as "tiles".
  it.each([
    [
      { symbol: null, window: null, view: null, showLegend: null },
      { symbol: '', lookbackHours: 4, view: 'tiles', showLegend: true },
    ],
    [
      { symbol: 'ETHUSDT', window: 6, view: 'line', showLegend: false },
      { symbol: 'ETHUSDT', lookbackHours: 4, view: 'line', showLegend: false },
    ],
    [
      { symbol: '', window: 24, view: 'LINE', showLegend: true },
      { symbol: '', lookbackHours: 24, view: 'tiles', showLegend: true },
    ],
  ])('reads %j back as %j', (stored, expected) => {
    expect(readInsightsPrefs(stored)).toEqual(expected);
  });
});

describe('tile grid', () => {
  // Unlike the merge, the grid puts "2d" before the known timeframes. The row with an empty
  // timeframe gets no line of its own, but its time "z" still makes a column.
  it('puts unknown timeframes first and orders times as texts', () => {
    const grid = buildTileGrid([
      row(T0 + MIN, '1h'),
      row(T0, '5m'),
      row(T0, '2d'),
      { timeframe: '', timestamp: 'z' },
    ]);
    expect(grid.timeframes).toEqual(['2d', '5m', '1h']);
    expect(grid.times).toEqual(['2026-12-31 10:00:00', '2026-12-31 10:01:00', 'z']);
    expect(grid.cells.get('5m')?.size).toBe(1);
  });

  // The last column gets an extra label only with enough room: 29 lies five after 24 and has one,
  // while 25 is too near 24 and 11 too near 8.
  it.each([
    [30, 6, [0, 6, 12, 18, 24, 29]],
    [26, 6, [0, 6, 12, 18, 24]],
    [12, 4, [0, 4, 8]],
    [1, 4, [0]],
  ])('%i times: step %i, labels at %j', (count, step, labels) => {
    expect(tileLabelStep(count)).toBe(step);
    const shown = Array.from({ length: count }, (_, j) => j).filter((j) => isTileLabelColumn(j, count, step));
    expect(shown).toEqual(labels);
  });

  // Ten times fit into the area, 44 px less than its full width; thirty need 642 px, so the grid
  // has to scroll.
  it.each([
    [400, 10, 356],
    [400, 30, 642],
  ])('a %i px area with %i times is %i px of content', (width, count, content) => {
    expect(tileContentWidth(width, count)).toBe(content);
  });

  // Opacity runs from 0.3 to 1 with the confidence: "85" gives 0.3 + 0.7 × 0.85 = 0.895. Numeric
  // texts count, 130 is held at 100, and a missing confidence gives the lowest value.
  it.each([
    ['85', 'bullish', 0.895],
    [130, 'BEARISH', 1],
    [null, 'x', 0.3],
  ])('confidence %j gives opacity %f', (confidence, trend, opacity) => {
    expect(tileCellOpacity({ confidence_score: confidence, trend })).toBeCloseTo(opacity, 10);
  });

  // The numbers fit columns of 20 px and a margin of 18 columns on each side: 7200 px is column
  // 360, the view ends at 378, and the margin makes 342 to 396. At 28500 px the end is cut to the
  // last column, 1439.
  it.each([
    [0, 360, 1440, 0, 36],
    [7200, 360, 1440, 342, 396],
    [28_500, 360, 1440, 1407, 1439],
    [0, 0, 5, 0, 4],
  ])('scrolled to %i in %i px of %i columns builds %i..%i', (left, width, count, first, last) => {
    expect(tileColumnWindow(left, width, count)).toEqual({ first, last });
  });

  // A fourth argument of 0 drops the margin and leaves the columns from 7200 / 20 to 7560 / 20.
  it('builds only the shown columns without a margin', () => {
    expect(tileColumnWindow(7200, 360, 1440, 0)).toEqual({ first: 360, last: 378 });
  });
});

describe('reading texts', () => {
  // Case does not matter for the status or the direction. The "breakout" rows show the direction
  // choosing between breakdown and breakout; a failed one reads the same without any.
  it.each([
    ['watch', 'LONG', 'Breakout watch'],
    ['CONFIRMED', 'SHORT', 'Confirmed breakout'],
    ['failed', null, 'Failed breakout'],
    ['breakout', 'short', 'Bearish breakdown'],
    ['BREAKOUT', 'LONG', 'Bullish breakout'],
    ['', 'LONG', ''],
    [null, null, ''],
  ])('status %j direction %j reads %j', (status, direction, text) => {
    expect(breakoutStatusText(en, { breakout_status: status, breakout_direction: direction })).toBe(text);
  });

  it('lists only the breakout details present', () => {
    const lines = breakoutDetailLines(
      en,
      {
        breakout_status: 'BREAKOUT',
        breakout_direction: 'LONG',
        breakout_level: 101.5,
        resistance_level: null,
        breakout_volume_ratio: 2.5,
        breakout_aligned_timeframes: ['5m', '15m'],
      },
      formatLaneNumber,
    );
    expect(lines.split('\n')).toEqual([
      'Bullish breakout: Long',
      'Breakout level: 101.50',
      'Volume expansion: 2.50x',
      'Aligned timeframes: 5m, 15m',
    ]);
    // Aligned timeframes alone give no text: without a status there is no breakout to describe.
    expect(breakoutDetailLines(en, { breakout_aligned_timeframes: ['5m'] }, formatLaneNumber)).toBe('');
  });

  it('builds the tile tooltip with the carried-forward time only when carried', () => {
    const reading = row(T0, '5m', {
      trend: 'BULLISH',
      confidence_score: '72.5',
      vwap_above: true,
      carried_forward: true,
      observed_at: '2026-12-31 09:55:00',
    });
    const lines = tileTooltipText(en, reading).split('\n');
    expect(lines[0]).toBe('5m  12-31 10:00');
    expect(lines[2]).toMatch(/: 72\.50$/);
    expect(lines.at(-2)).toMatch(/: ✓$/);
    expect(lines.at(-1)).toMatch(/: 12-31 09:55$/);
    // The text "true" is not the boolean, so the reading counts as fresh and the tooltip is one
    // line shorter.
    const fresh = tileTooltipText(en, { ...reading, carried_forward: 'true' }).split('\n');
    expect(fresh.at(-1)).toMatch(/: ✓$/);
    expect(fresh).toHaveLength(lines.length - 1);
  });

  // Fields the row lacks read as 0 on the third line instead of being left out, so the card keeps
  // its layout.
  it('joins the lane card lines with bullets', () => {
    const lines = lanePointText(
      en,
      row(T0, '15m', { trend: 'BEARISH', confidence_score: 0.25, price: 94250 }),
    ).split('\n');
    expect(lines[1]).toMatch(/^.+: Bearish {2}• {2}.+: 0\.250$/);
    expect(lines[2]).toMatch(/: 94250 {2}• {2}.+: 0 {2}• {2}.+: 0$/);
  });

  // Larger values get fewer decimals: four for -0.0123, three for 0.25, two for 7.891 and none for
  // 1234.56, which rounds to 1235.
  it.each([
    [7.891, '7.89'],
    [0.25, '0.250'],
    [null, '0'],
    [1234.56, '1235'],
    ['-0.0123', '-0.0123'],
  ])('formatLaneNumber(%j) is %j', (value, text) => {
    expect(formatLaneNumber(value)).toBe(text);
  });

  it('colours the early-warning chip green only for exactly "LONG" and counts object readings', () => {
    // The text ignores the case of "long" while the colour does not. In the counts "4h" has no
    // trend and is neutral, and "x" is skipped because its reading is no object.
    const chips = latestSummaryChips(
      en,
      { timeframe: '5m', trend: 'BULLISH', early_warning_direction: 'long', early_warning_reason: 'Volume' },
      { '5m': { trend: 'bullish' }, '1h': { trend: 'BEARISH' }, '4h': {}, x: 'BULLISH' },
    );
    const warning = chips.find((c) => c.tooltip === 'Volume');
    expect(warning).toMatchObject({ colour: BEARISH_RED });
    expect(warning?.text).toMatch(/: Long$/);
    expect(chips.slice(-3).map((c) => c.text)).toEqual(['Bullish: 1', 'Bearish: 1', 'Neutral: 1']);
    const long = latestSummaryChips(en, { early_warning_direction: 'LONG' }, null);
    expect(long.find((c) => c.tooltip === '')?.colour).toBe(BULLISH_GREEN);
  });
});

describe('trend lanes', () => {
  // The row with an empty timeframe reaches no lane, and "3d" comes after "4h" although it was
  // seen first.
  it('groups timeframes into lanes, unknown ones last among the higher timeframes', () => {
    const model = buildLanes([row(T0, '3d'), row(T0, '4h'), row(T0, '1h'), row(T0, '5m'), row(T0, '')]);
    expect(model.lanes.map((l) => [l.title, l.charts.map((c) => c.timeframe)])).toEqual([
      ['earlyTimeframes', ['5m']],
      ['intradayTimeframes', ['1h']],
      ['higherTimeframes', ['4h', '3d']],
    ]);
  });

  // The three times take positions 0, 1 and 2 across all timeframes, so the "1h" readings sit at 0
  // and 2 with no point at 1. Bearish confidence is drawn below zero.
  it('places readings at their time key and joins across a gap', () => {
    const model = buildLanes([
      row(T0, '1h', { trend: 'BULLISH', confidence_score: 40 }),
      row(T0 + 5 * MIN, '5m'),
      row(T0 + 10 * MIN, '1h', { trend: 'BEARISH', confidence_score: '72' }),
    ]);
    expect(model.lanes.map((l) => l.title)).toEqual(['earlyTimeframes', 'intradayTimeframes']);
    const hour = model.lanes[1]!.charts[0]!;
    expect(hour.xs).toEqual([0, 2]);
    expect(hour.ys).toEqual([40, -72]);
  });

  it.each([
    [{ trend: 'BEARISH', confidence_score: 72 }, -72],
    [{ trend: 'NEUTRAL', confidence_score: 72 }, 0],
    [{ trend: 'bullish', confidence_score: 130 }, 100],
  ])('%j is drawn at y %i', (reading, y) => {
    expect(laneY(reading)).toBe(y);
  });

  // A single time still gets a range of width 1, as 0 to 0 would have none. The last position
  // keeps its title even right beside another, as 9 does after 8.
  it.each([
    [1, [0, 1], [0]],
    [10, [0, 9], [0, 4, 8, 9]],
    [9, [0, 8], [0, 3, 6, 8]],
  ])('%i time keys: x range %j, titles at %j', (count, range, titles) => {
    expect(laneXRange(count)).toEqual(range);
    expect(laneTitlePositions(count)).toEqual(titles);
  });

  it('draws every point of a zoomed window and one beyond each side, thins a crowded one keeping breakouts', () => {
    const readings = Array.from({ length: 1440 }, (_, i) =>
      row(T0 + i * MIN, '5m', i === 700 ? { breakout_status: 'WATCH' } : {}),
    );
    const chart = buildLanes(readings).lanes[0]!.charts[0]!;
    // Positions 100 to 200 are 101 points; one neighbour on each side makes 103, from 99 to 201,
    // so the line runs on past both edges.
    expect(laneDrawnPositions(chart, 100, 200, 400)).toEqual(Array.from({ length: 103 }, (_, k) => 99 + k));
    const thinned = laneDrawnPositions(chart, 0, 1439, 300);
    expect(thinned).toHaveLength(100);
    // Of 1440 readings 100 are left, yet both ends and the "WATCH" reading at 700 are still among
    // them.
    expect([thinned[0], thinned.at(-1), thinned.includes(700)]).toEqual([0, 1439, true]);
  });
});
