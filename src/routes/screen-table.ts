import type { ComponentType } from 'react';
import type { AnyAppRoute, PagePropsOf } from './app-route';

/** Loads a screen's module; every screen is its own chunk. */
export type ScreenLoader<P extends object = object> = () => Promise<ComponentType<P>>;

export interface ScreenEntry {
  readonly route: AnyAppRoute;
  readonly load: ScreenLoader;
}

/** A route and its screen's loader; the screen must take the route's page inputs. */
export function screen<R extends AnyAppRoute>(route: R, load: ScreenLoader<PagePropsOf<R>>): ScreenEntry {
  return { route, load: load as ScreenLoader };
}

/**
 * Which screen each route shows. The app's table lives beside the entry
 * (`src/app-route-table.ts`); the router asks it for a page's component.
 */
export class ScreenTable {
  private readonly loaders = new Map<AnyAppRoute, ScreenLoader>();
  private readonly loading = new Map<AnyAppRoute, Promise<ComponentType<object>>>();

  constructor(entries: readonly ScreenEntry[]) {
    for (const { route, load } of entries) {
      if (this.loaders.has(route)) throw new Error(`${route.name} has two screens`);
      this.loaders.set(route, load);
    }
  }

  /** The routes in the table's order. */
  get routes(): AnyAppRoute[] {
    return [...this.loaders.keys()];
  }

  /** The route's screen: one download per page, shared by every push; a failed download may be retried. */
  load(route: AnyAppRoute): Promise<ComponentType<object>> {
    const load = this.loaders.get(route);
    if (!load) return Promise.reject(new Error(`${route.name} has no screen`));
    let pending = this.loading.get(route);
    if (!pending) {
      pending = load().catch((e: unknown) => {
        this.loading.delete(route);
        throw e;
      });
      this.loading.set(route, pending);
    }
    return pending;
  }
}
