import { ChangeNotifier } from '../../shared/holder';

/** A horizontal-only view: zoom factor and pan in logical pixels (0 = the oldest point at the left edge). */
export interface ViewTransform {
  readonly scale: number;
  readonly translateX: number;
}

export const IDENTITY_VIEW: ViewTransform = { scale: 1, translateX: 0 };

export interface ViewportOptions {
  minScale?: number;
  maxScale?: number;
  /** False keeps the scale fixed (gestures only pan). */
  zoomEnabled?: boolean;
}

const finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

/**
 * The observable zoom and pan of one chart (or of linked panes). The scale stays within its bounds
 * (default 1..8) and the pan within -(width·scale - width)..0, so the data always fills the plot.
 */
export class Viewport extends ChangeNotifier {
  private view: ViewTransform = IDENTITY_VIEW;
  private widthPx = 0;
  private minScale: number;
  private maxScale: number;
  readonly zoomEnabled: boolean;

  constructor(options: ViewportOptions = {}) {
    super();
    this.minScale = options.minScale ?? 1;
    this.maxScale = Math.max(this.minScale, options.maxScale ?? 8);
    this.zoomEnabled = options.zoomEnabled ?? true;
  }

  get = (): ViewTransform => this.view;
  get scale(): number {
    return this.view.scale;
  }
  get translateX(): number {
    return this.view.translateX;
  }
  /** The plot width the pan is measured against (0 before layout). */
  get width(): number {
    return this.widthPx;
  }
  get bounds(): { readonly min: number; readonly max: number } {
    return { min: this.minScale, max: this.maxScale };
  }

  /** Sets the view, clamped; listeners run only when it changes. */
  set(next: ViewTransform): void {
    const clamped = this.clamp(next);
    if (clamped.scale === this.view.scale && clamped.translateX === this.view.translateX) return;
    this.view = clamped;
    this.notify();
  }

  reset(): void {
    this.set(IDENTITY_VIEW);
  }

  setWidth(width: number): void {
    const w = Math.max(0, finiteOr(width, 0));
    if (w === this.widthPx) return;
    this.widthPx = w;
    this.set(this.view);
  }

  /** Changes the largest scale (never below the smallest); the view is clamped to it. */
  setMaxScale(maxScale: number): void {
    this.maxScale = Math.max(this.minScale, finiteOr(maxScale, this.maxScale));
    this.set(this.view);
  }

  panBy(dx: number): void {
    this.set({ scale: this.view.scale, translateX: this.view.translateX + finiteOr(dx, 0) });
  }

  /** Zooms to `scale` keeping the data under `anchorX` (pixels from the plot's left edge) in place. */
  zoomTo(scale: number, anchorX: number): void {
    if (!this.zoomEnabled) return;
    const next = Math.min(Math.max(finiteOr(scale, this.view.scale), this.minScale), this.maxScale);
    const span = this.widthPx * this.view.scale;
    if (!(span > 0)) {
      this.set({ scale: next, translateX: 0 });
      return;
    }
    const anchor = finiteOr(anchorX, 0);
    const at = (anchor - this.view.translateX) / span;
    this.set({ scale: next, translateX: anchor - at * this.widthPx * next });
  }

  private clamp(view: ViewTransform): ViewTransform {
    const scale = this.zoomEnabled
      ? Math.min(Math.max(finiteOr(view.scale, 1), this.minScale), this.maxScale)
      : this.view.scale;
    const minTx = -(this.widthPx * scale - this.widthPx);
    const tx = Math.min(Math.max(finiteOr(view.translateX, 0), Math.min(minTx, 0)), 0);
    return { scale, translateX: tx === 0 ? 0 : tx };
  }
}

/**
 * The x-scale window a view shows of data spanning `minX..maxX`: the fraction -tx/(width·scale) of the
 * span is left of the plot, 1/scale of it inside.
 */
export function xWindowOfView(
  view: ViewTransform,
  width: number,
  minX: number,
  maxX: number,
): [number, number] {
  const range = maxX - minX;
  const scale = view.scale > 0 && Number.isFinite(view.scale) ? view.scale : 1;
  const start = width > 0 ? minX + (-view.translateX / (width * scale)) * range : minX;
  return [start, start + range / scale];
}
