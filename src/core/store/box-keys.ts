import { ServiceKey } from '@/server/sl';
import type { Box } from './box';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import type { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import { boxNames } from './box-names';

/** The open "userBox"; the session record lives under the key "userBox". */
export const UserBox = new ServiceKey<Box<UserLocalModel>>(boxNames.user);
/** The open "flagsBox"; the record lives under the key "flagsBox". */
export const FlagsBox = new ServiceKey<Box<FlagsLocalModel>>(boxNames.flags);
/** The open "settingsBox" of plain values ("fontSizeKey", "languageKey"). */
export const SettingsBox = new ServiceKey<Box<unknown>>(boxNames.settings);
/** The open "testSessionBox", sealed: the running test as JSON text under "testSession". */
export const TestSessionBox = new ServiceKey<Box<string>>(boxNames.testSession);

export const userRecordKey = 'userBox';
export const flagsRecordKey = 'flagsBox';
export const fontSizeKey = 'fontSizeKey';
/** The interface language, "ru" or "ky"; absent means Russian. */
export const languageKey = 'languageKey';
export const testSessionRecordKey = 'testSession';
