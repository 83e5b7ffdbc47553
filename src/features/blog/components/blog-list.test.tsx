// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { BlogList } from './blog-list';
import { post } from '../test-support/blog-fixtures';
import { render } from '@/core/test-support/render';

/**
 * Renders one card for post 5 and hands back the view, the three spies and the very model the card
 * got, so a test can check what a handler received. Each call makes fresh spies, and the caller
 * unmounts the view itself.
 */
async function card(overrides: Record<string, unknown>) {
  const handlers = { onLike: vi.fn(), onShare: vi.fn(), onOpen: vi.fn() };
  const model = post(5, overrides);
  const view = await render(<BlogList model={model} {...handlers} />);
  const like = view.container.querySelector<HTMLButtonElement>('[data-testid="blog-like"]')!;
  return { ...view, ...handlers, model, like };
}

describe('BlogList card', () => {
  it.each([
    ['0 likes: the icon alone', { likes_count: 0, isLikedByMe: false }, '', false, 'Нравится'],
    ['liked with a count', { likes_count: 12, isLikedByMe: true }, '12', true, 'Нравится: 12'],
    ['flag absent: the not-liked patch', { likes_count: 3, isLikedByMe: null }, '3', false, 'Нравится: 3'],
  ])('%s', async (_, overrides, count, liked, name) => {
    const { like, unmount } = await card(overrides);
    // With no likes the button has no text child, so its text is the empty string and not "0".
    expect(like.textContent).toBe(count);
    // The spoken name holds the count that is seen.
    expect(like.getAttribute('aria-label')).toBe(name);
    // A null flag must give the plain patch: the card counts a post as liked only when the flag is
    // exactly true.
    expect(like.classList.contains('blog-card__patch--liked')).toBe(liked);
    await unmount();
  });

  it('shows markup in a description as text, never as elements', async () => {
    const { container, unmount } = await card({ description: 'Итоги <b>тура</b><img src=x onerror=alert(1)>' });
    const description = container.querySelector('.blog-card__description')!;
    expect(description.textContent).toBe('Итоги <b>тура</b><img src=x onerror=alert(1)>');
    // The search stays inside the description, because the card's own picture is an img elsewhere
    // in the same container.
    expect(description.querySelector('b, img')).toBeNull();
    await unmount();
  });

  it('the picture and the texts open the post; the patches on the picture only like and share', async () => {
    const { container, like, model, onLike, onShare, onOpen, unmount } = await card({});
    await act(async () => {
      container.querySelector<HTMLElement>('.blog-card__picture img')?.click();
      like.click();
      container.querySelector<HTMLElement>('[aria-label="Поделиться"]')!.click();
      container.querySelector<HTMLElement>('.blog-card__title')!.click();
      container.querySelector<HTMLElement>('.blog-card__description')!.click();
    });
    // Like hands over the id alone, while share and open hand over the whole model.
    expect(onLike.mock.calls).toEqual([[5]]);
    expect(onShare.mock.calls).toEqual([[model]]);
    // Exactly three openings: picture, title and description. The last two bubble up to the text
    // box's handler; the patches sit beside the picture, so a fourth call would mean a patch also
    // opened the post.
    expect(onOpen.mock.calls).toEqual([[model], [model], [model]]);
    await unmount();
  });
});
