import type { ReactElement } from 'react';
import type { AnyAppRoute } from '../app-route';
import { NavigatorContext, type Navigator } from '../navigator';

export type NavigatorCall =
  { op: 'push' | 'pushAndPopUntil'; route: AnyAppRoute; args: unknown } | { op: 'maybePop' };

/**
 * A navigator for tests: it records every call and answers with what the test
 * set (`push` resolves at once, as if the page were closed straight away, unless
 * `onPush` says otherwise; `maybePop` answers `true`).
 */
export class RecordingNavigator implements Navigator {
  readonly calls: NavigatorCall[] = [];
  onPush: (route: AnyAppRoute, args: unknown) => Promise<void> = async () => {};
  onPushAndPopUntil: (route: AnyAppRoute, args: unknown) => Promise<void> = async () => {};
  onMaybePop: () => Promise<boolean> = async () => true;
  /** What `preload` answers (not recorded: fetching code ahead is no navigation). */
  onPreload: (route: AnyAppRoute) => Promise<unknown> = async () => {};

  push(route: AnyAppRoute, ...args: unknown[]): Promise<void> {
    this.calls.push({ op: 'push', route, args: args[0] });
    return this.onPush(route, args[0]);
  }

  pushAndPopUntil(route: AnyAppRoute, ...args: unknown[]): Promise<void> {
    this.calls.push({ op: 'pushAndPopUntil', route, args: args[0] });
    return this.onPushAndPopUntil(route, args[0]);
  }

  maybePop(): Promise<boolean> {
    this.calls.push({ op: 'maybePop' });
    return this.onMaybePop();
  }

  preload(route: AnyAppRoute): Promise<unknown> {
    return this.onPreload(route);
  }

  /** The calls as `op route` texts, for compact assertions. */
  get names(): string[] {
    return this.calls.map((c) => (c.op === 'maybePop' ? c.op : `${c.op} ${c.route.name}`));
  }

  /** Wraps a screen so it navigates through this recorder. */
  wrap(element: ReactElement): ReactElement {
    return <NavigatorContext.Provider value={this}>{element}</NavigatorContext.Provider>;
  }
}
