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

export class TestResultRouteArgs extends RouteArgs {
  readonly levelId: number;
  readonly levelName: string;
  readonly subjectId: number;
  readonly subjectName: string;
  readonly testId: number;
  readonly testName: string;
  readonly testTheme: string;
  readonly questionCountPerStudent: number;
  /** The test runs in Kyrgyz. */
  readonly isKg: boolean;

  constructor(init: TestResultRouteArgsInit) {
    super('TestResultRouteArgs', init);
    this.levelId = init.levelId;
    this.levelName = init.levelName;
    this.subjectId = init.subjectId;
    this.subjectName = init.subjectName;
    this.testId = init.testId;
    this.testName = init.testName;
    this.testTheme = init.testTheme;
    this.questionCountPerStudent = init.questionCountPerStudent;
    this.isKg = init.isKg;
  }

  protected fields() {
    return [
      ['levelId', this.levelId],
      ['levelName', this.levelName],
      ['subjectId', this.subjectId],
      ['subjectName', this.subjectName],
      ['testId', this.testId],
      ['testName', this.testName],
      ['testTheme', this.testTheme],
      ['questionCountPerStudent', this.questionCountPerStudent],
      ['isKg', this.isKg],
    ] as const;
  }
}
