import { field, type RecordInit } from '@/core/record/record';
import { routeArgs } from './route-args';

export class TestInfoRouteArgs extends routeArgs('TestInfoRouteArgs', {
  levelId: field.int(),
  levelName: field.text(),
  subjectId: field.int(),
  subjectName: field.text(),
  testId: field.int(),
  testName: field.text(),
  testTheme: field.text(),
  questionCountPerStudent: field.int(),
  seconds: field.int(),
  /** The test runs in Kyrgyz. */
  isKg: field.bool(),
}) {}

export type TestInfoRouteArgsInit = RecordInit<typeof TestInfoRouteArgs.fields>;
