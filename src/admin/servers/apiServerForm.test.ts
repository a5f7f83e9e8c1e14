/*
 * Checks the server form's pure functions: the three validators on edge values, the first values
 * and switch rule of the editor, the collected body or errors, and the texts of a list entry. The
 * validators are tested apart from collectApiServerForm, so a failing table row points at one
 * rule, while the later groups cover how the rules combine.
 */
import {
  MalayLocaleTexts,
  SimplifiedChineseLocaleTexts,
  TraditionalChineseLocaleTexts,
  english,
} from '../../core/locale';
import {
  apiServerEntry,
  collectApiServerForm,
  initialApiServerFields,
  setServerSwitch,
  validateBaseUrl,
  validateRegionCode,
  validateSortOrder,
} from './apiServerForm';

const en = (m: { en: string } | null) => m?.en ?? null;
const REQUIRED = 'This field is required';

describe('the API server validators', () => {
  const badCode = 'Use lowercase letters, numbers, and underscores, starting with a letter.';
  // " Asia_1 " passes because the validator trims and lowercases before matching. The lengths mark
  // both ends: one letter fails, "eu" passes, 32 letters pass and 33 fail. Blank and undefined get
  // the required message instead of the pattern message.
  it.each([
    ['  ', REQUIRED],
    [undefined, REQUIRED],
    [' Asia_1 ', null],
    ['eu', null],
    ['a', badCode],
    ['1asia', badCode],
    ['asia-east', badCode],
    ['a'.repeat(32), null],
    ['a'.repeat(33), badCode],
  ])('region code %j', (text, message) => {
    expect(en(validateRegionCode(text))).toBe(message);
  });

  const badUrl = 'Enter a valid HTTPS root URL.';
  // Only scheme, host and port may remain once one closing slash is removed. A path, query,
  // fragment or user name fails, and so does a second slash, since one is left after the cut.
  it.each([
    ['', REQUIRED],
    ['https://api.example.com', null],
    ['https://api.example.com/', null],
    [' HTTPS://api.example.com:8443 ', null],
    ['https://api.example.com//', badUrl],
    ['http://api.example.com', badUrl],
    ['https://api.example.com/v1', badUrl],
    ['https://api.example.com?x=1', badUrl],
    ['https://api.example.com#top', badUrl],
    ['https://user:pw@api.example.com', badUrl],
    ['https://', badUrl],
  ])('base URL %j', (text, message) => {
    expect(en(validateBaseUrl(text))).toBe(message);
  });

  const badOrder = 'Enter a number from 0 to 10000.';
  // Both limits are inclusive. An empty text gets the range message here, not the required one.
  it.each([
    ['0', null],
    [' 10000 ', null],
    ['-1', badOrder],
    ['10001', badOrder],
    ['', badOrder],
    ['12a', badOrder],
    ['1.5', badOrder],
  ])('sort order %j', (text, message) => {
    expect(en(validateSortOrder(text))).toBe(message);
  });
});

describe('the API server editor', () => {
  it('starts a new server enabled, not default, at sort order 100; an empty record counts as new', () => {
    const fresh = {
      regionCode: '',
      displayName: '',
      baseUrl: '',
      sortOrder: '100',
      isEnabled: true,
      isDefault: false,
    };
    // The empty object must match null, because a record without members would otherwise start
    // disabled.
    expect(initialApiServerFields(null)).toEqual(fresh);
    expect(initialApiServerFields({})).toEqual(fresh);
    // The text "true" is not the boolean true, so the switch starts off, while the number 20
    // becomes the text "20" for its input.
    expect(initialApiServerFields({ is_enabled: 'true', is_default: true, sort_order: 20 })).toMatchObject({
      isEnabled: false,
      isDefault: true,
      sortOrder: '20',
    });
  });

  it('turns "Default Server" off with "Enabled" and keeps it off while disabled', () => {
    const on = { ...initialApiServerFields(null), isDefault: true };
    const off = setServerSwitch(on, 'isEnabled', false);
    expect([off.isEnabled, off.isDefault]).toEqual([false, false]);
    // Starts from the disabled result above, so the request to turn the default on has to be
    // ignored.
    expect(setServerSwitch(off, 'isDefault', true).isDefault).toBe(false);
  });

  it('sends the body in its member order, normalised', () => {
    const result = collectApiServerForm({
      regionCode: ' ASIA ',
      displayName: ' Asia ',
      baseUrl: ' https://asia.example.com/ ',
      sortOrder: ' 20 ',
      isEnabled: true,
      isDefault: false,
    });
    // On a failed result the left side is false, which cannot equal the text, so the test fails
    // instead of skipping the comparison.
    expect(result.ok && JSON.stringify(result.body)).toBe(
      '{"region_code":"asia","display_name":"Asia","base_url":"https://asia.example.com","sort_order":20,"is_enabled":true,"is_default":false}',
    );
  });

  it('returns every failing field and no body', () => {
    const result = collectApiServerForm({ ...initialApiServerFields(null), sortOrder: 'x' });
    expect(result.ok).toBe(false);
    // The condition narrows the type so that errors can be read; the expectation above already
    // fails if the form passed. The names come in the order of the checks.
    if (!result.ok)
      expect(Object.keys(result.errors)).toEqual(['regionCode', 'displayName', 'baseUrl', 'sortOrder']);
  });
});

describe('a server entry', () => {
  const record = {
    display_name: 'Asia',
    region_code: 'asia',
    base_url: 'https://asia.example.com',
    is_enabled: true,
    is_default: true,
    sort_order: 100,
  };
  it.each([
    [english, 'Enabled · Default Server · Sort Order: 100', 'Disable API Server'],
    [new SimplifiedChineseLocaleTexts(), '已启用 · 默认服务器 · 排序顺序: 100', '禁用 API 服务器'],
    [new TraditionalChineseLocaleTexts(), '已啟用 · 預設伺服器 · 排序順序: 100', '停用 API 伺服器'],
    [new MalayLocaleTexts(), 'Didayakan · Pelayan Lalai · Susunan Isihan: 100', 'Nyahaktifkan Pelayan API'],
  ])('in %s', (locale, line, toggle) => {
    const entry = apiServerEntry(locale, record);
    expect([entry.title, entry.baseUrl, entry.stateLine, entry.toggle.label]).toEqual([
      'Asia (asia)',
      'https://asia.example.com',
      line,
      toggle,
    ]);
  });

  it('counts only the boolean true as enabled and offers "Enable API Server"', () => {
    // Without the default flag the middle part disappears together with its separator, and the
    // menu offers the opposite of the current state.
    const entry = apiServerEntry(english, { ...record, is_enabled: 'true', is_default: false });
    expect([entry.enabled, entry.stateLine, entry.toggle.value]).toEqual([
      false,
      'Disabled · Sort Order: 100',
      'enable',
    ]);
  });
});
