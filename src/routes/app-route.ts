import type { ComponentType } from 'react';
import type { RouteArgs } from './route-args';

/**
 * One entry of the route table. `A` is the argument record (`void` for a page
 * without inputs), `I` what a caller may pass instead of a record (its fields),
 * `P` the page's inputs.
 */
export interface AppRoute<A extends RouteArgs | void = void, I = never, P extends object = object> {
  /** Also the route's identifying text, e.g. "BasedataSplashRoute". */
  readonly name: string;
  /** Loads the page's module; every page is its own chunk. */
  readonly load: () => Promise<ComponentType<P>>;
  /** The record from a record or from its fields. */
  readonly toArgs: (args: A | I | undefined) => A | undefined;
  /** The page's inputs from the record (which may be absent, e.g. after a restore). */
  readonly pageProps: (args: A | undefined) => P;
  toString(): string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyAppRoute = AppRoute<any, any, any>;

export function defineRoute<A extends RouteArgs | void, I, P extends object>(definition: {
  name: string;
  load: () => Promise<ComponentType<P>>;
  toArgs?: (args: A | I | undefined) => A | undefined;
  pageProps: (args: A | undefined) => P;
}): AppRoute<A, I, P> {
  let loading: Promise<ComponentType<P>> | undefined;
  return {
    name: definition.name,
    // One download per page, shared by every push; a failed download may be retried.
    load: () =>
      (loading ??= definition.load().catch((e: unknown) => {
        loading = undefined;
        throw e;
      })),
    toArgs: definition.toArgs ?? ((a) => a as A | undefined),
    pageProps: definition.pageProps,
    toString: () => definition.name,
  };
}
