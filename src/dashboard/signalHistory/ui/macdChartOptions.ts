// uPlot options of the MACD history chart: one line per profile, the price on its own scale over
// the window's price range, the y grid at w/2 steps, and a draw hook for the zero line, event and
// trade lines, the profile markers (macdMarkers.ts) and the selection; dense lines are traced and
// drawn by columnLines.ts. Values that follow the window are read from
// `live()` at draw time, so panning redraws without rebuilding the chart.
import { alpha } from '@mui/material';
import type uPlot from 'uplot';
import { formatChartNumber, shortTimestampLabel } from '../../../core/chartHelpers';
import {
  drawBoxedLabel,
  drawHorizontalLine,
  drawVerticalLines,
  drawVerticalLineSets,
  type LineStyle,
} from '../../../core/chartKit';
import type { UPlotPaneOptions } from '../../../core/chartKit/ui';
import { ChunkedStroke, ColumnSpans, DashedColumnSpans, traceColumnLine, type LineSink } from './columnLines';
import { drawProfileMarkers, profileMarkers } from './macdMarkers';
import {
  TRADE_ENTRY_COLOUR,
  TRADE_EXIT_COLOUR,
  type MacdSeries,
  type MacdWindowValues,
} from '../macdChartModel';

export const LEFT_AXIS_PX = 40;
export const RIGHT_AXIS_PX = 48;
export const BOTTOM_AXIS_PX = 28;
const LABEL_FONT = '9px sans-serif';
const ENTRY_LINE: LineStyle = { colour: TRADE_ENTRY_COLOUR, width: 1.6, dash: [2, 3] };
const EXIT_LINE: LineStyle = { colour: TRADE_EXIT_COLOUR, width: 1.6 };

export interface MacdChartTheme {
  readonly surface: string;
  readonly text: string;
  readonly line: string;
  readonly grid: string;
  readonly labelBackground: string;
  readonly labelText: string;
}

export interface MacdChartLive {
  readonly series: MacdSeries;
  readonly window: MacdWindowValues;
  readonly selected: number | null;
  readonly showSignalEvents: boolean;
  readonly showTradeEvents: boolean;
}

/** The latest values the draw hook and axes read; set after each render. */
export class LiveValues<T> {
  constructor(private value: T) {}
  get = (): T => this.value;
  set(value: T): void {
    this.value = value;
  }
}

/** x values, one histogram per profile (null = gap), then the price per row (null without a price or when hidden). */
export function buildMacdChartData(series: MacdSeries, showPrice: boolean): uPlot.AlignedData {
  const xs = series.rows.map((_, i) => i);
  const prices = showPrice ? series.prices : series.rows.map(() => null);
  return [xs, ...series.profiles.map((p) => p.histogram), prices] as uPlot.AlignedData;
}

/** The y range and the price scale's range (a flat price sits on the zero line). */
export function macdScaleRanges(window: MacdWindowValues): Record<string, [number, number]> {
  const w = window.yBound;
  const range = window.priceRange;
  const price: [number, number] = !range
    ? [0, 1]
    : range.max > range.min
      ? [range.min, range.max]
      : [range.min - 1, range.min + 1];
  return { y: [-w, w], price };
}

/**
 * Canvas position of a value on scale `key`, worked out as uPlot's valToPos does for a linear scale
 * (the same arithmetic, so the same pixels, without its lookups on every call); any other scale
 * goes through valToPos.
 */
export function canvasPosOf(
  u: Pick<uPlot, 'scales' | 'bbox' | 'valToPos'>,
  key: string,
): (value: number) => number {
  const sc = u.scales[key];
  const min = sc?.min;
  const max = sc?.max;
  if (!sc || (sc.distr ?? 1) !== 1 || sc.dir === -1 || min == null || max == null) {
    return (value) => u.valToPos(value, key, true);
  }
  const delta = max - min;
  const { left, top, width, height } = u.bbox;
  if (sc.ori === 0) return (value) => left + width * ((value - min) / delta);
  if (sc.ori === 1) return (value) => top + height * (1 - (value - min) / delta);
  return (value) => u.valToPos(value, key, true);
}

/** Traces series `seriesIdx` (x values = row indexes) over the view's rows into `sink`. */
function traceSeries(u: uPlot, seriesIdx: number, sink: LineSink): void {
  const ys = u.data[seriesIdx] as ArrayLike<number | null | undefined> | undefined;
  const x = u.scales['x'];
  const min = x?.min ?? 0;
  const max = x?.max ?? 0;
  if (!ys || ys.length === 0 || !(max > min)) return;
  const scale = u.series[seriesIdx]?.scale ?? 'y';
  const left = u.bbox.left;
  const perRow = u.bbox.width / (max - min);
  const yOf = canvasPosOf(u, scale);
  traceColumnLine(
    ys,
    Math.max(0, Math.floor(min) - 1),
    Math.min(ys.length - 1, Math.ceil(max) + 1),
    (i) => left + (i - min) * perRow,
    (v) => Math.round(yOf(v)),
    sink,
  );
}

/** More rows in view than pixel columns: lines are filled as column spans instead of stroked. */
function isDenseView(u: Pick<uPlot, 'scales' | 'bbox'>): boolean {
  const x = u.scales['x'];
  return (x?.max ?? 0) - (x?.min ?? 0) > u.bbox.width;
}

/** A series' stroke width in canvas pixels, as uPlot works it out (to 3 decimals at the screen's ratio). */
function strokeWidthOf(u: Pick<uPlot, 'bbox' | 'over'>, series: uPlot.Series): number {
  const pxRatio = typeof devicePixelRatio === 'number' ? devicePixelRatio : u.bbox.width / u.over.clientWidth;
  return Math.round((series.width ?? 1) * pxRatio * 1000) / 1000;
}

/**
 * Whether the price line is filled as column spans by `drawPriceLine`: in a dense view, when it is
 * wider than a canvas pixel (a hairline stroke is cheap already).
 */
function priceLineAsSpans(u: Pick<uPlot, 'scales' | 'bbox' | 'over'>, price: uPlot.Series): boolean {
  return isDenseView(u) && strokeWidthOf(u, price) > 1;
}

/** uPlot paths of the price line, traced by column over the view, unless `drawPriceLine` draws it. */
const priceLinePaths: uPlot.Series.PathBuilder = (u, seriesIdx) => {
  const price = u.series[seriesIdx];
  if (price && priceLineAsSpans(u, price)) return null;
  const stroke = new Path2D();
  traceSeries(u, seriesIdx, stroke);
  return { stroke, fill: null, clip: null, band: null, flags: 0 };
};

/** The profile lines are drawn by the draw hook (in chunks); uPlot draws nothing for them. */
const noPaths: uPlot.Series.PathBuilder = () => null;

const PRICE_DASH = [6, 4];
let priceDash = { dpr: 1, dash: PRICE_DASH };

/**
 * The price line's dash in canvas pixels at this draw's pixel ratio, so that it keeps its 6/4
 * logical pixels on dense screens (uPlot strokes a series' dash as given). Set before uPlot
 * strokes the series.
 */
export function scalePriceDash(u: {
  readonly series: uPlot.Series[];
  readonly over: { readonly clientWidth: number };
  readonly bbox: { readonly width: number };
}): void {
  const price = u.series[u.series.length - 1];
  if (!price || u.over.clientWidth <= 0 || u.bbox.width <= 0) return;
  const dpr = u.bbox.width / u.over.clientWidth;
  if (priceDash.dpr !== dpr) priceDash = { dpr, dash: PRICE_DASH.map((d) => d * dpr) };
  price.dash = priceDash.dash;
}

/**
 * A dense view's price line, when `priceLineAsSpans` (uPlot draws nothing for it then), with the
 * look uPlot's stroke gives it: its width at the screen's pixel ratio, shifted and clipped as uPlot
 * strokes a series, its colour, alpha and dash (set by `scalePriceDash`), laid along the line.
 */
function drawPriceLine(u: uPlot): void {
  const { ctx, bbox } = u;
  const seriesIdx = u.series.length - 1;
  const price = u.series[seriesIdx];
  if (!price || price.show === false) return;
  if (bbox.width <= 0 || bbox.height <= 0 || u.over.clientWidth <= 0) return;
  if (!priceLineAsSpans(u, price)) return;
  const width = strokeWidthOf(u, price);
  const offset = Number(price.pxAlign ?? 1) === 1 ? (width % 2) / 2 : 0;
  const stroke = price.stroke;
  const colour = typeof stroke === 'function' ? stroke(u, seriesIdx) : stroke;
  if (!colour) return;
  const half = width / 2;
  ctx.save();
  ctx.globalAlpha = price.alpha ?? 1;
  ctx.fillStyle = colour;
  const sink = new DashedColumnSpans(ctx, {
    width,
    offset,
    dash: price.dash ?? [],
    clip: {
      left: bbox.left - half + offset,
      top: bbox.top - half + offset,
      right: bbox.left + bbox.width + half + offset,
      bottom: bbox.top + bbox.height + half + offset,
    },
  });
  traceSeries(u, seriesIdx, sink);
  sink.finish();
  ctx.restore();
}

/** The profiles' lines, in order, over the grid and under the price line (uPlot's series come next). */
function drawProfileLines(u: uPlot, profiles: readonly { readonly colour: string }[]): void {
  const { ctx, bbox } = u;
  if (bbox.width <= 0 || bbox.height <= 0 || u.over.clientWidth <= 0) return;
  const dpr = bbox.width / u.over.clientWidth;
  ctx.save();
  ctx.beginPath();
  ctx.rect(bbox.left, bbox.top, bbox.width, bbox.height);
  ctx.clip();
  ctx.lineWidth = 1.2 * dpr;
  const dense = isDenseView(u);
  profiles.forEach((profile, p) => {
    ctx.strokeStyle = profile.colour;
    ctx.fillStyle = profile.colour;
    const sink = dense ? new ColumnSpans(ctx, ctx.lineWidth) : new ChunkedStroke(ctx);
    traceSeries(u, p + 1, sink);
    sink.finish();
  });
  ctx.restore();
}

function visibleRows(u: uPlot, count: number): [number, number] {
  const min = Math.max(0, Math.ceil(u.scales['x']?.min ?? 0));
  const max = Math.min(count - 1, Math.floor(u.scales['x']?.max ?? count - 1));
  return [min, max];
}

/** A line style and the key that groups the lines drawn with it. */
interface KeyedLineStyle {
  readonly style: LineStyle;
  readonly key: string;
}

export function keyedLineStyle(style: LineStyle): KeyedLineStyle {
  return { style, key: `${style.colour}|${style.width}|${style.dash?.join(',') ?? ''}` };
}

const ENTRY_STYLE = keyedLineStyle(ENTRY_LINE);
const EXIT_STYLE = keyedLineStyle(EXIT_LINE);
/** Event line styles by event colour (a small palette), worked out once instead of per line and draw. */
const eventLineStyles = new Map<string, KeyedLineStyle>();

export function eventLineStyle(colour: string): KeyedLineStyle {
  let keyed = eventLineStyles.get(colour);
  if (!keyed) {
    keyed = keyedLineStyle({ colour: alpha(colour, 0.55), width: 1, dash: [4, 4] });
    eventLineStyles.set(colour, keyed);
  }
  return keyed;
}

function drawOverlays(u: uPlot, live: MacdChartLive, theme: MacdChartTheme): void {
  const { ctx, bbox } = u;

  // A hidden or collapsed chart has a plot narrower than its axes: nothing to draw.
  if (bbox.width <= 0 || bbox.height <= 0 || u.over.clientWidth <= 0) return;
  const dpr = bbox.width / u.over.clientWidth;
  const count = live.series.rows.length;
  const [first, last] = visibleRows(u, count);
  const xAt = canvasPosOf(u, 'x');
  ctx.save();
  ctx.beginPath();
  ctx.rect(bbox.left, bbox.top, bbox.width, bbox.height);
  ctx.clip();
  drawHorizontalLine(
    ctx,
    u.valToPos(0, 'y', true),
    bbox.left,
    bbox.width,
    { colour: theme.line, width: 1.1 },
    dpr,
  );
  // Lines and markers of one look go out in one path each.
  const lines = new Map<string, { style: LineStyle; xs: number[] }>();
  const vertical = (row: number, { style, key }: KeyedLineStyle) => {
    if (row < first || row > last) return;
    const group = lines.get(key) ?? { style, xs: [] };
    group.xs.push(xAt(row));
    lines.set(key, group);
  };
  if (live.showSignalEvents) {
    for (const line of live.series.eventLines) vertical(line.row, eventLineStyle(line.colour));
  }
  if (live.showTradeEvents) {
    for (const line of live.series.tradeLines)
      vertical(line.row, line.kind === 'entry' ? ENTRY_STYLE : EXIT_STYLE);
  }
  drawVerticalLineSets(ctx, [...lines.values()], bbox.top, bbox.height, dpr);
  const yAt = canvasPosOf(u, 'y');
  drawProfileMarkers(ctx, profileMarkers(live.series, theme.surface), first, last, xAt, yAt, dpr, bbox);
  const selected = live.selected;
  if (selected !== null && selected >= 0 && selected < count) {
    if (selected >= first && selected <= last) {
      const style = { colour: alpha(theme.line, 0.7), width: 1, dash: [4, 4] };
      drawVerticalLines(ctx, [xAt(selected)], bbox.top, bbox.height, style, dpr);
      drawBoxedLabel(
        ctx,
        shortTimestampLabel(live.series.rows[selected]?.['timestamp']),
        xAt(selected),
        bbox.top + bbox.height,
        {
          fontSize: 9,
          fontWeight: 600,
          colour: theme.labelText,
          background: theme.labelBackground,
          padX: 6,
          padY: 3,
        },
        dpr,
      );
    }
  }
  ctx.restore();
}

/** The chart's options; build again only when the profiles or the theme change. */
export function buildMacdChartOptions(
  profiles: readonly { readonly name: string; readonly colour: string }[],
  theme: MacdChartTheme,
  live: () => MacdChartLive,
): UPlotPaneOptions {
  const axisCommon = {
    font: LABEL_FONT,
    stroke: theme.text,
    gap: 8,
    ticks: { show: false },
  };
  return {
    padding: [4, 0, 0, 0],
    scales: { y: { auto: false }, price: { auto: false } },
    series: [
      {},
      ...profiles.map((p) => ({
        label: p.name,
        stroke: p.colour,
        width: 1.2,
        spanGaps: false,
        points: { show: false },
        paths: noPaths,
      })),
      {
        label: 'price',
        scale: 'price',
        stroke: alpha(theme.text, 0.65),
        width: 1,
        dash: PRICE_DASH,
        spanGaps: false,
        points: { show: false },
        paths: priceLinePaths,
      },
    ],
    axes: [
      {
        ...axisCommon,
        size: BOTTOM_AXIS_PX,
        grid: { show: false },
        splits: (_u, _i, min, max) => {
          const step = live().window.labelInterval;
          const out: number[] = [];
          for (let x = Math.ceil(min / step) * step; x <= max; x += step) out.push(x);
          return out;
        },
        values: (_u, splits) =>
          splits.map((x) => {
            const row = Math.round(x);
            const rows = live().series.rows;
            return row < 0 || row >= rows.length ? '' : shortTimestampLabel(rows[row]?.['timestamp']);
          }),
      },
      {
        ...axisCommon,
        scale: 'y',
        size: LEFT_AXIS_PX,
        grid: { stroke: alpha(theme.grid, 0.45), width: 2 },
        splits: () => {
          const w = live().window.yBound;
          return [-w, -w / 2, 0, w / 2, w];
        },
        values: (_u, splits) => splits.map((v) => formatChartNumber(v)),
      },
      {
        ...axisCommon,
        scale: 'price',
        side: 1,
        size: () => (live().window.priceAxisShown ? RIGHT_AXIS_PX : 0),
        grid: { show: false },
        splits: (_u, _i, min, max) => [0, 0.25, 0.5, 0.75, 1].map((t) => min + (max - min) * t),
        values: (_u, splits) =>
          live().window.priceAxisShown ? splits.map((v) => formatChartNumber(v)) : splits.map(() => ''),
      },
    ],
    hooks: {
      drawAxes: [
        (u) => {
          drawProfileLines(u, live().series.profiles);
          scalePriceDash(u);
          drawPriceLine(u);
        },
      ],
      draw: [(u) => drawOverlays(u, live(), theme)],
    },
  };
}
