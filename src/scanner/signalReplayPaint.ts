// Paints the signal replay on a 2-D canvas, each layer in one pass over the points.
import { parseIsoDateTime } from '../shared/isoDate';
import { textOf } from '../shared/numbers';
import type { JsonMap } from '../shared/readers';
import { decimateLine } from './lineDecimation';
import {
  readReplaySeries,
  replaySeriesGeometry,
  replayValueToDouble,
  replayX,
  replayY,
  type ReplayGeometry,
  type ReplaySeries,
} from './replaySeries';

/** What the painter uses of a canvas context. */
export type ReplayCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'rect'
  | 'clip'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fill'
  | 'arc'
  | 'closePath'
  | 'fillText'
  | 'measureText'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'globalAlpha'
  | 'font'
  | 'textBaseline'
>;

export interface SignalReplayPainter {
  readonly points: readonly JsonMap[];
  readonly trades: readonly JsonMap[];
  readonly selected: number;
  readonly gridColour: string;
  readonly labelColour: string;
}

export const REPLAY_COLOURS = {
  price: '#38BDF8',
  support: '#22C55E',
  resistance: '#EF4444',
  long: '#22C55E',
  short: '#EF4444',
  confidence: '#A78BFA',
} as const;

export function shouldRepaintSignalReplay(
  old: SignalReplayPainter | null,
  next: SignalReplayPainter,
): boolean {
  return (
    old === null ||
    old.points !== next.points ||
    old.trades !== next.trades ||
    old.selected !== next.selected ||
    old.gridColour !== next.gridColour
  );
}

/** Vertices a stroke at most; longer lines are stroked in pieces, each rasterised on its own. */
const STROKE_PIECE = 128;

/**
 * Strokes the line through the first m vertices. Consecutive pieces share a segment, so every
 * join is drawn as in one stroke.
 */
function polyline(
  ctx: ReplayCanvas,
  xs: Float64Array,
  ys: Float64Array,
  m: number,
  colour: string,
  width: number,
) {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  for (let start = 0; start === 0 || start < m - 2; start += STROKE_PIECE) {
    const end = Math.min(m, start + STROKE_PIECE + 2);
    ctx.beginPath();
    if (start < end) ctx.moveTo(xs[start]!, ys[start]!);
    for (let i = start + 1; i < end; i += 1) ctx.lineTo(xs[i]!, ys[i]!);
    ctx.stroke();
  }
}

/** Circles a fill at most; more are filled in pieces, each rasterised on its own. */
const FILL_PIECE = 32;

/**
 * Fills circles of radius r at (xs[i], ys[i]) for every i that `take` keeps and whose y is finite,
 * in one colour.
 */
function circles(
  ctx: ReplayCanvas,
  xs: Float64Array,
  ys: Float64Array,
  take: (i: number) => boolean,
  r: number,
  colour: string,
) {
  ctx.fillStyle = colour;
  let inPath = 0;
  for (let i = 0; i < xs.length; i += 1) {
    const y = ys[i]!;
    if (!Number.isFinite(y) || !take(i)) continue;
    if (inPath === 0) ctx.beginPath();
    const x = xs[i]!;
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, r, 0, Math.PI * 2);
    inPath += 1;
    if (inPath === FILL_PIECE) {
      ctx.fill();
      inPath = 0;
    }
  }
  if (inPath > 0) ctx.fill();
}

function triangle(ctx: ReplayCanvas, corners: readonly [number, number][], colour: string) {
  ctx.beginPath();
  corners.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

/** The trade triangles' corners: pointing up for a long entry, down otherwise. */
export function tradeTriangle(x: number, y: number, long: boolean): [number, number][] {
  return long
    ? [
        [x, y - 7],
        [x - 5, y + 3],
        [x + 5, y + 3],
      ]
    : [
        [x, y + 7],
        [x - 5, y - 3],
        [x + 5, y - 3],
      ];
}

/** Trade entries within the replayed span, as canvas positions. */
export function tradeMarkers(
  points: readonly JsonMap[],
  trades: readonly JsonMap[],
  width: number,
  yOf: (price: number) => number,
): { x: number; y: number; long: boolean }[] {
  const first = parseIsoDateTime(textOf(points[0]?.['timestamp']));
  const last = parseIsoDateTime(textOf(points[points.length - 1]?.['timestamp']));
  if (!first || !last || last.getTime() <= first.getTime()) return [];
  const start = first.getTime();
  const duration = last.getTime() - start;
  const out: { x: number; y: number; long: boolean }[] = [];
  for (const trade of trades) {
    const entry = parseIsoDateTime(textOf(trade['entry_time']));
    const price = replayValueToDouble(trade['entry_price']);
    if (!entry || price === null) continue;
    const t = entry.getTime();
    if (t < start || t > start + duration) continue;
    out.push({
      x: ((t - start) / duration) * width,
      y: yOf(price),
      long: textOf(trade['direction']) === 'LONG',
    });
  }
  return out;
}

/** The layers of a replay picture; the selection lies between the base and the top layer. */
export type ReplayLayer = 'base' | 'selection' | 'top';

/**
 * Draws clipped to the canvas: W x H rounded to whole device pixels, as the canvas is sized. A clip
 * edge inside a device pixel would be anti-aliased on a page's canvas and not on an OffscreenCanvas.
 */
function clipped(ctx: ReplayCanvas, width: number, height: number, ratio: number, draw: () => void): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, Math.round(width * ratio) / ratio, Math.round(height * ratio) / ratio);
  ctx.clip();
  draw();
  ctx.restore();
}

/** Grid, the three lines, the breakout markers and the confidence dots. */
function paintBase(
  ctx: ReplayCanvas,
  g: ReplayGeometry,
  gridColour: string,
  s: ReplaySeries,
  ratio: number,
): void {
  const { width, height } = g;
  const n = s.count;
  const P = g.priceHeight;
  ctx.beginPath();
  for (let j = 0; j <= 4; j += 1) {
    const y = (P * j) / 4;
    ctx.moveTo(0, y);
    ctx.lineTo(width, y);
  }
  ctx.strokeStyle = gridColour;
  ctx.lineWidth = 1;
  ctx.stroke();

  const xs = new Float64Array(n);
  const priceY = new Float64Array(n);
  const levelY = new Float64Array(n);
  const outX = new Float64Array(n);
  const outY = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    xs[i] = replayX(g, i);
    priceY[i] = replayY(g, s.price[i]!);
  }
  const stroke = (ys: Float64Array, colour: string, lineWidth: number) =>
    polyline(ctx, outX, outY, decimateLine(xs, ys, n, ratio, outX, outY), colour, lineWidth);
  stroke(priceY, REPLAY_COLOURS.price, 2.2);
  for (const [values, colour] of [
    [s.support, REPLAY_COLOURS.support],
    [s.resistance, REPLAY_COLOURS.resistance],
  ] as const) {
    for (let i = 0; i < n; i += 1) levelY[i] = replayY(g, values[i]!);
    stroke(levelY, colour, 1.2);
  }

  // Markers by colour and the confidence dots, each colour one path and one fill; only at a price.
  const dotY = levelY;
  for (let i = 0; i < n; i += 1) {
    dotY[i] = Number.isNaN(s.price[i]!) ? NaN : height - (s.confidence[i]! / 100) * (height - P - 8);
  }
  circles(ctx, xs, priceY, (i) => s.marker[i] === 1, 4.5, REPLAY_COLOURS.long);
  circles(ctx, xs, priceY, (i) => s.marker[i] === -1, 4.5, REPLAY_COLOURS.short);
  circles(ctx, xs, dotY, () => true, 1.5, REPLAY_COLOURS.confidence);
}

/** The selection line and the ring on the selected price. */
function paintSelection(ctx: ReplayCanvas, g: ReplayGeometry, p: SignalReplayPainter): void {
  const sx = replayX(g, p.selected);
  ctx.beginPath();
  ctx.moveTo(sx, 0);
  ctx.lineTo(sx, g.height);
  ctx.globalAlpha = 0.75;
  ctx.strokeStyle = p.labelColour;
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.globalAlpha = 1;
  const selectedPrice = replayValueToDouble(p.points[p.selected]?.['price']);
  if (selectedPrice !== null) {
    ctx.beginPath();
    ctx.arc(sx, replayY(g, selectedPrice), 5, 0, Math.PI * 2);
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 2;
    ctx.stroke();
  }
}

/** The trade entry triangles and the scale label. */
function paintTop(ctx: ReplayCanvas, g: ReplayGeometry, p: SignalReplayPainter): void {
  for (const m of tradeMarkers(p.points, p.trades, g.width, (v) => replayY(g, v))) {
    triangle(ctx, tradeTriangle(m.x, m.y, m.long), m.long ? REPLAY_COLOURS.long : REPLAY_COLOURS.short);
  }
  ctx.font = '10px sans-serif';
  ctx.textBaseline = 'top';
  ctx.fillStyle = p.labelColour;
  ctx.fillText(g.low.toFixed(4), 2, g.priceHeight - 12);
}

const LAYERS: Readonly<
  Record<
    ReplayLayer,
    (ctx: ReplayCanvas, g: ReplayGeometry, p: SignalReplayPainter, s: ReplaySeries, ratio: number) => void
  >
> = {
  base: (ctx, g, p, s, ratio) => paintBase(ctx, g, p.gridColour, s, ratio),
  selection: (ctx, g, p) => paintSelection(ctx, g, p),
  top: (ctx, g, p) => paintTop(ctx, g, p),
};

/**
 * Paints the named layers on a W x H area (logical pixels; the caller scales by the device's pixel
 * ratio, `ratio`, which sets the lines' device-pixel columns). A view that keeps the base and top
 * layers apart repaints only the selection.
 */
export function paintSignalReplayLayers(
  ctx: ReplayCanvas,
  width: number,
  height: number,
  p: SignalReplayPainter,
  layers: readonly ReplayLayer[],
  ratio = 1,
): boolean {
  if (width <= 0 || height <= 0) return false;
  const s = readReplaySeries(p.points);
  const g = replaySeriesGeometry(s, width, height);
  if (g === null) return false;
  clipped(ctx, width, height, ratio, () => layers.forEach((layer) => LAYERS[layer](ctx, g, p, s, ratio)));
  return true;
}

/**
 * The base layer from values already read: what `paintSignalReplayLayers` paints as 'base' for
 * points of these values. Needs no point maps, so it also runs where only the values were sent.
 */
export function paintReplayBase(
  ctx: ReplayCanvas,
  width: number,
  height: number,
  s: ReplaySeries,
  gridColour: string,
  ratio = 1,
): boolean {
  if (width <= 0 || height <= 0) return false;
  const g = replaySeriesGeometry(s, width, height);
  if (g === null) return false;
  clipped(ctx, width, height, ratio, () => paintBase(ctx, g, gridColour, s, ratio));
  return true;
}

/**
 * The selection and the top layer over a base layer of geometry `g` (the points' scale on the area),
 * in the order the whole picture draws them.
 */
export function paintReplayOverlay(
  ctx: ReplayCanvas,
  g: ReplayGeometry,
  p: SignalReplayPainter,
  ratio = 1,
): void {
  clipped(ctx, g.width, g.height, ratio, () => {
    paintSelection(ctx, g, p);
    paintTop(ctx, g, p);
  });
}

/** The whole picture: grid, lines, markers and dots, selection, trade triangles, scale label. */
export function paintSignalReplay(
  ctx: ReplayCanvas,
  width: number,
  height: number,
  p: SignalReplayPainter,
  ratio = 1,
): void {
  paintSignalReplayLayers(ctx, width, height, p, ['base', 'selection', 'top'], ratio);
}
