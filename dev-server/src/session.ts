import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { unauthorized } from './http-error';
import { hashToken, newToken } from './tokens';

export interface UserRow {
  id: number;
  name: string;
  nickname: string | null;
  email: string;
  password_hash: string;
  provider: string;
  role: number;
  birth_date: string | null;
  gender: number | null;
  region_id: number | null;
  city_id: number | null;
  school_id: number | null;
  level_id: number | null;
  letter_id: number | null;
  phone: string | null;
  whatsapp: string | null;
  photo: string | null;
  profile_completed: number;
}

export interface Session {
  user: UserRow;
  tokenId: number;
}

/** A session ends after this many days without a request; every request moves the end on. */
export const SESSION_IDLE_DAYS = 90;
const IDLE_MS = SESSION_IDLE_DAYS * 24 * 60 * 60 * 1000;
/** Last use is written at most this often, so that reading pages does not write on every request. */
const TOUCH_EVERY_MS = 60_000;

/** Bearer-token sessions: the token itself is never stored, only its SHA-256. */
export class Sessions {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
    private readonly perAccount: number,
  ) {}

  /** A new session; beyond the account's bound the sessions unused longest end. */
  issue(userId: number): string {
    const token = newToken();
    const at = this.now();
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)')
        .run(userId, hashToken(token), at, at);
      this.db
        .prepare(
          `UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id NOT IN (
             SELECT id FROM tokens WHERE user_id = ? AND revoked_at IS NULL AND last_used_at > ?
             ORDER BY last_used_at DESC, id DESC LIMIT ?)`,
        )
        .run(at, userId, userId, at - IDLE_MS, this.perAccount);
    })();
    return token;
  }

  revokeAll(userId: number): void {
    this.db
      .prepare('UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
      .run(this.now(), userId);
  }

  /** The session of the request's bearer token, or undefined for a guest or a token that no longer counts. */
  find(request: FastifyRequest): Session | undefined {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    if (!match) return undefined;
    const row = this.db
      .prepare(
        `SELECT t.id AS token_id, t.last_used_at AS token_used_at, u.* FROM tokens t JOIN users u ON u.id = t.user_id
         WHERE t.token_hash = ? AND t.revoked_at IS NULL`,
      )
      .get(hashToken(match[1])) as (UserRow & { token_id: number; token_used_at: number }) | undefined;
    if (!row) return undefined;
    const { token_id: tokenId, token_used_at: usedAt, ...user } = row;
    const at = this.now();
    if (at - usedAt >= IDLE_MS) {
      this.db.prepare('UPDATE tokens SET revoked_at = ? WHERE id = ?').run(at, tokenId);
      return undefined;
    }
    if (at - usedAt >= TOUCH_EVERY_MS)
      this.db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?').run(at, tokenId);
    return { user, tokenId };
  }

  require(request: FastifyRequest): Session {
    const session = this.find(request);
    if (!session) throw unauthorized();
    return session;
  }
}
