// A wallet behind the fake API: a balance and a ledger, newest row first, that a purchase route can
// charge before it answers however the test says (a lost reply, an error page, a refusal).
import type { FakeReply, FakeRoute } from './fakeApi';

export interface LedgerRow {
  transaction_id: string;
  type: string;
  amount: string;
  message?: string;
  isgreen?: boolean;
}

const naira = (kobo: number) => `₦${(kobo / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;

export function fakeWallet(start: { balanceKobo: number; rows?: LedgerRow[]; email?: string }) {
  let balanceKobo = start.balanceKobo;
  const rows: LedgerRow[] = [...(start.rows ?? [])];
  let next = 1;
  const wallet = {
    rows,
    get balanceKobo() {
      return balanceKobo;
    },
    /** Debits the wallet and writes its row, as a server that went through with a purchase does. */
    charge(kobo: number, type: string, message = '') {
      balanceKobo -= kobo;
      const row = { transaction_id: `TX-${next++}`, type, amount: naira(kobo), message, isgreen: false };
      rows.unshift(row);
      return row;
    },
    /** A purchase route that charges `kobo` and then answers `reply`. */
    chargeThen(kobo: number, type: string, reply: FakeReply | 'network-error', message = ''): FakeRoute {
      return () => {
        wallet.charge(kobo, type, message);
        return reply;
      };
    },
    routes: {
      'getUser.php': (): FakeReply => ({
        json: {
          status: true,
          user: { firstName: 'Ada', email: start.email ?? 'ada@kivora.test' },
          bal: naira(balanceKobo).slice(1),
          transactions: rows.slice(0, 10),
        },
      }),
      'getTransactions.php': (): FakeReply => ({ json: { status: true, transactions: rows } }),
    } as Record<string, FakeRoute>,
  };
  return wallet;
}
