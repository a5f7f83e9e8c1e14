// The uPlot view's touch and hover cursor: the nearest point under the pointer, and its tooltip text.
import type uPlot from 'uplot';
import { pointerKindOf } from '../../chartHelpers';

/** Cursor reach: a point farther than this from the pointer is not selected. */
export const CURSOR_REACH_PX = 10;

/** What the cursor reads from the view's owner at each pointer event. */
export interface CursorOwner {
  readonly pointCount: number;
  readonly onCursor?: (index: number | null) => void;
  readonly tooltip?: (index: number) => string | null;
}

/** A tooltip's text at a position inside the container. */
export interface ChartTip {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

/**
 * Reports the nearest point under a pressed touch or pen, or a hovering mouse, to the owner (once per
 * change; null on release) and shows its tooltip; returns the detach.
 */
export function attachPointerCursor(
  container: HTMLElement,
  firstChart: () => uPlot | undefined,
  owner: () => CursorOwner,
  showTip: (tip: ChartTip | null) => void,
): () => void {
  let lastIndex: number | null = null;
  const report = (index: number | null, clientX = 0, clientY = 0) => {
    const { onCursor, tooltip } = owner();
    if (index !== lastIndex) {
      lastIndex = index;
      onCursor?.(index);
    }
    const text = index === null || !tooltip ? null : tooltip(index);
    if (text === null) {
      showTip(null);
      return;
    }
    const rect = container.getBoundingClientRect();
    showTip({ text, x: clientX - rect.left, y: clientY - rect.top });
  };
  const indexAt = (clientX: number): number | null => {
    const u = firstChart();
    const count = owner().pointCount;
    if (!u || count < 1) return null;
    const x = clientX - u.over.getBoundingClientRect().left;
    const index = Math.min(Math.max(Math.round(u.posToVal(x, 'x')), 0), count - 1);
    return Math.abs(u.valToPos(index, 'x') - x) <= CURSOR_REACH_PX ? index : null;
  };
  const onPointer = (event: PointerEvent) => {
    const kind = pointerKindOf(event.pointerType);
    const pressed = kind === 'mouse' || event.buttons !== 0 || event.type === 'pointerdown';
    if (pressed) report(indexAt(event.clientX), event.clientX, event.clientY);
  };
  const onRelease = () => report(null);
  container.addEventListener('pointerdown', onPointer);
  container.addEventListener('pointermove', onPointer);
  container.addEventListener('pointerup', onRelease);
  container.addEventListener('pointercancel', onRelease);
  container.addEventListener('pointerleave', onRelease);
  return () => {
    container.removeEventListener('pointerdown', onPointer);
    container.removeEventListener('pointermove', onPointer);
    container.removeEventListener('pointerup', onRelease);
    container.removeEventListener('pointercancel', onRelease);
    container.removeEventListener('pointerleave', onRelease);
  };
}
