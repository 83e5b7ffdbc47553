/*
 * Runs the feed repository against a fake transport, so nothing leaves the process. Each test
 * fixes one server reply, calls the repository, then checks the request that was sent, the model
 * that came back or the text it failed with. A failure is compared with toBe, because the promise
 * rejects with the user-facing string itself and not with an Error. Expected texts come from the
 * Russian dictionary, or from the reply where the server's own message is passed on.
 */
import { describe, expect, it } from 'vitest';
import { bareClient } from '@/server/fake-transport';
import { ru } from '@/core/i18n/ru';
import { BlogRepoImpl } from './blog-repo-impl';
import { postJson } from '@/core/test-support/blog-json';

interface Reply {
  status?: number;
  data: unknown;
}

/** A client over a fake transport that answers every request with `reply`. */
function repoAnswering(reply: Reply) {
  // Without a status the reply counts as a 200, so the body alone decides the outcome.
  const { client, sent, uri } = bareClient(() => ({ body: reply.data, status: reply.status ?? 200 }));
  return { repo: new BlogRepoImpl(client), sent, uri };
}

describe('BlogRepoImpl.getBlogs', () => {
  it('asks for the page and returns posts in received order with the page numbers', async () => {
    // Ids 5 then 2 run downwards, so any sorting by id on the way would show in the result.
    const { repo, sent, uri } = repoAnswering({
      data: { data: [postJson(5), postJson(2)], meta: { current_page: 2, last_page: 4, per_page: 10 } },
    });
    const page = await repo.getBlogs(2);
    expect(sent[0].method).toBe('get');
    expect(uri()).toBe('https://quorvel.test/api/v1/blogs?page=2');
    expect(page.posts.map((p) => p.id)).toEqual([5, 2]);
    expect(page).toMatchObject({ currentPage: 2, lastPage: 4 });
  });

  // Both forms are caught before the strict frame check, which would otherwise end in the general
  // text instead of this one.
  it.each([
    ['absent', {}],
    ['null', { meta: null }],
  ])('fails with the missing-meta text when meta is %s', async (_, extra) => {
    const { repo } = repoAnswering({ data: { data: [postJson(1)], ...extra } });
    await expect(repo.getBlogs(1)).rejects.toBe(ru.server.missingMeta);
  });

  it('reads page numbers that are absent or null as 0', async () => {
    // One number is null and the other absent: both pass the page number test and fall to 0.
    const { repo } = repoAnswering({ data: { data: [], meta: { current_page: null } } });
    await expect(repo.getBlogs(1)).resolves.toMatchObject({ posts: [], currentPage: 0, lastPage: 0 });
  });

  it.each([
    ['data not a list', { data: { 0: postJson(1) }, meta: { current_page: 1, last_page: 1 } }],
    ['no data', { meta: { current_page: 1, last_page: 1 } }],
    [
      'one bad post among good ones',
      { data: [postJson(1), postJson(2, { id: null })], meta: { current_page: 1, last_page: 1 } },
    ],
    ['a page number as text', { data: [], meta: { current_page: '1', last_page: 1 } }],
    ['an HTML page instead of JSON', '<html>502</html>'],
  ])('fails with the general text on %s', async (_, data) => {
    const { repo } = repoAnswering({ data });
    await expect(repo.getBlogs(1)).rejects.toBe(ru.server.general);
  });

  it('fails with the converted server text', async () => {
    // The 404's own message 'x' gives way to a fixed text, while the 500 below keeps the message
    // the server sent.
    await expect(repoAnswering({ status: 404, data: { message: 'x' } }).repo.getBlogs(1)).rejects.toBe(
      ru.server.notFound,
    );
    await expect(
      repoAnswering({ status: 500, data: { message: 'Сервер занят' } }).repo.getBlogs(1),
    ).rejects.toBe('Сервер занят');
  });
});

describe('BlogRepoImpl.toggleLike', () => {
  it('posts to the post address with no body and reads the post from the answer', async () => {
    const { repo, sent, uri } = repoAnswering({ data: postJson(8, { likes_count: 4, isLikedByMe: true }) });
    const answer = await repo.toggleLike(8);
    expect(sent[0].method).toBe('post');
    expect(uri()).toBe('https://quorvel.test/api/v1/blogs/8/toggle-like');
    expect(sent[0].body).toBeUndefined();
    expect(answer).toMatchObject({ id: 8, likesCount: 4, isLikedByMe: true });
  });

  it('fails with the refusal text of a guest and with the general text on a bad answer', async () => {
    const guest = repoAnswering({ status: 401, data: { message: 'Требуется авторизация' } });
    await expect(guest.repo.toggleLike(1)).rejects.toBe('Требуется авторизация');
    // A 200 is not enough: the body has to parse as a post, and this one has none of its fields.
    const bad = repoAnswering({ data: { message: 'ok' } });
    await expect(bad.repo.toggleLike(1)).rejects.toBe(ru.server.general);
  });
});
