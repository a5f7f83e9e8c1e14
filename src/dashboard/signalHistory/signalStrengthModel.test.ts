/*
 * Checks the strip's facts from hand-built profile readings up to the finished chip texts. Most
 * cases go through stripOf, which turns fixture rows into readings and calls
 * computeSignalStrengthStrip; the malformed-row case enters through signalStrengthStripOf, since
 * there the conversion itself is under test. Momentum, consensus and opposition come from the last
 * row alone, while stability, crossover and role changes depend on the whole row order, oldest
 * first. Several chip checks reuse the strip whose facts were just asserted, so a wrong text can
 * be told from a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../../core/locale';
import { lenientNumber } from './signalHistoryModel';
import { macdRow, readingsOfRows, type ReadingSpec } from './signalHistoryFixtures';
import {
  computeSignalStrengthStrip,
  momentumChipText,
  signalStrengthColour,
  signalStrengthStripOf,
  stabilityChip,
  strengthChipText,
  strengthChipTooltip,
} from './signalStrengthModel';

/**
 * Readings and timestamps are both derived from the same rows, so index i means the same row in
 * each list. The result can be null, which is why cases with data add a non-null assertion.
 */
function stripOf(rows: ReturnType<typeof macdRow>[], profiles: string[]) {
  return computeSignalStrengthStrip(
    readingsOfRows(rows),
    rows.map((r) => r.timestamp),
    profiles,
  );
}

/** One row per step, all profiles given per step. */
const rowsOf = (...steps: Readonly<Record<string, ReadingSpec>>[]) =>
  steps.map((readings, i) => macdRow(`2026-05-14T09:0${i}:00Z`, readings));

describe('histogram values (lenientNumber)', () => {
  // Unreadable input has to give null, not 0: a zero would take part in the momentum and crossover
  // comparisons, while null drops out of them. The boolean is refused too, although JavaScript
  // would convert it to 1.
  it.each([
    [0.5, 0.5],
    ['-0.25', -0.25],
    ['n/a', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads %j', (value, expected) => {
    expect(lenientNumber(value)).toBe(expected);
  });
});

describe('computeSignalStrengthStrip', () => {
  // Three shapes are covered: an array in place of the map, a good row, and a map whose reading is
  // a bare string. The malformed row comes last so that it is the one the consensus reads.
  it('reads a row whose "macd_profiles" or readings are no objects as holding nothing', () => {
    const rows = [{ timestamp: 't0', macd_profiles: [1] }, macdRow('t1', { A: ['LONG', 1, 0] })];
    const malformed = { ...macdRow('t2', {}), macd_profiles: { A: 'LONG' } };
    const strip = signalStrengthStripOf([...rows, malformed], ['A'])!;
    // The latest row yields no reading for A, so the single profile counts as one neutral out of
    // one.
    expect(strip.consensus).toEqual({ bias: 'neutral', topCount: 1, totalCount: 1 });
    // A's directions run none, LONG, none, so its latest run is one row long.
    expect(strip.stability.shortestStableRun).toBe(1);
  });

  it('is nothing without rows or profiles', () => {
    expect(stripOf([], ['A'])).toBeNull();
    expect(stripOf(rowsOf({ A: ['LONG', 1, 0] }), [])).toBeNull();
  });

  // Each reading is direction, histogram, previous histogram. The direction stays LONG even for
  // negative values, which shows that the phase follows the two numbers only: moving away from
  // zero strengthens, moving towards it weakens. Zero belongs to the bullish side, so 0 after -0.1
  // is a rise there.
  it.each<[string, ReadingSpec, 'strengthening' | 'weakening' | 'flat']>([
    ['0.5 after 0.2', ['LONG', 0.5, 0.2], 'strengthening'],
    ['0.2 after 0.5', ['LONG', 0.2, 0.5], 'weakening'],
    ['-0.5 after -0.2', ['LONG', -0.5, -0.2], 'strengthening'],
    ['-0.2 after -0.5', ['LONG', -0.2, -0.5], 'weakening'],
    ['equal values', ['LONG', 0.3, 0.3], 'flat'],
    ['n/a on one side', ['LONG', 'n/a', 0.3], 'flat'],
    ['0 after -0.1 (bullish side)', ['LONG', 0, -0.1], 'strengthening'],
  ])('momentum of %s', (_name, reading, kind) => {
    const strip = stripOf(rowsOf({ A: reading }), ['A'])!;
    // Comparing both counters at once also proves that the other one stayed at zero.
    expect([strip.strengthening, strip.weakening]).toEqual(
      kind === 'strengthening' ? [1, 0] : kind === 'weakening' ? [0, 1] : [0, 0],
    );
  });

  // D strengthens downwards, so it adds to the strengthening count but not to the aligned one, and
  // its bias makes it the single opponent. C agrees in direction yet fades from 0.4 to 0.1, which
  // gives 3 strengthening, 1 weakening and 2 aligned.
  it('counts aligned momentum and opposition against a bullish consensus', () => {
    const strip = stripOf(
      rowsOf({
        A: ['LONG', 0.5, 0.2],
        B: ['BULLISH', 0.6, 0.1],
        C: ['UP', 0.1, 0.4],
        D: ['SHORT', -0.5, -0.1],
      }),
      ['A', 'B', 'C', 'D'],
    )!;
    expect(strip).toMatchObject({ strengthening: 3, weakening: 1, alignedMomentum: 2, opposition: 1 });
    expect(strip.consensus).toMatchObject({ topCount: 3, totalCount: 4 });
    expect(momentumChipText(strip, english)).toBe('Momentum: 3 strengthening, 1 weakening');
  });

  // Two against two leaves no bullish or bearish target. No profile's bias equals the mixed
  // target, and opposition is counted only against a directional one, though all four still
  // strengthen.
  it('counts no opposition and no aligned momentum under a mixed consensus', () => {
    const strip = stripOf(
      rowsOf({
        A: ['LONG', 0.5, 0.2],
        B: ['LONG', 0.5, 0.2],
        C: ['SHORT', -0.5, -0.2],
        D: ['SHORT', -0.5, -0.2],
      }),
      ['A', 'B', 'C', 'D'],
    )!;
    expect(strip).toMatchObject({ strengthening: 4, alignedMomentum: 0, opposition: 0 });
    expect(strengthChipText(strip, english)).toMatch(/^Signal strength: Mixed \d+\/100$/);
  });

  // Z enters the consensus total, making it 2 of 3, but the per-profile loop passes over it. Were
  // it not skipped, its neutral bias would count as opposition to the bullish consensus.
  it('counts a profile missing from the latest row as one neutral and skips it otherwise', () => {
    const strip = stripOf(rowsOf({ A: ['LONG', 0.5, 0.2], B: ['LONG', 0.2, 0.5] }), ['A', 'B', 'Z'])!;
    expect(strip.consensus).toMatchObject({ topCount: 2, totalCount: 3 });
    expect(strip).toMatchObject({ strengthening: 1, weakening: 1, opposition: 0 });
  });

  // A step counts when it leaves zero or jumps over it, not when it merely lands on zero, hence
  // the different results for -0.1 to 0 and 0 to -0.1. An unreadable value voids both steps that
  // touch it; the values on either side are not compared with each other.
  it.each<[string, unknown[], boolean]>([
    // Four rows: steps 0->1, 1->2, 2->3 are checked.
    ['a crossover at 0->1 of four rows', [-1, 1, 2, 3], true],
    // Five rows: only 1->2, 2->3, 3->4.
    ['a crossover at 0->1 of five rows', [-1, 1, 2, 3, 4], false],
    ['a crossover at 1->2 of five rows', [1, 1, -1, -2, -3], true],
    ['a step from -0.1 to 0', [-0.1, 0], false],
    ['a step from 0 to -0.1', [0, -0.1], true],
    ['an unparsable value between', [-1, 'n/a', 1], false],
  ])('%s: recent crossover %s', (_name, histograms, expected) => {
    // Direction and previous histogram are constant because the crossover test compares the
    // histogram of neighbouring rows and ignores both.
    const rows = histograms.map((h, i) => macdRow(`t${i}`, { A: ['LONG', h, 0] }));
    expect(stripOf(rows, ['A'])!.recentCrossover).toBe(expected);
  });

  it('computes stability over the profile directions and scores it', () => {
    const rows = rowsOf(
      { A: ['SHORT', -1, -1], B: ['LONG', 1, 1] },
      { A: ['LONG', 1, 1], B: ['LONG', 1, 1] },
      { A: ['LONG', 1, 1], B: ['LONG', 1, 1] },
    );
    const strip = stripOf(rows, ['A', 'B'])!;
    // The run is counted back from the newest row: A has been LONG for 2 rows and B for 3, and the
    // smaller one is reported. A's switch from SHORT is the one change.
    expect(strip.stability).toEqual({ shortestStableRun: 2, recentChanges: 1, noisy: false });
    expect(stabilityChip(strip, english)).toEqual({
      text: 'Stable: Stable candles 2, Recent changes 1',
      colour: '#009688',
    });
    // 55 agreement + 0 momentum + 5 stability + 10 crossover (-1 -> 1 at step 0->1).
    expect(strip.strength.score).toBe(70);
    expect(strengthChipText(strip, english)).toBe('Signal strength: Bullish 70/100');
    expect(strengthChipTooltip(strip, english)).toBe(
      'Agreement points: 55/55\nMomentum points: 0/20\nStability points: 5/15\nCrossover points: 10/10\nOpposition penalty: -0',
    );
  });

  // The direction flips at both steps, so the latest run is 1 row and the changes are 2, enough
  // for the noisy form.
  it('marks a flapping history Noisy in orange', () => {
    const rows = ['LONG', 'SHORT', 'LONG'].map((d, i) => macdRow(`t${i}`, { A: [d, 1, 1] }));
    expect(stabilityChip(stripOf(rows, ['A'])!, english)).toEqual({
      text: 'Noisy: Stable candles 1, Recent changes 2',
      colour: '#FF9800',
    });
  });

  // The fourth element of a reading is its role. E turns LONG at row 1 and S follows at row 2, so
  // the early role leads the setup role and the propagation is sequential.
  it('gives the propagation of the role rows', () => {
    const rows = rowsOf(
      { E: ['SHORT', 1, 1, 'early'], S: ['SHORT', 1, 1, 'setup'] },
      { E: ['LONG', 1, 1, 'early'], S: ['SHORT', 1, 1, 'setup'] },
      { E: ['LONG', 1, 1, 'early'], S: ['LONG', 1, 1, 'setup'] },
    );
    const facts = stripOf(rows, ['E', 'S'])!.directionChanges;
    expect(facts.roleRows.map((r) => [r.role, r.index])).toEqual([
      ['early', 1],
      ['setup', 2],
    ]);
    expect(facts.propagation).toBe('sequential');
    // The colour follows the consensus of the latest row, where both profiles are LONG, and not
    // the propagation.
    expect(facts.colour).toBe('#4CAF50');
  });
});

describe('signalStrengthColour', () => {
  // Each threshold is tested on both sides: 70 and 45 belong to the higher band.
  it.each([
    [70, '#4CAF50'],
    [69, '#FF8F00'],
    [45, '#FF8F00'],
    [44, '#9E9E9E'],
  ])('%i is %s', (score, colour) => {
    expect(signalStrengthColour(score)).toBe(colour);
  });
});
