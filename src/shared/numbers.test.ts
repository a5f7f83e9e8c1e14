/*
 * Fixes the border between text the number readers accept and text they turn down with null. The
 * strict, lenient and plain-decimal readers differ on exponents and fractions, and the tables show
 * where.
 */
import {
  parseDoubleStrict,
  parseIntStrict,
  readInt,
  readNumber,
  roundHalfAwayFromZero,
  formatReal,
  parsePlainDecimal,
} from './numbers';

describe('strict number readers', () => {
  it.each([
    [' 12 ', 12],
    ['-7', -7],
    ['3.5', null],
    ['1,200', null],
    ['', null],
    ['0x10', null],
  ])('parseIntStrict(%o) is %o', (text, expected) => {
    expect(parseIntStrict(text)).toBe(expected);
  });

  it.each([
    ['1.5', 1.5],
    [' .5 ', 0.5],
    ['1e3', 1000],
    ['1,200.5', null],
    ['abc', null],
    ['', null],
  ])('parseDoubleStrict(%o) is %o', (text, expected) => {
    expect(parseDoubleStrict(text)).toBe(expected);
  });

  // `toBe` compares with Object.is, so -0.4 must give 0 and not -0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [1.49, 1],
  ])('rounds %d half away from zero to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('reads lenient JSON numbers', () => {
    expect(readNumber('2.5')).toBe(2.5);
    expect(readNumber('n/a')).toBeNull();
    expect(readNumber(true)).toBeNull();
    // A numeric 7.9 is cut to 7, while the text '7.9' is not read as an integer at all.
    expect(readInt(7.9)).toBe(7);
    expect(readInt('7.9')).toBeNull();
    expect(formatReal(2)).toBe('2.0');
    expect(formatReal(2.25)).toBe('2.25');
  });
});

// Stricter than `parseDoubleStrict`: '1e5' is refused here, though '1e3' is read as 1000 there.
// Blank text must give null, not the 0 that `Number('')` returns.
describe('parsePlainDecimal', () => {
  it.each<[string, number | null]>([
    ['65000.5', 65000.5],
    [' 12 ', 12],
    ['-0.25', -0.25],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['65,000.50', null],
    ['1e5', null],
    ['NaN', null],
    ['Infinity', null],
    ['-', null],
    ['', null],
    ['$100', null],
    ['12abc', null],
  ])('%j gives %j', (text, expected) => {
    expect(parsePlainDecimal(text)).toBe(expected);
  });
});
