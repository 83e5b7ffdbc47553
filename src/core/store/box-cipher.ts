import type { KeyStore } from './store-backend';

const formatVersion = 1;
const ivLength = 12;

/**
 * Seals a box's records with AES-GCM under a non-extractable key that the
 * platform keeps (a CryptoKey in IndexedDB): the key's bytes are never
 * visible to script, so stored records cannot be read off the storage alone.
 * Each record is bound to its box and key (additional data), so sealed bytes
 * moved to another slot fail to open.
 *
 * Layout: one version byte, the 12-byte IV, then the ciphertext with its tag.
 */
export class BoxCipher {
  private constructor(private readonly key: CryptoKey) {}

  /** The key stored under `name`, created on first use. */
  static async obtain(keys: KeyStore, name: string): Promise<BoxCipher> {
    let key = await keys.loadKey(name);
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await keys.saveKey(name, key);
    }
    return new BoxCipher(key);
  }

  /** A key for this run only, when no key store can be opened. */
  static async ephemeral(): Promise<BoxCipher> {
    return new BoxCipher(
      await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    );
  }

  async seal(plain: Uint8Array, slot: string): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(slot) },
        this.key,
        plain as Uint8Array<ArrayBuffer>,
      ),
    );
    const out = new Uint8Array(1 + ivLength + sealed.length);
    out[0] = formatVersion;
    out.set(iv, 1);
    out.set(sealed, 1 + ivLength);
    return out;
  }

  async open(stored: Uint8Array, slot: string): Promise<Uint8Array> {
    if (stored.length < 1 + ivLength || stored[0] !== formatVersion) throw new Error('not a sealed record');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.slice(1, 1 + ivLength), additionalData: new TextEncoder().encode(slot) },
      this.key,
      stored.slice(1 + ivLength),
    );
    return new Uint8Array(plain);
  }
}
