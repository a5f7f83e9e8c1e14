/// <reference lib="webworker" />
// Draws the signal replay's base layer off the main thread.
import { serveLayerJobs } from '../core/chartKit/canvasLayers';
import { drawReplayBaseJob, type ReplayBaseJob } from './replayBaseLayer';

serveLayerJobs<ReplayBaseJob>(self, drawReplayBaseJob);
