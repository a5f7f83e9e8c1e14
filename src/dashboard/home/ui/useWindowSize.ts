import { useSyncExternalStore } from 'react';

const subscribe = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};

/** The window's inner width; follows resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, () => window.innerWidth);
}

/** True while the window is wider than it is high. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribe, () => window.innerWidth > window.innerHeight);
}

/** The window's inner height; follows resizes. */
export function useWindowHeight(): number {
  return useSyncExternalStore(subscribe, () => window.innerHeight);
}
