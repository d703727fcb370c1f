import { formatNaira, formatNairaSigned, parseNaira } from './money.ts';
import type { Store, TransactionRow } from './store/index.ts';

/** Largest single simulated transfer; keeps a typo from minting an absurd balance. */
export const MAX_TRANSFER_KOBO = 10_000_000_00;

/** A bank transfer into one of the user's reserved accounts: a funding, a credit and its ledger row. */
export function recordTransfer(
  store: Store,
  userId: number,
  amountKobo: number,
  at: number,
  accountIndex = 0,
): TransactionRow {
  const accounts = store.accounts.reservedAccounts(userId);
  const account = accounts[accountIndex % Math.max(1, accounts.length)] ?? accounts[0];
  const into = account ? `${account.bank_name} ${account.account_number}` : 'a reserved account';
  return store.ledger.fund(
    userId,
    {
      service: 'funding',
      type: 'Wallet Funding',
      amountKobo,
      chargeKobo: amountKobo,
      message: `Bank transfer of ${formatNairaSigned(amountKobo)} into ${into}`,
      beneficiary: account?.account_number ?? '',
      status: 'Successful',
      // The receiving bank's logo, which the app packages too.
      serviceImg: account?.bank_logo ? `img/${account.bank_logo}` : 'img/bank.png',
      at,
    },
    `Wallet funding via ${into}`,
  );
}

export type TransferOutcome =
  { ok: true; email: string; amountKobo: number; balanceKobo: number; into: string } | { ok: false; message: string };

/**
 * Credits the wallet of the account with this e-mail address, as if a bank transfer had
 * arrived; used by the `fund` command and the test route. The amount is in naira, as text
 * ("5000", "2500.50") or as a JSON number.
 */
export function fundByEmail(store: Store, email: string, amount: string | number, now: number): TransferOutcome {
  const text = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : amount;
  const kobo = parseNaira(text);
  if (kobo === null || kobo <= 0 || kobo > MAX_TRANSFER_KOBO) {
    return {
      ok: false,
      message: `The amount must be a naira amount above 0 and at most ${formatNairaSigned(MAX_TRANSFER_KOBO)}, such as 5000 or 2500.50 (got "${String(amount).slice(0, 40)}")`,
    };
  }
  const user = store.accounts.userByEmail(email.trim());
  if (!user) return { ok: false, message: `No account has the e-mail address "${email.trim().slice(0, 254)}"` };
  // Transfers take turns over the user's reserved accounts, as different payers would.
  const tx = recordTransfer(store, user.id, kobo, now, store.ledger.fundings(user.id).length);
  return { ok: true, email: user.email, amountKobo: kobo, balanceKobo: tx.balance_after, into: tx.beneficiary };
}

export function describeTransfer(done: Extract<TransferOutcome, { ok: true }>): string {
  return `Credited ${formatNairaSigned(done.amountKobo)} to ${done.email} (into account ${done.into}). New balance: ₦${formatNaira(done.balanceKobo)}`;
}
