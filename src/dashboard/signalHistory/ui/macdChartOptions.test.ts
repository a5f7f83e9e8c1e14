import { describe, expect, it } from 'vitest';
import type uPlot from 'uplot';
import {
  canvasPosOf,
  ColumnSpans,
  eventLineStyle,
  keyedLineStyle,
  lowerBound,
  scalePriceDash,
  traceColumnLine,
  type LineSink,
} from './macdChartOptions';

function recorder() {
  const ops: string[] = [];
  const sink: LineSink = {
    moveTo: (x, y) => ops.push(`M${x},${y}`),
    lineTo: (x, y) => ops.push(`L${x},${y}`),
  };
  return { ops, sink };
}

const trace = (ys: (number | null | undefined)[], perRow: number, i0 = 0, i1 = ys.length - 1) => {
  const { ops, sink } = recorder();
  traceColumnLine(
    ys,
    i0,
    i1,
    (i) => i * perRow,
    (v) => v,
    sink,
  );
  return ops.join(' ');
};

describe('traceColumnLine', () => {
  it.each([
    ['one row per column: a plain polyline', [1, 2, 3], 2, 'M0,1 L2,2 L4,3'],
    [
      'rows sharing a column: first, lowest, highest, last',
      [5, 1, 9, 4, 7, 2],
      0.12,
      'M0,5 L0,1 L0,9 L0,7 L1,2',
    ],
    ['a flat column stays one point', [3, 3, 3, 3], 0.1, 'M0,3'],
    ['null breaks the line', [1, null, 2, 3], 1, 'M0,1 M2,2 L3,3'],
    ['a missing value breaks it too', [1, undefined, 2], 1, 'M0,1 M2,2'],
    ['a gap inside a shared column', [1, 4, null, 2, 6], 0.1, 'M0,1 L0,1 L0,4 L0,4 M0,2 L0,2 L0,6 L0,6'],
    ['no rows', [], 1, ''],
  ])('%s', (_name, ys, perRow, expected) => {
    expect(trace(ys, perRow)).toBe(expected);
  });

  it('only traces rows i0..i1', () => {
    expect(trace([9, 1, 2, 3, 9], 1, 1, 3)).toBe('M1,1 L2,2 L3,3');
  });

  it('keeps the extremes of 4000 rows on 100 columns', () => {
    const ys = Array.from({ length: 4000 }, (_, i) => (i === 1234 ? 500 : i === 3210 ? -500 : Math.sin(i)));
    const { ops, sink } = recorder();
    let points = 0;
    const counting: LineSink = {
      moveTo: (x, y) => (points++, sink.moveTo(x, y)),
      lineTo: (x, y) => (points++, sink.lineTo(x, y)),
    };
    traceColumnLine(
      ys,
      0,
      3999,
      (i) => i / 40,
      (v) => v,
      counting,
    );
    expect(points).toBeLessThanOrEqual(4 * 101);
    expect(ops).toContain(`L${Math.round(1234 / 40)},500`);
    expect(ops).toContain(`L${Math.round(3210 / 40)},-500`);
  });
});

describe('ColumnSpans', () => {
  function spans(draw: (s: ColumnSpans) => void) {
    const rects: number[][] = [];
    const lines: number[][] = [];
    let at: number[] = [];
    const ctx = {
      fillRect: (...r: number[]) => rects.push(r),
      beginPath: () => {},
      moveTo: (x: number, y: number) => (at = [x, y]),
      lineTo: (x: number, y: number) => lines.push([...at, x, y]),
      stroke: () => {},
    } as unknown as CanvasRenderingContext2D;
    const s = new ColumnSpans(ctx, 2);
    draw(s);
    s.finish();
    return { rects, lines };
  }

  it('fills each column from its lowest to its highest point, joined half-way to the next', () => {
    const { rects } = spans((s) => {
      s.moveTo(0, 10);
      s.lineTo(0, 4);
      s.lineTo(0, 12);
      s.lineTo(1, 20);
    });
    // Column 0 spans 4..16 (half-way from 12 to 20), column 1 spans 16..20; both padded by half the width.
    expect(rects).toEqual([
      [-1, 3, 2, 14],
      [0, 15, 2, 6],
    ]);
  });

  it('strokes a step wider than one column and starts a new span', () => {
    const { rects, lines } = spans((s) => {
      s.moveTo(0, 5);
      s.lineTo(3, 9);
    });
    expect(lines).toEqual([[0, 5, 3, 9]]);
    expect(rects).toEqual([
      [-1, 4, 2, 2],
      [2, 8, 2, 2],
    ]);
  });

  it('a move starts a separate span (a gap)', () => {
    const { rects } = spans((s) => {
      s.moveTo(0, 5);
      s.moveTo(1, 7);
    });
    expect(rects).toEqual([
      [-1, 4, 2, 2],
      [0, 6, 2, 2],
    ]);
  });
});

describe('lowerBound', () => {
  it.each([
    [[], 3, 0],
    [[1, 3, 5], 0, 0],
    [[1, 3, 5], 3, 1],
    [[1, 3, 5], 4, 2],
    [[1, 3, 5], 6, 3],
  ])('in %j, the first >= %d is at %d', (rows, row, expected) => {
    expect(lowerBound(Int32Array.from(rows), row)).toBe(expected);
  });
});

describe('scalePriceDash', () => {
  const chart = (plotWidth: number, cssWidth: number) => {
    const series: uPlot.Series[] = [{}, { label: 'p1' }, { label: 'price', dash: [6, 4] }];
    return {
      series,
      over: { clientWidth: cssWidth } as HTMLElement,
      bbox: { width: plotWidth } as uPlot.BBox,
    };
  };

  // uPlot strokes a series' dash in canvas pixels: on a 3x screen 6/4 came out as 2/1.3 logical pixels.
  it.each([
    [300, 300, [6, 4]],
    [900, 300, [18, 12]],
    [787.5, 300, [15.75, 10.5]],
  ])('a %d px plot %d px wide dashes the price line %j', (plotWidth, cssWidth, expected) => {
    const u = chart(plotWidth, cssWidth);
    scalePriceDash(u);
    expect(u.series[2]!.dash).toEqual(expected);
    expect(u.series[1]!.dash).toBeUndefined();
  });

  it('leaves a chart without a size alone', () => {
    const u = chart(0, 0);
    scalePriceDash(u);
    expect(u.series[2]!.dash).toEqual([6, 4]);
  });
});

describe('canvasPosOf', () => {
  const chart = (scale: Partial<uPlot.Scale>) => {
    const calls: string[] = [];
    const u = {
      scales: { s: { min: -2, max: 2, distr: 1, dir: 1, ...scale } } as Record<string, uPlot.Scale>,
      bbox: { left: 40, top: 10, width: 300, height: 100 } as uPlot.BBox,
      valToPos: (value: number, key: string) => {
        calls.push(`${key}:${value}`);
        return -1;
      },
    };
    return { u, calls };
  };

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
    expect(eventLineStyle('#ff0000')).toBe(keyed);
    // Two spellings of one colour draw as one group.
    expect(eventLineStyle('#f00').key).toBe(keyed.key);
  });

  it('a solid style keys without a dash', () => {
    expect(keyedLineStyle({ colour: '#00ff00', width: 1.6 }).key).toBe('#00ff00|1.6|');
  });
});
