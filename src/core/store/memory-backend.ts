import type { KeyStore, StoreBackend } from './store-backend';

/** A store for one run only: used when the device's storage cannot be opened, and in tests. */
export class MemoryBackend implements StoreBackend, KeyStore {
  readonly kind = 'memory';
  private readonly boxes = new Map<string, Map<string, Uint8Array>>();
  private readonly keys = new Map<string, CryptoKey>();

  private box(name: string): Map<string, Uint8Array> {
    let b = this.boxes.get(name);
    if (!b) this.boxes.set(name, (b = new Map()));
    return b;
  }

  async load(box: string): Promise<Map<string, Uint8Array>> {
    return new Map(this.box(box));
  }

  async put(box: string, key: string, bytes: Uint8Array): Promise<void> {
    this.box(box).set(key, bytes.slice());
  }

  async delete(box: string, key: string): Promise<void> {
    this.box(box).delete(key);
  }

  async clear(box: string): Promise<void> {
    this.box(box).clear();
  }

  async loadKey(name: string): Promise<CryptoKey | undefined> {
    return this.keys.get(name);
  }

  async saveKey(name: string, key: CryptoKey): Promise<void> {
    this.keys.set(name, key);
  }

  /** The raw stored bytes, for tests that look at what reached the disk. */
  raw(box: string, key: string): Uint8Array | undefined {
    return this.boxes.get(box)?.get(key);
  }
}
