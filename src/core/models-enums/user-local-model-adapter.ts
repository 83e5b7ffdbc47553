import type { BinaryReader, BinaryWriter, TypeAdapter } from '@/core/store/value-codec';
import { AppGenderEnum } from './app-gender-enum';
import { UserLocalModel, userLocalFieldOrder } from './user-local-model';
import { isBool, isDate, isInt, isText, optionalOf, readFieldMap, requiredOf } from './record-fields';

const isGender = (v: unknown): v is AppGenderEnum => v instanceof AppGenderEnum;

/** Type id 2: count byte 23, then index byte + value for fields 0 to 22, absent ones included. */
export class UserLocalModelAdapter implements TypeAdapter<UserLocalModel> {
  readonly typeId = 2;

  handles(value: unknown): value is UserLocalModel {
    return value instanceof UserLocalModel;
  }

  write(writer: BinaryWriter, value: UserLocalModel): void {
    writer.writeByte(userLocalFieldOrder.length);
    userLocalFieldOrder.forEach((field, index) => {
      writer.writeByte(index);
      writer.writeValue(value[field]);
    });
  }

  read(reader: BinaryReader): UserLocalModel {
    const f = readFieldMap(reader);
    return new UserLocalModel({
      token: requiredOf(f, 0, 'text', isText),
      provider: requiredOf(f, 1, 'text', isText),
      role: requiredOf(f, 2, 'an integer', isInt),
      currentUserId: requiredOf(f, 3, 'an integer', isInt),
      isPwEmpty: requiredOf(f, 4, 'a truth value', isBool),
      name: requiredOf(f, 5, 'text', isText),
      nickname: optionalOf(f, 6, isText),
      email: optionalOf(f, 7, isText),
      birthDate: optionalOf(f, 8, isDate),
      gender: optionalOf(f, 9, isGender),
      regionId: optionalOf(f, 10, isInt),
      regionName: optionalOf(f, 11, isText),
      cityId: optionalOf(f, 12, isInt),
      cityName: optionalOf(f, 13, isText),
      schoolId: optionalOf(f, 14, isInt),
      schoolName: optionalOf(f, 15, isText),
      levelId: optionalOf(f, 16, isInt),
      levelName: optionalOf(f, 17, isText),
      userPhoto: optionalOf(f, 18, isText),
      userPhone: optionalOf(f, 19, isText),
      userWhatsApp: optionalOf(f, 20, isText),
      letterId: optionalOf(f, 21, isInt),
      letterName: optionalOf(f, 22, isText),
    });
  }
}
