// Canvas drawing helpers for uPlot draw hooks. Coordinates are canvas pixels; sizes are logical
// pixels multiplied by the device pixel ratio here.

export type MarkerShape = 'circle' | 'square' | 'ring';

export interface CanvasMarker {
  readonly x: number;
  readonly y: number;
  readonly shape: MarkerShape;
  /** Radius of a circle or ring, side of a square (logical pixels). */
  readonly size: number;
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
}

type Ctx = CanvasRenderingContext2D;

export function drawMarker(ctx: Ctx, marker: CanvasMarker, dpr: number): void {
  drawMarkers(ctx, [marker], dpr);
}

/** Many markers, one path per look (shape, colours, outline width): far fewer canvas calls. */
export function drawMarkers(ctx: Ctx, markers: readonly CanvasMarker[], dpr: number): void {
  const groups = new Map<string, CanvasMarker[]>();
  for (const m of markers) {
    const key = `${m.shape}|${m.size}|${m.fill}|${m.stroke}|${m.strokeWidth}`;
    const group = groups.get(key);
    if (group) group.push(m);
    else groups.set(key, [m]);
  }
  let saved = false;
  for (const group of groups.values()) {
    const look = group[0]!;
    const size = look.size * dpr;
    // The canvas refuses a negative radius; a marker without a size has nothing to draw.
    if (!(size > 0)) continue;
    if (!saved) {
      // Outlines are solid whatever dash the chart's last line left on the context.
      ctx.save();
      ctx.setLineDash([]);
      saved = true;
    }
    ctx.beginPath();
    for (const m of group) {
      if (look.shape === 'square') {
        ctx.rect(m.x - size / 2, m.y - size / 2, size, size);
      } else {
        ctx.moveTo(m.x + size, m.y);
        ctx.arc(m.x, m.y, size, 0, Math.PI * 2);
      }
    }
    ctx.fillStyle = look.fill;
    ctx.fill();
    ctx.lineWidth = look.strokeWidth * dpr;
    ctx.strokeStyle = look.stroke;
    ctx.stroke();
  }
  if (saved) ctx.restore();
}

export interface LineStyle {
  readonly colour: string;
  readonly width: number;
  /** Dash and gap lengths (logical pixels); none draws solid. */
  readonly dash?: readonly number[];
}

/** A vertical line at canvas x over the plot's height. */
export function drawVerticalLine(
  ctx: Ctx,
  x: number,
  top: number,
  height: number,
  style: LineStyle,
  dpr: number,
) {
  drawVerticalLines(ctx, [x], top, height, style, dpr);
}

/** Vertical lines of one style at canvas xs, as `drawVerticalLineSets` draws one set. */
export function drawVerticalLines(
  ctx: Ctx,
  xs: readonly number[],
  top: number,
  height: number,
  style: LineStyle,
  dpr: number,
) {
  drawVerticalLineSets(ctx, [{ style, xs }], top, height, dpr);
}

/** Vertical lines at canvas xs drawn in one style. */
export interface VerticalLineSet {
  readonly style: LineStyle;
  readonly xs: readonly number[];
}

/**
 * Sets of vertical lines over the plot's height, in order. A solid line is filled as one rectangle
 * (a butt-capped vertical stroke covers exactly that); a dashed line is one butt-capped dashed
 * stroke, which the canvas cuts into its dashes far faster than a fill per dash. Each line is
 * painted on its own, so lines that touch blend as separate lines; no line state (dash, width) is
 * left on the context.
 *
 * Many dashed lines of one dash whose dashes fall on whole pixel rows (sets in a row that share
 * the dash go together) are stroked once into a scratch strip, whose first period is then copied
 * to each period: the same dashes at a fraction of the cost (blending the copy can round an edge
 * pixel over other lines a level apart from the stroke).
 */
export function drawVerticalLineSets(
  ctx: Ctx,
  sets: readonly VerticalLineSet[],
  top: number,
  height: number,
  dpr: number,
) {
  const drawn = sets.filter((set) => set.xs.length > 0 && set.style.width * dpr > 0);
  if (drawn.length === 0 || !(height > 0)) return;
  ctx.save();
  for (let i = 0; i < drawn.length;) {
    const pattern = dashPattern(drawn[i]!.style.dash, dpr);
    let j = i + 1;
    if (pattern) {
      while (j < drawn.length && sameLengths(dashPattern(drawn[j]!.style.dash, dpr), pattern)) j++;
      drawDashedLines(ctx, drawn.slice(i, j), pattern, top, height, dpr);
    } else {
      const { style, xs } = drawn[i]!;
      const width = style.width * dpr;
      ctx.fillStyle = style.colour;
      for (const x of xs) ctx.fillRect(x - width / 2, top, width, height);
    }
    i = j;
  }
  ctx.restore();
}

const sameLengths = (a: readonly number[] | null, b: readonly number[]) =>
  a !== null && a.length === b.length && a.every((d, i) => d === b[i]);

/** Dashed sets sharing canvas dash `pattern`: copies of a strip where they can be, strokes for the rest. */
function drawDashedLines(
  ctx: Ctx,
  sets: readonly VerticalLineSet[],
  pattern: readonly number[],
  top: number,
  height: number,
  dpr: number,
) {
  const lines = sets.reduce((count, set) => count + set.xs.length, 0);
  const stamps = lines >= MIN_LINES_TO_STAMP ? dashStamps(top, height, pattern) : null;
  const strip = stamps && stampable(ctx) ? dashStrip(sets, stamps, pattern, dpr) : null;
  let from = top;
  if (strip && stamps) {
    for (const { y, rows } of stamps.stamps) {
      ctx.drawImage(strip.canvas, 0, 0, strip.width, rows, strip.left, y, strip.width, rows);
    }
    from = stamps.tail;
  }
  const bottom = top + height;
  if (from >= bottom) return;
  for (const { style, xs } of sets) strokeDashedLines(ctx, style, xs, pattern, from, bottom, dpr);
}

/** Fewer dashed lines than this are stroked: copying a strip to every period costs more than their dashes. */
const MIN_LINES_TO_STAMP = 4;

/** Each line at xs stroked from y0 to y1 as one butt-capped dashed stroke of `style`. */
function strokeDashedLines(
  ctx: Ctx,
  style: LineStyle,
  xs: readonly number[],
  pattern: readonly number[],
  y0: number,
  y1: number,
  dpr: number,
) {
  ctx.strokeStyle = style.colour;
  ctx.lineWidth = style.width * dpr;
  ctx.lineCap = 'butt';
  ctx.setLineDash(pattern);
  ctx.lineDashOffset = 0;
  for (const x of xs) {
    ctx.beginPath();
    ctx.moveTo(x, y0);
    ctx.lineTo(x, y1);
    ctx.stroke();
  }
}

/** Where one dash period, copied, stands for a dashed vertical line's strokes. */
export interface DashStamps {
  /** The dash period's rows. */
  readonly period: number;
  /** Rows of a period that hold dashes: the period less its last gap. */
  readonly band: number;
  /** Each copy: its canvas y (a period's start) and its rows (fewer where the plot's bottom cuts it). */
  readonly stamps: readonly { readonly y: number; readonly rows: number }[];
  /** Where the strokes take over (a dash cut by a bottom inside a pixel), or the bottom. */
  readonly tail: number;
}

/**
 * The copies of one period of canvas dash `pattern` that paint a vertical line from `top` over
 * `height`: null unless the top and the dash lengths are whole pixels, so that every period's
 * dashes cover the same whole rows. A dash that ends inside a pixel row at the bottom is left to
 * the strokes.
 */
export function dashStamps(top: number, height: number, pattern: readonly number[]): DashStamps | null {
  if (!Number.isInteger(top) || !pattern.every((d) => Number.isInteger(d))) return null;
  const period = pattern.reduce((sum, d) => sum + d, 0);
  const band = period - pattern[pattern.length - 1]!;
  if (!(period > 0) || !(band > 0)) return null;
  const bottom = top + height;
  const stamps: { y: number; rows: number }[] = [];
  let y = top;
  for (; y < bottom; y += period) {
    const rows = Math.min(band, bottom - y);
    if (!Number.isInteger(rows)) break;
    stamps.push({ y, rows });
  }
  return { period, band, stamps, tail: Math.min(y, bottom) };
}

/**
 * Whether a copied bitmap lands on the canvas as a stroke would: no transform but a move by whole
 * pixels, full alpha, source-over.
 */
function stampable(ctx: Ctx): boolean {
  if (ctx.globalAlpha !== 1 || ctx.globalCompositeOperation !== 'source-over') return false;
  const t = ctx.getTransform();
  return t.a === 1 && t.b === 0 && t.c === 0 && t.d === 1 && Number.isInteger(t.e) && Number.isInteger(t.f);
}

let stripCanvas: OffscreenCanvas | null = null;

/** The sets' lines stroked over one period's dash rows into a scratch strip; null without OffscreenCanvas. */
function dashStrip(
  sets: readonly VerticalLineSet[],
  { band, period }: { readonly band: number; readonly period: number },
  pattern: readonly number[],
  dpr: number,
): { canvas: OffscreenCanvas; left: number; width: number } | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  let lo = Infinity;
  let hi = -Infinity;
  for (const { style, xs } of sets) {
    const half = (style.width * dpr) / 2;
    for (const x of xs) {
      lo = Math.min(lo, x - half);
      hi = Math.max(hi, x + half);
    }
  }
  // Whole pixels around every line, so each keeps its fraction of a pixel in the strip.
  const left = Math.floor(lo) - 1;
  const width = Math.ceil(hi) + 1 - left;
  if (!(width > 0) || width > MAX_STRIP_WIDTH) return null;
  // Two periods' dashes: the canvas fills a lone dash (a rectangle) on another road, whose edges
  // can differ by a level from the same dash among others.
  const rows = period + band;
  if (!stripCanvas || stripCanvas.width < width || stripCanvas.height < rows) {
    stripCanvas = new OffscreenCanvas(
      Math.max(width, stripCanvas?.width ?? 0),
      Math.max(rows, stripCanvas?.height ?? 0),
    );
  }
  const strip = stripCanvas.getContext('2d') as unknown as Ctx | null;
  if (!strip) return null;
  strip.clearRect(0, 0, width, rows);
  strip.save();
  // Moved by whole pixels as the canvas moves a point (in single precision), so every line keeps
  // the very fraction of a pixel it has on the chart.
  strip.translate(-left, 0);
  for (const { style, xs } of sets) strokeDashedLines(strip, style, xs, pattern, 0, rows, dpr);
  strip.restore();
  return { canvas: stripCanvas, left, width };
}

const MAX_STRIP_WIDTH = 16384;

/** Canvas dash lengths (an odd list repeats, as the canvas does); null for a solid line or an unusable list. */
export function dashPattern(dash: readonly number[] | undefined, dpr: number): number[] | null {
  if (!dash || dash.length === 0) return null;
  const lengths = dash.map((d) => d * dpr);
  if (lengths.some((d) => !(d >= 0) || !Number.isFinite(d))) return null;
  const pattern = lengths.length % 2 === 1 ? [...lengths, ...lengths] : lengths;
  return pattern.reduce((sum, d) => sum + d, 0) > 0 ? pattern : null;
}

/** A horizontal line at canvas y over the plot's width. */
export function drawHorizontalLine(
  ctx: Ctx,
  y: number,
  left: number,
  width: number,
  style: LineStyle,
  dpr: number,
) {
  strokeLine(ctx, left, y, left + width, y, style, dpr);
}

function strokeLine(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, style: LineStyle, dpr: number) {
  ctx.save();
  ctx.beginPath();
  ctx.setLineDash((style.dash ?? []).map((d) => d * dpr));
  ctx.lineWidth = style.width * dpr;
  ctx.strokeStyle = style.colour;
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  ctx.restore();
}

export interface LabelStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly colour: string;
  readonly background: string;
  readonly padX: number;
  readonly padY: number;
  /** Where canvas x sits on the box: its centre (default) or its right edge. */
  readonly align?: 'center' | 'right';
}

/**
 * A text label on canvas x (centred, or ending there with `align: 'right'`), its box's bottom at
 * `bottom`. The text is drawn as text, never markup.
 */
export function drawBoxedLabel(
  ctx: Ctx,
  text: string,
  x: number,
  bottom: number,
  style: LabelStyle,
  dpr: number,
) {
  ctx.save();
  ctx.font = `${style.fontWeight} ${style.fontSize * dpr}px sans-serif`;
  const width = ctx.measureText(text).width + style.padX * 2 * dpr;
  const height = style.fontSize * dpr + style.padY * 2 * dpr;
  const left = style.align === 'right' ? x - width : x - width / 2;
  ctx.fillStyle = style.background;
  ctx.fillRect(left, bottom - height, width, height);
  ctx.fillStyle = style.colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, left + width / 2, bottom - height / 2);
  ctx.restore();
}
