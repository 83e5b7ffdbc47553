import { RouteArgs, type RouteArgsInit } from './route-args';

export interface TestsListRouteArgsInit extends RouteArgsInit {
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
}

/** The record's fields in their declared order. */
export const testsListRouteArgsFields = ['levelId', 'levelName', 'subjectId', 'subjectName'] as const;

export class TestsListRouteArgs extends RouteArgs {
  declare readonly levelId: number;
  declare readonly levelName: string;
  declare readonly subjectId: number;
  declare readonly subjectName: string;

  constructor(init: TestsListRouteArgsInit) {
    super('TestsListRouteArgs', init, testsListRouteArgsFields);
  }
}
