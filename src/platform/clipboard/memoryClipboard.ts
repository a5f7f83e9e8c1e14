/*
 * Keeps copied texts in a list whose newest entry is the current text, null before the first
 * successful write.
 */
import type { Clipboard } from './Clipboard';

/** Records what was copied. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  fail = false;

  get text(): string | null {
    return this.written.at(-1) ?? null;
  }

  writeText(text: string): Promise<void> {
    if (this.fail) return Promise.reject(new Error('clipboard unavailable'));
    this.written.push(text);
    return Promise.resolve();
  }
}
