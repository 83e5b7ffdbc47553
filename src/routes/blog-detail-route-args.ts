/*
 * Defines the blog detail page's argument record, which carries the whole blog model rather than
 * an id.
 */
import type { BlogModel } from '@/core/models/blog-model';
import { field, type RecordInit } from '@/core/record/record';
import { routeArgs } from './route-args';

export class BlogDetailRouteArgs extends routeArgs('BlogDetailRouteArgs', {
  model: field.of<BlogModel>(),
}) {}

export type BlogDetailRouteArgsInit = RecordInit<typeof BlogDetailRouteArgs.fields>;
