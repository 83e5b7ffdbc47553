import type { BlogModel } from '@/core/models/blog-model';
import { field, record } from '@/core/record/record';

/** One page of the feed as the server sent it. */
export class BlogPageModel extends record('BlogPageModel', {
  posts: field.list<BlogModel>(),
  currentPage: field.int(),
  lastPage: field.int(),
}) {}
