/*
 * Opens one shared IndexedDB connection per execution context and hands the same promise to later
 * callers.
 */
import { openDB, type IDBPDatabase } from 'idb';

export const PLATFORM_DB_NAME = 'zelvora';
export const PREFERENCES_STORE = 'preferences';
export const SECURE_STORE = 'secure';
export const KEYS_STORE = 'keys';
export const APP_FILES_STORE = 'app_files';

let dbPromise: Promise<IDBPDatabase> | null = null;

/** The app's IndexedDB database; reachable from the page and from workers. */
export function platformDb(): Promise<IDBPDatabase> {
  dbPromise ??= openDB(PLATFORM_DB_NAME, 2, {
    upgrade(db) {
      for (const name of [PREFERENCES_STORE, SECURE_STORE, KEYS_STORE, APP_FILES_STORE]) {
        // Creates only missing stores, so an upgrade keeps existing data. A new store name also
        // needs a higher version number, or this callback won't run.
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      }
    },
  });
  return dbPromise;
}
