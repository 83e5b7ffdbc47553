import { createContext, useContext } from 'react';
import type { AnyAppRoute, AppRoute } from './app-route';
import { AppRouting } from './app-routing';

/** A route without inputs takes no argument; any other takes its record or the record's fields. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteArgsParam<R> = R extends AppRoute<infer A, infer I, any> ? ([A] extends [void] ? [] : [args: A | I]) : never;

/**
 * The navigation operations a screen or controller may use. The app's one is
 * `AppRouting`; a test hands in a recording one instead of replacing modules.
 */
export interface Navigator {
  /** Opens the page on top; resolves when that page has been closed again. */
  push<R extends AnyAppRoute>(route: R, ...args: RouteArgsParam<R>): Promise<void>;
  /** Opens the page as the only page of the stack. */
  pushAndPopUntil<R extends AnyAppRoute>(route: R, ...args: RouteArgsParam<R>): Promise<void>;
  /** Closes the top page if there is one below it; resolves to whether it closed one. */
  maybePop(): Promise<boolean>;
}

/** The app's router, reached through the service registry at the time of each call. */
export const appNavigator: Navigator = AppRouting;

export const NavigatorContext = createContext<Navigator>(appNavigator);

/** The navigator of the screen: the app's router unless a provider hands in another. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}
