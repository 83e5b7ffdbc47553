import type { ComponentType, ReactElement } from 'react';
import type { AnyAppRoute } from './app-route';
import { initialRoute as appInitialRoute } from './app-routes';
import type { RouteArgs } from './route-args';
import type { ScreenTable } from './screen-table';

/** What the router needs of Ionic's `ion-nav` (and what a test double provides). */
export interface NavElement extends EventTarget {
  swipeGesture?: boolean;
  push(component: PageFactory, props?: null, opts?: object): Promise<boolean>;
  pop(opts?: object): Promise<boolean>;
  setRoot(component: PageFactory, props?: null, opts?: object): Promise<boolean>;
  setPages(views: { component: PageFactory; componentProps?: null }[], opts?: object): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component: unknown } | undefined>;
  componentOnReady?: () => Promise<unknown>;
}

export type PageFactory = () => ReactElement;

/** Renders one page of the stack; installed by the navigation host. */
export type PageRenderer = (entry: PageEntry) => ReactElement;

export type BackKeyOutcome = 'refused' | 'popped' | 'exit';

let nextEntryId = 1;

/** One page of the stack. */
export class PageEntry {
  readonly id = nextEntryId++;
  /** The navigator holds the page (its push has completed). */
  inserted = false;
  private refusals = 0;
  private closedResolve!: () => void;
  /** Settles once the page has been removed from the stack (or could not be shown). */
  readonly closed = new Promise<void>((resolve) => (this.closedResolve = resolve));
  private isClosed = false;
  readonly factory: PageFactory;

  constructor(
    readonly route: AnyAppRoute,
    readonly args: RouteArgs | undefined,
    readonly component: ComponentType<object>,
    render: PageRenderer,
    private readonly onRefusalChange: () => void,
  ) {
    this.factory = () => render(this);
  }

  get props(): object {
    return this.route.pageProps(this.args);
  }

  get refusesBack(): boolean {
    return this.refusals > 0;
  }

  /** The page refuses the back key and the edge swipe until the returned function runs. */
  refuseBack(): () => void {
    this.refusals++;
    this.onRefusalChange();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.refusals--;
      this.onRefusalChange();
    };
  }

  markClosed(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.closedResolve();
  }

  toString(): string {
    return this.args ? `${this.route.name}(${this.args})` : this.route.name;
  }
}

/**
 * The one page stack of the app, driven through Ionic's in-memory navigator
 * (arguments are live objects, so nothing goes through URLs). The navigator
 * owns the pages; this keeps the matching entries, learns about swipe-backs
 * from its change events, and completes `push` when a page is gone.
 */
export class AppRouter {
  private nav?: NavElement;
  private navReady!: (nav: NavElement) => void;
  private readonly attached = new Promise<NavElement>((resolve) => (this.navReady = resolve));
  private entries: PageEntry[] = [];
  private readonly known = new Map<unknown, PageEntry>();
  private syncing: Promise<void> = Promise.resolve();
  /** Pushes on their way to the screen, by route. */
  private readonly opening = new Map<AnyAppRoute, Promise<void>>();
  private render: PageRenderer = () => {
    throw new Error('AppRouter has no navigation host');
  };
  private prepareChange: () => Promise<void> = async () => {};

  /**
   * `screens`: each route's screen (the app's table is `src/app-route-table.ts`);
   * `initialRoute`: the page the stack starts with (the app's start page unless a test gives another).
   */
  constructor(
    private readonly screens: ScreenTable,
    readonly initialRoute: AnyAppRoute = appInitialRoute,
  ) {}

  /** The pages from the bottom to the top, as last seen on the navigator. */
  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * Called once by the navigation host; opens the initial page. `prepareChange`
   * runs before every later change of the stack (the host loads the slide
   * there, which the initial page, shown without one, does not wait for).
   */
  async attach(nav: NavElement, render: PageRenderer, prepareChange?: () => Promise<void>): Promise<void> {
    // StrictMode mounts the host twice in development: the same navigator again is no second stack.
    if (this.nav === nav) return this.attached.then(() => undefined);
    if (this.nav) throw new Error('AppRouter is already attached');
    this.nav = nav;
    this.render = render;
    nav.addEventListener('ionNavDidChange', () => void this.sync());
    await nav.componentOnReady?.();
    const entry = await this.createEntry(this.initialRoute, undefined);
    if (prepareChange) this.prepareChange = prepareChange;
    await this.run(entry, () => nav.setRoot(entry.factory, null, { animated: false }));
    this.navReady(nav);
  }

  /**
   * Puts the page on top; resolves when it has been closed again. A page's
   * code can take seconds to arrive on a slow network: a second push of the
   * same route before the first is on screen (a double tap) opens it once and
   * shares the first push's promise.
   */
  push(route: AnyAppRoute, args?: unknown): Promise<void> {
    const pending = this.opening.get(route);
    if (pending) return pending;
    let onScreen!: () => void;
    const shown = new Promise<void>((resolve) => (onScreen = resolve));
    const whole = (async () => {
      try {
        const nav = await this.attached;
        const entry = await this.createEntry(route, args);
        await this.run(entry, () => nav.push(entry.factory));
        onScreen();
        await entry.closed;
      } finally {
        onScreen();
      }
    })();
    this.opening.set(route, whole);
    void shown.then(() => this.opening.delete(route));
    return whole;
  }

  /** Puts the page on top and removes every page below it: the back key then leaves the app. */
  async pushAndPopUntil(route: AnyAppRoute, args?: unknown): Promise<void> {
    const nav = await this.attached;
    const entry = await this.createEntry(route, args);
    await this.run(entry, () =>
      nav.setPages([{ component: entry.factory, componentProps: null }], {
        animated: true,
        direction: 'forward',
      }),
    );
  }

  /**
   * Closes the top page when there is one below it and the page does not
   * refuse; with a single page it does nothing. Resolves to whether it closed one.
   */
  async maybePop(): Promise<boolean> {
    const nav = await this.attached;
    await this.syncing;
    const top = this.top;
    if (this.entries.length < 2 || !top || top.refusesBack) return false;
    const popped = await nav.pop();
    await this.sync();
    return popped;
  }

  /** Fetches a page's code ahead of its push (shared with the push; a failure may be retried). */
  preload(route: AnyAppRoute): Promise<unknown> {
    return this.screens.load(route);
  }

  /** The hardware back key: pop, unless the page refuses; on the last page the app is left. */
  async handleBackKey(): Promise<BackKeyOutcome> {
    await this.syncing;
    if (this.top?.refusesBack) return 'refused';
    if (this.entries.length < 2) return 'exit';
    await this.maybePop();
    return 'popped';
  }

  private async createEntry(route: AnyAppRoute, args: unknown): Promise<PageEntry> {
    const record = route.toArgs(args) as RouteArgs | undefined;
    // Building the inputs first makes a missing record fail at the caller, not inside the page.
    route.pageProps(record);
    // The page module is loaded before the slide starts, so the page slides in drawn.
    const [component] = await Promise.all([this.screens.load(route), this.prepareChange()]);
    const entry = new PageEntry(route, record, component, this.render, () => this.updateGesture());
    this.known.set(entry.factory, entry);
    return entry;
  }

  private async run(entry: PageEntry, op: () => Promise<boolean>): Promise<void> {
    try {
      await op();
    } finally {
      entry.inserted = true;
      await this.sync();
    }
  }

  /** Reads the navigator's pages; entries that left it are closed. Runs one at a time. */
  private sync(): Promise<void> {
    const next = this.syncing.then(async () => {
      const nav = this.nav;
      if (!nav) return;
      const length = await nav.getLength();
      const present: PageEntry[] = [];
      for (let i = 0; i < length; i++) {
        const view = await nav.getByIndex(i);
        const entry = view ? this.known.get(view.component) : undefined;
        if (entry) present.push(entry);
      }
      this.entries = present;
      for (const entry of [...this.known.values()]) {
        if (entry.inserted && !present.includes(entry)) {
          this.known.delete(entry.factory);
          entry.markClosed();
        }
      }
      this.updateGesture();
    });
    this.syncing = next.catch(() => undefined);
    return next;
  }

  private updateGesture(): void {
    if (!this.nav) return;
    this.nav.swipeGesture = !this.top?.refusesBack;
  }
}
