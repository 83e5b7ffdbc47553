/*
 * Drives the app's news feed in a real browser against a running server and checks paging, drawing
 * of a long list, the post page, sharing, likes, picture caching and the empty state. Tests share
 * one browser and one stack but open their own phone, so cookies, proxy rules and listeners do not
 * carry over, while changes made on the server do. The usual order is to set up listeners, init
 * scripts and proxy rules, then open the feed, act and poll the page. What the app sent is judged
 * from recorded requests, and what it shows is read from the drawn cards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  network,
  newPhone,
  pressBack,
  routes,
  shot,
  snackText,
  type Stack,
  submitSignIn,
  suiteStack,
} from './harness';

/**
 * A locator is looked up again at each use, so a count covers the cards in the document at that
 * moment, not the posts loaded so far.
 */
const cards = (page: Page) => page.locator('[data-testid="blog-card"]');
const feed = (page: Page) => page.locator('[data-testid="blog-list-screen"]');

/** Cold start on the feed tab with its first page drawn. */
async function openFeed(page: Page, stack: Stack): Promise<void> {
  await page.goto(stack.appUrl);
  await expect.poll(() => cards(page).count(), { timeout: 30000 }).toBeGreaterThan(0);
}

/** Signs in through the app's own sign-in page and comes back to the feed tab. */
async function signIn(page: Page, email: string): Promise<void> {
  await page.locator('.nav-bar button', { hasText: 'Профиль' }).click();
  await submitSignIn(page, email);
  // The click waits up to 20 seconds for the tab, which covers the time sign-in needs to finish
  // and bring the bar back.
  await page.locator('.nav-bar button', { hasText: 'Лента' }).click({ timeout: 20000 });
  await expect.poll(() => cards(page).count(), { timeout: 20000 }).toBeGreaterThan(0);
}

/**
 * Scrolls the feed to a share of its current scroll extent, firing real scroll events, and
 * returns once the page has had the scroll event and drawn the frame after it.
 */
async function scrollFeedTo(page: Page, share: number): Promise<void> {
  await feed(page).evaluate(async (el, s) => {
    // The listener has to be in place before the scroll position changes, or the event could be
    // missed and the wait below would hang.
    const scrolled = new Promise((ok) => el.addEventListener('scroll', ok, { once: true }));
    const from = el.scrollTop;
    // The share is taken of the extent at this moment: with 5000 px of content in an 800 px view,
    // 0.5 gives 2100. Once more cards are drawn, the same share lands further down.
    el.scrollTop = (el.scrollHeight - el.clientHeight) * s;
    // Already there: no scroll event comes.
    if (el.scrollTop === from) return;
    await scrolled;
    // An animation frame callback runs before the frame is painted; the timeout queued from it
    // lets that frame finish first.
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
  }, share);
}

describe('news feed', () => {
  const suite = suiteStack();

  it('loads page 2 once while the reader scrolls back and forth near the end', async () => {
    const { page, context } = await newPhone(suite.browser);
    const pages: string[] = [];
    // A request is recorded when the page issues it, so page 2 counts even while its reply is
    // still held by the rule below.
    page.on('request', (r) => {
      const m = /\/api\/v1\/blogs\?page=(\d+)/.exec(r.url());
      if (m) pages.push(m[1]);
    });
    // Page 2 is held until every scroll below is done, so each one lands while it is still loading.
    let releasePage2 = () => {};
    // The promise runs its callback at once, so `releasePage2` is already the real resolver before
    // a request can reach the rule.
    const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
    network(page).route('**/api/v1/blogs?page=2', async (route) => {
      await page2Held;
      await route.continue();
    });
    await openFeed(page, suite.stack);
    // The cards of a page are drawn a few per task.
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10);
    // Gives a page 2 request sent too early time to appear; without the pause the check below
    // could pass before it was issued.
    await page.waitForTimeout(800);
    expect(pages).toEqual(['1']);
    await expectAccessible(page, 'feed');
    await shot(page, 'feed');

    await scrollFeedTo(page, 0.5);
    expect(pages).toEqual(['1']);
    // These positions all lie in the last tenth of the feed and go both ways, so the load
    // condition is met repeatedly while page 2 is pending.
    for (const share of [0.95, 0.91, 1, 0.93, 0.97]) await scrollFeedTo(page, share);
    await expect.poll(() => pages).toEqual(['1', '2']);
    releasePage2();
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(20);
    // The poll above stops at its first match, so a late duplicate request would slip past it. The
    // list is compared again after this pause.
    await page.waitForTimeout(500);
    expect(pages).toEqual(['1', '2']);
    await context.close();
  });

  it('puts the cards far above away as the reader goes down a long feed, and shows them where they were', async () => {
    const { page, context } = await newPhone(suite.browser);
    // Real posts serve as templates, so the made-up pages keep the fields the cards need.
    const real = (await (await fetch(`${suite.stack.apiUrl}/api/v1/blogs?page=1`)).json()).data as object[];
    network(page).route(/\/api\/v1\/blogs\?page=\d+$/, (route) => {
      const n = Number(route.url.searchParams.get('page'));
      // Ids run on across pages without repeats: page 3 starts at (3 - 1) * 10 + 0 + 1 = 21 and
      // page 5 ends at 50. The remainder reuses templates when the server has fewer than ten
      // posts.
      const data = Array.from({ length: 10 }, (_, i) => ({ ...real[i % real.length], id: (n - 1) * 10 + i + 1 }));
      return route.fulfill({ json: { data, meta: { current_page: n, last_page: 5, per_page: 10 } } });
    });
    await openFeed(page, suite.stack);
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10);
    const firstTop = () => cards(page).first().evaluate((el) => el.getBoundingClientRect().top);
    const atStart = await firstTop();
    // Down and up again as a reader goes, a third of a screen a step: every step moves the
    // cards in view by just that much, whichever groups were put away or drawn again meanwhile.
    const walk = (by: number) =>
      feed(page).evaluate(async (el, step) => {
        const frame = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
        const jumps: number[] = [];
        // The cap keeps the walk finite should the feed keep growing under it; normally it ends
        // when the position stops changing.
        for (let i = 0; i < 400; i++) {
          const from = el.scrollTop;
          // Picks the first card reaching below the middle of the view as the reference. It stays
          // the same element through the step, so its shift can be measured.
          const inView = [...el.querySelectorAll('[data-testid="blog-card"]')].find(
            (c) => c.getBoundingClientRect().bottom > el.clientHeight / 2,
          )!;
          const before = inView.getBoundingClientRect().top;
          el.scrollTop = from + step;
          // The browser clamps the position at either end, so an unchanged value means there is
          // nowhere further to go.
          if (el.scrollTop === from) return jumps;
          await frame();
          await frame();
          // Compares where the card is with where the scroll alone would put it. From 200, a step
          // of 280 should give -80; finding it at -79.5 records 0.5. The actual scroll distance is
          // used, so a last step cut short by the end is not counted as a jump, but a position
          // corrected by the page afterwards is.
          jumps.push(Math.abs(inView.getBoundingClientRect().top - (before - (el.scrollTop - from))));
        }
        return jumps;
      }, by);
    let down: number[] = [];
    // A walk ends at the current bottom, which may come before the next page is drawn. Further
    // rounds carry on from there until post 50 is the last card, ten at most.
    for (let round = 0; round < 10 && (await cards(page).last().getAttribute('data-id')) !== '50'; round++)
      down = [...down, ...(await walk(280))];
    expect(await cards(page).last().getAttribute('data-id')).toBe('50');
    await expect.poll(() => page.locator('[data-away]').count(), { timeout: 10000 }).toBeGreaterThan(0);
    // All 50 posts have been loaded by now, so fewer cards in the document means some were really
    // taken out.
    expect(await cards(page).count()).toBeLessThan(50);
    const up = await walk(-280);
    // One pixel is allowed for fractional layout and scroll positions.
    expect(Math.max(...down, ...up)).toBeLessThanOrEqual(1);
    expect(await cards(page).first().getAttribute('data-id')).toBe('1');
    // Any height lost or gained while groups were put away and drawn again would leave the first
    // card at a different offset.
    expect(await firstTop()).toBe(atStart);
    await context.close();
  });

  it('opens a post from its title and shows the date as the server wrote it', async () => {
    const { page, context } = await newPhone(suite.browser);
    const first = (await (await fetch(`${suite.stack.apiUrl}/api/v1/blogs?page=1`)).json()).data[0];
    // The date is cut from the text instead of parsed, so no time zone can shift the day:
    // 2024-03-05 becomes 05.03.2024.
    const [y, m, d] = String(first.created_at).slice(0, 10).split('-');
    await openFeed(page, suite.stack);
    await cards(page).first().locator('.blog-card__title').click();
    const detail = page.locator('[data-testid="blog-detail-screen"]');
    await expect
      .poll(() => detail.locator('[data-testid="blog-detail-date"]').textContent(), { timeout: 10000 })
      .toBe(`${d}.${m}.${y}`);
    expect(await detail.locator('.blog-detail-screen__title').textContent()).toBe(first.title);
    // Let the slide-in transition finish before the picture is taken.
    await page.waitForTimeout(900);
    await expectAccessible(page, 'feed-post');
    await shot(page, 'feed-post');

    await detail.getByRole('button', { name: 'Назад' }).click();
    // Waits for the post page to leave the document, not merely to be hidden.
    await expect.poll(() => detail.count(), { timeout: 5000 }).toBe(0);
    await context.close();
  });

  it('shares a card through the share sheet, or copies the text where there is none', async () => {
    const { page, context } = await newPhone(suite.browser);
    // Init scripts run before the page's own scripts on each load, so this must be registered
    // before the feed is opened.
    await page.addInitScript(() => {
      const w = window as unknown as { shared: string[] };
      w.shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Records the text and resolves with nothing, as a completed share does.
        value: async (data: { text: string }) => void w.shared.push(data.text),
      });
    });
    await openFeed(page, suite.stack);
    const title = await cards(page).first().locator('.blog-card__title').textContent();
    await cards(page).first().getByRole('button', { name: 'Поделиться' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length))
      .toBe(1);
    const text = await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0]);
    expect(text.startsWith(`${title} `)).toBe(true);
    expect(text).toMatch(
      / http:\/\/127\.0\.0\.1:\d+\/storage\/blog_images\/thumbnail\/[^ ]+ \n\nСкачивайте мобильное приложение Quorvel/,
    );
    await context.close();

    // A fresh phone is needed because the stub above would be installed again on each load of the
    // first page.
    const phone = await newPhone(suite.browser);
    // Reading the clipboard back needs permission, granted here for the app's origin only.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: suite.stack.appUrl,
    });
    await phone.page.addInitScript(() => {
      // An own property set to undefined hides the browser's method from a check of its value,
      // though `'share' in navigator` would still be true.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openFeed(phone.page, suite.stack);
    await cards(phone.page).first().getByRole('button', { name: 'Поделиться' }).click();
    await expect.poll(() => snackText(phone.page), { timeout: 5000 }).toBe('Текст скопирован');
    expect(await phone.page.evaluate(() => navigator.clipboard.readText())).toContain(
      'Скачивайте мобильное приложение',
    );
    await expectAccessible(phone.page, 'feed-copied');
    await shot(phone.page, 'feed-copied');
    await phone.context.close();
  });

  it('likes and unlikes a post as a signed-in pupil, changing the card only on the answer', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openFeed(page, suite.stack);
    await signIn(page, 'pupil@quorvel.test');
    const like = cards(page).nth(1).locator('[data-testid="blog-like"]');
    // A card may show no number at all for zero likes; the empty text then counts as 0.
    const before = Number((await like.textContent()) || 0);
    const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
    // The first answer is held back: until it arrives the card must stay as it was.
    let toggles = 0;
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    network(page).route('**/api/v1/blogs/*/toggle-like', async (route) => {
      // Only the first toggle waits; the second one, which takes the like back, goes straight
      // through.
      if (++toggles === 1) await firstHeld;
      await route.continue();
    });

    await like.click();
    // Waits until the request has reached the proxy, so the checks below look at the card while
    // its answer is pending.
    await expect.poll(() => toggles).toBe(1);
    expect(await like.getAttribute('aria-pressed')).toBe(String(wasLiked));
    expect(Number((await like.textContent()) || 0)).toBe(before);
    releaseFirst();
    await expect.poll(() => like.getAttribute('aria-pressed'), { timeout: 10000 }).toBe(String(!wasLiked));
    const after = Number((await like.textContent()) || 0);
    // The expected change depends on the starting state: 3 likes become 4 if the pupil had not
    // liked the post, or 2 if they had.
    expect(after).toBe(before + (wasLiked ? -1 : 1));
    await expectAccessible(page, 'feed-liked');
    await shot(page, 'feed-liked');

    // The second tap tests the way back and also returns the like on the shared server to how it
    // was found.
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed'), { timeout: 10000 }).toBe(String(wasLiked));
    expect(Number((await like.textContent()) || 0)).toBe(before);
    await context.close();
  });

  it('asks a guest who taps like to sign in, sends nothing and leaves the feed where it was', async () => {
    const { page, context } = await newPhone(suite.browser);
    const toggles: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/toggle-like')) toggles.push(r.url());
    });
    await openFeed(page, suite.stack);
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10);
    // The reader is somewhere down the feed: the tapped card's like must be in view already.
    await feed(page).evaluate((el) => (el.scrollTop = 300));
    // Read back instead of assuming 300, since the browser may clamp or round the position.
    const top = await feed(page).evaluate((el) => el.scrollTop);
    // Finds a button clear of the top 60 px and the bottom 160 px; in an 844 px window its bottom
    // must lie above 684. Playwright scrolls a target into view before clicking, and that would
    // spoil the later check that the feed did not move.
    const inView = await page.locator('[data-testid="blog-like"]').evaluateAll((likes) =>
      likes.findIndex((b) => {
        const r = b.getBoundingClientRect();
        return r.top > 60 && r.bottom < window.innerHeight - 160;
      }),
    );
    expect(inView).toBeGreaterThanOrEqual(0);
    const like = page.locator('[data-testid="blog-like"]').nth(inView);
    const label = await like.getAttribute('aria-label');

    await like.click();
    await expect
      .poll(() => snackText(page), { timeout: 10000 })
      .toBe('Чтобы отмечать публикации, войдите в аккаунт');
    await page.locator('ion-toast.app-snack-bar').getByRole('button', { name: 'Войти' }).click();
    // The sign-in route may or may not be in the list yet when it is read; the filter below drops
    // it, so the comparison holds either way.
    const shell = await routes(page);
    await expect.poll(async () => (await routes(page)).at(-1), { timeout: 10000 }).toBe('AuthRoute');
    // The back key would close a snack bar still on its way out before the page.
    await page.locator('ion-toast.app-snack-bar').waitFor({ state: 'detached', timeout: 10000 });
    await pressBack(page);
    await expect.poll(() => routes(page), { timeout: 10000 }).toEqual(shell.filter((r) => r !== 'AuthRoute'));

    expect(toggles).toEqual([]);
    expect(await cards(page).count()).toBe(10);
    expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(top);
    expect(await like.getAttribute('aria-label')).toBe(label);
    expect(await page.locator('body').innerText()).not.toContain('OOPS');

    for (const [width, height, name] of [
      [390, 844, 'feed-guest-like'],
      [360, 640, 'feed-guest-like-360'],
    ] as const) {
      await page.setViewportSize({ width, height });
      await like.click();
      await expect
        .poll(() => snackText(page), { timeout: 10000 })
        .toBe('Чтобы отмечать публикации, войдите в аккаунт');
      await expectAccessible(page, name);
      await shot(page, name);
      // The bar has to be gone before the next size, or its old text would satisfy that round's
      // check without a new tap having worked.
      await page.locator('ion-toast.app-snack-bar').waitFor({ state: 'detached', timeout: 15000 });
    }
    expect(toggles).toEqual([]);
    await context.close();
  });

  it('keeps the pictures in the picture cache, so the next start takes them from there', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openFeed(page, suite.stack);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The worker controls the page only from its next load on.
    await page.reload();
    await expect.poll(() => cards(page).count(), { timeout: 30000 }).toBeGreaterThan(0);
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // Opening a cache that does not exist creates it empty, so the poll sees 0 and tries
            // again instead of failing.
            const cache = await caches.open('quorvel-pictures-v1');
            return (await cache.keys()).filter((r) =>
              new URL(r.url).pathname.startsWith('/storage/blog_images/'),
            ).length;
          }),
        { timeout: 10000 },
      )
      .toBeGreaterThan(0);

    const fromWorker: boolean[] = [];
    // Added only once pictures are cached, so the responses recorded come from the reload below
    // and not from the loads that filled the cache.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/storage/blog_images/'))
        fromWorker.push(r.fromServiceWorker());
    });
    await page.reload();
    // `every` is true for an empty list, so at least one picture response must arrive before the
    // check means anything.
    await expect.poll(() => fromWorker.length, { timeout: 20000 }).toBeGreaterThan(0);
    expect(fromWorker.every(Boolean)).toBe(true);
    await context.close();
  });

  it('shows the empty view for a feed without posts', async () => {
    const { page, context } = await newPhone(suite.browser);
    network(page).route('**/api/v1/blogs?page=*', (route) =>
      route.fulfill({ json: { data: [], meta: { current_page: 1, last_page: 1 } } }),
    );
    // Navigates directly because `openFeed` waits for a card, and none comes here.
    await page.goto(suite.stack.appUrl);
    await expect
      .poll(() => page.locator('body').innerText(), { timeout: 30000 })
      .toContain('Публикаций еще нет');
    await page.waitForTimeout(300);
    await expectAccessible(page, 'feed-empty');
    await shot(page, 'feed-empty');
    await context.close();
  });
});
