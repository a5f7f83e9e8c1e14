/*
 * Pins down which date texts the ISO reader accepts and what it makes of them. One group checks
 * the resulting instant, the other the fields as written, including offset and microseconds. Both
 * also check that impossible dates give null instead of rolling over.
 */
import { parseIsoDateTime, parseIsoDateTimeParts, type IsoDateTimeParts } from './isoDate';

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 12:05 at +08:00 is 04:05Z, and 12:05 at -0130 is 13:35Z.
  it.each<[string, string]>([
    ['2025-03-01T12:05:00Z', '2025-03-01T12:05:00.000Z'],
    ['2025-03-01 12:05:00.5z', '2025-03-01T12:05:00.500Z'],
    ['2025-03-01T12:05+08:00', '2025-03-01T04:05:00.000Z'],
    ['20250301T120500-0130', '2025-03-01T13:35:00.000Z'],
    [' 2024-02-29T00:00:00Z ', '2024-02-29T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a time without a zone as device-local time', () => {
    // The Date constructor counts months from 0, so 2 is March.
    expect(parseIsoDateTime('2025-03-01T12:05:00')?.getTime()).toBe(new Date(2025, 2, 1, 12, 5, 0).getTime());
  });

  // The bare digits do fit the compact pattern, as year 170000, month 00, day 00, and are refused
  // only by the month range check.
  it.each([
    '',
    'tomorrow',
    '2025-02-30T00:00:00Z',
    '2025-13-01',
    '2025-03-01T25:00:00Z',
    '2025-03-01T12:60Z',
    '1700000000',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('parseIsoDateTimeParts', () => {
  // A short fraction is padded, so .7 gives 700000; a seventh digit is cut off, not rounded.
  it.each<[string, Partial<IsoDateTimeParts>]>([
    [
      '2025-01-02T03:04:05.123456+08:00',
      {
        year: 2025,
        month: 1,
        day: 2,
        hour: 3,
        minute: 4,
        second: 5,
        microsecond: 123456,
        hasZone: true,
        offsetMinutes: 480,
      },
    ],
    ['2025-01-02 03:04:05', { hour: 3, second: 5, microsecond: 0, hasZone: false, offsetMinutes: null }],
    ['2025-01-02T03:04:05.7Z', { microsecond: 700000, hasZone: true, offsetMinutes: 0 }],
    ['2025-01-02T03:04:05.1234567-01:30', { microsecond: 123456, offsetMinutes: -90 }],
  ])('reads the written fields of %s', (text, expected) => {
    expect(parseIsoDateTimeParts(text)).toMatchObject(expected);
  });

  it('keeps microseconds in the epoch reading', () => {
    // A Date holds whole milliseconds, so the rest is added back: 1000 ms * 1000 + 250 = 1000250.
    expect(parseIsoDateTimeParts('1970-01-01T00:00:01.000250Z')?.epochMicros).toBe(1_000_250);
  });

  it('rejects what parseIsoDateTime rejects', () => {
    expect(parseIsoDateTimeParts('2025-02-30T00:00:00Z')).toBeNull();
  });
});
