// The replay canvas's picture with its base layer (grid, lines, markers, dots) kept on a canvas of its
// own, so a new selection (a press or a drag) blits it and paints only the selection and the few
// shapes above it. Given a layer painter, the base layer of new data is drawn off the main thread;
// the picture stays as it was until that layer is ready.
import type { LayerPainter } from '../core/chartKit/canvasLayers';
import { replayBaseJob, type ReplayBaseJob } from './replayBaseLayer';
import type { ReplayGeometry } from './replaySeries';
import {
  paintReplayBase,
  paintReplayOverlay,
  shouldRepaintSignalReplay,
  type SignalReplayPainter,
} from './signalReplayPaint';

/** What the picture uses of a canvas: its device-pixel size, its 2-D context, and being drawn. */
export type PictureCanvas = Pick<HTMLCanvasElement, 'width' | 'height'> & {
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
};

/**
 * What a paint did: nothing (the picture stands), the selection and top shapes over the kept base
 * layer, everything, or nothing yet (the base layer is being drawn off the main thread; `settled`
 * resolves once it is shown).
 */
export type ReplayRepaint = 'kept' | 'selection' | 'full' | 'pending';

interface Shown {
  readonly painter: SignalReplayPainter;
  readonly w: number;
  readonly h: number;
  readonly ratio: number;
}

const sameArea = (a: Shown, b: Shown) => a.w === b.w && a.h === b.h && a.ratio === b.ratio;
const sameBase = (a: Shown, b: Shown) =>
  sameArea(a, b) && a.painter.points === b.painter.points && a.painter.gridColour === b.painter.gridColour;

const deviceSize = (s: Shown) => [Math.round(s.w * s.ratio), Math.round(s.h * s.ratio)] as const;

function sized(canvas: PictureCanvas, s: Shown): CanvasRenderingContext2D | null {
  const [pw, ph] = deviceSize(s);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  return canvas.getContext('2d');
}

export class ReplayPicture {
  private base: { shown: Shown; image: CanvasImageSource; geometry: ReplayGeometry | null } | null = null;
  private baseCanvas: PictureCanvas | null = null;
  /** The base layer asked of the layer painter and not yet shown. */
  private requested: Shown | null = null;
  private jobs = 0;
  private target: PictureCanvas | null = null;
  private last: Shown | null = null;
  /** Resolves once no base layer is being drawn off the main thread. */
  settled: Promise<void> = Promise.resolve();

  /** `makeLayer` gives a fresh offscreen canvas; `offThread` draws base layers in a worker. */
  constructor(
    private readonly makeLayer: () => PictureCanvas,
    private readonly offThread: LayerPainter<ReplayBaseJob> | null = null,
  ) {}

  /** Paints `painter` on `target`, a W x H area (logical pixels) at `ratio` device pixels a pixel. */
  paint(
    target: PictureCanvas,
    w: number,
    h: number,
    ratio: number,
    painter: SignalReplayPainter,
  ): ReplayRepaint {
    const next: Shown = { painter, w, h, ratio };
    const held = this.last;
    if (
      held &&
      sameArea(held, next) &&
      this.target === target &&
      !shouldRepaintSignalReplay(held.painter, painter)
    ) {
      return 'kept';
    }
    this.last = next;
    this.target = target;
    const [pw, ph] = deviceSize(next);
    if (pw === 0 || ph === 0) {
      // Nothing to draw on (and a canvas of no pixels cannot be drawn from).
      sized(target, next);
      return 'full';
    }
    if (this.base && sameBase(this.base.shown, next)) {
      this.compose();
      return 'selection';
    }
    if (this.requested && sameBase(this.requested, next)) return 'pending';
    if (this.offThread?.available) {
      this.request(next, this.offThread);
      return 'pending';
    }
    this.paintBaseInPlace(next);
    this.compose();
    return 'full';
  }

  /** Lets go of the layers and of a base layer still being drawn. */
  dispose(): void {
    this.offThread?.dispose();
    this.requested = null;
    this.base = null;
    this.last = null;
  }

  private request(next: Shown, offThread: LayerPainter<ReplayBaseJob>): void {
    this.requested = next;
    const key = String(++this.jobs);
    const [width, height] = deviceSize(next);
    const { job, transfer, geometry } = replayBaseJob(
      next.painter.points,
      next.w,
      next.h,
      next.ratio,
      next.painter.gridColour,
    );
    this.settled = offThread.paint(key, { left: 0, top: 0, width, height }, job, transfer).then((drawn) => {
      if (this.requested !== next) return;
      this.requested = null;
      const ready = drawn ? offThread.take(key) : null;
      // A worker that failed leaves the layer to be drawn here.
      if (ready) this.base = { shown: next, image: ready.bitmap, geometry };
      else this.paintBaseInPlace(next);
      if (this.last && sameBase(this.last, next)) this.compose();
    });
  }

  private paintBaseInPlace(next: Shown): void {
    const layer = (this.baseCanvas ??= this.makeLayer());
    const lctx = sized(layer, next);
    if (!lctx) return;
    clearLayer(lctx, next);
    const { job, geometry } = replayBaseJob(
      next.painter.points,
      next.w,
      next.h,
      next.ratio,
      next.painter.gridColour,
    );
    paintReplayBase(lctx, next.w, next.h, job.series, job.gridColour, next.ratio);
    this.base = { shown: next, image: layer as CanvasImageSource, geometry };
  }

  /** Puts the kept base layer on the target, the selection and the top shapes over it. */
  private compose(): void {
    const shown = this.last;
    const target = this.target;
    const base = this.base;
    if (!shown || !target || !base) return;
    const ctx = sized(target, shown);
    if (!ctx) return;
    // The base covers the canvas: copied, it needs no clearing first.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(base.image, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    if (!base.geometry) return;
    ctx.setTransform(shown.ratio, 0, 0, shown.ratio, 0, 0);
    paintReplayOverlay(ctx, base.geometry, shown.painter, shown.ratio);
  }
}

function clearLayer(ctx: CanvasRenderingContext2D, s: Shown): void {
  const [pw, ph] = deviceSize(s);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  ctx.setTransform(s.ratio, 0, 0, s.ratio, 0, 0);
}
