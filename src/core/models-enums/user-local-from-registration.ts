import { sessionFields } from './session-fields';
import { UserLocalModel } from './user-local-model';
import type { UserModel } from './user-model';

/** The stored session after registration: fields 0 to 7 only; the profile comes with the questionnaire. */
export function userLocalFromRegistration(model: UserModel): UserLocalModel {
  return new UserLocalModel({ ...sessionFields(model), nickname: model.nickname, email: model.email });
}
