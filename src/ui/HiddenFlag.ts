import { action, makeObservable, observable } from 'mobx';

import type { Flag } from './TextController';

/** The eye of one secret box: it starts hidden, so a password or PIN is shown only when asked for. */
export class HiddenFlag implements Flag {
  hidden = true;

  constructor() {
    makeObservable(this, { hidden: observable, set: action });
  }

  get(): boolean {
    return this.hidden;
  }

  set(value: boolean): void {
    this.hidden = value;
  }
}
