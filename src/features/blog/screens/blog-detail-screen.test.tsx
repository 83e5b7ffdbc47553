// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { post } from '../test-support/blog-fixtures';
import { render } from '@/core/test-support/render';
import { BlogDetailScreen } from './blog-detail-screen';

describe('BlogDetailScreen', () => {
  // The last column counts only the pictures below the text. The header picture carries no such
  // test id, so a post without extras gives 0.
  it.each([
    ['no extra pictures', {}, 0],
    ['both extra pictures', { image2: 'b.png', image3: 'c.png' }, 2],
  ])('shows the whole post with %s and its date as written', async (_, extra, pictures) => {
    // The description holds a tag and a line break: both must come out as plain characters, with
    // no i element made of them.
    const model = post(1, { created_at: '2024-03-05T10:00:00', description: 'Строка <i>1</i>\nСтрока 2', ...extra });
    const nav = new RecordingNavigator();
    const { container, unmount } = await render(nav.wrap(<BlogDetailScreen model={model} />));
    expect(container.querySelector('[data-testid="blog-detail-date"]')?.textContent).toBe('05.03.2024');
    expect(container.querySelectorAll('[data-testid="blog-detail-picture"]')).toHaveLength(pictures);
    const text = container.querySelector('.blog-detail-screen__text')!;
    expect(text.textContent).toBe('Строка <i>1</i>\nСтрока 2');
    expect(text.querySelector('i')).toBeNull();
    // The back button is found by its Russian label. It asks for maybePop, which leaves it to the
    // navigator whether there is anything to go back to.
    await act(async () => container.querySelector<HTMLElement>('button[aria-label="Назад"]')!.click());
    expect(nav.names).toEqual(['maybePop']);
    await unmount();
  });
});
