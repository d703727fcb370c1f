// The phone number a top-up goes to, filled in by hand, from the contacts or from a recent chip,
// and the network it belongs to: the one its digits name until a tile is tapped.
import { action, makeObservable, observable } from 'mobx';

import { digitsOnly } from '@/lib/textFilters';
import { navigator } from '@/navigation/navigator';
import { TextController } from '@/ui/TextController';
import type { RecipientService } from '@/features/purchases/services';

import { NetworkFromNumber } from './networkFromNumber';
import type { Bought } from './order';
import { NETWORKS, type Network } from './networks';
import { pickContactNumber } from './pickContact';
import { RecentRecipients } from './recentRecipients';

export class PhoneRecipient {
  /** The fixed networks the screen offers. */
  readonly networks: readonly Network[] = NETWORKS;
  readonly phone = new TextController('', digitsOnly);
  selectedNetwork: string | undefined = undefined;
  readonly recents: RecentRecipients;
  private closed = false;
  /** A tile tapped since the screen opened: the number no longer picks the network. */
  private readonly reading: NetworkFromNumber;

  /** `choose` is the owning screen's answer to a network chosen by a tile or by the number's digits. */
  constructor(
    service: RecipientService,
    private readonly choose: (title: string) => void,
  ) {
    makeObservable(this, { selectedNetwork: observable, setNetwork: action });
    this.recents = new RecentRecipients(service);
    this.reading = new NetworkFromNumber(
      () => this.phone.text,
      () => this.selectedNetwork,
      (title) => this.choose(title),
    );
  }

  close(): void {
    this.closed = true;
    this.reading.close();
  }

  /** A network tile (again, when already chosen): from now on the number no longer picks it. */
  selectNetwork(title: string): void {
    this.reading.tileTapped();
    this.choose(title);
  }

  setNetwork(title: string): void {
    this.selectedNetwork = title;
  }

  /** A number filled in for the person (buying again): it picks its network as typed digits do. */
  fill(number: string): void {
    this.phone.setText(number);
    this.reading.readNow();
  }

  /** A top-up of `phone` went through: the number joins the recent ones and the success screen opens. */
  wentThrough(phone: string, done: Bought): void {
    this.recents.remember(phone);
    navigator.push('PurchaseSuccessScreen', { transactionId: done.transactionId, details: done.details });
  }

  /** The PIN sheet's lines: the service ("Airtime") on the chosen network, the number, and what it buys. */
  summary(service: string, what: string): string[] {
    return [`${service} · ${this.selectedNetwork ?? ''}`, `To ${this.phone.text}`, what];
  }

  async selectContact(): Promise<void> {
    const number = await pickContactNumber();
    if (number !== undefined && !this.closed) this.phone.setText(number);
  }
}
