import { afterEach, describe, expect, it, vi } from 'vitest';
import type uPlot from 'uplot';
import { buildMacdSeries, macdWindowValues } from '../macdChartModel';
import { generatedHistory, HISTORY_PROFILES } from '../macdHistoryFixture';
import {
  buildMacdChartData,
  buildMacdLayerJob,
  macdLayerInput,
  macdLayerKey,
  macdScaleRanges,
  type MacdChartLive,
  type MacdChartTheme,
} from './macdChartOptions';
import { drawMacdLayer, layerRectOf, transferableJob, type MacdLayerJob } from './macdLayer';

const theme: MacdChartTheme = {
  surface: '#121212',
  text: '#ffffff',
  line: '#888888',
  grid: '#444444',
  labelBackground: '#000000',
  labelText: '#ffffff',
};

/** A 2D context that records every call and property write, in order, as text. */
function recordingContext() {
  const log: string[] = [];
  const target: Record<string, unknown> = {
    // Members held by the target answer with real values and their calls are not logged.
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    measureText: () => ({ width: 10 }),
  };
  // Six decimals hide floating-point noise between two ways of computing the same pixel.
  const round = (v: unknown) => (typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v);
  const ctx = new Proxy(target, {
    get(t, key: string) {
      // A property written earlier reads back its value, which `drawProfileLines` needs when it
      // passes `ctx.lineWidth` to the column spans.
      if (key in t) return t[key];
      return (...args: unknown[]) => log.push(`${key}(${args.map(round).join(',')})`);
    },
    set(t, key: string, value) {
      t[key] = value;
      log.push(`${key}=${String(round(value))}`);
      // A `set` trap that returns a falsy value makes the assignment throw in strict mode.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

/** Path2D as a recorder: its points go to the context log when stroked. */
class RecordedPath {
  readonly points: string[] = [];
  moveTo(x: number, y: number) {
    this.points.push(`M${x},${y}`);
  }
  lineTo(x: number, y: number) {
    this.points.push(`L${x},${y}`);
  }
  /**
   * Joining the logged arguments calls this, so stroking a path logs its whole geometry, as in
   * `stroke(M0,1 L2,3)`.
   */
  toString() {
    return this.points.join(' ');
  }
}

/** A chart of the generated history (some rows without profiles: gaps) at x min..max. */
function chart(
  min: number,
  max: number,
  box = { left: 120, top: 12, width: 906, height: 1251 },
  cssWidth = 302,
) {
  const lists = generatedHistory(0, 3000, 11, (row, i) => {
    if (i % 97 < 3) delete row['macd_profiles'];
  });
  const series = buildMacdSeries({ ...lists }, HISTORY_PROFILES);
  // Whole rows inside the view: 0 to 400.5 becomes rows 0 to 400.
  const window = macdWindowValues(series, [Math.ceil(min), Math.floor(max)], true);
  const live: MacdChartLive = {
    series,
    window,
    selected: null,
    showSignalEvents: true,
    showTradeEvents: true,
  };
  const ranges = macdScaleRanges(window);
  const data = buildMacdChartData(series, true);
  // Holds just the fields `macdLayerInput` reads. The default box gives 906 / 302 = 3 canvas
  // pixels per logical pixel, matching the stubbed 3x screen.
  const u = {
    bbox: box,
    over: { clientWidth: cssWidth },
    scales: {
      x: { min, max },
      y: { min: ranges['y']![0], max: ranges['y']![1] },
      price: { min: ranges['price']![0], max: ranges['price']![1] },
    },
    data,
  } as unknown as uPlot;
  // `macdScaleRanges` returns y and price only; without an x range, `macdLayerInput` would return
  // null for the upcoming view.
  return { u, live, data, ranges: { ...ranges, x: [min, max] as const } };
}

describe('the plot layer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The dense case spans 1999 rows over 906 pixels and takes the column-span branch; the other two
  // have fewer rows than pixels and are stroked. The last also starts at row 0, where the extra
  // traced row on the left is clamped away.
  it.each([
    ['a dense view on a 3x screen', 500, 2499],
    ['a zoomed view on a 3x screen', 1200, 1400],
    ['the first rows', 0, 400.5],
  ])('%s: a worker draws from its cut columns what the chart draws from its own', (_name, min, max) => {
    vi.stubGlobal('devicePixelRatio', 3);
    vi.stubGlobal('Path2D', RecordedPath);
    const { u, live } = chart(min, max);
    const input = macdLayerInput(u, live, theme)!;
    const job = buildMacdLayerJob(input);
    // For the view 500 to 2499 the columns are cut to rows 499 to 2500, and the cut job's `from`
    // becomes 499 so that rows still land on the same x.
    const cut = transferableJob(job);
    const full = recordingContext();
    drawMacdLayer(full.ctx, job);
    const worker = recordingContext();
    // What the worker gets: a structured copy of the cut job.
    drawMacdLayer(worker.ctx, structuredClone(cut.job));
    expect(worker.log).toEqual(full.log);
    // Two empty logs would also be equal, so this proves that something was drawn.
    expect(full.log.length).toBeGreaterThan(100);
    // Every column goes over as a buffer of its own, handed over rather than copied.
    const columns = cut.job.profiles.length + 1;
    // Each profile hands over three buffers (values, marker rows, looks) and the price line one:
    // 3(columns - 1) + 1 = 3 × columns - 2.
    expect(cut.transfer.length).toBe(columns * 3 - 2);
    // A buffer listed twice would make the transfer throw.
    expect(new Set(cut.transfer).size).toBe(cut.transfer.length);
  });

  it('is the same job whether read from the chart or from the ranges it is about to get', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const { u, live, data, ranges } = chart(500, 2499);
    const drawn = macdLayerInput(u, live, theme)!;
    const next = macdLayerInput(u, live, theme, { data, ranges })!;
    expect(macdLayerKey(next)).toBe(macdLayerKey(drawn));
    const moved = macdLayerInput(u, live, theme, { data, ranges: { ...ranges, x: [501, 2500] } })!;
    expect(macdLayerKey(moved)).not.toBe(macdLayerKey(drawn));
    // The copy holds the same columns, but data is versioned by array identity, so the key still
    // changes.
    const newData = macdLayerInput(u, live, theme, { data: [...data] as uPlot.AlignedData, ranges })!;
    expect(macdLayerKey(newData)).not.toBe(macdLayerKey(drawn));
    const noEvents = macdLayerInput(u, { ...live, showSignalEvents: false }, theme, { data, ranges })!;
    expect(macdLayerKey(noEvents)).not.toBe(macdLayerKey(drawn));
  });

  it('has no layer without a plot', () => {
    const { u, live } = chart(0, 100, { left: 120, top: 12, width: 0, height: 0 });
    expect(macdLayerInput(u, live, theme)).toBeNull();
  });

  // The price line keeps its 6/4 logical pixels on dense screens, and its width is uPlot's.
  it.each([
    [1, 906, 906, [6, 4], 1],
    [3, 906, 302, [18, 12], 3],
    [2.625, 850.5, 324, [15.75, 10.5], 2.625],
  ])('at a ratio of %d the price line is %j wide %d', (ratio, plotWidth, cssWidth, dash, width) => {
    // The dash scales by the plot's own ratio and the width by the screen's. In the last row 850.5
    // / 324 = 2.625, so 6 and 4 become 15.75 and 10.5.
    vi.stubGlobal('devicePixelRatio', ratio);
    const { u, live } = chart(0, 2999, { left: 120, top: 12, width: plotWidth, height: 1200 }, cssWidth);
    const job = buildMacdLayerJob(macdLayerInput(u, live, theme)!);
    expect(job.priceLine?.dash).toEqual(dash);
    expect(job.priceLine?.width).toBe(width);
    expect(job.priceLine?.colour).toBe('rgba(255, 255, 255, 0.65)');
  });

  /** A job of the price line alone over `rows` rows in a plot `plotWidth` px wide at `dpr`. */
  function priceJob(rows: number, plotWidth: number, dpr: number): MacdLayerJob {
    // Prices swing between 10 and 90 on a 0 to 100 scale, so the line stays within the plot's
    // height.
    return {
      box: { left: 120, top: 12, width: plotWidth, height: 1200 },
      dpr,
      x: { min: 0, max: rows - 1 },
      y: { min: -1, max: 1 },
      price: { min: 0, max: 100 },
      count: rows,
      from: 0,
      profiles: [],
      priceLine: {
        colour: 'grey',
        width: dpr,
        dash: [6 * dpr, 4 * dpr],
        values: Array.from({ length: rows }, (_, i) => 50 + 40 * Math.sin(i / 7)),
      },
      zeroLine: { colour: 'white', width: 1.1 },
      lines: [],
    };
  }

  // Spans need both more rows than pixels and a width above 1: 3999 rows over 906 pixels at width
  // 3 fill, at width 1 they stroke, and 499 rows stroke at any width.
  it.each([
    ['a dense view on a 3x screen', 4000, 906, 3, true],
    ['a dense view on a 2.625x screen', 4000, 850.5, 2.625, true],
    ['a dense view on a 1x screen (a hairline stroke is cheap)', 4000, 906, 1, false],
    ['a zoomed view on a 3x screen', 500, 906, 3, false],
  ])('%s: the price line is filled as spans or stroked', (_name, rows, plotWidth, dpr, filled) => {
    vi.stubGlobal('Path2D', RecordedPath);
    const { ctx, log } = recordingContext();
    const job = priceJob(rows, plotWidth, dpr);
    drawMacdLayer(ctx, job);
    const fills = log
      .filter((l) => l.startsWith('fillRect('))
      .map((l) => l.slice(9, -1).split(',').map(Number));
    // Matches only strokes given a path object, which leaves out strokes of the context's current
    // path.
    const strokes = log.filter((l) => l.startsWith('stroke(M'));
    expect(fills.length > 0).toBe(filled);
    expect(strokes.length).toBe(filled ? 0 : 1);
    const half = dpr / 2;
    // Inside the plot, widened by half the line's width as a series is clipped.
    const outside = fills.filter(
      ([x, y, w, h]) =>
        x! < 120 - half ||
        x! + w! > 120 + plotWidth + half + 0.5 ||
        y! < 12 - half ||
        y! + h! > 12 + 1200 + half + 0.5,
    );
    // The extra 0.5 on the right and bottom allows for the odd-width shift, (3 % 2) / 2 = 0.5 at
    // width 3. Stroked cases pass with an empty list.
    expect(outside).toEqual([]);
  });
});

describe('layerRectOf', () => {
  // With a width of 3 the margin is ceil(3 / 2) + 1 = 3 pixels on each side.
  const job = (box: MacdLayerJob['box']) => ({ box, priceLine: { width: 3 } }) as unknown as MacdLayerJob;

  // In the fractional case the left edge is 105 - 3 = 102 and the right edge ceil(955.5) + 3 =
  // 959, hence a width of 857.
  it.each([
    [
      'whole pixels, widened by what a line at the edge covers',
      { left: 120, top: 12, width: 906, height: 1251 },
      { left: 117, top: 9, width: 912, height: 1257 },
    ],
    [
      'fractional edges on whole pixels outside them',
      { left: 105, top: 10.5, width: 850.5, height: 1000 },
      { left: 102, top: 7, width: 857, height: 1007 },
    ],
    [
      'kept inside the canvas',
      { left: 1, top: 0, width: 1026, height: 1300 },
      { left: 0, top: 0, width: 1030, height: 1300 },
    ],
  ])('%s', (_name, box, expected) => {
    expect(layerRectOf(job(box), { width: 1030, height: 1300 })).toEqual(expected);
  });
});
