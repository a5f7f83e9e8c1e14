// The replay's base layer (grid, lines, breakout markers, confidence dots) as a job that a worker
// draws on an OffscreenCanvas: the values are read on the page and sent with their arrays handed over.
import type { LayerContext } from '../core/chartKit/canvasLayers';
import type { JsonMap } from '../shared/readers';
import {
  readReplaySeries,
  replaySeriesGeometry,
  type ReplayGeometry,
  type ReplaySeries,
} from './replaySeries';
import { paintReplayBase } from './signalReplayPaint';

export interface ReplayBaseJob {
  /** The painted area in logical pixels, and the device pixels a logical one. */
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  readonly gridColour: string;
  readonly series: ReplaySeries;
}

/**
 * The job of the points' base layer on a W x H area at `ratio`, the buffers it hands over, and the
 * points' scale on the area (null when nothing is drawn), for the layers drawn over it.
 */
export function replayBaseJob(
  points: readonly JsonMap[],
  width: number,
  height: number,
  ratio: number,
  gridColour: string,
): { job: ReplayBaseJob; transfer: Transferable[]; geometry: ReplayGeometry | null } {
  const series = readReplaySeries(points);
  const { price, support, resistance, confidence, marker } = series;
  return {
    job: { width, height, ratio, gridColour, series },
    transfer: [price.buffer, support.buffer, resistance.buffer, confidence.buffer, marker.buffer],
    geometry: replaySeriesGeometry(series, width, height),
  };
}

/** Draws a job on a context in device pixels, with no transform of its own. */
export function drawReplayBaseJob(ctx: LayerContext, job: ReplayBaseJob): void {
  ctx.scale(job.ratio, job.ratio);
  paintReplayBase(ctx, job.width, job.height, job.series, job.gridColour, job.ratio);
}
