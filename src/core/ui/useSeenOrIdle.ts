import { useEffect, useState, type RefObject } from 'react';

/**
 * True once the element has come into the viewport or the page has had an idle moment, whichever is
 * first: a chart below the first screen is drawn when the page has nothing else to do, not in the
 * middle of the page's load, and at once if it is scrolled into view before. True from the start
 * where the page cannot tell (no IntersectionObserver or idle callback).
 */
export function useSeenOrIdle(ref: RefObject<Element | null>): boolean {
  const [seen, setSeen] = useState(
    () => typeof IntersectionObserver !== 'function' || typeof requestIdleCallback !== 'function',
  );
  useEffect(() => {
    const el = ref.current;
    if (seen || !el) return;
    const see = () => setSeen(true);
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) see();
    });
    observer.observe(el);
    const idle = requestIdleCallback(see);
    return () => {
      observer.disconnect();
      cancelIdleCallback(idle);
    };
  }, [ref, seen]);
  return seen;
}
