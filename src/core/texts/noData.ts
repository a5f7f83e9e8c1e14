import { pick, type LocaleTexts } from '../locale';
import { WORDS } from './words';

/** The one line a panel shows when it has no rows. */
export function noDataText(locale: LocaleTexts): string {
  return pick(locale, WORDS.noDataAvailable);
}
