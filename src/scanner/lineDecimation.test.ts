/*
 * Checks which vertices decimateLine keeps, through a helper that allocates the output arrays and
 * cuts them to the returned count. Short hand-made lines cover the roles within one device-pixel
 * column, the effect of the ratio and y values that are not finite. A longer pseudo-random line is
 * then compared, column by column, with its own undecimated points.
 */
import { describe, expect, it } from 'vitest';
import { decimateLine } from './lineDecimation';

/** The decimated vertices as [x, y] pairs. */
function decimated(xs: number[], ys: number[], ratio = 1): [number, number][] {
  // As long as the input, because a line with one point a column loses none; entries past the
  // returned count are not read.
  const outX = new Float64Array(xs.length);
  const outY = new Float64Array(xs.length);
  const m = decimateLine(xs, ys, xs.length, ratio, outX, outY);
  return Array.from({ length: m }, (_, i) => [outX[i]!, outY[i]!]);
}

/**
 * At ratio 1 these five share column 0; at ratio 5 they fall into columns 0 to 4 and nothing is
 * merged.
 */
const column = [0, 0.2, 0.4, 0.6, 0.8];

describe('line decimation', () => {
  // Lowest and highest start at the first point and move on strict comparison, so the earliest of
  // equals wins: 5, 1, 1, 9, 9 keeps indices 0, 1, 3 and 4. A vertex holding two roles is written
  // once, which leaves two vertices of the flat column.
  it.each([
    ['the lowest before the highest', [5, 1, 9, 3, 4], [5, 1, 9, 4]],
    ['the highest before the lowest', [5, 9, 1, 3, 4], [5, 9, 1, 4]],
    ['first and last as the extremes', [1, 5, 5, 3, 9], [1, 9]],
    ['a flat column', [2, 2, 2, 2, 2], [2, 2]],
    ['the first of equal extremes', [5, 1, 1, 9, 9], [5, 1, 9, 9]],
  ])('keeps first, extremes and last of a column: %s', (_name, ys, expected) => {
    expect(decimated(column, ys).map(([, y]) => y)).toEqual(expected);
  });

  it('keeps the x of every kept vertex', () => {
    expect(decimated(column, [5, 1, 9, 3, 4]).map(([x]) => x)).toEqual([0, 0.2, 0.4, 0.8]);
  });

  it.each([
    ['one point a column', [0, 1, 2, 3], [7, 8, 6, 9], 1, 4],
    ['two points a column', [0, 0.5, 1, 1.5], [7, 8, 6, 9], 1, 4],
    ['a single point', [3], [7], 1, 1],
    ['five points, one column', column, [5, 1, 9, 3, 4], 1, 4],
    ['the same five at 5 device pixels a unit', column, [5, 1, 9, 3, 4], 5, 5],
  ])('%s', (_name, xs, ys, ratio, count) => {
    expect(decimated(xs, ys, ratio)).toHaveLength(count);
  });

  it.each([
    [
      'in the middle',
      [0, 1, 2, 3],
      [4, NaN, 6, 7],
      [
        [0, 4],
        [2, 6],
        [3, 7],
      ],
    ],
    [
      'at the start',
      [0, 1, 2],
      [NaN, 5, 6],
      [
        [1, 5],
        [2, 6],
      ],
    ],
    [
      'not finite',
      [0, 1, 2],
      [4, -Infinity, 6],
      [
        [0, 4],
        [2, 6],
      ],
    ],
    ['all of them', [0, 1], [NaN, NaN], []],
  ])('bridges none values %s', (_name, xs, ys, expected) => {
    expect(decimated(xs, ys)).toEqual(expected);
  });

  // Had Infinity been taken as the highest, the 9 would have been dropped as an inner point.
  it('never lets a none value hide an extreme of its column', () => {
    expect(decimated(column, [5, Infinity, 3, 9, 7]).map(([, y]) => y)).toEqual([5, 3, 9, 7]);
  });

  it('keeps, column by column, the same first, last, lowest and highest point', () => {
    // A fixed seed makes the same line on every run; the products stay below 2^53, so the integer
    // steps are exact.
    let seed = 11;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const n = 2000;
    const xs = Array.from({ length: n }, (_, i) => (i * 97.3) / (n - 1));
    const ys = xs.map(() => (random() < 0.05 ? NaN : random() * 100));
    const ratio = 2.625;
    const summary = (pairs: [number, number][]) => {
      const byColumn = new Map<number, number[]>();
      for (const [x, y] of pairs) {
        const c = Math.floor(x * ratio);
        byColumn.set(c, [...(byColumn.get(c) ?? []), y]);
      }
      return [...byColumn].map(([c, v]) => [c, v[0], v[v.length - 1], Math.min(...v), Math.max(...v)]);
    };
    // NaN has to go before the summary, since a single one would turn its column's Math.min and
    // Math.max into NaN.
    const all = xs.map((x, i) => [x, ys[i]!] as [number, number]).filter(([, y]) => !Number.isNaN(y));
    const kept = decimated(xs, ys, ratio);
    expect(summary(kept)).toEqual(summary(all));
    // Kept vertices are original ones, in their order, at most four a column.
    const order = kept.map(([x]) => xs.indexOf(x));
    // indexOf finds the source index because the xs strictly increase, with no duplicates.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(kept.length).toBeLessThanOrEqual(4 * summary(all).length);
    // Not implied by the bound above: 97.3 * 2.625 is about 255.4, so 256 columns would allow up
    // to 1024 vertices, more than half of the 2000 points.
    expect(kept.length).toBeLessThan(all.length / 2);
  });
});
