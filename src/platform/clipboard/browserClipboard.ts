import type { Clipboard } from './Clipboard';

/** The Async Clipboard API, with the selection-copy command as the fallback where it is refused. */
export function createBrowserClipboard(nav: Navigator, doc: Document): Clipboard {
  const copyWithSelection = (text: string): void => {
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    area.select();
    try {
      if (!doc.execCommand('copy')) throw new Error('The clipboard is not available');
    } finally {
      area.remove();
    }
  };
  return {
    async writeText(text) {
      if (nav.clipboard?.writeText) {
        try {
          await nav.clipboard.writeText(text);
          return;
        } catch {
          // Permission refused or the document lost focus: try the selection copy.
        }
      }
      copyWithSelection(text);
    },
  };
}
