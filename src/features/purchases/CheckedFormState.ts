// What the bulk SMS, flight and gift-card states share: check texts shown under the fields, one
// request stream whose busy flag hides the form, and a purchase whose outcome is a toast while the
// form stays as it was.
import { action, computed, makeObservable, observable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';
import { RequestState } from '@/api/request';
import { session } from '@/api/session';

import { checkout } from './kit/checkout';
import type { Bought, PurchaseOrder } from './kit/order';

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

  /**
   * The PIN sheet over `order`; its outcome in a toast, the reply's "message" or `successFallback`
   * when it went through (`bought` then sees it too).
   */
  protected checkout(order: Omit<PurchaseOrder, 'token'>, successFallback: string, bought?: (done: Bought) => void): Promise<void> {
    return checkout(this.request, { ...order, token: this.sessionToken }, (done) => {
      showToast(`Success: ${done.message ?? successFallback}`, 'green');
      bought?.(done);
    });
  }
}
