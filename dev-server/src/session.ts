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

/** Bearer-token sessions: the token itself is never stored, only its SHA-256. */
export class Sessions {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  issue(userId: number): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)')
      .run(userId, hashToken(token), this.now());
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
        `SELECT t.id AS token_id, u.* FROM tokens t JOIN users u ON u.id = t.user_id
         WHERE t.token_hash = ? AND t.revoked_at IS NULL`,
      )
      .get(hashToken(match[1])) as (UserRow & { token_id: number }) | undefined;
    if (!row) return undefined;
    const { token_id: tokenId, ...user } = row;
    return { user, tokenId };
  }

  require(request: FastifyRequest): Session {
    const session = this.find(request);
    if (!session) throw unauthorized();
    return session;
  }
}
