// Dense lines on pixel columns: tracing a series over whole columns, and drawing the traced line as
// chunked strokes or as filled spans per column (dashed lines: dashedColumnSpans.ts). Canvas-only; no
// chart library.
/** Where a traced line goes: a Path2D, or a recorder in tests. */
export interface LineSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/**
 * Traces the line through ys[i0..i1] (null, missing or NaN = a break) on whole pixel columns: rows that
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
    if (v === null || v === undefined || v !== v) {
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
export class ChunkedStroke implements LineSink {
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
