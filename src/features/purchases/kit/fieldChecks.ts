// The checks a form shows under its fields: each run keeps the texts of the checks that failed.
import { action, makeObservable, observable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';

export class FieldChecks<F extends string> {
  /** Check texts of the last run, by field. */
  shown: Partial<Record<F, string>> = {};

  constructor() {
    makeObservable(this, { shown: observable, keep: action });
  }

  /** Keeps the texts of the checks that failed (a passed one is `false` or undefined); true when none did. */
  keep(results: Record<F, string | false | undefined>): boolean {
    const failed: Partial<Record<F, string>> = {};
    for (const field of Object.keys(results) as F[]) {
      const text = results[field];
      if (typeof text === 'string' && text !== '') failed[field] = text;
    }
    this.shown = failed;
    return Object.keys(failed).length === 0;
  }

  /** `passed` when every check in `results` passes, else `incomplete` in a red toast. */
  whenPassed(results: Record<F, string | false | undefined>, incomplete: string, passed: () => void): void {
    if (!this.keep(results)) return showToast(incomplete, 'red');
    passed();
  }
}
