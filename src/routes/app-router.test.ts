/*
 * Exercises the page stack against an in-memory navigator, then the screen table, the app's real
 * routes and the text form of argument records. Before each test a new navigator and router are
 * built and the start page is attached, so a test begins with one page on the stack. Pushes go
 * from the router through a screen loader to the navigator, whose change event makes the router
 * re-read the views and settle the pushes of pages that are gone. Tests therefore let pending
 * promises run before they look at the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { defineRoute, type AnyAppRoute } from './app-route';
import { AppRouter, type NavElement, type PageFactory } from './app-router';
import { appRoutes, BottomNavigatorRoute, initialRoute, TestResultRoute, TestsListRoute } from './app-routes';
import { BlogDetailRouteArgs } from './blog-detail-route-args';
import { BottomNavigatorRouteArgs } from './bottom-navigator-route-args';
import { TestErrorRouteArgs } from './test-error-route-args';
import { TestResultRouteArgs } from './test-result-route-args';
import { TestsListRouteArgs } from './tests-list-route-args';
import { TesttRouteArgs } from './testt-route-args';
import { screen, ScreenTable } from './screen-table';

/** Ionic's navigator reduced to its stack; `swipeBack` is the user's edge swipe. */
class FakeNav extends EventTarget implements NavElement {
  /**
   * AppRouter writes this field whenever the top page or its refusals change; the fake never reads
   * it, so swipeBack() works even when it is false.
   */
  swipeGesture = true;
  views: { component: PageFactory }[] = [];

  /**
   * The view keeps the very function it was given, because AppRouter finds the entry of a view by
   * the identity of its component.
   */
  async push(component: PageFactory) {
    this.views.push({ component });
    return this.changed();
  }
  async pop() {
    // With one view left this rejects, so a router that popped without checking the depth first
    // would fail the test instead of emptying the stack.
    if (this.views.length < 2) throw new Error('navigation stack needs at least one root page');
    this.views.pop();
    return this.changed();
  }
  async setRoot(component: PageFactory) {
    this.views = [{ component }];
    return this.changed();
  }
  async setPages(views: { component: PageFactory }[]) {
    // The view objects are new but the component functions stay the same, which is all the
    // router's lookup needs.
    this.views = views.map((v) => ({ component: v.component }));
    return this.changed();
  }
  async getLength() {
    return this.views.length;
  }
  async getByIndex(i: number) {
    return this.views[i];
  }
  /**
   * Nothing on the router is called here: it can learn of the lost page only through the change
   * event.
   */
  swipeBack() {
    this.views.pop();
    this.changed();
  }
  /**
   * Runs after the views have changed, since the router's listener reads them back. The returned
   * true becomes the result of push, pop, setRoot and setPages, and maybePop hands pop's result on
   * to its caller.
   */
  private changed() {
    this.dispatchEvent(new Event('ionNavDidChange'));
    return true;
  }
}

// Light stand-ins: the real pages' modules are never loaded here, so no test waits for an import.
const Page = () => createElement('div');
const route = (name: string) => defineRoute<void, never, object>({ name, pageProps: () => ({}) });
const Start = route('StartRoute');
const A = route('ARoute');
const B = route('BRoute');
/** A page that needs a record, which callers may also give as its fields. */
const Listed = defineRoute<TestsListRouteArgs, ConstructorParameters<typeof TestsListRouteArgs>[0], object>({
  name: 'ListedRoute',
  // A missing argument stays undefined instead of becoming an empty record, so that pageProps can
  // reject it; an existing record is passed through unchanged.
  toArgs: (a) => (a === undefined || a instanceof TestsListRouteArgs ? a : new TestsListRouteArgs(a)),
  pageProps: (a) => {
    if (!a) throw new Error('ListedRoute opened without its arguments');
    return { levelId: a.levelId };
  },
});

const Slow = route('SlowRoute');
/**
 * Does nothing until the Slow loader has run and put its own resolve function here, so a test must
 * let the push reach the loader before calling it.
 */
let releaseSlow: () => void = () => {};
const Flaky = route('FlakyRoute');
let flakyFails = true;

/**
 * Built anew for each router: a table keeps a finished download, so a shared one would let an
 * earlier test's load hide the slow or failing loader.
 */
const screens = () =>
  new ScreenTable([
    ...[Start, A, B, Listed, BottomNavigatorRoute].map((r: AnyAppRoute) => screen(r, async () => Page)),
    screen(Slow, () => new Promise((resolve) => (releaseSlow = () => resolve(Page)))),
    screen(Flaky, async () => {
      if (flakyFails) throw new Error('chunk failed');
      return Page;
    }),
  ]);

let nav: FakeNav;
let router: AppRouter;
const names = () => router.stack.map((e) => e.route.name);
/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn,
 * which is enough for pushes whose loaders resolve at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
async function until(done: () => boolean) {
  // Gives up after 200 waits of 10 ms, about two seconds, without throwing; the expectation that
  // follows then reports what is wrong.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}

beforeEach(async () => {
  nav = new FakeNav();
  router = new AppRouter(screens(), Start);
  await router.attach(nav, () => createElement('div'));
});

describe('AppRouter', () => {
  it('starts with only the start page', () => {
    expect(names()).toEqual(['StartRoute']);
    expect(nav.views).toHaveLength(1);
  });

  it('a second attach to the same navigator (StrictMode remounting the host) keeps the one stack', async () => {
    await router.attach(nav, () => createElement('div'));
    expect(nav.views).toHaveLength(1);
    // The navigator differs from the attached one, so attach throws; being async, it delivers that
    // as a rejection.
    await expect(router.attach(new FakeNav(), () => createElement('div'))).rejects.toThrow(
      'already attached',
    );
  });

  it('push resolves when its page is closed again, by maybePop or by the edge swipe', async () => {
    let first = false;
    let second = false;
    // Not awaited, because the promise stays pending while the page is open and the test would
    // hang here.
    void router.push(A).then(() => (first = true));
    await settle();
    void router.push(B).then(() => (second = true));
    await settle();
    expect(names()).toEqual(['StartRoute', 'ARoute', 'BRoute']);

    // Removes B's view only, so B's push settles while A's stays pending.
    nav.swipeBack();
    await settle();
    expect([first, second]).toEqual([false, true]);
    expect(await router.maybePop()).toBe(true);
    await settle();
    expect(first).toBe(true);
    expect(names()).toEqual(['StartRoute']);
  });

  it('a second push of the same route before the first is on screen opens the page once', async () => {
    const first = router.push(Slow);
    const second = router.push(Slow);
    // The pending push is recorded before push returns, so even a call in the same tick gets the
    // identical promise.
    expect(second).toBe(first);
    await settle();
    releaseSlow();
    await until(() => names().length === 2);
    expect(names()).toEqual(['StartRoute', 'SlowRoute']);
    void router.push(A);
    await until(() => names().length === 3);
    expect(names()).toEqual(['StartRoute', 'SlowRoute', 'ARoute']);
    // Once a page is on screen, the same route can be opened again over it.
    void router.push(Slow);
    // No second release is needed: the table already holds the Slow screen from its first load.
    await until(() => names().length === 4);
    expect(names()).toEqual(['StartRoute', 'SlowRoute', 'ARoute', 'SlowRoute']);
  });

  it('a push whose page fails to load leaves the route free for another try', async () => {
    flakyFails = true;
    // Two things must be cleared for the retry to work: the router's record of the pending push
    // and the table's failed download.
    await expect(router.push(Flaky)).rejects.toThrow('chunk failed');
    flakyFails = false;
    void router.push(Flaky);
    await until(() => names().length === 2);
    expect(names()).toEqual(['StartRoute', 'FlakyRoute']);
  });

  it('maybePop on the only page leaves it in place', async () => {
    expect(await router.maybePop()).toBe(false);
    expect(names()).toEqual(['StartRoute']);
    expect(nav.views).toHaveLength(1);
  });

  it('pushAndPopUntil leaves the new page alone on the stack; the back key then leaves the app', async () => {
    let covered = false;
    void router.push(A).then(() => (covered = true));
    await settle();
    // Unlike push, this can be awaited, as it resolves once the new page is in place. Start and A
    // both leave the navigator, so A's push settles too.
    await router.pushAndPopUntil(BottomNavigatorRoute, { index: 4 });
    expect(names()).toEqual(['BottomNavigatorRoute']);
    expect(nav.views).toHaveLength(1);
    expect(covered).toBe(true);
    expect(router.top?.props).toEqual({ index: 4 });
    // The router only reports the outcome; leaving the app is up to the host that asked.
    expect(await router.handleBackKey()).toBe('exit');
  });

  it('a page that refuses keeps the back key, the swipe and maybePop away until it stops refusing', async () => {
    void router.push(A);
    await settle();
    // Refusals are counted on the entry, and the returned function takes back just this one.
    const release = router.top!.refuseBack();
    expect(nav.swipeGesture).toBe(false);
    expect(await router.handleBackKey()).toBe('refused');
    expect(await router.maybePop()).toBe(false);
    expect(names()).toEqual(['StartRoute', 'ARoute']);

    release();
    expect(nav.swipeGesture).toBe(true);
    expect(await router.handleBackKey()).toBe('popped');
    expect(names()).toEqual(['StartRoute']);
  });

  it('every change after the first page waits for the host to prepare it; a failed preparation fails the push', async () => {
    const own = new FakeNav();
    const ownRouter = new AppRouter(screens(), Start);
    let calls = 0;
    let release!: () => void;
    // Read anew by the callback at each call, so assigning another promise later changes what the
    // next push waits for.
    let prepared = Promise.reject<void>(new Error('slide did not load'));
    // Marks the rejection as handled; no push awaits it yet, and the run would otherwise report an
    // unhandled rejection.
    prepared.catch(() => undefined);
    // The first page does not wait: attach completes while the preparation would still fail.
    await ownRouter.attach(
      own,
      () => createElement('div'),
      () => (calls++, prepared),
    );
    expect(own.views).toHaveLength(1);
    // Zero because attach creates the first entry before it installs the callback.
    expect(calls).toBe(0);

    // Fails while the entry is being created, before the navigator is touched, so its view count
    // stays at one.
    await expect(ownRouter.push(A)).rejects.toThrow('slide did not load');
    expect(own.views).toHaveLength(1);

    prepared = new Promise<void>((resolve) => (release = resolve));
    void ownRouter.push(A);
    await settle();
    // The screen has loaded by now, but the entry needs the preparation as well, so nothing has
    // been pushed.
    expect(own.views).toHaveLength(1);
    release();
    await until(() => own.views.length === 2);
    expect(ownRouter.stack.map((e) => e.route.name)).toEqual(['StartRoute', 'ARoute']);
  });

  it('takes a record or its fields, and fails at the caller when a page needs a record', async () => {
    void router.push(Listed, { levelId: 5, levelName: '5', subjectId: 2, subjectName: 'Математика' });
    await until(() => router.stack.length === 2);
    expect(router.top?.args).toBeInstanceOf(TestsListRouteArgs);
    expect(router.top?.props).toEqual({ levelId: 5 });
    // The first Listed page is already on screen, so this counts as a new push and does not join
    // the earlier promise. The inputs are built before the screen is loaded, hence the early
    // failure.
    await expect(router.push(Listed)).rejects.toThrow('ListedRoute opened without its arguments');
    expect(names()).toHaveLength(2);
  });
});

describe('ScreenTable', () => {
  it('shares one download between loads, forgets a failed one, and refuses a route without a screen or with two', async () => {
    let downloads = 0;
    let fails = true;
    const table = new ScreenTable([
      screen(A, async () => {
        downloads++;
        if (fails) throw new Error('chunk failed');
        return Page;
      }),
    ]);
    // Both loads start before either settles, so they share one failing download.
    await expect(Promise.all([table.load(A), table.load(A)])).rejects.toThrow('chunk failed');
    expect(downloads).toBe(1);
    fails = false;
    expect(await table.load(A)).toBe(Page);
    expect(await table.load(A)).toBe(Page);
    // One failed download plus one successful one; the last load reused the successful result.
    expect(downloads).toBe(2);
    await expect(table.load(B)).rejects.toThrow('BRoute has no screen');
    expect(() => new ScreenTable([screen(A, async () => Page), screen(A, async () => Page)])).toThrow(
      'ARoute has two screens',
    );
  });
});

describe('route table', () => {
  it('starts at the start page, names each route once, and prints a route as its name', () => {
    expect(appRoutes[0]).toBe(initialRoute);
    // An empty table is enough, since constructing a router loads no screen.
    expect(new AppRouter(new ScreenTable([])).initialRoute).toBe(initialRoute);
    const names = appRoutes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(appRoutes.every((r) => String(r) === r.name)).toBe(true);
  });

  it('builds a record from its fields, and a page that needs one refuses to open without it', () => {
    const args = TestsListRoute.toArgs({
      levelId: 5,
      levelName: '5',
      subjectId: 2,
      subjectName: 'Математика',
    });
    expect(args).toBeInstanceOf(TestsListRouteArgs);
    expect(String(args)).toBe(
      'TestsListRouteArgs{key: null, levelId: 5, levelName: 5, subjectId: 2, subjectName: Математика}',
    );
    // The same object comes back, not a copy.
    expect(TestsListRoute.toArgs(args)).toBe(args);
    expect(() => TestResultRoute.pageProps(undefined)).toThrow(
      'TestResultRoute opened without its arguments',
    );
  });

  it('BottomNavigatorRoute without a record opens the first tab', () => {
    expect(BottomNavigatorRoute.pageProps(undefined)).toEqual({ index: 0 });
  });

  it('TestResultRoute keeps levelId, subjectId and testTheme in the record but gives the page six inputs', () => {
    const args = new TestResultRouteArgs({
      levelId: 7,
      levelName: '7',
      subjectId: 3,
      subjectName: 'Физика',
      testId: 41,
      testName: 'Оптика',
      testTheme: 'Линзы',
      questionCountPerStudent: 20,
      isKg: false,
    });
    expect([args.levelId, args.subjectId, args.testTheme]).toEqual([7, 3, 'Линзы']);
    // Nine fields go into the record and three stay behind, leaving six; a further defined input
    // would break the equality.
    expect(TestResultRoute.pageProps(args)).toEqual({
      levelName: '7',
      subjectName: 'Физика',
      testId: 41,
      testName: 'Оптика',
      questionCountPerStudent: 20,
      isKg: false,
    });
  });

  // Fields left out of the constructor, such as key or resume, print as null, an empty list prints
  // as [], and a model prints through its own toString.
  it.each([
    [new BottomNavigatorRouteArgs({ index: 4 }), 'BottomNavigatorRouteArgs{key: null, index: 4}'],
    [
      new BottomNavigatorRouteArgs({ key: 'shell', index: 0 }),
      'BottomNavigatorRouteArgs{key: shell, index: 0}',
    ],
    [
      new TestErrorRouteArgs({ testId: 9, testName: 'Дроби', subjectName: 'Математика', levelName: '6' }),
      'TestErrorRouteArgs{key: null, testId: 9, testName: Дроби, subjectName: Математика, levelName: 6}',
    ],
    [
      new TesttRouteArgs({
        questions: [],
        levelId: 1,
        levelName: '1',
        subjectId: 2,
        subjectName: 'Кыргыз тили',
        testId: 3,
        testName: 'Тамга',
        testTheme: 'Алфавит',
        questionCountPerStudent: 10,
        seconds: 30,
        isKg: true,
      }),
      'TesttRouteArgs{key: null, questions: [], levelId: 1, levelName: 1, subjectId: 2, subjectName: Кыргыз тили, ' +
        'testId: 3, testName: Тамга, testTheme: Алфавит, questionCountPerStudent: 10, seconds: 30, isKg: true, resume: null}',
    ],
    [
      new BlogDetailRouteArgs({ model: { toString: () => 'BlogModel(id: 1)' } as never }),
      'BlogDetailRouteArgs{key: null, model: BlogModel(id: 1)}',
    ],
  ])('text form %#', (args, text) => {
    expect(String(args)).toBe(text);
  });
});
