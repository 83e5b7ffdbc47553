/*
 * Checks the exact text a shared post carries, including the blank line before the invitation, so
 * any change of wording or spacing fails here.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { blogShareText } from './blog-share-text';
import { post } from '../test-support/blog-fixtures';

describe('blogShareText', () => {
  it('is title, description and the thumbnail address, then the invitation', () => {
    // The tags come through unescaped, since the result is plain text.
    const text = blogShareText(post(4, { title: 'Олимпиада', description: 'Итоги <b>тура</b>', image1: 'p4.svg' }));
    expect(text).toBe(
      `Олимпиада Итоги <b>тура</b> ${settings.publicOrigin}storage/blog_images/thumbnail/p4.svg \n\n` +
        'Скачивайте мобильное приложение Quorvel и тренируйтесь сдавать тесты, оттачивайте свои знания. ' +
        'Учиться стало легче и увлекательнее!',
    );
  });
});
