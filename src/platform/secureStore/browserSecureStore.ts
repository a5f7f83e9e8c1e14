/*
 * Connects the AES-GCM store to two IndexedDB object stores, one for the key and one for the
 * blobs. Every operation asks `platformDb()` for the database anew.
 */
import { KEYS_STORE, platformDb, SECURE_STORE } from '../idb';
import { AesGcmSecureStore } from './aesGcmSecureStore';

const KEY_NAME = 'secure_store_key_v1';

/** AES-GCM store whose non-extractable key is kept as a CryptoKey object in IndexedDB. */
export function createBrowserSecureStore(): AesGcmSecureStore {
  return new AesGcmSecureStore({
    async getKey() {
      const v: unknown = await (await platformDb()).get(KEYS_STORE, KEY_NAME);
      // Null makes the store generate a key and put it under the same name; blobs sealed with a
      // former key then no longer decrypt.
      return v instanceof CryptoKey ? v : null;
    },
    async putKey(key) {
      await (await platformDb()).put(KEYS_STORE, key, KEY_NAME);
    },
    async get(name) {
      const v: unknown = await (await platformDb()).get(SECURE_STORE, name);
      // Other stored types count as absent.
      return v instanceof Uint8Array ? new Uint8Array(v) : null;
    },
    async put(name, blob) {
      await (await platformDb()).put(SECURE_STORE, blob, name);
    },
    async delete(name) {
      await (await platformDb()).delete(SECURE_STORE, name);
    },
  });
}
