/*
 * Wraps the browser's file input in a promise: choosing or cancelling removes the input and
 * settles the result.
 */
import type { FilePicker, PickedFile } from './FilePicker';

export function pickedFileOf(file: File): PickedFile {
  return {
    path: file.name,
    size: () => Promise.resolve(file.size),
    content: () => Promise.resolve(file),
  };
}

/** A transient `<input type="file">`; a closed picker without a choice gives null. */
export function createBrowserFilePicker(doc: Document): FilePicker {
  return {
    pickFile(groups) {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        // Extensions gain a dot and MIME types stay as they are, so pdf plus audio/mpeg becomes
        // ".pdf,audio/mpeg".
        input.accept = groups
          .flatMap((g) => [...g.extensions.map((e) => `.${e}`), ...(g.mimeTypes ?? [])])
          .join(',');
        input.style.display = 'none';
        // Shared by both outcomes, so the temporary input leaves the page either way.
        const finish = (file: File | null) => {
          input.remove();
          resolve(file ? pickedFileOf(file) : null);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        doc.body.appendChild(input);
        // Comes last, once the listeners are attached and the input is in the document.
        input.click();
      });
    },
  };
}
