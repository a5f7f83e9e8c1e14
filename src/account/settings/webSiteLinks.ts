import { buildSettings } from '../../core/buildSettings';
import type { AppLocale } from '../../core/locale';

export const PRIVACY_POLICY_PATH = 'privacy-policy';
export const TERMS_PATH = 'software-license-agreement-and-risk-disclosure';
export const ACCOUNT_DELETION_PATH = 'account-deletion';

/** The view's language as a tag with "-" between its parts: "en", "zh", "zh-Hant", "ms", "zh-HK". */
export function viewLanguageTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('-');
}

/** The web site's language folder for a view language tag (exact matches only). */
export function settingsLocalePathPart(tag: string): string {
  if (tag === 'ms') return '/ms';
  if (tag === 'zh') return '/zh';
  if (tag === 'zh-Hant' || tag === 'zh-TW' || tag === 'zh-HK') return '/zh-Hant';
  return '';
}

function trimSlashes(text: string): string {
  return text.replace(/^\/+/, '').replace(/\/+$/, '');
}

/** A page of the product web site in the view's language; the empty path is the home page. */
export function webSitePageUrl(path: string, tag: string, origin = buildSettings().webSiteOrigin): string {
  const base = origin.replace(/\/+$/, '');
  const page = trimSlashes(path);
  const localePart = settingsLocalePathPart(tag);
  return page ? `${base}${localePart}/${page}/` : `${base}${localePart}/`;
}
