/*
 * Pins down two helpers of the chart options. canvasPosOf is run against a fake chart that logs
 * its valToPos calls, which shows whether a position was computed directly or delegated. The line
 * style helpers are checked for their look, their grouping key and the reuse of results.
 */
import { describe, expect, it } from 'vitest';
import type uPlot from 'uplot';
import { canvasPosOf, eventLineStyle, keyedLineStyle } from './macdChartOptions';

describe('canvasPosOf', () => {
  const chart = (scale: Partial<uPlot.Scale>) => {
    const calls: string[] = [];
    const u = {
      scales: { s: { min: -2, max: 2, distr: 1, dir: 1, ...scale } } as Record<string, uPlot.Scale>,
      bbox: { left: 40, top: 10, width: 300, height: 100 } as uPlot.BBox,
      // Returns -1, which none of the directly computed positions below equals, so a delegated
      // result is easy to tell apart.
      valToPos: (value: number, key: string) => {
        calls.push(`${key}:${value}`);
        return -1;
      },
    };
    return { u, calls };
  };

  // Value 1 is three quarters of the way from -2 to 2. Upwards that is 10 + 100 * 0.25 = 35, and
  // to the right 40 + 300 * 0.75 = 265.
  it.each<[string, Partial<uPlot.Scale>, number, number]>([
    ['a vertical scale runs from the bottom up', { ori: 1 }, 1, 35],
    ['its minimum is the plot bottom', { ori: 1 }, -2, 110],
    ['a horizontal scale runs from the left', { ori: 0 }, 1, 265],
  ])('%s', (_name, scale, value, expected) => {
    const { u, calls } = chart(scale);
    expect(canvasPosOf(u, 's')(value)).toBe(expected);
    expect(calls).toEqual([]);
  });

  it.each<[string, Partial<uPlot.Scale>]>([
    ['a log scale', { ori: 1, distr: 3 }],
    ['a reversed scale', { ori: 1, dir: -1 }],
    ['a scale without a range yet', { ori: 1, min: null as unknown as number }],
  ])('%s goes through valToPos', (_name, scale) => {
    const { u, calls } = chart(scale);
    expect(canvasPosOf(u, 's')(1)).toBe(-1);
    expect(calls).toEqual(['s:1']);
  });
});

describe('eventLineStyle', () => {
  it('is the event colour at 0.55 on a 1 px 4/4 dash, grouped by its look, worked out once per colour', () => {
    const keyed = eventLineStyle('#ff0000');
    expect(keyed.style).toEqual({ colour: 'rgba(255, 0, 0, 0.55)', width: 1, dash: [4, 4] });
    expect(keyed.key).toBe('rgba(255, 0, 0, 0.55)|1|4,4');
    // toBe compares identity: the same colour string must return the very same object.
    expect(eventLineStyle('#ff0000')).toBe(keyed);
    // Two spellings of one colour draw as one group.
    expect(eventLineStyle('#f00').key).toBe(keyed.key);
  });

  it('a solid style keys without a dash', () => {
    expect(keyedLineStyle({ colour: '#00ff00', width: 1.6 }).key).toBe('#00ff00|1.6|');
  });
});
