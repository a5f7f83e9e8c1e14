/*
 * Checks how the scenario helpers reshape signal-history rows, using small hand-made rows instead
 * of a running backend. The MACD cases build rows that are all short, pass them through a scenario
 * and compare directions, histograms and roles. The remaining cases pin the exact rows and
 * timeframes that get odd values, so the expected results depend on row positions.
 */
import { describe, expect, it } from 'vitest';
import {
  NEWEST_BREADTH,
  withBreadthQuirks,
  withMacdScenario,
  withSignalsQuirks,
  withTimeframeQuirks,
} from './signalHistoryScenarios.mjs';

const ROLES = { E: 'early', S: 'setup', C: 'confirm', T: 'trend' };
const roleOf = (name) => ROLES[name];

/**
 * The histogram is text and prev_histogram a number, so the scenarios have to cope with both
 * forms.
 */
function macdRows(n) {
  return Array.from({ length: n }, (_, i) => ({
    timestamp_ms: i,
    macd_profiles: Object.fromEntries(
      Object.entries(ROLES).map(([name, role]) => [
        name,
        { role, direction: 'SHORT', histogram: '-0.5', prev_histogram: -0.4 },
      ]),
    ),
  }));
}

/** The row index of each profile's last direction change, by name. */
function lastChanges(rows) {
  // Later changes overwrite earlier ones, and a profile that never changes gets no entry.
  const out = {};
  for (const name of Object.keys(ROLES)) {
    for (let i = 1; i < rows.length; i++) {
      if (rows[i].macd_profiles[name].direction !== rows[i - 1].macd_profiles[name].direction) out[name] = i;
    }
  }
  return out;
}

describe('signal-history scenarios', () => {
  it('"sequential" turns the roles bullish in role order, histograms following', () => {
    const rows = withMacdScenario(macdRows(30), 'sequential', roleOf);
    // With 30 rows, trend turns at 30 - 1 - 1 = 28, and each earlier role 3 rows sooner: 25, 22
    // and 19.
    expect(lastChanges(rows)).toEqual({ E: 19, S: 22, C: 25, T: 28 });
    const newest = rows.at(-1).macd_profiles;
    expect(Object.values(newest).map((r) => [r.direction, r.histogram > 0, r.prev_histogram > 0])).toEqual(
      Array(4).fill(['BULLISH', true, true]),
    );
    // Before its turn a reading keeps its size and becomes numeric: the text "-0.5" comes back as
    // -0.5.
    expect(rows[0].macd_profiles.E).toMatchObject({
      direction: 'BEARISH',
      histogram: -0.5,
      prev_histogram: -0.4,
    });
  });

  it('"noisy" flips every profile on every row; "no_roles" drops the roles only', () => {
    const noisy = withMacdScenario(macdRows(4), 'noisy', roleOf);
    expect(noisy.map((r) => r.macd_profiles.T.direction)).toEqual([
      'BULLISH',
      'BEARISH',
      'BULLISH',
      'BEARISH',
    ]);
    const plain = withMacdScenario(macdRows(2), 'no_roles', roleOf);
    expect(plain[1].macd_profiles.E).toEqual({ direction: 'SHORT', histogram: '-0.5', prev_histogram: -0.4 });
    // A scenario outside the known list leaves the rows as they are.
    expect(withMacdScenario(macdRows(2), null, roleOf)).toEqual(macdRows(2));
  });

  it('gives signals a text score and one "n/a", breadth text counts and a fixed newest row', () => {
    const signals = withSignalsQuirks([0, 1, 2, 3].map((i) => ({ confidence_score: 80 + i + 0.25 })));
    // Indexes 0 and 3 become text with one decimal, so 80.25 reads "80.3"; index 2 is the "n/a",
    // and index 1 stays a number.
    expect(signals.map((r) => r.confidence_score)).toEqual(['80.3', 81.25, 'n/a', '83.3']);
    const counts = [0, 1, 2].map(() => ({ bullish: 1, neutral: 2, bearish: 3 }));
    expect(withBreadthQuirks(counts, { newest: true })).toEqual([
      { bullish: 1, neutral: 2, bearish: 3 },
      { bullish: 1, neutral: '2', bearish: '3' },
      { ...NEWEST_BREADTH },
    ]);
    // The last row has the even index 2, so without the newest flag it passes through unchanged.
    expect(withBreadthQuirks(counts, { newest: false }).at(-1)).toEqual({
      bullish: 1,
      neutral: 2,
      bearish: 3,
    });
  });

  it('adds "2d" and a repeat to the timeframes', () => {
    expect(withTimeframeQuirks(['1h', '5m'])).toEqual(['1h', '5m', '2d', '1h']);
  });
});
