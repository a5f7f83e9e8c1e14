/*
 * Checks the order and uniqueness of the zone list and how single names are normalized against it,
 * so old and current spellings such as "Asia/Calcutta" and "Asia/Kolkata" both stay as given.
 */
import { knownTimezoneNames, normalizeTimezoneName } from './timeZones';

describe('time-zone names', () => {
  it('lists UTC first and once, the rest in ascending order', () => {
    const names = knownTimezoneNames();
    expect(names[0]).toBe('UTC');
    expect(names.filter((n) => n === 'UTC')).toHaveLength(1);
    const rest = names.slice(1);
    // The copy matters because `sort` works in place and would otherwise make the comparison pass
    // trivially.
    expect([...rest].sort()).toEqual(rest);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each<[string, string]>([
    [' Asia/Tokyo ', 'Asia/Tokyo'],
    ['Etc/GMT', 'UTC'],
    ['GMT', 'UTC'],
    ['Etc/UTC', 'UTC'],
    ['asia/tokyo', 'UTC'],
    ['Mars/Olympus', 'UTC'],
    ['', 'UTC'],
    ['Asia/Kolkata', 'Asia/Kolkata'],
    ['Europe/Kyiv', 'Europe/Kyiv'],
    ['Asia/Calcutta', 'Asia/Calcutta'],
  ])('normalizes %j to %s', (name, zone) => {
    expect(normalizeTimezoneName(name)).toBe(zone);
  });
});
