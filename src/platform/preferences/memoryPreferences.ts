/*
 * Both doubles of the platform side live in one Map: the base class reads and writes through
 * `backing`, while tests change `data` directly to imitate a change made elsewhere.
 */
import { CachedPreferenceStore, type PreferenceBacking } from './PreferenceStore';

/** An in-memory store for tests; `data` is the "platform" side that `reload()` re-reads. */
export class MemoryPreferences extends CachedPreferenceStore {
  readonly data: Map<string, unknown>;
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    // A local, because `this` cannot be touched before `super()`.
    const data = new Map<string, unknown>(Object.entries(initial));
    const backing: PreferenceBacking = {
      // A copy, so later edits of `data` stay unseen until the next `readAll`.
      readAll: () => Promise.resolve(new Map(data)),
      write: (key, value) => {
        if (this.failWrites) return Promise.reject(new Error('preference write failed'));
        data.set(key, value);
        return Promise.resolve();
      },
      delete: (key) => {
        data.delete(key);
        return Promise.resolve();
      },
    };
    super(backing);
    this.data = data;
  }
}
