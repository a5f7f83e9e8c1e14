/*
 * Checks the direction functions by feeding them small hand-built histories and comparing whole
 * results. samplesOf makes one profile's history and byRow merges several into the row-by-row
 * order that findLatestDirectionChanges reads. The stability helper has two uses: it builds the
 * expected results of computeDirectionStability and the inputs of computeSignalStrengthScore, so
 * the score cases don't depend on the history code. The functions are pure, so no case needs
 * set-up or clean-up and the order of the tests is free.
 */
import { describe, expect, it } from 'vitest';
import type { DirectionConsensus } from '../core/macdProfileVocabulary';
import {
  classifyDirectionPropagation,
  computeDirectionStability,
  computeSignalStrengthScore,
  directionColourSwatch,
  findLatestDirectionChanges,
  type DirectionStability,
  type ProfileDirectionSample,
} from './macdAlignment';

describe('classifyDirectionPropagation', () => {
  // Directions are judged before rows, so BULLISH with SHORT is notAligned even when both rows are
  // null. For agreeing directions a null row gives insufficientHistory, and one shared row gives
  // synchronized, which covers a single role as well. Otherwise rows may repeat but not fall: 2,
  // 3, 3, 5 is sequential, while 2, 5, 4 fails at the step from 5 to 4.
  it.each([
    [['LONG', 'bullish', 'UP'], [3, 3, 3], 'synchronized'],
    [['LONG', 'bullish', 'UP', ' buy '], [2, 3, 3, 5], 'sequential'],
    [['LONG', 'bullish', 'UP'], [2, 5, 4], 'notSequential'],
    [['SHORT', 'bearish'], [1, 2], 'sequential'],
    [['BULLISH', 'SHORT'], [1, 2], 'notAligned'],
    [['BULLISH', 'SHORT'], [null, null], 'notAligned'],
    [['NEUTRAL', 'NEUTRAL'], [1, 2], 'notAligned'],
    [[null, null], [1, 2], 'notAligned'],
    [['LONG', 'LONG'], [1, null], 'insufficientHistory'],
    [['LONG'], [7], 'synchronized'],
    [[], [], 'notAligned'],
    [['LONG', 'LONG'], [1], 'notAligned'],
    [['LONG', 'LONG', 'LONG', 'LONG'], [10, 12, 12, 15], 'sequential'],
    [['LONG', 'LONG', 'LONG', 'LONG'], [12, 10, 13, 15], 'notSequential'],
  ] as const)('%j at rows %j is %s', (directions, rows, status) => {
    expect(classifyDirectionPropagation(directions, rows)).toBe(status);
  });
});

describe('directionColourSwatch', () => {
  it.each([
    ['bullish', '#4CAF50'],
    ['bearish', '#F44336'],
    ['neutral', '#9E9E9E'],
    ['mixed', '#FFC107'],
  ] as const)('%s is %s', (bias, colour) => {
    expect(directionColourSwatch(bias)).toBe(colour);
  });
});

/**
 * The label mirrors the row index, so an expected "t3" can be matched to row 3 by eye.
 */
const samplesOf = (profile: string, directions: readonly (string | null)[], startRow = 0) =>
  directions.map((direction, i): ProfileDirectionSample => ({
    profile,
    direction,
    timeLabel: `t${startRow + i}`,
    rowIndex: startRow + i,
  }));

/** Interleaves per-row samples of several profiles the way the view builds them. */
function byRow(...perProfile: ProfileDirectionSample[][]): ProfileDirectionSample[] {
  // The longest profile sets the number of rows; a shorter one simply has no sample in the later
  // rows.
  const rows = Math.max(...perProfile.map((s) => s.length));
  const out: ProfileDirectionSample[] = [];
  for (let r = 0; r < rows; r++) {
    for (const s of perProfile) {
      const sample = s[r];
      if (sample) out.push(sample);
    }
  }
  return out;
}

describe('findLatestDirectionChanges', () => {
  // LONG, UP and BUY all fall in the bullish class, so B never changes. A changes at rows 1 and 3,
  // and the later change replaces the earlier.
  it('keeps the last change of a profile and leaves out a profile that never changed', () => {
    const result = findLatestDirectionChanges(
      byRow(
        samplesOf('A', ['LONG', 'SHORT', 'SHORT', 'LONG']),
        samplesOf('B', ['LONG', 'UP', 'BUY', 'LONG']),
      ),
    );
    expect(result).toEqual([{ profile: 'A', direction: 'LONG', timeLabel: 't3', rowIndex: 3 }]);
  });

  // A null direction is classed as neutral, so A's step from null to LONG is a change at row 1.
  // B's only sample has nothing before it to differ from.
  it('treats neutral as a class of its own and never counts a first sample', () => {
    const result = findLatestDirectionChanges(
      byRow(samplesOf('A', [null, 'LONG']), samplesOf('B', ['LONG'])),
    );
    expect(result.map((s) => [s.profile, s.rowIndex])).toEqual([['A', 1]]);
  });

  it('sorts by row and keeps the order of first changes on equal rows', () => {
    // B changes first (row 1), A later (row 2); both change last at row 4.
    const a = samplesOf('A', ['LONG', 'LONG', 'SHORT', 'SHORT', 'LONG']);
    const b = samplesOf('B', ['LONG', 'SHORT', 'SHORT', 'SHORT', 'LONG']);
    const c = samplesOf('C', ['LONG', 'LONG', 'LONG', 'SHORT', 'SHORT']);
    const result = findLatestDirectionChanges(byRow(a, b, c));
    // C comes first by row. B and A tie at row 4 and keep the order in which they entered the map,
    // because overwriting a map entry doesn't move it and the sort is stable.
    expect(result.map((s) => `${s.profile}${s.rowIndex}`)).toEqual(['C3', 'B4', 'A4']);
  });

  it('is empty for no samples', () => {
    expect(findLatestDirectionChanges([])).toEqual([]);
  });
});

const stability = (shortestStableRun: number, recentChanges: number, noisy: boolean): DirectionStability => ({
  shortestStableRun,
  recentChanges,
  noisy,
});

describe('computeDirectionStability', () => {
  // In the 3-and-5 case the first profile flips at row 3 and the second at row 1, which gives runs
  // of 3 and 5 and two changes. Noise starts at twice the profile count, here 4. The flapping pair
  // reaches exactly that, with two profiles changing at both transitions.
  it.each<[string, (string | null)[][], DirectionStability]>([
    ['no rows', [], stability(0, 0, false)],
    ['an empty first row', [[], ['LONG']], stability(0, 0, false)],
    ['a single row', [['LONG', 'SHORT']], stability(1, 0, false)],
    [
      'one profile stable over 3 rows, another over 5',
      [
        ['SHORT', 'SHORT'],
        ['SHORT', 'LONG'],
        ['SHORT', 'LONG'],
        ['LONG', 'LONG'],
        ['LONG', 'LONG'],
        ['LONG', 'LONG'],
      ],
      stability(3, 2, false),
    ],
    [
      'a missing direction is neutral',
      [
        ['LONG', null],
        [null, 'NEUTRAL'],
      ],
      stability(1, 1, false),
    ],
    [
      'a flapping pair of profiles is noisy',
      [
        ['LONG', 'SHORT'],
        ['SHORT', 'LONG'],
        ['LONG', 'SHORT'],
      ],
      stability(1, 4, true),
    ],
  ])('%s', (_name, rows, expected) => {
    expect(computeDirectionStability(rows)).toEqual(expected);
  });

  it('counts only the 6 latest transitions of 10 rows', () => {
    // Changes between rows 0..3 are left out; rows 3..9 hold one change (6 -> 7).
    const rows = ['LONG', 'SHORT', 'LONG', 'SHORT', 'SHORT', 'SHORT', 'SHORT', 'LONG', 'LONG', 'LONG'].map(
      (d) => [d],
    );
    // The run counts back over rows 9, 8 and 7. One change stays below the limit of 2 for a single
    // profile.
    expect(computeDirectionStability(rows)).toEqual(stability(3, 1, false));
  });

  it('takes the first row as the profile count and gives a short last row a run of 0', () => {
    // The second profile has no entry in the last row, so its run is 0 and becomes the minimum.
    // Changes are counted only over the columns both rows share, so the gap isn't one.
    expect(computeDirectionStability([['LONG', 'LONG'], ['LONG']])).toEqual(stability(0, 0, false));
  });
});

/**
 * The bias is fixed because the score reads only the two counts.
 */
const consensus = (topCount: number, totalCount: number): DirectionConsensus => ({
  bias: 'bullish',
  topCount,
  totalCount,
});

describe('computeSignalStrengthScore', () => {
  // Agreement is 3 x 55 / 4 = 41.25, rounded to 41; momentum 2 x 20 / 4 = 10; stability 4 / 6 x 15
  // = 10; the crossover adds 10 and the opposition takes 1 x 20 / 4 = 5. Together 41 + 10 + 10 +
  // 10 - 5 = 66.
  it('scores the worked example at 66', () => {
    expect(computeSignalStrengthScore(2, consensus(3, 4), 1, true, stability(4, 1, false))).toEqual({
      score: 66,
      agreementPoints: 41,
      momentumPoints: 10,
      stabilityPoints: 10,
      crossoverPoints: 10,
      oppositionPenalty: 5,
    });
  });

  // Each stable row is worth 2.5 points, so odd runs land on a half and round up: 3 rows give 7.5,
  // hence 8. Runs are held between 0 and 6 first, which is why -3 gives 0 and 40 gives 15.
  it.each([
    [-3, 0],
    [0, 0],
    [1, 3],
    [2, 5],
    [3, 8],
    [4, 10],
    [5, 13],
    [6, 15],
    [40, 15],
  ])('a shortest stable run of %i gives %i stability points', (run, points) => {
    expect(
      computeSignalStrengthScore(0, consensus(0, 0), 0, false, stability(run, 0, false)).stabilityPoints,
    ).toBe(points);
  });

  it('divides by 1 when the consensus counted nothing', () => {
    const result = computeSignalStrengthScore(1, consensus(0, 0), 0, false, stability(0, 0, false));
    expect(result.momentumPoints).toBe(20);
    expect(result.score).toBe(20);
  });

  // 55 / 4 = 13.75 rounds to 14 and the penalty is 3 x 20 / 4 = 15, so the sum is -1. Only the
  // total is clamped.
  it('clamps the score to 0 under a penalty larger than the parts, keeping the parts', () => {
    const result = computeSignalStrengthScore(0, consensus(1, 4), 3, false, stability(0, 0, false));
    expect(result).toMatchObject({ score: 0, agreementPoints: 14, oppositionPenalty: 15 });
  });

  it('reaches 100 with every part at its maximum and no penalty', () => {
    expect(computeSignalStrengthScore(4, consensus(4, 4), 0, true, stability(6, 0, false)).score).toBe(100);
  });

  it('rounds halves away from zero', () => {
    // 1 x 55 / 2 = 27.5 -> 28; 1 x 20 / 8 = 2.5 -> 3.
    expect(
      computeSignalStrengthScore(0, consensus(1, 2), 0, false, stability(0, 0, false)).agreementPoints,
    ).toBe(28);
    expect(computeSignalStrengthScore(1, consensus(0, 8), 1, false, stability(0, 0, false))).toMatchObject({
      momentumPoints: 3,
      oppositionPenalty: 3,
    });
  });
});
