/**
 * The names of the store's boxes every start opens and of the sealing key.
 * A module of plain values: the start's early script reads them ahead with
 * nothing else loaded (see `openStoreEarly`).
 */
export const boxNames = {
  user: 'userBox',
  flags: 'flagsBox',
  settings: 'settingsBox',
  testSession: 'testSessionBox',
} as const;

/** The name the sealing key is kept under in the key store. */
export const sealingKeyName = 'boxKey';
