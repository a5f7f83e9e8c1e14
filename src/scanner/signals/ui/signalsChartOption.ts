// The stacked bar chart of the scanner signals summary, as an ECharts option (pure, tested).
import type { EChartsCoreOption } from 'echarts/core';
import { escapeChartText } from '../../../core/chartKit/escape';
import { pick, type LocaleTexts } from '../../../core/locale';
import { localizeColumnLabel } from '../../../core/texts/columnLabels';
import { textOrEmpty } from '../../../core/texts/textOrEmpty';
import { WORDS } from '../../../core/texts/words';
import { toDoubleOrZero, toIntOrZero, type JsonMap } from '../../../shared/readers';
import {
  bearishCount,
  bullishCount,
  formatScannerPrice,
  neutralCount,
  sampleCount,
  SCANNER_GREEN,
  SCANNER_GREY,
  SCANNER_RED,
  scannerShortSymbol,
  scannerTrendLabel,
} from '../signalsModel';
import { signalsTexts as T } from '../texts';

/** Each row takes at least this much of the chart's width. */
export const BAR_GROUP_WIDTH = 72;

/** The top of a row's bar: its samples, or its counts' sum where they exceed them. */
export const barTop = (row: JsonMap) =>
  Math.max(sampleCount(row), bullishCount(row) + bearishCount(row) + neutralCount(row));

/** The y axis reaches the tallest bar, at least 1. */
export function signalsAxisMax(rows: readonly JsonMap[]): number {
  // The reduce starts from 1, so an empty list or rows whose bars are all zero still give an axis
  // with some height. Rows topping at 4 and 9 give 9.
  return rows.reduce((max, row) => Math.max(max, barTop(row)), 1);
}

/**
 * Splits the axis into about five steps of whole numbers. A maximum of 12 gives ceil(2.4) = 3, and
 * a maximum of 3 gives ceil(0.6) = 1. A fractional step would make the axis repeat labels, since
 * they are rounded.
 */
export const signalsAxisInterval = (max: number) => Math.max(1, Math.ceil(max / 5));

/** The tooltip's lines for one row (plain text). */
export function scannerSignalsTooltipLines(locale: LocaleTexts, row: JsonMap): string[] {
  // Takes a row's column key, so a label and the field it describes can share one name.
  const label = (key: string) => localizeColumnLabel(locale, key);
  // The order here is the order shown, with the symbol first and unlabelled. Nothing is escaped
  // yet: the chart's tooltip formatter does that, and any other caller that puts these lines into
  // HTML has to do the same.
  return [
    textOrEmpty(row['symbol']),
    `${label('trend')}: ${scannerTrendLabel(locale, row['trend'])}`,
    `${label('price')}: ${formatScannerPrice(row['price'])}`,
    `${label('confidence_score')}: ${toDoubleOrZero(row['confidence_score']).toFixed(1)}`,
    `${pick(locale, WORDS.bullish)}: ${bullishCount(row)}  ${pick(locale, WORDS.bearish)}: ${bearishCount(row)}`,
    `${pick(locale, WORDS.neutral)}: ${neutralCount(row)}  ${pick(locale, T.samples)}: ${sampleCount(row)}`,
    `${pick(locale, T.earlySignal)}: ↑${toIntOrZero(row['early_warning_long_count'])}  ↓${toIntOrZero(row['early_warning_short_count'])}`,
    `${label('timeframe')}: ${toIntOrZero(row['timeframe_count'])}`,
  ];
}

/**
 * Colours handed in by the caller. The three count colours are not among them; they come from the
 * signals model.
 */
export interface SignalsChartTheme {
  readonly text: string;
  readonly grid: string;
  /** The part of a bar above its counts. */
  readonly rest: string;
  readonly tooltipBackground: string;
  readonly tooltipBorder: string;
}

/** Rich-text markers would be read inside axis labels; a symbol never needs them. */
const plainLabel = (text: string) => text.replace(/[{}|]/g, '');

/**
 * Builds four series whose data arrays run parallel to the rows, so one index finds a row, its bar
 * parts, its axis label and its tooltip. Both formatters keep hold of the rows and read them
 * later, so the array must not be reordered in place while the option is in use.
 */
export function buildScannerSignalsChartOption(
  locale: LocaleTexts,
  rows: readonly JsonMap[],
  theme: SignalsChartTheme,
): EChartsCoreOption {
  const max = signalsAxisMax(rows);
  const bullish = rows.map(bullishCount);
  const bearish = rows.map(bearishCount);
  const neutral = rows.map(neutralCount);
  // Fills each bar from its counts up to its top. With 10 samples and counts of 4, 3 and 1 the top
  // is 10 and the rest is 2; with 5 samples the top is the sum, 8, and the rest is 0.
  const rest = rows.map((row, i) => Math.max(0, barTop(row) - bullish[i]! - bearish[i]! - neutral[i]!));
  // The shared stack name is what makes ECharts pile the series on one another, in the order of
  // the series list. The rest must therefore stay last to sit on top.
  const bar = (name: string, data: number[], colour: string) => ({
    type: 'bar',
    name,
    stack: 'signals',
    barWidth: 28,
    data,
    itemStyle: { color: colour, borderRadius: 0 },
    emphasis: { disabled: true },
  });
  return {
    animation: false,
    grid: { left: 30, right: 0, top: 6, bottom: 42 },
    xAxis: {
      type: 'category',
      data: rows.map((_, i) => String(i)),
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: {
        interval: 0,
        // The category is the row's index as text, not its symbol, so two rows with the same
        // symbol keep separate bars. Here the index is turned back into the row.
        formatter: (value: string) => {
          const row = rows[Number(value)];
          if (!row) return '';
          const confidence = toDoubleOrZero(row['confidence_score']).toFixed(0);
          // Two styled lines, using the c and s styles under rich. A confidence of 87.4 and a
          // short symbol of BTC give {c|87} above {s|BTC}.
          return `{c|${confidence}}\n{s|${plainLabel(scannerShortSymbol(row['symbol']))}}`;
        },
        rich: {
          c: { fontSize: 10, fontWeight: 'bold', color: theme.text, lineHeight: 13 },
          s: { fontSize: 9, color: theme.text, lineHeight: 12 },
        },
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max,
      interval: signalsAxisInterval(max),
      axisLabel: { fontSize: 9, color: theme.text, formatter: (v: number) => String(Math.round(v)) },
      splitLine: { show: true, lineStyle: { color: theme.grid } },
      axisLine: { show: false },
    },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'none' },
      confine: true,
      backgroundColor: theme.tooltipBackground,
      borderColor: theme.tooltipBorder,
      borderWidth: 1,
      padding: [7, 9],
      extraCssText: 'max-width: 220px; white-space: normal; text-align: center;',
      textStyle: { fontSize: 11, fontWeight: 600, color: theme.text },
      formatter: (params: unknown) => {
        // With the axis trigger, ECharts passes an array with one entry per series at the hovered
        // category. They share one data index, so the first entry is enough.
        const first = Array.isArray(params) ? (params[0] as { dataIndex?: number } | undefined) : undefined;
        // Compared with undefined because index 0 is a valid row.
        const row = first?.dataIndex === undefined ? undefined : rows[first.dataIndex];
        // ECharts renders the returned string as HTML, so each line is escaped before joining;
        // escaping afterwards would also turn the line breaks into visible text.
        return row ? scannerSignalsTooltipLines(locale, row).map(escapeChartText).join('<br/>') : '';
      },
    },
    series: [
      bar(pick(locale, WORDS.bullish), bullish, SCANNER_GREEN),
      bar(pick(locale, WORDS.bearish), bearish, SCANNER_RED),
      bar(pick(locale, WORDS.neutral), neutral, SCANNER_GREY),
      bar('', rest, theme.rest),
    ],
  };
}
