/*
 * Serves the news feed page by page and lets a signed-in user toggle a like. Both routes build on
 * the same SELECT and the same mapping, so a toggled post comes back in the shape the feed uses.
 * Guests may read, but a like needs a session.
 */
import type { FastifyInstance } from 'fastify';
import { idFrom } from '../body-reader';
import { notFound } from '../http-error';
import type { ServerContext } from '../server-context';
import { formatWallClock } from '../wall-clock';

export const BLOGS_PER_PAGE = 10;

interface BlogRow {
  id: number;
  title: string | null;
  description: string | null;
  image1: string;
  image2: string | null;
  image3: string | null;
  created_at: number;
  likes_count: number;
  liked: number;
}

/**
 * The reader's id is the first placeholder, so it must be bound before the parameters that follow.
 * A post without a row in blog_extra_likes would make the sum NULL but for the COALESCE.
 */
const blogSql = `
  SELECT b.*,
    (SELECT COUNT(*) FROM blog_likes l WHERE l.blog_id = b.id) + COALESCE((SELECT likes FROM blog_extra_likes e WHERE e.blog_id = b.id), 0) AS likes_count,
    EXISTS (SELECT 1 FROM blog_likes l WHERE l.blog_id = b.id AND l.user_id = ?) AS liked
  FROM blogs b`;

export function blogRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, sessions } = ctx;
  // The id breaks ties between posts of the same time; without it they could change places between
  // pages and be shown twice or missed.
  const page = db.prepare(`${blogSql} ORDER BY b.created_at DESC, b.id DESC LIMIT ? OFFSET ?`);
  const one = db.prepare(`${blogSql} WHERE b.id = ?`);

  const blogJson = (b: BlogRow) => ({
    id: b.id,
    title: b.title,
    description: b.description,
    image1: b.image1,
    image2: b.image2,
    image3: b.image3,
    likes_count: b.likes_count,
    isLikedByMe: b.liked === 1,
    created_at: formatWallClock(b.created_at),
  });

  app.get('/blogs', async (request) => {
    const query = request.query as Record<string, unknown>;
    // A missing page means the first. The lower bound keeps the offset below from going negative.
    const current = query.page === undefined ? 1 : Math.max(1, idFrom(query.page, 'page'));
    // A token that no longer counts reads the feed as a guest rather than losing it.
    const userId = sessions.find(request)?.user.id ?? 0;
    const total = (db.prepare('SELECT COUNT(*) AS n FROM blogs').get() as { n: number }).n;
    // Page 3 skips (3 - 1) * 10 = 20 rows.
    const rows = page.all(userId, BLOGS_PER_PAGE, (current - 1) * BLOGS_PER_PAGE) as BlogRow[];
    return {
      data: rows.map(blogJson),
      meta: {
        current_page: current,
        last_page: Math.max(1, Math.ceil(total / BLOGS_PER_PAGE)),
        per_page: BLOGS_PER_PAGE,
        total,
      },
    };
  });

  app.post('/blogs/:id/toggle-like', async (request) => {
    const { user } = sessions.require(request);
    const id = idFrom((request.params as Record<string, string>).id, 'id');
    if (!db.prepare('SELECT 1 FROM blogs WHERE id = ?').get(id)) throw notFound('Запись не найдена');
    // The delete doubles as the test: one removed row means the like existed and is now gone, none
    // means it has to be added. The transaction keeps both statements one step.
    db.transaction(() => {
      const removed = db
        .prepare('DELETE FROM blog_likes WHERE blog_id = ? AND user_id = ?')
        .run(id, user.id).changes;
      if (removed === 0)
        db.prepare('INSERT INTO blog_likes (blog_id, user_id) VALUES (?, ?)').run(id, user.id);
    })();
    // Read after the transaction, so the count and flag are the new ones.
    return blogJson(one.get(user.id, id) as BlogRow);
  });
}
