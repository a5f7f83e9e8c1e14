// The replay canvas's picture with its base and top layers kept on canvases of their own, so a new
// selection (a press or a drag) blits them and paints only the selection.
import {
  onlySelectionChanged,
  paintSignalReplayLayers,
  shouldRepaintSignalReplay,
  type SignalReplayPainter,
} from './signalReplayPaint';

/** What the picture uses of a canvas: its device-pixel size, its 2-D context, and being drawn. */
export type PictureCanvas = Pick<HTMLCanvasElement, 'width' | 'height'> & {
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
};

/** What a paint did: nothing (the picture stands), the selection only, or everything. */
export type ReplayRepaint = 'kept' | 'selection' | 'full';

export class ReplayPicture {
  private readonly layers: { base: PictureCanvas | null; top: PictureCanvas | null } = {
    base: null,
    top: null,
  };
  private last: { painter: SignalReplayPainter; w: number; h: number; ratio: number } | null = null;

  /** `makeLayer` gives a fresh offscreen canvas. */
  constructor(private readonly makeLayer: () => PictureCanvas) {}

  /** Paints `painter` on `target`, a W x H area (logical pixels) at `ratio` device pixels a pixel. */
  paint(
    target: PictureCanvas,
    w: number,
    h: number,
    ratio: number,
    painter: SignalReplayPainter,
  ): ReplayRepaint {
    const held = this.last;
    const sized = held !== null && held.w === w && held.h === h && held.ratio === ratio;
    if (sized && !shouldRepaintSignalReplay(held.painter, painter)) return 'kept';
    const pw = Math.round(w * ratio);
    const ph = Math.round(h * ratio);
    if (target.width !== pw) target.width = pw;
    if (target.height !== ph) target.height = ph;
    const ctx = target.getContext('2d');
    if (!ctx) return 'kept';
    const keep = sized && onlySelectionChanged(held.painter, painter);
    if (!keep) {
      for (const name of ['base', 'top'] as const) {
        const layer = this.layers[name] ?? this.makeLayer();
        this.layers[name] = layer;
        if (layer.width !== pw) layer.width = pw;
        if (layer.height !== ph) layer.height = ph;
        const lctx = layer.getContext('2d');
        if (!lctx) continue;
        lctx.setTransform(1, 0, 0, 1, 0, 0);
        lctx.clearRect(0, 0, pw, ph);
        lctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        paintSignalReplayLayers(lctx, w, h, painter, [name], ratio);
      }
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    if (this.layers.base) ctx.drawImage(this.layers.base as CanvasImageSource, 0, 0);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintSignalReplayLayers(ctx, w, h, painter, ['selection'], ratio);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (this.layers.top) ctx.drawImage(this.layers.top as CanvasImageSource, 0, 0);
    this.last = { painter, w, h, ratio };
    return keep ? 'selection' : 'full';
  }
}
