import { platformDb, PREFERENCES_STORE } from '../idb';
import { CachedPreferenceStore } from './PreferenceStore';
import { createWriteBatcher } from './writeBatcher';

/** Preferences in IndexedDB, so that the data-sync worker reads the same values. */
export function createBrowserPreferences(): CachedPreferenceStore {
  // Writes asked for together (a session's keys) share one transaction.
  const write = createWriteBatcher(async (writes) => {
    const tx = (await platformDb()).transaction(PREFERENCES_STORE, 'readwrite');
    for (const w of writes) {
      // A failed request aborts the transaction; its error comes through `done`.
      const request = 'remove' in w ? tx.store.delete(w.key) : tx.store.put(w.value, w.key);
      request.catch(() => undefined);
    }
    await tx.done;
  });
  return new CachedPreferenceStore({
    async readAll() {
      const db = await platformDb();
      const tx = db.transaction(PREFERENCES_STORE, 'readonly');
      const map = new Map<string, unknown>();
      let cursor = await tx.store.openCursor();
      while (cursor) {
        if (typeof cursor.key === 'string') map.set(cursor.key, cursor.value);
        cursor = await cursor.continue();
      }
      await tx.done;
      return map;
    },
    write: (key, value) => write({ key, value }),
    delete: (key) => write({ key, remove: true }),
  });
}
