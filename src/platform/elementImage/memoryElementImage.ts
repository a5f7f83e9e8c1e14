import type { ElementImage } from './ElementImage';

/** Answers every render with `next` (or fails with `failure`) and counts the renders. */
export class MemoryElementImage implements ElementImage {
  renders = 0;
  next: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  failure: Error | null = null;

  renderElementToPng(): Promise<Uint8Array | null> {
    this.renders += 1;
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.next);
  }
}
