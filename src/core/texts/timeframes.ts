import { textOrEmpty } from './textOrEmpty';

export const CANONICAL_TIMEFRAME_ORDER: readonly string[] = [
  '1m',
  '3m',
  '5m',
  '15m',
  '30m',
  '1h',
  '2h',
  '4h',
  '6h',
  '8h',
  '12h',
  '1d',
];

function rank(timeframe: string): number {
  const i = CANONICAL_TIMEFRAME_ORDER.indexOf(timeframe);
  return i < 0 ? CANONICAL_TIMEFRAME_ORDER.length : i;
}

/** Distinct non-empty texts in canonical order; unknown texts last, in plain text order. */
export function sortTimeframesCanonical(values: Iterable<unknown>): string[] {
  const distinct = [...new Set([...values].map(textOrEmpty).filter((t) => t !== ''))];
  return distinct.sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
}
