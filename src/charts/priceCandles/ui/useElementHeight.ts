import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's laid-out height, followed while `watch` is set (0 before layout). */
export function useElementHeight(ref: RefObject<HTMLElement | null>, watch = true): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!watch || !el) return;
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, watch]);
  return height;
}
