import type { AppTextSize } from '../../core/enums';
import type { AppLocale } from '../../core/locale';
import { canonicalLanguageCode } from '../../core/locale';

/** The text scale of every text below the navigator. */
export function textScaleOf(size: AppTextSize): number {
  switch (size) {
    case 'large':
      return 1.15;
    case 'small':
      return 0.9;
    default:
      return 1.0;
  }
}

/** The root font size in pixels for a text size; the platform's own text scale is replaced. */
export function rootFontSizePx(size: AppTextSize): number {
  return 16 * textScaleOf(size);
}

/** The document language: "en", "zh-Hans", "zh-Hant" or "ms". */
export function htmlLangOf(locale: AppLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh') return locale.scriptCode === 'Hant' ? 'zh-Hant' : 'zh-Hans';
  return language;
}
