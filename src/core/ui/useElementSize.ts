import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

type Axis = 'width' | 'height';
interface Watch {
  axis: Axis;
  first: boolean;
  set: (size: number) => void;
}

const watches = new Map<Element, Set<Watch>>();
let shared: ResizeObserver | null = null;
let sharedKind: typeof ResizeObserver | null = null;

const sizeOf = (el: Element, axis: Axis) => (axis === 'width' ? el.clientWidth : el.clientHeight);

/**
 * One observer for every watched element. Its callback runs after the frame's layout, so the sizes
 * are read without forcing one: all reads first, then the updates. An element's first observation
 * renders at once (before the paint), so its first frame already shows the laid-out size.
 */
function onResize(entries: ResizeObserverEntry[]): void {
  const updates: (() => void)[] = [];
  let urgent = false;
  for (const entry of entries) {
    for (const watch of watches.get(entry.target) ?? []) {
      const size = sizeOf(entry.target, watch.axis);
      urgent ||= watch.first;
      watch.first = false;
      updates.push(() => watch.set(size));
    }
  }
  const apply = () => {
    for (const update of updates) update();
  };
  if (urgent) flushSync(apply);
  else apply();
}

function watchElement(el: Element, watch: Watch): () => void {
  if (sharedKind !== ResizeObserver) {
    // A test DOM may swap the global between cases: start over with the current one.
    shared = new ResizeObserver(onResize);
    sharedKind = ResizeObserver;
    watches.clear();
  }
  let set = watches.get(el);
  if (!set) {
    set = new Set();
    watches.set(el, set);
    shared?.observe(el);
  } else {
    // A second watcher of an observed element gets no first observation of its own.
    watch.set(sizeOf(el, watch.axis));
    watch.first = false;
  }
  set.add(watch);
  return () => {
    const current = watches.get(el);
    if (!current) return;
    current.delete(watch);
    if (current.size === 0) {
      watches.delete(el);
      shared?.unobserve(el);
    }
  };
}

/**
 * The element's inner size on `axis` (client box, without a scroll bar) in pixels, followed while
 * `watch` is set; 0 before layout. Where ResizeObserver is missing (test DOMs) it is read once.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>, axis: Axis, watch = true): number {
  const [size, setSize] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!watch || !el) return;
    if (typeof ResizeObserver === 'undefined') {
      setSize(sizeOf(el, axis));
      return;
    }
    return watchElement(el, { axis, first: true, set: setSize });
  }, [ref, axis, watch]);
  return size;
}
