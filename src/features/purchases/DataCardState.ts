// The data-card screen: network, plan type and plan by their option texts, a price per card, and a
// purchase reported in a toast. Every call runs the connectivity probe first (the catalogue ones
// also require a 200), and the whole form waits behind one busy flag while any of them runs.
import { makeAutoObservable } from 'mobx';

import { NETWORKS, networkCode } from '@/features/purchases/networks';
import { showPinSheet, TRANSACTION_PROMPT } from '@/ui/overlays/pinSheet';
import { showToast } from '@/ui/overlays/toastQueue';
import { readQuantity } from '@/lib/money';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { textOr } from '@/api/json';
import { parseDataCardOptions } from '@/api/options';
import { RequestState } from '@/api/request';
import { session } from '@/api/session';

import { catalogueTexts, INCOMPLETE, priceFrom, PROBING_PURCHASE_TEXTS, readMessage, totalText, WATCH_PURCHASE } from './purchaseTexts';

/**
 * Shared by both catalogue fetches, as plan types and plans arrive as the same kind of option
 * list.
 */
const readOptionTexts = readMessage(parseDataCardOptions);

export class DataCardState {
  readonly sessionToken = session.tokenOrEmpty();
  readonly networks = NETWORKS;
  selectedNetwork: string | undefined = undefined;
  planTypes: string[] = [];
  selectedPlanType: string | undefined = undefined;
  plans: string[] = [];
  selectedPlan: string | undefined = undefined;
  /** Price of one card of `selectedPlan`, in kobo; 0 until its price has arrived. */
  unitPrice = 0n;
  quantity = '';
  amount = '';
  cardName = '';
  /** Plan types, plans and prices: a newer pick supersedes the reply to an older one. */
  readonly catalogue = new RequestState();
  readonly purchase = new RequestState();
  /** The last purchase's reply message and "transID", kept in sight until the screen closes. */
  purchased: { message: string; transactionId: string } | undefined = undefined;

  constructor() {
    makeAutoObservable<DataCardState, 'sessionToken' | 'networks' | 'catalogue' | 'purchase'>(this, {
      sessionToken: false,
      networks: false,
      catalogue: false,
      purchase: false,
    });
  }

  get isBusy(): boolean {
    return this.catalogue.isLoading || this.purchase.isLoading;
  }

  close(): void {
    this.catalogue.close();
    this.purchase.close();
  }

  /** A price belongs to its plan: a new choice above or at the plan level drops it and its total. */
  private clearPrice(): void {
    this.unitPrice = 0n;
    this.amount = '';
  }

  selectNetwork(title: string): void {
    // Taps are ignored while any request runs, so a reply cannot land under a network chosen after
    // it was asked for.
    if (this.isBusy) return;
    this.selectedNetwork = title;
    // Everything below the network is dropped before the request starts. If the fetch then fails,
    // the form shows the new network with no types, plans or price, rather than those of the
    // previous one.
    this.selectedPlanType = undefined;
    this.selectedPlan = undefined;
    this.planTypes = [];
    this.plans = [];
    this.clearPrice();
    void this.fetchPlanTypes(title);
  }

  selectPlanType(name: string): void {
    // The plans request needs a network, and the check also narrows the field to a string for the
    // call below.
    if (this.isBusy || this.selectedNetwork === undefined) return;
    this.selectedPlanType = name;
    this.selectedPlan = undefined;
    this.plans = [];
    this.clearPrice();
    void this.fetchPlans(this.selectedNetwork, name);
  }

  selectPlan(text: string): void {
    if (this.isBusy) return;
    // Choosing the same plan again keeps the shown price while it is fetched anew; a different
    // plan clears it first, so a price never stands beside a plan it was not fetched for.
    if (text !== this.selectedPlan) this.clearPrice();
    this.selectedPlan = text;
    void this.fetchPlanPrice();
  }

  setQuantity(text: string): void {
    if (this.isBusy) return;
    this.quantity = text;
    this.showPrice();
  }

  setCardName(text: string): void {
    if (this.isBusy) return;
    this.cardName = text;
  }

  showPrice(): void {
    this.amount = totalText(this.unitPrice, this.quantity);
  }

  async fetchPlanTypes(title: string): Promise<void> {
    const result = await this.catalogue.run(
      () => callApi(endpoints.getPlansByNetwork, { body: { network: networkCode(title) }, token: this.sessionToken, require200: true, probe: true }),
      { texts: catalogueTexts('Failed to fetch plan types'), read: readOptionTexts },
    );
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') return showToast(result.message, 'red');
    this.applyPlanTypes(result.value);
  }

  /**
   * Code after an await runs outside the action that started it, so the observable writes are
   * gathered in an action of their own. applyPlans and keepPurchased exist for the same reason.
   */
  private applyPlanTypes(types: string[]): void {
    this.planTypes = types;
    this.selectedPlanType = undefined;
    this.selectedPlan = undefined;
    this.plans = [];
  }

  async fetchPlans(title: string, planType: string): Promise<void> {
    const result = await this.catalogue.run(
      () => callApi(endpoints.getDataCardsPlans, { body: { network: networkCode(title), plant: planType }, token: this.sessionToken }),
      { texts: catalogueTexts('Failed to fetch plans'), read: readOptionTexts },
    );
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') return showToast(result.message, 'red');
    this.applyPlans(result.value);
  }

  private applyPlans(plans: string[]): void {
    this.plans = plans;
    this.selectedPlan = undefined;
  }

  async fetchPlanPrice(): Promise<void> {
    const plan = this.selectedPlan;
    if (plan === undefined) return showToast('Select Plan: Please select a plan', 'red');
    const result = await this.catalogue.run(
      () => callApi(endpoints.getPrice, { body: { plan }, token: this.sessionToken }),
      { texts: catalogueTexts('Failed to fetch plan price'), read: (body) => priceFrom(body.message) },
    );
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') return showToast(result.message, 'red');
    if (this.selectedPlan !== plan) return;
    this.applyPrice(result.value);
  }

  private applyPrice(kobo: bigint): void {
    this.unitPrice = kobo;
    this.showPrice();
  }

  private keepPurchased(message: string, transactionId: string): void {
    this.purchased = { message, transactionId };
  }

  /** The "Buy Data" button: every choice made, a whole number of cards and a card name. */
  buyData(): void {
    if (this.isBusy) return;
    const complete =
      this.selectedNetwork !== undefined &&
      this.selectedPlanType !== undefined &&
      this.selectedPlan !== undefined &&
      readQuantity(this.quantity) !== undefined &&
      this.cardName !== '';
    if (!complete) return showToast(INCOMPLETE, 'red');
    void this.openPinSheet();
  }

  openPinSheet(): Promise<void> {
    return showPinSheet(TRANSACTION_PROMPT, (pin) => this.processBuyData(pin), this.summary);
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    return [`Data Card · ${this.selectedNetwork ?? ''}`, this.selectedPlan ?? '', `${this.quantity} ${this.quantity === '1' ? 'card' : 'cards'} · ${this.cardName}`, `Total ${this.amount || totalText(this.unitPrice, this.quantity)}`];
  }

  async processBuyData(pin: string): Promise<void> {
    // One payment at a time.
    if (this.purchase.isLoading) return;
    const { selectedNetwork, selectedPlanType, selectedPlan } = this;
    if (selectedNetwork === undefined || selectedPlanType === undefined || selectedPlan === undefined) return showToast(INCOMPLETE, 'red');
    const body = {
      network: networkCode(selectedNetwork),
      plant: selectedPlanType,
      plan: selectedPlan,
      cardName: this.cardName,
      quantity: this.quantity,
      pin,
      bypass: false,
    };
    const result = await this.purchase.run(() => callApi(endpoints.buyDataCard, { body, token: this.sessionToken }), {
      texts: PROBING_PURCHASE_TEXTS,
      purchase: WATCH_PURCHASE,
    });
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') return showToast(result.message, 'red');
    showToast(`Success: ${textOr(result.body, 'message', 'Purchase successful')}`, 'green');
    this.keepPurchased(textOr(result.body, 'message', ''), textOr(result.body, 'transID', ''));
  }
}
