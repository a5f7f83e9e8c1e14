// The line chart's horizontal scroll position over its virtual width, held in a chart-kit viewport.
import { Viewport } from '../../core/chartKit';

export type ScrollListener = () => void;

/** A viewport whose scale only the owner sets: pinch and ctrl+wheel leave it alone. */
class FixedScaleViewport extends Viewport {
  override zoomTo(): void {}
}

/**
 * Position s in [0, W - w] of a plot w px wide over a chart W px wide (0 shows the oldest row), kept as
 * the viewport {scale: W / w, translateX: -s}; the scale only follows the width, never a gesture.
 * Listeners run on every change of s.
 */
export class PriceOiChartScroll {
  /** Drives the chart's x scale: only the visible slice is drawn. */
  readonly viewport: Viewport = new FixedScaleViewport({ minScale: 1, maxScale: 1 });
  private contentWidth = 0;
  private isAttached = false;
  private last = 0;
  private listeners: ScrollListener[] = [];
  private readonly stopViewport: () => void;

  constructor() {
    this.stopViewport = this.viewport.subscribe(() => {
      const s = this.position;
      if (s === this.last) return;
      this.last = s;
      for (const listener of [...this.listeners]) listener();
    });
  }

  get attached(): boolean {
    return this.isAttached;
  }

  /** The current offset in pixels from the start. */
  get position(): number {
    const tx = this.viewport.translateX;
    return tx === 0 ? 0 : -tx;
  }

  get maxPosition(): number {
    return Math.max(0, this.contentWidth - this.viewport.width);
  }

  get width(): number {
    return this.viewport.width;
  }

  get virtualWidth(): number {
    return this.contentWidth;
  }

  /** Lays the position out over a plot `viewWidth` wide and a chart `contentWidth` wide; keeps the offset. */
  attach(viewWidth: number, contentWidth: number): void {
    const w = Number.isFinite(viewWidth) ? Math.max(0, viewWidth) : 0;
    const W = Number.isFinite(contentWidth) ? Math.max(w, contentWidth) : w;
    const s = this.position;
    this.contentWidth = W;
    this.isAttached = w > 0;
    const scale = w > 0 ? W / w : 1;
    this.viewport.setWidth(w);
    if (scale > this.viewport.bounds.max) this.viewport.setMaxScale(scale);
    this.viewport.set({ scale, translateX: -s });
    this.viewport.setMaxScale(scale);
  }

  detach(): void {
    this.isAttached = false;
  }

  jumpTo(position: number): void {
    this.viewport.set({
      scale: this.viewport.scale,
      translateX: -(Number.isFinite(position) ? position : 0),
    });
  }

  /** A drag by `dx` px: to the right (positive) shows older rows. */
  dragBy(dx: number): void {
    if (this.isAttached) this.viewport.panBy(dx);
  }

  addListener(listener: ScrollListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ScrollListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  dispose(): void {
    this.listeners = [];
    this.isAttached = false;
    this.stopViewport();
  }
}
