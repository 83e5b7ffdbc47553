import { field, type RecordInit } from '@/core/record/record';
import { routeArgs } from './route-args';

export class RatingListRouteArgs extends routeArgs('RatingListRouteArgs', {
  levelId: field.int(),
  levelName: field.text(),
  subjectId: field.int(),
  subjectName: field.text(),
}) {}

export type RatingListRouteArgsInit = RecordInit<typeof RatingListRouteArgs.fields>;
