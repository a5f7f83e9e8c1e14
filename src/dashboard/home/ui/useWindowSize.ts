import { useSyncExternalStore } from 'react';

// The window's size as last read: a read of `innerWidth` after a DOM change forces a layout, and React
// reads a snapshot on every render and commit. Read once, then again on each resize, while observed.
let size: { width: number; height: number } | null = null;
const listeners = new Set<() => void>();
const read = () => {
  size = { width: window.innerWidth, height: window.innerHeight };
  return size;
};
const onResize = () => {
  read();
  for (const listener of listeners) listener();
};
const subscribe = (listener: () => void) => {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    read();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    size = null;
  };
};
const current = () => size ?? read();

/** The window's inner width; follows resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, () => current().width);
}

/** True while the window is wider than it is high. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribe, () => current().width > current().height);
}

/** The window's inner height; follows resizes. */
export function useWindowHeight(): number {
  return useSyncExternalStore(subscribe, () => current().height);
}
