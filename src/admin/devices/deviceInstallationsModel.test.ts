/*
 * Checks the pure functions behind the device installations list: the filters turned into a query,
 * the summary chips and card selection, and the texts of a row. Inputs include blank, absent and
 * wrongly typed values, because the functions take unchecked answer data and either drop such
 * values or replace them with a default text.
 */
import {
  english,
  MalayLocaleTexts,
  SimplifiedChineseLocaleTexts,
  TraditionalChineseLocaleTexts,
  type LocaleTexts,
} from '../../core/locale';
import {
  breakdownChips,
  deviceInstallationsQuery,
  installationRow,
  isCardSelected,
  linkedUsersText,
} from './deviceInstallationsModel';

/**
 * The unfiltered state; cases spread it and override the one or two filters they are about.
 */
const none = { search: '', platform: null, appVersion: null, newWithin: null };

describe('the device installations query', () => {
  // The expected strings also fix the order of the parameters. The zone passed below is empty, so
  // "UTC" appears in its place.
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
  // The count "5" is a string, so "web" gets no chip. A list is refused as a whole, although its
  // members are numbers.
  it('orders chips by count from high to low, dropping counts that are no number', () => {
    expect(breakdownChips({ ios: 30, android: 90, web: '5', windows: 10 }).map((c) => c.label)).toEqual([
      'android: 90',
      'ios: 30',
      'windows: 10',
    ]);
    expect(breakdownChips([1, 2])).toEqual([]);
  });

  // A blank name leaves the e-mail without brackets, and the entry "x" is skipped as it is no
  // object.
  it('names linked users by e-mail and name', () => {
    expect(linkedUsersText([{ email: 'a@b.c', name: 'Ann' }, { email: 'b@b.c', name: ' ' }, 'x'])).toBe(
      'a@b.c (Ann), b@b.c',
    );
    expect(linkedUsersText(null)).toBe('');
  });
});

describe('the summary cards', () => {
  // A new-within card depends on its own filter alone and stays selected beside a search; the
  // total card needs all filters unset. With just a platform or a search, no card is selected.
  it.each([
    ['nothing set', none, 'total'],
    ['a blank search', { ...none, search: '  ' }, 'total'],
    ['a search', { ...none, search: 'x' }, ''],
    ['a platform', { ...none, platform: 'ios' }, ''],
    ['new in 7d', { ...none, newWithin: '7d' as const }, '7d'],
    ['new in 24h with a search', { ...none, search: 'x', newWithin: '24h' as const }, '24h'],
  ])('%s selects "%s"', (_name, filters, selected) => {
    const cards = (['total', '24h', '7d'] as const).filter((card) => isCardSelected(card, filters));
    expect(cards.join()).toBe(selected);
  });
});

describe('an installation row', () => {
  // The empty `os_version` and the missing `last_seen_at` take the two ways to "Not set", and the
  // padded `device_type` shows the trimming.
  const item = {
    platform: 'android',
    device_type: ' phone ',
    os_name: 'Android',
    os_version: '',
    app_version: '1.4.2',
    first_seen_at: '2026-11-02 09:15',
    linked_accounts_30d: 2,
    linked_users: [{ email: 'a@b.c', name: 'Ann' }],
    installation_reference: 'INST-1',
  };

  it('shows blank and absent texts as "Not set", in every language', () => {
    expect(installationRow(english, item)).toEqual({
      title: 'android · phone · Android Not set',
      lines: [
        'App Version: 1.4.2',
        'First Seen: 2026-11-02 09:15',
        'Last Seen: Not set',
        'Linked Accounts (30d): 2',
        'Linked Users: a@b.c (Ann)',
      ],
      reference: 'INST-1',
    });
    // An absent count of linked accounts reads 0 rather than "Not set"; an empty list of users
    // does read "Not set".
    const bare = (locale: LocaleTexts) => installationRow(locale, { linked_users: [] });
    expect(bare(new SimplifiedChineseLocaleTexts())?.lines.slice(3)).toEqual([
      '关联账户（30天）: 0',
      '关联用户: 未设置',
    ]);
    expect(bare(new MalayLocaleTexts())?.title).toBe(
      'Belum ditetapkan · Belum ditetapkan · Belum ditetapkan Belum ditetapkan',
    );
    // The reference gets no placeholder text and stays empty when absent.
    expect(bare(new TraditionalChineseLocaleTexts())?.reference).toBe('');
  });

  it('draws nothing for an item that is no object', () => {
    expect(installationRow(english, 'x')).toBeNull();
  });
});
