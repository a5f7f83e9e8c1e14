// Lenient readers of backend JSON: they never throw and follow the strict number rules of ./numbers.
import { parseDoubleStrict, parseIntStrict, textOf } from './numbers';

export type JsonMap = Record<string, unknown>;

const textOrEmpty = (value: unknown): string => (value === null || value === undefined ? '' : textOf(value));

/** A number as it is; any other value's text read as a number; 0 when absent or unparsable. */
export function toDoubleOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  const n = parseDoubleStrict(textOrEmpty(value));
  return n === null || Number.isNaN(n) ? 0 : n;
}

/** A number truncated toward zero; any other value's text read as an integer ("3.5" is none); else 0. */
export function toIntOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return parseIntStrict(textOrEmpty(value)) ?? 0;
}

/** True for a JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text-keyed copy of a JSON object; an empty object for anything else. */
export function asStringKeyedMap(value: unknown): JsonMap {
  return isJsonObject(value) ? { ...value } : {};
}

/** The object items of a JSON list, each copied, in order; other items are skipped; a non-list gives []. */
export function parseJsonMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const item of value) if (isJsonObject(item)) out.push({ ...item });
  return out;
}
