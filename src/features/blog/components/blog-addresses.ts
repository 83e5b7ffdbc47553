import { settings } from '@/settings';
import { blogImagesPath } from '@/core/models/blog-model';

/** Picture addresses of a post's main picture, built from its bare file name. */
export const BlogAddresses = {
  picture: (image1: string): string => settings.publicOrigin + blogImagesPath + image1,
  /** Only shared texts use the small copy. */
  thumbnail: (image1: string): string => `${settings.publicOrigin + blogImagesPath}thumbnail/${image1}`,
};
