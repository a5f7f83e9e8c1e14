// The MACD chart's plot layer: the profile lines, the price line, the zero line, the event and
// trade lines and the profile markers, described as a job of plain values and typed arrays. One
// function draws a job, in the chart's draw hook or (for a dense view's new data) in a worker.
// Imports stay free of React and MUI: the worker loads this module.
import {
  drawHorizontalLine,
  drawVerticalLineSets,
  type VerticalLineSet,
} from '../../../core/chartKit/drawing';
import type { LayerRect } from '../../../core/chartKit/canvasLayers';
import { ChunkedStroke, ColumnSpans, traceColumnLine, type LineSink } from './columnLines';
import { DashedColumnSpans } from './dashedColumnSpans';
import { lowerBound } from '../../../shared/lowerBound';
import { drawProfileMarkers, type MarkerLook } from './macdMarkers';

export interface ScaleRange {
  readonly min: number;
  readonly max: number;
}

/** A profile's markers over the drawn rows: event rows (ascending) and the look of each. */
export interface LayerMarkers {
  readonly rows: Int32Array;
  readonly lookOfRow: Uint8Array;
  readonly looks: readonly MarkerLook[];
}

export interface LayerProfile {
  readonly colour: string;
  /** The histogram from row `from` on (null or NaN = a gap). */
  readonly values: ArrayLike<number | null | undefined>;
  readonly markers: LayerMarkers;
}

export interface LayerPriceLine {
  readonly colour: string;
  /** Width and dash in canvas pixels. */
  readonly width: number;
  readonly dash: readonly number[];
  /** The prices from row `from` on (null or NaN = a gap). */
  readonly values: ArrayLike<number | null | undefined>;
}

export interface MacdLayerJob {
  /** The plot's box in canvas pixels. */
  readonly box: LayerRect;
  /** Canvas pixels per logical pixel. */
  readonly dpr: number;
  readonly x: ScaleRange;
  readonly y: ScaleRange;
  readonly price: ScaleRange;
  /** Rows of the series. */
  readonly count: number;
  /** The row of each column's first value. */
  readonly from: number;
  readonly profiles: readonly LayerProfile[];
  readonly priceLine: LayerPriceLine | null;
  readonly zeroLine: { readonly colour: string; readonly width: number };
  /** Event and trade lines at canvas xs, in drawing order. */
  readonly lines: readonly VerticalLineSet[];
}

/** The width of a profile's line in logical pixels. */
const PROFILE_LINE_WIDTH = 1.2;

/** More rows in view than pixel columns: lines are filled as column spans instead of stroked. */
export function isDenseLayer(job: Pick<MacdLayerJob, 'x' | 'box'>): boolean {
  return job.x.max - job.x.min > job.box.width;
}

/** Whether the price line is filled as column spans: in a dense view, when wider than a canvas pixel. */
function priceLineAsSpans(job: Pick<MacdLayerJob, 'x' | 'box'>, width: number): boolean {
  return isDenseLayer(job) && width > 1;
}

/** Canvas x of a row, as uPlot's valToPos works it out for the linear x scale. */
export function layerXOf(job: Pick<MacdLayerJob, 'x' | 'box'>): (row: number) => number {
  const { min, max } = job.x;
  const { left, width } = job.box;
  const delta = max - min;
  return (row) => left + width * ((row - min) / delta);
}

/** Canvas y of a value on a vertical linear scale, as uPlot's valToPos works it out. */
function layerYOf(box: LayerRect, scale: ScaleRange): (value: number) => number {
  const { min, max } = scale;
  const delta = max - min;
  const { top, height } = box;
  return (value) => top + height * (1 - (value - min) / delta);
}

/** The rows whose columns the lines trace: one beyond the view on each side. */
function tracedRows(x: ScaleRange, count: number): [number, number] {
  return [Math.max(0, Math.floor(x.min) - 1), Math.min(count - 1, Math.ceil(x.max) + 1)];
}

/** The rows inside the view. */
export function visibleLayerRows(x: ScaleRange, count: number): [number, number] {
  return [Math.max(0, Math.ceil(x.min)), Math.min(count - 1, Math.floor(x.max))];
}

/** Traces `values` (from row `job.from`) over the traced rows on `scale` into `sink`. */
function traceValues(
  job: MacdLayerJob,
  values: ArrayLike<number | null | undefined>,
  scale: ScaleRange,
  sink: LineSink,
): void {
  const { min, max } = job.x;
  if (values.length === 0 || !(max > min)) return;
  const from = job.from;
  const [first, last] = tracedRows(job.x, Math.min(job.count, from + values.length));
  const left = job.box.left;
  const perRow = job.box.width / (max - min);
  const yOf = layerYOf(job.box, scale);
  traceColumnLine(
    values,
    Math.max(0, first - from),
    last - from,
    (i) => left + (i + from - min) * perRow,
    (v) => Math.round(yOf(v)),
    sink,
  );
}

function clipToBox(ctx: CanvasRenderingContext2D, box: LayerRect): void {
  ctx.beginPath();
  ctx.rect(box.left, box.top, box.width, box.height);
  ctx.clip();
}

/** The profiles' lines, in order: column spans in a dense view, chunked strokes otherwise. */
function drawProfileLines(ctx: CanvasRenderingContext2D, job: MacdLayerJob): void {
  ctx.save();
  clipToBox(ctx, job.box);
  ctx.lineWidth = PROFILE_LINE_WIDTH * job.dpr;
  const dense = isDenseLayer(job);
  for (const profile of job.profiles) {
    ctx.strokeStyle = profile.colour;
    ctx.fillStyle = profile.colour;
    const sink = dense ? new ColumnSpans(ctx, ctx.lineWidth) : new ChunkedStroke(ctx);
    traceValues(job, profile.values, job.y, sink);
    sink.finish();
  }
  ctx.restore();
}

/**
 * The price line with the look a chart series' stroke gives it: shifted by half a pixel at an odd
 * width, clipped to the plot widened by half its width, round joins and butt caps, its dash laid
 * along the line. In a dense view it is filled as column spans (a fraction of a stroke's cost).
 */
function drawPriceLine(ctx: CanvasRenderingContext2D, job: MacdLayerJob, line: LayerPriceLine): void {
  const { box } = job;
  const width = line.width;
  const offset = (width % 2) / 2;
  const half = width / 2;
  ctx.save();
  if (priceLineAsSpans(job, width)) {
    ctx.fillStyle = line.colour;
    const sink = new DashedColumnSpans(ctx, {
      width,
      offset,
      dash: line.dash,
      clip: {
        left: box.left - half + offset,
        top: box.top - half + offset,
        right: box.left + box.width + half + offset,
        bottom: box.top + box.height + half + offset,
      },
    });
    traceValues(job, line.values, job.price, sink);
    sink.finish();
  } else {
    if (offset > 0) ctx.translate(offset, offset);
    ctx.beginPath();
    ctx.rect(box.left - half, box.top - half, box.width + width, box.height + width);
    ctx.clip();
    ctx.strokeStyle = line.colour;
    ctx.lineWidth = width;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'butt';
    ctx.setLineDash(line.dash);
    const path = new Path2D();
    traceValues(job, line.values, job.price, path);
    ctx.stroke(path);
  }
  ctx.restore();
}

/** Draws the layer of `job` in canvas coordinates. */
export function drawMacdLayer(ctx: CanvasRenderingContext2D, job: MacdLayerJob): void {
  const { box, dpr } = job;
  if (box.width <= 0 || box.height <= 0) return;
  ctx.save();
  // The line state a chart's canvas has after its axes, so a worker's canvas strokes alike.
  ctx.lineJoin = 'round';
  ctx.lineCap = 'butt';
  ctx.setLineDash([]);
  ctx.globalAlpha = 1;
  drawProfileLines(ctx, job);
  if (job.priceLine) drawPriceLine(ctx, job, job.priceLine);
  ctx.save();
  clipToBox(ctx, box);
  drawHorizontalLine(ctx, layerYOf(box, job.y)(0), box.left, box.width, job.zeroLine, dpr);
  drawVerticalLineSets(ctx, job.lines, box.top, box.height, dpr);
  const [first, last] = visibleLayerRows(job.x, job.count);
  drawProfileMarkers(
    ctx,
    job.profiles.map((p) => ({ ...p.markers, histogram: p.values })),
    job.from,
    first,
    last,
    layerXOf(job),
    layerYOf(box, job.y),
    dpr,
    box,
  );
  ctx.restore();
  ctx.restore();
}

/**
 * Where a job's layer sits on the canvas as a bitmap: the plot's box on whole pixels, widened by
 * what a line drawn at its edge can cover outside it, inside the canvas.
 */
export function layerRectOf(job: MacdLayerJob, canvas: { width: number; height: number }): LayerRect {
  const margin = Math.ceil((job.priceLine?.width ?? 0) / 2) + 1;
  const left = Math.max(0, Math.floor(job.box.left) - margin);
  const top = Math.max(0, Math.floor(job.box.top) - margin);
  const right = Math.min(canvas.width, Math.ceil(job.box.left + job.box.width) + margin);
  const bottom = Math.min(canvas.height, Math.ceil(job.box.top + job.box.height) + margin);
  return { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}

/** As `values` from `from` to `to` (inclusive) in a typed array, gaps as NaN, for a worker. */
function columnSlice(
  values: ArrayLike<number | null | undefined>,
  from: number,
  to: number,
): Float64Array<ArrayBuffer> {
  const out = new Float64Array(Math.max(0, to - from + 1));
  for (let i = from; i <= to; i++) {
    const v = values[i];
    out[i - from] = v === null || v === undefined ? Number.NaN : v;
  }
  return out;
}

/** The job with its columns cut to the traced rows as typed arrays, and the buffers to transfer. */
export function transferableJob(job: MacdLayerJob): { job: MacdLayerJob; transfer: Transferable[] } {
  const [from, to] = tracedRows(job.x, job.count);
  const [first, last] = visibleLayerRows(job.x, job.count);
  const transfer: ArrayBuffer[] = [];
  const cut = (values: ArrayLike<number | null | undefined>) => {
    const out = columnSlice(values, from - job.from, to - job.from);
    transfer.push(out.buffer);
    return out;
  };
  const profiles = job.profiles.map((p) => {
    const k0 = lowerBound(p.markers.rows, first);
    const k1 = lowerBound(p.markers.rows, last + 1);
    const rows = p.markers.rows.slice(k0, k1);
    const lookOfRow = p.markers.lookOfRow.slice(k0, k1);
    transfer.push(rows.buffer, lookOfRow.buffer);
    return { colour: p.colour, values: cut(p.values), markers: { rows, lookOfRow, looks: p.markers.looks } };
  });
  const priceLine = job.priceLine && { ...job.priceLine, values: cut(job.priceLine.values) };
  return { job: { ...job, from, profiles, priceLine }, transfer };
}
