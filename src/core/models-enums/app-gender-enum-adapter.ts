/*
 * Converts gender members to and from stored values by id alone, so reading returns the shared
 * member rather than a copy. A stored value that is not a number reads as none instead of failing.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '@/core/store/value-codec';
import { AppGenderEnum } from './app-gender-enum';

/** Type id 1: the member's id as an integer value. */
export class AppGenderEnumAdapter implements TypeAdapter<AppGenderEnum> {
  readonly typeId = 1;

  handles(value: unknown): value is AppGenderEnum {
    return value instanceof AppGenderEnum;
  }

  write(writer: BinaryWriter, value: AppGenderEnum): void {
    writer.writeValue(value.id);
  }

  read(reader: BinaryReader): AppGenderEnum {
    const id = reader.readValue();
    return typeof id === 'number' ? AppGenderEnum.byId(id) : AppGenderEnum.none;
  }
}
