import type { ApiClient } from '@/server/http-client';
import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { PickedImage } from '@/core/functions/image-picker';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { guarded } from '@/server/guarded';
import { messageReply } from './message-reply';
import type { ProfilePhotoRepo, UploadProgress } from './profile-photo-repo';

/**
 * The reply can only begin once the whole picture is up: a full-size phone
 * photo on a slow mobile network takes far longer than the usual wait for a
 * response, so the upload gets a wait of its own.
 */
export const photoUploadTimeoutMs = 300_000;

export class ProfilePhotoRepoImpl implements ProfilePhotoRepo {
  constructor(
    private readonly client: ApiClient,
    private readonly userBox: Box<UserLocalModel>,
  ) {}

  photo(image: PickedImage, onProgress?: UploadProgress): Promise<string> {
    return guarded(async () => {
      const form = new FormData();
      // The order of the parts is the server's: the picture, then the provider.
      form.append('image', await image.read(), image.fileName);
      form.append('provider', this.userBox.get(userRecordKey)?.provider ?? '');
      const response = await this.client.post<unknown>('profile/photo', form, {
        responseTimeoutMs: photoUploadTimeoutMs,
        onUploadProgress: (e) => {
          if (onProgress && e.total) onProgress(Math.min(1, e.loaded / e.total));
        },
      });
      return messageReply.parse(response.data).message;
    });
  }
}
