import type { RefObject } from 'react';
import { useElementSize } from '../../../core/ui/useElementSize';

/** The element's laid-out height, followed while `watch` is set (0 before layout). */
export function useElementHeight(ref: RefObject<HTMLElement | null>, watch = true): number {
  return useElementSize(ref, 'height', watch);
}
