import { useRef, type PointerEvent } from 'react';
import type { ChartPointer } from '../paging';

/** An owner of a chart's edge pull: told of its pointer's down, moves (with the move to the right) and end. */
export interface EdgePullOwner {
  onChartPointerDown(pointer: ChartPointer): void;
  onChartPointerMove(pointer: ChartPointer & { readonly dx: number }): void;
  onChartPointerUp(pointer: ChartPointer): void;
}

const pointerOf = (event: PointerEvent<HTMLElement>): ChartPointer => ({
  pointerId: event.pointerId,
  pointerType: event.pointerType,
  buttons: event.buttons,
});

/**
 * The pointer handlers of a wrapper around a chart that hand its drags to `owner`'s edge pull; they
 * only listen, so the chart's own gestures see the same events.
 */
export function useEdgePullHandlers(owner: EdgePullOwner) {
  const lastX = useRef(new Map<number, number>());
  const end = (event: PointerEvent<HTMLElement>) => {
    lastX.current.delete(event.pointerId);
    owner.onChartPointerUp(pointerOf(event));
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      lastX.current.set(event.pointerId, event.clientX);
      owner.onChartPointerDown(pointerOf(event));
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const previous = lastX.current.get(event.pointerId);
      if (previous === undefined) return;
      lastX.current.set(event.pointerId, event.clientX);
      owner.onChartPointerMove({ ...pointerOf(event), dx: event.clientX - previous });
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
