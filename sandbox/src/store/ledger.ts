import type { Transaction } from 'better-sqlite3';
import type { DB } from '../db.ts';
import { randomDigits } from '../secrets.ts';
import { Queries } from './queries.ts';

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

export type DebitResult = { ok: true; tx: TransactionRow } | { ok: false; balanceKobo: number };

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

/** The wallet: its balance, every move of it with a ledger row, and the bank transfers that fund it. */
export class Ledger {
  readonly #q;
  // Built once: making a transaction function costs more than the few statements it runs.
  readonly #debit: Transaction<(userId: number, entry: LedgerEntry) => DebitResult>;
  readonly #fund: Transaction<(userId: number, entry: LedgerEntry, fundingMessage: string) => TransactionRow>;

  constructor(db: DB) {
    this.#q = new Queries(db, (p) => ({
      balance: p('SELECT balance_kobo FROM users WHERE id = ?'),
      // The balance after the debit, or no row when the wallet does not hold the charge.
      debitBalance: p(
        'UPDATE users SET balance_kobo = balance_kobo - ? WHERE id = ? AND balance_kobo >= ? RETURNING balance_kobo',
      ).pluck(),
      creditBalance: p(
        'UPDATE users SET balance_kobo = balance_kobo + @amount WHERE id = @id RETURNING balance_kobo',
      ).pluck(),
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
    }));

    this.#debit = db.transaction((userId: number, entry: LedgerEntry): DebitResult => {
      const after = this.#q.get<number>('debitBalance', entry.chargeKobo, userId, entry.chargeKobo);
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
      const after = this.#q.get<number>('creditBalance', { id: userId, amount: entry.chargeKobo })!;
      // The funding's reference is its ledger row's too, so the ledger tells whether it is free.
      const ref = this.#freeRef();
      this.#q.run('insertFunding', {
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

  #insertTx(tx: Omit<TransactionRow, 'id'>): TransactionRow {
    const { lastInsertRowid } = this.#q.run(
      'insertTx',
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
    return { id: Number(lastInsertRowid), ...tx };
  }

  #freeRef(): string {
    let ref: string;
    do ref = newRef();
    while (this.#q.get('refTaken', ref));
    return ref;
  }

  balance(userId: number): number {
    return this.#q.get<{ balance_kobo: number }>('balance', userId)!.balance_kobo;
  }

  /**
   * Debits the wallet and writes the ledger row in one IMMEDIATE transaction, so that
   * no other writer (another request, the CLI) can read the balance in between.
   */
  debit(userId: number, entry: LedgerEntry): DebitResult {
    return this.#debit.immediate(userId, entry);
  }

  /** Records a bank transfer into a reserved account: the funding, the credit and its ledger row. */
  fund(userId: number, entry: LedgerEntry, fundingMessage: string): TransactionRow {
    return this.#fund.immediate(userId, entry, fundingMessage);
  }

  recentTransactions(userId: number, limit: number): TransactionRow[] {
    return this.#q.all('recentTx', userId, limit);
  }

  /** The newest ledger row's reference: rows never change once written, so it tells whether the list has. */
  latestTransactionRef(userId: number): string | undefined {
    return this.#q.get<{ ref: string }>('latestTx', userId)?.ref;
  }

  transactions(userId: number): TransactionRow[] {
    return this.#q.all('allTx', userId);
  }

  /** Only the owner's rows are found: another user's reference answers nothing. */
  transactionByRef(userId: number, ref: string): TransactionRow | undefined {
    return this.#q.get('txByRef', ref, userId);
  }

  chargedSince(userId: number, service: string, since: number): number {
    return this.#q.get<{ total: number }>('chargedSince', userId, service, since)!.total;
  }

  fundings(userId: number): FundingRow[] {
    return this.#q.all('fundings', userId);
  }
}
