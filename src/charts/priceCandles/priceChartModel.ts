// What the price chart's panes are drawn from: y ranges over the visible window, zoom-dependent
// sizes, colours, time labels, TD markers, the selection label's pane and the legends' pieces.
import { formatChartNumber, shortTimestampLabel } from '../../core/chartHelpers';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { roundHalfAwayFromZero } from '../../shared/numbers';
import type { JsonMap } from '../../shared/readers';
import {
  computeCandleChange,
  MA_PERIODS,
  tdCountsAt,
  type CandleColumns,
  type PriceChartIndicators,
} from './candleIndicators';
import type { IndicatorKey } from './priceCandlesSettings';

export const BULLISH = '#26A69A';
export const BEARISH = '#EF5350';
export const MA_COLOURS = ['#FFA726', '#42A5F5', '#AB47BC'] as const;
export const DIF_COLOUR = '#FFA726';
export const DEA_COLOUR = '#42A5F5';
export const VOLUME_MA_COLOURS = ['#FFA726', '#42A5F5'] as const;
export const BOLL_COLOUR = '#9E9E9E';
export const TD_BUY_COLOUR = '#C62828';
export const TD_SELL_COLOUR = '#2E7D32';

export const MAIN_PANE_HEIGHT = 300;
export const VOLUME_PANE_HEIGHT = 68;
export const MACD_PANE_HEIGHT = 92;

/** A window of indexes, inclusive. */
export type IndexWindow = readonly [number, number];
export type Range = readonly [number, number];

/** Candle colour: bullish only when it closes above its open (a doji is bearish). */
export const candleColour = (open: number, close: number) => (close > open ? BULLISH : BEARISH);
/** Volume bar colour: bullish when it closes at or above its open. */
export const volumeColour = (open: number, close: number) => (close >= open ? BULLISH : BEARISH);
export const histogramColour = (value: number) => (value >= 0 ? BULLISH : BEARISH);

function widen(range: [number, number], series: ArrayLike<number>, [first, last]: IndexWindow) {
  for (let i = first; i <= last; i++) {
    const v = series[i]!;
    if (Number.isNaN(v)) continue;
    if (v < range[0]) range[0] = v;
    if (v > range[1]) range[1] = v;
  }
}

/** The main pane's y range: lows and highs in view, widened by the shown MA and band values, padded 8 %. */
export function priceYRange(
  columns: CandleColumns,
  indicators: PriceChartIndicators,
  window: IndexWindow,
  shown: { readonly ma: boolean; readonly boll: boolean },
): Range {
  const [first, last] = window;
  if (last < first) return [0, 1];
  const range: [number, number] = [Infinity, -Infinity];
  for (let i = first; i <= last; i++) {
    if (columns.low[i]! < range[0]) range[0] = columns.low[i]!;
    if (columns.high[i]! > range[1]) range[1] = columns.high[i]!;
  }
  if (shown.ma) for (const ma of indicators.ma) widen(range, ma, window);
  if (shown.boll) {
    widen(range, indicators.boll.upper, window);
    widen(range, indicators.boll.lower, window);
  }
  const [min, max] = range;
  const floor = min === max ? Math.abs(max) * 0.01 + 1 : 0;
  const pad = Math.max((max - min) * 0.08, floor);
  return [min - pad, max + pad];
}

/** The volume pane: 0 to 110 % of the largest volume in view; 0 to 1 when that is 0. */
export function volumeYRange(volume: ArrayLike<number>, [first, last]: IndexWindow): Range {
  let max = 0;
  for (let i = first; i <= last; i++) if (volume[i]! > max) max = volume[i]!;
  return max === 0 ? [0, 1] : [0, max * 1.1];
}

/** The MACD pane: 0 and every value in view, ±1 when flat, then 10 % more each side. */
export function macdYRange(macd: PriceChartIndicators['macd'], window: IndexWindow): Range {
  const range: [number, number] = [0, 0];
  widen(range, macd.dif, window);
  widen(range, macd.dea, window);
  widen(range, macd.histogram, window);
  let [min, max] = range;
  if (min === max) [min, max] = [min - 1, max + 1];
  const pad = (max - min) * 0.1;
  return [min - pad, max + pad];
}

export interface PriceChartSizes {
  readonly bodyWidth: number;
  readonly wickWidth: number;
  readonly volumeBarWidth: number;
  readonly histogramBarWidth: number;
  readonly macdLineWidth: number;
  readonly maLineWidth: number;
  readonly tdFontSize: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Sizes that follow the zoom; `paneWidth` 0 before layout. */
export function priceChartSizes(
  zoom: number,
  referenceZoom: number,
  n: number,
  paneWidth: number,
): PriceChartSizes {
  const usableZoom = Number.isFinite(zoom) && zoom > 0;
  const ratio = !usableZoom
    ? 1
    : Number.isFinite(referenceZoom) && referenceZoom > 0
      ? zoom / referenceZoom
      : zoom;
  const z = usableZoom ? zoom : 1;
  const laidOut = paneWidth > 0;
  const slot = laidOut ? ((paneWidth * z) / Math.max(1, n + 0.2)) * 0.62 : 0;
  const bodyWidth = clamp(laidOut ? slot : 6 * z, 2, 60);
  const histogramBarWidth = clamp(laidOut ? slot : 2.4 * z, 1, 24);
  return {
    bodyWidth,
    wickWidth: clamp(bodyWidth * 0.3, 0.7, 1.4),
    volumeBarWidth: clamp(laidOut ? slot : 3 * z, 1, 30),
    histogramBarWidth,
    macdLineWidth: clamp(histogramBarWidth * 0.3, 0.8, 1.4),
    maLineWidth: clamp(1.2 * ratio, 0.8, 2.4),
    tdFontSize: clamp(10 * ratio, 8, 18),
  };
}

/** Candle indexes that get a bottom-axis label: every k-th, k = max(1, ceil(visible count / 5)). */
export function timeLabelStep(window: IndexWindow): number {
  return Math.max(1, Math.ceil((window[1] - window[0] + 1) / 5));
}

/** The bottom axis' label at x: the candle's "timestamp", month-day hour:minute when long enough. */
export function timeLabelAt(candles: readonly JsonMap[], x: number): string {
  const i = Math.round(x);
  if (!(i >= 0 && i < candles.length)) return '';
  return shortTimestampLabel(candles[i]?.['timestamp']);
}

/** The first 16 characters of a candle's "timestamp" (the whole text when shorter). */
export const candleTimeText = (candle: JsonMap | undefined): string =>
  textOrEmpty(candle?.['timestamp']).slice(0, 16);

export interface TdMarker {
  readonly index: number;
  readonly side: 'buy' | 'sell';
  readonly label: '9' | '13';
  /** The marker's price: 3.5 % of the y span below the low (buy) or above the high (sell). */
  readonly y: number;
  readonly colour: string;
}

/** TD markers of the candles in the window: a 9 setup or a 13 countdown, per side. */
export function tdMarkers(
  columns: CandleColumns,
  indicators: PriceChartIndicators,
  [first, last]: IndexWindow,
  yRange: Range,
): TdMarker[] {
  const offset = (yRange[1] - yRange[0]) * 0.035;
  const { tdSetup, tdCountdown } = indicators;
  const markers: TdMarker[] = [];
  for (let i = Math.max(first, 0); i <= last; i++) {
    const buy13 = tdCountdown.buyCountdown[i] === 13;
    if (buy13 || tdSetup.buySetup[i] === 9) {
      markers.push({
        index: i,
        side: 'buy',
        label: buy13 ? '13' : '9',
        y: columns.low[i]! - offset,
        colour: TD_BUY_COLOUR,
      });
    }
    const sell13 = tdCountdown.sellCountdown[i] === 13;
    if (sell13 || tdSetup.sellSetup[i] === 9) {
      markers.push({
        index: i,
        side: 'sell',
        label: sell13 ? '13' : '9',
        y: columns.high[i]! + offset,
        colour: TD_SELL_COLOUR,
      });
    }
  }
  return markers;
}

export type ChartPane = 'main' | 'volume' | 'macd';

/** The panes shown, top to bottom. */
export function shownPanes(indicators: readonly IndicatorKey[]): ChartPane[] {
  return [
    'main',
    ...(indicators.includes('volume') ? (['volume'] as const) : []),
    ...(indicators.includes('macd') ? (['macd'] as const) : []),
  ];
}

/** The selection's time label sits on the lowest pane shown. */
export const selectionLabelPane = (indicators: readonly IndicatorKey[]): ChartPane =>
  shownPanes(indicators).at(-1)!;

/** A legend piece's colour: a theme role or a fixed colour. */
export type PieceColour = 'secondary' | 'text' | `#${string}`;

export interface LegendPiece {
  readonly text: string;
  readonly colour: PieceColour;
  readonly bold?: boolean;
}

export type LegendLine = readonly LegendPiece[];

const num = (v: number) => formatChartNumber(v);
/** Two decimals, halves away from zero. */
export const fixed2 = (v: number) => (roundHalfAwayFromZero(v * 100) / 100).toFixed(2);
const signColour = (v: number) => (v > 0 ? BULLISH : v < 0 ? BEARISH : 'secondary');

/** The price legend's lines at candle i: OHLC and change, then MA, BOLL and TD as shown. */
export function priceLegendLines(
  chart: {
    readonly candles: readonly JsonMap[];
    readonly columns: CandleColumns;
    readonly indicators: PriceChartIndicators;
  },
  i: number,
  indicators: readonly IndicatorKey[],
): LegendLine[] {
  const { candles, columns: c, indicators: ind } = chart;
  if (!(i >= 0 && i < candles.length)) return [];
  const change = computeCandleChange(c.close[i]!, c.high[i]!, c.low[i]!, c.open[i]!);
  const lines: LegendLine[] = [
    [
      { text: `${candleTimeText(candles[i])}  `, colour: 'secondary' },
      { text: `O ${num(c.open[i]!)}  `, colour: 'text' },
      { text: `H ${num(c.high[i]!)}  `, colour: 'text' },
      { text: `L ${num(c.low[i]!)}  `, colour: 'text' },
      { text: `C ${num(c.close[i]!)}  `, colour: 'text' },
      {
        text: `Chg ${fixed2(change.changePercent)}%(${num(change.change)})  `,
        colour: signColour(change.change),
        bold: true,
      },
      { text: `Ampl ${fixed2(change.amplitudePercent)}%  `, colour: 'secondary' },
    ],
  ];
  if (indicators.includes('ma')) {
    lines.push([
      { text: 'MA  ', colour: 'secondary' },
      ...MA_PERIODS.map((p, k) => ({ text: `MA${p}: ${num(ind.ma[k]![i]!)}  `, colour: MA_COLOURS[k]! })),
    ]);
  }
  if (indicators.includes('boll')) {
    lines.push([
      { text: 'BOLL(20,2)  ', colour: 'secondary' },
      { text: `UB: ${num(ind.boll.upper[i]!)}  `, colour: BOLL_COLOUR },
      { text: `MB: ${num(ind.boll.middle[i]!)}  `, colour: BOLL_COLOUR },
      { text: `LB: ${num(ind.boll.lower[i]!)}  `, colour: BOLL_COLOUR },
    ]);
  }
  if (indicators.includes('td')) {
    const { buy, sell } = tdCountsAt(ind.tdSetup, ind.tdCountdown, i);
    if (buy > 0 || sell > 0) {
      lines.push([
        { text: 'TD  ', colour: 'secondary' },
        buy >= 1
          ? { text: `Buy ${buy}  `, colour: TD_BUY_COLOUR, bold: true }
          : { text: `Sell ${sell}  `, colour: TD_SELL_COLOUR, bold: true },
      ]);
    }
  }
  return lines;
}

export function volumeLegendLine(
  chart: { readonly columns: CandleColumns; readonly indicators: PriceChartIndicators },
  i: number,
): LegendLine {
  if (!(i >= 0 && i < chart.columns.volume.length)) return [];
  const [ma5, ma10] = chart.indicators.volumeMa;
  return [
    { text: 'VOLUME  ', colour: 'secondary' },
    { text: `Vol: ${num(chart.columns.volume[i]!)}  `, colour: 'text' },
    { text: `MA(5): ${num(ma5[i]!)}  `, colour: VOLUME_MA_COLOURS[0] },
    { text: `MA(10): ${num(ma10[i]!)}`, colour: VOLUME_MA_COLOURS[1] },
  ];
}

export function macdLegendLine(chart: { readonly indicators: PriceChartIndicators }, i: number): LegendLine {
  const { dif, dea, histogram } = chart.indicators.macd;
  if (!(i >= 0 && i < dif.length)) return [];
  const h = histogram[i]!;
  return [
    { text: 'MACD(10,22,8)  ', colour: 'secondary' },
    { text: `DIF: ${num(dif[i]!)}  `, colour: DIF_COLOUR },
    { text: `DEA: ${num(dea[i]!)}  `, colour: DEA_COLOUR },
    { text: `MACD: ${num(h)}`, colour: Number.isNaN(h) ? 'text' : histogramColour(h) },
  ];
}

/** The card's box: room for the controls (150 narrow, 120 wide), the main pane and the shown panes. */
export function estimatedChartHeight(narrow: boolean, indicators: readonly IndicatorKey[]): number {
  return (
    (narrow ? 150 : 120) +
    MAIN_PANE_HEIGHT +
    (indicators.includes('volume') ? VOLUME_PANE_HEIGHT : 0) +
    (indicators.includes('macd') ? MACD_PANE_HEIGHT : 0)
  );
}
