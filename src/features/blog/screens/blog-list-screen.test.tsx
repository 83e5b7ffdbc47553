// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { BlogController } from '../controllers/blog-controller';
import type { BlogUseCase } from '../use-cases/blog-use-case';
import type { BlogPageModel } from '../models/blog-page-model';
import { blogPage } from '../test-support/blog-fixtures';
import { render } from '@/core/test-support/render';
import { BlogDetailRoute } from '@/routes/app-routes';
import { BlogDetailRouteArgs } from '@/routes/blog-detail-route-args';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { BlogListScreen } from './blog-list-screen';


/**
 * A string is a failed request: it becomes the rejection value, the same form in which the
 * repository reports failures.
 */
type Reply = BlogPageModel | string;

/** Registers a feed controller over answers queued per page; each request takes the next answer. */
function serve(answers: Record<number, Reply[]>) {
  // Every page asked for, in order and with repeats, so a doubled request shows up as a second
  // entry.
  const requested: number[] = [];
  const waiting: Array<() => void> = [];
  let held = false;
  const useCase = {
    getBlogs: (page: number) => {
      requested.push(page);
      // The answer is taken when the request is made, even if it is delivered later. A page with
      // no answers left fails, so an unexpected request ends in the error view instead of hanging.
      const reply = answers[page]?.shift() ?? 'нет ответа';
      const settle = (ok: (v: BlogPageModel) => void, fail: (e: unknown) => void) =>
        typeof reply === 'string' ? fail(reply) : ok(reply);
      // While held, the request stays pending and the controller keeps isLoading true, which is
      // the state the scroll test needs.
      return new Promise<BlogPageModel>((ok, fail) => (held ? waiting.push(() => settle(ok, fail)) : settle(ok, fail)));
    },
    toggleLike: () => Promise.reject('не нужно'),
  } as unknown as BlogUseCase;
  // Must run before the screen is rendered: the screen gets its controller from this registration,
  // and the controller asks for page 1 in its constructor. The reset drops what an earlier test
  // registered.
  sl.reset();
  sl.registerFactory(BlogController, () => new BlogController(useCase));
  return {
    requested,
    hold: () => (held = true),
    release: async () => {
      held = false;
      // splice empties the queue as it hands it over, so no request is settled twice. act lets
      // React apply the resulting state before the test goes on.
      await act(async () => waiting.splice(0).forEach((go) => go()));
    },
  };
}

/**
 * Ten ids that follow on from page to page: page 1 gives 1 to 10, page 2 gives 11 to 20.
 */
const tenPosts = (page: number) => Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1);

async function scrollTo(list: HTMLElement, top: number) {
  // The test DOM does no layout, so the sizes are set by hand. The extent is 2000 - 500 = 1500,
  // and 90 % of it puts the threshold at 1350.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
  list.scrollTop = top;
  await act(async () => list.dispatchEvent(new Event('scroll')));
}

let unmount: (() => Promise<void>) | undefined;
// Unmounts here and not in the tests, so a failed expectation leaves no screen behind. Clearing
// the variable keeps a test that never rendered from unmounting the previous view again.
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
});

async function show(nav = new RecordingNavigator()) {
  const view = await render(nav.wrap(<BlogListScreen />));
  unmount = view.unmount;
  const list = view.container.querySelector<HTMLElement>('[data-testid="blog-list-screen"]')!;
  const cards = () => view.container.querySelectorAll('[data-testid="blog-card"]').length;
  // A page's cards are drawn a few per task: lets those tasks run until the count is reached.
  const drawn = async (count: number) => {
    // At three cards per task thirty cards need about ten turns, so twenty leave room. If the
    // count is still not reached, the expectation below fails with the actual number.
    for (let turn = 0; turn < 20 && cards() !== count; turn++)
      await act(() => new Promise((ok) => setTimeout(ok, 0)));
    expect(cards()).toBe(count);
  };
  return { ...view, list, cards, drawn };
}

describe('BlogListScreen', () => {
  it('asks for the next page at 90 % of the scroll extent, once while it loads, and never by itself', async () => {
    // The last page is 3, so a further page is still on offer after the second: only the lack of
    // scrolling keeps it from being requested.
    const server = serve({ 1: [blogPage(tenPosts(1), 1, 3)], 2: [blogPage(tenPosts(2), 2, 3)] });
    const { container, list, drawn } = await show();
    await drawn(10);
    // One pixel short of the threshold of 1350.
    await scrollTo(list, 1349);
    expect(server.requested).toEqual([1]);

    // With page 2 kept pending, the scroll to 1500 is past the threshold too, and only the loading
    // flag stops a second request.
    server.hold();
    await scrollTo(list, 1350);
    await scrollTo(list, 1300);
    await scrollTo(list, 1500);
    expect(server.requested).toEqual([1, 2]);
    await server.release();
    await drawn(20);
    expect(server.requested).toEqual([1, 2]);
    // Drawn in batches and shown in groups, the posts keep the server's order.
    const ids = [...container.querySelectorAll('[data-testid="blog-card"]')].map((c) => Number(c.getAttribute('data-id')));
    expect(ids).toEqual([...tenPosts(1), ...tenPosts(2)]);
  });

  it('a tap on a post opens that post', async () => {
    serve({ 1: [blogPage(tenPosts(1), 1, 1)] });
    const nav = new RecordingNavigator();
    const { container, drawn } = await show(nav);
    await drawn(10);
    // Index 2 is the third card, which is post 3.
    await act(async () => container.querySelectorAll<HTMLElement>('.blog-card__texts')[2].click());
    expect(nav.calls).toHaveLength(1);
    const [call] = nav.calls;
    // The check on op narrows the call's type; for any other operation the expression is false and
    // the comparison fails.
    expect(call.op === 'push' && call.route).toBe(BlogDetailRoute);
    expect(call.op === 'push' && (call.args as BlogDetailRouteArgs).model.id).toBe(3);
  });

  it('shows the empty view, and the error view whose retry reloads page 1', async () => {
    // Page 1 has two answers: the first load takes the failure, the retry takes the empty page.
    const server = serve({ 1: ['Сбой сети', blogPage([], 1, 1)] });
    const { container } = await show();
    expect(container.textContent).toContain('Сбой сети');
    const retry = [...container.querySelectorAll('button')].find((b) => b.textContent === 'Попробовать еще раз');
    await act(async () => retry!.click());
    expect(server.requested).toEqual([1, 1]);
    expect(container.textContent).toContain('Публикаций еще нет');
  });
});

/** Observers the test drives: each keeps its callback and what it watches. */
class FakeIntersections {
  /**
   * The observer created most recently, which is the one belonging to the screen just rendered.
   */
  static last: FakeIntersections | undefined;
  readonly watched = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeIntersections.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Plays the browser's part for one element. It does not look at the watched set, so the test
   * decides alone what is reported and when.
   */
  async report(el: Element, isIntersecting: boolean) {
    await act(async () =>
      this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver),
    );
  }
}

/**
 * Keeps no list of observed elements: a size reaches the screen only through report, with the
 * height as the block size.
 */
class FakeSizes {
  static last: FakeSizes | undefined;
  constructor(readonly callback: ResizeObserverCallback) {
    FakeSizes.last = this;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
  async report(el: Element, blockSize: number) {
    await act(async () =>
      this.callback(
        [{ target: el, borderBoxSize: [{ blockSize, inlineSize: 390 }] } as unknown as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      ),
    );
  }
}

describe('BlogListScreen, groups far from view', () => {
  // The stubs have to be in place before the render, as the screen creates its observers from the
  // globals.
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersections);
    vi.stubGlobal('ResizeObserver', FakeSizes);
  });
  afterEach(() => vi.unstubAllGlobals());

  // At ten cards per group this makes exactly three groups, and post ids 1 to 10 are group 0.
  const thirtyPosts = Array.from({ length: 30 }, (_, i) => i + 1);

  /** The feed of three groups, drawn whole, in a shown scroll area of 390 × 500. */
  async function feedOfThree() {
    serve({ 1: [blogPage(thirtyPosts, 1, 1)] });
    const view = await show();
    // Without these the scroll area would have no size, and a zero height counts as not shown,
    // which keeps all groups drawn.
    for (const [name, value] of [
      ['clientHeight', 500],
      ['clientWidth', 390],
    ] as const)
      Object.defineProperty(view.list, name, { configurable: true, value });
    await view.drawn(30);
    const group = (g: number) => view.container.querySelector<HTMLElement>(`[data-group="${g}"]`)!;
    const ids = () => [...view.container.querySelectorAll('[data-testid="blog-card"]')].map((c) => Number(c.getAttribute('data-id')));
    return { ...view, group, ids };
  }

  it('puts a measured group away as a box of its height and draws it again as it comes near', async () => {
    const { group, ids } = await feedOfThree();
    expect(FakeIntersections.last!.watched.size).toBe(3);
    // The measure is unlike the sum of the card heights set below (400 to 409, together 4045), so
    // the test can tell which of the two the box uses.
    await FakeSizes.last!.report(group(0), 4321);
    // The cards' own heights as the group goes: each comes back as high as it went.
    [...group(0).children].forEach((card, i) => {
      card.getBoundingClientRect = () => ({ height: 400 + i }) as DOMRect;
    });
    await FakeIntersections.last!.report(group(0), false);
    // Posts 1 to 10 have left the DOM; 11 to 30 remain.
    expect(ids()).toEqual(thirtyPosts.slice(10));
    expect(group(0).style.height).toBe('4321px');
    expect(group(0).childElementCount).toBe(0);
    // The box's own size while away is not a measure of its cards.
    await FakeSizes.last!.report(group(0), 10);
    await FakeIntersections.last!.report(group(0), true);
    expect(ids()).toEqual(thirtyPosts);
    // The fixed height is gone, so the group is sized by its cards again, and each card brings
    // back its own former height as its intrinsic size.
    expect(group(0).style.height).toBe('');
    expect([...group(0).children].map((card) => card.getAttribute('style'))).toEqual(
      Array.from({ length: 10 }, (_, i) => `contain-intrinsic-size: auto ${400 + i}px;`),
    );
    // Going away a second time gives 4321 and not 10, which shows that the size reported while
    // away was ignored.
    await FakeIntersections.last!.report(group(0), false);
    expect(group(0).style.height).toBe('4321px');
  });

  it.each([
    ['a group never measured', async () => {}],
    [
      'a group holding the focus',
      async ({ group }: Awaited<ReturnType<typeof feedOfThree>>) => {
        // Measured first, so the focus is the only thing left that can keep the group drawn.
        // Removing the focused element would lose the keyboard user's place.
        await FakeSizes.last!.report(group(0), 4321);
        group(0).querySelector<HTMLElement>('.blog-card__texts')!.focus();
      },
    ],
    [
      'any group while the scroll area is not shown',
      async ({ group, list }: Awaited<ReturnType<typeof feedOfThree>>) => {
        await FakeSizes.last!.report(group(0), 4321);
        // The group has its measure here as well; the zero height of the scroll area is what
        // blocks it.
        Object.defineProperty(list, 'clientHeight', { configurable: true, value: 0 });
      },
    ],
  ])('keeps %s drawn out of view', async (_, arrange) => {
    const feed = await feedOfThree();
    await arrange(feed);
    await FakeIntersections.last!.report(feed.group(0), false);
    expect(feed.ids()).toEqual(thirtyPosts);
  });

  it('draws every group again when the scroll area changes width, since their heights no longer hold', async () => {
    const { group, ids, list } = await feedOfThree();
    await FakeSizes.last!.report(group(0), 4321);
    await FakeIntersections.last!.report(group(0), false);
    expect(ids()).toHaveLength(20);
    Object.defineProperty(list, 'clientWidth', { configurable: true, value: 844 });
    // The new width is noticed through a size report on the scroll area itself, so the property
    // has to change before this call.
    await FakeSizes.last!.report(list, 500);
    expect(ids()).toEqual(thirtyPosts);
    // Not measured at the new width yet: it stays.
    await FakeIntersections.last!.report(group(0), false);
    // The height taken at 390 was dropped with the width change, so the group has no measure to
    // leave behind as a box.
    expect(ids()).toEqual(thirtyPosts);
  });
});
