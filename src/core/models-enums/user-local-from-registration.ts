import { sessionOf } from './session-fields';
import { UserLocalModel } from './user-local-model';
import type { UserModel } from './user-model';

/** The stored session after registration: fields 0 to 7 only; the profile comes with the questionnaire. */
export function userLocalFromRegistration(model: UserModel): UserLocalModel {
  return sessionOf(model, UserLocalModel.fieldNames.slice(0, 8));
}
