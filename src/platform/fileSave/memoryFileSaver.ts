import type { FileSaveResult, FileSaver } from './FileSaver';

/** Records every saved file; answers with `next`, or fails with `failure` when set. */
export class MemoryFileSaver implements FileSaver {
  readonly saved: { name: string; bytes: Uint8Array; type: string }[] = [];
  next: FileSaveResult = 'saved';
  failure: Error | null = null;

  saveFile(name: string, bytes: Uint8Array, type: string): Promise<FileSaveResult> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.next === 'saved') this.saved.push({ name, bytes, type });
    return Promise.resolve(this.next);
  }
}
