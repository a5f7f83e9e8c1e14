// The MACD chart's layers drawn in one worker shared by every MACD chart of the page.
import type uPlot from 'uplot';
import { LayerPainter, LayerWorker, type LayerRect } from '../../../core/chartKit/canvasLayers';
import {
  buildMacdLayerJob,
  macdLayerInput,
  macdLayerKey,
  type MacdChartLive,
  type MacdChartTheme,
} from './macdChartOptions';
import { isDenseLayer, layerRectOf, transferableJob, type MacdLayerJob } from './macdLayer';

const worker = new LayerWorker(() =>
  typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined'
    ? null
    : new Worker(new URL('./macdLayerWorker.ts', import.meta.url), { type: 'module' }),
);

const onWholePixels = (box: LayerRect) =>
  [box.left, box.top, box.width, box.height].every((v) => Number.isInteger(v));

export type MacdLayerPainter = LayerPainter<MacdLayerJob>;

export const createMacdLayerPainter = (): MacdLayerPainter => new LayerPainter(worker);

/**
 * Starts drawing the layer of a dense view's next frame (`data` at `ranges`) in the worker; null
 * where the frame is drawn in place: no worker, no plot, a view with fewer rows than columns
 * (cheap to draw), or a plot whose edges cut pixels (a fractional pixel ratio): an OffscreenCanvas
 * clips without anti-aliasing, the chart's canvas with it.
 */
export function prepareMacdLayer(
  painter: MacdLayerPainter,
  u: uPlot | undefined,
  next: {
    readonly data: uPlot.AlignedData | undefined;
    readonly ranges: Readonly<Record<string, readonly [number, number]>>;
  },
  live: MacdChartLive,
  theme: MacdChartTheme,
): Promise<boolean> | null {
  if (!u || !next.data || !painter.available) return null;
  const input = macdLayerInput(u, live, theme, { data: next.data, ranges: next.ranges });
  if (!input || !isDenseLayer(input) || !onWholePixels(input.box)) return null;
  const job = buildMacdLayerJob(input);
  const { job: cut, transfer } = transferableJob(job);
  return painter.paint(macdLayerKey(input), layerRectOf(job, u.ctx.canvas), cut, transfer);
}
