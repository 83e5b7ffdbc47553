import { sessionOf } from './session-fields';
import { UserLocalModel } from './user-local-model';
import { UserModel } from './user-model';

/**
 * The stored session after sign-in: every field the server's user carries.
 * The class letter is not part of it and stays absent; whether the
 * questionnaire is done lives in the flags record instead.
 */
export function userLocalFromSignIn(model: UserModel): UserLocalModel {
  return sessionOf(
    model,
    UserLocalModel.fieldNames.filter((n) => n in UserModel.fields),
  );
}
