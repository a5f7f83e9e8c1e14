// The signal replay: the point picked by a press, the card and details texts; its values and scale
// are ./replaySeries.ts, the painting ./signalReplayPaint.ts.
import { pick, type LocaleTexts } from '../core/locale';
import { displayFieldValue, displayStatusLabel } from '../core/texts/fieldValues';
import { localizeColumnLabel, localizeDirectionLabel, localizeIndicatorSignalCode } from '../core/texts';
import { textOf } from '../shared/numbers';
import { toDoubleOrZero, type JsonMap } from '../shared/readers';
import { scannerTexts as T } from './texts';

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The chart box's padding on every side. */
export const REPLAY_BOX_PADDING = 12;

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
