// Paints the signal replay on a 2-D canvas, each layer in one pass over the points.
import { parseIsoDateTime } from '../shared/isoDate';
import { textOf } from '../shared/numbers';
import type { JsonMap } from '../shared/readers';
import { replayGeometry, replayValueToDouble, replayX, replayY } from './signalReplay';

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

function dot(ctx: ReplayCanvas, x: number, y: number, r: number, colour: string) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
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

/** Paints on a W x H area (logical pixels; the caller scales for the device's pixel ratio). */
export function paintSignalReplay(
  ctx: ReplayCanvas,
  width: number,
  height: number,
  p: SignalReplayPainter,
): void {
  const g = replayGeometry(p.points, width, height);
  if (g === null) return;
  const n = p.points.length;
  const P = g.priceHeight;
  const at = (i: number, v: number): [number, number] => [replayX(g, i), replayY(g, v)];
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, width, height);
  ctx.clip();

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

  for (let i = 0; i < n; i += 1) {
    const point = p.points[i]!;
    const price = replayValueToDouble(point['price']);
    if (price === null) continue;
    const x = replayX(g, i);
    const early = point['early_warning_direction'];
    const status = point['breakout_status'];
    if ((early !== undefined && early !== null) || (status !== undefined && status !== null)) {
      const direction = point['breakout_direction'] ?? early;
      dot(
        ctx,
        x,
        replayY(g, price),
        4.5,
        textOf(direction) === 'LONG' ? REPLAY_COLOURS.long : REPLAY_COLOURS.short,
      );
    }
    const c = Math.min(100, Math.max(0, replayValueToDouble(point['confidence_score']) ?? 0));
    dot(ctx, x, height - (c / 100) * (height - P - 8), 1.5, REPLAY_COLOURS.confidence);
  }

  const s = p.selected;
  const sx = replayX(g, s);
  ctx.beginPath();
  ctx.moveTo(sx, 0);
  ctx.lineTo(sx, height);
  ctx.globalAlpha = 0.75;
  ctx.strokeStyle = p.labelColour;
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.globalAlpha = 1;
  const selectedPrice = replayValueToDouble(p.points[s]?.['price']);
  if (selectedPrice !== null) {
    ctx.beginPath();
    ctx.arc(sx, replayY(g, selectedPrice), 5, 0, Math.PI * 2);
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 2;
    ctx.stroke();
  }

  for (const m of tradeMarkers(p.points, p.trades, width, (v) => replayY(g, v))) {
    triangle(ctx, tradeTriangle(m.x, m.y, m.long), m.long ? REPLAY_COLOURS.long : REPLAY_COLOURS.short);
  }

  ctx.font = '10px sans-serif';
  ctx.textBaseline = 'top';
  ctx.fillStyle = p.labelColour;
  ctx.fillText(g.low.toFixed(4), 2, P - 12);
  ctx.restore();
}
