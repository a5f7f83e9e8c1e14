/*
 * Tables of inputs and expected results pin down how the lenient readers treat messy JSON values.
 * The number cases show where the two readers part: "1e3" is a valid double, while an integer text
 * must be digits with an optional sign. The object cases check both what is kept and that the
 * results are copies.
 */
import { asStringKeyedMap, parseJsonMapList, toDoubleOrZero, toIntOrZero } from './readers';

describe('toDoubleOrZero', () => {
  it.each<[unknown, number]>([
    [2.5, 2.5],
    [-3, -3],
    [' 12 ', 12],
    ['1e3', 1000],
    ['1,200.5', 0],
    ['$5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [NaN, 0],
    ['NaN', 0],
    [{}, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(toDoubleOrZero(value)).toBe(expected);
  });
});

describe('toIntOrZero', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [3.9, 3],
    [-3.9, -3],
    [-0.4, 0],
    [' 12 ', 12],
    ['-4', -4],
    ['3.5', 0],
    ['1,200', 0],
    [Infinity, 0],
    [NaN, 0],
    [null, 0],
    [false, 0],
  ])('%j reads as %d', (value, expected) => {
    // Math.trunc(-0.4) is -0, which the reader turns into 0 by adding 0. Object.is tells the two
    // apart, so dropping that addition would fail the -0.4 case.
    expect(Object.is(toIntOrZero(value), expected)).toBe(true);
  });
});

describe('object readers', () => {
  it('keeps only the object items of a list, as copies, in order', () => {
    const first = { a: 1 };
    const list = parseJsonMapList([first, 2, null, 'x', [1], { b: 2 }]);
    expect(list).toEqual([{ a: 1 }, { b: 2 }]);
    // A caller may change the returned item without touching the parsed source list.
    expect(list[0]).not.toBe(first);
  });

  it.each([null, undefined, 'list', 3, { a: 1 }])('gives an empty list for %j', (value) => {
    expect(parseJsonMapList(value)).toEqual([]);
  });

  it('copies an object and gives an empty object for anything else', () => {
    const source = { status: 'CURRENT' };
    const copy = asStringKeyedMap(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    for (const other of [null, [1], 'x', 4]) expect(asStringKeyedMap(other)).toEqual({});
  });
});
