import type { BinaryReader, BinaryWriter, TypeAdapter } from '@/core/store/value-codec';
import { FlagsLocalModel } from './flags-local-model';
import { isBool, readFieldMap, requiredOf } from './record-fields';

/** Type id 3: count byte 1, index byte 0, then the truth value. */
export class FlagsLocalModelAdapter implements TypeAdapter<FlagsLocalModel> {
  readonly typeId = 3;

  handles(value: unknown): value is FlagsLocalModel {
    return value instanceof FlagsLocalModel;
  }

  write(writer: BinaryWriter, value: FlagsLocalModel): void {
    writer.writeByte(1);
    writer.writeByte(0);
    writer.writeValue(value.isProfileCompleted);
  }

  read(reader: BinaryReader): FlagsLocalModel {
    return new FlagsLocalModel(requiredOf(readFieldMap(reader), 0, 'a truth value', isBool));
  }
}
