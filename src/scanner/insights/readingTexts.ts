// Texts of one scanner reading: the tile tooltip, the lane point card, the breakout lines and the
// latest-reading chips, with the colours that carry meaning.
import { formatChartNumber, shortTimestampLabel } from '../../core/chartHelpers';
import { pick, type LocaleTexts } from '../../core/locale';
import { localizeColumnLabel } from '../../core/texts/columnLabels';
import { localizeDirectionLabel } from '../../core/texts/directionLabels';
import { localizeIndicatorSignalCode } from '../../core/texts/indicatorSignals';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { WORDS } from '../../core/texts/words';
import { isJsonObject, toDoubleOrZero, type JsonMap } from '../../shared/readers';
import { insightsTexts as T } from './texts';

/**
 * Turns one scanner row, a loose JSON map, into display strings and the colours that go with them.
 * The tile tooltip and the lane card share the same indicator and breakout lines; they differ in
 * their opening block and in the number formatter they pass down. The chip builder reuses the
 * breakout functions for the latest reading and adds trend counts across timeframes. Trend,
 * breakout status and breakout direction codes are compared in upper case. Column labels and
 * finished tile tooltips are cached under weak keys, so a cache entry does not keep its language
 * or row alive.
 */
export const BULLISH_GREEN = '#4CAF50';
export const BEARISH_RED = '#F44336';
export const NEUTRAL_GREY = '#9E9E9E';
export const WATCH_AMBER = '#FFC107';
export const BREAKOUT_BLUE = '#2196F3';
export const CONFIRMED_CYAN = '#00BCD4';
export const FAILED_ORANGE = '#FF9800';

/**
 * Takes the raw row field, so a formatter has to cope with non-numbers itself. The tile tooltip
 * and the chips pass formatChartNumber, the lane card formatLaneNumber.
 */
export type NumberFormat = (value: unknown) => string;

const upper = (value: unknown) => textOrEmpty(value).toUpperCase();

/**
 * Keyed by the identity of the locale object: another language object starts with an empty label
 * map, and the old map can be collected once its locale is no longer referenced.
 */
const labelCache = new WeakMap<LocaleTexts, Map<string, string>>();
/** The column label of a row key, looked up once per language (grids build thousands of texts). */
function columnLabel(locale: LocaleTexts, key: string): string {
  let labels = labelCache.get(locale);
  if (!labels) {
    labels = new Map();
    labelCache.set(locale, labels);
  }
  let text = labels.get(key);
  // Tested against undefined rather than for truthiness, so a label that is an empty string still
  // counts as looked up.
  if (text === undefined) {
    text = localizeColumnLabel(locale, key);
    labels.set(key, text);
  }
  return text;
}

export function trendColour(trend: unknown): string {
  const t = upper(trend);
  return t === 'BULLISH' ? BULLISH_GREEN : t === 'BEARISH' ? BEARISH_RED : NEUTRAL_GREY;
}

/**
 * WATCH and FAILED keep their colour whatever the direction; otherwise only SHORT is red, so a
 * confirmed row without a direction comes out green. A row with no breakout would also be green,
 * which is why callers check the status first.
 */
export function breakoutColour(row: JsonMap): string {
  const status = upper(row['breakout_status']);
  if (status === 'WATCH') return WATCH_AMBER;
  if (status === 'FAILED') return FAILED_ORANGE;
  return upper(row['breakout_direction']) === 'SHORT' ? BEARISH_RED : BULLISH_GREEN;
}

/** The breakout state's name; empty when the row has no breakout to show. */
export function breakoutStatusText(locale: LocaleTexts, row: JsonMap): string {
  switch (upper(row['breakout_status'])) {
    case 'WATCH':
      return pick(locale, T.breakoutWatch);
    case 'CONFIRMED':
      return pick(locale, T.confirmedBreakout);
    case 'FAILED':
      return pick(locale, T.failedBreakout);
    case 'BREAKOUT':
      // Only BREAKOUT words its text by direction. CONFIRMED has one text for both, and the detail
      // lines supply the direction after the colon.
      return upper(row['breakout_direction']) === 'SHORT'
        ? pick(locale, T.bearishBreakdown)
        : pick(locale, T.bullishBreakout);
    default:
      return '';
  }
}

/**
 * Zero, false and the empty string count as present, so a level of 0 is still printed.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/** The breakout's state and details, one per line; empty without a breakout. */
export function breakoutDetailLines(locale: LocaleTexts, row: JsonMap, format: NumberFormat): string {
  const status = breakoutStatusText(locale, row);
  // The status text is the gate for everything below: a row with an unrecognised status shows no
  // levels or ratios, even if it carries them.
  if (status === '') return '';
  const lines = [`${status}: ${localizeDirectionLabel(locale, row['breakout_direction'])}`];
  const add = (key: string, label: string, suffix = '') => {
    // The suffix goes straight after the number: with the lane formatter a volume ratio of 2.5
    // reads "Volume expansion: 2.50x" in English. A null or missing field gets no line at all.
    if (present(row[key])) lines.push(`${label}: ${format(row[key])}${suffix}`);
  };
  add('breakout_level', pick(locale, T.breakoutLevel));
  add('support_level', pick(locale, T.support));
  add('resistance_level', pick(locale, T.resistance));
  add('breakout_volume_ratio', pick(locale, T.volumeExpansion), 'x');
  add('breakout_atr_ratio', pick(locale, T.atrExpansion), 'x');
  const aligned = row['breakout_aligned_timeframes'];
  if (Array.isArray(aligned)) {
    // An empty array joins to an empty string and adds no line.
    const text = aligned.map(textOrEmpty).join(', ');
    if (text !== '') lines.push(`${pick(locale, T.alignedTimeframes)}: ${text}`);
  }
  return lines.join('\n');
}

/** The shared lines of a reading: indicators, early warning, breakout, VWAP and carried-forward time. */
function indicatorLines(locale: LocaleTexts, row: JsonMap, format: NumberFormat): string[] {
  const label = (key: string) => columnLabel(locale, key);
  const signal = (key: string) => localizeIndicatorSignalCode(locale, row[key]);
  // These four indicators have only a signal code to show; KDJ and BBI follow separately because
  // their numbers go in brackets after the signal.
  const lines = ['ema_tag', 'obv_tag', 'rsi_tag', 'macd_tag'].map((k) => `${label(k)}: ${signal(k)}`);
  lines.push(
    `${label('kdj_tag')}: ${signal('kdj_tag')} (K ${format(row['kdj_k'])}, D ${format(row['kdj_d'])}, J ${format(row['kdj_j'])})`,
    `${label('bbi_tag')}: ${signal('bbi_tag')} (${format(row['bbi_value'])})`,
    `${label('early_warning_direction')}: ${localizeDirectionLabel(locale, row['early_warning_direction'])}`,
  );
  const breakout = breakoutDetailLines(locale, row, format);
  // One entry may hold several lines, which works because both callers join the list with
  // newlines. Pushing an empty string here would leave a blank line in the text.
  if (breakout !== '') lines.push(breakout);
  // Only the boolean true earns the tick; false, a missing field, 1 or the text "true" all show
  // the minus.
  lines.push(`${label('vwap_above')}: ${row['vwap_above'] === true ? '✓' : '−'}`);
  // Needs both the flag, strictly true, and a time to show; otherwise the line is left out.
  if (row['carried_forward'] === true && present(row['observed_at']))
    lines.push(`${label('observed_at')}: ${shortTimestampLabel(row['observed_at'])}`);
  return lines;
}

const heading = (row: JsonMap) =>
  `${textOrEmpty(row['timeframe'])}  ${shortTimestampLabel(row['timestamp'])}`;

/** A tile's tooltip. */
export function tileTooltipText(locale: LocaleTexts, row: JsonMap): string {
  const label = (key: string) => columnLabel(locale, key);
  const num = (key: string) => `${label(key)}: ${formatChartNumber(row[key])}`;
  return [
    heading(row),
    `${label('trend')}: ${localizeDirectionLabel(locale, row['trend'])}`,
    num('confidence_score'),
    num('price'),
    num('rsi_value'),
    num('atr'),
    ...indicatorLines(locale, row, formatChartNumber),
  ].join('\n');
}

/**
 * Weak at both levels and keyed by the row object itself, not its contents. A row must not be
 * changed in place after its first tooltip, since the old text would still be returned; a replaced
 * row object gets a fresh one.
 */
const tooltipCache = new WeakMap<LocaleTexts, WeakMap<JsonMap, string>>();
/** A tile's tooltip, made once per row and language (scrolling builds the same cells again). */
export function cachedTileTooltipText(locale: LocaleTexts, row: JsonMap): string {
  let texts = tooltipCache.get(locale);
  if (!texts) {
    texts = new WeakMap();
    tooltipCache.set(locale, texts);
  }
  let text = texts.get(row);
  if (text === undefined) {
    text = tileTooltipText(locale, row);
    texts.set(row, text);
  }
  return text;
}

/** The card of a lane point. */
export function lanePointText(locale: LocaleTexts, row: JsonMap): string {
  const label = (key: string) => columnLabel(locale, key);
  const num = (key: string) => `${label(key)}: ${formatLaneNumber(row[key])}`;
  // Packs the five leading values into two bulleted lines where the tile tooltip gives each its
  // own, then appends the shared lines with the lane formatter.
  return [
    heading(row),
    `${label('trend')}: ${localizeDirectionLabel(locale, row['trend'])}  •  ${num('confidence_score')}`,
    `${num('price')}  •  ${num('rsi_value')}  •  ${num('atr')}`,
    ...indicatorLines(locale, row, formatLaneNumber),
  ].join('\n');
}

/** Lane numbers: no decimals from 1000, two from 1, else three significant digits ("0.250"). */
export function formatLaneNumber(value: unknown): string {
  const v = toDoubleOrZero(value);
  // Zero is caught here because toPrecision(3) would print it as "0.00"; NaN and the infinities
  // also end as "0".
  if (v === 0 || !Number.isFinite(v)) return '0';
  const magnitude = Math.abs(v);
  // The limits apply to the size without its sign, so −1234.6 gives "-1235" just as 1234.6 gives
  // "1235". They are tested before rounding: 999.996 takes the two-decimal branch and prints
  // "1000.00". Below 0.000001 toPrecision switches to exponent form, such as "5.00e-7".
  if (magnitude >= 1000) return v.toFixed(0);
  if (magnitude >= 1) return v.toFixed(2);
  return v.toPrecision(3);
}

export interface SummaryChip {
  readonly text: string;
  readonly colour: string | null;
  readonly tooltip?: string;
}

/** The latest-reading chips; a null colour is the muted text colour. */
export function latestSummaryChips(
  locale: LocaleTexts,
  latest: JsonMap,
  byTimeframe: unknown,
): SummaryChip[] {
  const label = (key: string) => columnLabel(locale, key);
  let bullish = 0;
  let bearish = 0;
  let neutral = 0;
  // Anything but an object leaves the three counts at 0, and their chips are still shown.
  if (isJsonObject(byTimeframe)) {
    for (const value of Object.values(byTimeframe)) {
      if (!isJsonObject(value)) continue;
      // Every object entry lands in exactly one count, with neutral taking whatever is not bullish
      // or bearish: trends "bullish", "BEARISH" and "flat" give 1, 1 and 1. Entries that are not
      // objects are skipped above and counted nowhere.
      const trend = upper(value['trend']);
      if (trend === 'BULLISH') bullish += 1;
      else if (trend === 'BEARISH') bearish += 1;
      else neutral += 1;
    }
  }
  const chips: SummaryChip[] = [
    {
      text: `${textOrEmpty(latest['timeframe'])}: ${localizeDirectionLabel(locale, latest['trend'])}`,
      colour: trendColour(latest['trend']),
    },
    ...['price', 'confidence_score', 'rsi_value', 'atr'].map((key) => ({
      text: `${label(key)}: ${formatChartNumber(latest[key])}`,
      colour: null,
    })),
  ];
  // No chip is made without a warning, whereas the tooltip texts print their early-warning line in
  // every case.
  const warning = textOrEmpty(latest['early_warning_direction']);
  if (warning !== '') {
    chips.push({
      text: `${label('early_warning_direction')}: ${localizeDirectionLabel(locale, warning)}`,
      colour: warning === 'LONG' ? BULLISH_GREEN : BEARISH_RED,
      tooltip: textOrEmpty(latest['early_warning_reason']),
    });
  }
  if (textOrEmpty(latest['breakout_status']) !== '') {
    chips.push({
      text: breakoutStatusText(locale, latest),
      colour: breakoutColour(latest),
      tooltip: breakoutDetailLines(locale, latest, formatChartNumber).trim(),
    });
  }
  // Pushed last so that the optional warning and breakout chips stay next to the reading they
  // belong to.
  chips.push(
    { text: `${pick(locale, WORDS.bullish)}: ${bullish}`, colour: BULLISH_GREEN },
    { text: `${pick(locale, WORDS.bearish)}: ${bearish}`, colour: BEARISH_RED },
    { text: `${pick(locale, WORDS.neutral)}: ${neutral}`, colour: NEUTRAL_GREY },
  );
  return chips;
}
