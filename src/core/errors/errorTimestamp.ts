// The instants in error texts, loaded with the error catalogue.
import { pick, type LocaleTexts, type Texts4 } from '../locale';
import { normalizeTimezoneName } from '../timeZones';
import { parseIsoDateTime } from '../../shared/isoDate';

/** The date-format data of each language: "en", "zh", "zh_Hant", "ms". */
const INTL_LOCALE: Texts4 = { en: 'en', zhHans: 'zh', zhHant: 'zh-Hant', ms: 'ms' };

/** An instant as the local date and time of a zone, followed by the zone name in parentheses. */
export function formatErrorTimestamp(locale: LocaleTexts, text: string, zoneName: string): string {
  const instant = parseIsoDateTime(text);
  if (instant === null) return text;
  const zone = normalizeTimezoneName(zoneName);
  const tag = pick(locale, INTL_LOCALE);
  try {
    const date = new Intl.DateTimeFormat(tag, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: zone,
    });
    const time = new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit', timeZone: zone });
    return `${date.format(instant)} ${time.format(instant)} (${zone})`.replace(/[\u00a0\u202f]/g, ' ');
  } catch {
    return text;
  }
}
