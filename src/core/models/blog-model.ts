import { z } from 'zod/mini';
import { settings } from '@/settings';
import { parseServerDate } from '@/core/formatters/parse-server-date';
import { valueEquals, valueHash, valueText } from '@/core/state/union';

const optionalText = z.nullish(z.string());

const blogJson = z.object({
  id: z.int(),
  title: optionalText,
  description: optionalText,
  image1: z.string(),
  image2: optionalText,
  image3: optionalText,
  likes_count: z.int(),
  isLikedByMe: z.nullish(z.boolean()),
  created_at: z.string(),
});

/** Where post pictures live under the public origin. */
export const blogImagesPath = 'storage/blog_images/';

export interface BlogFields {
  id: number;
  title: string;
  description: string;
  image1: string;
  /** Full addresses of the second and third pictures, in that order. */
  images: readonly string[];
  likesCount: number;
  /** Absent when the server did not say (a guest's feed). */
  isLikedByMe?: boolean;
  createdAt: Date;
}

/** One post of the news feed. */
export class BlogModel implements BlogFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly image1: string;
  readonly images: readonly string[];
  readonly likesCount: number;
  readonly isLikedByMe?: boolean;
  readonly createdAt: Date;

  constructor(fields: BlogFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.image1 = fields.image1;
    this.images = Object.freeze([...fields.images]);
    this.likesCount = fields.likesCount;
    this.isLikedByMe = fields.isLikedByMe;
    // A private copy: a Date is mutable and the record must not be.
    this.createdAt = new Date(fields.createdAt.getTime());
    Object.freeze(this);
  }

  /** Throws on a missing required member, a wrong type or an unreadable date. */
  static fromJson(json: unknown): BlogModel {
    const j = blogJson.parse(json);
    const createdAt = parseServerDate(j.created_at);
    if (createdAt === undefined || Number.isNaN(createdAt.getTime())) {
      throw new Error(`created_at is not a date: ${j.created_at}`);
    }
    const images = [j.image2, j.image3]
      .filter((name): name is string => name !== null && name !== undefined)
      .map((name) => settings.publicOrigin + blogImagesPath + name);
    return new BlogModel({
      id: j.id,
      title: j.title ?? '',
      description: j.description ?? '',
      image1: j.image1,
      images,
      likesCount: j.likes_count,
      isLikedByMe: j.isLikedByMe ?? undefined,
      createdAt,
    });
  }

  /** The same post with the like values the server answered; nothing else changes. */
  withLikes(likesCount: number, isLikedByMe: boolean | undefined): BlogModel {
    return new BlogModel({ ...this, likesCount, isLikedByMe });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BlogModel)) return false;
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.description === other.description &&
      this.image1 === other.image1 &&
      valueEquals(this.images, other.images) &&
      this.likesCount === other.likesCount &&
      this.isLikedByMe === other.isLikedByMe &&
      this.createdAt.getTime() === other.createdAt.getTime()
    );
  }

  hashCode(): number {
    return [
      this.id,
      this.title,
      this.description,
      this.image1,
      this.images,
      this.likesCount,
      this.isLikedByMe,
      this.createdAt,
    ].reduce<number>((h, v) => (Math.imul(31, h) + valueHash(v)) | 0, 17);
  }

  toString(): string {
    return (
      `BlogModel(id: ${this.id}, title: ${this.title}, description: ${this.description}, ` +
      `image1: ${this.image1}, images: ${valueText(this.images)}, likesCount: ${this.likesCount}, ` +
      `isLikedByMe: ${valueText(this.isLikedByMe)}, createdAt: ${this.createdAt.toISOString()})`
    );
  }
}
