/*
 * Changes the password through the repo, saves the returned token in the stored user, then shows
 * the success message and leaves the page.
 */
import { AppSnackBars } from '@/app-components/app-snack-bars';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import { appNavigator, type Navigator } from '@/routes/navigator';
import type { ProfilePwUpdateModel } from '../models/profile-pw-update-model';
import type { ProfilePwUpdateRepo } from '../repositories/profile-pw-update-repo';
import { t } from '@/core/i18n/i18n';

export class ProfilePwUpdateUseCase {
  constructor(
    private readonly repo: ProfilePwUpdateRepo,
    private readonly userBox: Box<UserLocalModel>,
    private readonly nav: Navigator = appNavigator,
  ) {}

  async profilePwUpdate(model: ProfilePwUpdateModel): Promise<void> {
    const token = await this.repo.profilePwUpdate(model);
    // The server ended every other session: the app goes on with the new token.
    const user = this.userBox.get(userRecordKey);
    // The repo call has already succeeded here, hence the wording. Throwing keeps the success
    // message and the pop from running when the token has nowhere to go.
    if (!user) throw new Error('the password was changed, but no signed-in user is stored');
    // Awaited before the message and the pop, so the page underneath finds the new token already
    // stored.
    await this.userBox.put(userRecordKey, user.copyWith({ token }));
    AppSnackBars.showSuccessSnackBar(t().profile.password.updated);
    await this.nav.maybePop();
  }
}
