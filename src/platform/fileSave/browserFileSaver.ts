/*
 * Saves bytes through one of two routes, chosen at each call by whether the window offers a save
 * picker. The picker route reports a dismissal and passes other failures on. The link route starts
 * a download and reports it as saved once the link is clicked.
 */
import type { FileSaver } from './FileSaver';

interface SaveFileHandle {
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

type SavePicker = (options: { suggestedName: string }) => Promise<SaveFileHandle>;

/** The save dialog where the browser has one (a dismissed dialog is "cancelled"), else a download link. */
export function createBrowserFileSaver(win: Window, doc: Document): FileSaver {
  return {
    async saveFile(name, bytes, type) {
      const blob = new Blob([bytes as BlobPart], { type });
      const picker = (win as unknown as { showSaveFilePicker?: SavePicker }).showSaveFilePicker;
      if (typeof picker === 'function') {
        let handle: SaveFileHandle;
        try {
          // Called with the window as its receiver, which the browser method requires, and before
          // any await, because the dialog depends on recent user activation.
          handle = await picker.call(win, { suggestedName: name });
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
          throw error;
        }
        const writable = await handle.createWritable();
        await writable.write(blob);
        // The written data reaches the chosen file only when the stream closes, so success is
        // returned after this.
        await writable.close();
        return 'saved';
      }
      const url = URL.createObjectURL(blob);
      try {
        const link = doc.createElement('a');
        link.href = url;
        link.download = name;
        link.style.display = 'none';
        doc.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // Revoked after the click has handed the file to the download.
        win.setTimeout(() => URL.revokeObjectURL(url), 0);
      }
      return 'saved';
    },
  };
}
