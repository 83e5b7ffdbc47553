import { StoredRecord } from '@/core/record/stored-record';
import { FlagsLocalModel } from './flags-local-model';

/** Type id 3: count byte 1, index byte 0, then the truth value. */
export class FlagsLocalModelAdapter extends StoredRecord<FlagsLocalModel> {
  constructor() {
    super(FlagsLocalModel, 3);
  }
}
