/*
 * Uploads a picked photo, writes the name returned by the repo into the stored user and reports
 * success; a failed upload rejects before either happens.
 */
import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { PickedImage } from '@/core/functions/image-picker';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import type { ProfilePhotoRepo, UploadProgress } from '../repositories/profile-photo-repo';
import { t } from '@/core/i18n/i18n';

export class ProfilePhotoUseCase {
  constructor(
    private readonly repo: ProfilePhotoRepo,
    private readonly userBox: Box<UserLocalModel>,
  ) {}

  async profileUpdate(image: PickedImage, onProgress?: UploadProgress): Promise<void> {
    const name = await this.repo.photo(image, onProgress);
    // Read after the upload, which can take a while, so that copyWith starts from the current
    // record and not from one fetched earlier.
    const user = this.userBox.get(userRecordKey);
    if (user) await this.userBox.put(userRecordKey, user.copyWith({ userPhoto: name }));
    AppSnackBars.showSuccessSnackBar(t().profile.photoUpdated);
  }
}
