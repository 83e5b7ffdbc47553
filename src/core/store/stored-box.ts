import type { Box } from './box';
import type { BoxCipher } from './box-cipher';
import type { StoreBackend } from './store-backend';
import { encodeValue, type AdapterLookup } from './value-codec';

/**
 * A box whose values are all in memory; writes go to the backend one after
 * another in the order they were made, so the disk always ends up with the
 * last value written even when encryption of two writes overlaps.
 */
export class StoredBox<T> implements Box<T> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly values: Map<string, T>,
    private readonly backend: StoreBackend,
    private readonly adapters: AdapterLookup,
    private readonly cipher?: BoxCipher,
  ) {}

  get(key: string): T | undefined {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  put(key: string, value: T): Promise<void> {
    // Encoding happens now, so a value that cannot be stored fails the caller
    // before the in-memory box changes.
    let plain: Uint8Array;
    try {
      plain = encodeValue(value, this.adapters);
    } catch (e) {
      return Promise.reject(e);
    }
    this.values.set(key, value);
    return this.enqueue(async () => {
      const bytes = this.cipher ? await this.cipher.seal(plain, `${this.name}/${key}`) : plain;
      await this.backend.put(this.name, key, bytes);
    });
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.delete(this.name, key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => this.backend.clear(this.name));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write);
    this.queue = next.catch((e: unknown) => console.error(`store: a write to "${this.name}" failed`, e));
    return next;
  }
}
