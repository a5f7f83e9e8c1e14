/*
 * Runs the store with Node's real Web Crypto over a backing made of a Map and one key variable.
 * The tests look into or alter the raw blobs between calls, which shows what is stored and what
 * the store accepts back. Random IVs still come from `globalThis.crypto`, since only `subtle` is
 * passed in.
 */
import { webcrypto } from 'node:crypto';
import { AesGcmSecureStore, type SecureBacking } from './aesGcmSecureStore';

function memoryBacking() {
  const blobs = new Map<string, Uint8Array<ArrayBuffer>>();
  let key: CryptoKey | null = null;
  const backing: SecureBacking = {
    getKey: () => Promise.resolve(key),
    putKey: (k) => {
      key = k;
      return Promise.resolve();
    },
    get: (n) => Promise.resolve(blobs.get(n) ?? null),
    put: (n, b) => {
      blobs.set(n, b);
      return Promise.resolve();
    },
    delete: (n) => {
      blobs.delete(n);
      return Promise.resolve();
    },
  };
  // `key` is a function because the variable is filled only on the first use of the store.
  return { backing, blobs, key: () => key };
}

describe('AES-GCM secure store', () => {
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;

  it('round-trips values and never stores the plaintext', async () => {
    const { backing, blobs, key } = memoryBacking();
    const store = new AesGcmSecureStore(backing, subtle);
    await store.write('remembered_session_secure_v1', '{"token":"secret-token-123"}');
    const blob = blobs.get('remembered_session_secure_v1')!;
    // Latin-1 turns each byte into one character, so ASCII text left unencrypted would show up
    // here.
    expect(new TextDecoder('latin1').decode(blob)).not.toContain('secret-token-123');
    expect(await store.read('remembered_session_secure_v1')).toBe('{"token":"secret-token-123"}');
    expect(key()?.extractable).toBe(false);
    await store.delete('remembered_session_secure_v1');
    expect(await store.read('remembered_session_secure_v1')).toBeNull();
  });

  it('refuses a blob moved under another name', async () => {
    const { backing, blobs } = memoryBacking();
    const store = new AesGcmSecureStore(backing, subtle);
    await store.write('a', 'value');
    // The bytes are intact, but they were sealed with "a" as additional data; decryption with "b"
    // fails authentication and rejects instead of giving null.
    blobs.set('b', blobs.get('a')!);
    await expect(store.read('b')).rejects.toThrow();
  });

  it('reuses the stored key across instances', async () => {
    const { backing } = memoryBacking();
    await new AesGcmSecureStore(backing, subtle).write('k', 'v');
    // The second instance has no cached key and must take it from the backing.
    expect(await new AesGcmSecureStore(backing, subtle).read('k')).toBe('v');
  });
});
