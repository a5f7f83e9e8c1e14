// The overview's and the outcomes' card texts and sizes of the Price / OI Insights section. Pure.
import { pick, type LocaleTexts } from '../../core/locale';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { toDoubleOrZero, toIntOrZero, type JsonMap } from '../../shared/readers';
import { GREEN, RED, formatHorizonMinutes, formatOptionalPercent, isPresent } from './priceOiModel';
import { priceOiTexts as T } from './texts';

/** "1.85× baseline; Z 2.31", or "Samples: n" when the multiple or the Z score is missing. */
export function describeOiAnomaly(locale: LocaleTexts, anomaly: JsonMap): string {
  const multiple = anomaly['multiple'];
  const z = anomaly['z_score'];
  if (!isPresent(multiple) || !isPresent(z)) {
    return `${pick(locale, T.samples)}: ${toIntOrZero(anomaly['sample_count'])}`;
  }
  return `${toDoubleOrZero(multiple).toFixed(2)}× ${pick(locale, T.baseline)}; Z ${toDoubleOrZero(z).toFixed(2)}`;
}

/** "NEUTRAL" when the value is absent, else its text. */
export const textOrNeutral = (value: unknown): string => (isPresent(value) ? textOrEmpty(value) : 'NEUTRAL');

/** "-" when the value is absent, else its text. */
export const textOrDash = (value: unknown): string => (isPresent(value) ? textOrEmpty(value) : '-');

/** The scanner confidence without decimals or sign, "-" when absent. */
export function formatConfidenceScore(value: unknown): string {
  return isPresent(value) ? (toDoubleOrZero(value) + 0).toFixed(0) : '-';
}

/** Two metric cards per row below 520 px, else four. */
export function metricCardWidth(width: number): number {
  return width < 520 ? (width - 8) / 2 : (width - 24) / 4;
}

/** Two insight cards per row from 720 px, else one. */
export function insightCardWidth(width: number): number {
  return width >= 720 ? (width - 12) / 2 : width;
}

/** Breakdown values: green above 0, red below, the default text colour at 0 (null). */
export function breakdownColour(value: unknown): string | null {
  const x = toDoubleOrZero(value);
  return x > 0 ? GREEN : x < 0 ? RED : null;
}

// Outcomes.

export type OutcomesNotice = 'recentEvent' | 'neutral' | 'noSamples' | null;

/** Which notice the outcomes view shows, if any. */
export function outcomesNotice(outcomes: JsonMap): OutcomesNotice {
  if (outcomes['uses_recent_directional_event'] === true) return 'recentEvent';
  const status = outcomes['status'];
  if (status === 'NEUTRAL') return 'neutral';
  if (status === 'INSUFFICIENT_HISTORY') return 'noSamples';
  return null;
}

/** The "Directional event: ..." line, shown only with the recent-event notice and a reference time. */
export function directionalEventLine(locale: LocaleTexts, outcomes: JsonMap): string | null {
  if (outcomes['uses_recent_directional_event'] !== true) return null;
  const reference = outcomes['reference_timestamp'];
  return isPresent(reference) ? `${pick(locale, T.eventPrefix)}${textOrEmpty(reference)}` : null;
}

export interface OutcomeHorizon {
  readonly horizon: string;
  readonly samples: string;
  readonly metrics: readonly { readonly caption: string; readonly value: string }[];
}

/** One horizon card's texts. */
export function describeOutcomeHorizon(locale: LocaleTexts, horizon: JsonMap): OutcomeHorizon {
  return {
    horizon: formatHorizonMinutes(toIntOrZero(horizon['horizon_minutes'])),
    samples: `${pick(locale, T.samples)}: ${toIntOrZero(horizon['sample_count'])}`,
    metrics: [
      { caption: pick(locale, T.winRate), value: formatOptionalPercent(horizon['win_rate_pct']) },
      { caption: pick(locale, T.averageReturn), value: formatOptionalPercent(horizon['average_return_pct']) },
      {
        caption: pick(locale, T.favorableMovement),
        value: formatOptionalPercent(horizon['average_favorable_pct']),
      },
      {
        caption: pick(locale, T.adverseMovement),
        value: formatOptionalPercent(horizon['average_adverse_pct']),
      },
    ],
  };
}
