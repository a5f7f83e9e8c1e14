// Number text of one record value by its field key: prices, percentages, plain decimals.
import { formatPriceText, parseChartNumber } from '../chartHelpers';
import { directionFieldKeys } from './fieldKeys';
import { textOrEmpty } from './textOrEmpty';

const DECIMAL_NUMBER = /^-?\d+\.\d+$/;
const TRAILING_ZEROS = /0+$/;

/** A price or PnL field: contains "price" or "pnl", or is sl, tp, trailing_sl, avg_win, avg_loss; direction keys never. */
export function isPriceOrPnlField(field: string): boolean {
  const lower = field.toLowerCase();
  if (directionFieldKeys.has(lower.trim())) return false;
  return (
    lower.includes('price') ||
    lower.includes('pnl') ||
    lower === 'sl' ||
    lower === 'tp' ||
    lower === 'trailing_sl' ||
    lower === 'avg_win' ||
    lower === 'avg_loss'
  );
}

export function isPercentField(field: string): boolean {
  return field.toLowerCase().endsWith('_pct');
}

/** A number with exactly two decimals ("12.35"), "-" when the value is no number. */
export function formatPercentText(value: unknown): string {
  const number = parseChartNumber(value);
  return number === null ? '-' : number.toFixed(2);
}

/** "1.500" -> "1.5", "2.000" -> "2"; a text that is not a plain decimal ("100", "1e-7") stays as it is. */
export function trimDecimalZeros(text: string): string {
  if (!DECIMAL_NUMBER.test(text)) return text;
  const trimmed = text.replace(TRAILING_ZEROS, '');
  return trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
}

type NumberKind = 'price' | 'percent' | 'plain';
const numberKinds = new Map<string, NumberKind>();

function numberKindOf(field: string): NumberKind {
  let kind = numberKinds.get(field);
  if (kind === undefined) {
    kind = isPriceOrPnlField(field) ? 'price' : isPercentField(field) ? 'percent' : 'plain';
    numberKinds.set(field, kind);
  }
  return kind;
}

function numberText(kind: NumberKind, value: unknown, raw: string): string {
  if (kind === 'price') return formatPriceText(value);
  if (kind === 'percent') return formatPercentText(value);
  return trimDecimalZeros(raw);
}

/** The number text of a value whose text form is `raw`. */
export function fieldNumberText(field: string, value: unknown, raw: string): string {
  return numberText(numberKindOf(field), value, raw);
}

/** The number text of a record value by its field: price, percentage, or the text with decimal zeros trimmed. */
export function formatFieldNumberText(field: string, value: unknown): string {
  return fieldNumberText(field, value, textOrEmpty(value));
}
