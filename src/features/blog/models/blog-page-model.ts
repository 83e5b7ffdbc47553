import type { BlogModel } from '@/core/models/blog-model';

/** One page of the feed as the server sent it. */
export interface BlogPageModel {
  readonly posts: readonly BlogModel[];
  readonly currentPage: number;
  readonly lastPage: number;
}
