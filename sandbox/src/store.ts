import type { Statement, Transaction } from 'better-sqlite3';
import type { DB } from './db.ts';
import { newToken, randomDigits, tokenHash } from './secrets.ts';

/**
 * Field names match the columns, since rows come straight from SELECT * without mapping. Renaming
 * one means changing the table and the SQL as well.
 */
export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  role: string;
  image: string;
  password_hash: string;
  pin_sealed: string;
  /**
   * Kept up to date by the debit and fund statements rather than summed from the ledger.
   */
  balance_kobo: number;
  referral_code: string;
  referred_by: number | null;
  /**
   * Wrong PINs since the last success or lock; both set it back to zero.
   */
  pin_failures: number;
  pin_locked_until: number;
  created_at: number;
}

/**
 * One wallet movement with the balance on both sides of it. For a debit, balance_after is
 * balance_before less charged_kobo; for a credit it is the sum of the two. amount_kobo takes no
 * part in this.
 */
export interface TransactionRow {
  id: number;
  ref: string;
  user_id: number;
  service: string;
  type: string;
  direction: 'debit' | 'credit';
  amount_kobo: number;
  charged_kobo: number;
  balance_before: number;
  balance_after: number;
  message: string;
  beneficiary: string;
  status: string;
  service_img: string;
  created_at: number;
}

/**
 * A deposit as the funding list shows it. Its reference equals the ref of the credit row written
 * in the same transaction, which links the two.
 */
export interface FundingRow {
  id: number;
  user_id: number;
  amount_kobo: number;
  message: string;
  status: string;
  service_img: string;
  reference: string;
  created_at: number;
}

export interface ReservedAccountRow {
  account_number: string;
  bank_name: string;
  account_name: string;
  bank_logo: string;
}

export interface LedgerEntry {
  service: string;
  type: string;
  /** Face value of the purchase (what the user asked for). */
  amountKobo: number;
  /** What the wallet actually moves by. */
  chargeKobo: number;
  message: string;
  beneficiary: string;
  status: string;
  serviceImg: string;
  at: number;
}

/** How many rows of a throttle fall in its window, and when the oldest of them was (null for none). */
export interface Tally {
  n: number;
  oldest: number | null;
}

/**
 * A refused debit is a normal result, not an exception, and carries the balance that was too
 * small. Callers must check `ok` before using `tx`.
 */
export type DebitResult = { ok: true; tx: TransactionRow } | { ok: false; balanceKobo: number };

/**
 * The keys double as the named parameters of the insertUser statement, so both must change
 * together.
 */
export interface NewUser {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  passwordHash: string;
  referralCode: string;
  referredBy: number | null;
  createdAt: number;
}

/**
 * Each new user gets one account per entry. The order counts, because createUser pairs the account
 * numbers it is given with these banks by index.
 */
export const RESERVED_BANKS = [
  { bankName: 'Wema Bank', bankLogo: 'bank_wema.png' },
  { bankName: 'Moniepoint MFB', bankLogo: 'bank_moniepoint.png' },
  { bankName: 'PalmPay', bankLogo: 'bank_palmpay.png' },
] as const;

/**
 * Builds a ledger row from an entry and the two balances. The caller must put a real reference in
 * `ref` before inserting it.
 */
function ledgerRow(
  userId: number,
  entry: LedgerEntry,
  direction: 'debit' | 'credit',
  before: number,
  after: number,
): Omit<TransactionRow, 'id'> {
  return {
    ref: '',
    user_id: userId,
    service: entry.service,
    type: entry.type,
    direction,
    amount_kobo: entry.amountKobo,
    charged_kobo: entry.chargeKobo,
    balance_before: before,
    balance_after: after,
    message: entry.message,
    beneficiary: entry.beneficiary,
    status: entry.status,
    service_img: entry.serviceImg,
    created_at: entry.at,
  };
}

/** Ledger references: "KV" and 10 random digits. */
function newRef(): string {
  return `KV${randomDigits(10)}`;
}

/** Every query of the sandbox, prepared once; all values are bound parameters. */
export class Store {
  readonly db: DB;
  /**
   * Keyed by the names the methods pass to the helpers. A misspelled name compiles and fails only
   * when the method is called.
   */
  readonly #s: Record<string, Statement>;
  // Built once: making a transaction function costs more than the few statements it runs.
  readonly #debit: Transaction<(userId: number, entry: LedgerEntry) => DebitResult>;
  readonly #fund: Transaction<(userId: number, entry: LedgerEntry, fundingMessage: string) => TransactionRow>;

  constructor(db: DB) {
    this.db = db;
    const p = (sql: string) => db.prepare(sql);
    this.#s = {
      userById: p('SELECT * FROM users WHERE id = ?'),
      userByEmail: p('SELECT * FROM users WHERE email = ?'),
      userByPhone: p('SELECT * FROM users WHERE phone = ?'),
      userByUsername: p('SELECT id FROM users WHERE username = ?'),
      userByReferral: p('SELECT id FROM users WHERE referral_code = ?'),
      // Names and codes that continue a prefix with a digit lie in [prefix + '0', prefix + ':'), an index range.
      nextUsernameNumber: p(`SELECT COALESCE(MAX(CAST(substr(username, length(@prefix) + 1) AS INTEGER)), 0) + 1 AS n
        FROM users WHERE username >= @prefix || '0' AND username < @prefix || ':'`),
      nextReferralNumber: p(`SELECT COALESCE(MAX(CAST(substr(referral_code, length(@prefix) + 1) AS INTEGER)), 0) + 1 AS n
        FROM users WHERE referral_code >= @prefix || '0' AND referral_code < @prefix || ':'`),
      userCount: p('SELECT COUNT(*) AS n FROM users'),
      sessionUser: p('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?').pluck(),
      insertUser: p(`INSERT INTO users (first_name, last_name, username, email, phone, city, state, password_hash,
        pin_sealed, referral_code, referred_by, created_at)
        VALUES (@firstName, @lastName, @username, @email, @phone, @city, @state, @passwordHash, '', @referralCode,
        @referredBy, @createdAt)`),
      setPin: p('UPDATE users SET pin_sealed = ? WHERE id = ?'),
      setPassword: p('UPDATE users SET password_hash = ? WHERE id = ?'),
      insertSession: p('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)'),
      deleteSessions: p('DELETE FROM sessions WHERE user_id = ?'),
      deleteExpiredSessions: p('DELETE FROM sessions WHERE expires_at <= ?'),
      balance: p('SELECT balance_kobo FROM users WHERE id = ?'),
      // The balance after the debit, or no row when the wallet does not hold the charge.
      debitBalance: p(
        'UPDATE users SET balance_kobo = balance_kobo - ? WHERE id = ? AND balance_kobo >= ? RETURNING balance_kobo',
      ).pluck(),
      creditBalance: p('UPDATE users SET balance_kobo = balance_kobo + @amount WHERE id = @id RETURNING balance_kobo').pluck(),
      refTaken: p('SELECT 1 FROM transactions WHERE ref = ?'),
      // Positional, in the order of TransactionRow: binding by name costs a purchase more than the insert.
      insertTx: p(`INSERT INTO transactions (ref, user_id, service, type, direction, amount_kobo, charged_kobo,
        balance_before, balance_after, message, beneficiary, status, service_img, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
      recentTx: p('SELECT * FROM transactions WHERE user_id = ? ORDER BY id DESC LIMIT ?'),
      latestTx: p('SELECT id, ref FROM transactions WHERE user_id = ? ORDER BY id DESC LIMIT 1'),
      allTx: p('SELECT * FROM transactions WHERE user_id = ? ORDER BY id DESC'),
      txByRef: p('SELECT * FROM transactions WHERE ref = ? AND user_id = ?'),
      chargedSince: p(`SELECT COALESCE(SUM(charged_kobo), 0) AS total FROM transactions
        WHERE user_id = ? AND service = ? AND direction = 'debit' AND created_at >= ?`),
      insertFunding: p(`INSERT INTO fundings (user_id, amount_kobo, message, status, service_img, reference, created_at)
        VALUES (@userId, @amountKobo, @message, @status, @serviceImg, @reference, @at)`),
      fundings: p('SELECT * FROM fundings WHERE user_id = ? ORDER BY id DESC'),
      insertAccount: p(`INSERT INTO reserved_accounts (user_id, account_number, bank_name, account_name, bank_logo)
        VALUES (?, ?, ?, ?, ?)`),
      accountTaken: p('SELECT 1 FROM reserved_accounts WHERE account_number = ?'),
      accounts: p(
        'SELECT account_number, bank_name, account_name, bank_logo FROM reserved_accounts WHERE user_id = ? ORDER BY id',
      ),
      pinFailed: p('UPDATE users SET pin_failures = pin_failures + 1 WHERE id = ? RETURNING pin_failures'),
      pinLock: p('UPDATE users SET pin_failures = 0, pin_locked_until = ? WHERE id = ?'),
      pinReset: p('UPDATE users SET pin_failures = 0 WHERE id = ? AND pin_failures <> 0'),
      insertOtp: p('INSERT INTO otps (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)'),
      retireOtps: p('UPDATE otps SET used_at = ? WHERE user_id = ? AND used_at IS NULL'),
      latestOtp: p('SELECT * FROM otps WHERE user_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1'),
      resetRequestsSince: p('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM reset_requests WHERE address = ? AND created_at > ?'),
      insertResetRequest: p('INSERT INTO reset_requests (address, created_at) VALUES (?, ?)'),
      pruneResetRequests: p('DELETE FROM reset_requests WHERE created_at < ?'),
      codeFailuresSince: p('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM code_failures WHERE user_id = ? AND created_at > ?'),
      insertCodeFailure: p('INSERT INTO code_failures (user_id, created_at) VALUES (?, ?)'),
      pruneCodeFailures: p('DELETE FROM code_failures WHERE created_at < ?'),
      otpAttempt: p('UPDATE otps SET attempts = attempts + 1 WHERE id = ? RETURNING attempts'),
      otpUse: p('UPDATE otps SET used_at = ? WHERE id = ?'),
      insertReset: p('INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)'),
      resetByHash: p('SELECT * FROM reset_tokens WHERE token_hash = ?'),
      useReset: p('UPDATE reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL'),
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
      firstSealedPin: p('SELECT id, pin_sealed FROM users ORDER BY id LIMIT 1'),
    };

    this.#debit = db.transaction((userId: number, entry: LedgerEntry): DebitResult => {
      const after = this.#get<number>('debitBalance', entry.chargeKobo, userId, entry.chargeKobo);
      if (after === undefined) return { ok: false, balanceKobo: this.balance(userId) };
      const row = ledgerRow(userId, entry, 'debit', after + entry.chargeKobo, after);
      // A new reference is nearly always free; the unique index says when it is not.
      for (;;) {
        try {
          return { ok: true, tx: this.#insertTx({ ...row, ref: newRef() }) };
        } catch (err) {
          if ((err as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw err;
        }
      }
    });

    this.#fund = db.transaction((userId: number, entry: LedgerEntry, fundingMessage: string): TransactionRow => {
      const after = this.#get<number>('creditBalance', { id: userId, amount: entry.chargeKobo })!;
      // The funding's reference is its ledger row's too, so the ledger tells whether it is free.
      const ref = this.#newRef();
      this.#run('insertFunding', {
        userId,
        amountKobo: entry.chargeKobo,
        message: fundingMessage,
        status: 'Completed',
        serviceImg: entry.serviceImg,
        reference: ref,
        at: entry.at,
      });
      return this.#insertTx({ ...ledgerRow(userId, entry, 'credit', after - entry.chargeKobo, after), ref });
    });
  }

  /**
   * Inserts the row and returns it with its new id, sparing a second read.
   */
  #insertTx(tx: Omit<TransactionRow, 'id'>): TransactionRow {
    // The arguments must follow the column order of insertTx exactly. Swapping two numbers, such
    // as the balances, would be stored without any error.
    const { lastInsertRowid } = this.#s.insertTx!.run(
      tx.ref,
      tx.user_id,
      tx.service,
      tx.type,
      tx.direction,
      tx.amount_kobo,
      tx.charged_kobo,
      tx.balance_before,
      tx.balance_after,
      tx.message,
      tx.beneficiary,
      tx.status,
      tx.service_img,
      tx.created_at,
    );
    // better-sqlite3 types the row id as number or bigint, hence the conversion.
    return { id: Number(lastInsertRowid), ...tx };
  }

  /**
   * Returns the first row, or undefined when there is none. T is asserted, not checked, so it must
   * fit the statement: plucked ones such as debitBalance give a bare value, the others an object.
   */
  #get<T>(name: string, ...args: unknown[]): T | undefined {
    return this.#s[name]!.get(...args) as T | undefined;
  }

  /**
   * Gives an empty array, not undefined, when nothing matches.
   */
  #all<T>(name: string, ...args: unknown[]): T[] {
    return this.#s[name]!.all(...args) as T[];
  }

  #run(name: string, ...args: unknown[]) {
    return this.#s[name]!.run(...args);
  }

  // Users and sessions

  userById(id: number): UserRow | undefined {
    return this.#get('userById', id);
  }

  userByEmail(email: string): UserRow | undefined {
    return this.#get('userByEmail', email);
  }

  userByPhone(phone: string): UserRow | undefined {
    return this.#get('userByPhone', phone);
  }

  userCount(): number {
    // COUNT returns a row even for an empty table, so the result is never undefined.
    return this.#get<{ n: number }>('userCount')!.n;
  }

  usernameTaken(username: string): boolean {
    return this.#get('userByUsername', username) !== undefined;
  }

  userIdByReferralCode(code: string): number | undefined {
    return this.#get<{ id: number }>('userByReferral', code)?.id;
  }

  referralCodeTaken(code: string): boolean {
    return this.userIdByReferralCode(code) !== undefined;
  }

  /**
   * One more than the largest number that follows `prefix` in a username, so `prefix + n` is free:
   * a name equal to it would have had a larger number.
   */
  nextUsernameNumber(prefix: string): number {
    // With ada1 and ada12 taken, the prefix "ada" gives 13; with no numbered name it gives 1. The
    // number is not reserved, so another insert could take it before the caller does.
    return this.#get<{ n: number }>('nextUsernameNumber', { prefix })!.n;
  }

  /** The same for referral codes. */
  nextReferralNumber(prefix: string): number {
    return this.#get<{ n: number }>('nextReferralNumber', { prefix })!.n;
  }

  /** Inserts the user with their sealed PIN and reserved accounts in one transaction. */
  createUser(user: NewUser, sealPin: (userId: number) => string, accountNumbers: readonly string[] = []): UserRow {
    // Immediate takes the write lock at the start, so an account number found free stays free
    // until it is inserted.
    return this.db
      .transaction(() => {
        // The row goes in before its PIN because sealing binds the PIN to the user id, which
        // exists only after the insert. If sealPin throws, the user is rolled back.
        const id = Number(this.#run('insertUser', user).lastInsertRowid);
        this.#run('setPin', sealPin(id), id);
        for (const [i, bank] of RESERVED_BANKS.entries()) {
          let number = accountNumbers[i];
          // A given number is kept if it is free. A missing or taken one is replaced by random
          // digits until an unused number turns up.
          while (number === undefined || this.#get('accountTaken', number)) number = randomDigits(10);
          this.#run('insertAccount', id, number, bank.bankName, `KIVORA - ${user.firstName} ${user.lastName}`, bank.bankLogo);
        }
        // Read back so that the result holds the sealed PIN and the columns the insert did not
        // name.
        return this.userById(id)!;
      })
      .immediate();
  }

  setPassword(userId: number, passwordHash: string): void {
    // Changes the hash only; open sessions last until revokeSessions is called.
    this.#run('setPassword', passwordHash, userId);
  }

  /**
   * The plain token exists only in the return value, as the table keeps its hash. A lost token
   * cannot be recovered, only replaced by a new session.
   */
  createSession(userId: number, now: number, ttlMs: number): string {
    const token = newToken();
    this.#run('insertSession', tokenHash(token), userId, now, now + ttlMs);
    return token;
  }

  /** The user of an open session, by id: the caller reads the row itself when it needs it. */
  sessionUserId(token: string, now: number): number | undefined {
    // The expiry must lie after `now`: a session that expires at 5,000 is already closed at 5,000.
    // Unknown and expired tokens both give undefined.
    return this.#get<number>('sessionUser', tokenHash(token), now);
  }

  revokeSessions(userId: number): void {
    this.#run('deleteSessions', userId);
  }

  pruneSessions(now: number): void {
    // Deletes at expires_at <= now, the exact opposite of the test in sessionUserId, so no session
    // that is still open is removed.
    this.#run('deleteExpiredSessions', now);
  }

  // Wallet

  balance(userId: number): number {
    // The user must exist; without a row the property read throws.
    return this.#get<{ balance_kobo: number }>('balance', userId)!.balance_kobo;
  }

  #newRef(): string {
    let ref: string;
    // The check holds only while no one else can write, so this belongs inside the immediate
    // funding transaction.
    do ref = newRef();
    while (this.#get('refTaken', ref));
    return ref;
  }

  /**
   * Debits the wallet and writes the ledger row in one IMMEDIATE transaction, so that
   * no other writer (another request, the CLI) can read the balance in between.
   */
  debit(userId: number, entry: LedgerEntry): DebitResult {
    // Taking the write lock up front also avoids having to upgrade from a read lock midway. When
    // called inside another transaction, as in the demo seed, it runs as a savepoint of that one.
    return this.#debit.immediate(userId, entry);
  }

  /** Records a bank transfer into a reserved account: the funding, the credit and its ledger row. */
  fund(userId: number, entry: LedgerEntry, fundingMessage: string): TransactionRow {
    return this.#fund.immediate(userId, entry, fundingMessage);
  }

  /**
   * Newest first by id, that is by order of insertion and not by created_at. latestTransactionRef
   * uses the same order, so its answer is the first row of this list.
   */
  recentTransactions(userId: number, limit: number): TransactionRow[] {
    return this.#all('recentTx', userId, limit);
  }

  /** The newest ledger row's reference: rows never change once written, so it tells whether the list has. */
  latestTransactionRef(userId: number): string | undefined {
    return this.#get<{ ref: string }>('latestTx', userId)?.ref;
  }

  transactions(userId: number): TransactionRow[] {
    return this.#all('allTx', userId);
  }

  /** Only the owner's rows are found: another user's reference answers nothing. */
  transactionByRef(userId: number, ref: string): TransactionRow | undefined {
    return this.#get('txByRef', ref, userId);
  }

  chargedSince(userId: number, service: string, since: number): number {
    // Sums what was charged, not face values, from `since` inclusive, and gives 0 when there are
    // no rows. Status is not looked at: a pending purchase counts in full, and a failed one adds
    // nothing if its charge was 0.
    return this.#get<{ total: number }>('chargedSince', userId, service, since)!.total;
  }

  fundings(userId: number): FundingRow[] {
    return this.#all('fundings', userId);
  }

  reservedAccounts(userId: number): ReservedAccountRow[] {
    return this.#all('accounts', userId);
  }

  // Transaction PIN attempts

  /** Counts a wrong PIN; returns how many wrong PINs are now in a row. */
  pinFailed(userId: number): number {
    // The increment and the read are one statement, so two wrong PINs arriving together get
    // different counts, such as 1 and 2.
    return this.#get<{ pin_failures: number }>('pinFailed', userId)!.pin_failures;
  }

  lockPin(userId: number, until: number): void {
    // Sets the count back to zero along with the lock, so counting starts afresh once the lock has
    // run out.
    this.#run('pinLock', until, userId);
  }

  pinSucceeded(userId: number): void {
    // Writes only if there are failures to clear, which spares the common case an update. A lock
    // time already set is left as it is.
    this.#run('pinReset', userId);
  }

  // Password recovery

  /** A new code replaces any earlier one that is still open. */
  issueOtp(userId: number, codeHash: string, now: number, ttlMs: number): void {
    // Both steps commit together, so a failed insert does not cost the user the code they already
    // had.
    this.db.transaction(() => {
      // Retired codes get the same used_at mark as redeemed ones, so the column alone does not
      // tell the two apart.
      this.#run('retireOtps', now, userId);
      this.#run('insertOtp', userId, codeHash, now + ttlMs, now);
    })();
  }

  /** Requests for this address after `since`: how many, and when the first of them came (null for none). */
  resetRequestsSince(address: string, since: number): Tally {
    return this.#get<Tally>('resetRequestsSince', address, since)!;
  }

  recordResetRequest(address: string, now: number): void {
    this.#run('insertResetRequest', address, now);
  }

  pruneResetRequests(before: number): void {
    // Pass a time no later than the start of the window being counted, or requests that still
    // matter are lost.
    this.#run('pruneResetRequests', before);
  }

  /** Wrong codes typed for this account's codes after `since`: how many, and when the first was. */
  codeFailuresSince(userId: number, since: number): Tally {
    return this.#get<Tally>('codeFailuresSince', userId, since)!;
  }

  recordCodeFailure(userId: number, now: number): void {
    this.#run('insertCodeFailure', userId, now);
  }

  pruneCodeFailures(before: number): void {
    this.#run('pruneCodeFailures', before);
  }

  openOtp(userId: number): { id: number; code_hash: string; attempts: number; expires_at: number } | undefined {
    // Finds the newest code not yet used, even if it has expired or been tried many times. The
    // caller has to check expires_at and attempts.
    return this.#get('latestOtp', userId);
  }

  otpAttempt(otpId: number): number {
    // Returns the count including this attempt, so the first try gives 1.
    return this.#get<{ attempts: number }>('otpAttempt', otpId)!.attempts;
  }

  useOtp(otpId: number, now: number): void {
    this.#run('otpUse', now, otpId);
  }

  createResetToken(userId: number, now: number, ttlMs: number): string {
    // As with sessions, only the hash is stored and the token itself is returned once.
    const token = newToken();
    this.#run('insertReset', tokenHash(token), userId, now + ttlMs);
    return token;
  }

  resetToken(token: string): { user_id: number; expires_at: number; used_at: number | null } | undefined {
    // Used and expired tokens are returned too, so the caller must look at used_at and expires_at.
    // Reading the row claims nothing; useResetToken does that.
    return this.#get('resetByHash', tokenHash(token));
  }

  /** Marks the token used; false when another request used it first. */
  useResetToken(token: string, now: number): boolean {
    // The update matches only while used_at is null. Of two requests with the same token, the
    // first changes one row and gets true, the second changes none and gets false. Expiry is not
    // tested here.
    return this.#run('useReset', now, tokenHash(token)).changes === 1;
  }

  // Login throttling

  loginFailures(identifier: string): { failures: number; window_start: number } | undefined {
    // Undefined means no failures on record; whether the window has passed is for the caller to
    // work out from window_start.
    return this.#get('loginFailures', identifier);
  }

  setLoginFailures(identifier: string, failures: number, windowStart: number): void {
    // Overwrites the stored count and window start with the given values. Adding one, or opening a
    // new window, is done by the caller beforehand.
    this.#run('setLoginFailures', identifier, failures, windowStart);
  }

  clearLoginFailures(identifier: string): void {
    this.#run('clearLoginFailures', identifier);
  }

  pruneLoginFailures(before: number): void {
    this.#run('pruneLoginFailures', before);
  }

  // Sign-up throttling

  signupAttempts(address: string): { attempts: number; window_start: number } | undefined {
    return this.#get('signupAttempts', address);
  }

  setSignupAttempts(address: string, attempts: number, windowStart: number): void {
    // An upsert like the one for login failures: the values replace the old ones and are not added
    // to them.
    this.#run('setSignupAttempts', address, attempts, windowStart);
  }

  /** Takes back one sign-up counted in this window (one that was never served). */
  refundSignupAttempt(address: string, windowStart: number): void {
    // The window start must match, so a refund that arrives after a new window has begun changes
    // nothing. The count cannot drop below zero.
    this.#run('refundSignupAttempt', address, windowStart);
  }

  pruneSignupAttempts(before: number): void {
    this.#run('pruneSignupAttempts', before);
  }

  // Upkeep

  /** One user's sealed PIN, to check at start that the PIN key still opens this database. */
  firstSealedPin(): { id: number; pin_sealed: string } | undefined {
    // Undefined on a database without users, where there is no PIN to check.
    return this.#get('firstSealedPin');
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
