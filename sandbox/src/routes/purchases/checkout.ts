import type { FastifyInstance } from 'fastify';
import type { Context } from '../../context.ts';
import { type Answer, fail, ok, registerEndpoint } from '../../http.ts';
import { formatNaira, formatNairaSigned } from '../../money.ts';
import { samePin } from '../../secrets.ts';
import type { UserRow } from '../../store/index.ts';
import { plural } from './fields.ts';

const PIN_LOCK = { failures: 5, lockMs: 15 * 60_000 };

/** A purchase that passed its input checks, ready to be charged. */
export interface Purchase {
  service: string;
  type: string;
  amountKobo: number;
  chargeKobo: number;
  /** Line kept in the ledger (history and receipt). */
  note: string;
  beneficiary: string;
  serviceImg: string;
  /** What the buyer is told on success. */
  answer: string;
}

/** Checks the PIN first, then the inputs, then debits; all synchronously, so no other request interleaves. */
export function buy(ctx: Context, user: UserRow, givenPin: string, build: () => Purchase | string): Answer {
  const { store, clock, log } = ctx;
  const now = clock();
  // The row was read as this handler began, so it already shows every earlier request's PIN count.
  if (user.pin_locked_until > now) {
    const minutes = Math.max(1, Math.ceil((user.pin_locked_until - now) / 60_000));
    return fail(
      `Purchases are locked after ${PIN_LOCK.failures} wrong PINs. Try again in ${plural(minutes, 'minute')}.`,
    );
  }
  if (!/^\d{4}$/.test(givenPin)) return fail('Enter your 4-digit transaction PIN');
  if (!samePin(givenPin, ctx.vault.open(user.pin_sealed, user.id))) {
    const wrong = store.limits.pinFailed(user.id);
    if (wrong >= PIN_LOCK.failures) {
      store.limits.lockPin(user.id, now + PIN_LOCK.lockMs);
      log.warn('purchases locked after wrong PINs', { user: user.id });
      return fail(
        `Incorrect transaction PIN. Purchases are locked for 15 minutes after ${PIN_LOCK.failures} wrong PINs.`,
      );
    }
    const left = PIN_LOCK.failures - wrong;
    return fail(`Incorrect transaction PIN. ${plural(left, 'attempt')} left before purchases are locked.`);
  }
  if (user.pin_failures !== 0) store.limits.pinSucceeded(user.id);

  const p = build();
  if (typeof p === 'string') return fail(p);
  const result = store.ledger.debit(user.id, {
    service: p.service,
    type: p.type,
    amountKobo: p.amountKobo,
    chargeKobo: p.chargeKobo,
    message: p.note,
    beneficiary: p.beneficiary,
    status: 'Successful',
    serviceImg: p.serviceImg,
    at: now,
  });
  if (!result.ok) {
    return fail(
      `Insufficient balance: this costs ${formatNairaSigned(p.chargeKobo)} and your wallet holds ${formatNairaSigned(result.balanceKobo)}`,
    );
  }
  // Debug only: at full speed a line per purchase costs a tenth of the server's time.
  log.debug('purchase', { user: user.id, service: p.service, ref: result.tx.ref, kobo: p.chargeKobo });
  return ok(p.answer, { transID: result.tx.ref, bal: formatNaira(result.tx.balance_after) });
}

export type Script = (body: unknown, user: UserRow) => Answer;

/**
 * Registers signed-in POST scripts of the Service API at `/app/api1/<script>`; the script's name
 * is also what a fault is armed on.
 */
export function scripts(api: FastifyInstance, ctx: Context): (endpoint: string, handler: Script) => void {
  return (endpoint, handler) =>
    registerEndpoint(api, ctx, {
      method: 'POST',
      url: `/app/api1/${endpoint}`,
      endpoint,
      auth: true,
      handler: (req, user) => handler(req.body, user),
    });
}
