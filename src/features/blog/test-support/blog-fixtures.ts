/*
 * Builds feed models for tests. Posts go through `BlogModel.fromJson`, so overrides use the
 * server's field names, such as `created_at`.
 */
import { BlogModel } from '@/core/models/blog-model';
import { postJson } from '@/core/test-support/blog-json';
import { BlogPageModel } from '../models/blog-page-model';

export function post(id: number, overrides: Record<string, unknown> = {}): BlogModel {
  return BlogModel.fromJson(postJson(id, overrides));
}

export function blogPage(ids: number[], currentPage: number, lastPage: number): BlogPageModel {
  return new BlogPageModel({ posts: ids.map((id) => post(id)), currentPage, lastPage });
}
