// Whether a purchase whose reply was lost went through, read off the wallet itself: a ledger row
// that was not there before, of the purchase's amount, or a balance that fell by exactly that
// amount. Anything less certain counts as not found; telling a person who was not charged that
// they were is as bad as the reverse.
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { isJsonMap, listAt, mapAt, textAt, type JsonMap } from '@/api/json';
import type { SessionMark } from '@/api/session';
import { readLooseKobo } from '@/lib/money';
import { serviceNamedBy, type ServiceId } from '@/features/purchases/services';

import type { WalletPicture } from './journal';

export interface Sought {
  service: ServiceId;
  /** Amounts in kobo a row or a fall of the balance may show; empty when the screen knew none. */
  amounts: readonly bigint[];
  before: WalletPicture | undefined;
  /** Row keys of other purchases already matched to the ledger: this one is none of them. */
  taken: ReadonlySet<string>;
  /** Whether a fall of the balance can only be this purchase (nothing else was sent after it). */
  balanceSpeaks: () => boolean;
  /** The e-mail of the account that bought it; "" when not known. */
  owner: string;
}

export interface Found {
  /** The ledger row, or undefined when only the balance showed it. */
  row: JsonMap | undefined;
}

/** How often, and for how long, the wallet is read again. */
export const RECONCILE_ROUNDS_MS: readonly number[] = [0, 3000, 7000, 12_000, 19_000];
export const RECONCILE_MS = 20_000;

/** A row's identity: its transaction id, or its whole content when it has none. */
export function rowKey(row: JsonMap): string {
  const id = row.transaction_id;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return `id:${id}`;
  return `row:${JSON.stringify(row)}`;
}

/** The row's "transaction_id" as text, for its receipt; "" when it has none. */
export function rowTransactionId(row: JsonMap | undefined): string {
  const id = row?.transaction_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function rowsIn(reply: JsonMap, key: string): JsonMap[] | undefined {
  return listAt(reply, key)?.filter(isJsonMap);
}

/** The balance and newest rows of a `getUser.php` reply; rows undefined when it lists none at all. */
export function pictureOf(user: JsonMap | undefined): WalletPicture | undefined {
  if (!user) return undefined;
  const balance = readLooseKobo(user.bal);
  const rows = rowsIn(user, 'transactions')?.map(rowKey);
  if (balance === undefined && rows === undefined) return undefined;
  return { ...(balance === undefined ? {} : { balance: String(balance) }), ...(rows === undefined ? {} : { rows }) };
}

/**
 * Rows that were not there before. From the recent rows of a user reply, those not seen; from the
 * whole history (newest first), those above the newest row seen before, and none when no row seen
 * before is in it at all, since then nothing tells new rows from old.
 */
function newRows(before: WalletPicture, recent: JsonMap[] | undefined, history: JsonMap[] | undefined): JsonMap[] {
  if (before.rows === undefined) return [];
  const seen = new Set(before.rows);
  const found = (recent ?? []).filter((row) => !seen.has(rowKey(row)));
  if (history) {
    const top = history.findIndex((row) => seen.has(rowKey(row)));
    if (top >= 0 || seen.size === 0) found.push(...history.slice(0, top >= 0 ? top : history.length));
  }
  return found;
}

function rowFits(row: JsonMap, sought: Sought): boolean {
  if (sought.taken.has(rowKey(row)) || row.isgreen === true) return false;
  const named = serviceNamedBy(textAt(row, 'type') ?? '');
  if (sought.amounts.length === 0) return named === sought.service;
  if (named !== undefined && named !== sought.service) return false;
  const amount = readLooseKobo(row.amount);
  return amount !== undefined && sought.amounts.includes(amount);
}

/** The purchase on the wallet as read now, or undefined when it cannot be told apart from what was there. */
export function findPurchase(
  sought: Sought,
  user: JsonMap | undefined,
  history: JsonMap[] | undefined,
): Found | undefined {
  const { before } = sought;
  if (!before) return undefined;
  const row = newRows(before, user && rowsIn(user, 'transactions'), history).find((r) => rowFits(r, sought));
  if (row) return { row };
  const now = user && readLooseKobo(user.bal);
  if (before.balance !== undefined && now !== undefined && sought.balanceSpeaks()) {
    if (sought.amounts.includes(BigInt(before.balance) - now)) return { row: undefined };
  }
  return undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function within<T>(ms: number, work: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Reads the wallet a few times over `RECONCILE_MS` until every sought purchase is found; what was
 * found, by index. `seen` gets each readable user reply (the balance on show follows it).
 */
export async function reconcile(
  sought: readonly Sought[],
  mark: SessionMark | undefined,
  seen: (user: JsonMap) => void = () => {},
): Promise<Map<number, Found>> {
  const found = new Map<number, Found>();
  const start = Date.now();
  for (const offset of RECONCILE_ROUNDS_MS) {
    await wait(Math.max(0, start + offset - Date.now()));
    const left = start + RECONCILE_MS - Date.now();
    if (left <= 0) break;
    const round = await within(
      left,
      Promise.all([
        callApi(endpoints.getUser, { session: mark }),
        callApi(endpoints.getTransactions, { session: mark }),
      ]),
    );
    if (!round) break;
    const [userReply, historyReply] = round;
    const user = userReply.kind === 'ok' ? userReply.body : undefined;
    const history = historyReply.kind === 'ok' ? rowsIn(historyReply.body, 'transactions') : undefined;
    if (user) seen(user);
    const email = textAt(mapAt(user, 'user'), 'email')?.trim().toLowerCase();
    sought.forEach((s, i) => {
      if (found.has(i)) return;
      // Another account's ledger (or one not known to be the buyer's) says nothing about this purchase.
      if (s.owner !== '' && email !== s.owner) return;
      const hit = findPurchase(s, user, history);
      if (hit) found.set(i, hit);
    });
    if (found.size === sought.length) break;
  }
  return found;
}
