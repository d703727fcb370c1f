import { reaction } from 'mobx';

import { networkOfNumber } from '@/lib/phoneNumber';

/**
 * Chooses the network a typed number names, as a tile tap would, until the user taps a tile in
 * this opening; a number that names no network, or the one already chosen, changes nothing.
 */
export class NetworkFromNumber {
  private tapped = false;
  private readonly stop: () => void;

  constructor(
    private readonly number: () => string,
    private readonly chosen: () => string | undefined,
    private readonly choose: (title: string) => void,
  ) {
    this.stop = reaction(number, (text) => this.read(text));
  }

  /**
   * Reads the number as it stands, as typing it would: for a number filled in as the screen is
   * built, whose change comes before the reaction has first looked at it.
   */
  readNow(): void {
    this.read(this.number());
  }

  private read(text: string): void {
    if (this.tapped) return;
    const network = networkOfNumber(text);
    if (network !== undefined && network !== this.chosen()) this.choose(network);
  }

  /** A tile was tapped: from now on the user's choice stands. */
  tileTapped(): void {
    this.tapped = true;
  }

  close(): void {
    this.stop();
  }
}
