/*
 * Keeps values as plain text in a Map, without encryption. Each switch is looked at when its
 * method is called, and a failing call rejects before it touches `data`, so a test can check that
 * the old value survived.
 */
import type { SecureStore } from './SecureStore';

/** In-memory double with switchable failures. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failDeletes = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  read(key: string) {
    if (this.failReads) return Promise.reject(new Error('secure read failed'));
    // `??` keeps a stored empty string; only a missing key gives null.
    return Promise.resolve(this.data.get(key) ?? null);
  }
  write(key: string, value: string) {
    if (this.failWrites) return Promise.reject(new Error('secure write failed'));
    this.data.set(key, value);
    return Promise.resolve();
  }
  delete(key: string) {
    if (this.failDeletes) return Promise.reject(new Error('secure delete failed'));
    this.data.delete(key);
    return Promise.resolve();
  }
}
