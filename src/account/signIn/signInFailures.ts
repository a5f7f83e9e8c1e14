// The texts of a refused or failed request of the account screens.
import { isJsonMap } from '../../core/api/errorPayload';
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick, type LocaleTexts, type Texts4 } from '../../core/locale';

/** The resolved text of a refusal's "detail": a list's first "msg", or the detail itself. */
export function errorMessageFromDetailList(locale: LocaleTexts, detail: unknown, fallback: string): string {
  if (Array.isArray(detail) && detail.length > 0 && isJsonMap(detail[0])) {
    return resolveErrorMessage(locale, detail[0]['msg'], fallback);
  }
  return resolveErrorMessage(locale, detail, fallback);
}

/** "<prefix>: <resolved message>" for a thrown error. */
export function prefixedFailure(locale: LocaleTexts, prefix: Texts4, error: unknown): string {
  return `${pick(locale, prefix)}: ${resolveErrorMessage(locale, error)}`;
}
