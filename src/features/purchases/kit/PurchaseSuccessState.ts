// The success screen's own state: the wallet's balance once the purchase has been taken from it.
import { action, computed, makeObservable, observable } from 'mobx';

import { RequestState } from '@/api/request';
import { formatKoboGrouped, readLooseKobo } from '@/lib/money';
import { HIDDEN_AMOUNT, wallet } from '@/features/wallet/wallet';

export class PurchaseSuccessState {
  /** A read that joins the refresh the purchase started, when that is still on its way. */
  readonly balance = new RequestState();
  /** A summary read after the purchase has arrived. */
  arrived = false;

  constructor(readBalance: boolean) {
    makeObservable<PurchaseSuccessState, 'arrive'>(this, {
      arrived: observable,
      balanceAfter: computed,
      arrive: action,
    });
    if (readBalance) void this.readBalance();
  }

  close(): void {
    this.balance.close();
  }

  private async readBalance(): Promise<void> {
    const result = await wallet().fetch(this.balance);
    if (result.kind === 'ok') this.arrive();
  }

  private arrive(): void {
    this.arrived = true;
  }

  get isReadingBalance(): boolean {
    return this.balance.isLoading;
  }

  /** The balance after the purchase, written as money, masked while hidden; undefined until it has arrived. */
  get balanceAfter(): string | undefined {
    if (!this.arrived) return undefined;
    const { balanceHidden, balanceText } = wallet();
    if (balanceHidden) return HIDDEN_AMOUNT;
    const kobo = readLooseKobo(balanceText);
    return kobo === undefined ? `₦${balanceText}` : formatKoboGrouped(kobo);
  }
}
