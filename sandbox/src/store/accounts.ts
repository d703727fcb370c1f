/*
 * Reads and writes the users and reserved_accounts tables through statements that are set up once
 * in the constructor and then called by name. Single-user lookups return the row as stored,
 * password hash and sealed PIN included, or undefined when nothing matches. The taken and
 * next-number checks let a caller settle on a username and referral code first; createUser then
 * writes the user, the sealed PIN and the bank accounts together, so a failure leaves none of them
 * behind.
 */
import type { DB } from '../db.ts';
import { randomDigits } from '../secrets.ts';
import { Queries } from './queries.ts';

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
   * In kobo, 100 to the naira: 150000 is 1,500 naira.
   */
  balance_kobo: number;
  referral_code: string;
  referred_by: number | null;
  pin_failures: number;
  pin_locked_until: number;
  created_at: number;
}

export interface ReservedAccountRow {
  account_number: string;
  bank_name: string;
  account_name: string;
  bank_logo: string;
}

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
 * Order matters: createUser pairs entry i with accountNumbers[i].
 */
export const RESERVED_BANKS = [
  { bankName: 'Wema Bank', bankLogo: 'bank_wema.png' },
  { bankName: 'Moniepoint MFB', bankLogo: 'bank_moniepoint.png' },
  { bankName: 'PalmPay', bankLogo: 'bank_palmpay.png' },
] as const;

/** Users, their PINs and passwords, and the bank accounts reserved for them. */
export class Accounts {
  readonly #q;

  constructor(db: DB) {
    this.#q = new Queries(db, (p) => ({
      userById: p('SELECT * FROM users WHERE id = ?'),
      userByEmail: p('SELECT * FROM users WHERE email = ?'),
      userByPhone: p('SELECT * FROM users WHERE phone = ?'),
      userByUsername: p('SELECT id FROM users WHERE username = ?'),
      userByReferral: p('SELECT id FROM users WHERE referral_code = ?'),
      // Names and codes that continue a prefix with a digit lie in [prefix + '0', prefix + ':'), an index range.
      nextUsernameNumber: p(`SELECT COALESCE(MAX(CAST(substr(username, length(@prefix) + 1) AS INTEGER)), 0) + 1 AS n
        FROM users WHERE username >= @prefix || '0' AND username < @prefix || ':'`),
      nextReferralNumber:
        p(`SELECT COALESCE(MAX(CAST(substr(referral_code, length(@prefix) + 1) AS INTEGER)), 0) + 1 AS n
        FROM users WHERE referral_code >= @prefix || '0' AND referral_code < @prefix || ':'`),
      userCount: p('SELECT COUNT(*) AS n FROM users'),
      insertUser: p(`INSERT INTO users (first_name, last_name, username, email, phone, city, state, password_hash,
        pin_sealed, referral_code, referred_by, created_at)
        VALUES (@firstName, @lastName, @username, @email, @phone, @city, @state, @passwordHash, '', @referralCode,
        @referredBy, @createdAt)`),
      setPin: p('UPDATE users SET pin_sealed = ? WHERE id = ?'),
      setPassword: p('UPDATE users SET password_hash = ? WHERE id = ?'),
      insertAccount: p(`INSERT INTO reserved_accounts (user_id, account_number, bank_name, account_name, bank_logo)
        VALUES (?, ?, ?, ?, ?)`),
      accountTaken: p('SELECT 1 FROM reserved_accounts WHERE account_number = ?'),
      accounts: p(
        'SELECT account_number, bank_name, account_name, bank_logo FROM reserved_accounts WHERE user_id = ? ORDER BY id',
      ),
      firstSealedPin: p('SELECT id, pin_sealed FROM users ORDER BY id LIMIT 1'),
    }));
  }

  userById(id: number): UserRow | undefined {
    return this.#q.get('userById', id);
  }

  userByEmail(email: string): UserRow | undefined {
    return this.#q.get('userByEmail', email);
  }

  userByPhone(phone: string): UserRow | undefined {
    return this.#q.get('userByPhone', phone);
  }

  userCount(): number {
    // COUNT returns a row even for an empty table, so the assertion holds.
    return this.#q.get<{ n: number }>('userCount')!.n;
  }

  usernameTaken(username: string): boolean {
    return this.#q.get('userByUsername', username) !== undefined;
  }

  userIdByReferralCode(code: string): number | undefined {
    return this.#q.get<{ id: number }>('userByReferral', code)?.id;
  }

  referralCodeTaken(code: string): boolean {
    return this.userIdByReferralCode(code) !== undefined;
  }

  /**
   * One more than the largest number that follows `prefix` in a username, so `prefix + n` is free:
   * a name equal to it would have had a larger number.
   */
  nextUsernameNumber(prefix: string): number {
    // With prefix "ada" and the names ada2, ada10 and adam, the range takes the first two, since
    // "m" sorts after ":". The cast compares 10 and 2 as numbers, so the result is 11; with no
    // name in range it is 1. Nothing is reserved: a second call before an insert returns the same
    // number.
    return this.#q.get<{ n: number }>('nextUsernameNumber', { prefix })!.n;
  }

  /** The same for referral codes. */
  nextReferralNumber(prefix: string): number {
    return this.#q.get<{ n: number }>('nextReferralNumber', { prefix })!.n;
  }

  /** Inserts the user with their sealed PIN and reserved accounts in one transaction. */
  createUser(user: NewUser, sealPin: (userId: number) => string, accountNumbers: readonly string[] = []): UserRow {
    // IMMEDIATE takes the write lock before the first statement, so no other connection can claim
    // an account number between the check and the insert. sealPin runs inside and must return
    // synchronously; if it throws, the user row is rolled back.
    return this.#q.db
      .transaction(() => {
        const id = Number(this.#q.run('insertUser', user).lastInsertRowid);
        // Sealing takes the user's id, which exists only after the insert, so the PIN needs this
        // second write.
        this.#q.run('setPin', sealPin(id), id);
        for (const [i, bank] of RESERVED_BANKS.entries()) {
          let number = accountNumbers[i];
          // A supplied number is kept if it is free; a missing or taken one is replaced by random
          // draws until one is free. With one number supplied, the first bank gets it and the
          // other two draw. Rows inserted earlier in this loop count as taken, so a number
          // repeated in the list is not used twice.
          while (number === undefined || this.#q.get('accountTaken', number)) number = randomDigits(10);
          this.#q.run(
            'insertAccount',
            id,
            number,
            bank.bankName,
            `KIVORA - ${user.firstName} ${user.lastName}`,
            bank.bankLogo,
          );
        }
        // Read back so that columns the insert does not name, such as role and balance_kobo, hold
        // what the database gave them.
        return this.userById(id)!;
      })
      .immediate();
  }

  setPassword(userId: number, passwordHash: string): void {
    this.#q.run('setPassword', passwordHash, userId);
  }

  /**
   * Sorted by id, so accounts made by createUser come in the order of RESERVED_BANKS.
   */
  reservedAccounts(userId: number): ReservedAccountRow[] {
    return this.#q.all('accounts', userId);
  }

  /** One user's sealed PIN, to check at start that the PIN key still opens this database. */
  firstSealedPin(): { id: number; pin_sealed: string } | undefined {
    return this.#q.get('firstSealedPin');
  }
}
