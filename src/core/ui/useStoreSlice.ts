import { useRef, useSyncExternalStore } from 'react';

/** What a slice is read from: a controller or holder with a state snapshot. */
export interface SliceSource<S> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getState: () => S;
}

/** Equal when both are the same value, or plain objects whose own fields are each the same value. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * One slice of a store's state: the component renders again only when the slice changes (shallowly),
 * not on every change of the store. `select` must be pure; it may be a new function each render.
 */
export function useStoreSlice<S, T>(source: SliceSource<S>, select: (state: S) => T): T {
  const held = useRef<{ value: T } | null>(null);
  const getSnapshot = (): T => {
    const next = select(source.getState());
    const last = held.current;
    if (last !== null && shallowEqual(last.value, next)) return last.value;
    held.current = { value: next };
    return next;
  };
  return useSyncExternalStore(source.subscribe, getSnapshot);
}
