import type { SecureStore } from './SecureStore';

/** Where the encrypted blobs and the key live; IndexedDB in the browser. */
export interface SecureBacking {
  getKey(): Promise<CryptoKey | null>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<Uint8Array<ArrayBuffer> | null>;
  put(name: string, blob: Uint8Array<ArrayBuffer>): Promise<void>;
  delete(name: string): Promise<void>;
}

const IV_BYTES = 12;

/**
 * Values are encrypted with AES-GCM under a non-extractable key; each blob is
 * the 12-byte IV followed by the ciphertext. The key name is bound as
 * additional data, so a blob moved to another key does not decrypt.
 */
export class AesGcmSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly backing: SecureBacking,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly randomBytes: (n: number) => Uint8Array<ArrayBuffer> = (n) =>
      globalThis.crypto.getRandomValues(new Uint8Array(n)),
  ) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await this.backing.getKey();
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.backing.putKey(created);
      return created;
    })();
    return this.keyPromise;
  }

  async read(name: string): Promise<string | null> {
    const blob = await this.backing.get(name);
    if (!blob || blob.length <= IV_BYTES) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: blob.slice(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
      await this.key(),
      blob.slice(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = this.randomBytes(IV_BYTES);
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const blob = new Uint8Array(IV_BYTES + cipher.byteLength);
    blob.set(iv, 0);
    blob.set(new Uint8Array(cipher), IV_BYTES);
    await this.backing.put(name, blob);
  }

  delete(name: string): Promise<void> {
    return this.backing.delete(name);
  }
}
