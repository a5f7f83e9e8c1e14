// uPlot options of the MACD history chart: one line per profile, the price on its own scale over
// the window's price range, the y grid at w/2 steps, and a draw hook for the zero line, event and
// trade lines, the profile markers and the selection. Values that follow the window are read from
// `live()` at draw time, so panning redraws without rebuilding the chart.
import { alpha } from '@mui/material';
import type uPlot from 'uplot';
import { formatChartNumber, shortTimestampLabel } from '../../../core/chartHelpers';
import {
  drawBoxedLabel,
  drawHorizontalLine,
  drawMarkers,
  drawVerticalLines,
  drawVerticalLineSets,
  type CanvasMarker,
  type LineStyle,
} from '../../../core/chartKit';
import type { UPlotPaneOptions } from '../../../core/chartKit/ui';
import { macdEventMarker, type MacdProfileEvent } from '../../../core/macdProfileVocabulary';
import {
  edgeStrips,
  overlaps,
  paintedBox,
  PixelLayer,
  spritePixels,
  stampsBox,
  wholePixels,
  type PixelBox,
  type SpritePixels,
} from './markerLayer';
import {
  TRADE_ENTRY_COLOUR,
  TRADE_EXIT_COLOUR,
  type MacdSeries,
  type MacdWindowValues,
} from '../macdChartModel';

export const LEFT_AXIS_PX = 40;
export const RIGHT_AXIS_PX = 48;
export const BOTTOM_AXIS_PX = 28;
const LABEL_FONT = '9px sans-serif';
const ENTRY_LINE: LineStyle = { colour: TRADE_ENTRY_COLOUR, width: 1.6, dash: [2, 3] };
const EXIT_LINE: LineStyle = { colour: TRADE_EXIT_COLOUR, width: 1.6 };

export interface MacdChartTheme {
  readonly surface: string;
  readonly text: string;
  readonly line: string;
  readonly grid: string;
  readonly labelBackground: string;
  readonly labelText: string;
}

export interface MacdChartLive {
  readonly series: MacdSeries;
  readonly window: MacdWindowValues;
  readonly selected: number | null;
  readonly showSignalEvents: boolean;
  readonly showTradeEvents: boolean;
}

/** The latest values the draw hook and axes read; set after each render. */
export class LiveValues<T> {
  constructor(private value: T) {}
  get = (): T => this.value;
  set(value: T): void {
    this.value = value;
  }
}

/** x values, one histogram per profile (null = gap), then the price per row (null without a price or when hidden). */
export function buildMacdChartData(series: MacdSeries, showPrice: boolean): uPlot.AlignedData {
  const xs = series.rows.map((_, i) => i);
  const prices = showPrice ? series.prices : series.rows.map(() => null);
  return [xs, ...series.profiles.map((p) => p.histogram), prices] as uPlot.AlignedData;
}

/** The y range and the price scale's range (a flat price sits on the zero line). */
export function macdScaleRanges(window: MacdWindowValues): Record<string, [number, number]> {
  const w = window.yBound;
  const range = window.priceRange;
  const price: [number, number] = !range
    ? [0, 1]
    : range.max > range.min
      ? [range.min, range.max]
      : [range.min - 1, range.min + 1];
  return { y: [-w, w], price };
}

/** Where a traced line goes: a Path2D, or a recorder in tests. */
export interface LineSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/**
 * Traces the line through ys[i0..i1] (null or missing = a break) on whole pixel columns: rows that
 * share a column become one vertical run through their first, lowest, highest and last values, so a
 * dense window costs one short run per column instead of one segment per row and looks the same.
 */
export function traceColumnLine(
  ys: ArrayLike<number | null | undefined>,
  i0: number,
  i1: number,
  xOf: (i: number) => number,
  yOf: (v: number) => number,
  sink: LineSink,
): void {
  let column = 0;
  let held = false;
  let penDown = false;
  let first = 0;
  let low = 0;
  let high = 0;
  let last = 0;
  const flush = () => {
    if (!held) return;
    held = false;
    const y = yOf(first);
    if (penDown) sink.lineTo(column, y);
    else sink.moveTo(column, y);
    penDown = true;
    if (low < high) {
      sink.lineTo(column, yOf(low));
      sink.lineTo(column, yOf(high));
      sink.lineTo(column, yOf(last));
    }
  };
  for (let i = i0; i <= i1; i++) {
    const v = ys[i];
    if (v === null || v === undefined) {
      flush();
      penDown = false;
      continue;
    }
    const c = Math.round(xOf(i));
    if (held && c === column) {
      if (v < low) low = v;
      else if (v > high) high = v;
      last = v;
      continue;
    }
    flush();
    column = c;
    first = low = high = last = v;
    held = true;
  }
  flush();
}

/** Segments per stroke: the software rasterizer fills many short strokes much faster than one long one. */
const SEGMENTS_PER_STROKE = 256;

/** A sink that strokes the context's path every SEGMENTS_PER_STROKE segments and carries on from the last point. */
class ChunkedStroke implements LineSink {
  private segments = 0;
  constructor(private readonly ctx: CanvasRenderingContext2D) {
    ctx.beginPath();
  }
  moveTo(x: number, y: number): void {
    this.ctx.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    const ctx = this.ctx;
    ctx.lineTo(x, y);
    if (++this.segments < SEGMENTS_PER_STROKE) return;
    this.segments = 0;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(x, y);
  }
  finish(): void {
    this.ctx.stroke();
  }
}

/**
 * A sink for a dense line (more rows than pixel columns): each column becomes one filled span from
 * its lowest to its highest point, joined to its neighbours half-way; axis-aligned fills cost a
 * fraction of a stroke. A step of more than one column is stroked as a segment.
 */
export class ColumnSpans implements LineSink {
  private x = Number.NaN;
  private top = 0;
  private bottom = 0;
  private lastY = 0;
  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly lineWidth: number,
  ) {}
  moveTo(x: number, y: number): void {
    this.flush();
    this.start(x, y);
  }
  lineTo(x: number, y: number): void {
    if (Number.isNaN(this.x)) return this.start(x, y);
    if (x === this.x) return this.extend(y);
    if (Math.abs(x - this.x) > 1) {
      const ctx = this.ctx;
      ctx.beginPath();
      ctx.moveTo(this.x, this.lastY);
      ctx.lineTo(x, y);
      ctx.stroke();
      this.flush();
      return this.start(x, y);
    }
    const mid = (this.lastY + y) / 2;
    this.extend(mid);
    this.flush();
    this.start(x, mid);
    this.extend(y);
  }
  finish(): void {
    this.flush();
  }
  private start(x: number, y: number): void {
    this.x = x;
    this.top = this.bottom = this.lastY = y;
  }
  private extend(y: number): void {
    if (y < this.top) this.top = y;
    else if (y > this.bottom) this.bottom = y;
    this.lastY = y;
  }
  private flush(): void {
    if (Number.isNaN(this.x)) return;
    const half = this.lineWidth / 2;
    this.ctx.fillRect(
      this.x - half,
      this.top - half,
      this.lineWidth,
      this.bottom - this.top + this.lineWidth,
    );
    this.x = Number.NaN;
  }
}

/** A dense line's look: width and dash in canvas pixels, the path's pixel-alignment shift, the clip. */
export interface DashedSpansStyle {
  readonly width: number;
  /** Added to both coordinates of every point (uPlot shifts odd-width strokes by half a pixel). */
  readonly offset: number;
  /** On and off lengths along the line; empty = solid. */
  readonly dash: readonly number[];
  readonly clip: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

/** Where rectangles go: the context, or a recorder in tests. */
export type RectSink = Pick<CanvasRenderingContext2D, 'fillRect'>;

/** The cosine of the angle between two segments below which their join shows. */
const STRAIGHT_JOIN = 0.9;

/**
 * A sink for a dense dashed line traced by `traceColumnLine` (columns one pixel apart, left to
 * right), drawn with axis-aligned fills instead of a stroke: the dash is laid along the traced
 * line's length as a stroke lays it (a step between columns counts its slanted length, each subpath
 * starts the pattern afresh, ends are butt), each "on" piece of a column becomes a box around its
 * points (half the width across the line, round joins where it turns), and the boxes' union is
 * filled once per pixel, so a translucent colour blends each pixel once, as a stroke does.
 */
export class DashedColumnSpans implements LineSink {
  /** Each "on" piece of a column as a box: its column and its x and y extents. */
  private readonly cols: number[] = [];
  private readonly lefts: number[] = [];
  private readonly rights: number[] = [];
  private readonly tops: number[] = [];
  private readonly bottoms: number[] = [];
  private readonly whole = new IntervalSet();
  private readonly spans = new IntervalSet();
  private readonly partIndexes: number[] = [];
  private readonly edges: number[] = [];
  private readonly half: number;
  private readonly dash: readonly number[];
  private x = Number.NaN;
  private y = 0;
  private atStart = true;
  private ux = 0;
  private uy = 0;
  private open = false;
  private left = 0;
  private right = 0;
  private top = 0;
  private bottom = 0;
  private dashIndex = 0;
  private dashLeft = Infinity;
  private on = true;

  constructor(
    private readonly ctx: RectSink,
    private readonly style: DashedSpansStyle,
  ) {
    this.half = style.width / 2;
    const dash = style.dash.every((d) => d >= 0) && style.dash.some((d) => d > 0) ? style.dash : [];
    this.dash = dash.length % 2 === 1 ? [...dash, ...dash] : dash;
  }

  moveTo(x: number, y: number): void {
    this.close();
    this.x = x;
    this.y = y;
    this.atStart = true;
    this.dashIndex = 0;
    this.dashLeft = this.dash[0] ?? Infinity;
    this.on = true;
  }

  lineTo(x: number, y: number): void {
    if (Number.isNaN(this.x)) return this.moveTo(x, y);
    const x0 = this.x;
    const y0 = this.y;
    const dx = x - x0;
    const dy = y - y0;
    // A segment of no length draws nothing (butt caps) and takes no dash.
    if (dx === 0 && dy === 0) return;
    const h = this.half;
    const length = Math.sqrt(dx * dx + dy * dy);
    const ux = dx / length;
    const uy = dy / length;
    // A turn inside an "on" piece is a round join: half the width around the vertex (a join
    // along a nearly straight line adds nothing beyond the line's own width).
    if (!this.atStart && this.on && ux * this.ux + uy * this.uy < STRAIGHT_JOIN) this.extend(x0, y0, h, h);
    this.atStart = false;
    this.ux = ux;
    this.uy = uy;
    this.y = y;
    if (dx === 0) return this.piece(x0, y0, x0, y, length, h, 0);
    // A step to the next column: its first half in this column, the rest in the next. Across the
    // line a point covers half the width, which runs level on a flat step and upright on a steep one.
    const ex = (h * Math.abs(dy)) / length;
    const ey = (h * Math.abs(dx)) / length;
    const mx = x0 + dx / 2;
    const my = y0 + dy / 2;
    this.piece(x0, y0, mx, my, length / 2, ex, ey);
    this.close();
    this.x = x;
    this.piece(mx, my, x, y, length / 2, ex, ey);
  }

  finish(): void {
    this.close();
    this.fill();
    this.cols.length = this.lefts.length = this.rights.length = this.tops.length = this.bottoms.length = 0;
    this.x = Number.NaN;
  }

  /** Walks the dash along a straight piece of the current column (`length` along the line). */
  private piece(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    length: number,
    ex: number,
    ey: number,
  ): void {
    if (length <= 0) {
      if (this.on) this.extend(x0, y0, ex, ey);
      return;
    }
    let at = 0;
    for (;;) {
      const step = Math.min(this.dashLeft, length - at);
      if (this.on) {
        const f0 = at / length;
        const f1 = (at + step) / length;
        this.extend(x0 + (x1 - x0) * f0, y0 + (y1 - y0) * f0, ex, ey);
        this.extend(x0 + (x1 - x0) * f1, y0 + (y1 - y0) * f1, ex, ey);
      }
      at += step;
      this.dashLeft -= step;
      if (this.dashLeft <= 0) {
        if (this.on) this.close();
        this.on = !this.on;
        this.dashIndex = (this.dashIndex + 1) % this.dash.length;
        this.dashLeft = this.dash[this.dashIndex]!;
      }
      if (at >= length) return;
    }
  }

  /**
   * Adds a point's cover to the open box: ex and ey either side of it, across at most the column's
   * own width (a slanted step's cover past it becomes the neighbour column's, in steps).
   */
  private extend(x: number, y: number, ex: number, ey: number): void {
    const l = Math.max(x - ex, this.x - this.half);
    const r = Math.min(x + ex, this.x + this.half);
    if (!this.open) {
      this.open = true;
      this.left = l;
      this.right = r;
      this.top = y - ey;
      this.bottom = y + ey;
      return;
    }
    if (l < this.left) this.left = l;
    if (r > this.right) this.right = r;
    if (y - ey < this.top) this.top = y - ey;
    if (y + ey > this.bottom) this.bottom = y + ey;
  }

  private close(): void {
    if (!this.open) return;
    this.open = false;
    this.cols.push(this.x);
    this.lefts.push(this.left);
    this.rights.push(this.right);
    this.tops.push(this.top);
    this.bottoms.push(this.bottom);
  }

  /**
   * Fills the union of the boxes pixel column by pixel column, so that each pixel blends once: the
   * boxes covering a pixel column whole are merged into one rectangle each; where boxes cover part
   * of it, each band of rows between their edges is filled as wide as the part they cover together.
   * Neighbouring pixel columns with the same whole cover become one rectangle.
   */
  private fill(): void {
    const { cols, lefts, rights, tops, bottoms, whole, partIndexes, edges } = this;
    const n = cols.length;
    if (n === 0) return;
    if (!isAscending(cols)) {
      // A line traced right to left: the boxes in column order.
      const order = Array.from(cols.keys()).sort((i, j) => cols[i]! - cols[j]!);
      for (const list of [cols, lefts, rights, tops, bottoms]) {
        const copy = list.slice();
        order.forEach((from, to) => (list[to] = copy[from]!));
      }
    }
    const { offset, clip } = this.style;
    const cMin = cols[0]!;
    const cMax = cols[n - 1]!;
    // Index of each column's first box (columns run left to right).
    const starts = new Int32Array(cMax - cMin + 2);
    for (let k = 0, c = cMin; c <= cMax + 1; c++) {
      while (k < n && cols[k]! < c) k++;
      starts[c - cMin] = k;
    }
    // A column's boxes lie within half a column and half the width of it.
    const reach = Math.ceil(this.half + 0.5 + Math.abs(offset));
    const rects = new RectRun(this.ctx, clip, offset);
    for (let p = Math.floor(cMin - reach); p < Math.ceil(cMax + reach); p++) {
      const kLo = starts[Math.max(0, p - reach - cMin)]!;
      const kHi = starts[Math.min(cMax - cMin + 1, Math.max(0, p + reach + 1 - cMin))]!;
      whole.clear();
      partIndexes.length = 0;
      for (let k = kLo; k < kHi; k++) {
        const l = lefts[k]! + offset;
        const r = rights[k]! + offset;
        if (r <= p || l >= p + 1) continue;
        if (l <= p && r >= p + 1) whole.add(tops[k]!, bottoms[k]!);
        else partIndexes.push(k);
      }
      whole.merge();
      if (partIndexes.length === 0) {
        for (let i = 0; i < whole.size; i++) rects.add(p, 1, whole.tops[i]!, whole.bottoms[i]!);
        continue;
      }
      // Bands between the edges of every box over this pixel column, each as wide as its cover.
      edges.length = 0;
      for (let i = 0; i < whole.size; i++) edges.push(whole.tops[i]!, whole.bottoms[i]!);
      for (const k of partIndexes) edges.push(tops[k]!, bottoms[k]!);
      edges.sort((a, b) => a - b);
      let bandTop = 0;
      let bandBottom = 0;
      let bandCover = 0;
      for (let e = 0; e + 1 < edges.length; e++) {
        const t = edges[e]!;
        const b = edges[e + 1]!;
        if (b <= t) continue;
        const cover = this.coverAt(p, t, b, partIndexes);
        if (cover === bandCover && t === bandBottom) {
          bandBottom = b;
          continue;
        }
        if (bandCover > 0) rects.add(p, bandCover, bandTop, bandBottom);
        bandTop = t;
        bandBottom = b;
        bandCover = cover;
      }
      if (bandCover > 0) rects.add(p, bandCover, bandTop, bandBottom);
    }
    rects.flush();
  }

  /** The part of pixel column p's width that the boxes cover over rows t..b (wholly inside one band). */
  private coverAt(p: number, t: number, b: number, partIndexes: readonly number[]): number {
    const { whole, lefts, rights, tops, bottoms } = this;
    const offset = this.style.offset;
    for (let i = 0; i < whole.size; i++) {
      if (whole.tops[i]! <= t && whole.bottoms[i]! >= b) return 1;
    }
    // The union of the part covers' spans across the pixel (few; sorted by insertion).
    const xs = this.spans;
    let m = 0;
    for (const k of partIndexes) {
      if (tops[k]! > t || bottoms[k]! < b) continue;
      const x0 = Math.max(lefts[k]! + offset, p);
      const x1 = Math.min(rights[k]! + offset, p + 1);
      let i = m++;
      for (; i > 0 && xs.tops[i - 1]! > x0; i--) {
        xs.tops[i] = xs.tops[i - 1]!;
        xs.bottoms[i] = xs.bottoms[i - 1]!;
      }
      xs.tops[i] = x0;
      xs.bottoms[i] = x1;
    }
    let cover = 0;
    let end = -Infinity;
    for (let i = 0; i < m; i++) {
      const x0 = Math.max(xs.tops[i]!, end);
      const x1 = xs.bottoms[i]!;
      if (x1 > x0) cover += x1 - x0;
      if (x1 > end) end = x1;
    }
    return cover;
  }
}

function isAscending(values: readonly number[]): boolean {
  for (let i = 1; i < values.length; i++) if (values[i]! < values[i - 1]!) return false;
  return true;
}

/** A few intervals, sorted by top as they are added; `merge` joins those that touch. */
class IntervalSet {
  readonly tops: number[] = [];
  readonly bottoms: number[] = [];
  size = 0;
  clear(): void {
    this.size = 0;
  }
  add(top: number, bottom: number): void {
    const { tops, bottoms } = this;
    let i = this.size++;
    for (; i > 0 && tops[i - 1]! > top; i--) {
      tops[i] = tops[i - 1]!;
      bottoms[i] = bottoms[i - 1]!;
    }
    tops[i] = top;
    bottoms[i] = bottom;
  }
  merge(): void {
    if (this.size === 0) return;
    const { tops, bottoms } = this;
    let j = 0;
    for (let i = 1; i < this.size; i++) {
      if (tops[i]! <= bottoms[j]!) {
        if (bottoms[i]! > bottoms[j]!) bottoms[j] = bottoms[i]!;
      } else {
        j++;
        tops[j] = tops[i]!;
        bottoms[j] = bottoms[i]!;
      }
    }
    this.size = j + 1;
  }
}

/**
 * Rectangles inside a clip, shifted down by `offset`; one that continues the last one (the next
 * pixel column, the same rows) widens it instead.
 */
class RectRun {
  private x = 0;
  private width = 0;
  private top = 0;
  private bottom = 0;
  constructor(
    private readonly ctx: RectSink,
    private readonly clip: DashedSpansStyle['clip'],
    private readonly offset: number,
  ) {}
  add(x: number, width: number, top: number, bottom: number): void {
    const x0 = Math.max(x, this.clip.left);
    const x1 = Math.min(x + width, this.clip.right);
    const t = Math.max(top + this.offset, this.clip.top);
    const b = Math.min(bottom + this.offset, this.clip.bottom);
    if (x1 <= x0 || b <= t) return;
    if (this.width > 0 && x0 === this.x + this.width && t === this.top && b === this.bottom) {
      this.width = x1 - this.x;
      return;
    }
    this.flush();
    this.x = x0;
    this.width = x1 - x0;
    this.top = t;
    this.bottom = b;
  }
  flush(): void {
    if (this.width > 0) this.ctx.fillRect(this.x, this.top, this.width, this.bottom - this.top);
    this.width = 0;
  }
}

/**
 * Canvas position of a value on scale `key`, worked out as uPlot's valToPos does for a linear scale
 * (the same arithmetic, so the same pixels, without its lookups on every call); any other scale
 * goes through valToPos.
 */
export function canvasPosOf(
  u: Pick<uPlot, 'scales' | 'bbox' | 'valToPos'>,
  key: string,
): (value: number) => number {
  const sc = u.scales[key];
  const min = sc?.min;
  const max = sc?.max;
  if (!sc || (sc.distr ?? 1) !== 1 || sc.dir === -1 || min == null || max == null) {
    return (value) => u.valToPos(value, key, true);
  }
  const delta = max - min;
  const { left, top, width, height } = u.bbox;
  if (sc.ori === 0) return (value) => left + width * ((value - min) / delta);
  if (sc.ori === 1) return (value) => top + height * (1 - (value - min) / delta);
  return (value) => u.valToPos(value, key, true);
}

/** Traces series `seriesIdx` (x values = row indexes) over the view's rows into `sink`. */
function traceSeries(u: uPlot, seriesIdx: number, sink: LineSink): void {
  const ys = u.data[seriesIdx] as ArrayLike<number | null | undefined> | undefined;
  const x = u.scales['x'];
  const min = x?.min ?? 0;
  const max = x?.max ?? 0;
  if (!ys || ys.length === 0 || !(max > min)) return;
  const scale = u.series[seriesIdx]?.scale ?? 'y';
  const left = u.bbox.left;
  const perRow = u.bbox.width / (max - min);
  const yOf = canvasPosOf(u, scale);
  traceColumnLine(
    ys,
    Math.max(0, Math.floor(min) - 1),
    Math.min(ys.length - 1, Math.ceil(max) + 1),
    (i) => left + (i - min) * perRow,
    (v) => Math.round(yOf(v)),
    sink,
  );
}

/** More rows in view than pixel columns: lines are filled as column spans instead of stroked. */
function isDenseView(u: Pick<uPlot, 'scales' | 'bbox'>): boolean {
  const x = u.scales['x'];
  return (x?.max ?? 0) - (x?.min ?? 0) > u.bbox.width;
}

/** A series' stroke width in canvas pixels, as uPlot works it out (to 3 decimals at the screen's ratio). */
function strokeWidthOf(u: Pick<uPlot, 'bbox' | 'over'>, series: uPlot.Series): number {
  const pxRatio = typeof devicePixelRatio === 'number' ? devicePixelRatio : u.bbox.width / u.over.clientWidth;
  return Math.round((series.width ?? 1) * pxRatio * 1000) / 1000;
}

/**
 * Whether the price line is filled as column spans by `drawPriceLine`: in a dense view, when it is
 * wider than a canvas pixel (a hairline stroke is cheap already).
 */
function priceLineAsSpans(u: Pick<uPlot, 'scales' | 'bbox' | 'over'>, price: uPlot.Series): boolean {
  return isDenseView(u) && strokeWidthOf(u, price) > 1;
}

/** uPlot paths of the price line, traced by column over the view, unless `drawPriceLine` draws it. */
const priceLinePaths: uPlot.Series.PathBuilder = (u, seriesIdx) => {
  const price = u.series[seriesIdx];
  if (price && priceLineAsSpans(u, price)) return null;
  const stroke = new Path2D();
  traceSeries(u, seriesIdx, stroke);
  return { stroke, fill: null, clip: null, band: null, flags: 0 };
};

/** The profile lines are drawn by the draw hook (in chunks); uPlot draws nothing for them. */
const noPaths: uPlot.Series.PathBuilder = () => null;

const PRICE_DASH = [6, 4];
let priceDash = { dpr: 1, dash: PRICE_DASH };

/**
 * The price line's dash in canvas pixels at this draw's pixel ratio, so that it keeps its 6/4
 * logical pixels on dense screens (uPlot strokes a series' dash as given). Set before uPlot
 * strokes the series.
 */
export function scalePriceDash(u: {
  readonly series: uPlot.Series[];
  readonly over: { readonly clientWidth: number };
  readonly bbox: { readonly width: number };
}): void {
  const price = u.series[u.series.length - 1];
  if (!price || u.over.clientWidth <= 0 || u.bbox.width <= 0) return;
  const dpr = u.bbox.width / u.over.clientWidth;
  if (priceDash.dpr !== dpr) priceDash = { dpr, dash: PRICE_DASH.map((d) => d * dpr) };
  price.dash = priceDash.dash;
}

/**
 * A dense view's price line, when `priceLineAsSpans` (uPlot draws nothing for it then), with the
 * look uPlot's stroke gives it: its width at the screen's pixel ratio, shifted and clipped as uPlot
 * strokes a series, its colour, alpha and dash (set by `scalePriceDash`), laid along the line.
 */
function drawPriceLine(u: uPlot): void {
  const { ctx, bbox } = u;
  const seriesIdx = u.series.length - 1;
  const price = u.series[seriesIdx];
  if (!price || price.show === false) return;
  if (bbox.width <= 0 || bbox.height <= 0 || u.over.clientWidth <= 0) return;
  if (!priceLineAsSpans(u, price)) return;
  const width = strokeWidthOf(u, price);
  const offset = Number(price.pxAlign ?? 1) === 1 ? (width % 2) / 2 : 0;
  const stroke = price.stroke;
  const colour = typeof stroke === 'function' ? stroke(u, seriesIdx) : stroke;
  if (!colour) return;
  const half = width / 2;
  ctx.save();
  ctx.globalAlpha = price.alpha ?? 1;
  ctx.fillStyle = colour;
  const sink = new DashedColumnSpans(ctx, {
    width,
    offset,
    dash: price.dash ?? [],
    clip: {
      left: bbox.left - half + offset,
      top: bbox.top - half + offset,
      right: bbox.left + bbox.width + half + offset,
      bottom: bbox.top + bbox.height + half + offset,
    },
  });
  traceSeries(u, seriesIdx, sink);
  sink.finish();
  ctx.restore();
}

/** The profiles' lines, in order, over the grid and under the price line (uPlot's series come next). */
function drawProfileLines(u: uPlot, profiles: readonly { readonly colour: string }[]): void {
  const { ctx, bbox } = u;
  if (bbox.width <= 0 || bbox.height <= 0 || u.over.clientWidth <= 0) return;
  const dpr = bbox.width / u.over.clientWidth;
  ctx.save();
  ctx.beginPath();
  ctx.rect(bbox.left, bbox.top, bbox.width, bbox.height);
  ctx.clip();
  ctx.lineWidth = 1.2 * dpr;
  const dense = isDenseView(u);
  profiles.forEach((profile, p) => {
    ctx.strokeStyle = profile.colour;
    ctx.fillStyle = profile.colour;
    const sink = dense ? new ColumnSpans(ctx, ctx.lineWidth) : new ChunkedStroke(ctx);
    traceSeries(u, p + 1, sink);
    sink.finish();
  });
  ctx.restore();
}

type MarkerLook = Omit<CanvasMarker, 'x' | 'y'>;

/** One profile's event rows (ascending) and the look of each, built once per series and surface. */
interface ProfileMarkers {
  readonly histogram: readonly (number | null)[];
  readonly rows: Int32Array;
  readonly looks: readonly MarkerLook[];
  readonly lookOfRow: Uint8Array;
}

const markerCache = new WeakMap<MacdSeries, { surface: string; profiles: ProfileMarkers[] }>();

function profileMarkers(series: MacdSeries, surface: string): ProfileMarkers[] {
  const cached = markerCache.get(series);
  if (cached?.surface === surface) return cached.profiles;
  const profiles = series.profiles.map((profile) => {
    const looks: MarkerLook[] = [];
    const lookKeys = new Map<string, number>();
    // A marker's look follows the event's kind, not its row: worked out once per kind.
    const lookOfKind = new Map<number, number>();
    const rows = Int32Array.from(profile.events.keys()).sort();
    const lookOfRow = new Uint8Array(rows.length);
    rows.forEach((row, k) => {
      const event = profile.events.get(row)!;
      const kind = eventKind(event);
      let index = lookOfKind.get(kind);
      if (index === undefined) {
        const look = macdEventMarker(event, surface, profile.colour);
        const key = markerLookKey(look);
        index = lookKeys.get(key) ?? looks.push(look) - 1;
        lookKeys.set(key, index);
        lookOfKind.set(kind, index);
      }
      lookOfRow[k] = index;
    });
    return { histogram: profile.histogram, rows, looks, lookOfRow };
  });
  markerCache.set(series, { surface, profiles });
  return profiles;
}

/** An event's flags as one number (its row left out). */
const eventKind = (e: MacdProfileEvent) =>
  (e.crossover === 'bullish' ? 8 : e.crossover === 'bearish' ? 4 : 0) +
  (e.directionChanged ? 2 : 0) +
  (e.momentumAcceleration ? 1 : 0);

const markerLookKey = (m: MarkerLook) => `${m.shape}|${m.size}|${m.fill}|${m.stroke}|${m.strokeWidth}`;

/** First position in ascending `rows` whose value is >= row. */
export function lowerBound(rows: ArrayLike<number>, row: number): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (rows[mid]! < row) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** A marker look as a bitmap and its pixels, and where its top-left corner sits from the marker's pixel. */
interface MarkerSprite {
  readonly image: ImageBitmap;
  readonly pixels: SpritePixels;
  readonly width: number;
  readonly height: number;
  readonly dx: number;
  readonly dy: number;
}

/** Each marker look painted once into a small bitmap at the device pixel ratio; null without OffscreenCanvas. */
const spriteCache = new Map<string, MarkerSprite | null>();

function markerSprite(look: MarkerLook, dpr: number): MarkerSprite | null {
  const key = `${markerLookKey(look)}|${dpr}`;
  const cached = spriteCache.get(key);
  if (cached !== undefined) return cached;
  const sprite = paintMarkerSprite(look, dpr);
  spriteCache.set(key, sprite);
  return sprite;
}

function paintMarkerSprite(look: MarkerLook, dpr: number): MarkerSprite | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const half = Math.ceil((look.size + look.strokeWidth) * dpr) + 1;
  const canvas = new OffscreenCanvas(half * 2, half * 2);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  drawMarkers(ctx as unknown as CanvasRenderingContext2D, [{ ...look, x: half, y: half }], dpr);
  // Cropped to the painted pixels: the blank margin costs as much to blend as the marker.
  const box = paintedBox(ctx.getImageData(0, 0, canvas.width, canvas.height));
  if (!box) return null;
  const cropped = new OffscreenCanvas(box.width, box.height);
  const out = cropped.getContext('2d');
  if (!out) return null;
  out.drawImage(canvas, -box.left, -box.top);
  const pixels = spritePixels(out.getImageData(0, 0, box.width, box.height));
  return {
    image: cropped.transferToImageBitmap(),
    pixels,
    width: box.width,
    height: box.height,
    dx: box.left - half,
    dy: box.top - half,
  };
}

/** The profiles' event markers on rows first..last, in profile and row order, as bitmaps where possible. */
function drawProfileMarkers(
  ctx: CanvasRenderingContext2D,
  profiles: readonly ProfileMarkers[],
  first: number,
  last: number,
  xAt: (row: number) => number,
  yAt: (value: number) => number,
  dpr: number,
  clip: PixelBox,
): void {
  const fallback: CanvasMarker[] = [];
  const stamps: MarkerSprite[] = [];
  const lefts: number[] = [];
  const tops: number[] = [];
  for (const profile of profiles) {
    const sprites = profile.looks.map((look) => markerSprite(look, dpr));
    const { rows, histogram } = profile;
    for (let k = lowerBound(rows, first); k < rows.length && rows[k]! <= last; k++) {
      const row = rows[k]!;
      const h = histogram[row];
      if (h === null || h === undefined) continue;
      const look = profile.lookOfRow[k]!;
      const sprite = sprites[look];
      const x = xAt(row);
      const y = yAt(h);
      if (!sprite) {
        fallback.push({ ...profile.looks[look]!, x, y });
        continue;
      }
      stamps.push(sprite);
      lefts.push(Math.round(x) + sprite.dx);
      tops.push(Math.round(y) + sprite.dy);
    }
  }
  paintSprites(ctx, stamps, lefts, tops, clip);
  drawMarkers(ctx, fallback, dpr);
}

/**
 * Layer pixels whose clearing, upload and blend cost about what compositing a bitmap in script
 * saves over drawing it (about 3 against 2 us for a marker at a ratio of 3, 0.8 ns a layer pixel):
 * with more draws than the layer's pixels over this, one layer is cheaper (a dense view); with
 * fewer (zoomed in), the draws are.
 */
const LAYER_PIXELS_PER_DRAW = 1250;

let layerCanvas: OffscreenCanvas | null = null;
let layerMemory: ArrayBuffer | undefined;

/**
 * Bitmaps at canvas corners, in order, inside the clip: each drawn, or (when there are many) the
 * ones inside the clip's whole pixels composited into one layer drawn once. Where the clip's edge
 * cuts a pixel column or row (a fractional pixel ratio), the bitmaps there are drawn one by one, so
 * the clip blends each of them as before.
 */
function paintSprites(
  ctx: CanvasRenderingContext2D,
  sprites: readonly MarkerSprite[],
  lefts: readonly number[],
  tops: readonly number[],
  clip: PixelBox,
): void {
  const inner = wholePixels(clip);
  const box = inner && stampsBox(sprites, lefts, tops, inner);
  const layerCtx =
    box && sprites.length * LAYER_PIXELS_PER_DRAW > box.width * box.height ? layerContext(box) : null;
  if (!box || !layerCtx) {
    sprites.forEach((sprite, i) => ctx.drawImage(sprite.image, lefts[i]!, tops[i]!));
    return;
  }
  const layer = new PixelLayer(box, layerMemory);
  layerMemory = layer.words.buffer;
  sprites.forEach((sprite, i) => layer.stamp(sprite.pixels, lefts[i]!, tops[i]!));
  layerCtx.putImageData(new ImageData(layer.data, box.width, box.height), 0, 0);
  ctx.drawImage(layerCtx.canvas, 0, 0, box.width, box.height, box.left, box.top, box.width, box.height);
  for (const strip of edgeStrips(clip, inner)) {
    const touching = sprites.flatMap((sprite, i) =>
      overlaps(strip, lefts[i]!, tops[i]!, sprite) ? [i] : [],
    );
    if (touching.length === 0) continue;
    ctx.save();
    ctx.beginPath();
    ctx.rect(strip.left, strip.top, strip.width, strip.height);
    ctx.clip();
    for (const i of touching) ctx.drawImage(sprites[i]!.image, lefts[i]!, tops[i]!);
    ctx.restore();
  }
}

/** A scratch canvas at least as large as `box`, kept between draws. */
function layerContext(box: PixelBox): OffscreenCanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas === 'undefined' || typeof ImageData === 'undefined') return null;
  if (!layerCanvas || layerCanvas.width < box.width || layerCanvas.height < box.height) {
    layerCanvas = new OffscreenCanvas(
      Math.max(box.width, layerCanvas?.width ?? 0),
      Math.max(box.height, layerCanvas?.height ?? 0),
    );
  }
  return layerCanvas.getContext('2d');
}

function visibleRows(u: uPlot, count: number): [number, number] {
  const min = Math.max(0, Math.ceil(u.scales['x']?.min ?? 0));
  const max = Math.min(count - 1, Math.floor(u.scales['x']?.max ?? count - 1));
  return [min, max];
}

/** A line style and the key that groups the lines drawn with it. */
interface KeyedLineStyle {
  readonly style: LineStyle;
  readonly key: string;
}

export function keyedLineStyle(style: LineStyle): KeyedLineStyle {
  return { style, key: `${style.colour}|${style.width}|${style.dash?.join(',') ?? ''}` };
}

const ENTRY_STYLE = keyedLineStyle(ENTRY_LINE);
const EXIT_STYLE = keyedLineStyle(EXIT_LINE);
/** Event line styles by event colour (a small palette), worked out once instead of per line and draw. */
const eventLineStyles = new Map<string, KeyedLineStyle>();

export function eventLineStyle(colour: string): KeyedLineStyle {
  let keyed = eventLineStyles.get(colour);
  if (!keyed) {
    keyed = keyedLineStyle({ colour: alpha(colour, 0.55), width: 1, dash: [4, 4] });
    eventLineStyles.set(colour, keyed);
  }
  return keyed;
}

function drawOverlays(u: uPlot, live: MacdChartLive, theme: MacdChartTheme): void {
  const { ctx, bbox } = u;

  // A hidden or collapsed chart has a plot narrower than its axes: nothing to draw.
  if (bbox.width <= 0 || bbox.height <= 0 || u.over.clientWidth <= 0) return;
  const dpr = bbox.width / u.over.clientWidth;
  const count = live.series.rows.length;
  const [first, last] = visibleRows(u, count);
  const xAt = canvasPosOf(u, 'x');
  ctx.save();
  ctx.beginPath();
  ctx.rect(bbox.left, bbox.top, bbox.width, bbox.height);
  ctx.clip();
  drawHorizontalLine(
    ctx,
    u.valToPos(0, 'y', true),
    bbox.left,
    bbox.width,
    { colour: theme.line, width: 1.1 },
    dpr,
  );
  // Lines and markers of one look go out in one path each.
  const lines = new Map<string, { style: LineStyle; xs: number[] }>();
  const vertical = (row: number, { style, key }: KeyedLineStyle) => {
    if (row < first || row > last) return;
    const group = lines.get(key) ?? { style, xs: [] };
    group.xs.push(xAt(row));
    lines.set(key, group);
  };
  if (live.showSignalEvents) {
    for (const line of live.series.eventLines) vertical(line.row, eventLineStyle(line.colour));
  }
  if (live.showTradeEvents) {
    for (const line of live.series.tradeLines)
      vertical(line.row, line.kind === 'entry' ? ENTRY_STYLE : EXIT_STYLE);
  }
  drawVerticalLineSets(ctx, [...lines.values()], bbox.top, bbox.height, dpr);
  const yAt = canvasPosOf(u, 'y');
  drawProfileMarkers(ctx, profileMarkers(live.series, theme.surface), first, last, xAt, yAt, dpr, bbox);
  const selected = live.selected;
  if (selected !== null && selected >= 0 && selected < count) {
    if (selected >= first && selected <= last) {
      const style = { colour: alpha(theme.line, 0.7), width: 1, dash: [4, 4] };
      drawVerticalLines(ctx, [xAt(selected)], bbox.top, bbox.height, style, dpr);
      drawBoxedLabel(
        ctx,
        shortTimestampLabel(live.series.rows[selected]?.['timestamp']),
        xAt(selected),
        bbox.top + bbox.height,
        {
          fontSize: 9,
          fontWeight: 600,
          colour: theme.labelText,
          background: theme.labelBackground,
          padX: 6,
          padY: 3,
        },
        dpr,
      );
    }
  }
  ctx.restore();
}

/** The chart's options; build again only when the profiles or the theme change. */
export function buildMacdChartOptions(
  profiles: readonly { readonly name: string; readonly colour: string }[],
  theme: MacdChartTheme,
  live: () => MacdChartLive,
): UPlotPaneOptions {
  const axisCommon = {
    font: LABEL_FONT,
    stroke: theme.text,
    gap: 8,
    ticks: { show: false },
  };
  return {
    padding: [4, 0, 0, 0],
    scales: { y: { auto: false }, price: { auto: false } },
    series: [
      {},
      ...profiles.map((p) => ({
        label: p.name,
        stroke: p.colour,
        width: 1.2,
        spanGaps: false,
        points: { show: false },
        paths: noPaths,
      })),
      {
        label: 'price',
        scale: 'price',
        stroke: alpha(theme.text, 0.65),
        width: 1,
        dash: PRICE_DASH,
        spanGaps: false,
        points: { show: false },
        paths: priceLinePaths,
      },
    ],
    axes: [
      {
        ...axisCommon,
        size: BOTTOM_AXIS_PX,
        grid: { show: false },
        splits: (_u, _i, min, max) => {
          const step = live().window.labelInterval;
          const out: number[] = [];
          for (let x = Math.ceil(min / step) * step; x <= max; x += step) out.push(x);
          return out;
        },
        values: (_u, splits) =>
          splits.map((x) => {
            const row = Math.round(x);
            const rows = live().series.rows;
            return row < 0 || row >= rows.length ? '' : shortTimestampLabel(rows[row]?.['timestamp']);
          }),
      },
      {
        ...axisCommon,
        scale: 'y',
        size: LEFT_AXIS_PX,
        grid: { stroke: alpha(theme.grid, 0.45), width: 2 },
        splits: () => {
          const w = live().window.yBound;
          return [-w, -w / 2, 0, w / 2, w];
        },
        values: (_u, splits) => splits.map((v) => formatChartNumber(v)),
      },
      {
        ...axisCommon,
        scale: 'price',
        side: 1,
        size: () => (live().window.priceAxisShown ? RIGHT_AXIS_PX : 0),
        grid: { show: false },
        splits: (_u, _i, min, max) => [0, 0.25, 0.5, 0.75, 1].map((t) => min + (max - min) * t),
        values: (_u, splits) =>
          live().window.priceAxisShown ? splits.map((v) => formatChartNumber(v)) : splits.map(() => ''),
      },
    ],
    hooks: {
      drawAxes: [
        (u) => {
          drawProfileLines(u, live().series.profiles);
          scalePriceDash(u);
          drawPriceLine(u);
        },
      ],
      draw: [(u) => drawOverlays(u, live(), theme)],
    },
  };
}
