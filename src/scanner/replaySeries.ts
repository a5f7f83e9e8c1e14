// The signal replay's values read once from its points, and their scale on a canvas. Free of texts
// and the DOM, so a worker that paints the base layer takes only this.
import { parseDoubleStrict, textOf } from '../shared/numbers';
import type { JsonMap } from '../shared/readers';

/** A number as it is; any other value's text ("null" when absent) parsed; null when it does not parse. */
export function replayValueToDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  const n = parseDoubleStrict(textOf(value));
  return n === null || Number.isNaN(n) ? null : n;
}

const usable = (v: number): boolean => Number.isFinite(v) && v > 0;

export interface ReplayGeometry {
  readonly low: number;
  readonly span: number;
  /** The price area's height: the top 72 %. */
  readonly priceHeight: number;
  readonly width: number;
  readonly height: number;
  readonly count: number;
}

/** A replay's values, read once. A value that is absent or does not parse is NaN. */
export interface ReplaySeries {
  readonly count: number;
  readonly price: Float64Array;
  readonly support: Float64Array;
  readonly resistance: Float64Array;
  /** The confidence clamped to 0..100; 0 when it does not parse. */
  readonly confidence: Float64Array;
  /** The breakout marker: 1 long, -1 short, 0 none. */
  readonly marker: Int8Array;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;
const orNaN = (v: number | null): number => (v === null ? NaN : v);

/** Reads the points' prices, levels, confidences and breakout markers in one pass. */
export function readReplaySeries(points: readonly JsonMap[]): ReplaySeries {
  const n = points.length;
  const price = new Float64Array(n);
  const support = new Float64Array(n);
  const resistance = new Float64Array(n);
  const confidence = new Float64Array(n);
  const marker = new Int8Array(n);
  for (let i = 0; i < n; i += 1) {
    const point = points[i]!;
    price[i] = orNaN(replayValueToDouble(point['price']));
    support[i] = orNaN(replayValueToDouble(point['support_level']));
    resistance[i] = orNaN(replayValueToDouble(point['resistance_level']));
    const c = replayValueToDouble(point['confidence_score']) ?? 0;
    confidence[i] = Math.min(100, Math.max(0, c));
    const early = point['early_warning_direction'];
    if (present(early) || present(point['breakout_status'])) {
      marker[i] = textOf(point['breakout_direction'] ?? early) === 'LONG' ? 1 : -1;
    }
  }
  return { count: n, price, support, resistance, confidence, marker };
}

/** The scale of a replay on a W x H canvas; null when nothing is drawn (fewer than 2 usable prices). */
export function replayGeometry(
  points: readonly JsonMap[],
  width: number,
  height: number,
): ReplayGeometry | null {
  if (width <= 0 || height <= 0) return null;
  return replaySeriesGeometry(readReplaySeries(points), width, height);
}

/** `replayGeometry` of values already read. */
export function replaySeriesGeometry(s: ReplaySeries, width: number, height: number): ReplayGeometry | null {
  if (width <= 0 || height <= 0) return null;
  let kept = 0;
  let min = Infinity;
  let max = -Infinity;
  const take = (v: number) => {
    if (!usable(v)) return false;
    if (v < min) min = v;
    if (v > max) max = v;
    return true;
  };
  for (let i = 0; i < s.count; i += 1) if (take(s.price[i]!)) kept += 1;
  if (kept < 2) return null;
  for (let i = 0; i < s.count; i += 1) {
    take(s.support[i]!);
    take(s.resistance[i]!);
  }
  const pad = Math.max(1e-7, max - min) * 0.06;
  const low = min - pad;
  return {
    low,
    span: Math.max(1e-7, max + pad - low),
    priceHeight: height * 0.72,
    width,
    height,
    count: s.count,
  };
}

export const replayX = (g: ReplayGeometry, index: number): number =>
  (g.width * index) / Math.max(1, g.count - 1);
export const replayY = (g: ReplayGeometry, value: number): number =>
  g.priceHeight - ((value - g.low) / g.span) * g.priceHeight;
