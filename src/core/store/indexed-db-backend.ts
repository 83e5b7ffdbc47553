import type { KeyStore, StoreBackend } from './store-backend';

const recordsStore = 'records';
const keysStore = 'keys';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/** Every key of one box: [box, key] pairs sort strings before arrays, so [box, []] closes the range. */
const boxRange = (box: string) => IDBKeyRange.bound([box], [box, []]);

/**
 * The web store: one IndexedDB database, records keyed by [box, key] with
 * their bytes as values. The same database keeps the encryption key as a
 * CryptoKey (structured clone keeps it non-extractable).
 */
export class IndexedDbBackend implements StoreBackend, KeyStore {
  readonly kind = 'indexeddb';
  /** Reads begun ahead of their first `load`/`loadKey`, each handed out once. */
  private readonly aheadBoxes = new Map<string, Promise<Map<string, Uint8Array>>>();
  private readonly aheadKeys = new Map<string, Promise<CryptoKey | undefined>>();

  private constructor(private readonly db: IDBDatabase) {}

  /**
   * Begins the reads of these boxes and keys now, so that the first `load` or
   * `loadKey` of each finds it done (the start opens the store while the rest
   * of the app's code still evaluates). A write to a box or key drops its
   * read ahead: the next load reads afresh and sees the write.
   */
  readAhead(boxes: readonly string[], keys: readonly string[]): void {
    const quiet = <T>(p: Promise<T>) => {
      // A read nobody takes must not report an unhandled failure; its taker sees it.
      p.catch(() => undefined);
      return p;
    };
    for (const box of boxes) if (!this.aheadBoxes.has(box)) this.aheadBoxes.set(box, quiet(this.read(box)));
    for (const key of keys) if (!this.aheadKeys.has(key)) this.aheadKeys.set(key, quiet(this.readKey(key)));
  }

  /** The read begun ahead for this box, left in place for its first `load`. */
  peekAhead(box: string): Promise<Map<string, Uint8Array>> | undefined {
    return this.aheadBoxes.get(box);
  }

  static async open(name = 'quorvel-store', factory: IDBFactory = indexedDB): Promise<IndexedDbBackend> {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(recordsStore)) db.createObjectStore(recordsStore);
      if (!db.objectStoreNames.contains(keysStore)) db.createObjectStore(keysStore);
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('store database is blocked by another tab'));
    });
    return new IndexedDbBackend(db);
  }

  load(box: string): Promise<Map<string, Uint8Array>> {
    const ahead = this.aheadBoxes.get(box);
    this.aheadBoxes.delete(box);
    return ahead ?? this.read(box);
  }

  private async read(box: string): Promise<Map<string, Uint8Array>> {
    const tx = this.db.transaction(recordsStore, 'readonly');
    const store = tx.objectStore(recordsStore);
    const [keys, values] = await Promise.all([
      done(store.getAllKeys(boxRange(box))),
      done(store.getAll(boxRange(box))),
    ]);
    const out = new Map<string, Uint8Array>();
    keys.forEach((k, i) => {
      const v = values[i];
      out.set(String((k as unknown[])[1]), v instanceof Uint8Array ? v : new Uint8Array(v as ArrayBuffer));
    });
    return out;
  }

  async put(box: string, key: string, bytes: Uint8Array): Promise<void> {
    this.aheadBoxes.delete(box);
    const tx = this.db.transaction(recordsStore, 'readwrite');
    tx.objectStore(recordsStore).put(bytes, [box, key]);
    await committed(tx);
  }

  async delete(box: string, key: string): Promise<void> {
    this.aheadBoxes.delete(box);
    const tx = this.db.transaction(recordsStore, 'readwrite');
    tx.objectStore(recordsStore).delete([box, key]);
    await committed(tx);
  }

  async clear(box: string): Promise<void> {
    this.aheadBoxes.delete(box);
    const tx = this.db.transaction(recordsStore, 'readwrite');
    tx.objectStore(recordsStore).delete(boxRange(box));
    await committed(tx);
  }

  loadKey(name: string): Promise<CryptoKey | undefined> {
    const ahead = this.aheadKeys.get(name);
    this.aheadKeys.delete(name);
    return ahead ?? this.readKey(name);
  }

  private async readKey(name: string): Promise<CryptoKey | undefined> {
    const tx = this.db.transaction(keysStore, 'readonly');
    const v = await done(tx.objectStore(keysStore).get(name));
    return v instanceof CryptoKey ? v : undefined;
  }

  async saveKey(name: string, key: CryptoKey): Promise<void> {
    this.aheadKeys.delete(name);
    const tx = this.db.transaction(keysStore, 'readwrite');
    tx.objectStore(keysStore).put(key, name);
    await committed(tx);
  }

  close(): void {
    this.db.close();
  }
}
