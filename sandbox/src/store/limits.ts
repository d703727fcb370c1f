import type { DB } from '../db.ts';
import { Queries } from './queries.ts';

/** How many rows of a throttle fall in its window, and when the oldest of them was (null for none). */
export interface Tally {
  n: number;
  oldest: number | null;
}

/** The counters that throttle guessing: wrong PINs, sign-ins, sign-ups, reset requests and wrong codes. */
export class Limits {
  readonly #q;

  constructor(db: DB) {
    this.#q = new Queries(db, (p) => ({
      pinFailed: p('UPDATE users SET pin_failures = pin_failures + 1 WHERE id = ? RETURNING pin_failures'),
      pinLock: p('UPDATE users SET pin_failures = 0, pin_locked_until = ? WHERE id = ?'),
      pinReset: p('UPDATE users SET pin_failures = 0 WHERE id = ? AND pin_failures <> 0'),
      resetRequestsSince: p(
        'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM reset_requests WHERE address = ? AND created_at > ?',
      ),
      insertResetRequest: p('INSERT INTO reset_requests (address, created_at) VALUES (?, ?)'),
      pruneResetRequests: p('DELETE FROM reset_requests WHERE created_at < ?'),
      codeFailuresSince: p(
        'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM code_failures WHERE user_id = ? AND created_at > ?',
      ),
      insertCodeFailure: p('INSERT INTO code_failures (user_id, created_at) VALUES (?, ?)'),
      pruneCodeFailures: p('DELETE FROM code_failures WHERE created_at < ?'),
      loginFailures: p('SELECT failures, window_start FROM login_failures WHERE identifier = ?'),
      setLoginFailures: p(`INSERT INTO login_failures (identifier, failures, window_start) VALUES (?, ?, ?)
        ON CONFLICT(identifier) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start`),
      clearLoginFailures: p('DELETE FROM login_failures WHERE identifier = ?'),
      pruneLoginFailures: p('DELETE FROM login_failures WHERE window_start < ?'),
      signupAttempts: p('SELECT attempts, window_start FROM signup_attempts WHERE address = ?'),
      setSignupAttempts: p(`INSERT INTO signup_attempts (address, attempts, window_start) VALUES (?, ?, ?)
        ON CONFLICT(address) DO UPDATE SET attempts = excluded.attempts, window_start = excluded.window_start`),
      refundSignupAttempt: p(
        'UPDATE signup_attempts SET attempts = attempts - 1 WHERE address = ? AND window_start = ? AND attempts > 0',
      ),
      pruneSignupAttempts: p('DELETE FROM signup_attempts WHERE window_start < ?'),
    }));
  }

  // Transaction PIN attempts

  /** Counts a wrong PIN; returns how many wrong PINs are now in a row. */
  pinFailed(userId: number): number {
    return this.#q.get<{ pin_failures: number }>('pinFailed', userId)!.pin_failures;
  }

  lockPin(userId: number, until: number): void {
    this.#q.run('pinLock', until, userId);
  }

  pinSucceeded(userId: number): void {
    this.#q.run('pinReset', userId);
  }

  // Password recovery

  /** Requests for this address after `since`: how many, and when the first of them came (null for none). */
  resetRequestsSince(address: string, since: number): Tally {
    return this.#q.get<Tally>('resetRequestsSince', address, since)!;
  }

  recordResetRequest(address: string, now: number): void {
    this.#q.run('insertResetRequest', address, now);
  }

  pruneResetRequests(before: number): void {
    this.#q.run('pruneResetRequests', before);
  }

  /** Wrong codes typed for this account's codes after `since`: how many, and when the first was. */
  codeFailuresSince(userId: number, since: number): Tally {
    return this.#q.get<Tally>('codeFailuresSince', userId, since)!;
  }

  recordCodeFailure(userId: number, now: number): void {
    this.#q.run('insertCodeFailure', userId, now);
  }

  pruneCodeFailures(before: number): void {
    this.#q.run('pruneCodeFailures', before);
  }

  // Sign-in

  loginFailures(identifier: string): { failures: number; window_start: number } | undefined {
    return this.#q.get('loginFailures', identifier);
  }

  setLoginFailures(identifier: string, failures: number, windowStart: number): void {
    this.#q.run('setLoginFailures', identifier, failures, windowStart);
  }

  clearLoginFailures(identifier: string): void {
    this.#q.run('clearLoginFailures', identifier);
  }

  pruneLoginFailures(before: number): void {
    this.#q.run('pruneLoginFailures', before);
  }

  // Sign-up

  signupAttempts(address: string): { attempts: number; window_start: number } | undefined {
    return this.#q.get('signupAttempts', address);
  }

  setSignupAttempts(address: string, attempts: number, windowStart: number): void {
    this.#q.run('setSignupAttempts', address, attempts, windowStart);
  }

  /** Takes back one sign-up counted in this window (one that was never served). */
  refundSignupAttempt(address: string, windowStart: number): void {
    this.#q.run('refundSignupAttempt', address, windowStart);
  }

  pruneSignupAttempts(before: number): void {
    this.#q.run('pruneSignupAttempts', before);
  }
}
