// The signal-strength strip above the MACD chart: consensus, momentum, stability, score and the
// direction-changes facts of the loaded rows, with the chips' texts and colours. Pure.
import {
  classifyDirectionPropagation,
  computeDirectionStability,
  computeSignalStrengthScore,
  directionColourSwatch,
  type DirectionStability,
  type SignalStrengthScore,
} from '../../charts';
import { pick, type LocaleTexts } from '../../core/locale';
import {
  classifyDirection,
  MACD_COLOURS,
  momentumPhaseOf,
  profileAgreementLabel,
  summarizeProfileAgreement,
  type DirectionConsensus,
} from '../../core/macdProfileVocabulary';
import { isJsonObject } from '../../shared/readers';
import {
  collectRoleRows,
  consensusBias,
  optionalText,
  type DirectionChangesFacts,
  type ProfileReading,
  type RowReadings,
} from './directionChangesModel';
import { lenientNumber } from './signalHistoryModel';
import { viewTexts } from './viewTexts';

export const STRIP_COLOURS = {
  strong: MACD_COLOURS.green,
  weak: MACD_COLOURS.grey,
  strengthAmber: '#FF8F00',
  noisyOrange: '#FF9800',
  stableTeal: '#009688',
} as const;

/** The readings of a row's "macd_profiles" by profile name; a non-object map or reading is left out. */
export function readingsOf(profileMap: unknown): RowReadings {
  const out = new Map<string, ProfileReading>();
  if (!isJsonObject(profileMap)) return out;
  for (const [name, value] of Object.entries(profileMap)) if (isJsonObject(value)) out.set(name, value);
  return out;
}

export interface SignalStrengthStrip {
  readonly consensus: DirectionConsensus;
  readonly strengthening: number;
  readonly weakening: number;
  readonly alignedMomentum: number;
  readonly opposition: number;
  readonly recentCrossover: boolean;
  readonly stability: DirectionStability;
  readonly strength: SignalStrengthScore;
  readonly directionChanges: DirectionChangesFacts;
}

const crossesZero = (a: number, b: number) => (a <= 0 && b > 0) || (a >= 0 && b < 0);

/**
 * The strip's facts for rows (their readings, oldest first) and the profile list; null when
 * either is empty (the strip is then an empty box).
 */
export function computeSignalStrengthStrip(
  rowReadings: readonly RowReadings[],
  rowTimestamps: readonly unknown[],
  profiles: readonly string[],
): SignalStrengthStrip | null {
  const m = rowReadings.length;
  if (m === 0 || profiles.length === 0) return null;
  const latest = rowReadings[m - 1]!;

  // A profile missing from the latest row counts as neutral.
  const consensus = summarizeProfileAgreement(
    profiles.map((p) => optionalText(latest.get(p)?.['direction'])),
  );
  const target = consensusBias(consensus);
  const directional = target === 'bullish' || target === 'bearish';

  let strengthening = 0;
  let weakening = 0;
  let alignedMomentum = 0;
  let opposition = 0;
  for (const profile of profiles) {
    const reading = latest.get(profile);
    if (!reading) continue;
    const bias = classifyDirection(optionalText(reading['direction']));
    const phase = momentumPhaseOf(
      lenientNumber(reading['histogram']),
      lenientNumber(reading['prev_histogram']),
    );
    if (phase === 'bullishAccelerating' || phase === 'bearishAccelerating') {
      strengthening++;
      if (bias === target) alignedMomentum++;
    } else if (phase === 'bullishWeakening' || phase === 'bearishWeakening') {
      weakening++;
    }
    if (directional && bias !== target) opposition++;
  }

  const stability = computeDirectionStability(
    rowReadings.map((readings) => profiles.map((p) => optionalText(readings.get(p)?.['direction']))),
  );

  // At most the last three row-to-row steps.
  let recentCrossover = false;
  const start = m >= 5 ? m - 3 : 1;
  for (let i = start; i < m && !recentCrossover; i++) {
    for (const profile of profiles) {
      const a = lenientNumber(rowReadings[i - 1]!.get(profile)?.['histogram']);
      const b = lenientNumber(rowReadings[i]!.get(profile)?.['histogram']);
      if (a !== null && b !== null && crossesZero(a, b)) {
        recentCrossover = true;
        break;
      }
    }
  }

  const strength = computeSignalStrengthScore(
    alignedMomentum,
    consensus,
    opposition,
    recentCrossover,
    stability,
  );
  const roleRows = collectRoleRows(rowReadings, rowTimestamps, profiles, latest);
  const propagation = classifyDirectionPropagation(
    roleRows.map((r) => r.direction),
    roleRows.map((r) => r.index),
  );
  return {
    consensus,
    strengthening,
    weakening,
    alignedMomentum,
    opposition,
    recentCrossover,
    stability,
    strength,
    directionChanges: { roleRows, consensus, propagation, colour: directionColourSwatch(target) },
  };
}

/** Green from 70, grey below 45, amber between. */
export function signalStrengthColour(score: number): string {
  if (score >= 70) return STRIP_COLOURS.strong;
  if (score < 45) return STRIP_COLOURS.weak;
  return STRIP_COLOURS.strengthAmber;
}

/** "Momentum: 3 strengthening, 1 weakening". */
export function momentumChipText(strip: SignalStrengthStrip, locale: LocaleTexts): string {
  return (
    `${pick(locale, viewTexts.momentum)}: ${strip.strengthening} ${pick(locale, viewTexts.strengthening)}, ` +
    `${strip.weakening} ${pick(locale, viewTexts.weakening)}`
  );
}

/** The stability chip: "Stable: Stable candles 4, Recent changes 1", or the Noisy form, and its colour. */
export function stabilityChip(
  strip: SignalStrengthStrip,
  locale: LocaleTexts,
): { text: string; colour: string } {
  const { noisy, shortestStableRun, recentChanges } = strip.stability;
  const label = pick(locale, noisy ? viewTexts.noisy : viewTexts.stable);
  return {
    text:
      `${label}: ${pick(locale, viewTexts.stableCandles)} ${shortestStableRun}, ` +
      `${pick(locale, viewTexts.recentChanges)} ${recentChanges}`,
    colour: noisy ? STRIP_COLOURS.noisyOrange : STRIP_COLOURS.stableTeal,
  };
}

/** "Signal strength: Bullish 78/100". */
export function strengthChipText(strip: SignalStrengthStrip, locale: LocaleTexts): string {
  const label = profileAgreementLabel(consensusBias(strip.consensus), locale);
  return `${pick(locale, viewTexts.signalStrength)}: ${label} ${strip.strength.score}/100`;
}

/** The score's five parts, one per line. */
export function strengthChipTooltip(strip: SignalStrengthStrip, locale: LocaleTexts): string {
  const s = strip.strength;
  return [
    `${pick(locale, viewTexts.agreementPoints)}: ${s.agreementPoints}/55`,
    `${pick(locale, viewTexts.momentumPoints)}: ${s.momentumPoints}/20`,
    `${pick(locale, viewTexts.stabilityPoints)}: ${s.stabilityPoints}/15`,
    `${pick(locale, viewTexts.crossoverPoints)}: ${s.crossoverPoints}/10`,
    `${pick(locale, viewTexts.oppositionPenalty)}: -${s.oppositionPenalty}`,
  ].join('\n');
}

/** The strip of the response's rows (oldest first) and profile list. */
export function signalStrengthStripOf(
  rows: readonly Readonly<Record<string, unknown>>[],
  profiles: readonly string[],
): SignalStrengthStrip | null {
  return computeSignalStrengthStrip(
    rows.map((row) => readingsOf(row['macd_profiles'])),
    rows.map((row) => row['timestamp']),
    profiles,
  );
}
