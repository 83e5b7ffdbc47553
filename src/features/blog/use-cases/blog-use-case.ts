import type { BlogModel } from '@/core/models/blog-model';
import type { BlogPageModel } from '../models/blog-page-model';
import type { BlogRepo } from '../repositories/blog-repo';

/** The feed has no side effects of its own: both calls pass straight through. */
export class BlogUseCase {
  constructor(private readonly repo: BlogRepo) {}

  getBlogs(page: number): Promise<BlogPageModel> {
    return this.repo.getBlogs(page);
  }

  toggleLike(id: number): Promise<BlogModel> {
    return this.repo.toggleLike(id);
  }
}
