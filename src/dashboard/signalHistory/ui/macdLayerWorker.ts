/// <reference lib="webworker" />
// Draws the MACD chart's plot layers off the main thread.
import { serveLayerJobs } from '../../../core/chartKit/canvasLayers';
import { drawMacdLayer, type MacdLayerJob } from './macdLayer';

serveLayerJobs<MacdLayerJob>(self, (ctx, job) =>
  drawMacdLayer(ctx as unknown as CanvasRenderingContext2D, job),
);
