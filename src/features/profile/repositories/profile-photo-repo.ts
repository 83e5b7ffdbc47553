import { ServiceKey } from '@/server/sl';
import type { PickedImage } from '@/core/functions/image-picker';

/** Share of the upload sent so far, 0 to 1. */
export type UploadProgress = (sent: number) => void;

export interface ProfilePhotoRepo {
  /** Uploads the picture; resolves to the name under which the server keeps it. */
  photo(image: PickedImage, onProgress?: UploadProgress): Promise<string>;
}

export const ProfilePhotoRepo = new ServiceKey<ProfilePhotoRepo>('ProfilePhotoRepo');
