/** Where a box's stored bytes live: one entry per key of each box. */
export interface StoreBackend {
  readonly kind: string;
  load(box: string): Promise<Map<string, Uint8Array>>;
  put(box: string, key: string, bytes: Uint8Array): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  clear(box: string): Promise<void>;
}

/** Keeps the platform's non-extractable encryption keys. */
export interface KeyStore {
  loadKey(name: string): Promise<CryptoKey | undefined>;
  saveKey(name: string, key: CryptoKey): Promise<void>;
}
