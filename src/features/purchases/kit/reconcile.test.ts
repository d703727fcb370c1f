/*
 * Checks two decisions over tables of cases: whether a wallet read after a lost reply shows the
 * purchase, and which verdict the outcome of a call leads to. The first table builds replies with
 * `row` and `user`, turns the earlier one into a picture through `pictureOf`, and hands it with
 * the later replies to `findPurchase`; the second feeds outcomes to `judge`. Results are flattened
 * to short texts so that one assertion serves a whole table. The polling in `reconcile` is not
 * run, so no case waits or calls the network.
 */
import type { ApiOutcome } from '@/api/api';
import type { JsonMap } from '@/api/json';
import { INVALID, type OutcomeTexts } from '@/api/request';

import { findPurchase, pictureOf, type Sought } from './reconcile';
import { judge } from './verdict';

/**
 * `extra` is spread last, so a case can add a field such as `isgreen`, which marks a row that
 * `rowFits` turns away.
 */
const row = (id: string, type: string, amount: string, extra: JsonMap = {}): JsonMap => ({
  transaction_id: id,
  type,
  amount,
  ...extra,
});
/**
 * Newest first, as the history scan expects. T1 has the charged amount on purpose: only its key,
 * already in the picture, keeps it from being taken for the new purchase.
 */
const OLD = [row('T2', 'Data', '₦300.00'), row('T1', 'Airtime', '₦975.00')];
const user = (bal: string, rows: JsonMap[]): JsonMap => ({ status: true, bal, transactions: rows });

/** Airtime of 1,000 charged as 975, against a wallet of 5,000 holding two rows. */
function sought(change: Partial<Sought> = {}): Sought {
  // In kobo: a balance of 5,000.00 is 500000, so a later 4,025.00 is a fall of 97500, the first
  // amount. `change` is spread last, so even an explicit `before: undefined` replaces the default.
  return {
    service: 'airtime',
    amounts: [97500n, 100000n],
    before: pictureOf(user('5,000.00', OLD)),
    taken: new Set(),
    // With true, a fall of the balance counts as proof once no row fits; the case of a later
    // purchase turns it off.
    balanceSpeaks: () => true,
    owner: '',
    ...change,
  };
}

describe('finding a purchase whose reply was lost', () => {
  // The columns are title, what is sought, the user reply, the history (newest first) and the
  // expected find. Where a row must be turned down, the balance is chosen so that it cannot match
  // either: 4,900.00 is a fall of 10000 kobo, which is neither amount. T9 fits by amount, yet no
  // row seen before is in that history, so nothing shows it is new; with an empty earlier list,
  // the whole history counts as new.
  it.each<[string, Sought, JsonMap | undefined, JsonMap[] | undefined, string | undefined]>([
    [
      'a new row of the charged amount',
      sought(),
      user('4,025.00', [row('T3', 'Airtime', '-₦975.00'), ...OLD]),
      undefined,
      'T3',
    ],
    [
      'a new row of the face amount, in the history only',
      sought(),
      undefined,
      [row('T3', 'MTN Airtime', '1000'), ...OLD],
      'T3',
    ],
    ['a balance that fell by exactly the amount, with no row', sought(), user('4,025.00', OLD), undefined, 'balance'],
    ['nothing new', sought(), user('5,000.00', OLD), [...OLD], undefined],
    ['an old row of the same amount', sought(), user('5,000.00', OLD), OLD, undefined],
    [
      'a new row of another amount',
      sought(),
      user('4,900.00', [row('T3', 'Airtime', '₦100.00'), ...OLD]),
      undefined,
      undefined,
    ],
    [
      'a new row that names another service',
      sought(),
      user('5,000.00', [row('T3', 'Cable TV', '₦975.00'), ...OLD]),
      undefined,
      undefined,
    ],
    [
      'money coming in',
      sought(),
      user('5,975.00', [row('T3', 'Wallet funding', '₦975.00', { isgreen: true }), ...OLD]),
      undefined,
      undefined,
    ],
    [
      'the row of another purchase already matched',
      sought({ taken: new Set(['id:T3']) }),
      user('5,000.00', [row('T3', 'Airtime', '₦975.00'), ...OLD]),
      undefined,
      undefined,
    ],
    [
      'a fall of the balance a later purchase may explain',
      sought({ balanceSpeaks: () => false }),
      user('4,025.00', OLD),
      undefined,
      undefined,
    ],
    [
      'a history that holds none of the rows seen before',
      sought(),
      undefined,
      [row('T9', 'Airtime', '₦975.00')],
      undefined,
    ],
    [
      'a first purchase into an empty history',
      sought({ before: pictureOf(user('5,000.00', [])) }),
      undefined,
      [row('T1', 'Airtime', '₦975.00')],
      'T1',
    ],
    [
      'no picture of the wallet from before',
      sought({ before: undefined }),
      user('4,025.00', [row('T3', 'Airtime', '₦975.00')]),
      undefined,
      undefined,
    ],
    [
      'a before-picture without a list',
      sought({ before: pictureOf({ bal: '5,000.00' }) }),
      user('4,900.00', [row('T3', 'Airtime', '₦975.00')]),
      undefined,
      undefined,
    ],
    [
      'no known amount: a new row of its own service',
      sought({ service: 'bulkSms', amounts: [] }),
      user('4,990.00', [row('T3', 'Bulk SMS', '₦10.00'), ...OLD]),
      undefined,
      'T3',
    ],
    [
      'no known amount: a new row of no named service',
      sought({ service: 'bulkSms', amounts: [] }),
      user('4,990.00', [row('T3', 'Purchase', '₦10.00'), ...OLD]),
      undefined,
      undefined,
    ],
  ])('%s', (_, what, userReply, history, expected) => {
    const found = findPurchase(what, userReply, history);
    // A find without a row came from the balance alone and reads as 'balance'. This holds because
    // `row` gives every row here an id; a row without one would read the same.
    expect(found === undefined ? undefined : (found.row?.transaction_id ?? 'balance')).toBe(expected);
  });
});

describe('how a purchase ended', () => {
  // The texts differ from one another, so the expected string also proves which of them `judge`
  // picked.
  const TEXTS: OutcomeTexts = {
    rejected: 'Refused',
    badStatus: (s) => `Bad ${s}`,
    offline: 'Offline',
    failed: (o) => `Failed ${o.error}`,
  };
  // Stricter than `readTransId`: any number is INVALID here, so the id 1.5 makes a success
  // unconfirmed instead of failed.
  const readId = (body: JsonMap) => (typeof body.transID === 'string' ? body.transID : INVALID);
  // The status can be set because `judge` ignores it for a readable success: 500 still went
  // through.
  const ok = (body: JsonMap, status = 200): ApiOutcome => ({ kind: 'ok', status, body, text: '' });

  // Refusals and bad statuses split at 500: 400 and 404 failed, 502 and 503 stay unconfirmed.
  // Among `failed` outcomes only `unsent` makes a certain failure; `decoding` changes nothing.
  it.each<[string, ApiOutcome, string]>([
    ['a readable success', ok({ transID: 'T1', message: 'Done' }), 'wentThrough T1'],
    ['a readable success on HTTP 500', ok({ transID: 'T1' }, 500), 'wentThrough T1'],
    ['a success whose id cannot be read', ok({ transID: 1.5 }), 'unconfirmed'],
    ['a refusal', { kind: 'rejected', status: 200, body: {}, text: '' }, 'failed Refused'],
    ['a refusal on HTTP 400', { kind: 'rejected', status: 400, body: {}, text: '' }, 'failed Refused'],
    ['a refusal on HTTP 502', { kind: 'rejected', status: 502, body: {}, text: '' }, 'unconfirmed'],
    ['HTTP 404', { kind: 'badStatus', status: 404 }, 'failed Bad 404'],
    ['HTTP 503', { kind: 'badStatus', status: 503 }, 'unconfirmed'],
    ['an error page', { kind: 'failed', error: 'Unexpected token <', decoding: true, status: 200 }, 'unconfirmed'],
    ['a lost connection', { kind: 'failed', error: 'Failed to fetch', decoding: false }, 'unconfirmed'],
    [
      'a failure before anything was sent',
      { kind: 'failed', error: 'bad host', decoding: false, unsent: true },
      'failed Failed bad host',
    ],
    ['the probe said no', { kind: 'offline' }, 'failed Offline'],
  ])('%s', (_, outcome, expected) => {
    const verdict = judge(outcome, TEXTS, readId);
    const shown =
      verdict.kind === 'wentThrough'
        ? `wentThrough ${verdict.transactionId}`
        : verdict.kind === 'failed'
          ? `failed ${verdict.message}`
          : verdict.kind;
    expect(shown).toBe(expected);
  });
});
