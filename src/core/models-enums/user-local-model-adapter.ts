import { StoredRecord } from '@/core/record/stored-record';
import { UserLocalModel } from './user-local-model';

/** Type id 2: count byte 23, then index byte + value for fields 0 to 22, absent ones included. */
export class UserLocalModelAdapter extends StoredRecord<UserLocalModel> {
  constructor() {
    super(UserLocalModel, 2);
  }
}
