/*
 * Reads the stored user once on construction, and again on a later getData call, and publishes
 * loading, then success or error.
 */
import { StateHolder } from '@/core/state/state-holder';
import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { failureText } from '@/server/guarded';
import { ProfileGetState } from './profile-get-state';

/** The stored name and e-mail as a state; the hub itself reads the store directly. */
export class ProfileGetController extends StateHolder<ProfileGetState> {
  constructor(private readonly userBox: Box<UserLocalModel>) {
    super(ProfileGetState.loading());
    // getData holds no await, so success or error is already set when the constructor returns; a
    // listener added afterwards misses the first loading.
    void this.getData();
  }

  async getData(): Promise<void> {
    this.emit(ProfileGetState.loading());
    try {
      const user = this.userBox.get(userRecordKey);
      // A missing record counts as success with empty strings.
      this.emit(ProfileGetState.success(user?.name ?? '', user?.email ?? ''));
    } catch (e) {
      this.emit(ProfileGetState.error(failureText(e)));
    }
  }
}
