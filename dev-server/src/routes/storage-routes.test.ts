/*
 * Checks picture delivery through injected requests: headers, revalidation by ETag, unknown names,
 * and addresses that try to leave the storage folder. A marker file is planted next to that folder
 * before the tests and removed afterwards, so an escape would show up as its content in a reply.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test-app';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
  // A secret beside the picture folder, which no storage address may reach.
  writeFileSync(join(t.storageDir, '..', 'quorvel-secret.txt'), 'secret');
});
// `force` keeps the removal from throwing when the file was never written, so the app still gets
// closed.
afterAll(async () => {
  rmSync(join(t.storageDir, '..', 'quorvel-secret.txt'), { force: true });
  await t.close();
});

describe('storage', () => {
  it('serves a seeded picture with its type and a week of immutable caching, and answers 304 to its ETag', async () => {
    const res = await t.app.inject({ url: '/storage/blog_images/post-01.svg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.headers['cache-control']).toBe('public, max-age=604800, immutable');
    expect(res.body).toContain('<svg');
    const etag = res.headers.etag as string;
    expect(etag).toMatch(/^".+"$/);
    // Sending the tag back unchanged must save the transfer: status 304 and an empty body.
    const again = await t.app.inject({
      url: '/storage/blog_images/post-01.svg',
      headers: { 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it.each([
    ['/storage/blog_images/thumbnail/post-01.svg', 200],
    ['/storage/question_images/t3-q1.svg', 200],
    ['/storage/blog_images/nope.svg', 404],
    ['/storage/blog_images', 404],
  ])('answers %s with %i', async (url, status) => {
    expect((await t.app.inject({ url })).statusCode).toBe(status);
  });

  // The addresses cover plain and encoded dots, encoded slashes, a backslash, an absolute path, a
  // NUL and a broken percent sequence.
  it.each([
    '/storage/../quorvel-secret.txt',
    '/storage/blog_images/../../quorvel-secret.txt',
    '/storage/%2e%2e/quorvel-secret.txt',
    '/storage/blog_images%2f..%2f..%2fquorvel-secret.txt',
    '/storage/..%5cquorvel-secret.txt',
    '/storage/%2fetc%2fpasswd',
    '/storage/blog_images/post-01.svg%00.png',
    '/storage/%E0%A4%A',
  ])('refuses the escape %s', async (url) => {
    const res = await t.app.inject({ url });
    expect([400, 404]).toContain(res.statusCode);
    // The planted file's name holds this word too, so an error text repeating that address would
    // fail as well.
    expect(res.body).not.toContain('secret');
    expect(typeof res.json().message).toBe('string');
  });
});
