// Series drawn by draw hooks: candlesticks, bars with a colour each, lines that break where a
// value is missing, and text markers. The geometry is worked out by pure functions (canvas
// pixels in, boxes out), the drawing groups shapes by colour so a frame needs few canvas calls.

type Ctx = CanvasRenderingContext2D;
/** Canvas position of a value on one axis. */
export type PosOf = (value: number) => number;
export type IndexRange = readonly [number, number];

export interface OhlcColumns {
  readonly open: ArrayLike<number>;
  readonly high: ArrayLike<number>;
  readonly low: ArrayLike<number>;
  readonly close: ArrayLike<number>;
}

/** One candle in canvas pixels: its centre x, its body and its wick. */
export interface CandleBox {
  readonly x: number;
  readonly bodyTop: number;
  readonly bodyBottom: number;
  readonly wickTop: number;
  readonly wickBottom: number;
  readonly colour: string;
}

/** The candles of `range` (clamped to the data), each coloured by `colourOf(open, close)`. */
export function candleBoxes(
  columns: OhlcColumns,
  range: IndexRange,
  xAt: PosOf,
  yAt: PosOf,
  colourOf: (open: number, close: number) => string,
): CandleBox[] {
  const n = columns.close.length;
  const boxes: CandleBox[] = [];
  for (let i = Math.max(0, range[0]); i <= Math.min(range[1], n - 1); i++) {
    const open = columns.open[i]!;
    const close = columns.close[i]!;
    const yOpen = yAt(open);
    const yClose = yAt(close);
    const yHigh = yAt(columns.high[i]!);
    const yLow = yAt(columns.low[i]!);
    boxes.push({
      x: xAt(i),
      bodyTop: Math.min(yOpen, yClose),
      bodyBottom: Math.max(yOpen, yClose),
      wickTop: Math.min(yHigh, yLow),
      wickBottom: Math.max(yHigh, yLow),
      colour: colourOf(open, close),
    });
  }
  return boxes;
}

function byColour<T extends { readonly colour: string }>(items: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(item.colour);
    if (group) group.push(item);
    else groups.set(item.colour, [item]);
  }
  return groups;
}

/** Candles as filled wicks and bodies (a flat body keeps one pixel); widths in logical pixels. */
export function drawCandles(
  ctx: Ctx,
  boxes: readonly CandleBox[],
  widths: { readonly body: number; readonly wick: number },
  dpr: number,
): void {
  const body = widths.body * dpr;
  const wick = widths.wick * dpr;
  const minHeight = dpr;
  ctx.save();
  for (const [colour, group] of byColour(boxes)) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    for (const b of group) {
      ctx.rect(b.x - wick / 2, b.wickTop, wick, b.wickBottom - b.wickTop);
      const height = Math.max(b.bodyBottom - b.bodyTop, minHeight);
      ctx.rect(b.x - body / 2, b.bodyTop, body, height);
    }
    ctx.fill();
  }
  ctx.restore();
}

/** One vertical bar in canvas pixels, from `base` to its value. */
export interface BarBox {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
  readonly colour: string;
}

/** Bars of the values in `range` from the value `base`; a value without value (NaN) has no bar. */
export function barBoxes(
  values: ArrayLike<number>,
  range: IndexRange,
  xAt: PosOf,
  yAt: PosOf,
  colourOf: (index: number) => string,
  base = 0,
): BarBox[] {
  const y0 = yAt(base);
  const bars: BarBox[] = [];
  for (let i = Math.max(0, range[0]); i <= Math.min(range[1], values.length - 1); i++) {
    const v = values[i]!;
    if (Number.isNaN(v)) continue;
    const y = yAt(v);
    bars.push({ x: xAt(i), top: Math.min(y, y0), bottom: Math.max(y, y0), colour: colourOf(i) });
  }
  return bars;
}

/** Bars of `width` logical pixels, one fill per colour. */
export function drawBars(ctx: Ctx, bars: readonly BarBox[], width: number, dpr: number): void {
  const w = width * dpr;
  ctx.save();
  for (const [colour, group] of byColour(bars)) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    for (const b of group) ctx.rect(b.x - w / 2, b.top, w, b.bottom - b.top);
    ctx.fill();
  }
  ctx.restore();
}

/** A straight line between two canvas points in its own colour. */
export interface ColouredSegment {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly colour: string;
}

/** Paths of more segments than this rasterize slowly when they overlap (a zig-zag at a small zoom). */
const SEGMENTS_PER_PATH = 8;

/**
 * Segments of `width` logical pixels, filled by colour in paths of a few dozen: each segment is filled as its own thin
 * quadrilateral, which the canvas does far faster than stroking many short sub-paths.
 */
export function drawColouredSegments(
  ctx: Ctx,
  segments: readonly ColouredSegment[],
  width: number,
  dpr: number,
): void {
  const half = (width * dpr) / 2;
  if (segments.length === 0 || !(half > 0)) return;
  ctx.save();
  for (const [colour, group] of byColour(segments)) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    let inPath = 0;
    for (const s of group) {
      if (inPath === SEGMENTS_PER_PATH) {
        ctx.fill();
        ctx.beginPath();
        inPath = 0;
      }
      inPath += 1;
      const dx = s.x1 - s.x0;
      const dy = s.y1 - s.y0;
      const length = Math.hypot(dx, dy);
      if (!(length > 0)) continue;
      // The half-width offset across the segment, lengthened a little so neighbours overlap.
      const nx = (-dy / length) * half;
      const ny = (dx / length) * half;
      const ex = (dx / length) * half * 0.5;
      const ey = (dy / length) * half * 0.5;
      ctx.moveTo(s.x0 - ex + nx, s.y0 - ey + ny);
      ctx.lineTo(s.x1 + ex + nx, s.y1 + ey + ny);
      ctx.lineTo(s.x1 + ex - nx, s.y1 + ey - ny);
      ctx.lineTo(s.x0 - ex - nx, s.y0 - ey - ny);
      ctx.closePath();
    }
    ctx.fill();
  }
  ctx.restore();
}

/** Runs of consecutive points with a value, as canvas points: a missing value (NaN) breaks the line. */
export function linePoints(values: ArrayLike<number>, range: IndexRange, xAt: PosOf, yAt: PosOf): number[][] {
  const runs: number[][] = [];
  let run: number[] | null = null;
  for (let i = Math.max(0, range[0]); i <= Math.min(range[1], values.length - 1); i++) {
    const v = values[i]!;
    if (Number.isNaN(v)) {
      run = null;
      continue;
    }
    if (!run) {
      run = [];
      runs.push(run);
    }
    run.push(xAt(i), yAt(v));
  }
  return runs;
}

export interface SeriesLineStyle {
  readonly colour: string;
  /** Logical pixels. */
  readonly width: number;
  readonly dash?: readonly number[];
}

export function drawSeriesLine(
  ctx: Ctx,
  runs: readonly number[][],
  style: SeriesLineStyle,
  dpr: number,
): void {
  if (runs.length === 0 || !(style.width > 0)) return;
  ctx.save();
  ctx.strokeStyle = style.colour;
  ctx.lineWidth = style.width * dpr;
  ctx.lineJoin = 'round';
  ctx.setLineDash((style.dash ?? []).map((d) => d * dpr));
  ctx.beginPath();
  for (const run of runs) {
    ctx.moveTo(run[0]!, run[1]!);
    for (let k = 2; k < run.length; k += 2) ctx.lineTo(run[k]!, run[k + 1]!);
  }
  ctx.stroke();
  ctx.restore();
}

/** A text drawn at a point, moved down by `offsetY` logical pixels (up when negative). */
export interface TextMarker {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly colour: string;
  readonly fontSize: number;
  readonly offsetY: number;
}

/** Text markers, centred on their point; the text is drawn as text, never markup. */
export function drawTextMarkers(ctx: Ctx, markers: readonly TextMarker[], dpr: number): void {
  if (markers.length === 0) return;
  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const m of markers) {
    ctx.font = `600 ${m.fontSize * dpr}px sans-serif`;
    ctx.fillStyle = m.colour;
    ctx.fillText(m.text, m.x, m.y + m.offsetY * dpr);
  }
  ctx.restore();
}
