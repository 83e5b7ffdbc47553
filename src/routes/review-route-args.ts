import { field, type RecordInit } from '@/core/record/record';
import { routeArgs } from './route-args';

export class ReviewRouteArgs extends routeArgs('ReviewRouteArgs', {
  /** The kept attempt's key in the review box. */
  reviewKey: field.text(),
}) {}

export type ReviewRouteArgsInit = RecordInit<typeof ReviewRouteArgs.fields>;
