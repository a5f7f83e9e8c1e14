// The Market Breadth view: stacked bullish, neutral and bearish counts per history row.
// Option builder, tooltip text, bar hit rule and the zoom window <-> viewport conversion. Pure.
import { shortTimestampLabel } from '../../core/chartHelpers';
import { escapeChartText, xWindowOfView, type ViewTransform } from '../../core/chartKit';
import { toDoubleOrZero } from '../../shared/readers';
import { pick, type LocaleTexts } from '../../core/locale';
import { MACD_COLOURS } from '../../core/macdProfileVocabulary';
import { roundHalfAwayFromZero } from '../../shared/numbers';
import { viewTexts } from './viewTexts';

export const BREADTH_COLOURS = {
  bullish: MACD_COLOURS.green,
  neutral: MACD_COLOURS.grey,
  bearish: MACD_COLOURS.red,
} as const;

/** Extra reach of a bar's touch area beyond each of its edges, in pixels. */
export const BAR_HIT_SLOP_PX = 4;
export const BREADTH_TOOLTIP_MAX_WIDTH = 150;
export const BREADTH_MIN_ZOOM = 1;
export const BREADTH_MAX_ZOOM = 8;
const AXIS_HEADROOM = 1.15;

export interface BreadthCounts {
  readonly timestamp: unknown;
  readonly bullish: number;
  readonly neutral: number;
  readonly bearish: number;
  readonly total: number;
}

export function readBreadthRows(rows: readonly Readonly<Record<string, unknown>>[]): BreadthCounts[] {
  return rows.map((row) => {
    const bullish = toDoubleOrZero(row['bullish']);
    const neutral = toDoubleOrZero(row['neutral']);
    const bearish = toDoubleOrZero(row['bearish']);
    return { timestamp: row['timestamp'], bullish, neutral, bearish, total: bullish + neutral + bearish };
  });
}

/** Bar width in pixels: 14 for a handful of rows, thinning to 3 from 198 rows on. */
export function breadthBarWidth(rowCount: number): number {
  return Math.max(3, 14 - rowCount / 18);
}

/** A bottom label on every ceil(n / 4)-th group, at least every group. */
export function bottomLabelInterval(count: number): number {
  return Math.max(1, Math.ceil(count / 4));
}

/** Top of the value axis: 1.15 x the largest total, at least 1.15. */
export function breadthAxisMax(rows: readonly BreadthCounts[]): number {
  let highest = 1;
  for (const row of rows) if (row.total > highest) highest = row.total;
  return AXIS_HEADROOM * highest;
}

const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), high);

const countText = (value: number) => String(roundHalfAwayFromZero(value));

/** The tooltip's three lines: the time, bullish and neutral, bearish. */
export function breadthTooltipLines(row: BreadthCounts, locale: LocaleTexts): [string, string, string] {
  return [
    shortTimestampLabel(row.timestamp),
    `${pick(locale, viewTexts.bullish)}: ${countText(row.bullish)}  ${pick(locale, viewTexts.neutral)}: ${countText(row.neutral)}`,
    `${pick(locale, viewTexts.bearish)}: ${countText(row.bearish)}`,
  ];
}

/** The tooltip as HTML for the chart's formatter; every line is escaped (the time is server text). */
export function breadthTooltipHtml(row: BreadthCounts, locale: LocaleTexts): string {
  return breadthTooltipLines(row, locale)
    .map((line) => escapeChartText(line).replace(/ {2}/g, ' &nbsp;'))
    .join('<br/>');
}

/** A bar's rectangle in chart pixels. */
export interface BarRect {
  readonly centreX: number;
  readonly width: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The bar under a pointer, its touch area reaching `BAR_HIT_SLOP_PX` beyond every edge; the
 * nearest centre wins where two areas overlap. -1 when none.
 */
export function hitBreadthBar(x: number, y: number, bars: readonly BarRect[]): number {
  let best = -1;
  let bestDistance = Infinity;
  for (let i = 0; i < bars.length; i++) {
    const bar = bars[i]!;
    const distance = Math.abs(x - bar.centreX);
    if (distance > bar.width / 2 + BAR_HIT_SLOP_PX) continue;
    const top = Math.min(bar.top, bar.bottom) - BAR_HIT_SLOP_PX;
    const bottom = Math.max(bar.top, bar.bottom) + BAR_HIT_SLOP_PX;
    if (y < top || y > bottom) continue;
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/** Top-left of the tooltip: 8 px above the bar, centred on it, kept inside the chart. */
export function breadthTooltipPosition(
  chart: { width: number; height: number },
  tooltip: { width: number; height: number },
  bar: BarRect,
): [number, number] {
  const x = clamp(bar.centreX - tooltip.width / 2, 0, Math.max(0, chart.width - tooltip.width));
  const y = clamp(
    Math.min(bar.top, bar.bottom) - 8 - tooltip.height,
    0,
    Math.max(0, chart.height - tooltip.height),
  );
  return [x, y];
}

/** A dataZoom window in percent of the whole x range. */
export interface ZoomWindow {
  readonly start: number;
  readonly end: number;
}

/** The window the panel's breadth view shows (scale clamped to 1..8, pan kept inside the data). */
export function viewportToZoomWindow(view: ViewTransform, width: number): ZoomWindow {
  const scale = clamp(Number.isFinite(view.scale) ? view.scale : 1, BREADTH_MIN_ZOOM, BREADTH_MAX_ZOOM);
  const span = 100 / scale;
  const [offset] = xWindowOfView({ scale, translateX: view.translateX }, width, 0, 100);
  const start = clamp(Number.isFinite(offset) ? offset : 0, 0, 100 - span);
  return { start, end: start + span };
}

export function zoomWindowToViewport(window: ZoomWindow, width: number): ViewTransform {
  const span = clamp(window.end - window.start, 100 / BREADTH_MAX_ZOOM, 100);
  const scale = 100 / span;
  const start = clamp(window.start, 0, 100 - span);
  const translateX = width > 0 ? -(start / 100) * width * scale : 0;
  return { scale, translateX: translateX === 0 ? 0 : translateX };
}

/** Theme colours the chart draws with. */
export interface BreadthTheme {
  readonly outline: string;
  readonly text: string;
  readonly tooltipBackground: string;
}

/** Fades a #RRGGBB colour to the given opacity; other colour forms pass unchanged. */
export function withOpacity(colour: string, opacity: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!m) return colour;
  const alpha = Math.round(clamp(opacity, 0, 1) * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${m[1]}${alpha}`.toUpperCase();
}

/** The grid-line style of the timeline and breadth charts: 2 px in the outline colour at 45 %. */
export function makeFadedBorderSide(outline: string): { color: string; width: number } {
  return { color: withOpacity(outline, 0.45), width: 2 };
}

/**
 * The chart's option. Plain data: the view adds the tooltip formatter and reads
 * `zoomWindow` back from the chart's dataZoom events.
 */
export function buildBreadthChartOption(
  rows: readonly BreadthCounts[],
  theme: BreadthTheme,
  zoomWindow: ZoomWindow,
) {
  const n = rows.length;
  const width = breadthBarWidth(n);
  const interval = bottomLabelInterval(n);
  const labels = rows.map((r) => shortTimestampLabel(r.timestamp));
  const series = (['bullish', 'neutral', 'bearish'] as const).map((key) => ({
    type: 'bar' as const,
    name: key,
    stack: 'breadth',
    barWidth: width,
    clip: false,
    silent: true,
    itemStyle: { color: BREADTH_COLOURS[key], borderWidth: 0, borderRadius: 0 },
    emphasis: { disabled: true },
    data: rows.map((r) => r[key]),
  }));
  const axisLabel = { fontSize: 9, margin: 8, color: theme.text };
  return {
    animation: false,
    aria: { enabled: false },
    grid: { left: 40, right: 8, top: 8, bottom: 28, containLabel: false },
    xAxis: {
      type: 'category' as const,
      boundaryGap: false,
      data: labels,
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: { show: false },
      axisLabel: { ...axisLabel, interval: (index: number) => index % interval === 0 },
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
      max: breadthAxisMax(rows),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: makeFadedBorderSide(theme.outline) },
      axisLabel: { ...axisLabel, formatter: (v: number) => String(roundHalfAwayFromZero(v)) },
    },
    dataZoom: [
      {
        type: 'inside' as const,
        xAxisIndex: 0,
        filterMode: 'none' as const,
        start: zoomWindow.start,
        end: zoomWindow.end,
        minSpan: 100 / BREADTH_MAX_ZOOM,
        maxSpan: 100,
        zoomOnMouseWheel: 'ctrl' as const,
        moveOnMouseWheel: false,
        moveOnMouseMove: true,
        preventDefaultMouseMove: false,
      },
    ],
    tooltip: {
      show: true,
      // Shown by the view for the bar its own hit rule finds.
      trigger: 'item' as const,
      triggerOn: 'none' as const,
      confine: true,
      backgroundColor: theme.tooltipBackground,
      borderColor: theme.outline,
      borderWidth: 1,
      padding: [6, 8],
      extraCssText: `max-width:${BREADTH_TOOLTIP_MAX_WIDTH}px;white-space:normal;text-align:center;`,
      textStyle: { fontSize: 10, fontWeight: 600, color: theme.text },
    },
    series,
  };
}

export type BreadthChartOption = ReturnType<typeof buildBreadthChartOption>;
