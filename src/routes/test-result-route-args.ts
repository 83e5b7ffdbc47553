import { RouteArgs, type RouteArgsInit } from './route-args';

export interface TestResultRouteArgsInit extends RouteArgsInit {
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
  testId: number;
  testName: string;
  testTheme: string;
  questionCountPerStudent: number;
  isKg: boolean;
}

/** The record's fields in their declared order. */
export const testResultRouteArgsFields = [
  'levelId',
  'levelName',
  'subjectId',
  'subjectName',
  'testId',
  'testName',
  'testTheme',
  'questionCountPerStudent',
  'isKg',
] as const;

export class TestResultRouteArgs extends RouteArgs {
  declare readonly levelId: number;
  declare readonly levelName: string;
  declare readonly subjectId: number;
  declare readonly subjectName: string;
  declare readonly testId: number;
  declare readonly testName: string;
  declare readonly testTheme: string;
  declare readonly questionCountPerStudent: number;
  /** The test runs in Kyrgyz. */
  declare readonly isKg: boolean;

  constructor(init: TestResultRouteArgsInit) {
    super('TestResultRouteArgs', init, testResultRouteArgsFields);
  }
}
