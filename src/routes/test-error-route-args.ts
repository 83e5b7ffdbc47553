import { RouteArgs, type RouteArgsInit } from './route-args';

export interface TestErrorRouteArgsInit extends RouteArgsInit {
  testId: number;
  testName: string;
  subjectName: string;
  levelName: string;
}

export class TestErrorRouteArgs extends RouteArgs {
  readonly testId: number;
  readonly testName: string;
  readonly subjectName: string;
  readonly levelName: string;

  constructor(init: TestErrorRouteArgsInit) {
    super('TestErrorRouteArgs', init);
    this.testId = init.testId;
    this.testName = init.testName;
    this.subjectName = init.subjectName;
    this.levelName = init.levelName;
  }

  protected fields() {
    return [
      ['testId', this.testId],
      ['testName', this.testName],
      ['subjectName', this.subjectName],
      ['levelName', this.levelName],
    ] as const;
  }
}
