import { sl } from '@/server/sl';
import type { AnyAppRoute, RouteArgsParam as ArgsParam } from './app-route';
import { AppRouter, type PageEntry } from './app-router';

/** The navigation operations every feature uses; each finds the router in the registry. */
export class AppRouting {
  /** Opens the page on top; resolves when that page has been closed again. */
  static push<R extends AnyAppRoute>(route: R, ...args: ArgsParam<R>): Promise<void> {
    return sl.get(AppRouter).push(route, (args as unknown[])[0]);
  }

  /** Opens the page as the only page of the stack. */
  static pushAndPopUntil<R extends AnyAppRoute>(route: R, ...args: ArgsParam<R>): Promise<void> {
    return sl.get(AppRouter).pushAndPopUntil(route, (args as unknown[])[0]);
  }

  /** Fetches a page's code ahead, so that opening it later needs no download. */
  static preload(route: AnyAppRoute): Promise<unknown> {
    return sl.get(AppRouter).preload(route);
  }

  /** Whether `entry` is on the stack with a page below it (false before the router is made). */
  static isAboveAnother(entry: PageEntry): boolean {
    return sl.isRegistered(AppRouter) && sl.get(AppRouter).stack.indexOf(entry) > 0;
  }

  /** Closes the top page if there is one below it; otherwise nothing happens. */
  static maybePop(): Promise<boolean> {
    return sl.get(AppRouter).maybePop();
  }
}
