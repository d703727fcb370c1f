import { makeAutoObservable } from 'mobx';

import { registry } from '@/lib/registry';

/**
 * The add-card walk-through's one lasting fact: whether its four code cells were ever all filled.
 * It holds for the rest of the app's run, so later passes show "Verify" as ready from the start.
 */
export class AddCardController {
  codeEntered = false;

  constructor() {
    makeAutoObservable(this);
  }

  markCodeEntered(): void {
    this.codeEntered = true;
  }
}

/** Registered for the app's run: it is never dropped when the flow's screens close. */
export function addCardController(): AddCardController {
  return registry.put(AddCardController, () => new AddCardController());
}
