// Pieces shared by the data-card, exam, cable and electricity screens: how a card price is read,
// how a total is shown, how a plan text splits into its tile lines, and the probing screens' texts.
import { NO_NETWORK, type ApiOutcome } from '@/api/api';
import { formatKobo, readLooseKobo, readQuantity } from '@/lib/money';
import { textAt, textOr, type JsonMap } from '@/api/json';
import { INVALID, type OutcomeTexts } from '@/api/request';

export const NETWORK_ERROR = 'Network Error: Check your Internet Connection!';
export const INCOMPLETE = 'Incomplete: Please fill in all fields';
/** The gift-card and SMS forms, when a check under a field failed. */
export const INCOMPLETE_FIELDS = 'Incomplete: Please fill in all fields correctly';

/**
 * A price "message" ("₦1,250.00", 1250) as whole kobo: every character but digits and "." removed,
 * then read strictly; 0 when what is left is not a decimal (nothing left, or two points).
 */
export function priceFrom(message: unknown): bigint {
  return readLooseKobo(message) ?? 0n;
}

/** What a plan's label says it costs: the amount after its last "₦" ("500MB - 30 days ₦150"), in kobo. */
export function priceInLabel(label: string): bigint | undefined {
  const at = label.lastIndexOf('₦');
  return at < 0 ? undefined : readLooseKobo(label.slice(at));
}

/** The amount field: the unit price times the typed quantity, 0 cards unless it is a whole number ≥ 1. */
export function totalText(unitKobo: bigint, quantityText: string): string {
  return formatKobo(unitKobo * (readQuantity(quantityText) ?? 0n));
}

/** A plan text as its tile shows it: "1GB - 30 days ₦300" is 1GB over "30 days" and "₦300". */
export function planTileParts(text: string): { name: string; detail: string; price: string } {
  const parts = text.split(' - ');
  const name = parts.length > 1 ? parts[0]!.trim() : text;
  let detail = parts.length > 1 ? parts[1]!.trim() : '';
  let price = '';
  if (detail.includes('₦')) {
    const [before, after = ''] = detail.split('₦');
    detail = before!.trim();
    price = `₦${after.trim()}`;
  }
  return { name, detail, price };
}

/** The probing screens' catalogue calls: the reply's reason or the call's own fallback. */
export function catalogueTexts(fallback: string): OutcomeTexts {
  return {
    rejected: (body: JsonMap) => `Error: ${textOr(body, 'message', fallback)}`,
    badStatus: `Error: ${fallback}`,
    offline: NETWORK_ERROR,
    failed: NETWORK_ERROR,
  };
}

/** What a refused purchase says when the reply gives no reason of its own. */
export const PURCHASE_FAILED = 'Purchase failed';

/** The probing screens' purchases: the reply's reason or "Purchase failed"; any error the one text. */
export const PROBING_PURCHASE_TEXTS: OutcomeTexts = {
  rejected: (body: JsonMap) => `Error: ${textOr(body, 'message', PURCHASE_FAILED)}`,
  badStatus: `Error: ${PURCHASE_FAILED}`,
  offline: NETWORK_ERROR,
  failed: NETWORK_ERROR,
};

/**
 * A purchase's "transID": "" when absent, a whole number as its digits (some servers send ids as
 * numbers, and the wallet is charged either way); anything else makes the reply unreadable.
 */
export function readTransId(body: JsonMap): string | typeof INVALID {
  const id = body.transID;
  if (id === undefined || id === null) return '';
  if (typeof id === 'string') return id;
  // Beyond 2^53 the number may no longer be the id that was sent.
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : INVALID;
}

/** Reads a success whose "message" must be text, through `parse`. */
export function readMessage<T>(parse: (message: string) => T): (body: JsonMap) => T | typeof INVALID {
  return (body) => {
    const message = textAt(body, 'message');
    return message === undefined ? INVALID : parse(message);
  };
}

/** The cable and electricity screens: the reply's reason or a fallback, errors by their own text. */
export function plainTexts(prefix: string, fallback: string): OutcomeTexts {
  return {
    rejected: (body: JsonMap) => `${prefix}${textOr(body, 'message', fallback)}`,
    badStatus: `${prefix}${fallback}`,
    offline: `${prefix}${NO_NETWORK}`,
    failed: (outcome) => `${prefix}${outcome.error}`,
    invalid: `${prefix}Unexpected response`,
  };
}

/** The decoded reply for the log, when the call got one. */
export function replyOf(outcome: ApiOutcome): JsonMap | undefined {
  return outcome.kind === 'ok' || outcome.kind === 'rejected' ? outcome.body : undefined;
}

const AN_ERROR = 'Error: An error occurred: ';

/** The airtime and data-bundle purchases' failure texts; the reply's own reason follows "Failed: ". */
export const PURCHASE_TEXTS: OutcomeTexts = {
  rejected: (body) => `Failed: ${textOr(body, 'message', '')}`,
  badStatus: (status) => `Error: Server error: ${status}`,
  offline: `${AN_ERROR}No network connection`,
  failed: (outcome) => AN_ERROR + outcome.error,
};

/** What a data-bundle catalogue call that did not get through says (a rejection says nothing). */
export const UNREACHED_TEXTS: OutcomeTexts = {
  rejected: '',
  badStatus: '',
  offline: PURCHASE_TEXTS.offline,
  failed: PURCHASE_TEXTS.failed,
};

/** "Error: " and the reply's "message", or `fallback` without one; everything else the network text. */
export function probingTexts(fallback: string, badStatus: string = NETWORK_ERROR): OutcomeTexts {
  return {
    rejected: (body: JsonMap) => `Error: ${textOr(body, 'message', fallback)}`,
    badStatus,
    offline: NETWORK_ERROR,
    failed: NETWORK_ERROR,
    invalid: NETWORK_ERROR,
  };
}

/** A purchase that went through in a green toast: "Success: " and its reply's "message", or `fallback` without one. */
export function successText(message: string | undefined, fallback: string): string {
  return `Success: ${message ?? fallback}`;
}
