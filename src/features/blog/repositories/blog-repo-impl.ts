import type { ApiClient } from '@/server/http-client';
import { z } from 'zod/mini';
import { CatchException } from '@/server/catch-exception';
import { guarded } from '@/server/guarded';
import { BlogModel } from '@/core/models/blog-model';
import { BlogPageModel } from '../models/blog-page-model';
import type { BlogRepo } from './blog-repo';
import { t } from '@/core/i18n/i18n';


const pageNumber = z.nullish(z.int());

const pageJson = z.object({
  meta: z.object({ current_page: pageNumber, last_page: pageNumber }),
  data: z.array(z.unknown()),
});

const bodyJson = z.record(z.string(), z.unknown());

export class BlogRepoImpl implements BlogRepo {
  constructor(private readonly client: ApiClient) {}

  getBlogs(page: number): Promise<BlogPageModel> {
    return guarded(async () => {
      const response = await this.client.get<unknown>('blogs', { params: { page } });
      const body = bodyJson.parse(response.data);
      if (body.meta === undefined || body.meta === null) throw new CatchException(t().server.missingMeta);
      const json = pageJson.parse(body);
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
