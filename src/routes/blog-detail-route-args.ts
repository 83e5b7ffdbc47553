import type { BlogModel } from '@/features/blog/models/blog-model';
import { RouteArgs, type RouteArgsInit } from './route-args';

export interface BlogDetailRouteArgsInit extends RouteArgsInit {
  model: BlogModel;
}

/** The record's fields in their declared order. */
export const blogDetailRouteArgsFields = ['model'] as const;

export class BlogDetailRouteArgs extends RouteArgs {
  declare readonly model: BlogModel;

  constructor(init: BlogDetailRouteArgsInit) {
    super('BlogDetailRouteArgs', init, blogDetailRouteArgsFields);
  }
}
