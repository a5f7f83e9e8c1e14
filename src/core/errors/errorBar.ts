// Error bars: a resolved error text shown for 4 seconds, alone or after "Error: ".
import type { LocaleTexts } from '../locale';
import type { MessageBarHost } from '../messageBar';
import { errorPrefix, resolveErrorMessage } from './resolveErrorMessage';

export const ERROR_BAR_DURATION_MS = 4000;

/** The bar's text: the resolved message alone. */
export function errorBarText(locale: LocaleTexts, error: unknown): string {
  return resolveErrorMessage(locale, error);
}

/** The bar's text with the localized "Error" and ": " before the message. */
export function prefixedErrorBarText(locale: LocaleTexts, error: unknown): string {
  return `${errorPrefix(locale)}${resolveErrorMessage(locale, error)}`;
}

export function showErrorBar(host: MessageBarHost, locale: LocaleTexts, error: unknown): void {
  host.show(errorBarText(locale, error), ERROR_BAR_DURATION_MS);
}

export function showPrefixedErrorBar(host: MessageBarHost, locale: LocaleTexts, error: unknown): void {
  host.show(prefixedErrorBarText(locale, error), ERROR_BAR_DURATION_MS);
}
