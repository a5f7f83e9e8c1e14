// Pointer gestures on a chart's plot: a drag pans, a pinch and ctrl+wheel zoom at the pointer.
// Events are never stopped, so the owner's own pointer listeners see them too; vertical swipes
// stay with the page (touch-action: pan-y).
import { pointerKindOf, isPrimaryDragPointer } from '../chartHelpers';
import type { Viewport } from './viewport';

export type GestureTarget = Pick<
  HTMLElement,
  'style' | 'addEventListener' | 'removeEventListener' | 'getBoundingClientRect'
>;

export interface ViewportGestureOptions {
  /** Pixels from the element's left edge to the plot's left edge (the left axis). */
  plotLeft?: () => number;
  /** Zoom factor per wheel pixel (exponential). */
  wheelZoomRate?: number;
}

interface Tracked {
  x: number;
}

/** Attaches the gestures; the result detaches them. */
export function attachViewportGestures(
  element: GestureTarget,
  viewport: Viewport,
  options: ViewportGestureOptions = {},
): () => void {
  const plotLeft = options.plotLeft ?? (() => 0);
  const rate = options.wheelZoomRate ?? 0.002;
  const pointers = new Map<number, Tracked>();
  let pinch: { distance: number; scale: number } | null = null;
  const previousTouchAction = element.style.touchAction;
  element.style.touchAction = 'pan-y';

  const anchorOf = (clientX: number) => clientX - element.getBoundingClientRect().left - plotLeft();
  const pinchDistance = () => {
    const [a, b] = [...pointers.values()];
    return a && b ? Math.abs(a.x - b.x) : 0;
  };
  const midpoint = () => {
    const xs = [...pointers.values()].map((p) => p.x);
    return xs.reduce((s, x) => s + x, 0) / Math.max(1, xs.length);
  };

  const onDown = (event: PointerEvent) => {
    if (!isPrimaryDragPointer(pointerKindOf(event.pointerType), event.buttons)) return;
    pointers.set(event.pointerId, { x: event.clientX });
    if (pointers.size === 2) pinch = { distance: pinchDistance(), scale: viewport.scale };
  };
  const onMove = (event: PointerEvent) => {
    const tracked = pointers.get(event.pointerId);
    if (!tracked) return;
    if (!isPrimaryDragPointer(pointerKindOf(event.pointerType), event.buttons)) {
      onEnd(event);
      return;
    }
    const dx = event.clientX - tracked.x;
    tracked.x = event.clientX;
    if (pointers.size >= 2 && pinch) {
      const distance = pinchDistance();
      if (pinch.distance > 0 && distance > 0) {
        viewport.zoomTo(pinch.scale * (distance / pinch.distance), anchorOf(midpoint()));
      }
      return;
    }
    viewport.panBy(dx);
  };
  const onEnd = (event: PointerEvent) => {
    pointers.delete(event.pointerId);
    if (pointers.size < 2) pinch = null;
  };
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey || !viewport.zoomEnabled) return;
    event.preventDefault();
    viewport.zoomTo(viewport.scale * Math.exp(-event.deltaY * rate), anchorOf(event.clientX));
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onEnd);
  element.addEventListener('pointercancel', onEnd);
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onEnd);
    element.removeEventListener('pointercancel', onEnd);
    element.removeEventListener('wheel', onWheel);
    element.style.touchAction = previousTouchAction;
  };
}
