import { BlogModel } from '../models/blog-model';
import type { BlogPageModel } from '../models/blog-page-model';

/** A post as the server writes it; override or delete members per case. */
export function postJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Новость ${id}`,
    description: `Текст новости ${id}`,
    image1: `cover-${id}.svg`,
    image2: null,
    image3: null,
    likes_count: 3,
    isLikedByMe: false,
    created_at: '2024-03-05T10:00:00',
    ...overrides,
  };
}

export function post(id: number, overrides: Record<string, unknown> = {}): BlogModel {
  return BlogModel.fromJson(postJson(id, overrides));
}

export function blogPage(ids: number[], currentPage: number, lastPage: number): BlogPageModel {
  return { posts: ids.map((id) => post(id)), currentPage, lastPage };
}
