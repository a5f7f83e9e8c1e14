// Error bars: a resolved error text shown for 4 seconds, alone or after "Error: ".
import type { LocaleTexts } from '../locale';
import type { MessageBarHost } from '../messageBar';
import { isErrorCatalogueLoaded, loadErrorCatalogue } from './catalogueLoader';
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

/** Shows the text once the catalogue is in: at once after the first failure, else as soon as it arrives. */
function showResolved(host: MessageBarHost, text: () => string): void {
  if (isErrorCatalogueLoaded()) {
    host.show(text(), ERROR_BAR_DURATION_MS);
    return;
  }
  // A catalogue that cannot load still leaves the message, the fallback or "Error".
  const show = () => host.show(text(), ERROR_BAR_DURATION_MS);
  loadErrorCatalogue().then(show, show);
}

export function showErrorBar(host: MessageBarHost, locale: LocaleTexts, error: unknown): void {
  showResolved(host, () => errorBarText(locale, error));
}

export function showPrefixedErrorBar(host: MessageBarHost, locale: LocaleTexts, error: unknown): void {
  showResolved(host, () => prefixedErrorBarText(locale, error));
}
