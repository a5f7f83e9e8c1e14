/*
 * Keeps the user's language, theme mode and text size in memory and writes each accepted change to
 * the preference store. A holder starts on a built-in default and takes over the stored choice
 * only once its load method has run. A change goes through the field first, then the store, then
 * notify, so listeners run after the write has finished. The language holder adds one step before
 * notify: it hands the tag to the callback given at construction.
 */
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { ChangeNotifier } from '../shared/holder';
import { APP_TEXT_SIZES, THEME_MODES, type AppTextSize, type ThemeModeName } from './enums';
import { canonicalLanguageCode, type AppLocale } from './locale';

export const LOCALE_TAG_KEY = 'locale_tag';
export const LANGUAGE_CODE_KEY = 'language_code';
export const THEME_MODE_KEY = 'theme_mode';
export const TEXT_SIZE_KEY = 'text_size';

export const SUPPORTED_LOCALE_TAGS = ['en', 'zh', 'zh_Hant', 'ms'] as const;

/** "en", "zh", "zh_Hant", "ms": the language code, then "_" and the script when one is set. */
export function localeTag(locale: AppLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  return locale.scriptCode ? `${language}_${locale.scriptCode}` : language;
}

/** Maps a stored or chosen tag to one of the four locales; anything else is English. */
export function localeFromTag(tag: string | null | undefined): AppLocale {
  // Matching is exact, so a tag such as "zh_TW" or "MS" falls through to English.
  if (tag === 'zh_Hant') return { languageCode: 'zh', scriptCode: 'Hant' };
  if (tag === 'ms') return { languageCode: 'ms' };
  if (tag === 'zh') return { languageCode: 'zh' };
  return { languageCode: 'en' };
}

/** Reads the saved language text as stored: "locale_tag", else "language_code", else "en". */
export async function readSavedLanguageTag(prefs: PreferenceStore): Promise<string> {
  return (await prefs.getString(LOCALE_TAG_KEY)) ?? (await prefs.getString(LANGUAGE_CODE_KEY)) ?? 'en';
}

export class LanguageHolder extends ChangeNotifier {
  private value: AppLocale = { languageCode: 'en' };

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly pushLocale: (tag: string) => Promise<void>,
  ) {
    super();
  }

  get locale(): AppLocale {
    return this.value;
  }

  /**
   * An arrow property keeps its this when passed around as a bare function, which a normal method
   * would lose.
   */
  get = (): AppLocale => this.value;

  currentLocaleTag(): string {
    return localeTag(this.value);
  }

  /**
   * The callback receives the stored text itself, while the field holds the mapped locale: a
   * stored "fr" sets English here and pushes "fr".
   */
  async loadSavedLanguage(): Promise<void> {
    const stored = await readSavedLanguageTag(this.prefs);
    this.value = localeFromTag(stored);
    await this.pushLocale(stored);
    this.notify();
  }

  setLocaleFromTag(tag: string): Promise<void> {
    return this.setAppLocale(localeFromTag(tag));
  }

  /**
   * A locale whose tag is not listed changes nothing: "zh" with script "Hans" gives "zh_Hans" and
   * returns before any write, push or notify. There is no equality check, so choosing the current
   * locale again still writes and notifies.
   */
  async setAppLocale(locale: AppLocale): Promise<void> {
    const tag = localeTag(locale);
    if (!(SUPPORTED_LOCALE_TAGS as readonly string[]).includes(tag)) return;
    // Set before the first await, so readers see the new locale while the writes are pending. A
    // rejected write leaves it in place and skips the push and notify.
    this.value = locale;
    await this.prefs.setString(LOCALE_TAG_KEY, tag);
    // Holds the code without its script, and readSavedLanguageTag consults it only when the full
    // tag is absent.
    await this.prefs.setString(LANGUAGE_CODE_KEY, canonicalLanguageCode(locale.languageCode));
    await this.pushLocale(tag);
    this.notify();
  }
}

/** A holder of one enumeration value that persists its name. */
abstract class NamedSettingHolder<T extends string> extends ChangeNotifier {
  protected value: T;

  protected constructor(
    private readonly prefs: PreferenceStore,
    private readonly key: string,
    private readonly values: readonly T[],
    private readonly fallback: T,
  ) {
    super();
    // The fallback serves twice: as the value before load, and as the answer of parse for a name
    // outside the list.
    this.value = fallback;
  }

  get = (): T => this.value;

  /** Exact, case-sensitive match of the stored name; the fallback otherwise. */
  parse(name: string | null | undefined): T {
    return this.values.find((v) => v === name) ?? this.fallback;
  }

  async load(): Promise<void> {
    this.value = this.parse(await this.prefs.getString(this.key));
    this.notify();
  }

  async set(next: T): Promise<void> {
    // Choosing the current value again costs no write and wakes no listener.
    if (next === this.value) return;
    this.value = next;
    await this.prefs.setString(this.key, next);
    this.notify();
  }
}

export class ThemeHolder extends NamedSettingHolder<ThemeModeName> {
  constructor(prefs: PreferenceStore) {
    super(prefs, THEME_MODE_KEY, THEME_MODES, 'dark');
  }
  setThemeMode(mode: ThemeModeName): Promise<void> {
    return this.set(mode);
  }
}

export class TextSizeHolder extends NamedSettingHolder<AppTextSize> {
  constructor(prefs: PreferenceStore) {
    super(prefs, TEXT_SIZE_KEY, APP_TEXT_SIZES, 'medium');
  }
  setTextSize(size: AppTextSize): Promise<void> {
    return this.set(size);
  }
}

/**
 * The same rule as ThemeHolder's parse, usable without building a holder.
 */
export const parseThemeModeName = (name: string | null | undefined): ThemeModeName =>
  THEME_MODES.find((m) => m === name) ?? 'dark';
