import type { ApiClient } from '@/server/http-client';
import { CatchException } from '@/server/catch-exception';
import { guarded } from '@/server/guarded';
import { BlogModel } from '@/core/models/blog-model';
import { BlogPageModel } from '../models/blog-page-model';
import type { BlogRepo } from './blog-repo';
import { t } from '@/core/i18n/i18n';

/** A JSON object as the parser gives it (the body's own rule: not a list, not null, not some other object). */
const isBody = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

const isPageNumber = (v: unknown): v is number | null | undefined =>
  v === undefined || v === null || Number.isSafeInteger(v);

/**
 * The page's frame, read strictly with plain tests (the feed's first page is read on the
 * start's path, which builds no schemas): "meta" an object with page numbers that are
 * integers or absent, "data" a list.
 */
function pageOf(body: Record<string, unknown>): {
  meta: { current_page?: number | null; last_page?: number | null };
  data: unknown[];
} {
  const { meta, data } = body;
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta))
    throw new TypeError('meta is not an object');
  const { current_page, last_page } = meta as Record<string, unknown>;
  if (!isPageNumber(current_page) || !isPageNumber(last_page))
    throw new TypeError('a page number is not an integer');
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return { meta: { current_page, last_page }, data };
}

export class BlogRepoImpl implements BlogRepo {
  constructor(private readonly client: ApiClient) {}

  getBlogs(page: number): Promise<BlogPageModel> {
    return guarded(async () => {
      const response = await this.client.get<unknown>('blogs', { params: { page } });
      const body = response.data;
      if (!isBody(body)) throw new TypeError('the reply is not a JSON object');
      if (body.meta === undefined || body.meta === null) throw new CatchException(t().server.missingMeta);
      const json = pageOf(body);
      return new BlogPageModel({
        posts: json.data.map((post) => BlogModel.fromJson(post)),
        currentPage: json.meta.current_page ?? 0,
        lastPage: json.meta.last_page ?? 0,
      });
    });
  }

  toggleLike(id: number): Promise<BlogModel> {
    return guarded(async () => {
      const response = await this.client.post<unknown>(`blogs/${id}/toggle-like`);
      return BlogModel.fromJson(response.data);
    });
  }
}
