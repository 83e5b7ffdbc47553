import type { TestQuestionModel } from '@/core/models/test-question-model';
import { field, type RecordInit } from '@/core/record/record';
import { routeArgs, testFields } from './route-args';

export class TesttRouteArgs extends routeArgs('TesttRouteArgs', {
  questions: field.list<TestQuestionModel>(),
  ...testFields,
  seconds: field.int(),
  /** The test runs in Kyrgyz. */
  isKg: field.bool(),
}) {}

export type TesttRouteArgsInit = RecordInit<typeof TesttRouteArgs.fields>;
