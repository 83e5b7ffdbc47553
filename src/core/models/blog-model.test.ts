/*
 * Checks how a news post is read from server JSON, which inputs are refused, and how posts compare
 * and change. `postJson` supplies a valid post, and each case alters it through overrides or
 * `without`. Picture addresses are expected under the configured origin, so the tests hold for
 * whatever origin the settings give.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { settings } from '@/settings';
import { BlogModel } from './blog-model';
import { postJson } from '@/core/test-support/blog-json';

const origin = settings.publicOrigin;

/**
 * Deletes from a shallow copy, so the caller's object keeps its key. A removed key and a key set
 * to null are separate cases for the reader.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('BlogModel.fromJson', () => {
  it('reads a post; the main picture stays a bare name, extra pictures become full addresses in order', () => {
    const m = BlogModel.fromJson(
      postJson(7, { image2: 'b.png', image3: 'c.png', likes_count: 12, isLikedByMe: true }),
    );
    expect(m).toMatchObject({
      id: 7,
      title: 'Новость 7',
      image1: 'cover-7.svg',
      likesCount: 12,
      isLikedByMe: true,
    });
    expect(m.images).toEqual([`${origin}storage/blog_images/b.png`, `${origin}storage/blog_images/c.png`]);
    // Looks for a double slash that does not follow a colon, which would appear if origin and path
    // both brought a slash to the join. The one after the scheme is passed over.
    expect(m.images[0]).not.toMatch(/[^:]\/\//);
    expect(format(m.createdAt, 'dd.MM.yyyy')).toBe('05.03.2024');
  });

  // With one picture missing the list closes up, so `image3` alone lands at index 0 and its place
  // does not tell which key it came from.
  it.each([
    ['only image3', { image3: 'c.png' }, ['c.png']],
    ['only image2', { image2: 'b.png' }, ['b.png']],
    ['neither', {}, []],
  ])('extra pictures with %s', (_, extra, names) => {
    expect(BlogModel.fromJson(postJson(1, extra)).images).toEqual(
      names.map((n) => `${origin}storage/blog_images/${n}`),
    );
  });

  it('reads absent or null optional members as empty texts and an absent like flag', () => {
    const bare = without(without(without(postJson(1), 'title'), 'description'), 'isLikedByMe');
    expect(BlogModel.fromJson(bare)).toMatchObject({ title: '', description: '', isLikedByMe: undefined });
    // Explicit nulls must end in the same values as the missing keys above: the default for the
    // texts, undefined for the flag.
    const nulls = BlogModel.fromJson(postJson(1, { title: null, description: null, isLikedByMe: null }));
    expect(nulls).toMatchObject({ title: '', description: '', isLikedByMe: undefined });
  });

  it.each([
    ['no id', without(postJson(1), 'id')],
    ['no image1', without(postJson(1), 'image1')],
    ['no likes_count', without(postJson(1), 'likes_count')],
    ['no created_at', without(postJson(1), 'created_at')],
    ['id as text', postJson(1, { id: '1' })],
    ['likes_count as a fraction', postJson(1, { likes_count: 1.5 })],
    ['isLikedByMe as a number', postJson(1, { isLikedByMe: 1 })],
    ['image2 as a number', postJson(1, { image2: 5 })],
    ['an unparsable date', postJson(1, { created_at: 'вчера' })],
    ['not an object', 'post'],
  ])('fails on %s', (_, json) => {
    expect(() => BlogModel.fromJson(json)).toThrow();
  });
});

describe('BlogModel equality', () => {
  const json = postJson(3, { image2: 'b.png', image3: 'c.png' });

  it('two parses of the same JSON are equal with equal hashes', () => {
    const a = BlogModel.fromJson(json);
    const b = BlogModel.fromJson(structuredClone(json));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one aspect of the post. A null like flag reads as undefined, which must not
  // equal false, and the same two pictures swapped must count as a different list.
  it.each([
    ['likes', { likes_count: 4 }],
    ['like flag absent vs false', { isLikedByMe: null }],
    ['extra pictures order', { image2: 'c.png', image3: 'b.png' }],
    ['creation instant', { created_at: '2024-03-05T10:00:01' }],
    ['description', { description: 'другой' }],
  ])('differs by %s', (_, change) => {
    expect(BlogModel.fromJson(json).equals(BlogModel.fromJson({ ...json, ...change }))).toBe(false);
  });

  it('withLikes changes only the count and the flag', () => {
    const a = BlogModel.fromJson(json);
    const b = a.withLikes(9, true);
    // The fields are the record's own properties, so spreading `a` yields all of them, and the two
    // later keys replace the changed ones.
    expect(b).toMatchObject({ ...a, likesCount: 9, isLikedByMe: true });
    // The constructor copies dates, so the instants are compared rather than the Date objects.
    expect(b.createdAt.getTime()).toBe(a.createdAt.getTime());
    expect(a.likesCount).toBe(3);
  });
});
