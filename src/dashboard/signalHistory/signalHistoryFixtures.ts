// Small MACD history rows for the view-model tests.
import type { RowReadings } from './directionChangesModel';
import type { SignalHistorySettings } from './settingsBarModel';
import { readingsOf } from './signalStrengthModel';

/** [direction, histogram, prev histogram, role]; any part may be left out. */
export type ReadingSpec = readonly [
  direction?: unknown,
  histogram?: unknown,
  prevHistogram?: unknown,
  role?: unknown,
];

/** One history row: its time and the readings of the profiles it holds. */
export function macdRow(timestamp: unknown, readings: Readonly<Record<string, ReadingSpec>>) {
  const profiles: Record<string, Record<string, unknown>> = {};
  for (const [name, [direction, histogram, prevHistogram, role]] of Object.entries(readings)) {
    const reading: Record<string, unknown> = {};
    if (direction !== undefined) reading['direction'] = direction;
    if (histogram !== undefined) reading['histogram'] = histogram;
    if (prevHistogram !== undefined) reading['prev_histogram'] = prevHistogram;
    if (role !== undefined) reading['role'] = role;
    profiles[name] = reading;
  }
  return { timestamp, macd_profiles: profiles };
}

/** Rows whose profiles follow the given direction sequences, one row per step. */
export function directionRows(
  sequences: Readonly<Record<string, readonly (string | null)[]>>,
  roles: Readonly<Record<string, string>> = {},
) {
  const length = Math.max(...Object.values(sequences).map((s) => s.length));
  return Array.from({ length }, (_, i) =>
    macdRow(
      `2026-05-14T09:${String(i).padStart(2, '0')}:00Z`,
      Object.fromEntries(
        Object.entries(sequences)
          .filter(([, seq]) => i < seq.length)
          .map(([name, seq]) => [name, [seq[i], 0.1, 0.1, roles[name]] as const]),
      ),
    ),
  );
}

export function readingsOfRows(rows: readonly { macd_profiles: unknown }[]): RowReadings[] {
  return rows.map((row) => readingsOf(row.macd_profiles));
}

/** The panel's settings as a fresh panel holds them, with a chosen coin. */
export const SETTINGS: SignalHistorySettings = {
  mode: 'macd',
  symbol: 'BTCUSDT',
  timeframe: '5m',
  windowHours: 24,
  showPriceOverlay: true,
  showSignalEvents: false,
  showTradeEvents: true,
  showLegend: true,
};
