/*
 * Follows a response through the chart model: buildMacdSeries turns rows, prices, events and
 * trades into one series, and macdWindowValues and buildMacdInfoLines then read that series for a
 * window or a single row. The cases cover unparsable, missing, repeated and unordered input. The
 * last block reads a held list first and merges an older page in front, because the column values
 * kept for the held list must give the same series as reading every row again.
 */
import { english } from '../../core/locale';
import {
  buildMacdInfoLines,
  buildMacdSeries,
  infoBoxSlots,
  macdWindowValues,
  type InfoLine,
} from './macdChartModel';
import { generatedHistory, HISTORY_PROFILES } from './macdHistoryFixture';
import { mergeMacdHistory } from './signalHistoryMerge';

/**
 * Rows lie five minutes apart, so ts(3) is 12:15. Only 0 to 11 give a valid minute; 12 would write
 * 12:60.
 */
const ts = (i: number) => `2025-03-01T12:${String(i * 5).padStart(2, '0')}:00Z`;
/**
 * prev_histogram is 0 in every row, whatever the row before holds. The momentum phase compares
 * with that 0, while crossovers come from the histograms of neighbouring rows.
 */
const profileRow = (i: number, histograms: Record<string, unknown>) => ({
  timestamp: ts(i),
  timestamp_ms: i,
  macd_profiles: Object.fromEntries(
    Object.entries(histograms).map(([name, h]) => [
      name,
      { direction: 'LONG', histogram: h, prev_histogram: 0, dif: 1, dea: 0.5 },
    ]),
  ),
});
const text = (line: InfoLine) => line.map((span) => span.text).join('');

describe('macdWindowValues', () => {
  // Both window ends count. In the first case 100 sits in row 2, outside [0, 1], so the bound is
  // 1.2 × |-5| = 6. With no value above 0 the bound falls back to 1, which keeps the axis from
  // having no height.
  it.each<[string, unknown[], [number, number], number]>([
    ['1.2 × the largest absolute histogram of the window', [{ a: -5 }, { a: 2 }, { a: 100 }], [0, 1], 6],
    ['1 when every value is 0', [{ a: 0 }, { a: '0' }], [0, 1], 1],
    ['1 without values', [{}, {}], [0, 1], 1],
    ['unparsable texts count as 0', [{ a: 'x' }, { a: -0.5 }], [0, 1], 0.6],
  ])('y bound: %s', (_name, histograms, window, bound) => {
    const series = buildMacdSeries(
      { data: histograms.map((h, i) => profileRow(i, h as Record<string, unknown>)) },
      ['a'],
    );
    expect(macdWindowValues(series, window, true).yBound).toBeCloseTo(bound);
  });

  it('shows the price axis only for two distinct prices inside the window', () => {
    const data = [0, 1, 2, 3].map((i) => profileRow(i, { a: 1 }));
    const price_data = [
      { timestamp: ts(0), close: '10' },
      { timestamp: ts(1), close: 10 },
      { timestamp: ts(3), close: 12 },
      { timestamp: ts(2), close: 'n/a' },
    ];
    // Row prices become [10, 10, null, 12]: the text '10' parses to the same number as 10, and
    // 'n/a' gives no price. Window [0, 1] therefore has a range from 10 to 10, too flat for an
    // axis.
    const series = buildMacdSeries({ data, price_data }, ['a']);
    expect(macdWindowValues(series, [0, 1], true)).toMatchObject({
      priceRange: { min: 10, max: 10 },
      priceAxisShown: false,
    });
    // Row 2 is the only row here and has no price, so min never drops below max and the range is
    // null.
    expect(macdWindowValues(series, [2, 2], true).priceRange).toBeNull();
    expect(macdWindowValues(series, [0, 3], true)).toMatchObject({
      priceRange: { min: 10, max: 12 },
      priceAxisShown: true,
    });
    expect(macdWindowValues(series, [0, 3], false).priceAxisShown).toBe(false);
    expect(macdWindowValues(series, [0, 3], true).labelInterval).toBe(1);
    // The interval follows the width of the window, not the rows present: 9 positions over 4
    // labels round up to 3, although the series has four rows.
    expect(macdWindowValues(series, [0, 8], true).labelInterval).toBe(3);
  });

  // Each case expects one price per row, for rows 0 to 3. An unparsable close gives null, unlike a
  // histogram, which would count as 0. A record without a time reaches no row, so 99 is nowhere in
  // the result. For a repeated minute 21 replaces 11, but a later null does not wipe out the 12.
  it.each<[string, Record<string, unknown>[], (number | null)[]]>([
    [
      'one record a minute, in time order',
      [
        { timestamp: ts(0), close: '10' },
        { timestamp: ts(2), close: 12 },
        { timestamp: ts(3), close: 'n/a' },
      ],
      [10, null, 12, null],
    ],
    [
      'records out of order, and a record without a time',
      [{ timestamp: ts(3), close: 13 }, { close: 99 }, { timestamp: ts(0), close: 10 }],
      [10, null, null, 13],
    ],
    [
      'a minute twice: the last record with a close',
      [
        { timestamp: ts(1), close: 11 },
        { timestamp: ts(1), close: 21 },
        { timestamp: ts(2), close: 12 },
        { timestamp: ts(2), close: null },
      ],
      [null, 21, 12, null],
    ],
  ])('prices the rows: %s', (_name, price_data, prices) => {
    const data = [0, 1, 2, 3].map((i) => profileRow(i, { a: 1 }));
    expect(buildMacdSeries({ data, price_data }, ['a']).prices).toEqual(prices);
  });

  it('finds events over all rows, and leaves gaps where a row has no value', () => {
    const series = buildMacdSeries(
      {
        data: [
          profileRow(0, { a: -1 }),
          { timestamp: ts(1) },
          profileRow(2, { a: 2 }),
          profileRow(3, { a: -1 }),
        ],
      },
      ['a', 'z'],
    );
    // Row 1 has no profile map and must stay null, since a 0 would be plotted as a real value.
    expect(series.profiles[0]!.histogram).toEqual([-1, null, 2, -1]);
    // Events are keyed by row index. Going from 2 in row 2 to -1 in row 3 crosses zero downwards.
    expect(series.profiles[0]!.events.get(3)?.crossover).toBe('bearish');
    // A requested name that no row has still gets a full-length column, so profiles stay aligned
    // with the requested names.
    expect(series.profiles[1]!.histogram).toEqual([null, null, null, null]);
  });
});

describe('buildMacdInfoLines', () => {
  // Row 1 lacks slow, and only row 1 has a price. ELSEWHERE falls on a minute without a row, so it
  // must yield no line. The trade opens and closes in the same minute and so gives two lines.
  const response = {
    profiles: ['fast', 'slow'],
    data: [profileRow(0, { fast: -1, slow: 1 }), profileRow(1, { fast: 2 })],
    price_data: [{ timestamp: ts(1), close: 65000.5 }],
    signal_events: [
      { timestamp: ts(1), event: 'SOME_EVENT' },
      { timestamp: ts(9), event: 'ELSEWHERE' },
    ],
    trade_events: [
      {
        entry_time: ts(1),
        exit_time: ts(1),
        direction: 'SHORT',
        entry_price: 1.5,
        exit_price: 1.25,
        pnl: '-3',
        exit_reason: '<b>x</b>',
      },
    ],
  };
  const series = buildMacdSeries(response, ['fast', 'slow']);

  it('describes the price, the agreement, each profile with its events, then events and trades at that minute', () => {
    const lines = buildMacdInfoLines(
      series,
      1,
      { showSignalEvents: true, showTradeEvents: true },
      english,
    ).map(text);
    // The missing slow profile gets no line of its own but still counts in the agreement total,
    // hence 1/2. The crossover comes from -1 in row 0 to 2 in row 1.
    expect(lines).toEqual([
      'Price 65001',
      'Profile agreement: Mixed 1/2',
      'fast Long  DIF 1.00  DEA 0.5  H 2.00  Bullish momentum accelerating  • Bullish crossover',
      '◆ SOME EVENT',
      '● Entry Price Short 1.50',
      '● Exit Price 1.25 PnL -3.00 <b>x</b>',
    ]);
  });

  it('leaves events and trades out when their switches are off, and shows "-" without a price', () => {
    const lines = buildMacdInfoLines(
      series,
      0,
      { showSignalEvents: false, showTradeEvents: false },
      english,
    ).map(text);
    expect(lines[0]).toBe('Price -');
    // Price, agreement, and one line each for fast and slow, which both have an entry in row 0.
    expect(lines).toHaveLength(4);
  });

  it('always lays out eight slots', () => {
    const many: InfoLine[] = Array.from({ length: 11 }, (_, i) => [{ text: `${i}` }]);
    expect(infoBoxSlots(many).map(text)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    // Blank slots hold a single space rather than an empty text.
    expect(infoBoxSlots(many.slice(0, 3)).map(text)).toEqual(['0', '1', '2', ' ', ' ', ' ', ' ', ' ']);
  });
});

describe('the series of a merged history', () => {
  // What a chart reads of a series, without the rows themselves.
  const summary = (series: ReturnType<typeof buildMacdSeries>) => ({
    rows: series.rows.length,
    profiles: series.profiles.map((p) => ({ ...p, events: [...p.events] })),
    prices: series.prices,
    eventLines: series.eventLines,
    tradeLines: series.tradeLines,
  });

  // The first list is used to read the held rows, the second to read the merged ones. Columns are
  // reused only when both lists match in length, order and text, so the last two cases must read
  // all rows again.
  it.each<[string, readonly string[], readonly string[]]>([
    ['held rows read before, with the same profiles', HISTORY_PROFILES, HISTORY_PROFILES],
    ['held rows read with other profiles', ['fast', 'slow'], HISTORY_PROFILES],
    ['a profile no row has', HISTORY_PROFILES, [...HISTORY_PROFILES, 'none']],
  ])('equals a series read afresh: %s', (_name, heldNames, names) => {
    const held = generatedHistory(1000, 5000, 5);
    // Every ninth row of the older page has a null mid profile, so gaps have to come through next
    // to rows copied from the held list.
    const page = generatedHistory(0, 1000, 3, (row, i) => {
      if (i % 9 === 0) (row['macd_profiles'] as Record<string, unknown>)['mid'] = null;
    });
    // The result is dropped on purpose: the call stores the columns of held.data for the merged
    // read to find. The spread copies only the outer object, so the list keeps its identity, which
    // is the key of that store.
    buildMacdSeries({ ...held }, heldNames);
    const merged = mergeMacdHistory(page, held);
    const series = buildMacdSeries({ ...merged }, names);
    // A copy of the list is a list never read before.
    const fresh = buildMacdSeries({ ...merged, data: [...merged.data] }, names);
    // Must be the same list, not an equal one, because the origin of merged rows and their kept
    // columns are looked up by list identity.
    expect(series.rows).toBe(merged.data);
    expect(summary(series)).toEqual(summary(fresh));
  });
});
