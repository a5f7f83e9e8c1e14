import type { RefObject } from 'react';
import { useElementSize } from './useElementSize';

/** The element's inner width (without a scroll bar) in pixels, followed as it resizes (0 before layout). */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  return useElementSize(ref, 'width');
}
