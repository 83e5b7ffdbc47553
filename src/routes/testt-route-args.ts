import type { TestQuestionModel } from '@/core/models/test-question-model';
import { field, type RecordInit } from '@/core/record/record';
import { routeArgs, testFields } from './route-args';

/** Where a test taken up again after the app was killed goes on. */
export interface TestResumePoint {
  /** The question shown first, with a full countdown. */
  readonly index: number;
  /** When the attempt began (epoch ms): it keeps its time budget. */
  readonly startedAt: number;
  /** Question ids whose answers the server acknowledged. */
  readonly acknowledged: readonly number[];
}

export class TesttRouteArgs extends routeArgs('TesttRouteArgs', {
  questions: field.list<TestQuestionModel>(),
  ...testFields,
  seconds: field.int(),
  /** The test runs in Kyrgyz. */
  isKg: field.bool(),
  /** Absent for a fresh start. */
  resume: field.of<TestResumePoint>().optional(),
}) {}

export type TesttRouteArgsInit = RecordInit<typeof TesttRouteArgs.fields>;
