import { breakdownChips, deviceInstallationsQuery, linkedUsersText } from './deviceInstallationsModel';

const none = { search: '', platform: null, appVersion: null, newWithin: null };

describe('the device installations query', () => {
  it.each([
    ['no filters', none, 'page=1&page_size=50&timezone=UTC'],
    [
      'every filter',
      { search: ' pixel ', platform: 'android', appVersion: '1.4.2', newWithin: '7d' as const },
      'page=1&page_size=50&timezone=UTC&search=pixel&platform=android&app_version=1.4.2&new_within=7d',
    ],
    [
      'a blank search and an empty platform',
      { ...none, search: '  ', platform: '' },
      'page=1&page_size=50&timezone=UTC',
    ],
  ])('%s', (_name, filters, query) => {
    expect(new URLSearchParams(deviceInstallationsQuery(filters, 1, '')).toString()).toBe(query);
  });

  it('sends the page and the session time zone', () => {
    expect(deviceInstallationsQuery(none, 2, 'Asia/Kuala_Lumpur')).toMatchObject({
      page: '2',
      timezone: 'Asia/Kuala_Lumpur',
    });
  });
});

describe('the summary texts', () => {
  it('orders chips by count from high to low, dropping counts that are no number', () => {
    expect(breakdownChips({ ios: 30, android: 90, web: '5', windows: 10 }).map((c) => c.label)).toEqual([
      'android: 90',
      'ios: 30',
      'windows: 10',
    ]);
    expect(breakdownChips([1, 2])).toEqual([]);
  });

  it('names linked users by e-mail and name', () => {
    expect(linkedUsersText([{ email: 'a@b.c', name: 'Ann' }, { email: 'b@b.c', name: ' ' }, 'x'])).toBe(
      'a@b.c (Ann), b@b.c',
    );
    expect(linkedUsersText(null)).toBe('');
  });
});
