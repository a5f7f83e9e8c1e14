/*
 * Checks the path from a locale description to a text: lookupLocaleTexts turns language and script
 * into one of four shared objects, and pick uses that object's class to choose a variant.
 * Traditional Chinese is a subclass of Simplified, so several checks guard against one being taken
 * for the other.
 */
import {
  EnglishLocaleTexts,
  MalayLocaleTexts,
  SimplifiedChineseLocaleTexts,
  TraditionalChineseLocaleTexts,
  localeTextsDelegate,
  lookupLocaleTexts,
  pick,
  t4,
} from './locale';

describe('locale objects', () => {
  // Only the script code separates the two Chinese kinds. Country HK without a script gives
  // Simplified, and TW does not appear in the name 'zh_Hant'.
  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, TraditionalChineseLocaleTexts, 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, TraditionalChineseLocaleTexts, 'zh_Hant'],
    [{ languageCode: 'zh', countryCode: 'HK' }, SimplifiedChineseLocaleTexts, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, SimplifiedChineseLocaleTexts, 'zh'],
    [{ languageCode: 'ms', countryCode: 'MY' }, MalayLocaleTexts, 'ms'],
    [{ languageCode: 'en', countryCode: 'GB' }, EnglishLocaleTexts, 'en'],
  ])('%o gives its kind and name', (locale, kind, name) => {
    const texts = lookupLocaleTexts(locale);
    // Compares the exact constructor, as instanceof would also accept a Traditional object where a
    // Simplified one is expected.
    expect(texts.constructor).toBe(kind);
    expect(texts.localeName).toBe(name);
  });

  it('gives the same object for the same kind, so views memoised on the locale keep their work', () => {
    expect(lookupLocaleTexts({ languageCode: 'en' })).toBe(
      lookupLocaleTexts({ languageCode: 'en', countryCode: 'GB' }),
    );
    expect(lookupLocaleTexts({ languageCode: 'zh', scriptCode: 'Hant' })).not.toBe(
      lookupLocaleTexts({ languageCode: 'zh' }),
    );
  });

  // The locale is quoted with its parts joined by underscores, here "fr_FR".
  it('fails for other languages with the quoted locale', () => {
    expect(() => lookupLocaleTexts({ languageCode: 'fr', countryCode: 'FR' })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr_FR"\. /,
    );
  });

  it('supports only en, ms and zh, and never asks to reload', () => {
    expect(localeTextsDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(localeTextsDelegate.isSupported({ languageCode: 'zh', scriptCode: 'Hant' })).toBe(true);
    expect(localeTextsDelegate.shouldReload(localeTextsDelegate)).toBe(false);
  });

  // This depends on pick testing the Traditional class first; in the other order it would return
  // '设置'.
  it('picks the Traditional variant for the Traditional kind, never the Simplified one', () => {
    const text = t4('Settings', '设置', '設定', 'Tetapan');
    expect(pick(new TraditionalChineseLocaleTexts(), text)).toBe('設定');
    expect(pick(new SimplifiedChineseLocaleTexts(), text)).toBe('设置');
    expect(pick(new MalayLocaleTexts(), text)).toBe('Tetapan');
    expect(pick(new EnglishLocaleTexts(), text)).toBe('Settings');
  });
});
