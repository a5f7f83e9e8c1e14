// Readers of the scanner's JSON lists; the number readers are src/shared/readers.ts.
import { isJsonObject, type JsonMap } from '../shared/readers';
import { textOf } from '../shared/numbers';

/** A list's elements, each copied as a text-keyed map; a non-list gives []. An element that is no object throws. */
export function asListOfJsonMaps(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown, index) => {
    if (!isJsonObject(item)) throw new TypeError(`Expected an object at index ${index}, got ${textOf(item)}`);
    return { ...item };
  });
}

/** The text form of each element ("null" for a null), empty texts dropped; a non-list gives []. */
export function asNonEmptyTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    const text = textOf(item);
    if (text !== '') out.push(text);
  }
  return out;
}
