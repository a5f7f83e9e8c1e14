/*
 * Checks the trade model's pure functions by tables of input and expected result, with no
 * controller or backend involved. The rows concentrate on the edges: equal prices, blanks, text
 * that only looks numeric, and values out of range. The zone table covers the date window that the
 * entry time picker relies on.
 */
import { zonedDateWindow } from '../../core/timeZones';
import {
  confidenceOfTrade,
  formatEntryTime,
  normalizeTradeSymbol,
  plainDecimalText,
  tradeBaseAsset,
  tradeIdOf,
  validateOptionalAmount,
  validateRequiredAmount,
  validateStopLoss,
  validateTakeProfit,
  validateTradeLevels,
} from './tradeModel';

describe('symbols', () => {
  it.each([
    ['eth', 'ETH/USDT'],
    [' btc ', 'BTC/USDT'],
    ['eth/btc', 'ETH/BTC'],
    ['ETH/BTC', 'ETH/BTC'],
    ['   ', ''],
  ])('normalises %j to %j', (text, expected) => {
    expect(normalizeTradeSymbol(text)).toBe(expected);
  });

  it.each([
    ['ETH/BTC', 'ETH'],
    ['BTCUSDT', 'BTCUSDT'],
    ['A/B/C', 'A'],
  ])('takes the base asset of %j', (symbol, base) => {
    expect(tradeBaseAsset(symbol)).toBe(base);
  });
});

describe('level rules of the editor', () => {
  // Equal prices break a rule, as the levels must lie strictly on either side of the entry. In the
  // third row both levels are wrong and the stop-loss is the one reported. The later rows give
  // null because a price is no plain decimal or the direction has no rules.
  it.each([
    ['LONG', '100', '100', '120', 'slBelowLong'],
    ['LONG', '100', '90', '100', 'tpAboveLong'],
    ['LONG', '100', '110', '90', 'slBelowLong'],
    ['LONG', '100', '90', '120', null],
    ['SHORT', '100', '100', '90', 'slAboveShort'],
    ['SHORT', '100', '105', '100', 'tpBelowShort'],
    ['SHORT', '100', '105', '95', null],
    ['LONG', '', '100', '90', null],
    ['LONG', 'abc', '100', '90', null],
    ['LONG', '100', '65,000.50', '90', null],
    ['LONG', '100', '-', '90', null],
    ['FLAT', '100', '200', '50', null],
  ])('%s entry %j, SL %j, TP %j gives %j', (direction, entry, sl, tp, expected) => {
    expect(validateTradeLevels(direction, entry, sl, tp)).toBe(expected);
  });
});

describe('placement validators', () => {
  // Grouping commas and exponents are refused although they look numeric; blanks around a plain
  // decimal are accepted.
  it.each([
    ['', 'required'],
    ['  ', 'required'],
    ['abc', 'invalidAmount'],
    ['1,000', 'invalidAmount'],
    ['1e5', 'invalidAmount'],
    [' 42.5 ', null],
  ])('a required amount %j gives %j', (text, expected) => {
    expect(validateRequiredAmount(text)).toBe(expected);
  });

  it.each([
    ['', null],
    ['x', 'invalidAmount'],
    ['3', null],
  ])('an optional amount %j gives %j', (text, expected) => {
    expect(validateOptionalAmount(text)).toBe(expected);
  });

  // With a blank or unreadable entry there is nothing to compare, so a valid stop-loss passes; the
  // entry's own validator reports that problem.
  it.each([
    ['LONG', '100', '100', 'slBelowLong'],
    ['LONG', '100', '99', null],
    ['SHORT', '100', '100', 'slAboveShort'],
    ['SHORT', '100', '105', null],
    ['LONG', '', '150', null],
    ['LONG', 'x', '150', null],
    ['LONG', '100', '', 'required'],
  ])('stop-loss: %s entry %j, SL %j gives %j', (direction, entry, sl, expected) => {
    // The validator takes its own amount first, unlike the row, which starts with direction and
    // entry.
    expect(validateStopLoss(sl, entry, direction)).toBe(expected);
  });

  it.each([
    ['LONG', '100', '100', 'tpAboveLong'],
    ['LONG', '100', '101', null],
    ['SHORT', '100', '100', 'tpBelowShort'],
    ['SHORT', '100', '95', null],
    ['SHORT', '', '150', null],
    ['SHORT', '100', 'y', 'invalidAmount'],
  ])('take-profit: %s entry %j, TP %j gives %j', (direction, entry, tp, expected) => {
    expect(validateTakeProfit(tp, entry, direction)).toBe(expected);
  });
});

describe('entry time', () => {
  it('formats with zero seconds and padded fields', () => {
    expect(formatEntryTime({ year: 2027, month: 3, day: 5, hour: 9, minute: 7 })).toBe('2027-03-05T09:07:00');
  });

  it.each([
    // 2026-12-31T20:00Z is already 1 January in Singapore, still 31 December in New York.
    ['Asia/Singapore', '2027-01-01', '2028-01-01', 4],
    ['America/New_York', '2026-12-31', '2027-01-01', 15],
    ['UTC', '2026-12-31', '2027-01-01', 20],
    ['Mars/Olympus', '2026-12-31', '2027-01-01', 20],
  ])('in %s today is %s and the window ends %s', (zone, today, last, hour) => {
    // One moment, 20:00 UTC on 31 December, read in each zone. Singapore is eight hours ahead, so
    // it is 04:00 on 1 January there and the window runs to the following New Year. The unknown
    // zone gives the same result as UTC.
    const window = zonedDateWindow(Date.UTC(2026, 11, 31, 20, 0), zone);
    expect(window.today).toBe(today);
    expect(window.nextNewYear).toBe(last);
    expect(window.now.hour).toBe(hour);
  });
});

describe('editor pre-fill', () => {
  // The tiny number matters because JavaScript's default text for it is "1.2e-7", which the amount
  // validators would refuse.
  it.each([
    [65000.5, '65000.5'],
    [64000, '64000'],
    [0.00000012, '0.00000012'],
    ['65,000.50', '65000.50'],
    ['$1,200', '1200'],
    [' 3.5 ', '3.5'],
    ['-', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('shows %j as %j', (value, expected) => {
    expect(plainDecimalText(value)).toBe(expected);
  });

  // A stored half rounds up, so 72.5 starts at 73. Missing or unreadable values fall back to 80,
  // while numbers out of range are clamped to the nearest end.
  it.each([
    [72.5, 73],
    ['72.5', 73],
    [undefined, 80],
    ['high', 80],
    [140, 100],
    [-3, 0],
  ])('starts the confidence %j at %j', (value, expected) => {
    expect(confidenceOfTrade(value)).toBe(expected);
  });

  // Text is not converted, so "7" is refused just like zero, negatives and fractions.
  it.each([
    [7, 7],
    [0, null],
    [-1, null],
    [1.5, null],
    ['7', null],
    [undefined, null],
  ])('takes the id %j as %j', (id, expected) => {
    expect(tradeIdOf({ id })).toBe(expected);
  });
});
