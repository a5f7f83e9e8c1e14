// The line chart's horizontal scroll position over its virtual width.

export type ScrollListener = () => void;

/**
 * Position s in [0, W - w] of a view w px wide over a chart W px wide; 0 shows the oldest row.
 * Listeners run on every change of s (not on a resize that keeps s).
 */
export class PriceOiChartScroll {
  private viewWidth = 0;
  private contentWidth = 0;
  private pixels = 0;
  private isAttached = false;
  private listeners: ScrollListener[] = [];

  get attached(): boolean {
    return this.isAttached;
  }

  /** The current offset in pixels from the start. */
  get position(): number {
    return this.pixels;
  }

  get maxPosition(): number {
    return Math.max(0, this.contentWidth - this.viewWidth);
  }

  get width(): number {
    return this.viewWidth;
  }

  get virtualWidth(): number {
    return this.contentWidth;
  }

  /** Lays the position out over a view of `viewWidth` and a chart of `contentWidth`; keeps the offset. */
  attach(viewWidth: number, contentWidth: number): void {
    this.viewWidth = Math.max(0, viewWidth);
    this.contentWidth = Math.max(this.viewWidth, contentWidth);
    this.isAttached = this.viewWidth > 0;
    const clamped = this.clamp(this.pixels);
    if (clamped !== this.pixels) this.set(clamped);
  }

  detach(): void {
    this.isAttached = false;
  }

  jumpTo(position: number): void {
    this.set(this.clamp(position));
  }

  /** A drag by `dx` px: to the right (positive) shows older rows. */
  dragBy(dx: number): void {
    if (!this.isAttached || !Number.isFinite(dx)) return;
    this.set(this.clamp(this.pixels - dx));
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
  }

  private clamp(position: number): number {
    if (!Number.isFinite(position)) return 0;
    return Math.min(Math.max(position, 0), this.maxPosition);
  }

  private set(position: number): void {
    if (position === this.pixels) return;
    this.pixels = position;
    for (const listener of [...this.listeners]) listener();
  }
}
