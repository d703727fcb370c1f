// "Buy again" on a form that stays after a purchase: the fields of the last purchase that went
// through, kept until the screen closes, and put back on request.
import { action, makeObservable, observableRef } from 'mobx';

export class RepeatOrder<T> {
  /** The last purchase's fields; undefined until one went through. */
  fields: T | undefined = undefined;

  /** `fill` puts fields back into the form; nothing is put back while `busy` says a call runs. */
  constructor(
    private readonly fill: (fields: T) => void,
    private readonly busy: () => boolean,
  ) {
    makeObservable(this, { fields: observableRef, keep: action, refill: action });
  }

  keep(fields: T | undefined): void {
    this.fields = fields;
  }

  /** The form back as it was for the last purchase. */
  refill(): void {
    if (this.fields !== undefined && !this.busy()) this.fill(this.fields);
  }
}
