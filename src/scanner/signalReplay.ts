// The signal replay: its geometry, the point picked by a press, the card and details texts.
// The painting is ./signalReplayPaint.ts.
import { pick, type LocaleTexts } from '../core/locale';
import { displayFieldValue, displayStatusLabel } from '../core/texts/fieldValues';
import { localizeColumnLabel, localizeDirectionLabel, localizeIndicatorSignalCode } from '../core/texts';
import { parseDoubleStrict, textOf } from '../shared/numbers';
import { toDoubleOrZero, type JsonMap } from '../shared/readers';
import { scannerTexts as T } from './texts';

/** The chart box's padding on every side. */
export const REPLAY_BOX_PADDING = 12;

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

/** The index under x (relative to the box, padding included); null when the box or the list is too small. */
export function selectReplayPointAt(count: number, x: number, boxWidth: number): number | null {
  const inner = boxWidth - 2 * REPLAY_BOX_PADDING;
  if (inner <= 0 || count < 2) return null;
  const clamped = Math.min(Math.max(x - REPLAY_BOX_PADDING, 0), inner);
  return Math.round((clamped / inner) * (count - 1));
}

/** The shown point: the picked one, else the newest, kept within the list. */
export function selectedReplayIndex(position: number | null, count: number): number {
  const index = position ?? count - 1;
  return Math.min(Math.max(index, 0), Math.max(0, count - 1));
}

/** The full card covers the half without the selected point. */
export function replayCardSide(selected: number, count: number): 'right' | 'left' {
  return selected < count / 2 ? 'right' : 'left';
}

const DASH = '—';
const orDash = (value: unknown): string => (present(value) ? textOf(value) : DASH);

function breakoutLine(locale: LocaleTexts, point: JsonMap, full: boolean): string {
  const status = present(point['breakout_status'])
    ? displayStatusLabel(locale, point['breakout_status'])
    : pick(locale, T.noBreakout);
  const direction = present(point['breakout_direction'])
    ? localizeDirectionLabel(locale, point['breakout_direction'])
    : '';
  const reason =
    full && present(point['breakout_reason'])
      ? ` ${displayFieldValue(locale, 'breakout_reason', point['breakout_reason'])}`
      : '';
  return `${status} ${direction}${reason}`;
}

/** The four lines of the full card, or the one line of the compact card. */
export function replayPointCardText(locale: LocaleTexts, point: JsonMap, compact: boolean): string {
  const pieces = [
    orDash(point['timestamp']),
    `${pick(locale, T.price)} ${orDash(point['price'])}`,
    `${pick(locale, T.confidence)} ${toDoubleOrZero(point['confidence_score']).toFixed(1)}`,
    `${localizeColumnLabel(locale, 'support_level')} ${orDash(point['support_level'])}`,
    `${localizeColumnLabel(locale, 'resistance_level')} ${orDash(point['resistance_level'])}`,
    breakoutLine(locale, point, !compact),
  ];
  if (compact) return pieces.join('  ·  ');
  const [time, price, confidence, support, resistance, breakout] = pieces;
  return `${time}\n${price} · ${confidence}\n${support} · ${resistance}\n${breakout}`;
}

const TAG_KEYS = ['ema_tag', 'macd_tag', 'rsi_tag', 'kdj_tag', 'bbi_tag'] as const;

/** The details strip: "label: value" per key, in a fixed order. */
export function replayDetailChips(locale: LocaleTexts, point: JsonMap): { key: string; text: string }[] {
  const value = (key: string): string => {
    const v = point[key];
    if (key === 'breakout_status') return present(v) ? displayStatusLabel(locale, v) : DASH;
    if ((TAG_KEYS as readonly string[]).includes(key)) return localizeIndicatorSignalCode(locale, v, DASH);
    if (key === 'contributing_timeframes' && Array.isArray(v))
      return v.map((x: unknown) => textOf(x)).join(', ');
    return orDash(v);
  };
  const keys = [
    'breakout_status',
    'breakout_level',
    ...TAG_KEYS,
    'contributing_timeframes',
    'breakout_volume_ratio',
    'breakout_atr_ratio',
  ];
  return keys.map((key) => ({ key, text: `${localizeColumnLabel(locale, key)}: ${value(key)}` }));
}

/** The record page's title: "Scanner Intelligence Details". */
export function replayRecordTitle(locale: LocaleTexts): string {
  return `${pick(locale, T.title)} ${pick(locale, T.details)}`;
}
