import type { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { sl } from '@/server/sl';
import type { Box } from './box';
import { FlagsBox, TestSessionBox, UserBox, flagsRecordKey, userRecordKey } from './box-keys';

/**
 * What screens read from the store, as it is at the moment of the call. Screens
 * take no registry themselves (the lint refuses `sl` in them); they read
 * through these.
 */
export const StoredRecords = {
  /** The signed-in pupil's record; undefined for a guest. */
  user: (): UserLocalModel | undefined => sl.get(UserBox).get(userRecordKey),
  /** The box itself, for a decision that takes it (the bottom tabs). */
  userBox: (): Box<UserLocalModel> => sl.get(UserBox),
  flags: (): FlagsLocalModel | undefined => sl.get(FlagsBox).get(flagsRecordKey),
  /** Whether a test the app was killed in is kept (false before the store is open). */
  hasKeptTestSession: (): boolean => sl.isRegistered(TestSessionBox) && sl.get(TestSessionBox).keys().length > 0,
};
