// Small stateless helpers shared by the market panels and charts. None of them throws.
import { parseDoubleStrict, parseIntStrict } from '../shared/numbers';
import { textOrEmpty } from './texts/textOrEmpty';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const DEFAULT_TIMEFRAME_MS = 5 * MINUTE_MS;
const UNIT_MS: Readonly<Record<string, number>> = { m: MINUTE_MS, h: HOUR_MS, d: DAY_MS };

/** A timeframe text ("15m", "4h", "1d") as milliseconds; anything else is 5 minutes. */
export function parseTimeframeDuration(timeframe: string): number {
  const text = timeframe.trim();
  if (text.length < 2) return DEFAULT_TIMEFRAME_MS;
  const count = parseIntStrict(text.slice(0, -1));
  const unit = Object.hasOwn(UNIT_MS, text.slice(-1)) ? UNIT_MS[text.slice(-1)] : undefined;
  if (count === null || count <= 0 || unit === undefined) return DEFAULT_TIMEFRAME_MS;
  return count * unit;
}

/**
 * Milliseconds from `nowMs` until `offsetMs` after the next epoch-aligned candle boundary,
 * at least 1 s and at most one timeframe.
 */
export function delayUntilNextCandle(timeframe: string, offsetMs: number, nowMs: number): number {
  const t = parseTimeframeDuration(timeframe);
  const o = Number.isFinite(offsetMs) ? Math.trunc(offsetMs) : 0;
  const now = Math.floor(nowMs);
  const start = Math.floor(now / t) * t;
  let target = start + o;
  if (now >= target) target = start + t + o;
  return Math.min(Math.max(target - now, 1000), t);
}

/** Month, day, hour and minute of an ISO time ("03-01T12:05"); texts under 16 characters as they are. */
export function shortTimestampLabel(value: unknown): string {
  const text = textOrEmpty(value);
  return text.length < 16 ? text : text.substring(5, 16);
}

/** A number as it is, a numeric text without "," and "$", else null. */
export function parseChartNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.replace(/[,$]/g, '').trim();
  if (text === '' || text === '-') return null;
  const n = parseIntStrict(text) ?? parseDoubleStrict(text);
  return n === null || Number.isNaN(n) ? null : n;
}

/** Axis and info-box text: no decimals from 1000, 2 decimals from 1, else 3 significant digits. */
export function formatChartNumber(value: unknown): string {
  const v = parseChartNumber(value);
  if (v === null || v === 0 || !Number.isFinite(v)) return '0';
  const magnitude = Math.abs(v);
  if (magnitude >= 1000) return v.toFixed(0);
  if (magnitude >= 1) return v.toFixed(2);
  if (magnitude < 0.000001) return v.toExponential(2);
  const text = v.toPrecision(3);
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

const MIN_ZOOM = 1;
const MAX_ZOOM = 256;
const clampZoom = (z: number) => Math.min(Math.max(z, MIN_ZOOM), MAX_ZOOM);

/** The zoom that keeps as many rows in view after older rows were put in front. */
export function rescaleZoomAfterPrepend(
  oldCount: number,
  newCount: number,
  zoom: number,
  extraSpan = 0,
): number {
  const z = Number.isFinite(zoom) ? clampZoom(zoom) : 1;
  const e = oldCount - 1 + extraSpan;
  const f = newCount - 1 + extraSpan;
  if (!(e > 0) || !(e < f)) return z;
  return clampZoom((z * f) / e);
}

export const EDGE_PULL_THRESHOLD_PX = 8;

/** True when the view sits at its start and the drag pulled at least 8 logical pixels past it. */
export function isEdgePullPastThreshold(pullDistance: number, panPosition: number, tolerance = 1.0): boolean {
  return (
    Number.isFinite(pullDistance) &&
    Number.isFinite(panPosition) &&
    Number.isFinite(tolerance) &&
    tolerance >= 0 &&
    Math.abs(panPosition) <= tolerance &&
    pullDistance >= EDGE_PULL_THRESHOLD_PX
  );
}

export type PointerKind = 'touch' | 'stylus' | 'invertedStylus' | 'mouse' | 'trackpad' | 'unknown';

/** The kind of a DOM pointer event's `pointerType`. */
export function pointerKindOf(pointerType: string): PointerKind {
  if (pointerType === 'touch' || pointerType === 'mouse') return pointerType;
  if (pointerType === 'pen') return 'stylus';
  return 'unknown';
}

const PRIMARY_BUTTON = 1;

/** Touch and stylus pointers drag; a mouse only with its primary button pressed. */
export function isPrimaryDragPointer(kind: PointerKind, buttons: number): boolean {
  switch (kind) {
    case 'touch':
    case 'stylus':
    case 'invertedStylus':
      return true;
    case 'mouse':
      return (buttons & PRIMARY_BUTTON) !== 0;
    default:
      return false;
  }
}

let priceFormat: Intl.NumberFormat | null = null;

/**
 * Builds the price format ahead of its first use: the first number format of a page loads the platform's
 * number data (about 70 ms on a phone), which is better spent while the user types than on a first frame.
 */
export function preparePriceFormat(): Intl.NumberFormat {
  priceFormat ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 8,
    roundingMode: 'halfExpand',
  });
  return priceFormat;
}

/** A price or amount with grouping commas and 2 to 8 decimals ("#,##0.00######"), or "-" when it is no number. */
export function formatPriceText(value: unknown): string {
  const v = parseChartNumber(value);
  if (v === null || !Number.isFinite(v)) return '-';
  return preparePriceFormat().format(v === 0 ? 0 : v).trim();
}

/** The zoom of a 4x4 view transform (column-major): the longest of its first three column vectors (x, y, z parts). */
export function matrixMaxAxisScale(matrix: ArrayLike<number>): number {
  let max = 0;
  for (let column = 0; column < 3; column++) {
    let squared = 0;
    for (let row = 0; row < 3; row++) squared += (matrix[column * 4 + row] ?? 0) ** 2;
    max = Math.max(max, squared);
  }
  return Math.sqrt(max);
}
