import { field, type RecordInit } from '@/core/record/record';
import { routeArgs } from './route-args';

export class TestResultRouteArgs extends routeArgs('TestResultRouteArgs', {
  levelId: field.int(),
  levelName: field.text(),
  subjectId: field.int(),
  subjectName: field.text(),
  testId: field.int(),
  testName: field.text(),
  testTheme: field.text(),
  questionCountPerStudent: field.int(),
  /** The test runs in Kyrgyz. */
  isKg: field.bool(),
}) {}

export type TestResultRouteArgsInit = RecordInit<typeof TestResultRouteArgs.fields>;
