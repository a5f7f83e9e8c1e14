// The replay's base layers drawn in one worker shared by every replay of the page.
import { LayerPainter, LayerWorker } from '../../core/chartKit/canvasLayers';
import type { ReplayBaseJob } from '../replayBaseLayer';

const worker = new LayerWorker(() =>
  typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined'
    ? null
    : new Worker(new URL('../replayBaseWorker.ts', import.meta.url), { type: 'module' }),
);

/** A painter of one replay's base layer; null where no worker can draw it (it is drawn in place). */
export const createReplayBasePainter = (): LayerPainter<ReplayBaseJob> | null =>
  worker.available ? new LayerPainter(worker) : null;
