/*
 * Checks the news feed through the API against the seeded posts: paging, the variety of content,
 * and likes. The tests share one app and its database, so the exact page sizes hold only while the
 * seed has 27 posts, and the like test undoes its own change. The page() helper also asserts
 * status 200, which is why the refusal test calls the API directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test-app';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

interface Post {
  id: number;
  title: string;
  description: string;
  image1: string;
  image2: string | null;
  image3: string | null;
  likes_count: number;
  isLikedByMe: boolean;
  created_at: string;
}

const page = async (n: number | string, token?: string) => {
  const res = await t.api({ url: `blogs?page=${n}`, token });
  expect(res.statusCode).toBe(200);
  return res.json() as { data: Post[]; meta: { current_page: number; last_page: number } };
};

describe('news feed', () => {
  it('pages by ten, newest first, with the paging numbers', async () => {
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => p.meta)).toMatchObject([
      { current_page: 1, last_page: 3 },
      { current_page: 2, last_page: 3 },
      { current_page: 3, last_page: 3 },
    ]);
    // 27 posts at ten a page make ceil(27 / 10) = 3 pages, with 7 on the last.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 7]);
    const dates = pages.flatMap((p) => p.data.map((d) => d.created_at));
    // Sorting a copy matters, because sort() works in place and would otherwise compare the array
    // with itself. Comparing as text works only while the date format puts the larger units first.
    expect([...dates].sort().reverse()).toEqual(dates);
    // A page past the end is an empty list with status 200, not an error.
    expect((await page(4)).data).toEqual([]);
  });

  it('holds the posts that the feed screens need to show their cases', async () => {
    const all = (await Promise.all([1, 2, 3].map((n) => page(n)))).flatMap((p) => p.data);
    expect(all.some((p) => p.image2 && p.image3)).toBe(true);
    expect(all.some((p) => !p.image2 && p.image3)).toBe(true);
    expect(all.some((p) => p.likes_count === 0)).toBe(true);
    expect(all.some((p) => p.description.includes('<b>markup</b>'))).toBe(true);
  });

  it('refuses a page that is not a number', async () => {
    const res = await t.api({ url: 'blogs?page=abc' });
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().message).toBe('string');
  });

  it('toggles a like per user and answers the post with its new values', async () => {
    const a = await t.login('pupil.10@quorvel.test');
    const b = await t.login('pupil.11@quorvel.test');
    const post = (await page(1, a)).data[0];
    // Declares JSON but sends no body, and the server has to accept that.
    const like = (token: string) =>
      t.api({
        method: 'POST',
        url: `blogs/${post.id}/toggle-like`,
        token,
        headers: { 'content-type': 'application/json' },
      });

    const first = (await like(a)).json() as Post;
    expect(first.id).toBe(post.id);
    expect(first.isLikedByMe).toBe(!post.isLikedByMe);
    // The seed may already hold a like from this user, so the direction depends on the starting
    // flag: 5 likes become 4 if it was set, 6 if not.
    expect(first.likes_count).toBe(post.likes_count + (post.isLikedByMe ? -1 : 1));
    // Another reader's view follows the count but keeps its own flag.
    const seenByB = (await page(1, b)).data[0];
    expect(seenByB.likes_count).toBe(first.likes_count);
    // The second toggle must restore both values, which also leaves the shared database as it was
    // found.
    const second = (await like(a)).json() as Post;
    expect(second).toMatchObject({ isLikedByMe: post.isLikedByMe, likes_count: post.likes_count });
  });

  it('refuses a like from a guest or for an unknown post', async () => {
    expect((await t.api({ method: 'POST', url: 'blogs/1/toggle-like' })).statusCode).toBe(401);
    const token = await t.login('pupil.10@quorvel.test');
    const res = await t.api({ method: 'POST', url: 'blogs/99999/toggle-like', token });
    expect(res.statusCode).toBe(404);
    expect(typeof res.json().message).toBe('string');
  });
});
