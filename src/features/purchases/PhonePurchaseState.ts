// What the airtime and data-bundle states share: the phone number, filled in by hand or from the
// contacts, the network its digits name until a tile is tapped, and a purchase that opens the
// success screen and remembers the number once it went through.
import { action, makeObservable, observable } from 'mobx';

import { TRANSACTION_PROMPT } from '@/ui/overlays/pinSheet';
import { TextController } from '@/ui/TextController';
import { digitsOnly } from '@/lib/textFilters';
import { navigator } from '@/navigation/navigator';
import { RequestState } from '@/api/request';
import { session } from '@/api/session';

import { NETWORKS, type Network } from './networks';
import { NetworkFromNumber } from './networkFromNumber';
import { pickContactNumber } from './pickContact';
import { checkout } from './kit/checkout';
import type { Bought, PurchaseOrder } from './kit/order';
import { PURCHASE_TEXTS, readTransId } from './purchaseTexts';
import { RecentRecipients, type RecipientService } from './recentRecipients';

type PhoneOrder = Pick<PurchaseOrder, 'endpoint' | 'request' | 'recipient' | 'charged' | 'alsoListedAs' | 'summary'>;

/**
 * A subclass annotates its own members with `makeObservable` (MobX allows no auto-annotation
 * below a base class).
 */
export abstract class PhonePurchaseState {
  readonly sessionToken = session.tokenOrEmpty();
  /** The fixed networks the screen offers. */
  readonly networks: readonly Network[] = NETWORKS;
  readonly phone = new TextController('', digitsOnly);
  selectedNetwork: string | undefined = undefined;
  readonly purchase = new RequestState();
  readonly recents: RecentRecipients;
  /** A tile tapped since the screen opened: the number no longer picks the network. */
  private readonly reading: NetworkFromNumber;

  constructor(service: RecipientService) {
    makeObservable(this, { selectedNetwork: observable, selectNetwork: action });
    this.recents = new RecentRecipients(service);
    this.reading = new NetworkFromNumber(
      () => this.phone.text,
      () => this.selectedNetwork,
      (title) => this.chooseNetwork(title),
    );
  }

  get isBuying(): boolean {
    return this.purchase.isLoading;
  }

  close(): void {
    this.reading.close();
    this.purchase.close();
  }

  /** A network tile (again, when already chosen): from now on the number no longer picks it. */
  selectNetwork(title: string): void {
    this.reading.tileTapped();
    this.chooseNetwork(title);
  }

  /** A network chosen by a tile or by the number's digits. */
  protected abstract chooseNetwork(title: string): void;

  async selectContact(): Promise<void> {
    const number = await pickContactNumber();
    if (number !== undefined && !this.purchase.isClosed) this.phone.setText(number);
  }

  /**
   * The buy button once the screen's check has passed: the PIN sheet over `order`. Once it went
   * through, the number is remembered and the success screen opens; a failure is toasted.
   */
  protected checkout(order: PhoneOrder): Promise<void> {
    const full: PurchaseOrder = { ...order, service: this.recents.service, token: this.sessionToken, prompt: TRANSACTION_PROMPT, texts: PURCHASE_TEXTS, read: readTransId };
    return checkout(this.purchase, full, (done) => this.wentThrough(order.recipient, done));
  }

  private wentThrough(phone: string, done: Bought): void {
    this.recents.remember(phone);
    navigator.push('PurchaseSuccessScreen', { transactionId: done.transactionId });
  }
}
