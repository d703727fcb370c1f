// A purchase ends one of three ways. Only a readable refusal says it failed; once the request has
// left the device, everything else (a lost connection, a gateway's error page, a success the app
// cannot read) says nothing about the wallet, which may well have been charged.
import type { ApiOutcome } from '@/api/api';
import { textOr, type JsonMap } from '@/api/json';
import { INVALID, messageFor, type OutcomeTexts } from '@/api/request';

export type Verdict =
  | { kind: 'wentThrough'; transactionId: string; message: string | undefined; body: JsonMap }
  | { kind: 'failed'; message: string }
  | { kind: 'unconfirmed' };

const SERVER_ERROR = 500;

/** `read` gives the transaction id, or `INVALID` for a reply the app cannot read. */
export function judge(
  outcome: ApiOutcome,
  texts: OutcomeTexts,
  read?: (body: JsonMap) => string | typeof INVALID,
): Verdict {
  switch (outcome.kind) {
    case 'offline':
      return { kind: 'failed', message: messageFor(outcome, texts) };
    case 'failed':
      return outcome.unsent ? { kind: 'failed', message: messageFor(outcome, texts) } : { kind: 'unconfirmed' };
    case 'badStatus':
    case 'rejected':
      // A server that broke down may have done so after the charge.
      return outcome.status >= SERVER_ERROR
        ? { kind: 'unconfirmed' }
        : { kind: 'failed', message: messageFor(outcome, texts) };
    case 'ok': {
      const id = read ? read(outcome.body) : textOr(outcome.body, 'transID', '');
      if (id === INVALID) return { kind: 'unconfirmed' };
      const message = outcome.body.message;
      const said =
        typeof message === 'string' || typeof message === 'number' || typeof message === 'boolean'
          ? String(message)
          : undefined;
      return { kind: 'wentThrough', transactionId: id, message: said, body: outcome.body };
    }
  }
}
