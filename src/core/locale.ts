/** A locale as the language holder keeps it: a language code and an optional script code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

/** The four variants of every user-visible text. */
export interface Texts4<T = string> {
  en: T;
  zhHans: T;
  zhHant: T;
  ms: T;
}

export type LocaleVariant = keyof Texts4;

/** The locale object: its kind alone selects the text variant. */
export abstract class LocaleTexts {
  protected constructor(readonly localeName: string) {}
  abstract readonly variant: LocaleVariant;
}

export class EnglishLocaleTexts extends LocaleTexts {
  readonly variant: LocaleVariant = 'en';
  constructor() {
    super('en');
  }
}

export class MalayLocaleTexts extends LocaleTexts {
  readonly variant: LocaleVariant = 'ms';
  constructor() {
    super('ms');
  }
}

export class SimplifiedChineseLocaleTexts extends LocaleTexts {
  readonly variant: LocaleVariant = 'zhHans';
  constructor(localeName = 'zh') {
    super(localeName);
  }
}

/** A refinement of the Simplified kind that still has its own variant of every text. */
export class TraditionalChineseLocaleTexts extends SimplifiedChineseLocaleTexts {
  override readonly variant: LocaleVariant = 'zhHant';
  constructor() {
    super('zh_Hant');
  }
}

const DEPRECATED_LANGUAGE_CODES: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/** Text form of a locale: "zh_Hant_TW", "en", ... */
export function localeText(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('_');
}

export const UNSUPPORTED_LOCALE_HINT =
  'This is likely an issue with the localizations setup; please report it to the Zelvora developers.';

// One object per kind: it holds nothing but its kind, and the same object for the same language lets
// memoised views that take the locale skip their work.
const ENGLISH = new EnglishLocaleTexts();
const MALAY = new MalayLocaleTexts();
const SIMPLIFIED_CHINESE = new SimplifiedChineseLocaleTexts();
const TRADITIONAL_CHINESE = new TraditionalChineseLocaleTexts();

export function lookupLocaleTexts(locale: AppLocale): LocaleTexts {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh' && locale.scriptCode === 'Hant') return TRADITIONAL_CHINESE;
  switch (language) {
    case 'en':
      return ENGLISH;
    case 'ms':
      return MALAY;
    case 'zh':
      return SIMPLIFIED_CHINESE;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ${UNSUPPORTED_LOCALE_HINT}`,
      );
  }
}

/** The application's localization delegate. */
export const localeTextsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return ['en', 'ms', 'zh'].includes(canonicalLanguageCode(locale.languageCode));
  },
  load(locale: AppLocale): Promise<LocaleTexts> {
    return Promise.resolve(lookupLocaleTexts(locale));
  },
  shouldReload(_previous: unknown): boolean {
    return false;
  },
};

/** Chooses a text's variant by the locale object's exact kind; English is the fallback. */
export function pick<T>(locale: LocaleTexts, texts: Texts4<T>): T {
  if (locale instanceof TraditionalChineseLocaleTexts) return texts.zhHant;
  if (locale instanceof SimplifiedChineseLocaleTexts) return texts.zhHans;
  if (locale instanceof MalayLocaleTexts) return texts.ms;
  return texts.en;
}

/** Shorthand for a four-variant text record. */
export function t4(en: string, zhHans: string, zhHant: string, ms: string): Texts4 {
  return { en, zhHans, zhHant, ms };
}

export const english: LocaleTexts = new EnglishLocaleTexts();
