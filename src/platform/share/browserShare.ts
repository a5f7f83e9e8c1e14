/*
 * Maps the outcomes of `navigator.share` to the three share statuses; `subject` and `origin` have
 * no counterpart here and are not passed on.
 */
import type { ShareSheet } from './Share';

/** The Web Share API; "unavailable" where the browser has none. */
export function createBrowserShareSheet(nav: Navigator): ShareSheet {
  return {
    opensAppLinks: false,
    async share(options) {
      const data: ShareData = { text: options.text, title: options.title };
      // `canShare` is asked only where it exists.
      if (typeof nav.share !== 'function' || (typeof nav.canShare === 'function' && !nav.canShare(data))) {
        return 'unavailable';
      }
      try {
        await nav.share(data);
        return 'success';
      } catch (error) {
        // The browser reports a closed sheet as AbortError.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        if (error instanceof DOMException && error.name === 'NotAllowedError') return 'unavailable';
        throw error;
      }
    },
  };
}
