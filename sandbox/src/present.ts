import { formatNaira, formatNairaSigned } from './money.ts';
import type { FundingRow, ReservedAccountRow, TransactionRow, UserRow } from './store/index.ts';

/** Stored picture addresses starting with this are made absolute on the sandbox's own base when sent. */
export const OWN_BASE = '{base}';

const LAGOS_OFFSET_MS = 60 * 60 * 1000; // West Africa Time, UTC+1, no daylight saving
const DAY_MS = 24 * 60 * 60 * 1000;

/** "2025-01-15 14:32:10" in Lagos time. */
export function formatWhen(epochMs: number): string {
  return new Date(epochMs + LAGOS_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** Start of the current Lagos day. */
export function lagosDayStart(epochMs: number): number {
  return Math.floor((epochMs + LAGOS_OFFSET_MS) / DAY_MS) * DAY_MS - LAGOS_OFFSET_MS;
}

/** Today's date in Lagos as "yyyy-MM-dd". */
export function lagosDate(epochMs: number): string {
  return formatWhen(epochMs).slice(0, 10);
}

export function pictureAddress(stored: string, base: string): string {
  return stored.startsWith(OWN_BASE) ? base + stored.slice(OWN_BASE.length) : stored;
}

export function transactionJson(tx: TransactionRow, base: string): Record<string, unknown> {
  return {
    transaction_id: tx.ref,
    type: tx.type,
    amount: formatNairaSigned(tx.amount_kobo),
    amount_charged: formatNairaSigned(tx.charged_kobo),
    balance_before: formatNairaSigned(tx.balance_before),
    balance_after: formatNairaSigned(tx.balance_after),
    message: tx.message,
    whenn: formatWhen(tx.created_at),
    beneficiary: tx.beneficiary,
    status: tx.status,
    serviceImg: pictureAddress(tx.service_img, base),
    // Money coming in shows green in the app; purchases show red.
    isgreen: tx.direction === 'credit',
  };
}

export function fundingJson(f: FundingRow, base: string): Record<string, unknown> {
  return {
    servicelmg: pictureAddress(f.service_img, base),
    message: f.message,
    whenn: formatWhen(f.created_at),
    amount: formatNairaSigned(f.amount_kobo),
    status: f.status,
    reference: f.reference,
  };
}

export function accountJson(a: ReservedAccountRow): Record<string, unknown> {
  return { accountNumber: a.account_number, bankName: a.bank_name, accountName: a.account_name, bankLogo: a.bank_logo };
}

/** The profile fields a client may see; never the hashes, the sealed PIN or the counters. */
export function userJson(u: UserRow): Record<string, unknown> {
  return {
    firstName: u.first_name,
    lastName: u.last_name,
    username: u.username,
    email: u.email,
    phone: u.phone,
    city: u.city,
    state: u.state,
    role: u.role,
    image: u.image,
    referral_code: u.referral_code,
  };
}

export function balanceText(kobo: number): string {
  return formatNaira(kobo);
}
