import type { UrlLauncher } from './UrlLauncher';

/** Opens the address in a new tab; the new page gets no handle back to this one. */
export function createBrowserUrlLauncher(win: Pick<Window, 'open'>): UrlLauncher {
  return {
    openExternal(url) {
      try {
        const opened = win.open(url, '_blank');
        if (!opened) return Promise.resolve(false);
        opened.opener = null;
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}
