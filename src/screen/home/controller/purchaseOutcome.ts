// Outcome texts shared by the purchase screens that probe connectivity first: apart from the
// server's own reasons, every failure reads the same.
import { textOr, type JsonMap } from '@/service/json';
import type { OutcomeTexts } from '@/service/request';

export const NETWORK_ERROR = 'Network Error: Check your Internet Connection!';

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

/** "Success: " and the reply's "message", or `fallback` without one. */
export function successText(body: JsonMap, fallback: string): string {
  return `Success: ${textOr(body, 'message', fallback)}`;
}
