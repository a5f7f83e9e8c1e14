// A dense dashed line traced on pixel columns, drawn as axis-aligned fills with the dash laid along its
// length. Canvas-only; no chart library.
import type { LineSink } from './columnLines';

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
    xs.clear();
    for (const k of partIndexes) {
      if (tops[k]! > t || bottoms[k]! < b) continue;
      xs.add(Math.max(lefts[k]! + offset, p), Math.min(rights[k]! + offset, p + 1));
    }
    let cover = 0;
    let end = -Infinity;
    for (let i = 0; i < xs.size; i++) {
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
