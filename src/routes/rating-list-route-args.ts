import { RouteArgs, type RouteArgsInit } from './route-args';

export interface RatingListRouteArgsInit extends RouteArgsInit {
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
}

export class RatingListRouteArgs extends RouteArgs {
  readonly levelId: number;
  readonly levelName: string;
  readonly subjectId: number;
  readonly subjectName: string;

  constructor(init: RatingListRouteArgsInit) {
    super('RatingListRouteArgs', init);
    this.levelId = init.levelId;
    this.levelName = init.levelName;
    this.subjectId = init.subjectId;
    this.subjectName = init.subjectName;
  }

  protected fields() {
    return [
      ['levelId', this.levelId],
      ['levelName', this.levelName],
      ['subjectId', this.subjectId],
      ['subjectName', this.subjectName],
    ] as const;
  }
}
