import { sessionFields } from './session-fields';
import { UserLocalModel } from './user-local-model';
import type { UserModel } from './user-model';

/**
 * The stored session after sign-in: every field the server's user carries.
 * The class letter is not part of it and stays absent; whether the
 * questionnaire is done lives in the flags record instead.
 */
export function userLocalFromSignIn(model: UserModel): UserLocalModel {
  return new UserLocalModel({
    ...sessionFields(model),
    nickname: model.nickname,
    email: model.email,
    birthDate: model.birthDate,
    gender: model.gender,
    regionId: model.regionId,
    regionName: model.regionName,
    cityId: model.cityId,
    cityName: model.cityName,
    schoolId: model.schoolId,
    schoolName: model.schoolName,
    levelId: model.levelId,
    levelName: model.levelName,
    userPhoto: model.userPhoto,
    userPhone: model.userPhone,
    userWhatsApp: model.userWhatsApp,
  });
}
