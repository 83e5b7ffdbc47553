import { field, type RecordInit } from '@/core/record/record';
import { routeArgs } from './route-args';

export class TestsListRouteArgs extends routeArgs('TestsListRouteArgs', {
  levelId: field.int(),
  levelName: field.text(),
  subjectId: field.int(),
  subjectName: field.text(),
}) {}

export type TestsListRouteArgsInit = RecordInit<typeof TestsListRouteArgs.fields>;
