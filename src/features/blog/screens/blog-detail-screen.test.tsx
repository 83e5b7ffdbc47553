// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { post } from '../test-support/blog-fixtures';
import { render } from '../test-support/render';
import { BlogDetailScreen } from './blog-detail-screen';

vi.mock('@/routes/app-routing', () => ({ AppRouting: { maybePop: vi.fn() } }));

describe('BlogDetailScreen', () => {
  it.each([
    ['no extra pictures', {}, 0],
    ['both extra pictures', { image2: 'b.png', image3: 'c.png' }, 2],
  ])('shows the whole post with %s and its date as written', async (_, extra, pictures) => {
    const model = post(1, { created_at: '2024-03-05T10:00:00', description: 'Строка <i>1</i>\nСтрока 2', ...extra });
    const { container, unmount } = await render(<BlogDetailScreen model={model} />);
    expect(container.querySelector('[data-testid="blog-detail-date"]')?.textContent).toBe('05.03.2024');
    expect(container.querySelectorAll('[data-testid="blog-detail-picture"]')).toHaveLength(pictures);
    const text = container.querySelector('.blog-detail-screen__text')!;
    expect(text.textContent).toBe('Строка <i>1</i>\nСтрока 2');
    expect(text.querySelector('i')).toBeNull();
    await unmount();
  });
});
