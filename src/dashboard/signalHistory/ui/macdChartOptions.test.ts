import { afterEach, describe, expect, it, vi } from 'vitest';
import type uPlot from 'uplot';
import {
  buildMacdChartOptions,
  canvasPosOf,
  eventLineStyle,
  keyedLineStyle,
  scalePriceDash,
  type MacdChartLive,
} from './macdChartOptions';

describe('the price line of a dense view', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const theme = {
    surface: '#121212',
    text: '#ffffff',
    line: '#888888',
    grid: '#444444',
    labelBackground: '#000000',
    labelText: '#ffffff',
  };

  /** The chart's price series and drawAxes hook on a fake chart of `rows` prices over a plot `plotWidth` px wide. */
  function chart(rows: number, plotWidth: number, cssWidth: number) {
    const options = buildMacdChartOptions(
      [],
      theme,
      () => ({ series: { profiles: [] } }) as unknown as MacdChartLive,
    );
    const fills: number[][] = [];
    const styles = new Set<string>();
    const ctx = {
      fillStyle: '',
      globalAlpha: 1,
      save() {},
      restore() {},
      beginPath() {},
      rect() {},
      clip() {},
      fillRect(...r: number[]) {
        fills.push(r);
        styles.add(`${ctx.fillStyle}@${ctx.globalAlpha}`);
      },
    };
    const price = { ...options.series[1]!, stroke: () => options.series[1]!.stroke as string };
    const u = {
      ctx,
      bbox: { left: 120, top: 12, width: plotWidth, height: 1200 },
      over: { clientWidth: cssWidth },
      scales: {
        x: { min: 0, max: rows - 1, ori: 0, distr: 1, dir: 1 },
        price: { min: 0, max: 100, ori: 1, distr: 1, dir: 1 },
      },
      series: [{}, price],
      data: [
        Array.from({ length: rows }, (_, i) => i),
        Array.from({ length: rows }, (_, i) => 50 + 40 * Math.sin(i / 7)),
      ],
    } as unknown as uPlot;
    const paths = () => (price.paths as uPlot.Series.PathBuilder)(u, 1, 0, rows - 1);
    const drawAxes = () => options.hooks?.drawAxes?.forEach((hook) => hook?.(u));
    return { u, paths, drawAxes, fills, styles };
  }

  it.each([
    ['a dense view on a 3x screen', 4000, 906, 302, true],
    ['a dense view on a 2.625x screen', 4000, 850.5, 324, true],
    ['a dense view on a 1x screen (a hairline stroke is cheap)', 4000, 906, 906, false],
    ['a zoomed view on a 3x screen', 500, 906, 302, false],
  ])('%s', (_name, rows, plotWidth, cssWidth, filled) => {
    vi.stubGlobal(
      'Path2D',
      class {
        moveTo() {}
        lineTo() {}
      },
    );
    const { paths, drawAxes, fills, styles } = chart(rows, plotWidth, cssWidth);
    // Either uPlot strokes it or the hook fills it, never both or neither.
    expect(paths() === null).toBe(filled);
    drawAxes();
    expect(fills.length > 0).toBe(filled);
    if (filled) expect([...styles]).toEqual(['rgba(255, 255, 255, 0.65)@1']);
    const half = plotWidth / cssWidth / 2;
    // Inside the plot, widened by half the line's width as uPlot clips a series.
    const outside = fills.filter(
      ([x, y, w, h]) =>
        x! < 120 - half ||
        x! + w! > 120 + plotWidth + half + 0.5 ||
        y! < 12 - half ||
        y! + h! > 12 + 1200 + half + 0.5,
    );
    expect(outside).toEqual([]);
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
