// uPlot options of the MACD history chart: one line per profile, the price on its own scale over
// the window's price range, the y grid at w/2 steps, the plot's layer (lines, event and trade
// lines, markers: macdLayer.ts) painted over the grid, and the selection over it. Values that
// follow the window are read from `live()` at draw time, so panning redraws without rebuilding the
// chart.
import { alpha } from '@mui/material';
import type uPlot from 'uplot';
import { formatChartNumber, shortTimestampLabel } from '../../../core/chartHelpers';
import { drawBoxedLabel, drawVerticalLines, type LineStyle } from '../../../core/chartKit';
import type { LayerRect } from '../../../core/chartKit/canvasLayers';
import type { UPlotPaneOptions } from '../../../core/chartKit/ui';
import { drawMacdLayer, layerXOf, visibleLayerRows, type MacdLayerJob, type ScaleRange } from './macdLayer';
import { profileMarkers } from './macdMarkers';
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

/** A series' stroke width in canvas pixels, as uPlot works it out (to 3 decimals at the screen's ratio). */
function strokeWidthAt(width: number, pxRatio: number): number {
  return Math.round(width * pxRatio * 1000) / 1000;
}

/** The profile lines and the price line are drawn in the plot's layer; uPlot draws no series. */
const noPaths: uPlot.Series.PathBuilder = () => null;

const PRICE_DASH = [6, 4];
const PRICE_WIDTH = 1;
const ZERO_LINE_WIDTH = 1.1;

/** What a layer is drawn from: the plot's box and ratios, the scales' ranges, the data and the live values. */
export interface MacdLayerInput {
  readonly box: LayerRect;
  /** Canvas pixels per logical pixel of this chart. */
  readonly dpr: number;
  /** The screen's pixel ratio (what uPlot scales line widths by). */
  readonly pxRatio: number;
  readonly x: ScaleRange;
  readonly y: ScaleRange;
  readonly price: ScaleRange;
  /** x values, one histogram per profile, then the prices. */
  readonly data: uPlot.AlignedData;
  readonly live: MacdChartLive;
  readonly theme: MacdChartTheme;
}

const screenRatio = () => (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);

/** A scale's range; null unless both ends are finite. */
function finiteRange(min: number | null | undefined, max: number | null | undefined): ScaleRange | null {
  return min == null || max == null || !Number.isFinite(min) || !Number.isFinite(max) ? null : { min, max };
}

/**
 * The layer input of a chart at `ranges` with `data` (the chart's own scales and data without);
 * null for a chart without a plot (hidden or collapsed) or without usable ranges.
 */
export function macdLayerInput(
  u: Pick<uPlot, 'bbox' | 'over' | 'scales' | 'data'>,
  live: MacdChartLive,
  theme: MacdChartTheme,
  next?: {
    readonly data: uPlot.AlignedData;
    readonly ranges: Readonly<Record<string, readonly [number, number]>>;
  },
): MacdLayerInput | null {
  const { bbox } = u;
  if (bbox.width <= 0 || bbox.height <= 0 || u.over.clientWidth <= 0) return null;
  // The range a scale holds, or the one it is about to get.
  const rangeOf = (key: string) => {
    const target = next?.ranges[key];
    if (next) return target ? finiteRange(target[0], target[1]) : null;
    return finiteRange(u.scales[key]?.min, u.scales[key]?.max);
  };
  const x = rangeOf('x');
  const y = rangeOf('y');
  const price = rangeOf('price');
  if (!x || !y || !price) return null;
  const box = { left: bbox.left, top: bbox.top, width: bbox.width, height: bbox.height };
  const dpr = bbox.width / u.over.clientWidth;
  return { box, dpr, pxRatio: screenRatio(), x, y, price, data: next?.data ?? u.data, live, theme };
}

const dataVersions = new WeakMap<object, number>();
let lastDataVersion = 0;

function dataVersion(data: object): number {
  let version = dataVersions.get(data);
  if (version === undefined) {
    version = ++lastDataVersion;
    dataVersions.set(data, version);
  }
  return version;
}

/** What a layer's pixels depend on, as a text: equal keys draw equal layers. */
export function macdLayerKey(input: MacdLayerInput): string {
  const { box, x, y, price, live, theme } = input;
  return [
    dataVersion(input.data),
    box.left,
    box.top,
    box.width,
    box.height,
    input.dpr,
    input.pxRatio,
    x.min,
    x.max,
    y.min,
    y.max,
    price.min,
    price.max,
    live.showSignalEvents,
    live.showTradeEvents,
    theme.surface,
    theme.text,
    theme.line,
  ].join('|');
}

/** The layer's job: columns by reference (a worker's copy is cut by `transferableJob`). */
export function buildMacdLayerJob(input: MacdLayerInput): MacdLayerJob {
  const { live, theme, data, dpr } = input;
  const series = live.series;
  const count = series.rows.length;
  const [first, last] = visibleLayerRows(input.x, count);
  const xAt = layerXOf(input);
  // Lines of one look go out together.
  const lines = new Map<string, { style: LineStyle; xs: number[] }>();
  const vertical = (row: number, { style, key }: KeyedLineStyle) => {
    if (row < first || row > last) return;
    const group = lines.get(key) ?? { style, xs: [] };
    group.xs.push(xAt(row));
    lines.set(key, group);
  };
  if (live.showSignalEvents) {
    for (const line of series.eventLines) vertical(line.row, eventLineStyle(line.colour));
  }
  if (live.showTradeEvents) {
    for (const line of series.tradeLines)
      vertical(line.row, line.kind === 'entry' ? ENTRY_STYLE : EXIT_STYLE);
  }
  const markers = profileMarkers(series, theme.surface);
  const prices = data[series.profiles.length + 1];
  return {
    box: input.box,
    dpr,
    x: input.x,
    y: input.y,
    price: input.price,
    count,
    from: 0,
    profiles: series.profiles.map((p, i) => ({
      colour: p.colour,
      values: data[i + 1] ?? [],
      markers: markers[i] ?? { rows: new Int32Array(0), lookOfRow: new Uint8Array(0), looks: [] },
    })),
    priceLine: prices
      ? {
          colour: alpha(theme.text, 0.65),
          width: strokeWidthAt(PRICE_WIDTH, input.pxRatio),
          // The dash keeps its logical pixels on dense screens.
          dash: PRICE_DASH.map((d) => d * dpr),
          values: prices,
        }
      : null,
    zeroLine: { colour: theme.line, width: ZERO_LINE_WIDTH },
    lines: [...lines.values()],
  };
}

/** Something that may hold a layer already drawn for a key (a worker's bitmap). */
export interface DrawnLayers {
  take(key: string): { readonly rect: LayerRect; readonly bitmap: CanvasImageSource } | null;
}

/** The plot's layer: the bitmap drawn for this frame if there is one, else drawn in place. */
function paintLayer(u: uPlot, live: MacdChartLive, theme: MacdChartTheme, drawn: DrawnLayers | null): void {
  const input = macdLayerInput(u, live, theme);
  if (!input) return;
  const ready = drawn?.take(macdLayerKey(input));
  if (ready) u.ctx.drawImage(ready.bitmap, ready.rect.left, ready.rect.top);
  else drawMacdLayer(u.ctx, buildMacdLayerJob(input));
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

/** The selected row's line and its time label, over the layer. */
function drawSelection(u: uPlot, live: MacdChartLive, theme: MacdChartTheme): void {
  const { ctx, bbox } = u;
  if (bbox.width <= 0 || bbox.height <= 0 || u.over.clientWidth <= 0) return;
  const selected = live.selected;
  const count = live.series.rows.length;
  if (selected === null || selected < 0 || selected >= count) return;
  const x = u.scales['x'];
  const [first, last] = visibleLayerRows({ min: x?.min ?? 0, max: x?.max ?? count - 1 }, count);
  if (selected < first || selected > last) return;
  const dpr = bbox.width / u.over.clientWidth;
  const xAt = canvasPosOf(u, 'x');
  ctx.save();
  ctx.beginPath();
  ctx.rect(bbox.left, bbox.top, bbox.width, bbox.height);
  ctx.clip();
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
  ctx.restore();
}

/** The chart's options; build again only when the profiles or the theme change. */
export function buildMacdChartOptions(
  profiles: readonly { readonly name: string; readonly colour: string }[],
  theme: MacdChartTheme,
  live: () => MacdChartLive,
  drawn: DrawnLayers | null = null,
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
        width: PRICE_WIDTH,
        spanGaps: false,
        points: { show: false },
        paths: noPaths,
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
      // Over the grid, under the selection.
      drawAxes: [(u) => paintLayer(u, live(), theme, drawn)],
      draw: [(u) => drawSelection(u, live(), theme)],
    },
  };
}
