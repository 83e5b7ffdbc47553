import { ServiceKey } from '@/server/sl';
import type { Box } from './box';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import type { FlagsLocalModel } from '@/core/models-enums/flags-local-model';

/** The open "userBox"; the session record lives under the key "userBox". */
export const UserBox = new ServiceKey<Box<UserLocalModel>>('userBox');
/** The open "flagsBox"; the record lives under the key "flagsBox". */
export const FlagsBox = new ServiceKey<Box<FlagsLocalModel>>('flagsBox');
/** The open "settingsBox" of plain values ("fontSizeKey"). */
export const SettingsBox = new ServiceKey<Box<unknown>>('settingsBox');
/** The open "testSessionBox", sealed: the running test as JSON text under "testSession". */
export const TestSessionBox = new ServiceKey<Box<string>>('testSessionBox');

export const userRecordKey = 'userBox';
export const flagsRecordKey = 'flagsBox';
export const fontSizeKey = 'fontSizeKey';
export const testSessionRecordKey = 'testSession';
