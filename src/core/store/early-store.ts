import { IndexedDbBackend } from './indexed-db-backend';

let early: Promise<IndexedDbBackend> | undefined;

/**
 * Opens the web store's database and begins reading these boxes and keys as
 * soon as it is called: the entry calls it before the rest of the app's code
 * has evaluated, so the browser does the reads meanwhile. `LocalStore.open`
 * takes the database once; a failure here shows there, which then opens
 * afresh as it always did.
 */
export function openStoreEarly(boxes: readonly string[], keys: readonly string[]): void {
  if (early || typeof indexedDB === 'undefined') return;
  const opening = IndexedDbBackend.open().then((db) => {
    db.readAhead(boxes, keys);
    return db;
  });
  opening.catch(() => undefined);
  early = opening;
}

/**
 * Whether a box read ahead holds no record at all, without taking the read
 * from `LocalStore.open`. False whenever that cannot be told: no early store,
 * the box not read ahead, a failed open or read.
 */
export async function earlyBoxIsEmpty(box: string): Promise<boolean> {
  const opening = early;
  if (!opening) return false;
  try {
    const read = (await opening).peekAhead(box);
    return read ? (await read).size === 0 : false;
  } catch {
    return false;
  }
}

/** The database `openStoreEarly` is opening, handed out once. */
export function takeEarlyStore(): Promise<IndexedDbBackend> | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
