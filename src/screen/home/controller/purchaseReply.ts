import { textOr, type JsonMap } from '@/service/json';
import { INVALID, type OutcomeTexts } from '@/service/request';

const AN_ERROR = 'Error: An error occurred: ';

/** A purchase's "transID": "" when absent; anything but text makes the reply unreadable. */
export function readTransId(body: JsonMap): string | typeof INVALID {
  const id = body.transID;
  if (id === undefined || id === null) return '';
  return typeof id === 'string' ? id : INVALID;
}

/** The purchase screens' failure texts; the reply's own reason follows "Failed: ". */
export const PURCHASE_TEXTS: OutcomeTexts = {
  rejected: (body) => `Failed: ${textOr(body, 'message', '')}`,
  badStatus: (status) => `Error: Server error: ${status}`,
  offline: `${AN_ERROR}No network connection`,
  failed: (outcome) => AN_ERROR + outcome.error,
};

/** What a catalogue call that did not get through says (a rejection says nothing). */
export const UNREACHED_TEXTS: OutcomeTexts = {
  rejected: '',
  badStatus: '',
  offline: PURCHASE_TEXTS.offline,
  failed: PURCHASE_TEXTS.failed,
};
