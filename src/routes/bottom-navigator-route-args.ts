import { RouteArgs, type RouteArgsInit } from './route-args';

export interface BottomNavigatorRouteArgsInit extends RouteArgsInit {
  index: number;
}

/** The record's fields in their declared order. */
export const bottomNavigatorRouteArgsFields = ['index'] as const;

export class BottomNavigatorRouteArgs extends RouteArgs {
  /** The tab to select. */
  declare readonly index: number;

  constructor(init: BottomNavigatorRouteArgsInit) {
    super('BottomNavigatorRouteArgs', init, bottomNavigatorRouteArgsFields);
  }
}
