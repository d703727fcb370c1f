import { reaction } from 'mobx';

import { networkOfNumber } from '@/lib/phoneNumber';

/**
 * Chooses the network a typed number names, as a tile tap would, until the user taps a tile in
 * this opening; a number that names no network, or the one already chosen, changes nothing.
 */
export class NetworkFromNumber {
  private tapped = false;
  private readonly stop: () => void;

  constructor(number: () => string, chosen: () => string | undefined, choose: (title: string) => void) {
    this.stop = reaction(number, (text) => {
      if (this.tapped) return;
      const network = networkOfNumber(text);
      if (network !== undefined && network !== chosen()) choose(network);
    });
  }

  /** A tile was tapped: from now on the user's choice stands. */
  tileTapped(): void {
    this.tapped = true;
  }

  close(): void {
    this.stop();
  }
}
