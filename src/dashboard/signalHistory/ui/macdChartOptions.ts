// uPlot options of the MACD history chart: one line per profile, the price on its own scale over
// the window's price range, the y grid at w/2 steps, and a draw hook for the zero line, event and
// trade lines, the profile markers and the selection. Values that follow the window are read from
// `live()` at draw time, so panning redraws without rebuilding the chart.
import { alpha } from '@mui/material';
import type uPlot from 'uplot';
import { formatChartNumber, shortTimestampLabel } from '../../../core/chartHelpers';
import {
  drawBoxedLabel,
  drawHorizontalLine,
  drawMarkers,
  drawVerticalLines,
  type CanvasMarker,
  type LineStyle,
} from '../../../core/chartKit';
import type { UPlotPaneOptions } from '../../../core/chartKit/ui';
import { macdEventMarker, type MacdProfileEvent } from '../../../core/macdProfileVocabulary';
import {
  edgeStrips,
  overlaps,
  paintedBox,
  PixelLayer,
  spritePixels,
  stampsBox,
  wholePixels,
  type PixelBox,
  type SpritePixels,
} from './markerLayer';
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

/** Where a traced line goes: a Path2D, or a recorder in tests. */
export interface LineSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/**
 * Traces the line through ys[i0..i1] (null or missing = a break) on whole pixel columns: rows that
 * share a column become one vertical run through their first, lowest, highest and last values, so a
 * dense window costs one short run per column instead of one segment per row and looks the same.
 */
export function traceColumnLine(
  ys: ArrayLike<number | null | undefined>,
  i0: number,
  i1: number,
  xOf: (i: number) => number,
  yOf: (v: number) => number,
  sink: LineSink,
): void {
  let column = 0;
  let held = false;
  let penDown = false;
  let first = 0;
  let low = 0;
  let high = 0;
  let last = 0;
  const flush = () => {
    if (!held) return;
    held = false;
    const y = yOf(first);
    if (penDown) sink.lineTo(column, y);
    else sink.moveTo(column, y);
    penDown = true;
    if (low < high) {
      sink.lineTo(column, yOf(low));
      sink.lineTo(column, yOf(high));
      sink.lineTo(column, yOf(last));
    }
  };
  for (let i = i0; i <= i1; i++) {
    const v = ys[i];
    if (v === null || v === undefined) {
      flush();
      penDown = false;
      continue;
    }
    const c = Math.round(xOf(i));
    if (held && c === column) {
      if (v < low) low = v;
      else if (v > high) high = v;
      last = v;
      continue;
    }
    flush();
    column = c;
    first = low = high = last = v;
    held = true;
  }
  flush();
}

/** Segments per stroke: the software rasterizer fills many short strokes much faster than one long one. */
const SEGMENTS_PER_STROKE = 256;

/** A sink that strokes the context's path every SEGMENTS_PER_STROKE segments and carries on from the last point. */
class ChunkedStroke implements LineSink {
  private segments = 0;
  constructor(private readonly ctx: CanvasRenderingContext2D) {
    ctx.beginPath();
  }
  moveTo(x: number, y: number): void {
    this.ctx.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    const ctx = this.ctx;
    ctx.lineTo(x, y);
    if (++this.segments < SEGMENTS_PER_STROKE) return;
    this.segments = 0;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(x, y);
  }
  finish(): void {
    this.ctx.stroke();
  }
}

/**
 * A sink for a dense line (more rows than pixel columns): each column becomes one filled span from
 * its lowest to its highest point, joined to its neighbours half-way; axis-aligned fills cost a
 * fraction of a stroke. A step of more than one column is stroked as a segment.
 */
export class ColumnSpans implements LineSink {
  private x = Number.NaN;
  private top = 0;
  private bottom = 0;
  private lastY = 0;
  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly lineWidth: number,
  ) {}
  moveTo(x: number, y: number): void {
    this.flush();
    this.start(x, y);
  }
  lineTo(x: number, y: number): void {
    if (Number.isNaN(this.x)) return this.start(x, y);
    if (x === this.x) return this.extend(y);
    if (Math.abs(x - this.x) > 1) {
      const ctx = this.ctx;
      ctx.beginPath();
      ctx.moveTo(this.x, this.lastY);
      ctx.lineTo(x, y);
      ctx.stroke();
      this.flush();
      return this.start(x, y);
    }
    const mid = (this.lastY + y) / 2;
    this.extend(mid);
    this.flush();
    this.start(x, mid);
    this.extend(y);
  }
  finish(): void {
    this.flush();
  }
  private start(x: number, y: number): void {
    this.x = x;
    this.top = this.bottom = this.lastY = y;
  }
  private extend(y: number): void {
    if (y < this.top) this.top = y;
    else if (y > this.bottom) this.bottom = y;
    this.lastY = y;
  }
  private flush(): void {
    if (Number.isNaN(this.x)) return;
    const half = this.lineWidth / 2;
    this.ctx.fillRect(
      this.x - half,
      this.top - half,
      this.lineWidth,
      this.bottom - this.top + this.lineWidth,
    );
    this.x = Number.NaN;
  }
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

/** uPlot paths of the price line, traced by column over the view. */
const priceLinePaths: uPlot.Series.PathBuilder = (u, seriesIdx) => {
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
  const x = u.scales['x'];
  const dense = (x?.max ?? 0) - (x?.min ?? 0) > bbox.width;
  profiles.forEach((profile, p) => {
    ctx.strokeStyle = profile.colour;
    ctx.fillStyle = profile.colour;
    const sink = dense ? new ColumnSpans(ctx, ctx.lineWidth) : new ChunkedStroke(ctx);
    traceSeries(u, p + 1, sink);
    sink.finish();
  });
  ctx.restore();
}

type MarkerLook = Omit<CanvasMarker, 'x' | 'y'>;

/** One profile's event rows (ascending) and the look of each, built once per series and surface. */
interface ProfileMarkers {
  readonly histogram: readonly (number | null)[];
  readonly rows: Int32Array;
  readonly looks: readonly MarkerLook[];
  readonly lookOfRow: Uint8Array;
}

const markerCache = new WeakMap<MacdSeries, { surface: string; profiles: ProfileMarkers[] }>();

function profileMarkers(series: MacdSeries, surface: string): ProfileMarkers[] {
  const cached = markerCache.get(series);
  if (cached?.surface === surface) return cached.profiles;
  const profiles = series.profiles.map((profile) => {
    const looks: MarkerLook[] = [];
    const lookKeys = new Map<string, number>();
    // A marker's look follows the event's kind, not its row: worked out once per kind.
    const lookOfKind = new Map<number, number>();
    const rows = Int32Array.from(profile.events.keys()).sort();
    const lookOfRow = new Uint8Array(rows.length);
    rows.forEach((row, k) => {
      const event = profile.events.get(row)!;
      const kind = eventKind(event);
      let index = lookOfKind.get(kind);
      if (index === undefined) {
        const look = macdEventMarker(event, surface, profile.colour);
        const key = markerLookKey(look);
        index = lookKeys.get(key) ?? looks.push(look) - 1;
        lookKeys.set(key, index);
        lookOfKind.set(kind, index);
      }
      lookOfRow[k] = index;
    });
    return { histogram: profile.histogram, rows, looks, lookOfRow };
  });
  markerCache.set(series, { surface, profiles });
  return profiles;
}

/** An event's flags as one number (its row left out). */
const eventKind = (e: MacdProfileEvent) =>
  (e.crossover === 'bullish' ? 8 : e.crossover === 'bearish' ? 4 : 0) +
  (e.directionChanged ? 2 : 0) +
  (e.momentumAcceleration ? 1 : 0);

const markerLookKey = (m: MarkerLook) => `${m.shape}|${m.size}|${m.fill}|${m.stroke}|${m.strokeWidth}`;

/** First position in ascending `rows` whose value is >= row. */
export function lowerBound(rows: ArrayLike<number>, row: number): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (rows[mid]! < row) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** A marker look as a bitmap and its pixels, and where its top-left corner sits from the marker's pixel. */
interface MarkerSprite {
  readonly image: ImageBitmap;
  readonly pixels: SpritePixels;
  readonly width: number;
  readonly height: number;
  readonly dx: number;
  readonly dy: number;
}

/** Each marker look painted once into a small bitmap at the device pixel ratio; null without OffscreenCanvas. */
const spriteCache = new Map<string, MarkerSprite | null>();

function markerSprite(look: MarkerLook, dpr: number): MarkerSprite | null {
  const key = `${markerLookKey(look)}|${dpr}`;
  const cached = spriteCache.get(key);
  if (cached !== undefined) return cached;
  const sprite = paintMarkerSprite(look, dpr);
  spriteCache.set(key, sprite);
  return sprite;
}

function paintMarkerSprite(look: MarkerLook, dpr: number): MarkerSprite | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const half = Math.ceil((look.size + look.strokeWidth) * dpr) + 1;
  const canvas = new OffscreenCanvas(half * 2, half * 2);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  drawMarkers(ctx as unknown as CanvasRenderingContext2D, [{ ...look, x: half, y: half }], dpr);
  // Cropped to the painted pixels: the blank margin costs as much to blend as the marker.
  const box = paintedBox(ctx.getImageData(0, 0, canvas.width, canvas.height));
  if (!box) return null;
  const cropped = new OffscreenCanvas(box.width, box.height);
  const out = cropped.getContext('2d');
  if (!out) return null;
  out.drawImage(canvas, -box.left, -box.top);
  const pixels = spritePixels(out.getImageData(0, 0, box.width, box.height));
  return {
    image: cropped.transferToImageBitmap(),
    pixels,
    width: box.width,
    height: box.height,
    dx: box.left - half,
    dy: box.top - half,
  };
}

/** The profiles' event markers on rows first..last, in profile and row order, as bitmaps where possible. */
function drawProfileMarkers(
  ctx: CanvasRenderingContext2D,
  profiles: readonly ProfileMarkers[],
  first: number,
  last: number,
  xAt: (row: number) => number,
  yAt: (value: number) => number,
  dpr: number,
  clip: PixelBox,
): void {
  const fallback: CanvasMarker[] = [];
  const stamps: MarkerSprite[] = [];
  const lefts: number[] = [];
  const tops: number[] = [];
  for (const profile of profiles) {
    const sprites = profile.looks.map((look) => markerSprite(look, dpr));
    const { rows, histogram } = profile;
    for (let k = lowerBound(rows, first); k < rows.length && rows[k]! <= last; k++) {
      const row = rows[k]!;
      const h = histogram[row];
      if (h === null || h === undefined) continue;
      const look = profile.lookOfRow[k]!;
      const sprite = sprites[look];
      const x = xAt(row);
      const y = yAt(h);
      if (!sprite) {
        fallback.push({ ...profile.looks[look]!, x, y });
        continue;
      }
      stamps.push(sprite);
      lefts.push(Math.round(x) + sprite.dx);
      tops.push(Math.round(y) + sprite.dy);
    }
  }
  paintSprites(ctx, stamps, lefts, tops, clip);
  drawMarkers(ctx, fallback, dpr);
}

/**
 * Layer pixels one bitmap draw costs about as much as: with more draws than the layer's pixels over
 * this, one layer is cheaper (a dense view); with fewer (zoomed in), the draws are.
 */
const LAYER_PIXELS_PER_DRAW = 500;

let layerCanvas: OffscreenCanvas | null = null;
let layerMemory: ArrayBuffer | undefined;

/**
 * Bitmaps at canvas corners, in order, inside the clip: each drawn, or (when there are many) the
 * ones inside the clip's whole pixels composited into one layer drawn once. Where the clip's edge
 * cuts a pixel column or row (a fractional pixel ratio), the bitmaps there are drawn one by one, so
 * the clip blends each of them as before.
 */
function paintSprites(
  ctx: CanvasRenderingContext2D,
  sprites: readonly MarkerSprite[],
  lefts: readonly number[],
  tops: readonly number[],
  clip: PixelBox,
): void {
  const inner = wholePixels(clip);
  const box = inner && stampsBox(sprites, lefts, tops, inner);
  const layerCtx =
    box && sprites.length * LAYER_PIXELS_PER_DRAW > box.width * box.height ? layerContext(box) : null;
  if (!box || !layerCtx) {
    sprites.forEach((sprite, i) => ctx.drawImage(sprite.image, lefts[i]!, tops[i]!));
    return;
  }
  const layer = new PixelLayer(box, layerMemory);
  layerMemory = layer.words.buffer;
  sprites.forEach((sprite, i) => layer.stamp(sprite.pixels, lefts[i]!, tops[i]!));
  layerCtx.putImageData(new ImageData(layer.data, box.width, box.height), 0, 0);
  ctx.drawImage(layerCtx.canvas, 0, 0, box.width, box.height, box.left, box.top, box.width, box.height);
  for (const strip of edgeStrips(clip, inner)) {
    const touching = sprites.flatMap((sprite, i) =>
      overlaps(strip, lefts[i]!, tops[i]!, sprite) ? [i] : [],
    );
    if (touching.length === 0) continue;
    ctx.save();
    ctx.beginPath();
    ctx.rect(strip.left, strip.top, strip.width, strip.height);
    ctx.clip();
    for (const i of touching) ctx.drawImage(sprites[i]!.image, lefts[i]!, tops[i]!);
    ctx.restore();
  }
}

/** A scratch canvas at least as large as `box`, kept between draws. */
function layerContext(box: PixelBox): OffscreenCanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas === 'undefined' || typeof ImageData === 'undefined') return null;
  if (!layerCanvas || layerCanvas.width < box.width || layerCanvas.height < box.height) {
    layerCanvas = new OffscreenCanvas(
      Math.max(box.width, layerCanvas?.width ?? 0),
      Math.max(box.height, layerCanvas?.height ?? 0),
    );
  }
  return layerCanvas.getContext('2d');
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
  for (const { style, xs } of lines.values()) drawVerticalLines(ctx, xs, bbox.top, bbox.height, style, dpr);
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
        },
      ],
      draw: [(u) => drawOverlays(u, live(), theme)],
    },
  };
}
