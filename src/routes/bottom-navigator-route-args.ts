import { RouteArgs, type RouteArgsInit } from './route-args';

export interface BottomNavigatorRouteArgsInit extends RouteArgsInit {
  index: number;
}

export class BottomNavigatorRouteArgs extends RouteArgs {
  /** The tab to select. */
  readonly index: number;

  constructor(init: BottomNavigatorRouteArgsInit) {
    super('BottomNavigatorRouteArgs', init);
    this.index = init.index;
  }

  protected fields() {
    return [
      ['index', this.index],
    ] as const;
  }
}
