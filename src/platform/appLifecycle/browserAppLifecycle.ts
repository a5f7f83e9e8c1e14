import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/**
 * Page visibility as lifecycle states: visible is resumed, hidden passes
 * through inactive to paused, and `pagehide` is detached.
 */
export function createBrowserAppLifecycle(win: Window): AppLifecycle {
  return {
    subscribe(listener) {
      const emit = (state: AppLifecycleState) => listener(state);
      const onVisibility = () => {
        if (win.document.visibilityState === 'visible') {
          emit('resumed');
        } else {
          emit('inactive');
          emit('paused');
        }
      };
      const onPageHide = () => emit('detached');
      win.document.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onPageHide);
      return () => {
        win.document.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onPageHide);
      };
    },
  };
}
