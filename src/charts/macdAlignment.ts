// How strongly the MACD profiles of the signal history agree: propagation through the roles,
// the latest change per profile, direction stability and the signal-strength score. Pure.
import type { MacdDirectionBias, MacdPropagationStatus } from '../core/enums';
import {
  classifyDirection,
  DIRECTION_BIAS_COLOURS,
  type DirectionConsensus,
} from '../core/macdProfileVocabulary';
import { roundHalfAwayFromZero } from '../shared/numbers';

type DirectionText = string | null | undefined;

/** One profile's direction in one history row. */
export interface ProfileDirectionSample {
  readonly profile: string;
  readonly direction: string | null;
  /** The row's time as the view shows it. */
  readonly timeLabel: string;
  /** Position of the row in the loaded history, 0 = oldest. */
  readonly rowIndex: number;
}

export interface DirectionStability {
  /** Over all profiles, the fewest latest rows in which a profile kept its current class. */
  readonly shortestStableRun: number;
  /** Class changes between consecutive rows among the latest rows, summed over the profiles. */
  readonly recentChanges: number;
  readonly noisy: boolean;
}

export interface SignalStrengthScore {
  readonly score: number;
  readonly agreementPoints: number;
  readonly momentumPoints: number;
  readonly stabilityPoints: number;
  readonly crossoverPoints: number;
  readonly oppositionPenalty: number;
}

/**
 * Whether a direction change travelled through the roles in order. `directions` and `changeRows`
 * hold one entry per role present, in the order early, setup, confirm, trend.
 */
export function classifyDirectionPropagation(
  directions: readonly DirectionText[],
  changeRows: readonly (number | null | undefined)[],
): MacdPropagationStatus {
  if (directions.length === 0 || directions.length !== changeRows.length) return 'notAligned';
  const classes = directions.map((d) => classifyDirection(d));
  const first = classes[0];
  if (first === 'neutral' || first === 'mixed') return 'notAligned';
  if (classes.some((c) => c !== first)) return 'notAligned';
  const rows: number[] = [];
  for (const row of changeRows) {
    if (row === null || row === undefined) return 'insufficientHistory';
    rows.push(row);
  }
  if (new Set(rows).size === 1) return 'synchronized';
  for (let i = 1; i < rows.length; i++) {
    if (rows[i]! < rows[i - 1]!) return 'notSequential';
  }
  return 'sequential';
}

/** The primary shade of a direction class. */
export function directionColourSwatch(bias: MacdDirectionBias): string {
  return DIRECTION_BIAS_COLOURS[bias];
}

/**
 * The latest class change of every profile that changed at least once, by row index; equal row
 * indexes keep the order in which their profiles first recorded a change.
 */
export function findLatestDirectionChanges(
  samples: readonly ProfileDirectionSample[],
): ProfileDirectionSample[] {
  const previous = new Map<string, MacdDirectionBias>();
  // Insertion order is the order of each profile's first change; a later change keeps that place.
  const latest = new Map<string, ProfileDirectionSample>();
  for (const sample of samples) {
    const cls = classifyDirection(sample.direction);
    const before = previous.get(sample.profile);
    if (before !== undefined && before !== cls) latest.set(sample.profile, sample);
    previous.set(sample.profile, cls);
  }
  return [...latest.values()].sort((a, b) => a.rowIndex - b.rowIndex);
}

const RECENT_TRANSITIONS = 6;

/**
 * Stability of the profiles' directions over history rows (oldest first), each row the
 * directions of the profiles in one order; the first row's length is the profile count.
 */
export function computeDirectionStability(rows: readonly (readonly DirectionText[])[]): DirectionStability {
  const profiles = rows[0]?.length ?? 0;
  if (profiles === 0) return { shortestStableRun: 0, recentChanges: 0, noisy: false };
  const n = rows.length;
  const classes = rows.map((row) => row.map((d) => classifyDirection(d)));

  let shortestStableRun = n;
  for (let p = 0; p < profiles; p++) {
    // A last row shorter than the first has no entry at p: that profile's run is 0.
    const current = classes[n - 1]![p];
    let run = 0;
    for (let k = n - 1; k >= 0; k--) {
      const row = classes[k]!;
      if (p >= row.length || row[p] !== current) break;
      run++;
    }
    shortestStableRun = Math.min(shortestStableRun, run);
  }

  let recentChanges = 0;
  const first = n > RECENT_TRANSITIONS ? n - RECENT_TRANSITIONS : 1;
  for (let k = first; k < n; k++) {
    const before = classes[k - 1]!;
    const after = classes[k]!;
    const shared = Math.min(before.length, after.length);
    for (let p = 0; p < shared; p++) if (before[p] !== after[p]) recentChanges++;
  }
  return { shortestStableRun, recentChanges, noisy: recentChanges >= 2 * profiles };
}

const AGREEMENT_MAX = 55;
const MOMENTUM_MAX = 20;
const STABILITY_MAX = 15;
const STABLE_RUN_CAP = 6;
const CROSSOVER_POINTS = 10;
const OPPOSITION_MAX = 20;

/** The signal strength out of 100 and its parts; every rounding takes halves away from zero. */
export function computeSignalStrengthScore(
  momentumCount: number,
  consensus: DirectionConsensus,
  oppositionCount: number,
  recentCrossover: boolean,
  stability: DirectionStability,
): SignalStrengthScore {
  const divisor = consensus.totalCount === 0 ? 1 : consensus.totalCount;
  const agreementPoints = roundHalfAwayFromZero((consensus.topCount * AGREEMENT_MAX) / divisor);
  const momentumPoints = roundHalfAwayFromZero((momentumCount * MOMENTUM_MAX) / divisor);
  const run = Math.min(Math.max(stability.shortestStableRun, 0), STABLE_RUN_CAP);
  const stabilityPoints = roundHalfAwayFromZero((run / STABLE_RUN_CAP) * STABILITY_MAX);
  const crossoverPoints = recentCrossover ? CROSSOVER_POINTS : 0;
  const oppositionPenalty = roundHalfAwayFromZero((oppositionCount * OPPOSITION_MAX) / divisor);
  const total = agreementPoints + momentumPoints + stabilityPoints + crossoverPoints - oppositionPenalty;
  return {
    score: Math.min(Math.max(total, 0), 100),
    agreementPoints,
    momentumPoints,
    stabilityPoints,
    crossoverPoints,
    oppositionPenalty,
  };
}
