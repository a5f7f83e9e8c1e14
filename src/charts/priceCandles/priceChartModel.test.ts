/*
 * Pins the numbers and texts the price chart's panes are drawn from: y ranges, sizes, colours,
 * labels, markers and legend lines. Cases that need columns or indicators pass raw candle rows
 * through buildCandleChart, so the real indicator calculation runs ahead of the function under
 * test. Windows are inclusive index pairs, chosen so that one candle more or less would change the
 * result. Expected values are written as literals or short formulas; one moving average is read
 * back from the chart itself.
 */
import { buildCandleChart } from './candleChart';
import {
  BEARISH,
  BULLISH,
  candleColour,
  candleTimeText,
  estimatedChartHeight,
  fixed2,
  macdLegendLine,
  macdYRange,
  priceChartSizes,
  priceLegendLines,
  priceYRange,
  selectionLabelPane,
  shownPanes,
  tdMarkers,
  timeLabelAt,
  timeLabelStep,
  volumeColour,
  volumeLegendLine,
  volumeYRange,
} from './priceChartModel';

/**
 * Builds one raw candle row in the backend's key names. Every row has open time 0 and, by default,
 * the same timestamp, so cases tell candles apart by index.
 */
const candle = (o: number, h: number, l: number, c: number, v = 10, timestamp = '2026-12-31 08:15:00') => ({
  open: o,
  high: h,
  low: l,
  close: c,
  volume: v,
  timestamp,
  open_time_ms: 0,
});
/**
 * All four prices are equal and the volume is 0, which makes the y ranges hit their flat-window
 * branches.
 */
const flatChart = (n: number, price = 0) =>
  buildCandleChart(Array.from({ length: n }, () => candle(price, price, price, price, 0)));
/**
 * Joins a legend line's pieces without their colours, so an expectation also covers the double
 * spaces that separate the pieces.
 */
const texts = (line: readonly { text: string }[]) => line.map((p) => p.text).join('');

describe('y ranges', () => {
  // The candle with high 500 sits at index 0, just before the window 1 to 5. Inside it the low and
  // high are both 100, so the pad is 100 × 0.01 + 1 = 2 and the range is 98 to 102.
  it('pads a flat window by |price| × 1 % + 1 and ignores candles out of view', () => {
    const chart = buildCandleChart([candle(1, 500, 1, 1), ...flatChart(5, 100).candles]);
    expect(priceYRange(chart.columns, chart.indicators, [1, 5], { ma: false, boll: false })).toEqual([
      98, 102,
    ]);
  });

  // Lows of 90 and highs of 110 span 20, so the pad is 1.6. The last row closes at 300, far above
  // its own high; closes are not read for the range, so that jump can reach it only through an
  // average.
  it('pads 8 % of the span and widens by shown MA values only', () => {
    const rows = Array.from({ length: 10 }, (_, i) => candle(100, 110, 90, 100 + (i === 9 ? 200 : 0)));
    const chart = buildCandleChart(rows);
    expect(priceYRange(chart.columns, chart.indicators, [0, 9], { ma: false, boll: false })).toEqual([
      88.4, 111.6,
    ]);
    // The same window with the averages shown: the close of 300 lifts an MA value above 110, and
    // the top rises with it.
    const [, maxWithMa] = priceYRange(chart.columns, chart.indicators, [0, 9], { ma: true, boll: false });
    expect(maxWithMa).toBeGreaterThan(111.6);
  });

  // The bottom stays 0 whatever the volumes. The largest of 5, 20 and 10 gives 20 × 1.1 = 22,
  // while all zeros take the 0 to 1 fallback, which keeps the axis from having no height.
  it.each<[string, number[], [number, number]]>([
    ['all volumes 0', [0, 0, 0], [0, 1]],
    ['110 % of the largest', [5, 20, 10], [0, 22]],
  ])('volume: %s', (_name, volumes, range) => {
    // The top is a product with 1.1, which has no exact binary form, hence the comparison to 12
    // places.
    const chart = buildCandleChart(volumes.map((v) => candle(1, 1, 1, 1, v)));
    const [lo, hi] = volumeYRange(chart.columns.volume, [0, volumes.length - 1]);
    expect(lo).toBe(range[0]);
    expect(hi).toBeCloseTo(range[1], 12);
  });

  // The range starts at 0 to 0 and zeros don't widen it, so it becomes −1 to 1 and then gains 10 %
  // of 2 on each side.
  it('gives −1.2..1.2 for a MACD window of zeros', () => {
    const chart = flatChart(40);
    expect(macdYRange(chart.indicators.macd, [30, 39])).toEqual([-1.2, 1.2]);
  });
});

describe('sizes', () => {
  // Arguments are zoom, reference zoom, candle count and pane width. At zoom 1 the slot is 300 /
  // 120.2 × 0.62 ≈ 1.55: below the body's minimum of 2, yet above the volume bar's minimum of 1.
  // At zoom 8 the line width would be 9.6 and the font 80, so both stop at their caps. With width
  // 0 the sizes come from zoom multiples instead, such as 6 × 2 = 12.
  it.each<[string, Parameters<typeof priceChartSizes>, Partial<ReturnType<typeof priceChartSizes>>]>([
    ['from the slot', [1, 1, 120, 300], { bodyWidth: 2, volumeBarWidth: (300 / 120.2) * 0.62 }],
    [
      'at zoom 8',
      [8, 1, 120, 300],
      { bodyWidth: ((300 * 8) / 120.2) * 0.62, maLineWidth: 2.4, tdFontSize: 18 },
    ],
    ['before layout', [2, 1, 120, 0], { bodyWidth: 12, volumeBarWidth: 6, histogramBarWidth: 4.8 }],
    ['a reference zoom as large', [4, 4, 240, 300], { maLineWidth: 1.2, tdFontSize: 10 }],
    ['a zoom not above 0', [0, 1, 120, 0], { bodyWidth: 6, maLineWidth: 1.2 }],
  ])('%s', (_name, args, expected) => {
    // Each row lists just the sizes it is about; the wick is tested for every row against the body
    // width actually returned, from 0.7 for a body of 2 to 1.4 for one of 12.
    const sizes = priceChartSizes(...args);
    for (const [k, v] of Object.entries(expected)) expect(sizes[k as keyof typeof sizes]).toBeCloseTo(v, 9);
    expect(sizes.wickWidth).toBe(Math.min(Math.max(sizes.bodyWidth * 0.3, 0.7), 1.4));
  });
});

describe('labels and colours', () => {
  // Equal open and close is where the two rules part: candles need a close above the open, volume
  // bars accept an equal one.
  it('colours a doji bearish and its volume bar bullish', () => {
    expect([candleColour(5, 5), volumeColour(5, 5), candleColour(5, 6), volumeColour(5, 4)]).toEqual([
      BEARISH,
      BULLISH,
      BULLISH,
      BEARISH,
    ]);
  });

  // There is one candle, so 0 is the sole valid index after rounding: 0.4 rounds to it, −0.6
  // rounds to −1 and 1.2 to 1, both giving an empty label. A text too short to hold a date comes
  // back unchanged.
  it.each<[string, number, string]>([
    ['2026-12-31 08:15:00', 0.4, '12-31 08:15'],
    ['08:15', 0, '08:15'],
    ['2026-12-31 08:15:00', -0.6, ''],
    ['2026-12-31 08:15:00', 1.2, ''],
  ])('labels %j at x %d as %j', (timestamp, x, label) => {
    expect(timeLabelAt([candle(1, 1, 1, 1, 1, timestamp)], x)).toBe(label);
  });

  // 120 visible candles give 120 / 5 = 24; 4 candles give 0.8, rounded up to 1, so the step can't
  // be 0.
  it('spaces labels by a fifth of the window and cuts the selection text at 16', () => {
    expect([timeLabelStep([0, 119]), timeLabelStep([0, 3])]).toEqual([24, 1]);
    expect(candleTimeText(candle(1, 1, 1, 1, 1, '2026-12-31 08:15:00'))).toBe('2026-12-31 08:15');
    expect(candleTimeText(candle(1, 1, 1, 1, 1, 'short'))).toBe('short');
  });

  // MACD lies below volume, so it takes the label when both are shown.
  it.each<[string, ('volume' | 'macd')[], string]>([
    ['main alone', [], 'main'],
    ['volume without MACD', ['volume'], 'volume'],
    ['MACD shown', ['volume', 'macd'], 'macd'],
  ])('puts the selection label on the lowest pane: %s', (_name, indicators, pane) => {
    expect(selectionLabelPane(indicators)).toBe(pane);
    expect(shownPanes(indicators)[0]).toBe('main');
  });

  // From index 4 on, each close is below the one four candles earlier, so the buy setup reaches 9
  // at index 12. The y range 0 to 100 is passed by hand, which makes the offset 3.5 below that
  // candle's low of 10. A window that ends at index 11 stops one candle short and has no marker.
  it('places TD nines and thirteens 3.5 % of the span beyond the candle', () => {
    const closes = [20, 20, 20, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11];
    const chart = buildCandleChart(closes.map((c) => candle(c, c + 1, c - 1, c)));
    const markers = tdMarkers(chart.columns, chart.indicators, [0, 12], [0, 100]);
    expect(markers).toEqual([{ index: 12, side: 'buy', label: '9', y: 10 - 3.5, colour: '#C62828' }]);
    expect(tdMarkers(chart.columns, chart.indicators, [0, 11], [0, 100])).toEqual([]);
  });

  // Narrow with both extra panes is 150 + 300 + 68 + 92 = 610; wide drops 30 of that, and wide
  // without extra panes is 120 + 300 = 420.
  it('estimates the box height from the screen width and the panes', () => {
    expect(estimatedChartHeight(true, ['volume', 'macd'])).toBe(610);
    expect(estimatedChartHeight(false, ['volume', 'macd'])).toBe(580);
    expect(estimatedChartHeight(false, [])).toBe(420);
  });
});

describe('legends', () => {
  // With a single candle the change is measured from its open: 0.25 on 200 is 0.125 %, a tie that
  // rounds to 0.13. The amplitude is the span of 20 over the same 200.
  it('reads OHLC, change and amplitude with halves away from zero', () => {
    const chart = buildCandleChart([candle(200, 210, 190, 200.25)]);
    const [line] = priceLegendLines(chart, 0, []);
    expect(texts(line!)).toBe(
      '2026-12-31 08:15  O 200.00  H 210.00  L 190.00  C 200.25  Chg 0.13%(0.25)  Ampl 10.00%  ',
    );
    // Piece 5 is the change, the one bold piece of the line.
    expect(line![5]).toMatchObject({ colour: BULLISH, bold: true });
    expect([fixed2(0.125), fixed2(-0.125), fixed2(0)]).toEqual(['0.13', '-0.13', '0.00']);
  });

  // Index 12 completes a buy setup of 9. Index 13 closes at 14, equal to the close four candles
  // before, so the run ends without starting a sell count and the TD line is left out. Thirteen
  // candles are too few for MA25, MA99 and the 20-candle bands, which print as 0.
  it('shows 0 for an EMA 99 without value and the TD count only when one exists', () => {
    const closes = [20, 20, 20, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 14];
    const chart = buildCandleChart(closes.map((c) => candle(c, c, c, c)));
    const lines = priceLegendLines(chart, 12, ['ma', 'boll', 'td']);
    expect(texts(lines[1]!)).toBe(`MA  MA7: ${chart.indicators.ma[0][12]!.toFixed(2)}  MA25: 0  MA99: 0  `);
    expect(texts(lines[2]!)).toBe('BOLL(20,2)  UB: 0  MB: 0  LB: 0  ');
    expect(texts(lines[3]!)).toBe('TD  Buy 9  ');
    expect(priceLegendLines(chart, 13, ['td'])).toHaveLength(1);
    expect(priceLegendLines(chart, 99, ['td'])).toEqual([]);
  });

  // At index 29 the histogram is a real 0, which counts as bullish; at index 3 it has no value yet
  // and takes the plain text colour.
  it('builds the volume and MACD lines', () => {
    const chart = flatChart(30);
    expect(texts(volumeLegendLine(chart, 29))).toBe('VOLUME  Vol: 0  MA(5): 0  MA(10): 0');
    const macd = macdLegendLine(chart, 29);
    expect(texts(macd)).toBe('MACD(10,22,8)  DIF: 0  DEA: 0  MACD: 0');
    expect(macd[3]!.colour).toBe(BULLISH);
    expect(macdLegendLine(chart, 3)[3]!.colour).toBe('text');
  });
});
