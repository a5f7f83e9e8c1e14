import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { pointerKindOf, type PointerKind } from '../chartHelpers';

export interface PointerDeltaHandlers {
  down(pointerId: number, kind: PointerKind, buttons: number): void;
  /** `dx`: the horizontal movement since the pointer's last event, positive to the right. */
  move(pointerId: number, kind: PointerKind, buttons: number, dx: number): void;
  end(pointerId: number): void;
}

/** Pointer handlers that report each pointer's horizontal movement (for edge pulls). */
export function usePointerDeltas(handlers: PointerDeltaHandlers) {
  const lastX = useRef(new Map<number, number>());
  return {
    onDown: (e: ReactPointerEvent) => {
      lastX.current.set(e.pointerId, e.clientX);
      handlers.down(e.pointerId, pointerKindOf(e.pointerType), e.buttons);
    },
    onMove: (e: ReactPointerEvent) => {
      const previous = lastX.current.get(e.pointerId);
      lastX.current.set(e.pointerId, e.clientX);
      if (previous !== undefined)
        handlers.move(e.pointerId, pointerKindOf(e.pointerType), e.buttons, e.clientX - previous);
    },
    onEnd: (e: ReactPointerEvent) => {
      lastX.current.delete(e.pointerId);
      handlers.end(e.pointerId);
    },
  };
}
