/*
 * Checks how page addresses are put together from a path, a language tag and an origin, and how a
 * locale becomes such a tag. The origin is passed in, so no build settings are needed.
 */
import { settingsLocalePathPart, viewLanguageTag, webSitePageUrl } from './webSiteLinks';

const ORIGIN = 'https://site.test';

describe('webSitePageUrl', () => {
  // Tags match exactly: zh-HK has its own rule, but ms-MY has none and gets the address without a
  // language folder.
  it.each([
    ['en', 'privacy-policy', 'https://site.test/privacy-policy/'],
    ['ms', 'privacy-policy', 'https://site.test/ms/privacy-policy/'],
    ['ms-MY', 'privacy-policy', 'https://site.test/privacy-policy/'],
    ['zh', 'account-deletion', 'https://site.test/zh/account-deletion/'],
    ['zh-Hant', 'account-deletion', 'https://site.test/zh-Hant/account-deletion/'],
    ['zh-HK', 'account-deletion', 'https://site.test/zh-Hant/account-deletion/'],
    ['zh-TW', '', 'https://site.test/zh-Hant/'],
    ['en', '', 'https://site.test/'],
    ['en', '//privacy-policy/', 'https://site.test/privacy-policy/'],
  ])('tag %s and path %j give %s', (tag, path, url) => {
    expect(webSitePageUrl(path, tag, ORIGIN)).toBe(url);
  });

  it('drops a trailing slash of the origin', () => {
    expect(webSitePageUrl('', 'zh', 'https://site.test/')).toBe('https://site.test/zh/');
  });

  it.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh-Hant'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh-HK'],
  ])('writes the view locale %j as %s', (locale, tag) => {
    expect(viewLanguageTag(locale)).toBe(tag);
    // An unknown tag gives an empty part, whatever the row.
    expect(settingsLocalePathPart('xx')).toBe('');
  });
});
