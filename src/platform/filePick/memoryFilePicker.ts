import type { FilePicker, FileTypeGroup, PickedFile } from './FilePicker';

/** A picked file of the given size, for tests. */
export function memoryPickedFile(path: string, size: number): PickedFile {
  return {
    path,
    size: () => Promise.resolve(size),
    content: () => Promise.resolve(new Blob([new Uint8Array(size)])),
  };
}

/** Answers each pick with `next` and records the type groups asked for. */
export class MemoryFilePicker implements FilePicker {
  readonly requests: (readonly FileTypeGroup[])[] = [];
  next: PickedFile | null = null;

  pickFile(groups: readonly FileTypeGroup[]): Promise<PickedFile | null> {
    this.requests.push(groups);
    return Promise.resolve(this.next);
  }
}
