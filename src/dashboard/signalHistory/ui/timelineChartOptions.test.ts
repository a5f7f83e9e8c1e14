/*
 * Checks the chart options without drawing anything. The split helper is called directly, while
 * the axis callbacks are taken out of the built options and called by hand with an empty object in
 * place of the chart. The options read the shared rows through the `live` callback, as they would
 * in the running pane.
 */
import type uPlot from 'uplot';
import { describe, expect, it } from 'vitest';
import { bottomLabelSplits, buildTimelineChartOptions } from './timelineChartOptions';

const theme = { accent: '#00BCD4', onAccent: '#00363D', outline: '#757575', axisText: '#cccccc' };
/**
 * Row i carries hour i and score i, so a label such as 03:00 shows which row it was read from.
 */
const rows = Array.from({ length: 9 }, (_, i) => ({
  timestamp: `2026-05-14T0${i}:00:00Z`,
  confidence_score: i,
}));
/**
 * The axis callbacks ignore their chart argument, so an empty object is enough here; the draw hook
 * would need a real chart.
 */
const u = {} as uPlot;

describe('timeline chart options', () => {
  // The cases cover a start rounded up to the next multiple (1.5 gives 3), a negative start held
  // at 0, and a last multiple below the maximum (39, since 52 passes 49).
  it.each([
    [0, 8, 3, [0, 3, 6]],
    [1.5, 8, 3, [3, 6]],
    [-2, 1, 1, [0, 1]],
    [0, 49, 13, [0, 13, 26, 39]],
  ])('labels %f..%f every %i at %j', (min, max, interval, splits) => {
    expect(bottomLabelSplits(min, max, interval)).toEqual(splits);
  });

  it('plots 0..100 in the accent colour with a 10 % area and labels rows by short time', () => {
    const options = buildTimelineChartOptions(theme, () => ({ rows, selection: null }));
    expect(options.scales?.['y']).toEqual({ auto: false, range: [0, 100] });
    // The fill ends in 1A, which is 26 of 255: 10 % of 255 is 25.5, rounded up.
    expect(options.series[1]).toMatchObject({ stroke: '#00BCD4', width: 2.2, fill: '#00BCD41A' });
    const [bottom, left] = options.axes!;
    const splits = (bottom!.splits as (u: uPlot, a: number, min: number, max: number) => number[])(
      u,
      0,
      0,
      8,
    );
    expect(splits).toEqual([0, 3, 6]);
    const values = bottom!.values as (u: uPlot, s: number[]) => string[];
    // Position 9 is one past the last row, index 8, so its label is empty instead of failing.
    expect(values(u, [0, 3, 9])).toEqual(['05-14T00:00', '05-14T03:00', '']);
    expect((left!.values as (u: uPlot, s: number[]) => string[])(u, [0, 25, 50])).toEqual(['0', '25', '50']);
    expect(left!.grid).toEqual({ stroke: '#75757573', width: 2 });
  });
});
