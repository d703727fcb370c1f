import { makeAutoObservable } from 'mobx';

/**
 * The add-card walk-through's one lasting fact: whether its four code cells were ever all filled.
 * It holds for the rest of the app's run, so later passes show "Verify" as ready from the start.
 */
export class AddCardController {
  /** It is never dropped when the flow's screens close. */
  static readonly keptForTheRun = true;
  codeEntered = false;

  constructor() {
    makeAutoObservable(this);
  }

  markCodeEntered(): void {
    this.codeEntered = true;
  }
}
