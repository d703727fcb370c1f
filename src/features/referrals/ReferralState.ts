import { action, makeObservable, observable } from 'mobx';

import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { callApi, NO_NETWORK } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { textOr, type JsonMap } from '@/api/json';
import { logLine } from '@/api/log';
import { INVALID, RequestState, type OutcomeTexts } from '@/api/request';

const NOT_FOUND = 'Referral details not found';

const TEXTS: OutcomeTexts = {
  // The server's own "message" is preferred for a refusal; NOT_FOUND stands in when textOr finds
  // no usable text there.
  rejected: (body) => textOr(body, 'message', NOT_FOUND),
  badStatus: NOT_FOUND,
  offline: NO_NETWORK,
  failed: (outcome) => outcome.error,
  invalid: 'Referral details are not text',
};

interface Details {
  firstName?: string;
  lastName?: string;
  referralCode?: string;
}

// A UTF-8 byte-order mark read without a named charset arrives as these three Latin-1 characters.
const LATIN1_BOM = /^(?:\u00EF\u00BB\u00BF)+/;

/** The body without byte-order marks (U+FEFF anywhere, or a leading one decoded as Latin-1), trimmed. */
export function withoutByteOrderMarks(text: string): string {
  return text
    .replace(/\uFEFF/g, '')
    .replace(LATIN1_BOM, '')
    .trim();
}

/**
 * Copies the known keys under their field names and ignores the rest. A missing or null value
 * leaves its field unset, but any other non-string spoils the whole reply: { firstName: 'Ada',
 * lastName: null } gives { firstName: 'Ada' }, while { referral_code: 42 } gives INVALID.
 */
function readDetails(body: JsonMap): Details | typeof INVALID {
  const details: Details = {};
  const fields = [
    ['firstName', 'firstName'],
    ['lastName', 'lastName'],
    ['referral_code', 'referralCode'],
  ] as const;
  for (const [key, field] of fields) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return INVALID;
    details[field] = value;
  }
  return details;
}

/** The referral screen's name and code, fetched once when it opens. */
export class ReferralState {
  firstName: string | undefined = undefined;
  lastName: string | undefined = undefined;
  referralCode: string | undefined = undefined;
  readonly request = new RequestState();

  constructor() {
    // The extra type argument names the private setDetails, which TypeScript would otherwise not
    // accept as a key here.
    makeObservable<ReferralState, 'setDetails'>(this, {
      firstName: observable,
      lastName: observable,
      referralCode: observable,
      setDetails: action,
    });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  /** The last fetch failed: the name and code on show are the fallbacks, and can be fetched again. */
  get failed(): boolean {
    return this.request.failed;
  }

  /** "firstName lastName", or "No Name" when either is missing. */
  get shownName(): string {
    return this.firstName === undefined || this.lastName === undefined
      ? 'No Name'
      : `${this.firstName} ${this.lastName}`;
  }

  close(): void {
    this.request.close();
  }

  /**
   * One action changes all three fields, so observers never see a new name beside an old code. A
   * field absent from the details is reset to undefined.
   */
  private setDetails(details: Details): void {
    this.firstName = details.firstName;
    this.lastName = details.lastName;
    this.referralCode = details.referralCode;
  }

  async fetchReferralDetails(): Promise<void> {
    // The cleaning happens in prepare, on the raw text, because JSON parsing rejects a leading
    // byte-order mark.
    const result = await this.request.run(
      () =>
        callApi(endpoints.getReferral, {
          prepare: ({ text, bytes }) => {
            logLine('Raw API response: ', text);
            logLine('Response bytes: ', Array.from(bytes));
            const trimmed = withoutByteOrderMarks(text);
            logLine('Trimmed API response: ', trimmed);
            return trimmed;
          },
        }),
      { texts: TEXTS, read: readDetails },
    );
    // A dropped result must neither store details nor queue a snackbar.
    if (result.kind === 'dropped') return;
    if (result.kind === 'ok') {
      logLine('Decoded referral data: ', result.body);
      this.setDetails(result.value);
      return;
    }
    // A refusal has a decoded body worth logging; the other failures log just their message. Both
    // branches go on to the snackbar.
    if (result.outcome.kind === 'rejected') logLine('Decoded referral data: ', result.outcome.body);
    else logLine('Error decoding referral details: ', result.message);
    showSnackbar('Error', result.message, 'bottom');
  }
}
