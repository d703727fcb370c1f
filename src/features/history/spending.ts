// Where the money went: the fetched history's spending totalled by service type, read in kobo.
import { isTrue, textAt, textOr, type JsonMap } from '@/api/json';
import { formatKoboGrouped, readShownKobo } from '@/lib/money';

export interface SpendingBar {
  /** The row's "type", or "No Type" as the list shows it. */
  type: string;
  kobo: bigint;
  /** The total as shown, "₦5,000.00". */
  total: string;
}

export interface SpendingPicture {
  /** One bar per type of spending, largest first; equal totals in the order the types first appear. */
  bars: SpendingBar[];
  spentKobo: bigint;
  spent: string;
  receivedKobo: bigint;
  received: string;
  /** Rows left out: their amount could not be read, or they failed, were reversed or refunded. */
  uncounted: number;
  /** What assistive tech reads for the picture: "Spent ₦12,300.00: Airtime ₦5,000.00, Data ₦4,300.00". */
  summary: string;
}

const UNDONE = /\b(fail(ed|ure)?|revers(ed|al)|refund(ed)?)\b/i;

function movedNothing(row: JsonMap): boolean {
  return ['type', 'message', 'status'].some((key) => UNDONE.test(textAt(row, key) ?? ''));
}

/**
 * Red rows count as spending, green ones (the boolean "isgreen" only) as money in, as the list
 * colours them. Undefined when no row has an amount that can be read: there is nothing to draw.
 */
export function spendingPicture(rows: readonly JsonMap[]): SpendingPicture | undefined {
  const byType = new Map<string, bigint>();
  let spentKobo = 0n;
  let receivedKobo = 0n;
  let uncounted = 0;
  for (const row of rows) {
    // Only a text is an amount: a bare number says nothing of naira or kobo. A purchase that
    // failed, or was reversed or refunded, moved no money in the end.
    const kobo = readShownKobo(textAt(row, 'amount') ?? '');
    if (kobo === undefined || movedNothing(row)) {
      uncounted++;
      continue;
    }
    if (isTrue(row, 'isgreen')) {
      receivedKobo += kobo;
      continue;
    }
    const type = textOr(row, 'type', 'No Type');
    byType.set(type, (byType.get(type) ?? 0n) + kobo);
    spentKobo += kobo;
  }
  if (uncounted === rows.length) return undefined;
  // Map order is first appearance and the sort is stable, so ties keep it.
  const bars = [...byType]
    .map(([type, kobo]) => ({ type, kobo, total: formatKoboGrouped(kobo) }))
    .sort((a, b) => (a.kobo === b.kobo ? 0 : a.kobo > b.kobo ? -1 : 1));
  const spent = formatKoboGrouped(spentKobo);
  const parts = bars.map((bar) => `${bar.type} ${bar.total}`);
  return {
    bars,
    spentKobo,
    spent,
    receivedKobo,
    received: formatKoboGrouped(receivedKobo),
    uncounted,
    summary: parts.length > 0 ? `Spent ${spent}: ${parts.join(', ')}` : `Spent ${spent}`,
  };
}

/** "1 transaction not counted", "2 transactions not counted". */
export function uncountedLine(count: number): string {
  return `${count} ${count === 1 ? 'transaction' : 'transactions'} not counted`;
}
