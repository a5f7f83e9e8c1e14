/*
 * Fixes the numeric edges of the chart helpers: candle timing, label and number formatting, zoom
 * rescaling, drag detection and matrix scale. Most groups are tables of input and expected result,
 * with rows chosen at the limits where a helper switches branch or falls back. The current time is
 * passed in as a number, so no clock has to be faked.
 */
import {
  delayUntilNextCandle,
  formatChartNumber,
  formatPriceText,
  isEdgePullPastThreshold,
  isPrimaryDragPointer,
  matrixMaxAxisScale,
  parseChartNumber,
  parseTimeframeDuration,
  pointerKindOf,
  rescaleZoomAfterPrepend,
  shortTimestampLabel,
  type PointerKind,
} from './chartHelpers';

const MIN = 60_000;
const at = (iso: string) => Date.parse(iso);

describe('parseTimeframeDuration', () => {
  // Units are case-sensitive, so "1H" and "5M" fall back to 5 minutes just like the unknown "w". A
  // lone "m" is too short to hold a count, and zero, negative or fractional counts are rejected.
  it.each<[string, number]>([
    ['15m', 15 * MIN],
    [' 4h ', 4 * 60 * MIN],
    ['1d', 24 * 60 * MIN],
    ['12h', 12 * 60 * MIN],
    ['1H', 5 * MIN],
    ['1w', 5 * MIN],
    ['5M', 5 * MIN],
    ['m', 5 * MIN],
    ['0m', 5 * MIN],
    ['-5m', 5 * MIN],
    ['1.5h', 5 * MIN],
    ['', 5 * MIN],
  ])('%j is %d ms', (timeframe, ms) => {
    expect(parseTimeframeDuration(timeframe)).toBe(ms);
  });
});

describe('delayUntilNextCandle', () => {
  // At 12:04:50 the candle began at 12:00:00 and its target 12:00:18 has passed, so the wait runs
  // to 12:05:18, which is 28 s. Exactly on a target the next one is taken, hence 300 s. Half a
  // second before it, the wait is raised to 1 s. With a 90 s offset on "1m" the target is 90 s
  // away and is capped at 60 s.
  it.each<[string, number, string, number]>([
    ['5m', 18_000, '2025-03-01T12:04:50Z', 28_000],
    ['5m', 18_000, '2025-03-01T12:05:10Z', 8_000],
    ['5m', 18_000, '2025-03-01T12:05:18Z', 300_000],
    ['5m', 18_000, '2025-03-01T12:05:17.500Z', 1_000],
    ['1d', 18_000, '2025-03-01T09:30:00Z', at('2025-03-02T00:00:18Z') - at('2025-03-01T09:30:00Z')],
    ['1h', 14_000, '2025-03-01T09:59:59Z', 15_000],
    ['1m', 90_000, '2025-03-01T09:59:00Z', 60_000],
  ])('%s with offset %d at %s waits %d ms', (timeframe, offset, now, delay) => {
    expect(delayUntilNextCandle(timeframe, offset, at(now))).toBe(delay);
  });

  it('stays between 1 s and one timeframe for every moment of a candle', () => {
    const start = at('2025-03-01T12:00:00Z');
    // Steps of 250 ms land both just before the 18 s offset, where the lower limit applies, and
    // exactly on it, where the wait is a full timeframe.
    for (let now = start; now < start + 5 * MIN; now += 250) {
      const delay = delayUntilNextCandle('5m', 18_000, now);
      expect(delay).toBeGreaterThanOrEqual(1000);
      expect(delay).toBeLessThanOrEqual(5 * MIN);
    }
  });
});

describe('shortTimestampLabel', () => {
  // The third text has 15 characters, one short of the 16 needed for cutting, so it comes back
  // whole.
  it.each<[unknown, string]>([
    ['2025-03-01T12:05:00Z', '03-01T12:05'],
    ['2025-03-01T12:05', '03-01T12:05'],
    ['2025-03-01T12:0', '2025-03-01T12:0'],
    [null, ''],
    [42, '42'],
  ])('%j gives %j', (value, label) => {
    expect(shortTimestampLabel(value)).toBe(label);
  });
});

describe('chart numbers', () => {
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    ['1,234.5', 1234.5],
    ['$1,234.5', 1234.5],
    [' 42 ', 42],
    ['-', null],
    ['', null],
    ['abc', null],
    ['NaN', null],
    [Number.NaN, null],
    [true, null],
    [null, null],
  ])('parseChartNumber(%j) is %j', (value, n) => {
    expect(parseChartNumber(value)).toBe(n);
  });

  // The branch is picked by the size before rounding, so 999.999 still gets two decimals and reads
  // "1000.00". Below 1, trailing zeros are stripped: 0.5 is first "0.500". The value 0.000001
  // itself stays in plain notation; only smaller ones turn exponential.
  it.each<[unknown, string]>([
    [12345.678, '12346'],
    ['1,234.5', '1235'],
    ['$1,234.5', '1235'],
    [999.999, '1000.00'],
    [1, '1.00'],
    [2.5, '2.50'],
    [-1.234, '-1.23'],
    [-2500.5, '-2501'],
    [0.5, '0.5'],
    [0.1, '0.1'],
    [0.000123456, '0.000123'],
    [0.0001, '0.0001'],
    [0.000001, '0.000001'],
    [0.000000123, '1.23e-7'],
    [-0.0000005, '-5.00e-7'],
    [0, '0'],
    ['-', '0'],
    ['', '0'],
    [null, '0'],
    ['text', '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('formatChartNumber(%j) is %j', (value, text) => {
    expect(formatChartNumber(value)).toBe(text);
  });

  // Negative zero is replaced by 0 before formatting, otherwise the text would carry a minus sign.
  it.each<[unknown, string]>([
    [1000.5, '1,000.50'],
    ['$65,000.5', '65,000.50'],
    [0.123456789, '0.12345679'],
    [-1234567.125, '-1,234,567.125'],
    [3, '3.00'],
    [-0, '0.00'],
    ['-', '-'],
    ['', '-'],
    ['n/a', '-'],
    [null, '-'],
  ])('formatPriceText(%j) is %j', (value, text) => {
    expect(formatPriceText(value)).toBe(text);
  });
});

describe('rescaleZoomAfterPrepend', () => {
  // The factor is the ratio of intervals, not of rows: 100 to 200 rows gives 199/99. From 2 to
  // 1000 rows at zoom 4 the result would be 3996, so it is capped at 256. An infinite zoom counts
  // as 1, not as the maximum, and an old count of 1 has no interval to scale by, so the zoom
  // stays. An extra span of 5 turns 9 and 19 intervals into 14 and 24.
  it.each<[number, number, number, number, number]>([
    [100, 200, 2, 0, (2 * 199) / 99],
    [100, 200, Number.POSITIVE_INFINITY, 0, 199 / 99],
    [100, 200, Number.NaN, 0, 199 / 99],
    [2, 1000, 4, 0, 256],
    [1, 50, 3, 0, 3],
    [100, 100, 3, 0, 3],
    [100, 50, 3, 0, 3],
    [100, 200, 0.5, 0, 199 / 99],
    [10, 20, 1, 5, 24 / 14],
  ])('old %d, new %d, zoom %d, extra %d', (oldCount, newCount, zoom, extra, result) => {
    expect(rescaleZoomAfterPrepend(oldCount, newCount, zoom, extra)).toBeCloseTo(result, 12);
  });
});

describe('drag tests', () => {
  // Both limits are inclusive: a pull of exactly 8 and a pan equal to the tolerance pass. A
  // negative or non-finite argument for the tolerance makes the answer false.
  it.each<[number, number, number | undefined, boolean]>([
    [8, 0, undefined, true],
    [7.9, 0, undefined, false],
    [20, -1.5, undefined, false],
    [20, 1, undefined, true],
    [20, 1.5, 2, true],
    [20, 0, -1, false],
    [Number.NaN, 0, undefined, false],
    [20, Number.POSITIVE_INFINITY, undefined, false],
    [20, 0, Number.NaN, false],
  ])('pull %d at pan %d (tolerance %j) is %j', (pull, pan, tolerance, result) => {
    expect(isEdgePullPastThreshold(pull, pan, tolerance)).toBe(result);
  });

  // Buttons is a bit mask: 3 includes the primary bit 1 and drags, while 2 does not. For touch and
  // stylus kinds the mask is ignored.
  it.each<[PointerKind, number, boolean]>([
    ['touch', 0, true],
    ['stylus', 0, true],
    ['invertedStylus', 0, true],
    ['mouse', 1, true],
    ['mouse', 3, true],
    ['mouse', 2, false],
    ['mouse', 0, false],
    ['trackpad', 1, false],
    ['unknown', 1, false],
  ])('%s with buttons %d is %j', (kind, buttons, result) => {
    expect(isPrimaryDragPointer(kind, buttons)).toBe(result);
  });

  it.each<[string, PointerKind]>([
    ['mouse', 'mouse'],
    ['touch', 'touch'],
    ['pen', 'stylus'],
    ['', 'unknown'],
  ])('pointer type %j is %s', (type, kind) => {
    expect(pointerKindOf(type)).toBe(kind);
  });
});

describe('matrixMaxAxisScale', () => {
  // The array is column-major, so the translation sits at index 12 and must not affect the zoom.
  const scaleX = (sx: number, sy: number, tx = 0) => [sx, 0, 0, 0, 0, sy, 0, 0, 0, 0, 1, 0, tx, 0, 0, 1];
  // Scaling by 0.5 still gives 1, because the untouched z column has length 1 and the longest
  // column wins. In the last row the first column is (3, 4, 0), whose length is 5.
  it.each<[number[], number]>([
    [scaleX(1, 1), 1],
    [scaleX(3, 1, 250), 3],
    [scaleX(0.5, 0.5), 1],
    [[0, 2, 0, 0, 2, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1], 2],
    [[3, 4, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1], 5],
  ])('%j has zoom %d', (m, zoom) => {
    expect(matrixMaxAxisScale(m)).toBeCloseTo(zoom, 12);
  });
});
