/*
 * Keeps three variables shared by the event guard and the returned methods: whether to intercept,
 * whom to tell, and whether the close was asked for by `destroy`.
 */
import { isDesktopUserAgent, type WindowManager } from './WindowManager';

/** A `beforeunload` guard stands in for the desktop window manager's close interception. */
export function createBrowserWindowManager(win: Window): WindowManager {
  let prevent = false;
  let handler: (() => void) | null = null;
  let closing = false;
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (!prevent || closing) return;
    handler?.();
    event.preventDefault();
  };
  return {
    isDesktop: isDesktopUserAgent(win.navigator.userAgent),
    ensureInitialized: () => Promise.resolve(),
    setPreventClose(next) {
      prevent = next;
      // Adding the same function twice registers it once, so repeated calls need a single removal.
      if (next) win.addEventListener('beforeunload', onBeforeUnload);
      else win.removeEventListener('beforeunload', onBeforeUnload);
      return Promise.resolve();
    },
    isPreventClose: () => Promise.resolve(prevent),
    setCloseHandler(next) {
      handler = next;
    },
    destroy() {
      // Set before `close()`, so that the guard lets this close pass; it is never reset.
      closing = true;
      win.removeEventListener('beforeunload', onBeforeUnload);
      win.close();
      return Promise.resolve();
    },
  };
}
