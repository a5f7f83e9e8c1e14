// Paints the signal replay on a 2-D canvas, each layer in one pass over the points.
import { parseIsoDateTime } from '../shared/isoDate';
import { textOf } from '../shared/numbers';
import type { JsonMap } from '../shared/readers';
import { replayGeometry, replayValueToDouble, replayX, replayY, type ReplayGeometry } from './signalReplay';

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

function line(
  ctx: ReplayCanvas,
  points: readonly JsonMap[],
  key: string,
  at: (i: number, v: number) => [number, number],
  colour: string,
  width: number,
) {
  ctx.beginPath();
  let started = false;
  for (let i = 0; i < points.length; i += 1) {
    const v = replayValueToDouble(points[i]![key]);
    if (v === null) continue;
    const [x, y] = at(i, v);
    if (started) ctx.lineTo(x, y);
    else ctx.moveTo(x, y);
    started = true;
  }
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** One filled path of circles at (xOf(i), yOf(i)) for every i whose y is a number. */
function circles(
  ctx: ReplayCanvas,
  n: number,
  yOf: (i: number) => number,
  xOf: (i: number) => number,
  r: number,
  colour: string,
) {
  ctx.beginPath();
  let any = false;
  for (let i = 0; i < n; i += 1) {
    const y = yOf(i);
    if (Number.isNaN(y)) continue;
    const x = xOf(i);
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, r, 0, Math.PI * 2);
    any = true;
  }
  if (!any) return;
  ctx.fillStyle = colour;
  ctx.fill();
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

function clipped(ctx: ReplayCanvas, width: number, height: number, draw: () => void): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, width, height);
  ctx.clip();
  draw();
  ctx.restore();
}

/** Grid, the three lines, the breakout markers and the confidence dots. */
function paintBase(ctx: ReplayCanvas, g: ReplayGeometry, p: SignalReplayPainter): void {
  const { width, height } = g;
  const n = p.points.length;
  const P = g.priceHeight;
  const at = (i: number, v: number): [number, number] => [replayX(g, i), replayY(g, v)];
  ctx.beginPath();
  for (let j = 0; j <= 4; j += 1) {
    const y = (P * j) / 4;
    ctx.moveTo(0, y);
    ctx.lineTo(width, y);
  }
  ctx.strokeStyle = p.gridColour;
  ctx.lineWidth = 1;
  ctx.stroke();

  line(ctx, p.points, 'price', at, REPLAY_COLOURS.price, 2.2);
  line(ctx, p.points, 'support_level', at, REPLAY_COLOURS.support, 1.2);
  line(ctx, p.points, 'resistance_level', at, REPLAY_COLOURS.resistance, 1.2);

  // Markers by colour and the confidence dots, each colour one path and one fill.
  const marker = new Int8Array(n);
  const dotY = new Float64Array(n).fill(NaN);
  const priceY = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    const point = p.points[i]!;
    const price = replayValueToDouble(point['price']);
    if (price === null) continue;
    priceY[i] = replayY(g, price);
    const early = point['early_warning_direction'];
    const status = point['breakout_status'];
    if ((early !== undefined && early !== null) || (status !== undefined && status !== null)) {
      marker[i] = textOf(point['breakout_direction'] ?? early) === 'LONG' ? 1 : -1;
    }
    const c = Math.min(100, Math.max(0, replayValueToDouble(point['confidence_score']) ?? 0));
    dotY[i] = height - (c / 100) * (height - P - 8);
  }
  const xOf = (i: number) => replayX(g, i);
  circles(ctx, n, (i) => (marker[i] === 1 ? priceY[i]! : NaN), xOf, 4.5, REPLAY_COLOURS.long);
  circles(ctx, n, (i) => (marker[i] === -1 ? priceY[i]! : NaN), xOf, 4.5, REPLAY_COLOURS.short);
  circles(ctx, n, (i) => dotY[i]!, xOf, 1.5, REPLAY_COLOURS.confidence);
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

const LAYERS: Readonly<Record<ReplayLayer, typeof paintBase>> = {
  base: paintBase,
  selection: paintSelection,
  top: paintTop,
};

/**
 * Paints the named layers on a W x H area (logical pixels; the caller scales for the device's
 * pixel ratio). A view that keeps the base and top layers apart repaints only the selection.
 */
export function paintSignalReplayLayers(
  ctx: ReplayCanvas,
  width: number,
  height: number,
  p: SignalReplayPainter,
  layers: readonly ReplayLayer[],
): boolean {
  const g = replayGeometry(p.points, width, height);
  if (g === null) return false;
  clipped(ctx, width, height, () => layers.forEach((layer) => LAYERS[layer](ctx, g, p)));
  return true;
}

/** The whole picture: grid, lines, markers and dots, selection, trade triangles, scale label. */
export function paintSignalReplay(
  ctx: ReplayCanvas,
  width: number,
  height: number,
  p: SignalReplayPainter,
): void {
  paintSignalReplayLayers(ctx, width, height, p, ['base', 'selection', 'top']);
}

/** Whether only the selection changed, so the base and top layers can be kept. */
export function onlySelectionChanged(old: SignalReplayPainter, next: SignalReplayPainter): boolean {
  return (
    old.points === next.points &&
    old.trades === next.trades &&
    old.gridColour === next.gridColour &&
    old.labelColour === next.labelColour
  );
}
