/*
 * Pins how the two list readers treat odd input, down to a null item and a value that is no list
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { asListOfJsonMaps, asNonEmptyTextList } from './scannerJson';

describe('scanner JSON lists', () => {
  it('copies object items and fails on any other item', () => {
    const item = { a: 1 };
    const [copy] = asListOfJsonMaps([item]);
    expect(copy).toEqual(item);
    expect(copy).not.toBe(item);
    expect(asListOfJsonMaps({ a: 1 })).toEqual([]);
    expect(() => asListOfJsonMaps([{ a: 1 }, 'x'])).toThrow(TypeError);
    // JavaScript's typeof calls null an "object", so null needs its own case beside the text.
    expect(() => asListOfJsonMaps([null])).toThrow(TypeError);
  });

  it('reads a null item as "null" and drops empty texts', () => {
    expect(asNonEmptyTextList(['BTC', '', null, 5])).toEqual(['BTC', 'null', '5']);
    expect(asNonEmptyTextList('BTC')).toEqual([]);
  });
});
