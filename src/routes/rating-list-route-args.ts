import { RouteArgs, type RouteArgsInit } from './route-args';

export interface RatingListRouteArgsInit extends RouteArgsInit {
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
}

/** The record's fields in their declared order. */
export const ratingListRouteArgsFields = ['levelId', 'levelName', 'subjectId', 'subjectName'] as const;

export class RatingListRouteArgs extends RouteArgs {
  declare readonly levelId: number;
  declare readonly levelName: string;
  declare readonly subjectId: number;
  declare readonly subjectName: string;

  constructor(init: RatingListRouteArgsInit) {
    super('RatingListRouteArgs', init, ratingListRouteArgsFields);
  }
}
