import { describe, expect, it } from 'vitest';
import {
  compareRegionsBySortOrder,
  isHttpsRootUrl,
  normalizeRegionPreference,
  parseRegion,
  parseRegionList,
  RegionListRejected,
  type ServerRecord,
} from './serverRecord';

const valid = { region_code: 'eu', display_name: 'Europe', base_url: 'https://eu.zelvora.test' };

describe('registry items', () => {
  it.each<[string, Record<string, unknown>, Partial<ServerRecord> | null]>([
    ['an upper-case code, lower-cased', { ...valid, region_code: ' EU_West ' }, { regionCode: 'eu_west' }],
    [
      'trailing slashes removed',
      { ...valid, base_url: ' https://eu.zelvora.test// ' },
      { baseUrl: 'https://eu.zelvora.test' },
    ],
    ['a port kept', { ...valid, base_url: 'https://127.0.0.1:8443' }, { baseUrl: 'https://127.0.0.1:8443' }],
    ['absent sort order is 100', valid, { sortOrder: 100, isDefault: false }],
    ['sort order truncated', { ...valid, sort_order: 2.9 }, { sortOrder: 2 }],
    ['only JSON true is default', { ...valid, is_default: 'true' }, { isDefault: false }],
    ['JSON true is default', { ...valid, is_default: true }, { isDefault: true }],
    ['a base URL with a path', { ...valid, base_url: 'https://eu.zelvora.test/api' }, null],
    ['plain http', { ...valid, base_url: 'http://eu.zelvora.test' }, null],
    ['a query', { ...valid, base_url: 'https://eu.zelvora.test?x=1' }, null],
    ['a lone "?"', { ...valid, base_url: 'https://eu.zelvora.test?' }, null],
    ['a fragment', { ...valid, base_url: 'https://eu.zelvora.test#a' }, null],
    ['user information', { ...valid, base_url: 'https://user@eu.zelvora.test' }, null],
    ['no display name', { ...valid, display_name: '  ' }, null],
    ['a one-letter code', { ...valid, region_code: 'e' }, null],
    ['a code starting with a digit', { ...valid, region_code: '1eu' }, null],
    ['a code with a dash', { ...valid, region_code: 'eu-west' }, null],
    ['no base URL', { region_code: 'eu', display_name: 'Europe' }, null],
  ])('%s', (_name, item, expected) => {
    const parsed = parseRegion(item);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  it.each([['5'], [true], [{}]])('a sort order of %o rejects the whole list', (sortOrder) => {
    expect(() => parseRegionList([valid, { ...valid, region_code: 'sg', sort_order: sortOrder }])).toThrow(
      RegionListRejected,
    );
  });

  it('an item that is not a map rejects the list', () => {
    expect(() => parseRegionList([valid, 'eu'])).toThrow(RegionListRejected);
  });

  it.each([
    ['https://eu.zelvora.test', true],
    ['HTTPS://EU.zelvora.test', true],
    ['https://', false],
    ['https:eu.zelvora.test', false],
    ['ftp://eu.zelvora.test', false],
    ['not a url', false],
  ])('is %s an https root URL: %s', (url, expected) => {
    expect(isHttpsRootUrl(url)).toBe(expected);
  });
});

describe('display order and preference', () => {
  const server = (displayName: string, sortOrder: number): ServerRecord => ({
    regionCode: displayName.toLowerCase(),
    displayName,
    baseUrl: `https://${displayName.toLowerCase()}.test`,
    isDefault: false,
    sortOrder,
  });

  it('sorts by sort order, then by name', () => {
    const list = [server('Tokyo', 2), server('Berlin', 2), server('Zurich', 1)];
    expect(list.sort(compareRegionsBySortOrder).map((s) => s.displayName)).toEqual([
      'Zurich',
      'Berlin',
      'Tokyo',
    ]);
  });

  const registry = [server('Hong_kong', 1), server('Sg', 2)];
  it.each([
    ['hongKong', 'hong_kong'],
    ['hong_kong', 'hong_kong'],
    ['automatic', 'automatic'],
    ['mars', 'automatic'],
    [null, 'automatic'],
  ])('stored %s becomes %s', (stored, expected) => {
    expect(normalizeRegionPreference(stored, registry)).toBe(expected);
  });
});
