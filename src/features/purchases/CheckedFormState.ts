// What the bulk SMS, flight and gift-card states share: check texts shown under the fields, one
// request stream whose busy flag hides the form, and a purchase whose outcome is a toast while the
// form stays as it was.
import { action, computed, makeObservable, observable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';
import { callApi } from '@/api/api';
import type { Endpoint } from '@/api/endpoints';
import { RequestState, type OutcomeTexts } from '@/api/request';
import { session } from '@/api/session';

import { successText, WATCH_PURCHASE } from './purchaseTexts';

/**
 * `F` names the fields that carry a check. A subclass annotates its own members with
 * `makeObservable` (MobX allows no auto-annotation below a base class).
 */
export abstract class CheckedFormState<F extends string> {
  readonly sessionToken = session.tokenOrEmpty();
  /** Check texts of the last validation, by field. */
  checks: Partial<Record<F, string>> = {};
  readonly request = new RequestState();

  constructor() {
    makeObservable<CheckedFormState<F>, 'keepChecks'>(this, { checks: observable, isLoading: computed, keepChecks: action });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  close(): void {
    this.request.close();
  }

  /** Runs the checks, shows their texts under the fields, and tells whether all passed. */
  abstract validate(): boolean;

  /** Keeps the texts of the checks that failed (a passed one is `false` or undefined); true when none did. */
  protected keepChecks(results: Record<F, string | false | undefined>): boolean {
    const failed: Partial<Record<F, string>> = {};
    for (const field of Object.keys(results) as F[]) {
      const text = results[field];
      if (typeof text === 'string' && text !== '') failed[field] = text;
    }
    this.checks = failed;
    return Object.keys(failed).length === 0;
  }

  /** The form's button: `next` once every check passes, else `incomplete` in a red toast. */
  protected whenChecked(incomplete: string, next: () => void): void {
    if (!this.validate()) {
      showToast(incomplete, 'red');
      return;
    }
    next();
  }

  /** After the PIN: false, with `incomplete` in a red toast, when a check fails; nothing is sent once the screen has gone. */
  protected readyToSend(incomplete: string): boolean {
    if (this.request.isClosed) return false;
    if (!this.validate()) {
      showToast(incomplete, 'red');
      return false;
    }
    return true;
  }

  /** The purchase: its outcome in a toast, the reply's "message" or `successFallback` when it went through. */
  protected async sendPurchase(endpoint: Endpoint, body: Record<string, unknown>, texts: OutcomeTexts, successFallback: string): Promise<void> {
    const result = await this.request.run(() => callApi(endpoint, { body, token: this.sessionToken }), { texts, purchase: WATCH_PURCHASE });
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') showToast(result.message, 'red');
    else showToast(successText(result.body, successFallback), 'green');
  }
}
