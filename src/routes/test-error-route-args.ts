import { RouteArgs, type RouteArgsInit } from './route-args';

export interface TestErrorRouteArgsInit extends RouteArgsInit {
  testId: number;
  testName: string;
  subjectName: string;
  levelName: string;
}

/** The record's fields in their declared order. */
export const testErrorRouteArgsFields = ['testId', 'testName', 'subjectName', 'levelName'] as const;

export class TestErrorRouteArgs extends RouteArgs {
  declare readonly testId: number;
  declare readonly testName: string;
  declare readonly subjectName: string;
  declare readonly levelName: string;

  constructor(init: TestErrorRouteArgsInit) {
    super('TestErrorRouteArgs', init, testErrorRouteArgsFields);
  }
}
