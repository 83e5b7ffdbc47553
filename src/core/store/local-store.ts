import { Capacitor } from '@capacitor/core';
import type { Box } from './box';
import { BoxCipher } from './box-cipher';
import { sealingKeyName } from './box-names';
import { takeEarlyStore } from './early-store';
import { IndexedDbBackend } from './indexed-db-backend';
import { MemoryBackend } from './memory-backend';
import { PreferencesBackend } from './preferences-backend';
import type { KeyStore, StoreBackend } from './store-backend';
import { StoredBox } from './stored-box';
import { decodeValue, type AdapterLookup, type TypeAdapter } from './value-codec';

export interface OpenBoxOptions<T> {
  /** Seal the stored bytes with AES-GCM (boxes holding secrets). */
  encrypted?: boolean;
  /** A typed box: a stored value that is not of the type counts as unreadable. */
  accepts?: (value: unknown) => value is T;
}

/**
 * The embedded key-value store: named boxes over one backend, and the record
 * adapters registered by type id.
 *
 * A record that cannot be read is dropped and logged instead of failing the
 * start: failing would repeat at every launch and lock the user out of the
 * app for good. For the user box that means a guest start; other boxes and
 * other records are untouched.
 */
export class LocalStore implements AdapterLookup {
  private readonly adapters: TypeAdapter<unknown>[] = [];
  private readonly opened = new Map<string, Box<unknown>>();
  private cipher?: Promise<BoxCipher>;

  constructor(
    readonly backend: StoreBackend,
    private readonly keyStore?: KeyStore,
  ) {}

  /**
   * The platform's store: Capacitor Preferences on a device, IndexedDB in a
   * browser. When neither can be opened the app still starts, with a store
   * that lasts for this run only.
   */
  static async open(): Promise<LocalStore> {
    let keys: IndexedDbBackend | undefined;
    const early = takeEarlyStore();
    try {
      keys = await (early ?? IndexedDbBackend.open());
    } catch (e) {
      if (early) keys = await IndexedDbBackend.open().catch(() => undefined);
      if (!keys) console.error('store: IndexedDB cannot be opened', e);
    }
    if (Capacitor.isNativePlatform()) return new LocalStore(new PreferencesBackend(), keys);
    if (keys) {
      // Ask the browser not to evict the session under storage pressure; it may say no.
      void globalThis.navigator?.storage?.persist?.().catch(() => undefined);
      return new LocalStore(keys, keys);
    }
    console.error('store: falling back to memory for this run');
    const memory = new MemoryBackend();
    return new LocalStore(memory, memory);
  }

  registerAdapter(adapter: TypeAdapter<unknown>): void {
    if (this.adapters.some((a) => a.typeId === adapter.typeId)) {
      throw new Error(`store adapter type id ${adapter.typeId} is already registered`);
    }
    this.adapters.push(adapter);
  }

  adapterFor(value: unknown): TypeAdapter<unknown> | undefined {
    return this.adapters.find((a) => a.handles(value));
  }

  adapterById(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.find((a) => a.typeId === typeId);
  }

  async openBox<T>(name: string, options: OpenBoxOptions<T> = {}): Promise<Box<T>> {
    const open = this.opened.get(name);
    if (open) return open as Box<T>;

    const cipher = options.encrypted ? await this.boxCipher() : undefined;
    let stored: Map<string, Uint8Array>;
    try {
      stored = await this.backend.load(name);
    } catch (e) {
      console.error(`store: box "${name}" cannot be loaded; it starts empty`, e);
      stored = new Map();
    }

    const values = new Map<string, T>();
    for (const [key, bytes] of stored) {
      try {
        const plain = cipher ? await cipher.open(bytes, `${name}/${key}`) : bytes;
        const value = decodeValue(plain, this);
        if (options.accepts && !options.accepts(value))
          throw new TypeError('stored value is of another type');
        values.set(key, value as T);
      } catch (e) {
        console.error(`store: dropping the unreadable record "${key}" of box "${name}"`, e);
        await this.backend.delete(name, key).catch(() => undefined);
      }
    }

    const box = new StoredBox<T>(name, values, this.backend, this, cipher);
    this.opened.set(name, box as Box<unknown>);
    return box;
  }

  private boxCipher(): Promise<BoxCipher> {
    this.cipher ??= (async () => {
      if (this.keyStore) {
        try {
          return await BoxCipher.obtain(this.keyStore, sealingKeyName);
        } catch (e) {
          console.error('store: the encryption key cannot be kept; sealed records last for this run only', e);
        }
      }
      return BoxCipher.ephemeral();
    })();
    return this.cipher;
  }
}
