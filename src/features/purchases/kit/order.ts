// What a purchase screen hands the kit once its checks have passed: everything the request will
// carry except the PIN, taken as the PIN sheet opens, so what is sent is what the sheet showed.
import type { ApiOutcome } from '@/api/api';
import type { Endpoint } from '@/api/endpoints';
import type { JsonMap } from '@/api/json';
import { INVALID, type OutcomeTexts } from '@/api/request';
import type { SessionMark } from '@/api/session';
import { formatKoboGrouped } from '@/lib/money';
import { PREFILLED_ROUTES, type PrefilledRoute, type PurchaseDetails, type PurchasePrefill } from '@/navigation/routes';
import { serviceOf, type ServiceId } from '@/features/purchases/services';

export interface PurchaseOrder {
  service: ServiceId;
  endpoint: Endpoint;
  /** The request body for a PIN, built from values taken when the order was made. */
  request: (pin: string) => Record<string, unknown>;
  /** The session the order was made in: the purchase goes as it, even if another has started since. */
  session: SessionMark | undefined;
  /** Who or what the purchase is for, as the person typed it (a number, a meter, an e-mail). */
  recipient: string;
  /** The name the server validated for the recipient (a smart card's or a meter's holder). */
  recipientName?: string;
  /** What "Buy again" fills in; the recipient alone unless told. */
  again?: PurchasePrefill;
  /** What the wallet is charged as the screen showed it, in kobo; undefined when the screen cannot tell. */
  charged?: bigint;
  /** Any other amount the ledger may list for it (the face value the request carries), in kobo. */
  alsoListedAs?: bigint;
  /** How the purchase is named in texts when it has no amount ("Bulk SMS to 3 receivers"). */
  description?: string;
  /** The PIN sheet's lines above its dots. */
  summary: readonly string[];
  /** The biometric check's reason. */
  prompt: string;
  /** The screen's texts for a purchase the Service API refused. */
  texts: OutcomeTexts;
  /** Reads a success; `INVALID` makes it unconfirmed (the wallet may have been charged). */
  read?: (body: JsonMap) => string | typeof INVALID;
  /** Sees the raw outcome, for the screens that log their replies. */
  onReply?: (outcome: ApiOutcome) => void;
}

/** What a screen is told of a purchase that went through. */
export interface Bought {
  /** The "transID" of the reply, or the "transaction_id" of the ledger row it was found as; "" when neither. */
  transactionId: string;
  /** The reply's "message", or the ledger row's when the purchase was found there. */
  message: string | undefined;
  /** Found on the ledger after its reply was lost. */
  reconciled: boolean;
  /** What was bought, for whom and for how much, as the success screen tells it. */
  details: PurchaseDetails;
}

const prefilled = (route: string): route is PrefilledRoute => (PREFILLED_ROUTES as readonly string[]).includes(route);

/** The success screen's account of `order`, which went through as `transactionId` ("" when it has none). */
export function detailsOf(
  order: Pick<PurchaseOrder, 'service' | 'recipient' | 'recipientName' | 'charged' | 'again'>,
  transactionId: string,
): PurchaseDetails {
  const { name, route } = serviceOf(order.service);
  return {
    service: name,
    recipient: order.recipient,
    ...(order.recipientName ? { recipientName: order.recipientName } : {}),
    ...(order.charged !== undefined && order.charged > 0n ? { charged: formatKoboGrouped(order.charged) } : {}),
    ...(transactionId !== '' ? { reference: transactionId } : {}),
    ...(prefilled(route) ? { again: { route, prefill: order.again ?? { recipient: order.recipient } } } : {}),
  };
}

/** The amounts a ledger row or a fall of the balance may show for the purchase. */
export function amountsOf(order: Pick<PurchaseOrder, 'charged' | 'alsoListedAs'>): bigint[] {
  return [order.charged, order.alsoListedAs].filter((kobo): kobo is bigint => kobo !== undefined && kobo > 0n);
}

/** "₦975.00 to 08031234567", or the order's own description when it has no amount. */
export function describeOrder(order: Pick<PurchaseOrder, 'charged' | 'recipient' | 'description'>): string {
  if (order.charged !== undefined && order.charged > 0n)
    return `${formatKoboGrouped(order.charged)} to ${order.recipient}`;
  return order.description ?? order.recipient;
}
