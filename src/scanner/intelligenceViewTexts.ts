// What the rotation map, the funnel, the leaderboard, the confluence and the outcomes views write.
import { pick, type LocaleTexts, type Texts4 } from '../core/locale';
import { displayFieldValue, displayStatusLabel } from '../core/texts/fieldValues';
import { localizeColumnLabel, localizeDirectionLabel, localizeTableValue } from '../core/texts';
import { textOf } from '../shared/numbers';
import { isJsonObject, toDoubleOrZero, toIntOrZero, type JsonMap } from '../shared/readers';
import { clampConfidence } from './intelligenceModel';
import { scannerTexts as T } from './texts';

const DASH = '—';
/**
 * Tests for absence, not truthiness, so 0, false and an empty text count as values and do not turn
 * into a dash.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;
const orDash = (value: unknown): string => (present(value) ? textOf(value) : DASH);

/** The five lines a rotation cell's hint shows. */
export function rotationCellHint(locale: LocaleTexts, cell: JsonMap): string {
  // Clamped to 0 to 100 first, so a confidence of 150 reads "100.0/100".
  const c = clampConfidence(cell['confidence']);
  // Symbol and time skip orDash, so a missing one reads "null" here, while missing prices and
  // levels read "—".
  return [
    `${textOf(cell['symbol'])}  ${textOf(cell['timestamp'])}`,
    `${localizeDirectionLabel(locale, cell['direction'])}  ${c.toFixed(1)}/100`,
    `${pick(locale, T.price)}: ${orDash(cell['last_price'])}`,
    `${localizeColumnLabel(locale, 'support_level')} / ${localizeColumnLabel(locale, 'resistance_level')}: ` +
      `${orDash(cell['support_level'])} / ${orDash(cell['resistance_level'])}`,
    `${pick(locale, T.event)}: ${toIntOrZero(cell['event_count'])}`,
  ].join('\n');
}

export interface FunnelStage {
  readonly id: 'early' | 'watch' | 'breakout' | 'confirmed' | 'failed';
  readonly label: Texts4;
  /**
   * The long and short field names are plain strings looked up in the reply by funnelCounts. A
   * misspelt name passes the type check and shows as a count of 0.
   */
  readonly longField: string;
  readonly shortField: string;
  readonly colour: string;
  /**
   * Uses the same upper-case codes as the event filter of the leaderboard model, where an unknown
   * code filters nothing out.
   */
  readonly event: string;
}

export const FUNNEL_STAGES: readonly FunnelStage[] = [
  {
    id: 'early',
    label: T.earlyWarnings,
    longField: 'early_long_count',
    shortField: 'early_short_count',
    colour: '#38BDF8',
    event: 'EARLY',
  },
  {
    id: 'watch',
    label: T.breakoutWatch,
    longField: 'watch_long_count',
    shortField: 'watch_short_count',
    colour: '#F59E0B',
    event: 'WATCH',
  },
  {
    id: 'breakout',
    label: T.breakouts,
    longField: 'breakout_long_count',
    shortField: 'breakout_short_count',
    colour: '#8B5CF6',
    event: 'BREAKOUT',
  },
  {
    id: 'confirmed',
    label: T.confirmedBreakout,
    longField: 'confirmed_long_count',
    shortField: 'confirmed_short_count',
    colour: '#06B6D4',
    event: 'CONFIRMED',
  },
  {
    id: 'failed',
    label: T.failedBreakouts,
    longField: 'failed_long_count',
    shortField: 'failed_short_count',
    colour: '#F97316',
    event: 'FAILED',
  },
];

export const FOLLOW_THROUGH_TEAL = '#14B8A6';
/**
 * Each number becomes part of a reply key, 15 giving "follow_through_15m", so a new entry shows a
 * dash unless the reply carries its key.
 */
export const FOLLOW_THROUGH_MINUTES = [15, 30, 60] as const;

export function funnelCounts(funnel: JsonMap, stage: FunnelStage): { long: number; short: number } {
  // A missing count becomes 0, so an empty funnel still yields a pair of numbers for each stage.
  return { long: toIntOrZero(funnel[stage.longField]), short: toIntOrZero(funnel[stage.shortField]) };
}

/** "15m  62%  0.48%"; "—" without a success rate, nothing without an average return. */
export function followThroughChipText(funnel: JsonMap, minutes: number): string {
  const raw = funnel[`follow_through_${minutes}m`];
  // An entry that is absent or no object is treated as empty, which gives "15m  —" instead of an
  // exception.
  const map = isJsonObject(raw) ? raw : {};
  // A rate of 0 is present and prints "0%"; the dash is kept for a missing one. Numeric text works
  // too: '61.6' prints "62%".
  const success = present(map['success_rate']) ? `${toDoubleOrZero(map['success_rate']).toFixed(0)}%` : DASH;
  // The leading spaces belong to this part, so leaving the average out leaves no trailing gap.
  const average = present(map['average_return_pct'])
    ? `  ${toDoubleOrZero(map['average_return_pct']).toFixed(2)}%`
    : '';
  return `${minutes}m  ${success}${average}`;
}

/** The six "label: value" texts under a leaderboard row's symbol ("watch_count" is not shown). */
export function leaderboardRowFacts(locale: LocaleTexts, row: JsonMap): string[] {
  // Counts are read as integers, so '3' prints "3" and a missing field prints "0" rather than a
  // dash.
  const count = (field: string) => String(toIntOrZero(row[field]));
  return [
    `${pick(locale, T.stability)}: ${toDoubleOrZero(row['stability']).toFixed(2)}%`,
    `${pick(locale, T.directionChanges)}: ${count('direction_changes')}`,
    `${pick(locale, T.earlyWarnings)}: ${count('early_count')}`,
    `${pick(locale, T.breakouts)}: ${count('breakout_count')}`,
    `${pick(locale, T.confirmed)}: ${count('confirmed_count')}`,
    `${pick(locale, T.failed)}: ${count('failed_count')}`,
  ];
}

export interface ConfluenceCardText {
  readonly timeframe: string;
  readonly direction: string;
  readonly confidence: string;
  readonly counts: string;
}

/**
 * The count keys here are "early_warning" and "breakout", unlike the "early_count" and
 * "breakout_count" of leaderboard rows, so the two row kinds are not interchangeable. The
 * confidence gets one decimal but no clamping, and a missing one reads "0.0/100".
 */
export function confluenceCardText(locale: LocaleTexts, row: JsonMap): ConfluenceCardText {
  return {
    timeframe: orDash(row['timeframe']),
    direction: localizeDirectionLabel(locale, row['direction'] ?? 'NEUTRAL'),
    confidence: `${toDoubleOrZero(row['confidence']).toFixed(1)}/100`,
    counts:
      `${pick(locale, T.early)} ${toIntOrZero(row['early_warning'])} · ` +
      `${pick(locale, T.breakouts)} ${toIntOrZero(row['breakout'])}`,
  };
}

/** The five lines of an outcome card; values as they come, without rounding. */
export function outcomeCardLines(locale: LocaleTexts, row: JsonMap): string[] {
  // The percent signs are fixed text, so a missing rate reads "—%". Symbol, timeframe and sample
  // size go through textOf directly and read "null" when missing. The event type is translated
  // with the value names of the "entry_type" field.
  return [
    `${textOf(row['symbol'])} ${textOf(row['timeframe'])} · ${localizeDirectionLabel(locale, row['direction'])} ` +
      displayFieldValue(locale, 'entry_type', row['event_type']),
    `${pick(locale, T.samples)}: ${textOf(row['sample_size'])}`,
    `${pick(locale, T.success)}: ${orDash(row['success_rate'])}%`,
    `${pick(locale, T.averageReturn)}: ${orDash(row['average_return_pct'])}%`,
    `MFE / MAE: ${orDash(row['maximum_favorable_excursion_pct'])}% / ${orDash(row['maximum_adverse_excursion_pct'])}%`,
  ];
}

export interface TradeRowText {
  /**
   * True just for the exact text 'LONG'; 'long' or a missing direction gives false.
   */
  readonly long: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly pnl: string;
}

/** An open trade reads "entry_time · entry_price → Open". */
export function tradeRowText(locale: LocaleTexts, trade: JsonMap, openText: string): TradeRowText {
  // The exit price alone decides whether the trade reads as open, whatever its status says. An
  // exit price of 0 still counts as an exit.
  const exit = present(trade['exit_price']) ? textOf(trade['exit_price']) : openText;
  // An exit reason takes precedence over the status, and its raw text stands in when no
  // translation is found. With neither, this stays empty and the subtitle ends in "· ".
  let reason = '';
  if (present(trade['exit_reason'])) {
    reason =
      localizeTableValue(locale, 'strategy_trades', 'exit_reason', trade['exit_reason']) ??
      textOf(trade['exit_reason']);
  } else if (present(trade['status'])) {
    reason = displayStatusLabel(locale, trade['status']);
  }
  // With sl 4, no tp and status CLOSED, the English subtitle becomes "SL 4 · TP — · Closed".
  // Prices and the PnL are printed as they come, without rounding.
  return {
    long: trade['direction'] === 'LONG',
    title: `${textOf(trade['entry_time'])} · ${textOf(trade['entry_price'])} → ${exit}`,
    subtitle: `SL ${orDash(trade['sl'])} · TP ${orDash(trade['tp'])} · ${reason}`,
    pnl: `PnL ${orDash(trade['pnl'])}`,
  };
}
