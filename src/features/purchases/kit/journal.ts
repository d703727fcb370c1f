// Every PIN-confirmed purchase is written down before its request leaves, and what became of it
// after: a reply lost to the network, or an app closed while it was on its way, still leaves a
// record to check against the ledger. The PIN is never part of it.
import { deviceStore } from '@/platform/store';
import type { ServiceId } from '@/features/purchases/services';

export type JournalState = 'sent' | 'wentThrough' | 'failed' | 'unconfirmed';

/** The wallet as last read before the request left: its balance and the newest ledger rows. */
export interface WalletPicture {
  /** Kobo, as digits; absent when the reply had no readable balance. */
  balance?: string;
  /** Keys of the newest rows, in the reply's order; absent when the reply listed none at all. */
  rows?: string[];
}

export interface JournalEntry {
  id: string;
  /** The signed-in account's e-mail when it was sent; "" when not known. */
  owner: string;
  service: ServiceId;
  recipient: string;
  /** What the screen showed as charged, in kobo as digits; "" when it could not tell. */
  charged: string;
  /** Every amount the ledger may list it under, in kobo as digits. */
  amounts: string[];
  /** How the texts name it: "₦975.00 to 08031234567". */
  description: string;
  /** When it was sent, in ms since the epoch. */
  at: number;
  state: JournalState;
  before?: WalletPicture;
  /** The ledger's id for it, once known. */
  transactionId?: string;
  /** The person has been told how a check after the fact came out. */
  told?: boolean;
}

export const JOURNAL_LIMIT = 20;
export const JOURNAL_KEEP_MS = 24 * 60 * 60 * 1000;

const STATES: readonly string[] = ['sent', 'wentThrough', 'failed', 'unconfirmed'];

const isText = (v: unknown): v is string => typeof v === 'string';
const isDigits = (v: unknown): v is string => isText(v) && /^\d*$/.test(v);

function readPicture(value: unknown): WalletPicture | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { balance, rows } = value as Record<string, unknown>;
  if (rows !== undefined && !(Array.isArray(rows) && rows.every(isText))) return undefined;
  if (balance !== undefined && !isDigits(balance)) return undefined;
  return { ...(balance === undefined ? {} : { balance }), ...(rows === undefined ? {} : { rows: rows as string[] }) };
}

/** An entry as stored, or undefined for anything that does not read as one (it is then left out). */
export function readEntry(text: string): JournalEntry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const e = value as Record<string, unknown>;
  const fine =
    isText(e.id) &&
    isText(e.owner) &&
    isText(e.service) &&
    isText(e.recipient) &&
    isDigits(e.charged) &&
    Array.isArray(e.amounts) &&
    e.amounts.every(isDigits) &&
    isText(e.description) &&
    typeof e.at === 'number' &&
    Number.isFinite(e.at) &&
    isText(e.state) &&
    STATES.includes(e.state) &&
    (e.transactionId === undefined || isText(e.transactionId)) &&
    (e.told === undefined || typeof e.told === 'boolean');
  if (!fine) return undefined;
  const before = e.before === undefined ? undefined : readPicture(e.before);
  if (e.before !== undefined && before === undefined) return undefined;
  return { ...(e as unknown as JournalEntry), before };
}

let lastId = 0;

function newId(now: number): string {
  lastId = Math.max(lastId + 1, now);
  return lastId.toString(36);
}

/** The journal in the device store, newest first; entries past a day old are dropped as it is read. */
export const journal = {
  entries(now = Date.now()): JournalEntry[] {
    return (deviceStore().get('purchaseJournal') ?? [])
      .map(readEntry)
      .filter(
        (e): e is JournalEntry => e !== undefined && now - e.at < JOURNAL_KEEP_MS && e.at <= now + JOURNAL_KEEP_MS,
      );
  },

  /** The entries, with those past a day old dropped from the store too. */
  prune(now = Date.now()): JournalEntry[] {
    const kept = this.entries(now);
    if (kept.length !== (deviceStore().get('purchaseJournal') ?? []).length) save(kept);
    return kept;
  },

  /** Writes a new entry as sent, before its request leaves. */
  add(fields: Omit<JournalEntry, 'id' | 'state'>): JournalEntry {
    const entry: JournalEntry = { ...fields, id: newId(fields.at), state: 'sent' };
    save([entry, ...this.entries(fields.at)]);
    return entry;
  },

  update(
    id: string,
    change: Partial<Pick<JournalEntry, 'state' | 'transactionId' | 'told'>>,
  ): JournalEntry | undefined {
    let updated: JournalEntry | undefined;
    save(this.entries().map((e) => (e.id === id ? (updated = { ...e, ...change }) : e)));
    return updated;
  },

  /** A purchase of the same thing that may have been charged and is not yet known to be: the retry question's subject. */
  unsettledLike(
    service: ServiceId,
    recipient: string,
    charged: string,
    within: number,
    now = Date.now(),
  ): JournalEntry | undefined {
    return this.entries(now).find(
      (e) =>
        (e.state === 'sent' || e.state === 'unconfirmed') &&
        now - e.at < within &&
        e.service === service &&
        e.recipient === recipient &&
        e.charged === charged,
    );
  },
};

function save(entries: readonly JournalEntry[]): void {
  deviceStore().write(
    'purchaseJournal',
    entries.slice(0, JOURNAL_LIMIT).map((e) => JSON.stringify(e)),
  );
}
