import type { DB } from '../db.ts';
import { Accounts } from './accounts.ts';
import { Codes } from './codes.ts';
import { Ledger } from './ledger.ts';
import { Limits } from './limits.ts';
import { Sessions } from './sessions.ts';

export type { ReservedAccountRow, UserRow } from './accounts.ts';
export type { FundingRow, LedgerEntry, TransactionRow } from './ledger.ts';

/**
 * Every query of the sandbox, by concern, over one database handle: a transaction opened on `db`
 * takes in whatever the parts write inside it.
 */
export class Store {
  readonly db: DB;
  readonly accounts: Accounts;
  readonly sessions: Sessions;
  readonly ledger: Ledger;
  readonly codes: Codes;
  readonly limits: Limits;

  constructor(db: DB) {
    this.db = db;
    this.accounts = new Accounts(db);
    this.sessions = new Sessions(db);
    this.ledger = new Ledger(db);
    this.codes = new Codes(db);
    this.limits = new Limits(db);
  }

  /** Empties every table (children first), for a test run that starts again from the seed. */
  wipe(): void {
    this.db.transaction(() => {
      for (const table of [
        'sessions',
        'otps',
        'reset_tokens',
        'login_failures',
        'signup_attempts',
        'reset_requests',
        'code_failures',
        'transactions',
        'fundings',
        'reserved_accounts',
      ]) {
        this.db.prepare(`DELETE FROM ${table}`).run();
      }
      this.db.prepare('UPDATE users SET referred_by = NULL').run();
      this.db.prepare('DELETE FROM users').run();
    })();
  }
}
