import { ServiceKey } from '@/server/sl';
import type { BlogModel } from '@/core/models/blog-model';
import type { BlogPageModel } from '../models/blog-page-model';

/** The feed's two server operations. Failures are the user-facing text itself. */
export interface BlogRepo {
  getBlogs(page: number): Promise<BlogPageModel>;
  toggleLike(id: number): Promise<BlogModel>;
}

export const BlogRepo = new ServiceKey<BlogRepo>('BlogRepo');
