/*
 * Exercises the local store end to end, from typed boxes down to stored bytes, over an in-memory
 * backend and over a fake IndexedDB. A restart is played by building a new `LocalStore` over the
 * same backend or database name, because a store caches its opened boxes and only a new one
 * decodes the stored bytes again. The first group starts the app's service locator on each store
 * and checks sealing and the dropping of unreadable records. The second covers persistence, write
 * order, reads ahead and the fallbacks when opening fails. The tests share one fake database
 * factory and one registry, hence the distinct database names and the resets between tests.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/server/sl';
import { initServiceLocator } from '@/service-locator';
import { AppGenderEnum } from '@/core/models-enums/app-gender-enum';
import { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { FlagsBox, SettingsBox, UserBox } from './box-keys';
import { IndexedDbBackend } from './indexed-db-backend';
import { openStoreEarly, takeEarlyStore } from './early-store';
import { boxNames, sealingKeyName } from './box-names';
import { LocalStore } from './local-store';
import { MemoryBackend } from './memory-backend';
import { AppGenderEnumAdapter } from '@/core/models-enums/app-gender-enum-adapter';
import { UserLocalModelAdapter } from '@/core/models-enums/user-local-model-adapter';

/**
 * The one connection serves as backend and key store, so a later store over the same database
 * finds the sealing key again and can open the sealed user record.
 */
function userStore(db: IndexedDbBackend): LocalStore {
  const store = new LocalStore(db, db);
  store.registerAdapter(new AppGenderEnumAdapter());
  store.registerAdapter(new UserLocalModelAdapter());
  return store;
}

const token = 'eyJhbGciOi-session-token-0123456789';
const user = new UserLocalModel({
  token,
  provider: 'email',
  role: 1,
  currentUserId: 42,
  isPwEmpty: false,
  name: 'Айдай',
  gender: AppGenderEnum.female,
  birthDate: new Date(2010, 8, 5),
});

/**
 * Naive byte search: a mismatch moves on to the next start `i`, and only a full match reaches
 * `return true`. A needle longer than the haystack gives false, because the outer loop never runs.
 */
const contains = (haystack: Uint8Array, needle: string) => {
  const n = new TextEncoder().encode(needle);
  outer: for (let i = 0; i + n.length <= haystack.length; i++) {
    for (let j = 0; j < n.length; j++) if (haystack[i + j] !== n[j]) continue outer;
    return true;
  }
  return false;
};

/**
 * Plays one app start: the registry is emptied first, so the boxes returned belong to `store` and
 * not to an earlier start.
 */
async function startWith(store: LocalStore) {
  sl.reset();
  await initServiceLocator(store);
  return { user: sl.get(UserBox), flags: sl.get(FlagsBox), settings: sl.get(SettingsBox) };
}

describe('local store at start-up', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences the logging of dropped records and records the calls, so a test can assert that an
    // error was logged or that none was.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    errors.mockRestore();
    sl.reset();
  });

  it('keeps the three boxes across a restart, with the user record sealed at rest', async () => {
    const backend = new MemoryBackend();
    const first = await startWith(new LocalStore(backend, backend));
    await first.user.put('userBox', user);
    await first.flags.put('flagsBox', new FlagsLocalModel({ isProfileCompleted: true }));
    await first.settings.put('fontSizeKey', 4);

    const sealed = backend.raw('userBox', 'userBox');
    expect(sealed).toBeDefined();
    expect(contains(sealed!, token)).toBe(false);
    expect(contains(sealed!, 'email')).toBe(false);
    // The flags and settings are not secret and stay plain.
    expect([...backend.raw('flagsBox', 'flagsBox')!]).toEqual([8, 3, 1, 0, 2]);

    // The same backend also holds the sealing key; with a new key the user record would fail to
    // open and be dropped.
    const again = await startWith(new LocalStore(backend, backend));
    expect(again.user.get('userBox')).toEqual(user);
    expect(again.flags.get('flagsBox')).toEqual(new FlagsLocalModel({ isProfileCompleted: true }));
    expect(again.settings.get('fontSizeKey')).toBe(4);
    expect(errors).not.toHaveBeenCalled();
  });

  it('drops a corrupted user record and starts as a guest with the flags intact', async () => {
    const backend = new MemoryBackend();
    const first = await startWith(new LocalStore(backend, backend));
    await first.user.put('userBox', user);
    await first.flags.put('flagsBox', new FlagsLocalModel({ isProfileCompleted: true }));
    // `raw` returns the stored array itself, not a copy, so the flip below already changes the
    // stored record.
    const sealed = backend.raw('userBox', 'userBox')!;
    // The last 16 bytes of a sealed record are the GCM tag, so this breaks authentication while
    // the version byte and IV stay valid: `open` gets past its format check and fails in
    // `decrypt`.
    sealed[sealed.length - 3] ^= 0xff;
    await backend.put('userBox', 'userBox', sealed);

    const again = await startWith(new LocalStore(backend, backend));
    expect(again.user.get('userBox')).toBeUndefined();
    expect(again.flags.get('flagsBox')).toEqual(new FlagsLocalModel({ isProfileCompleted: true }));
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('unreadable record "userBox"'),
      expect.anything(),
    );
    // Dropped for good: the next start is clean.
    expect(backend.raw('userBox', 'userBox')).toBeUndefined();
  });

  it('drops a plain record that fails to read (a truncated flags record)', async () => {
    const backend = new MemoryBackend();
    // The flags bytes that the first test finds stored, without the last one.
    await backend.put('flagsBox', 'flagsBox', new Uint8Array([8, 3, 1, 0]));
    await backend.put('settingsBox', 'fontSizeKey', new Uint8Array([3, 6]));
    const boxes = await startWith(new LocalStore(backend, backend));
    expect(boxes.flags.get('flagsBox')).toBeUndefined();
    expect(boxes.settings.get('fontSizeKey')).toBe(3);
  });

  it('treats a record of another type in a typed box as unreadable', async () => {
    const backend = new MemoryBackend();
    // Starts with the same byte as the settings record [3, 6], which reads as the number 3 above,
    // so the refusal is expected from the typed box's check and not from decoding.
    await backend.put('flagsBox', 'flagsBox', new Uint8Array([3, 2]));
    const boxes = await startWith(new LocalStore(backend, backend));
    expect(boxes.flags.get('flagsBox')).toBeUndefined();
  });
});

describe('IndexedDB persistence', () => {
  afterEach(() => {
    sl.reset();
    // Puts the real `indexedDB` back after the tests that replace it.
    vi.unstubAllGlobals();
  });

  it('survives a reload: a new connection reads what the last one wrote', async () => {
    const a = await IndexedDbBackend.open('reload-test');
    const store = new LocalStore(a, a);
    const box = await store.openBox<string>('settingsBox');
    await box.put('k1', 'one');
    await box.put('k2', 'two');
    await box.delete('k1');
    const other = await store.openBox<string>('otherBox');
    // The same key as the one deleted from "settingsBox": records are keyed by [box, key], so
    // neither that delete nor the later `clear` may reach this one.
    await other.put('k1', 'kept');
    a.close();

    const b = await IndexedDbBackend.open('reload-test');
    const reopened = await new LocalStore(b, b).openBox<string>('settingsBox');
    expect(reopened.keys()).toEqual(['k2']);
    await reopened.clear();
    // Asks the backend directly, since the box's own `keys()` would be empty even if the clear had
    // never reached the database.
    expect((await b.load('settingsBox')).size).toBe(0);
    expect((await b.load('otherBox')).get('k1')).toBeDefined();
    b.close();
  });

  it('keeps the last of overlapping writes to one key', async () => {
    const db = await IndexedDbBackend.open('order-test');
    const box = await userStore(db).openBox<UserLocalModel>('userBox', { encrypted: true });
    // The five puts start without waiting for each other. Each changes memory at once and queues
    // its sealing and write behind the previous one, so 5 lands last; `Promise.all` waits for all
    // five commits before the connection closes.
    await Promise.all([1, 2, 3, 4, 5].map((n) => box.put('userBox', user.copyWith({ currentUserId: n }))));
    db.close();
    const again = await IndexedDbBackend.open('order-test');
    // Reading needs the same non-extractable key, which the platform kept in IndexedDB.
    const reopened = await userStore(again).openBox<UserLocalModel>('userBox', { encrypted: true });
    expect(reopened.get('userBox')?.currentUserId).toBe(5);
    again.close();
  });

  it('reads ahead: each first load is the read begun earlier, and a write in between is seen', async () => {
    const db = await IndexedDbBackend.open('ahead-test');
    await db.put('settingsBox', 'k', new Uint8Array([1]));
    await db.put('flagsBox', 'k', new Uint8Array([1]));
    db.readAhead(['settingsBox', 'flagsBox'], []);
    await db.put('flagsBox', 'k', new Uint8Array([2])); // after the read began: it must not be lost
    await db.put('settingsBox', 'other', new Uint8Array([3]));
    db.readAhead(['settingsBox'], []); // begun after the writes: sees both keys
    // The put of [2] dropped the read begun earlier, so this load reads afresh.
    expect([...(await db.load('flagsBox')).values()]).toEqual([new Uint8Array([2])]);
    expect([...(await db.load('settingsBox')).keys()].sort()).toEqual(['k', 'other']);
    // The load above used up the previous read ahead, so this call begins a new one.
    db.readAhead(['settingsBox'], []);
    await db.put('otherBox', 'x', new Uint8Array([9])); // another box's write keeps this read
    expect([...(await db.load('settingsBox')).keys()].sort()).toEqual(['k', 'other']);
    db.close();
  });

  it('opens with the database the entry opened early, the boxes and the sealing key read ahead', async () => {
    // Uses the default database name, the one that `openStoreEarly` and `LocalStore.open` open.
    const first = userStore(await IndexedDbBackend.open());
    await (await first.openBox<UserLocalModel>('userBox', { encrypted: true })).put('userBox', user);
    (first.backend as IndexedDbBackend).close();

    openStoreEarly(Object.values(boxNames), [sealingKeyName]);
    // `LocalStore.open` takes the early database, and opening the boxes then uses up the reads
    // already under way.
    const boxes = await startWith(await LocalStore.open());
    expect(takeEarlyStore()).toBeUndefined(); // taken by the store
    expect(boxes.user.get('userBox')?.currentUserId).toBe(user.currentUserId);
    await boxes.settings.put('fontSizeKey', 2);
    // No key store is needed, as this box is not sealed. The second connection sees the 2 because
    // `put` resolves only after its transaction commits.
    const again = await new LocalStore(await IndexedDbBackend.open(), undefined).openBox<number>('settingsBox');
    expect(again.get('fontSizeKey')).toBe(2);
  });

  it('opens afresh when the early opening failed', async () => {
    // Kept before stubbing, so that the stub can pass later calls on without calling itself.
    const real = indexedDB;
    let calls = 0;
    vi.stubGlobal('indexedDB', {
      open: (...args: Parameters<IDBFactory['open']>) => {
        calls += 1;
        if (calls === 1) throw new DOMException('not yet', 'InvalidStateError');
        return real.open(...args);
      },
    });
    // Relies on the previous test having taken its early database; while one is still held, this
    // call returns without opening anything.
    openStoreEarly(['settingsBox'], []);
    const store = await LocalStore.open();
    expect(store.backend.kind).toBe('indexeddb');
    // One failed early attempt plus the one retry inside `LocalStore.open`.
    expect(calls).toBe(2);
  });

  it('starts with a store for this run only when IndexedDB cannot be opened', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('indexedDB', {
      open: () => {
        throw new DOMException('blocked by the browser', 'SecurityError');
      },
    });
    const store = await LocalStore.open();
    expect(store.backend.kind).toBe('memory');
    const boxes = await startWith(store);
    await boxes.user.put('userBox', user);
    // The very same object, not a decoded copy: a box serves reads from the values it was given.
    expect(boxes.user.get('userBox')).toBe(user);
    errors.mockRestore();
  });
});
