/*
 * Tables of inputs and expected results for the helpers that turn loosely typed JSON values into
 * session fields.
 */
import { coerceJsonInt, normalizeOptionalText, parseVipLevel, trimmedTextOrNull } from './normalizers';

describe('session normalisers', () => {
  // Fractions are cut, not rounded, so 1.7 gives 1 and 0.9 gives 0. The string '1' gives 0 because
  // numeric text is not parsed here.
  it.each([
    [2, 2],
    [5, 2],
    [1, 1],
    [1.7, 1],
    [true, 1],
    [0, 0],
    [-1, 0],
    [false, 0],
    ['1', 0],
    [null, 0],
    [0.9, 0],
  ])('parseVipLevel(%o) is %i', (value, level) => {
    expect(parseVipLevel(value)).toBe(level);
  });

  it.each([
    ['  Ada   Lovelace  ', 'Ada Lovelace'],
    ['   ', null],
    [null, null],
    ['a\t\nb', 'a b'],
  ])('normalizeOptionalText(%o) is %o', (value, expected) => {
    expect(normalizeOptionalText(value)).toBe(expected);
  });

  it.each([
    ['  help@zelvora.test ', 'help@zelvora.test'],
    ['   ', null],
    [undefined, null],
    [12, '12'],
  ])('trimmedTextOrNull(%o) is %o', (value, expected) => {
    expect(trimmedTextOrNull(value)).toBe(expected);
  });

  // Numbers truncate, but text must be a whole integer: 12.9 gives 12, while '3.5' gives null.
  it.each([
    [12, 12],
    [12.9, 12],
    ['1700000000', 1700000000],
    [' 42 ', 42],
    ['3.5', null],
    ['abc', null],
    [null, null],
    [true, null],
  ])('coerceJsonInt(%o) is %o', (value, expected) => {
    expect(coerceJsonInt(value)).toBe(expected);
  });
});
