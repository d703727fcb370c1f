// What the data-card and exam-card states share: the price of one card of the chosen item, the
// typed quantity with its total, the name printed on the cards, and two request streams behind one
// busy flag. That flag hides the whole form while any call runs, so only one runs at a time.
import { action, computed, makeObservable, observable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';
import { formatKoboGrouped, readQuantity } from '@/lib/money';
import { digitsOnly } from '@/lib/textFilters';
import { TRANSACTION_PROMPT } from '@/ui/overlays/pinSheet';
import { callApi, type ApiOutcome } from '@/api/api';
import type { Endpoint } from '@/api/endpoints';
import type { JsonMap } from '@/api/json';
import { INVALID, RequestState } from '@/api/request';
import { session } from '@/api/session';

import { checkout } from './kit/checkout';
import type { Bought, PurchaseOrder } from './kit/order';
import { catalogueTexts, INCOMPLETE, priceFrom, PROBING_PURCHASE_TEXTS, totalText } from './purchaseTexts';

/**
 * A subclass annotates its own members with `makeObservable` (MobX allows no auto-annotation
 * below a base class).
 */
export abstract class CardOrderState {
  readonly sessionToken = session.tokenOrEmpty();
  /** Price of one card of the chosen item, in kobo; 0 until its price has arrived. */
  unitPrice = 0n;
  quantity = '';
  amount = '';
  /** The name printed on the cards. */
  cardName = '';
  /** Catalogue and prices: a newer pick supersedes the reply to an older one. */
  readonly catalogue = new RequestState();
  readonly purchase = new RequestState();

  constructor() {
    makeObservable<CardOrderState, 'clearPrice' | 'applyPrice'>(this, {
      unitPrice: observable,
      quantity: observable,
      amount: observable,
      cardName: observable,
      isBusy: computed,
      close: action,
      clearPrice: action,
      setQuantity: action,
      setCardName: action,
      showPrice: action,
      applyPrice: action,
    });
  }

  get isBusy(): boolean {
    return this.catalogue.isLoading || this.purchase.isLoading;
  }

  close(): void {
    this.catalogue.close();
    this.purchase.close();
  }

  /** A price belongs to its item: another choice drops it and its total. */
  protected clearPrice(): void {
    this.unitPrice = 0n;
    this.amount = '';
  }

  setQuantity(text: string): void {
    if (this.isBusy) return;
    this.quantity = digitsOnly(text);
    this.showPrice();
  }

  setCardName(text: string): void {
    if (this.isBusy) return;
    this.cardName = text;
  }

  showPrice(): void {
    this.amount = totalText(this.unitPrice, this.quantity);
  }

  private applyPrice(kobo: bigint): void {
    this.unitPrice = kobo;
    this.showPrice();
  }

  /** A whole number of cards and a name for them. */
  protected get isOrderFilled(): boolean {
    return readQuantity(this.quantity) !== undefined && this.cardName !== '';
  }

  /** The buy button: with everything filled in, the PIN sheet; else the incomplete warning. */
  protected startPurchase(complete: boolean, warning: 'red' | 'orange', openPinSheet: () => Promise<void>): void {
    if (this.isBusy) return;
    if (!complete) return showToast(INCOMPLETE, warning);
    void openPinSheet();
  }

  /** The summary's lines for the cards and their total, as shown above the PIN's dots. */
  protected get orderLines(): string[] {
    const cards = `${this.quantity} ${this.quantity === '1' ? 'card' : 'cards'} · ${this.cardName}`;
    return [cards, `Total ${formatKoboGrouped(this.unitPrice * (readQuantity(this.quantity) ?? 0n))}`];
  }

  /** A catalogue call: its value, or undefined once its failure has been toasted or its reply dropped. */
  protected async catalogueValue<T>(call: () => Promise<ApiOutcome>, fallback: string, read: (body: JsonMap) => T | typeof INVALID): Promise<T | undefined> {
    const result = await this.catalogue.run(call, { texts: catalogueTexts(fallback), read });
    if (result.kind === 'dropped') return undefined;
    if (result.kind === 'error') {
      showToast(result.message, 'red');
      return undefined;
    }
    return result.value;
  }

  /** The price of one card of `plan`, kept only while `plan` is still the chosen item. */
  protected async fetchPrice(endpoint: Endpoint, plan: string, fallback: string, chosen: () => string | undefined): Promise<void> {
    const call = () => callApi(endpoint, { body: { plan }, token: this.sessionToken });
    const kobo = await this.catalogueValue(call, fallback, (body) => priceFrom(body.message));
    if (kobo !== undefined && chosen() === plan) this.applyPrice(kobo);
  }

  /** The PIN sheet over `order`, for the cards as chosen now; `bought` once it went through (a failure is toasted). */
  protected checkout(order: Pick<PurchaseOrder, 'service' | 'endpoint' | 'request' | 'summary' | 'read'>, bought: (done: Bought) => void): Promise<void> {
    const full: PurchaseOrder = {
      ...order,
      token: this.sessionToken,
      recipient: this.cardName,
      charged: this.unitPrice * (readQuantity(this.quantity) ?? 0n),
      prompt: TRANSACTION_PROMPT,
      texts: PROBING_PURCHASE_TEXTS,
    };
    return checkout(this.purchase, full, bought);
  }
}
