// What the MACD history chart plots and its info box says: per-profile series and events over all
// rows (once per response), and the window's y bound, price range and label interval. Pure.
import { formatChartNumber } from '../../core/chartHelpers';
import { pick, type LocaleTexts } from '../../core/locale';
import {
  DIRECTION_BIAS_COLOURS,
  assignProfileColours,
  describeSignalEvent,
  detectMacdProfileEvents,
  directionColour,
  momentumPhaseLabel,
  momentumPhaseOf,
  profileAgreementLabel,
  signalEventCode,
  signalEventColour,
  summarizeProfileAgreement,
  type MacdProfileEvent,
} from '../../core/macdProfileVocabulary';
import { localizeColumnLabel, localizeDirectionLabel, localizeTableValue } from '../../core/texts';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { isJsonObject, parseJsonMapList, toDoubleOrZero, type JsonMap } from '../../shared/readers';
import { rowOriginOf } from './signalHistoryMerge';
import {
  eventTimestampKey,
  jsonMapItems,
  lenientNumber,
  minuteKeysOf,
  timestampMatchKey,
} from './signalHistoryModel';
import { RowKeyLookup } from './signalHistoryThinning';
import { signalHistoryTexts } from './texts';
import { viewTexts } from './viewTexts';

export const NO_PROFILE_COLOUR = '#9E9E9E';
export const TRADE_ENTRY_COLOUR = '#40C4FF';
export const TRADE_EXIT_COLOUR = '#FF6E40';
export const INFO_BOX_LINES = 8;

/** A row's profile map: an object of objects with text keys; anything else is empty. */
export function rowMacdProfiles(row: JsonMap): Record<string, JsonMap> {
  const profiles = row['macd_profiles'];
  if (!isJsonObject(profiles)) return {};
  const out: Record<string, JsonMap> = {};
  for (const [name, value] of Object.entries(profiles)) out[name] = isJsonObject(value) ? { ...value } : {};
  return out;
}

export interface ProfileSeries {
  readonly name: string;
  readonly colour: string;
  /** Histogram per row (unparsable as 0), null where the row has no value. */
  readonly histogram: (number | null)[];
  readonly events: ReadonlyMap<number, MacdProfileEvent>;
}

export interface EventLine {
  readonly row: number;
  readonly colour: string;
}

export interface TradeLine {
  readonly row: number;
  readonly kind: 'entry' | 'exit';
}

/** Everything of one response the chart needs, built once per response and profile list. */
export interface MacdSeries {
  readonly rows: readonly JsonMap[];
  readonly profiles: readonly ProfileSeries[];
  /** Price per row: the close of the price record at the row's minute, null where none. */
  readonly prices: (number | null)[];
  readonly signalEvents: readonly JsonMap[];
  readonly divergences: readonly JsonMap[];
  readonly trades: readonly JsonMap[];
  readonly eventLines: readonly EventLine[];
  readonly tradeLines: readonly TradeLine[];
}

const directionText = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : textOrEmpty(value);

/** One profile's values per row: the line's (unparsable as 0), the events' (unparsable as none) and the direction. */
interface ProfileColumns {
  readonly histogram: (number | null)[];
  readonly values: (number | null)[];
  readonly directions: (string | null)[];
}

/** What a series reads of each row, by profile name; kept per row list, so a merged list reuses the held rows'. */
interface RowColumns {
  readonly names: readonly string[];
  readonly profiles: ProfileColumns[];
}

const columnsOfRows = new WeakMap<readonly JsonMap[], RowColumns>();

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

/** Appends one row's entry of a profile to its columns. */
function pushProfileEntry(entry: unknown, out: ProfileColumns): void {
  if (!isJsonObject(entry)) {
    out.histogram.push(null);
    out.values.push(null);
    out.directions.push(null);
    return;
  }
  const h = entry['histogram'];
  if (typeof h === 'number') {
    out.histogram.push(Number.isNaN(h) ? 0 : h);
    out.values.push(Number.isNaN(h) ? null : h);
  } else {
    out.histogram.push(h === undefined ? null : toDoubleOrZero(h));
    out.values.push(lenientNumber(h));
  }
  out.directions.push(directionText(entry['direction']));
}

/**
 * The profile values of every row. Rows of a merge that are rows of a list read before (with the
 * same names) are copied from it; only the others are read. Built a profile at a time by appending,
 * so the columns are packed arrays.
 */
function rowColumnsOf(rows: readonly JsonMap[], names: readonly string[]): RowColumns {
  const n = rows.length;
  const origin = rowOriginOf(rows);
  const held = origin ? columnsOfRows.get(origin.source) : undefined;
  const reuse = held && origin && sameTexts(held.names, names) ? { held, positions: origin.positions } : null;
  const entriesOf = (i: number): JsonMap | null => {
    const map = rows[i]!['macd_profiles'];
    return isJsonObject(map) ? map : null;
  };
  const profiles = names.map((name, j): ProfileColumns => {
    const out: ProfileColumns = { histogram: [], values: [], directions: [] };
    const from = reuse ? reuse.held.profiles[j]! : null;
    for (let i = 0; i < n; i++) {
      const at = reuse ? (reuse.positions[i] ?? -1) : -1;
      if (from && at >= 0) {
        out.histogram.push(from.histogram[at]!);
        out.values.push(from.values[at]!);
        out.directions.push(from.directions[at]!);
      } else pushProfileEntry(entriesOf(i)?.[name], out);
    }
    return out;
  });
  const columns = { names: [...names], profiles };
  columnsOfRows.set(rows, columns);
  return columns;
}

const closeOf = (record: JsonMap): number | null => {
  const close = record['close'];
  return typeof close === 'number' || typeof close === 'string' ? lenientNumber(close) : null;
};

/**
 * Each row's price: the close of the price record at its minute key (of several there, the last
 * with a close). Records one a minute (the backend's) are found through the key lookup, without a
 * map of every minute.
 */
function rowPrices(rowKeys: readonly string[], records: readonly JsonMap[]): (number | null)[] {
  const keys = minuteKeysOf(records);
  const recordAt = new RowKeyLookup(keys);
  if (!recordAt.repeated) {
    return rowKeys.map((key) => {
      const i = key === '' ? undefined : recordAt.get(key);
      return i === undefined ? null : closeOf(records[i]!);
    });
  }
  const byKey = new Map<string, number>();
  records.forEach((record, i) => {
    const value = keys[i] === '' ? null : closeOf(record);
    if (value !== null) byKey.set(keys[i]!, value);
  });
  return rowKeys.map((key) => byKey.get(key) ?? null);
}

export function buildMacdSeries(response: JsonMap, profileNames: readonly string[]): MacdSeries {
  const rows = jsonMapItems(response['data']);
  const colours = assignProfileColours(profileNames);
  const columns = rowColumnsOf(rows, profileNames);
  const profiles = profileNames.map((name, j): ProfileSeries => {
    const { histogram, values, directions } = columns.profiles[j]!;
    const events = new Map<number, MacdProfileEvent>();
    for (const event of detectMacdProfileEvents(values, directions)) events.set(event.rowIndex, event);
    return { name, colour: colours.get(name.trim()) ?? NO_PROFILE_COLOUR, histogram, events };
  });
  const rowKeys = minuteKeysOf(rows);
  const rowAt = new RowKeyLookup(rowKeys);
  const prices = rowPrices(rowKeys, jsonMapItems(response['price_data']));
  const signalEvents = parseJsonMapList(response['signal_events']);
  const divergences = parseJsonMapList(response['divergences']);
  const trades = parseJsonMapList(response['trade_events']);
  const eventLines: EventLine[] = [];
  for (const record of [...signalEvents, ...divergences]) {
    const row = rowAt.get(eventTimestampKey(record));
    if (row !== undefined) eventLines.push({ row, colour: signalEventColour(signalEventCode(record)) });
  }
  const tradeLines: TradeLine[] = [];
  for (const trade of trades) {
    const entry = rowAt.get(timestampMatchKey(trade['entry_time']));
    if (entry !== undefined) tradeLines.push({ row: entry, kind: 'entry' });
    const exit = rowAt.get(timestampMatchKey(trade['exit_time']));
    if (exit !== undefined) tradeLines.push({ row: exit, kind: 'exit' });
  }
  return {
    rows,
    profiles,
    prices,
    signalEvents,
    divergences,
    trades,
    eventLines,
    tradeLines,
  };
}

/** Values that follow the visible window (s, e). */
export interface MacdWindowValues {
  /** y runs from -w to w. */
  readonly yBound: number;
  readonly labelInterval: number;
  readonly priceRange: { readonly min: number; readonly max: number } | null;
  readonly priceAxisShown: boolean;
}

export function macdWindowValues(
  series: MacdSeries,
  window: readonly [number, number],
  showPriceOverlay: boolean,
): MacdWindowValues {
  const [s, e] = window;
  let largest = 0;
  let min = Infinity;
  let max = -Infinity;
  for (let i = Math.max(0, s); i <= e && i < series.rows.length; i++) {
    for (const profile of series.profiles) {
      const h = profile.histogram[i];
      if (h !== null && h !== undefined && Math.abs(h) > largest) largest = Math.abs(h);
    }
    const p = series.prices[i];
    if (p !== null && p !== undefined) {
      if (p < min) min = p;
      if (p > max) max = p;
    }
  }
  const priceRange = min <= max ? { min, max } : null;
  return {
    yBound: largest > 0 && Number.isFinite(largest) ? 1.2 * largest : 1,
    labelInterval: Math.max(1, Math.ceil((e - s + 1) / 4)),
    priceRange,
    priceAxisShown: showPriceOverlay && priceRange !== null && priceRange.max > priceRange.min,
  };
}

export interface InfoSpan {
  readonly text: string;
  readonly bold?: boolean;
  readonly colour?: string;
}
export type InfoLine = readonly InfoSpan[];

export interface InfoFlags {
  readonly showSignalEvents: boolean;
  readonly showTradeEvents: boolean;
}

function eventTexts(event: MacdProfileEvent, locale: LocaleTexts): string[] {
  const texts: string[] = [];
  if (event.crossover === 'bullish') texts.push(pick(locale, signalHistoryTexts.bullishCrossover));
  if (event.crossover === 'bearish') texts.push(pick(locale, signalHistoryTexts.bearishCrossover));
  if (event.directionChanged) texts.push(pick(locale, signalHistoryTexts.directionChanged));
  if (event.momentumAcceleration) texts.push(pick(locale, signalHistoryTexts.momentumAcceleration));
  return texts;
}

/** The info lines of row r: price, agreement, one line per profile, then events and trades at that minute. */
export function buildMacdInfoLines(
  series: MacdSeries,
  r: number,
  flags: InfoFlags,
  locale: LocaleTexts,
): InfoLine[] {
  const row = series.rows[r];
  if (!row) return [];
  const key = eventTimestampKey(row);
  const price = series.prices[r] ?? null;
  const lines: InfoLine[] = [
    [
      { text: `${localizeColumnLabel(locale, 'price')} ` },
      { text: price === null ? '-' : formatChartNumber(price), bold: true },
    ],
  ];
  const profiles = rowMacdProfiles(row);
  const directionOf = (name: string) => {
    const d = profiles[name]?.['direction'];
    return d === null || d === undefined ? null : textOrEmpty(d);
  };
  const agreement = summarizeProfileAgreement(series.profiles.map((p) => directionOf(p.name)));
  lines.push([
    { text: `${pick(locale, viewTexts.profileAgreement)}: ` },
    {
      text: profileAgreementLabel(agreement.bias, locale),
      bold: true,
      colour: DIRECTION_BIAS_COLOURS[agreement.bias],
    },
    { text: ` ${agreement.topCount}/${agreement.totalCount}` },
  ]);
  for (const profile of series.profiles) {
    const entry = profiles[profile.name];
    if (!entry) continue;
    const direction = directionOf(profile.name);
    const phase = momentumPhaseOf(lenientNumber(entry['histogram']), lenientNumber(entry['prev_histogram']));
    const line: InfoSpan[] = [
      { text: `${profile.name} ` },
      {
        text: localizeDirectionLabel(locale, direction, '-'),
        bold: true,
        colour: directionColour(direction),
      },
      {
        text:
          `  DIF ${formatChartNumber(entry['dif'])}  DEA ${formatChartNumber(entry['dea'])}` +
          `  H ${formatChartNumber(entry['histogram'])}  ${momentumPhaseLabel(phase, locale)}`,
      },
    ];
    const event = profile.events.get(r);
    if (event) line.push({ text: `  • ${eventTexts(event, locale).join(', ')}` });
    lines.push(line);
  }
  if (flags.showSignalEvents) {
    for (const record of [...series.signalEvents, ...series.divergences]) {
      if (eventTimestampKey(record) === key)
        lines.push([{ text: `◆ ${describeSignalEvent(record, locale)}` }]);
    }
  }
  if (flags.showTradeEvents) {
    for (const trade of series.trades) {
      if (timestampMatchKey(trade['entry_time']) === key) {
        const direction = trade['direction'];
        lines.push([
          { text: `● ${localizeColumnLabel(locale, 'entry_price')} ` },
          {
            text: localizeDirectionLabel(locale, direction),
            bold: true,
            colour: directionColour(
              direction === null || direction === undefined ? null : textOrEmpty(direction),
            ),
          },
          { text: ` ${formatChartNumber(trade['entry_price'])}` },
        ]);
      }
      if (timestampMatchKey(trade['exit_time']) === key) {
        const reason =
          localizeTableValue(locale, 'strategy_trades', 'exit_reason', trade['exit_reason']) ??
          textOrEmpty(trade['exit_reason']);
        lines.push([
          {
            text:
              `● ${localizeColumnLabel(locale, 'exit_price')} ${formatChartNumber(trade['exit_price'])} ` +
              `${localizeColumnLabel(locale, 'pnl')} ${formatChartNumber(trade['pnl'])} ${reason}`,
          },
        ]);
      }
    }
  }
  return lines;
}

/** Exactly `maxLines` slots (default 8), so the box keeps its height: the first lines, then blank ones. */
export function infoBoxSlots(lines: readonly InfoLine[], maxLines = INFO_BOX_LINES): InfoLine[] {
  const slots = lines.slice(0, maxLines);
  while (slots.length < maxLines) slots.push([{ text: ' ' }]);
  return slots;
}
