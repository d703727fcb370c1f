// An order of cards (data cards, exam PINs): the price of one card of the chosen item, the typed
// quantity with its total, and the name printed on the cards. The catalogue's calls and the
// purchase sit behind one busy flag that hides the whole form, so only one runs at a time.
import { action, computed, makeObservable, observable } from 'mobx';

import { callApi, type ApiOutcome } from '@/api/api';
import type { Endpoint } from '@/api/endpoints';
import type { JsonMap } from '@/api/json';
import { INVALID, RequestState } from '@/api/request';
import { formatKoboGrouped, readQuantity } from '@/lib/money';
import { digitsOnly } from '@/lib/textFilters';
import { showToast } from '@/ui/overlays/toastQueue';

import { catalogueTexts, INCOMPLETE, priceFrom, totalText } from './replies';

export class CardOrder {
  /** Price of one card of the chosen item, in kobo; 0 until its price has arrived. */
  unitPrice = 0n;
  quantity = '';
  amount = '';
  /** The name printed on the cards. */
  cardName = '';
  /** Catalogue and prices: a newer pick supersedes the reply to an older one. */
  readonly catalogue = new RequestState();

  /** `paying` says whether the purchase runs. */
  constructor(private readonly paying: () => boolean) {
    makeObservable<CardOrder, 'applyPrice'>(this, {
      unitPrice: observable,
      quantity: observable,
      amount: observable,
      cardName: observable,
      isBusy: computed,
      clearPrice: action,
      setQuantity: action,
      setCardName: action,
      showPrice: action,
      applyPrice: action,
    });
  }

  get isBusy(): boolean {
    return this.catalogue.isLoading || this.paying();
  }

  close(): void {
    this.catalogue.close();
  }

  /** A price belongs to its item: another choice drops it and its total. */
  clearPrice(): void {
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

  /** What the cards cost as the screen shows them, in kobo. */
  get charged(): bigint {
    return this.unitPrice * (readQuantity(this.quantity) ?? 0n);
  }

  /**
   * The buy button: with the item chosen (`chosen`), a whole number of cards and a name for them,
   * `open`; else the incomplete warning in `warning`.
   */
  whenFilled(chosen: boolean, warning: 'red' | 'orange', open: () => unknown): void {
    if (this.isBusy) return;
    if (!chosen || readQuantity(this.quantity) === undefined || this.cardName === '')
      return showToast(INCOMPLETE, warning);
    void open();
  }

  /** The summary's lines for the cards and their total, as shown above the PIN's dots. */
  get lines(): string[] {
    const cards = `${this.quantity} ${this.quantity === '1' ? 'card' : 'cards'} · ${this.cardName}`;
    return [cards, `Total ${formatKoboGrouped(this.charged)}`];
  }

  /** A catalogue call: its value, or undefined once its failure has been toasted or its reply dropped. */
  async catalogueValue<T>(
    call: () => Promise<ApiOutcome>,
    fallback: string,
    read: (body: JsonMap) => T | typeof INVALID,
  ): Promise<T | undefined> {
    const result = await this.catalogue.run(call, { texts: catalogueTexts(fallback), read });
    if (result.kind === 'dropped') return undefined;
    if (result.kind === 'error') {
      showToast(result.message, 'red');
      return undefined;
    }
    return result.value;
  }

  /** The price of one card of `plan`, kept only while `plan` is still the chosen item. */
  async fetchPrice(
    endpoint: Endpoint,
    plan: string,
    fallback: string,
    chosen: () => string | undefined,
  ): Promise<void> {
    const call = () => callApi(endpoint, { body: { plan } });
    const kobo = await this.catalogueValue(call, fallback, (body) => priceFrom(body.message));
    if (kobo !== undefined && chosen() === plan) this.applyPrice(kobo);
  }
}
