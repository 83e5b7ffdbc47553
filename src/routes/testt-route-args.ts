import type { TestQuestionModel } from '@/features/test/models/test-question-model';
import { RouteArgs, type RouteArgsInit } from './route-args';

export interface TesttRouteArgsInit extends RouteArgsInit {
  questions: readonly TestQuestionModel[];
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
  testId: number;
  testName: string;
  testTheme: string;
  questionCountPerStudent: number;
  seconds: number;
  isKg: boolean;
}

/** The record's fields in their declared order. */
export const testtRouteArgsFields = [
  'questions',
  'levelId',
  'levelName',
  'subjectId',
  'subjectName',
  'testId',
  'testName',
  'testTheme',
  'questionCountPerStudent',
  'seconds',
  'isKg',
] as const;

export class TesttRouteArgs extends RouteArgs {
  declare readonly questions: readonly TestQuestionModel[];
  declare readonly levelId: number;
  declare readonly levelName: string;
  declare readonly subjectId: number;
  declare readonly subjectName: string;
  declare readonly testId: number;
  declare readonly testName: string;
  declare readonly testTheme: string;
  declare readonly questionCountPerStudent: number;
  declare readonly seconds: number;
  /** The test runs in Kyrgyz. */
  declare readonly isKg: boolean;

  constructor(init: TesttRouteArgsInit) {
    super('TesttRouteArgs', init, testtRouteArgsFields);
  }
}
