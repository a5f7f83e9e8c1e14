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

/**
 * Vertical lines of one style at canvas xs. A solid line is filled as one rectangle (a butt-capped
 * vertical stroke covers exactly that); a dashed line is one butt-capped dashed stroke, which the
 * canvas cuts into its dashes far faster than a fill per dash. Each line is painted on its own, so
 * lines that touch blend as separate lines; no line state (dash, width) is left on the context.
 */
export function drawVerticalLines(
  ctx: Ctx,
  xs: readonly number[],
  top: number,
  height: number,
  style: LineStyle,
  dpr: number,
) {
  const width = style.width * dpr;
  if (xs.length === 0 || !(width > 0) || !(height > 0)) return;
  const pattern = dashPattern(style.dash, dpr);
  ctx.save();
  if (!pattern) {
    ctx.fillStyle = style.colour;
    for (const x of xs) ctx.fillRect(x - width / 2, top, width, height);
  } else {
    ctx.strokeStyle = style.colour;
    ctx.lineWidth = width;
    ctx.lineCap = 'butt';
    ctx.setLineDash(pattern);
    ctx.lineDashOffset = 0;
    const bottom = top + height;
    for (const x of xs) {
      ctx.beginPath();
      ctx.moveTo(x, top);
      ctx.lineTo(x, bottom);
      ctx.stroke();
    }
  }
  ctx.restore();
}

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
}

/** A text label centred on canvas x, its box's bottom at `bottom`. The text is drawn as text, never markup. */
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
  const left = x - width / 2;
  ctx.fillStyle = style.background;
  ctx.fillRect(left, bottom - height, width, height);
  ctx.fillStyle = style.colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, bottom - height / 2);
  ctx.restore();
}
