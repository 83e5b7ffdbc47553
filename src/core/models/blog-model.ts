import { z } from 'zod/mini';
import { settings } from '@/settings';
import { requireServerDate } from '@/core/formatters/parse-server-date';
import { field, record } from '@/core/record/record';

const optText = z.nullish(z.string());

/** Where post pictures live under the public origin. */
export const blogImagesPath = 'storage/blog_images/';

/** One post of the news feed. Throws on a missing required member, a wrong type or an unreadable date. */
export class BlogModel extends record('BlogModel', {
  id: field.int().json(),
  title: field.text().json().default(''),
  description: field.text().json().default(''),
  image1: field.text().json(),
  /** Full addresses of the second and third pictures, in that order. */
  images: field
    .list<string>()
    .derived({ image2: optText, image3: optText }, (j) =>
      [j.image2, j.image3]
        .filter((name): name is string => name !== null && name !== undefined)
        .map((name) => settings.publicOrigin + blogImagesPath + name),
    ),
  likesCount: field.int().json('likes_count'),
  /** Absent when the server did not say (a guest's feed). */
  isLikedByMe: field.bool().optional().json(),
  createdAt: field
    .date()
    .json('created_at')
    .reads(z.string(), (text) => requireServerDate(text, 'created_at')),
}) {
  /** The same post with the like values the server answered; nothing else changes. */
  withLikes(likesCount: number, isLikedByMe: boolean | undefined): BlogModel {
    return this.copyWith({ likesCount, isLikedByMe });
  }
}
