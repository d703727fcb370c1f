/*
 * Stores the two stages of password recovery: a user's open code with its count of tries, then a
 * reset token that can be spent once. Both are kept as hashes; the caller hashes the code, while
 * tokens are hashed here. Expiry times are saved but not compared with the clock, so the caller
 * must check expires_at.
 */
import type { DB } from '../db.ts';
import { newToken, tokenHash } from '../secrets.ts';
import { Queries } from './queries.ts';

/** Password recovery: the codes mailed to an account, and the reset tokens a right code earns. */
export class Codes {
  readonly #q;

  constructor(db: DB) {
    this.#q = new Queries(db, (p) => ({
      insertOtp: p('INSERT INTO otps (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)'),
      retireOtps: p('UPDATE otps SET used_at = ? WHERE user_id = ? AND used_at IS NULL'),
      latestOtp: p('SELECT * FROM otps WHERE user_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1'),
      otpAttempt: p('UPDATE otps SET attempts = attempts + 1 WHERE id = ? RETURNING attempts'),
      otpUse: p('UPDATE otps SET used_at = ? WHERE id = ?'),
      insertReset: p('INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)'),
      resetByHash: p('SELECT * FROM reset_tokens WHERE token_hash = ?'),
      useReset: p('UPDATE reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL'),
    }));
  }

  /** A new code replaces any earlier one that is still open. */
  issueOtp(userId: number, codeHash: string, now: number, ttlMs: number): void {
    this.#q.db.transaction(() => {
      // Must come before the insert: run after it, this update would retire the new code as well.
      this.#q.run('retireOtps', now, userId);
      this.#q.run('insertOtp', userId, codeHash, now + ttlMs, now);
    })();
  }

  openOtp(userId: number): { id: number; code_hash: string; attempts: number; expires_at: number } | undefined {
    return this.#q.get('latestOtp', userId);
  }

  otpAttempt(otpId: number): number {
    // Adding and reading in one statement gives two simultaneous tries different counts.
    return this.#q.get<{ attempts: number }>('otpAttempt', otpId)!.attempts;
  }

  useOtp(otpId: number, now: number): void {
    this.#q.run('otpUse', now, otpId);
  }

  createResetToken(userId: number, now: number, ttlMs: number): string {
    const token = newToken();
    this.#q.run('insertReset', tokenHash(token), userId, now + ttlMs);
    // The caller gets the only plain copy; the table holds just its hash.
    return token;
  }

  /**
   * Spent tokens are returned too, with used_at set.
   */
  resetToken(token: string): { user_id: number; expires_at: number; used_at: number | null } | undefined {
    return this.#q.get('resetByHash', tokenHash(token));
  }

  /** Marks the token used; false when another request used it first. */
  useResetToken(token: string, now: number): boolean {
    // The update matches only while used_at is null, so a second call changes 0 rows, as does an
    // unknown token.
    return this.#q.run('useReset', now, tokenHash(token)).changes === 1;
  }
}
