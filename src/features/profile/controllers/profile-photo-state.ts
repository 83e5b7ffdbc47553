import { variant, type Variant } from '@/core/state/union';

export type ProfilePhotoState =
  | Variant<'initial'>
  | Variant<'loading'>
  | Variant<'loaded', { imageUrl: string }>
  | Variant<'error', { message: string }>;

export const ProfilePhotoState = {
  initial: (): ProfilePhotoState => variant('ProfilePhotoState', 'initial'),
  loading: (): ProfilePhotoState => variant('ProfilePhotoState', 'loading'),
  /** `imageUrl`: a local picture (an object URL or a file path) or an address. */
  loaded: (imageUrl: string): ProfilePhotoState => variant('ProfilePhotoState', 'loaded', { imageUrl }),
  error: (message: string): ProfilePhotoState => variant('ProfilePhotoState', 'error', { message }),
};
