// The PIN-confirmed purchase every service shares: the retry question, the PIN sheet over a fixed
// order, the journal entry written before the request leaves, and the three ways it can end —
// went through, refused, or unconfirmed and then checked against the wallet.
import { account } from '@/api/account';
import { callApi, type ApiOutcome } from '@/api/api';
import { textAt } from '@/api/json';
import type { RequestState } from '@/api/request';
import { session } from '@/api/session';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { deviceStore } from '@/platform/store';
import { reportOfPurchase } from '@/features/support/report';
import { reportActions } from '@/features/support/ReportState';
import { showPinSheet } from '@/ui/overlays/pinSheet';
import { askQuestion } from '@/ui/overlays/questionQueue';
import { dismissToast, showToast } from '@/ui/overlays/toastQueue';
import { wallet } from '@/features/wallet/wallet';

import { insufficientText } from './checks';
import { journal, type JournalEntry } from './journal';
import { amountsOf, describeOrder, detailsOf, type Bought, type PurchaseOrder } from './order';
import { pictureOf, reconcile, RECONCILE_MS, rowTransactionId, type Sought } from './reconcile';
import { judge } from './verdict';
import {
  BUY_AGAIN,
  CHECK_HISTORY,
  CHECKING,
  LATE_FAILURE,
  LATE_SUCCESS,
  NOT_CONFIRMED,
  notConfirmedText,
  NOTICE_MS,
  retryText,
  RETRY_TITLE,
  STILL_PROCESSING,
  wentThroughText,
} from './texts';

/** How long the app waits before saying a purchase is still under way. */
export const STILL_PROCESSING_MS = 30_000;
/** An unsettled purchase of the same thing this recent makes the buy button ask first. */
export const RETRY_QUESTION_MS = 10 * 60_000;

type Ending = { kind: 'wentThrough'; bought: Bought } | { kind: 'failed'; message: string } | { kind: 'unconfirmed' };

/** Journal entries whose request or check is under way in this run: no second check starts for them. */
const underWay = new Set<string>();
/** Counts purchases sent in this run, so a check knows whether a later one could explain the balance. */
let sentCount = 0;

const digits = (kobo: bigint | undefined) => (kobo === undefined ? '' : String(kobo));

/**
 * The buy button, once the screen's checks have passed: the wallet is read for a picture to
 * compare with later, a recent unsettled purchase of the same thing is asked about, and then the
 * PIN sheet opens; its PIN sends exactly `order`. `bought` runs only while the screen is there.
 */
export async function checkout(
  stream: RequestState,
  order: PurchaseOrder,
  bought: (done: Bought) => void,
): Promise<void> {
  if (stream.isClosed) return;
  const balance = wallet().knownBalanceKobo();
  if (order.charged !== undefined && order.charged > 0n && balance !== undefined && order.charged > balance) {
    showToast(insufficientText(balance, order.charged), 'red');
    return;
  }
  void wallet().refreshBalance();
  const earlier = journal.unsettledLike(order.service, order.recipient, digits(order.charged), RETRY_QUESTION_MS);
  if (earlier) {
    const answer = await askQuestion({
      title: RETRY_TITLE,
      message: retryText(earlier.description, new Date(earlier.at)),
      cancelText: CHECK_HISTORY,
      confirmText: BUY_AGAIN,
    });
    if (answer === 'cancelled') navigator.push('TransactionHistoryScreen');
    if (answer !== 'confirmed' || stream.isClosed) return;
  }
  await showPinSheet(order.prompt, (pin) => purchase(stream, order, pin, bought), order.summary);
}

/** Sends `order` with `pin` and tells how it ended. Nothing is sent once the screen has gone or while its last purchase runs. */
export async function purchase(
  stream: RequestState,
  order: PurchaseOrder,
  pin: string,
  bought: (done: Bought) => void,
): Promise<void> {
  if (stream.isClosed || stream.isLoading) return;
  const entry = journal.add({
    owner: account.identity() ?? '',
    service: order.service,
    recipient: order.recipient,
    charged: digits(order.charged),
    amounts: amountsOf(order).map(String),
    description: describeOrder(order),
    at: Date.now(),
    before: pictureOf(wallet().summary),
  });
  const mine = ++sentCount;
  underWay.add(entry.id);
  // What was said of an earlier purchase no longer speaks for this one.
  dismissToast(NOT_CONFIRMED, STILL_PROCESSING);
  try {
    const { value: ending, current } = await stream.follow(async (): Promise<Ending> => {
      // On disk before the request leaves: an app killed while it is on its way still has the entry.
      await deviceStore().flush();
      const outcome = await send(order, pin);
      order.onReply?.(outcome);
      const verdict = judgeOutcome(order, outcome);
      if (verdict.kind !== 'unconfirmed') return verdict;
      journal.update(entry.id, { state: 'unconfirmed' });
      showToast(CHECKING, 'orange', RECONCILE_MS);
      const sought = soughtFor(entry, () => sentCount === mine);
      const hit = (await reconcile([sought], order.session, (user) => wallet().remember(user))).get(0);
      if (!hit) return verdict;
      // The ledger's line stands in for the lost reply's "message" (it lists bought codes too).
      const message = textAt(hit.row, 'message') || undefined;
      const transactionId = rowTransactionId(hit.row);
      return {
        kind: 'wentThrough',
        bought: { transactionId, message, reconciled: true, details: detailsOf(order, transactionId) },
      };
    });
    tell(entry, ending, current, bought);
  } finally {
    underWay.delete(entry.id);
  }
}

function send(order: PurchaseOrder, pin: string): Promise<ApiOutcome> {
  // A browser that knows it is offline would not send it: nothing leaves, so nothing is in doubt.
  if (platform.net.isOffline?.()) return Promise.resolve({ kind: 'offline' });
  const slow = setTimeout(() => showToast(STILL_PROCESSING, 'orange', NOTICE_MS), STILL_PROCESSING_MS);
  return callApi(order.endpoint, { body: order.request(pin), session: order.session }).finally(() =>
    clearTimeout(slow),
  );
}

function judgeOutcome(order: PurchaseOrder, outcome: ApiOutcome): Ending {
  const verdict = judge(outcome, order.texts, order.read);
  if (verdict.kind !== 'wentThrough') return verdict;
  return {
    kind: 'wentThrough',
    bought: {
      transactionId: verdict.transactionId,
      message: verdict.message,
      reconciled: false,
      details: detailsOf(order, verdict.transactionId),
    },
  };
}

function tell(entry: JournalEntry, ending: Ending, current: boolean, bought: (done: Bought) => void): void {
  // The check is over, whichever way it came out.
  dismissToast(CHECKING, STILL_PROCESSING);
  switch (ending.kind) {
    case 'wentThrough':
      journal.update(entry.id, {
        state: 'wentThrough',
        ...(ending.bought.transactionId ? { transactionId: ending.bought.transactionId } : {}),
      });
      void wallet().refreshBalance();
      if (current) bought(ending.bought);
      else showToast(ending.bought.reconciled ? wentThroughText(entry.description) : LATE_SUCCESS, 'green', NOTICE_MS);
      return;
    case 'failed':
      journal.update(entry.id, { state: 'failed' });
      if (current) showToast(ending.message, 'red');
      else showToast(LATE_FAILURE + ending.message, 'red', NOTICE_MS);
      return;
    case 'unconfirmed':
      // The person may want support to look into it: the toast offers to write to them.
      showToast(
        current ? NOT_CONFIRMED : notConfirmedText(entry.description),
        'orange',
        NOTICE_MS,
        reportActions(reportOfPurchase(entry)),
      );
  }
}

/** What a check looks for: the entry's amounts, against the wallet as it was, past rows of other purchases. */
function soughtFor(entry: JournalEntry, balanceSpeaks: () => boolean): Sought {
  const taken = new Set(
    journal
      .entries()
      .filter((e) => e.id !== entry.id && e.transactionId)
      .map((e) => `id:${e.transactionId}`),
  );
  return {
    service: entry.service,
    amounts: entry.amounts.map(BigInt),
    before: entry.before,
    taken,
    balanceSpeaks,
    owner: entry.owner,
  };
}

let watchers = 0;
let stopWatching: () => void = () => {};
let checking = false;

/**
 * While a signed-in shell is up: purchases left unsettled (sent just before the app was closed,
 * or never confirmed) are checked once it opens and each time the app comes back to the front,
 * and the person is told once how each came out.
 */
export function watchUnsettledPurchases(): () => void {
  if (watchers++ === 0) {
    void checkUnsettled();
    let last = platform.presence.current();
    stopWatching = platform.presence.subscribe((now) => {
      if (now === 'active' && last !== 'active') void checkUnsettled();
      last = now;
    });
  }
  return () => {
    if (--watchers === 0) stopWatching();
  };
}

export async function checkUnsettled(): Promise<void> {
  const mark = session.mark();
  if (checking || mark === undefined) return;
  checking = true;
  try {
    const all = journal.prune();
    const due = all.filter((e) => (e.state === 'sent' || e.state === 'unconfirmed') && !e.told && !underWay.has(e.id));
    if (due.length === 0) return;
    due.forEach((e) => underWay.add(e.id));
    // A fall of the balance speaks for an entry only when nothing that may have charged was sent after it.
    const sought = due.map((e) => soughtFor(e, () => !all.some((o) => o.at > e.at && o.state !== 'failed')));
    let found: Awaited<ReturnType<typeof reconcile>>;
    try {
      found = await reconcile(sought, mark, (user) => wallet().remember(user));
    } finally {
      due.forEach((e) => underWay.delete(e.id));
    }
    if (!session.isCurrent(mark)) return;
    const email = account.identity();
    const texts: { text: string; color: 'green' | 'orange' }[] = [];
    due.forEach((entry, i) => {
      const hit = found.get(i);
      if (hit) {
        const id = rowTransactionId(hit.row);
        journal.update(entry.id, { state: 'wentThrough', told: true, ...(id ? { transactionId: id } : {}) });
        texts.push({ text: wentThroughText(entry.description), color: 'green' });
      } else if (entry.owner === '' || entry.owner === email) {
        journal.update(entry.id, { state: 'unconfirmed', told: true });
        texts.push({ text: notConfirmedText(entry.description), color: 'orange' });
      }
    });
    texts.forEach(({ text, color }, i) => setTimeout(() => showToast(text, color, NOTICE_MS), i * (NOTICE_MS + 1000)));
  } finally {
    checking = false;
  }
}
