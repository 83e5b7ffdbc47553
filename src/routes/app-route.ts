import type { RouteArgs } from './route-args';

/**
 * One route: its name, its argument record and the page's inputs. `A` is the
 * argument record (`void` for a page without inputs), `I` what a caller may
 * pass instead of a record (its fields), `P` the page's inputs. A route does
 * not know its screen: the screen table beside the entry (`src/app-route-table.ts`)
 * pairs each route with its screen's loader, so screens may import routes
 * without an import loop.
 */
export interface AppRoute<A extends RouteArgs | void = void, I = never, P extends object = object> {
  /** Also the route's identifying text, e.g. "BasedataSplashRoute". */
  readonly name: string;
  // Methods, not function-typed fields, so that any route is an `AnyAppRoute`.
  /** The record from a record or from its fields. */
  toArgs(args: A | I | undefined): A | undefined;
  /** The page's inputs from the record (which may be absent, e.g. after a restore). */
  pageProps(args: A | undefined): P;
  toString(): string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyAppRoute = AppRoute<any, any, any>;

/** The page's inputs of a route. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PagePropsOf<R> = R extends AppRoute<any, any, infer P> ? P : never;

/** A route without inputs takes no argument; any other takes its record or the record's fields. */
export type RouteArgsParam<R> =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  R extends AppRoute<infer A, infer I, any> ? ([A] extends [void] ? [] : [args: A | I]) : never;

export function defineRoute<A extends RouteArgs | void, I, P extends object>(definition: {
  name: string;
  toArgs?: (args: A | I | undefined) => A | undefined;
  pageProps: (args: A | undefined) => P;
}): AppRoute<A, I, P> {
  return {
    name: definition.name,
    toArgs: definition.toArgs ?? ((a) => a as A | undefined),
    pageProps: definition.pageProps,
    toString: () => definition.name,
  };
}
