import type { BlogModel } from '@/features/blog/models/blog-model';
import { RouteArgs, type RouteArgsInit } from './route-args';

export interface BlogDetailRouteArgsInit extends RouteArgsInit {
  model: BlogModel;
}

export class BlogDetailRouteArgs extends RouteArgs {
  readonly model: BlogModel;

  constructor(init: BlogDetailRouteArgsInit) {
    super('BlogDetailRouteArgs', init);
    this.model = init.model;
  }

  protected fields() {
    return [
      ['model', this.model],
    ] as const;
  }
}
