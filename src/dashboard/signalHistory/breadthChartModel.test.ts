/*
 * Exercises the breadth chart's pure functions with small literal inputs, from raw history rows to
 * the finished chart option. Most cases first turn raw rows into counts with `readBreadthRows`,
 * then hand them to the axis, tooltip or option code. The geometry cases pass plain rectangles and
 * viewports, so no chart or DOM is needed. Expected values are worked out by hand from the model's
 * formulas, and `theme` supplies the colours for the option tests.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../../core/locale';
import { FOUR_LOCALES } from '../../core/texts/fixtures';
import {
  bottomLabelInterval,
  breadthAxisMax,
  breadthBarWidth,
  breadthTooltipHtml,
  breadthTooltipLines,
  breadthTooltipPosition,
  buildBreadthChartOption,
  hitBreadthBar,
  makeFadedBorderSide,
  readBreadthRows,
  viewportToZoomWindow,
  zoomWindowToViewport,
} from './breadthChartModel';

const theme = { outline: '#888888', text: '#ffffff', tooltipBackground: '#222222' };

describe('breadth rows', () => {
  it('reads counts as numbers or numeric texts and anything else as 0', () => {
    const [row] = readBreadthRows([{ timestamp: 'x', bullish: 12, neutral: '5', bearish: 'n/a' }]);
    expect(row).toMatchObject({ bullish: 12, neutral: 5, bearish: 0, total: 17 });
  });

  // The search for the largest total starts at 1, so all-zero rows give 1.15 x 1 and the axis
  // never collapses to zero height. The second case totals 20, giving 1.15 x 20 = 23.
  it('keeps the value axis at 1.15 when every count is 0 or unreadable', () => {
    const rows = readBreadthRows([{ bullish: 0, neutral: '-', bearish: null }]);
    expect(breadthAxisMax(rows)).toBeCloseTo(1.15);
    expect(breadthAxisMax(readBreadthRows([{ bullish: 10, neutral: 5, bearish: 5 }]))).toBeCloseTo(23);
  });

  // The width is 14 - n / 18 with a floor of 3. 198 rows land exactly on the floor (14 - 11), and
  // 200 rows would give about 2.89 but are held at 3.
  it.each([
    [200, 3],
    [198, 3],
    [36, 12],
    [1, 14 - 1 / 18],
  ])('bars of %i rows are %f px wide', (n, width) => {
    expect(breadthBarWidth(n)).toBeCloseTo(width, 10);
  });

  // Zero rows must still give 1, because the axis callback computes `index % interval` and a
  // remainder by 0 is NaN, which would match no label.
  it.each([
    [9, 3],
    [3, 1],
    [1, 1],
    [0, 1],
    [200, 50],
  ])('%i rows label every %i-th group', (n, interval) => {
    expect(bottomLabelInterval(n)).toBe(interval);
  });
});

describe('breadth tooltip', () => {
  const [row] = readBreadthRows([
    { timestamp: '2026-03-01T12:05:00Z', bullish: 12, neutral: '5', bearish: 2.5 },
  ]);

  // Both halves matter: 2.5 becomes 3 and -2.5 becomes -3, whereas `Math.round` would turn -2.5
  // into -2.
  it('rounds counts half away from zero', () => {
    expect(breadthTooltipLines(row!, english)).toEqual([
      '03-01T12:05',
      'Bullish: 12  Neutral: 5',
      'Bearish: 3',
    ]);
    const [low] = readBreadthRows([{ timestamp: 't', bullish: 2.4, neutral: -2.5, bearish: 0 }]);
    expect(breadthTooltipLines(low!, english).slice(1)).toEqual(['Bullish: 2  Neutral: -3', 'Bearish: 0']);
  });

  it('escapes the server time before it enters the HTML', () => {
    // Texts under 16 characters reach the label whole.
    const [hostile] = readBreadthRows([{ timestamp: '<img src=x>"&', bullish: 1 }]);
    // Each line is escaped before the lines are joined, so the `<br/>` separators stay real markup
    // while the row's own angle brackets do not.
    const html = breadthTooltipHtml(hostile!, english);
    expect(html).not.toContain('<img');
    expect(html.startsWith('&lt;img src=x&gt;&quot;&amp;<br/>')).toBe(true);
  });

  it.each(FOUR_LOCALES)('uses the class words of %s', (_variant, locale) => {
    const lines = breadthTooltipLines(row!, locale);
    expect(lines[1]).toMatch(/^\S+: 12 {2}\S+: 5$/);
  });

  // First case: x = 100 - 120 / 2 = 40 and y = 80 - 8 - 50 = 22. The second works out to -50 and
  // -38, and both are clamped to 0.
  it('sits 8 px above its bar, centred and kept inside the chart', () => {
    const bar = { centreX: 100, width: 10, top: 80, bottom: 200 };
    expect(breadthTooltipPosition({ width: 300, height: 240 }, { width: 120, height: 50 }, bar)).toEqual([
      40, 22,
    ]);
    expect(
      breadthTooltipPosition(
        { width: 300, height: 240 },
        { width: 120, height: 50 },
        { ...bar, centreX: 10, top: 20 },
      ),
    ).toEqual([0, 0]);
  });
});

describe('hitBreadthBar', () => {
  const bars = [
    { centreX: 10, width: 6, top: 50, bottom: 100 },
    { centreX: 30, width: 6, top: 90, bottom: 100 },
  ];
  // The touch area reaches 3 + 4 = 7 px either side of a centre, so x = 17 still hits the first
  // bar and 17.5 misses. Vertically it starts at 50 - 4 = 46, edge included. x = 20 is 10 px from
  // both centres and hits neither.
  it.each([
    [10, 70, 0],
    [17, 70, 0],
    [17.5, 70, -1],
    [10, 46, 0],
    [10, 45, -1],
    [30, 87, 1],
    [30, 80, -1],
    [20, 95, -1],
  ])('a pointer at (%f, %f) hits bar %i', (x, y, index) => {
    expect(hitBreadthBar(x, y, bars)).toBe(index);
  });
});

describe('breadth zoom window', () => {
  // The start is the pan as a share of the scaled width: -400 at scale 4 is 400 / 1600 = 25 %, and
  // the span is 100 / 4 = 25 %. Scale 20 is cut to 8, hence the 12.5 % window.
  it.each([
    [
      { scale: 1, translateX: 0 },
      { start: 0, end: 100 },
    ],
    [
      { scale: 2, translateX: 0 },
      { start: 0, end: 50 },
    ],
    [
      { scale: 2, translateX: -400 },
      { start: 50, end: 100 },
    ],
    [
      { scale: 4, translateX: -400 },
      { start: 25, end: 50 },
    ],
    [
      { scale: 20, translateX: 0 },
      { start: 0, end: 12.5 },
    ],
  ])('viewport %j shows %j of a 400 px chart', (view, window) => {
    expect(viewportToZoomWindow(view, 400)).toEqual(window);
  });

  // The last viewport is the furthest pan at the highest zoom: 2800 / 3200 = 87.5 %, so its window
  // ends exactly at 100. A viewport outside the limits would be clamped and could not round-trip.
  it('converts a window back to the same viewport', () => {
    for (const view of [
      { scale: 1, translateX: 0 },
      { scale: 2.5, translateX: -300 },
      { scale: 8, translateX: -2800 },
    ]) {
      const back = zoomWindowToViewport(viewportToZoomWindow(view, 400), 400);
      expect(back.scale).toBeCloseTo(view.scale, 9);
      expect(back.translateX).toBeCloseTo(view.translateX, 9);
    }
  });

  it('clamps a window narrower than 8x', () => {
    expect(zoomWindowToViewport({ start: 10, end: 11 }, 400).scale).toBe(8);
  });
});

describe('buildBreadthChartOption', () => {
  const rows = readBreadthRows(
    Array.from({ length: 9 }, (_, i) => ({
      timestamp: `2026-01-01T0${i}:00`,
      bullish: i,
      neutral: 1,
      bearish: 1,
    })),
  );
  // Shared by the tests below. Nine rows give bars of 14 - 9 / 18 = 13.5 px, and the largest total
  // is 8 + 1 + 1 = 10.
  const option = buildBreadthChartOption(rows, theme, { start: 0, end: 100 });

  it('stacks bullish, neutral, bearish in green, grey and red without animation', () => {
    expect(option.animation).toBe(false);
    expect(option.series.map((s) => [s.stack, s.itemStyle.color, s.barWidth])).toEqual([
      ['breadth', '#4CAF50', 13.5],
      ['breadth', '#9E9E9E', 13.5],
      ['breadth', '#F44336', 13.5],
    ]);
    expect(option.series[0]!.data).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(option.yAxis.max).toBeCloseTo(1.15 * 10);
  });

  it('spreads groups edge to edge and labels every third of nine', () => {
    expect(option.xAxis.boundaryGap).toBe(false);
    // The interval is a callback rather than a number, so the test runs it over the labels: ceil(9
    // / 4) = 3 keeps indexes 0, 3 and 6.
    const shown = option.xAxis.data.filter((_, i) => option.xAxis.axisLabel.interval(i));
    expect(shown).toEqual(['01-01T00:00', '01-01T03:00', '01-01T06:00']);
  });

  it('zooms with ctrl+wheel only and leaves vertical swipes to the page', () => {
    // The smallest span is 100 / 8, the same limit `viewportToZoomWindow` applies, so chart
    // gestures and stored viewports agree on the deepest zoom.
    expect(option.dataZoom[0]).toMatchObject({
      zoomOnMouseWheel: 'ctrl',
      moveOnMouseWheel: false,
      minSpan: 12.5,
    });
    expect(option.dataZoom[0]!.preventDefaultMouseMove).toBe(false);
  });

  it('draws faded horizontal grid lines only', () => {
    // The alpha byte is 0.45 x 255 = 114.75, rounded to 115, which is 73 in hex.
    expect(makeFadedBorderSide('#888888')).toEqual({ color: '#88888873', width: 2 });
    expect(option.yAxis.splitLine.lineStyle).toEqual(makeFadedBorderSide('#888888'));
    expect(option.xAxis.splitLine.show).toBe(false);
  });
});
