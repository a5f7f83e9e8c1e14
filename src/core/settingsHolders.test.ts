import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { LanguageHolder, TextSizeHolder, ThemeHolder, localeTag } from './settingsHolders';

function language(prefs: Record<string, unknown> = {}) {
  const store = new MemoryPreferences(prefs);
  const pushed: string[] = [];
  const holder = new LanguageHolder(store, (tag) => {
    pushed.push(tag);
    return Promise.resolve();
  });
  return { store, pushed, holder };
}

describe('language holder', () => {
  it.each([
    [{}, 'en', 'en'],
    [{ locale_tag: 'zh_Hant' }, 'zh_Hant', 'zh_Hant'],
    [{ language_code: 'ms' }, 'ms', 'ms'],
    [{ locale_tag: 'fr', language_code: 'ms' }, 'en', 'fr'],
  ])('loads %o as %s and pushes the stored text %s', async (stored, tag, pushedTag) => {
    const { holder, pushed } = language(stored);
    const listener = vi.fn();
    holder.subscribe(listener);
    await holder.loadSavedLanguage();
    expect(holder.currentLocaleTag()).toBe(tag);
    expect(pushed).toEqual([pushedTag]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['zh_Hant', 'zh_Hant', 'zh'],
    ['de', 'en', 'en'],
    ['ms', 'ms', 'ms'],
  ])('setLocaleFromTag(%s) stores locale_tag %s and language_code %s', async (tag, storedTag, code) => {
    const { holder, store } = language();
    await holder.setLocaleFromTag(tag);
    expect(store.data.get('locale_tag')).toBe(storedTag);
    expect(store.data.get('language_code')).toBe(code);
  });

  it('ignores unsupported locales and still rewrites the locale already held', async () => {
    const { holder, store, pushed } = language();
    await holder.setAppLocale({ languageCode: 'fr' });
    expect(store.data.size).toBe(0);
    const listener = vi.fn();
    holder.subscribe(listener);
    await holder.setAppLocale({ languageCode: 'en' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual(['en']);
  });

  it('writes the tag of Traditional Chinese with its script', () => {
    expect(localeTag({ languageCode: 'zh', scriptCode: 'Hant' })).toBe('zh_Hant');
    expect(localeTag({ languageCode: 'iw' })).toBe('he');
  });
});

describe('theme and text-size holders', () => {
  it.each([
    [undefined, 'dark'],
    ['light', 'light'],
    ['Dark', 'dark'],
  ])('theme %o loads as %s', async (stored, theme) => {
    const holder = new ThemeHolder(new MemoryPreferences(stored ? { theme_mode: stored } : {}));
    await holder.load();
    expect(holder.get()).toBe(theme);
  });

  it('matches text sizes exactly: "Large" is medium', async () => {
    const holder = new TextSizeHolder(new MemoryPreferences({ text_size: 'Large' }));
    await holder.load();
    expect(holder.get()).toBe('medium');
  });

  it('does not write or notify when the value is already held', async () => {
    const store = new MemoryPreferences();
    const holder = new ThemeHolder(store);
    const listener = vi.fn();
    holder.subscribe(listener);
    await holder.setThemeMode('dark');
    expect(store.data.size).toBe(0);
    await holder.setThemeMode('system');
    expect(store.data.get('theme_mode')).toBe('system');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('propagates a failed write after changing the value, without notifying', async () => {
    const store = new MemoryPreferences();
    store.failWrites = true;
    const holder = new TextSizeHolder(store);
    const listener = vi.fn();
    holder.subscribe(listener);
    await expect(holder.setTextSize('large')).rejects.toThrow();
    expect(holder.get()).toBe('large');
    expect(listener).not.toHaveBeenCalled();
  });
});
