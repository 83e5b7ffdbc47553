import { createContext, useContext } from 'react';
import type { AnyAppRoute, RouteArgsParam } from './app-route';
import { AppRouting } from './app-routing';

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
  /** Fetches a page's code ahead, so that opening it later needs no download; rejects when that fails. */
  preload(route: AnyAppRoute): Promise<unknown>;
}

/** The app's router, reached through the service registry at the time of each call. */
export const appNavigator: Navigator = AppRouting;

export const NavigatorContext = createContext<Navigator>(appNavigator);

/** The navigator of the screen: the app's router unless a provider hands in another. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}
