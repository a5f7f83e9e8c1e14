// Test scenarios of the signal-history views: lenient numbers in the signals and breadth rows, odd
// timeframe lists, and MACD profile histories whose roles change in order, flap, or carry no roles.

export const SIGNAL_HISTORY_SCENARIOS = Object.freeze(['sequential', 'noisy', 'no_roles']);

/** The newest breadth row, with a neutral count as text and a fractional bearish count. */
export const NEWEST_BREADTH = Object.freeze({ bullish: 12, neutral: '5', bearish: 2.5 });

const ROLE_ORDER = ['early', 'setup', 'confirm', 'trend'];
/** Rows between the role changes of the "sequential" scenario, newest change this many rows before the end. */
const SEQUENTIAL_STEP = 3;

/** "2d" and a repeated entry beside the backend's own timeframes. */
export function withTimeframeQuirks(timeframes) {
  return timeframes.length === 0 ? ['2d'] : [...timeframes, '2d', timeframes[0]];
}

/** Signals rows: every third score as a numeric text, and one "n/a" (the third row of the page). */
export function withSignalsQuirks(rows) {
  return rows.map((row, i) => {
    if (i === 2) return { ...row, confidence_score: 'n/a' };
    if (i % 3 === 0 && typeof row.confidence_score === 'number') {
      return { ...row, confidence_score: row.confidence_score.toFixed(1) };
    }
    return row;
  });
}

/** Breadth rows: every other count as a numeric text; the newest row of a fresh page is NEWEST_BREADTH. */
export function withBreadthQuirks(rows, { newest }) {
  return rows.map((row, i) => {
    if (newest && i === rows.length - 1) return { ...row, ...NEWEST_BREADTH };
    if (i % 2 === 1) return { ...row, neutral: String(row.neutral), bearish: String(row.bearish) };
    return row;
  });
}

const directionOf = (bullish) => (bullish ? 'BULLISH' : 'BEARISH');

/** A reading's histogram with the sign of its direction (its size kept). */
function signed(reading, bullish) {
  const h = Number(reading.histogram);
  const p = Number(reading.prev_histogram);
  const size = Number.isFinite(h) && h !== 0 ? Math.abs(h) : 0.01;
  const prev = Number.isFinite(p) && p !== 0 ? Math.abs(p) : size / 2;
  return { ...reading, histogram: bullish ? size : -size, prev_histogram: bullish ? prev : -prev };
}

/**
 * MACD rows of a scenario. `rolesOf` gives each profile name's role. "sequential": every role turns
 * bullish in the order early, setup, confirm, trend, 3 rows apart, the last 1 row before the newest;
 * "noisy": every profile flips its direction on every row; "no_roles": the readings carry no role.
 */
export function withMacdScenario(rows, scenario, rolesOf) {
  if (!SIGNAL_HISTORY_SCENARIOS.includes(scenario)) return rows;
  const n = rows.length;
  return rows.map((row, i) => {
    const profiles = row.macd_profiles;
    if (profiles === null || typeof profiles !== 'object') return row;
    const next = {};
    for (const [name, reading] of Object.entries(profiles)) {
      if (reading === null || typeof reading !== 'object') {
        next[name] = reading;
        continue;
      }
      if (scenario === 'no_roles') {
        const rest = { ...reading };
        delete rest.role;
        next[name] = rest;
        continue;
      }
      let bullish;
      if (scenario === 'noisy') {
        bullish = i % 2 === 0;
      } else {
        const stage = ROLE_ORDER.indexOf(rolesOf(name));
        const turn = n - 1 - SEQUENTIAL_STEP * (ROLE_ORDER.length - 1 - Math.max(stage, 0)) - 1;
        bullish = i >= turn;
      }
      next[name] = { ...signed(reading, bullish), direction: directionOf(bullish) };
    }
    return { ...row, macd_profiles: next };
  });
}
