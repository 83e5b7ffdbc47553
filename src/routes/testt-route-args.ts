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

export class TesttRouteArgs extends RouteArgs {
  readonly questions: readonly TestQuestionModel[];
  readonly levelId: number;
  readonly levelName: string;
  readonly subjectId: number;
  readonly subjectName: string;
  readonly testId: number;
  readonly testName: string;
  readonly testTheme: string;
  readonly questionCountPerStudent: number;
  readonly seconds: number;
  /** The test runs in Kyrgyz. */
  readonly isKg: boolean;

  constructor(init: TesttRouteArgsInit) {
    super('TesttRouteArgs', init);
    this.questions = init.questions;
    this.levelId = init.levelId;
    this.levelName = init.levelName;
    this.subjectId = init.subjectId;
    this.subjectName = init.subjectName;
    this.testId = init.testId;
    this.testName = init.testName;
    this.testTheme = init.testTheme;
    this.questionCountPerStudent = init.questionCountPerStudent;
    this.seconds = init.seconds;
    this.isKg = init.isKg;
  }

  protected fields() {
    return [
      ['questions', this.questions],
      ['levelId', this.levelId],
      ['levelName', this.levelName],
      ['subjectId', this.subjectId],
      ['subjectName', this.subjectName],
      ['testId', this.testId],
      ['testName', this.testName],
      ['testTheme', this.testTheme],
      ['questionCountPerStudent', this.questionCountPerStudent],
      ['seconds', this.seconds],
      ['isKg', this.isKg],
    ] as const;
  }
}
