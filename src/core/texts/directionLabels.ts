// Labels of direction values ("LONG", "bullish", ...).
import { pick, type LocaleTexts } from '../locale';
import { textOrEmpty } from './textOrEmpty';
import { WORDS } from './words';

/** The label of a direction value; the fallback (else Neutral) when it is empty, the text itself when unknown. */
export function localizeDirectionLabel(locale: LocaleTexts, value: unknown, fallback?: string): string {
  const text = textOrEmpty(value).trim();
  if (text === '') return fallback ?? pick(locale, WORDS.neutral);
  const code = text.toUpperCase();
  if (code === 'LONG') return pick(locale, WORDS.long);
  if (code === 'SHORT') return pick(locale, WORDS.short);
  if (code === 'BULL' || code.includes('BULLISH')) return pick(locale, WORDS.bullish);
  if (code === 'BEAR' || code.includes('BEARISH')) return pick(locale, WORDS.bearish);
  if (code === 'NEUTRAL') return pick(locale, WORDS.neutral);
  return text;
}
