/*
 * Drives a real BlogController over a fake use case that answers from tables keyed by page number
 * or post id, then compares the requests sent, the states published and the state left at the end.
 * The controller asks for page 1 as it is created, so most tests attach a listener at once and let
 * that answer land before they act. The guest check, the sign-in prompt and the navigator are
 * passed in, which lets a guest's tap be followed up to the pushed route. The last block instead
 * runs the app's own guest check against an in-memory user box.
 */
import { ru } from '@/core/i18n/ru';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/server/sl';
import { MemoryBox } from '@/core/store/memory-box';
import { UserBox, userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import type { SnackBarAction } from '@/app-components/app-snack-bars';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { storedUser } from '@/features/profile/test-support/profile-fixtures';
import { BlogController, type BlogLikes } from './blog-controller';
import { appBlogLikes } from './blog-likes';
import type { BlogState } from './blog-state';
import type { BlogUseCase } from '../use-cases/blog-use-case';
import type { BlogModel } from '@/core/models/blog-model';
import type { BlogPageModel } from '../models/blog-page-model';
import { blogPage, post } from '../test-support/blog-fixtures';
import { FirstFeedPage } from '../use-cases/first-feed-page';

/**
 * A function is run only when its request arrives, so a test can hand in a promise it resolves
 * later. The kinds are told apart by typeof, so T itself must be neither a string nor a function.
 */
type Answer<T> = T | string | (() => Promise<T>);

/** A use case answering from tables; a string answer is a failure with that text. */
function fakeUseCase(
  pages: Record<number, Answer<BlogPageModel>>,
  likes: Record<number, Answer<BlogModel>> = {},
) {
  const requested: number[] = [];
  const toggled: number[] = [];
  // Being async, it turns each throw below into a rejected promise, the way a failed request
  // reaches the controller.
  const answer = async <T>(a: Answer<T> | undefined): Promise<T> => {
    // A page or post left out of the table fails instead of hanging, so a request the test did not
    // plan for still ends.
    if (a === undefined) throw 'нет ответа';
    if (typeof a === 'string') throw a;
    if (typeof a === 'function') return (a as () => Promise<T>)();
    return a;
  };
  const useCase = {
    getBlogs: (page: number) => {
      // Noted before the answer is looked up, so failed and still pending requests are counted as
      // well.
      requested.push(page);
      return answer(pages[page]);
    },
    toggleLike: (id: number) => {
      toggled.push(id);
      return answer(likes[id]);
    },
  } as unknown as BlogUseCase;
  // Only two methods exist behind the cast; a controller calling any other one would hit a
  // TypeError here.
  return { useCase, requested, toggled };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so answers ready at once have
 * reached the controller's state by then.
 */
const settle = () => new Promise<void>((ok) => setTimeout(ok, 0));

function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is set before the function returns; that
  // is what the `!` relies on.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/** Likes of a signed-in pupil unless `guest`; records the prompts shown. */
function likes(guest = false) {
  // The whole action is kept, not just its text, so a test can tap it later through `onTap`.
  const prompts: [text: string, action: SnackBarAction][] = [];
  const deps: BlogLikes = {
    isGuest: () => guest,
    askToSignIn: (text, action) => prompts.push([text, action]),
  };
  return { deps, prompts };
}

async function started(
  fake: ReturnType<typeof fakeUseCase>,
  deps = likes().deps,
  nav = new RecordingNavigator(),
) {
  // With no page sent ahead, the controller requests page 1 itself. The listener goes on in the
  // same synchronous run, before any answer can land, so `seen` starts with the outcome of page 1
  // and not with the initial loading state.
  const c = new BlogController(fake.useCase, undefined, deps, nav);
  const seen: BlogState[] = [];
  c.listen((s) => seen.push(s));
  await settle();
  return { c, seen };
}

/**
 * Boils a state down to its post ids, or to its kind when there is no list, so one comparison
 * covers both.
 */
const ids = (s: BlogState) => (s.kind === 'success' ? s.model.map((p) => p.id) : s.kind);

describe('BlogController page rules', () => {
  it.each<{
    name: string;
    pages: Record<number, BlogPageModel>;
    act: (c: BlogController) => Promise<void>;
    requested: number[];
    shown: number[];
  }>([
    {
      name: 'last page 1: nothing is requested after page 1',
      pages: { 1: blogPage([1, 2], 1, 1) },
      act: (c: BlogController) => c.getBlogs({ page: 2 }),
      requested: [1],
      shown: [1, 2],
    },
    {
      name: 'meta without numbers: no page at all until reTry',
      pages: { 1: blogPage([1], 0, 0) },
      // Neither page call may leave a trace: the two requests expected are the one at creation and
      // the one from `reTry`.
      act: async (c: BlogController) => {
        await c.getBlogs({ page: 1 });
        await c.getBlogs({ page: 2 });
        await c.reTry();
      },
      requested: [1, 1],
      shown: [1],
    },
    {
      name: 'page 3 while the last page is 2 does nothing',
      pages: { 1: blogPage([1], 1, 2) },
      act: (c: BlogController) => c.getBlogs({ page: 3 }),
      requested: [1],
      shown: [1],
    },
    {
      name: 'page 2 appends; reTry starts again with page 1 only',
      pages: { 1: blogPage([1, 2], 1, 2), 2: blogPage([3], 2, 2) },
      act: async (c: BlogController) => {
        await c.getBlogs({ page: 2 });
        // Checked midway, because after `reTry` the list is [1, 2] whether or not page 2 was ever
        // appended.
        expect(ids(c.state)).toEqual([1, 2, 3]);
        await c.reTry();
      },
      requested: [1, 2, 1],
      shown: [1, 2],
    },
  ])('$name', async ({ pages, act, requested, shown }) => {
    const fake = fakeUseCase(pages);
    const { c } = await started(fake);
    await act(c);
    expect(fake.requested).toEqual(requested);
    expect(ids(c.state)).toEqual(shown);
  });

  it('starts page 1 at creation and publishes no loading state for later pages', async () => {
    const fake = fakeUseCase({ 1: blogPage([1], 1, 2), 2: blogPage([2], 2, 2) });
    const c = new BlogController(fake.useCase);
    expect(c.state.kind).toBe('loading');
    // Read before anything is awaited: the request has to go out during construction.
    expect(fake.requested).toEqual([1]);
    const seen: BlogState[] = [];
    c.listen((s) => seen.push(s));
    await settle();
    await c.getBlogs({ page: 2 });
    // Two states for two pages; a loading state published for page 2 would show up between them.
    expect(seen.map(ids)).toEqual([[1], [1, 2]]);
    expect(c.state.toString()).toContain('BlogState.success(model: [BlogModel(id: 1');
  });

  it('holds the loading mark while a page request runs, and clears it after a failure too', async () => {
    const next = deferred<BlogPageModel>();
    const fake = fakeUseCase({ 1: blogPage([1], 1, 3), 2: () => next.promise, 3: 'Сбой сети' });
    const { c, seen } = await started(fake);
    expect(c.isLoading).toBe(false);
    // Not awaited yet: the answer is held back so the mark can be read while the request is still
    // running.
    const loading = c.getBlogs({ page: 2 });
    expect(c.isLoading).toBe(true);
    next.resolve(blogPage([2], 2, 3));
    await loading;
    expect(c.isLoading).toBe(false);
    // The call resolves even though page 3 fails; the failure goes into the state, and a rejection
    // would end the test here.
    await c.getBlogs({ page: 3 });
    expect(c.isLoading).toBe(false);
    expect(seen.at(-1)?.toString()).toBe('BlogState.error(error: Сбой сети)');
  });

  it('after a failed page, reTry publishes loading, empties the list and shows page 1 alone', async () => {
    const fake = fakeUseCase({ 1: blogPage([1, 2], 1, 2), 2: 'Сбой сети' });
    const { c, seen } = await started(fake);
    await c.getBlogs({ page: 2 });
    await c.reTry();
    // The closing [1, 2] shows the old posts were dropped; had they been kept, the list would read
    // [1, 2, 1, 2].
    expect(seen.map(ids)).toEqual([[1, 2], 'error', 'loading', [1, 2]]);
    expect(c).toMatchObject({ currentPage: 1, lastPage: 2 });
  });

  it('drops an answer that arrives after the screen closed the controller', async () => {
    const first = deferred<BlogPageModel>();
    const c = new BlogController(fakeUseCase({ 1: () => first.promise }).useCase);
    await c.close();
    // The answer comes only after closing, so the state must stay at the loading it had.
    first.resolve(blogPage([1], 1, 1));
    await settle();
    expect(c.state.kind).toBe('loading');
  });
});

describe('BlogController.toggleLike', () => {
  it('takes only the count and the flag from the answer', async () => {
    // The title and second picture differ too, so a controller that swapped in the whole answer
    // would be caught.
    const answer = post(2, { likes_count: 4, isLikedByMe: true, title: 'Изменено', image2: 'x.png' });
    const fake = fakeUseCase({ 1: blogPage([1, 2], 1, 1) }, { 2: answer });
    const { c } = await started(fake);
    const before = c.state.kind === 'success' ? c.state.model[1] : undefined;
    await c.toggleLike(2);
    expect(fake.toggled).toEqual([2]);
    const after = c.state.kind === 'success' ? c.state.model[1] : undefined;
    expect(after?.equals(before?.withLikes(4, true))).toBe(true);
    expect(after?.title).toBe('Новость 2');
  });

  it('sends the toggle for a post no longer listed and changes nothing', async () => {
    const fake = fakeUseCase({ 1: blogPage([1], 1, 1) }, { 9: post(9, { likes_count: 1 }) });
    const { c, seen } = await started(fake);
    // Emptied in place, since the listener goes on pushing into this same array; what follows is
    // due to the like alone.
    seen.length = 0;
    await c.toggleLike(9);
    expect(fake.toggled).toEqual([9]);
    expect(seen).toEqual([]);
  });

  it('shows a refused like of a signed-in pupil as the error state', async () => {
    const fake = fakeUseCase({ 1: blogPage([1], 1, 1) }, { 1: 'Требуется авторизация' });
    const { c } = await started(fake);
    await c.toggleLike(1);
    expect(c.state.toString()).toBe('BlogState.error(error: Требуется авторизация)');
  });

  it('takes the first page the start screen sent instead of asking again, and asks afresh on a retry', async () => {
    const fake = fakeUseCase({ 1: 'OOOPS Произошла ошибка' });
    const sent = new FirstFeedPage(fake.useCase);
    sent.start();
    // The second start must add no request: two starts and the controller's creation together
    // still make a single [1].
    sent.start();
    const c = new BlogController(fake.useCase, sent);
    await settle();
    expect(fake.requested).toEqual([1]);
    expect(c.state.kind).toBe('error');
    // The page sent ahead serves once, even when it failed; a retry that reused it would leave the
    // requests at [1].
    await c.reTry();
    expect(fake.requested).toEqual([1, 1]);
  });
});

describe('a guest taps like', () => {
  it('sends nothing, leaves the feed as it is and offers the sign-in page', async () => {
    const fake = fakeUseCase({ 1: blogPage([1, 2], 1, 1) }, { 2: post(2, { likes_count: 1 }) });
    const guest = likes(true);
    const nav = new RecordingNavigator();
    const { c, seen } = await started(fake, guest.deps, nav);
    const before = c.state;
    seen.length = 0;
    await c.toggleLike(2);
    expect(fake.toggled).toEqual([]);
    expect(seen).toEqual([]);
    // Compared by identity, so even an equal copy of the state would fail.
    expect(c.state).toBe(before);
    expect(guest.prompts.map(([text, action]) => [text, action.text])).toEqual([
      [ru.feed.guestLike, ru.feed.guestLikeAction],
    ]);
    // The prompt alone goes nowhere; the route is pushed only once its action is tapped.
    expect(nav.names).toEqual([]);
    guest.prompts[0][1].onTap();
    expect(nav.names).toEqual(['push AuthRoute']);
  });
});

describe('appBlogLikes.isGuest', () => {
  // The locator is shared by the whole module, so a box left registered would carry over into the
  // next case.
  afterEach(() => sl.reset());

  it.each<[string, UserLocalModel | undefined, boolean]>([
    ['no stored record', undefined, true],
    ['a record with an empty token', storedUser({ token: '' }), true],
    ['a record with a token', storedUser({ token: 'tkn' }), false],
  ])('%s: guest %s', (_, user, guest) => {
    sl.registerSingleton(
      UserBox,
      new MemoryBox<UserLocalModel>('userBox', user ? { [userRecordKey]: user } : {}),
    );
    expect(appBlogLikes.isGuest()).toBe(guest);
  });
});
