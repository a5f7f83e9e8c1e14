// Market confirmation rows as data: filters, sort, tile counts, labels and what one card shows.
import { confirmationDirectionSwatch } from '../../core/confirmationDirection';
import { pick, type LocaleTexts } from '../../core/locale';
import { localizeTableValue, textOrEmpty } from '../../core/texts';
import { displayFieldValue, displayStatusLabel } from '../../core/texts/fieldValues';
import { roundHalfAwayFromZero, textOf } from '../../shared/numbers';
import {
  isJsonObject,
  parseJsonMapList,
  toDoubleOrZero,
  toIntOrZero,
  type JsonMap,
} from '../../shared/readers';
import { marketConfirmationTexts as T } from './texts';

/**
 * Passed on so that users of the model, such as the controller, can take the row type from here.
 */
export type { JsonMap };

/**
 * The sort type below is derived from this list, so a new entry also needs its own case in
 * filterAndSortConfirmations.
 */
export const CONFIRMATION_SORTS = ['strongest', 'newest', 'symbol'] as const;
export type ConfirmationSort = (typeof CONFIRMATION_SORTS)[number];

/**
 * "ALL" switches the filter off; the other values are compared with the row's text exactly,
 * including case.
 */
export const DIRECTION_FILTERS = ['ALL', 'BULLISH', 'BEARISH', 'MIXED'] as const;
/**
 * The MIXED chip matches rows whose status is literally "MIXED". A row without a status is
 * labelled Mixed on its card but does not match.
 */
export const STATUS_CHIPS = [
  'ALL',
  'CONFIRMED',
  'DEVELOPING',
  'WATCH',
  'CONFLICTED',
  'MIXED',
  'STALE',
] as const;
/**
 * The controller ignores a minimum that is not listed here, and it starts with 3, so 3 has to stay
 * in the list for the user to be able to return to it.
 */
export const MIN_CONFIRMATION_CHOICES = [3, 4, 5, 6, 8] as const;

/**
 * Table name under which the TD context, risk context and evidence source labels are looked up.
 */
export const CONFIRMATION_SUMMARY_TABLE = 'market_confirmation_summary';

/**
 * MIXED has no entry and therefore takes STATUS_OTHER_GREY, as does any unknown status.
 */
export const STATUS_COLORS: Readonly<Record<string, string>> = {
  CONFIRMED: '#009688',
  DEVELOPING: '#2196F3',
  WATCH: '#FF8F00',
  CONFLICTED: '#FF5722',
  STALE: '#607D8B',
};
/** The confirmed status's colour, for its tile and its legend key. */
export const CONFIRMED_TEAL = STATUS_COLORS['CONFIRMED'] ?? '#009688';
export const STATUS_OTHER_GREY = '#9E9E9E';
export const PRICE_CYAN = '#0097A7';
export const OPPOSING_ORANGE = '#FF9800';
export const HIGHER_TIMEFRAMES_BLUE_GREY = '#607D8B';
export const TD_CONTEXT_PURPLE = '#7C4DFF';

/** A field equals a filter value only when present and its text is exactly the value. */
function fieldEquals(row: JsonMap, key: string, value: string): boolean {
  const field = row[key];
  // The presence check comes first because textOf turns a missing field into the text "null",
  // which could otherwise equal a filter value.
  return field !== undefined && field !== null && textOf(field) === value;
}

/** The objects of "data", each copied. */
export function confirmationRows(response: unknown): JsonMap[] {
  // The controller's response is null until a first load succeeds; that gives an empty list here.
  return isJsonObject(response) ? parseJsonMapList(response['data']) : [];
}

/** The text of a value; when it holds "/", the part before the first "/". */
export function displaySymbol(value: unknown): string {
  const text = textOrEmpty(value);
  const slash = text.indexOf('/');
  return slash < 0 ? text : text.slice(0, slash);
}

/**
 * Compares by character code, not by language rules: upper case sorts before lower case, and ISO
 * times in one common format sort by time.
 */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The distinct non-empty row symbols, by their upper-cased display symbol. */
export function confirmationSymbolChoices(rows: readonly JsonMap[]): string[] {
  // The set keeps the first occurrence of each symbol and makes a new array, so the sort below
  // leaves the caller's rows alone.
  const symbols = [...new Set(rows.map((row) => textOrEmpty(row['symbol'])).filter((s) => s !== ''))];
  // Sort keys are worked out once per symbol. BTC/USDT and BTC/USDC share the key "BTC" and stay
  // in the order in which they first appeared, since the sort is stable.
  const keys = new Map(symbols.map((symbol) => [symbol, displaySymbol(symbol).toUpperCase()]));
  return symbols.sort((a, b) => compareText(keys.get(a)!, keys.get(b)!));
}

/**
 * Direction and status are plain strings: a value that no row carries empties the list, while an
 * unknown symbol is ignored.
 */
export interface ConfirmationFilters {
  readonly direction: string;
  readonly status: string;
  readonly symbol: string;
  readonly sort: ConfirmationSort;
}

/** The rows the list shows, in order; a symbol filter that is no choice counts as "ALL". */
export function filterAndSortConfirmations(
  rows: readonly JsonMap[],
  filters: ConfirmationFilters,
): JsonMap[] {
  // A reload can remove the chosen symbol, and falling back to "ALL" avoids an empty list with no
  // matching choice. The choices come from all rows, so a symbol hidden merely by the direction or
  // status filter stays in force.
  const symbolInForce =
    filters.symbol !== 'ALL' && confirmationSymbolChoices(rows).includes(filters.symbol)
      ? filters.symbol
      : 'ALL';
  // A row must pass all three filters. filter returns a new array, which is why the in-place sorts
  // below do not reorder the caller's rows.
  const kept = rows.filter(
    (row) =>
      (filters.direction === 'ALL' || fieldEquals(row, 'direction', filters.direction)) &&
      (filters.status === 'ALL' || fieldEquals(row, 'status', filters.status)) &&
      (symbolInForce === 'ALL' || fieldEquals(row, 'symbol', symbolInForce)),
  );
  // There is no default case: with strict null checks, a sort added without a case here fails to
  // compile, because the function could then end without a result.
  switch (filters.sort) {
    case 'strongest': {
      // Scores are read once per row and looked up by the row object itself. An unreadable score
      // counts as 0, so it sorts behind positive ones.
      const score = new Map(kept.map((row) => [row, toDoubleOrZero(row['confluence_score'])]));
      return kept.sort((a, b) => score.get(b)! - score.get(a)!);
    }
    case 'newest':
      // The arguments are swapped for descending order. A missing time becomes "null", which is
      // greater than any text starting with a digit, so such rows come first.
      return kept.sort((a, b) => compareText(textOf(b['source_latest_at']), textOf(a['source_latest_at'])));
    case 'symbol':
      // Uses the raw symbol with its case, unlike the choices list: "sol/USDT" comes after every
      // symbol that starts with an upper-case letter.
      return kept.sort((a, b) => compareText(textOf(a['symbol']), textOf(b['symbol'])));
  }
}

export interface ConfirmationTileCounts {
  readonly all: number;
  readonly bullish: number;
  readonly bearish: number;
  readonly mixed: number;
  readonly confirmed: number;
}

/** The five tile counts, over all rows of the response. */
export function confirmationTileCounts(rows: readonly JsonMap[]): ConfirmationTileCounts {
  let bullish = 0;
  let bearish = 0;
  let mixed = 0;
  let confirmed = 0;
  for (const row of rows) {
    // A row adds to one direction at most, and to none when its direction is missing or spelled
    // otherwise, so the three counts can add up to less than the total.
    if (fieldEquals(row, 'direction', 'BULLISH')) bullish += 1;
    else if (fieldEquals(row, 'direction', 'BEARISH')) bearish += 1;
    else if (fieldEquals(row, 'direction', 'MIXED')) mixed += 1;
    // Counted apart from the direction, so a bullish confirmed row appears in two counts besides
    // the total.
    if (fieldEquals(row, 'status', 'CONFIRMED')) confirmed += 1;
  }
  return { all: rows.length, bullish, bearish, mixed, confirmed };
}

/** "-" for zero or no number; 2 decimals from 1; else 6 decimals, sign kept. */
export function formatConfirmationNumber(value: unknown): string {
  const v = toDoubleOrZero(value);
  // Text that is no number has already become 0 here, so it cannot be told apart from a real zero.
  if (v === 0) return '-';
  if (!Number.isFinite(v)) return String(v);
  // 42.5 gives "42.50" and 0.00012345 gives "0.000123". The dash depends on the number before
  // rounding, so 0.0000001 shows as "0.000000".
  return Math.abs(v) >= 1 ? v.toFixed(2) : v.toFixed(6);
}

/**
 * The match is exact, so a missing, unknown or lower-case code is labelled as mixed.
 */
export function confirmationDirectionLabel(locale: LocaleTexts, code: unknown): string {
  const text = textOrEmpty(code);
  if (text === 'BULLISH') return pick(locale, T.bullish);
  if (text === 'BEARISH') return pick(locale, T.bearish);
  return pick(locale, T.mixed);
}

/**
 * "ALL" has no entry on purpose of lookup: it gets its label through the fallback in
 * confirmationStatusLabel.
 */
const STATUS_LABELS = {
  CONFIRMED: T.confirmed,
  DEVELOPING: T.developing,
  WATCH: T.watch,
  CONFLICTED: T.conflicted,
  MIXED: T.mixed,
  STALE: T.stale,
} as const;

export function confirmationStatusLabel(locale: LocaleTexts, code: unknown): string {
  const text = textOrEmpty(code);
  // Object.hasOwn keeps inherited names such as "toString" from being taken for a status.
  const label = Object.hasOwn(STATUS_LABELS, text)
    ? STATUS_LABELS[text as keyof typeof STATUS_LABELS]
    : T.all;
  return pick(locale, label);
}

export function confirmationStatusColor(code: unknown): string {
  const text = textOrEmpty(code);
  return (Object.hasOwn(STATUS_COLORS, text) ? STATUS_COLORS[text] : undefined) ?? STATUS_OTHER_GREY;
}

/** The localized TD context; "NONE" when absent; an unknown code as it is. */
export function tdContextLabel(locale: LocaleTexts, value: unknown): string {
  const text = value === undefined || value === null ? 'NONE' : textOf(value);
  // A code without a translation is shown raw, so a new one stays visible instead of turning
  // blank.
  return localizeTableValue(locale, CONFIRMATION_SUMMARY_TABLE, 'td_context', text) ?? text;
}

/**
 * An absent value gives an empty text here, not a "None" label as for the TD context.
 */
export function riskContextLabel(locale: LocaleTexts, value: unknown): string {
  const text = textOrEmpty(value);
  if (text === '') return '';
  return localizeTableValue(locale, CONFIRMATION_SUMMARY_TABLE, 'risk_context', text) ?? text;
}

const PRICE_OI_ACTIONS = {
  NEW_LONGS: T.newLongs,
  LONG_LIQUIDATION: T.longLiquidation,
  NEW_SHORTS: T.newShorts,
  SHORT_COVERING: T.shortCovering,
} as const;

export function priceOiActionLabel(locale: LocaleTexts, value: unknown): string {
  // Upper-casing lets "new_longs" match. An absent value would end as neutral, but the card calls
  // this through orDash and shows "-" instead.
  const code = textOrEmpty(value).toUpperCase();
  const label = Object.hasOwn(PRICE_OI_ACTIONS, code)
    ? PRICE_OI_ACTIONS[code as keyof typeof PRICE_OI_ACTIONS]
    : T.neutral;
  return pick(locale, label);
}

/** The label of an evidence source: localized when known, else with "_" as blanks. */
export function evidenceSourceLabel(locale: LocaleTexts, value: unknown): string {
  // Trimming comes before both the empty check and the lookup, so "  SCANNER " is found and a text
  // of blanks gives an empty label.
  const source = textOrEmpty(value).trim();
  if (source === '') return '';
  return (
    localizeTableValue(locale, CONFIRMATION_SUMMARY_TABLE, 'evidence_source', source) ??
    source.replace(/_/g, ' ')
  );
}

/**
 * The kind identifies a chip independently of its text, which changes with the locale.
 */
export interface FactChip {
  readonly kind: 'price' | 'confirmations' | 'opposing' | 'higherTimeframes' | 'tdContext';
  readonly text: string;
  readonly color: string;
}

/**
 * The direction is the raw code, empty when the entry has none; the label and tooltip are ready
 * for display.
 */
export interface EvidenceChip {
  readonly label: string;
  readonly direction: string;
  readonly color: string;
  readonly tooltip: string;
}

export interface DetailLine {
  readonly label: string;
  readonly value: string;
}

/**
 * The labels are already in the given locale, so a change of language needs a newly built model.
 */
export interface ConfirmationCardModel {
  /** "symbol|timeframe": the card's identity over refreshes and re-sorts. */
  readonly key: string;
  readonly title: string;
  /**
   * The raw code from the row, or "MIXED" when absent; the translated form is directionLabel.
   */
  readonly direction: string;
  readonly directionLabel: string;
  readonly color: string;
  readonly statusLabel: string;
  readonly statusColor: string;
  /** The rounded score and "/100". */
  readonly scoreText: string;
  /** The filled fraction of the score bar, 0 to 1. */
  readonly scoreFraction: number;
  readonly facts: readonly FactChip[];
  readonly evidence: readonly EvidenceChip[];
  readonly details: readonly DetailLine[];
}

export function confirmationCardKey(row: JsonMap): string {
  // Uses the full symbol, so BTC/USDT and BTC/USDC differ although both titles show BTC. Rows that
  // agree in symbol and timeframe get the same key.
  return `${textOf(row['symbol'])}|${textOf(row['timeframe'])}`;
}

/**
 * Just null and undefined give the dash; an empty text is still passed to the label function.
 */
function orDash(value: unknown, label: (v: unknown) => string): string {
  return value === undefined || value === null ? '-' : label(value);
}

/** What one confirmation card shows, collapsed and expanded. */
export function describeConfirmationCard(locale: LocaleTexts, row: JsonMap): ConfirmationCardModel {
  const direction =
    row['direction'] === undefined || row['direction'] === null ? 'MIXED' : textOf(row['direction']);
  // Without this default a missing status would get the fallback label for "All" instead of
  // "Mixed".
  const status = row['status'] === undefined || row['status'] === null ? 'MIXED' : textOf(row['status']);
  const color = confirmationDirectionSwatch(direction);
  const score = toDoubleOrZero(row['confluence_score']);
  const bullish = toIntOrZero(row['bullish_confirmations']);
  const bearish = toIntOrZero(row['bearish_confirmations']);
  // The count belongs to the row's own direction. Any other direction takes the larger side: 2
  // bullish and 4 bearish show 4.
  const confirmations =
    direction === 'BULLISH' ? bullish : direction === 'BEARISH' ? bearish : Math.max(bullish, bearish);
  const facts: FactChip[] = [
    {
      kind: 'price',
      text: `${pick(locale, T.price)}: ${formatConfirmationNumber(row['price'])}`,
      color: PRICE_CYAN,
    },
    { kind: 'confirmations', text: `${pick(locale, T.confirmations)}: ${confirmations}`, color },
    {
      kind: 'opposing',
      text: `${pick(locale, T.opposingSignals)}: ${toIntOrZero(row['opposing_confirmations'])}`,
      color: OPPOSING_ORANGE,
    },
    {
      kind: 'higherTimeframes',
      text: `${pick(locale, T.higherTimeframes)}: ${toIntOrZero(row['higher_timeframe_confirmations'])}`,
      color: HIGHER_TIMEFRAMES_BLUE_GREY,
    },
  ];
  const td = row['td_context'];
  const tdText = td === undefined || td === null ? 'NONE' : textOf(td);
  // Absent and "NONE" add no chip. The comparison is exact, so a lower-case "none" does add one.
  if (tdText !== 'NONE')
    facts.push({ kind: 'tdContext', text: tdContextLabel(locale, td), color: TD_CONTEXT_PURPLE });

  const evidenceList = row['evidence'];
  // Entries that are no objects are dropped, and a row without evidence gives an empty list.
  const evidence = parseJsonMapList(evidenceList).map((item) => {
    const label = evidenceSourceLabel(locale, item['source']);
    // Not defaulted to "MIXED" as the row's direction is; a missing one stays empty and the swatch
    // function picks its colour.
    const itemDirection = textOrEmpty(item['direction']);
    return {
      label,
      direction: itemDirection,
      color: confirmationDirectionSwatch(itemDirection),
      tooltip: `${label} · ${toDoubleOrZero(item['weight']).toFixed(1)}`,
    };
  });

  // The order is bullish, bearish, neutral: 5, 1 and 2 give "5/1/2", shown in brackets after the
  // agreement.
  const profileCounts = ['macd_bullish_profiles', 'macd_bearish_profiles', 'macd_neutral_profiles']
    .map((key) => toIntOrZero(row[key]))
    .join('/');
  // These lines appear on every card, with dashes for missing numbers. The TD line stays even when
  // it reads "None", although the chip is then left out.
  const details: DetailLine[] = [
    { label: pick(locale, T.bullishScore), value: formatConfirmationNumber(row['bullish_score']) },
    { label: pick(locale, T.bearishScore), value: formatConfirmationNumber(row['bearish_score']) },
    { label: pick(locale, T.confidence), value: formatConfirmationNumber(row['scanner_confidence']) },
    {
      label: pick(locale, T.breakouts),
      value: `${orDash(row['breakout_status'], (v) => displayStatusLabel(locale, v))} · ${formatConfirmationNumber(row['breakout_level'])}`,
    },
    {
      label: pick(locale, T.profileAgreement),
      value: `${orDash(row['macd_agreement'], (v) => displayFieldValue(locale, 'macd_agreement', v))} (${profileCounts})`,
    },
    {
      label: pick(locale, T.participation),
      value:
        `${orDash(row['price_oi_direction'], (v) => displayFieldValue(locale, 'price_oi_direction', v))} · ` +
        orDash(row['price_oi_action'], (v) => priceOiActionLabel(locale, v)),
    },
    {
      label: pick(locale, T.marketStructure),
      value: `S ${formatConfirmationNumber(row['support_level'])} · R ${formatConfirmationNumber(row['resistance_level'])}`,
    },
    { label: pick(locale, T.tdSequentialContext), value: tdContextLabel(locale, td) },
  ];
  // Tests for undefined alone, so a field that is null or empty still gets a line, with an empty
  // value.
  if (row['risk_context'] !== undefined) {
    details.push({
      label: pick(locale, T.riskContext),
      value: riskContextLabel(locale, row['risk_context']),
    });
  }
  // The score text is rounded but not limited, while the bar fraction is held between 0 and 1: 120
  // gives "120/100" and a full bar, -5 gives "-5/100" and an empty one.
  return {
    key: confirmationCardKey(row),
    title: `${displaySymbol(row['symbol'])} · ${textOrEmpty(row['timeframe'])}`,
    direction,
    directionLabel: confirmationDirectionLabel(locale, direction),
    color,
    statusLabel: confirmationStatusLabel(locale, status),
    statusColor: confirmationStatusColor(status),
    scoreText: `${roundHalfAwayFromZero(score)}/100`,
    scoreFraction: Math.min(Math.max(score / 100, 0), 1),
    facts,
    evidence,
    details,
  };
}
