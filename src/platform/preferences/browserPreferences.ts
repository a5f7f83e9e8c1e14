import { platformDb, PREFERENCES_STORE } from '../idb';
import { CachedPreferenceStore } from './PreferenceStore';

/** Preferences in IndexedDB, so that the data-sync worker reads the same values. */
export function createBrowserPreferences(): CachedPreferenceStore {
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
    async write(key, value) {
      await (await platformDb()).put(PREFERENCES_STORE, value, key);
    },
    async delete(key) {
      await (await platformDb()).delete(PREFERENCES_STORE, key);
    },
  });
}
