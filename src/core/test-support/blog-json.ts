/** A post as the server writes it; override or delete members per case. */
export function postJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Новость ${id}`,
    description: `Текст новости ${id}`,
    image1: `cover-${id}.svg`,
    image2: null,
    image3: null,
    likes_count: 3,
    isLikedByMe: false,
    created_at: '2024-03-05T10:00:00',
    ...overrides,
  };
}
