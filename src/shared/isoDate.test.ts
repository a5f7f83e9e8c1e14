import { parseIsoDateTime } from './isoDate';

describe('parseIsoDateTime', () => {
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
    expect(parseIsoDateTime('2025-03-01T12:05:00')?.getTime()).toBe(new Date(2025, 2, 1, 12, 5, 0).getTime());
  });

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
