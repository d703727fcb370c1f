import type { DB } from '../db.ts';
import { newToken, tokenHash } from '../secrets.ts';
import { Queries } from './queries.ts';

/** Sign-in sessions, kept by the hash of their bearer token. */
export class Sessions {
  readonly #q;

  constructor(db: DB) {
    this.#q = new Queries(db, (p) => ({
      sessionUser: p('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?').pluck(),
      insertSession: p('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)'),
      deleteSessions: p('DELETE FROM sessions WHERE user_id = ?'),
      deleteExpiredSessions: p('DELETE FROM sessions WHERE expires_at <= ?'),
    }));
  }

  createSession(userId: number, now: number, ttlMs: number): string {
    const token = newToken();
    this.#q.run('insertSession', tokenHash(token), userId, now, now + ttlMs);
    return token;
  }

  /** The user of an open session, by id: the caller reads the row itself when it needs it. */
  sessionUserId(token: string, now: number): number | undefined {
    return this.#q.get<number>('sessionUser', tokenHash(token), now);
  }

  revokeSessions(userId: number): void {
    this.#q.run('deleteSessions', userId);
  }

  pruneSessions(now: number): void {
    this.#q.run('deleteExpiredSessions', now);
  }
}
