// The managed MACD presets: the five built-in recommendations, shared by the users' MACD profile
// settings and the presets administration.

const profile = (role, fast, slow, signal) => ({
  role,
  fast_period: fast,
  slow_period: slow,
  signal_period: signal,
  enabled: true,
  ma_period: 10,
  zero_tolerance_pct: 0.0005,
});

/**
 * Each profile call passes role, fast, slow and signal in that order, and fast stays below slow in
 * each of them. Just balanced_intraday carries is_default, so a fresh store answers defaultKey()
 * with that key.
 */
const BUILT_IN = [
  {
    preset_key: 'balanced_intraday',
    name: 'Balanced Intraday',
    description: 'Balanced responsiveness and confirmation for routine intraday trading.',
    noise_level: 'MEDIUM_LOW',
    suggested_use: 'General intraday trading across 5m, 15m, and 30m.',
    status: 'ENABLED',
    is_default: true,
    sort_order: 10,
    profiles: [
      profile('early', 10, 22, 8),
      profile('setup', 12, 26, 9),
      profile('confirm', 19, 39, 9),
      profile('trend', 34, 144, 12),
    ],
  },
  {
    preset_key: 'time_to_market',
    name: 'Time-to-Market',
    description: 'Earlier entries with layered confirmation for fast-moving intraday markets.',
    noise_level: 'MEDIUM_HIGH',
    suggested_use: 'Fast 3m, 5m, and 15m opportunity detection.',
    status: 'ENABLED',
    is_default: false,
    sort_order: 20,
    profiles: [
      profile('early', 6, 19, 6),
      profile('setup', 8, 21, 5),
      profile('confirm', 12, 26, 9),
      profile('trend', 24, 52, 9),
    ],
  },
  {
    preset_key: 'volatility_controlled',
    name: 'Volatility Controlled',
    description: 'Slower confirmation designed to reduce false signals during volatile periods.',
    noise_level: 'MEDIUM_LOW',
    suggested_use: 'Volatile markets and fewer, more selective signals.',
    status: 'ENABLED',
    is_default: false,
    sort_order: 30,
    profiles: [
      profile('early', 12, 30, 9),
      profile('setup', 19, 39, 9),
      profile('confirm', 24, 52, 18),
      profile('trend', 50, 200, 20),
    ],
  },
  {
    // No trend profile: its trend fields stay empty.
    preset_key: 'aggressive',
    name: 'Aggressive',
    description: 'Fast response for experienced users who accept more signal noise.',
    noise_level: 'HIGH',
    suggested_use: 'Rapid 3m and 5m entries with strict risk controls.',
    status: 'ENABLED',
    is_default: false,
    sort_order: 40,
    profiles: [profile('early', 5, 13, 4), profile('setup', 6, 19, 6), profile('confirm', 8, 21, 5)],
  },
  {
    preset_key: 'system_baseline',
    name: 'System Baseline',
    description: 'The system-tested baseline and default recommendation.',
    noise_level: 'MEDIUM',
    suggested_use: 'Stable default for general multi-timeframe monitoring.',
    status: 'ENABLED',
    is_default: false,
    sort_order: 50,
    profiles: [
      profile('early', 12, 26, 9),
      profile('setup', 12, 26, 9),
      profile('confirm', 24, 52, 9),
      profile('trend', 48, 104, 18),
    ],
  },
];

/** One backend instance's preset store, sorted by "sort_order". */
export function createPresetStore() {
  // A deep copy per store, because put changes the array and find hands out its objects; with a
  // shared BUILT_IN, one backend instance's edits would show up in the next.
  const presets = structuredClone(BUILT_IN);
  return {
    // The spread keeps sort, which works in place, from reordering the store itself, since
    // defaultKey depends on stored order. Each preset is cloned, so a caller may change the result
    // without touching the store. Equal sort_order values keep their stored order.
    list: () => [...presets].sort((a, b) => a.sort_order - b.sort_order).map((p) => structuredClone(p)),
    // Unlike list, this returns the stored object itself, so changing it changes the store; an
    // unknown key gives null.
    find: (key) => presets.find((p) => p.preset_key === key) ?? null,
    // The first flagged preset in stored order wins, whatever its sort_order. With no flag set,
    // the first stored preset stands in; one exists because the store has no way to remove
    // presets.
    defaultKey: () => (presets.find((p) => p.is_default) ?? presets[0]).preset_key,
    /** Adds a preset or replaces the one with its key. */
    put(preset) {
      // A replaced preset keeps its position in the array, while a new key goes to the end.
      const index = presets.findIndex((p) => p.preset_key === preset.preset_key);
      // Cloned on the way in, so later changes to the caller's object don't reach the store.
      if (index < 0) presets.push(structuredClone(preset));
      else presets[index] = structuredClone(preset);
    },
  };
}
