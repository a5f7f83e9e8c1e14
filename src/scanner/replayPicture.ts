// The replay canvas's picture with its base and top layers kept apart, so a new selection (a press or
// a drag) blits them and paints only the selection. Given a layer painter, the base layer of new
// data is drawn off the main thread; the picture stays as it was until that layer is ready.
import type { LayerPainter } from '../core/chartKit/canvasLayers';
import { replayBaseJob, type ReplayBaseJob } from './replayBaseLayer';
import {
  paintSignalReplayLayers,
  shouldRepaintSignalReplay,
  type SignalReplayPainter,
} from './signalReplayPaint';

/** What the picture uses of a canvas: its device-pixel size, its 2-D context, and being drawn. */
export type PictureCanvas = Pick<HTMLCanvasElement, 'width' | 'height'> & {
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
};

/**
 * What a paint did: nothing (the picture stands), the selection only, everything, or nothing yet
 * (the base layer is being drawn off the main thread; `settled` resolves once it is shown).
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
const sameTop = (a: Shown, b: Shown) =>
  sameArea(a, b) &&
  a.painter.points === b.painter.points &&
  a.painter.trades === b.painter.trades &&
  a.painter.labelColour === b.painter.labelColour;

const deviceSize = (s: Shown) => [Math.round(s.w * s.ratio), Math.round(s.h * s.ratio)] as const;

function sized(canvas: PictureCanvas, s: Shown): CanvasRenderingContext2D | null {
  const [pw, ph] = deviceSize(s);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  return canvas.getContext('2d');
}

export class ReplayPicture {
  private base: { shown: Shown; image: CanvasImageSource } | null = null;
  private top: { shown: Shown; canvas: PictureCanvas } | null = null;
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
    if (this.base && sameBase(this.base.shown, next)) return this.compose() ? 'full' : 'selection';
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
    this.top = null;
    this.last = null;
  }

  private request(next: Shown, offThread: LayerPainter<ReplayBaseJob>): void {
    this.requested = next;
    const key = String(++this.jobs);
    const [width, height] = deviceSize(next);
    const { job, transfer } = replayBaseJob(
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
      if (ready) this.base = { shown: next, image: ready.bitmap };
      else this.paintBaseInPlace(next);
      if (this.last && sameBase(this.last, next)) this.compose();
    });
  }

  private paintBaseInPlace(next: Shown): void {
    const layer = (this.baseCanvas ??= this.makeLayer());
    const lctx = sized(layer, next);
    if (!lctx) return;
    clearLayer(lctx, next);
    paintSignalReplayLayers(lctx, next.w, next.h, next.painter, ['base'], next.ratio);
    this.base = { shown: next, image: layer as CanvasImageSource };
  }

  /**
   * Draws the kept base, the selection and the top layer (repainted first when stale) on the target;
   * whether the top layer was repainted.
   */
  private compose(): boolean {
    const shown = this.last;
    const target = this.target;
    if (!shown || !target || !this.base) return false;
    const ctx = sized(target, shown);
    if (!ctx) return false;
    let repainted = false;
    if (!this.top || !sameTop(this.top.shown, shown)) {
      const canvas = this.top?.canvas ?? this.makeLayer();
      const lctx = sized(canvas, shown);
      if (lctx) {
        clearLayer(lctx, shown);
        paintSignalReplayLayers(lctx, shown.w, shown.h, shown.painter, ['top'], shown.ratio);
      }
      this.top = { shown, canvas };
      repainted = true;
    }
    const [pw, ph] = deviceSize(shown);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.drawImage(this.base.image, 0, 0);
    ctx.setTransform(shown.ratio, 0, 0, shown.ratio, 0, 0);
    paintSignalReplayLayers(ctx, shown.w, shown.h, shown.painter, ['selection'], shown.ratio);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(this.top.canvas as CanvasImageSource, 0, 0);
    return repainted;
  }
}

function clearLayer(ctx: CanvasRenderingContext2D, s: Shown): void {
  const [pw, ph] = deviceSize(s);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  ctx.setTransform(s.ratio, 0, 0, s.ratio, 0, 0);
}
