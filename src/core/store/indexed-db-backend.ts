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

  private constructor(private readonly db: IDBDatabase) {}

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

  async load(box: string): Promise<Map<string, Uint8Array>> {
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
    const tx = this.db.transaction(recordsStore, 'readwrite');
    tx.objectStore(recordsStore).put(bytes, [box, key]);
    await committed(tx);
  }

  async delete(box: string, key: string): Promise<void> {
    const tx = this.db.transaction(recordsStore, 'readwrite');
    tx.objectStore(recordsStore).delete([box, key]);
    await committed(tx);
  }

  async clear(box: string): Promise<void> {
    const tx = this.db.transaction(recordsStore, 'readwrite');
    tx.objectStore(recordsStore).delete(boxRange(box));
    await committed(tx);
  }

  async loadKey(name: string): Promise<CryptoKey | undefined> {
    const tx = this.db.transaction(keysStore, 'readonly');
    const v = await done(tx.objectStore(keysStore).get(name));
    return v instanceof CryptoKey ? v : undefined;
  }

  async saveKey(name: string, key: CryptoKey): Promise<void> {
    const tx = this.db.transaction(keysStore, 'readwrite');
    tx.objectStore(keysStore).put(key, name);
    await committed(tx);
  }

  close(): void {
    this.db.close();
  }
}
