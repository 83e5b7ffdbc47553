import type { TestQuestionModel } from '@/core/models/test-question-model';
import { field, type RecordInit } from '@/core/record/record';
import { routeArgs } from './route-args';

export class TesttRouteArgs extends routeArgs('TesttRouteArgs', {
  questions: field.list<TestQuestionModel>(),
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

export type TesttRouteArgsInit = RecordInit<typeof TesttRouteArgs.fields>;
