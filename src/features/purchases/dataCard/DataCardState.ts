// The data-card screen: network, plan type and plan by their option texts, a price per card, and a
// purchase reported in a toast. Every call runs the connectivity probe first (the catalogue ones
// also require a 200), and the whole form waits behind one busy flag while any of them runs.
import { action, computed, makeObservable, observable } from 'mobx';

import { NETWORKS, networkCode } from '@/features/purchases/kit/networks';
import { showToast } from '@/ui/overlays/toastQueue';
import type { PurchasePrefill } from '@/navigation/routes';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { parseDataCardOptions } from '@/api/options';
import { CardOrder } from '@/features/purchases/kit/cardOrder';
import { PlanLevels } from '@/features/purchases/kit/planLevels';
import { PurchaseFlow } from '@/features/purchases/kit/purchaseFlow';
import { RepeatOrder } from '@/features/purchases/kit/repeatOrder';
import { INCOMPLETE, PROBING_PURCHASE_TEXTS, readMessage, successText } from '@/features/purchases/kit/replies';

import { dataCardTexts } from './texts';

const readOptionTexts = readMessage(parseDataCardOptions);

export class DataCardState {
  readonly flow = new PurchaseFlow('dataCard', { texts: PROBING_PURCHASE_TEXTS });
  readonly order = new CardOrder(() => this.flow.isBusy);
  readonly networks = NETWORKS;
  selectedNetwork: string | undefined = undefined;
  readonly levels = new PlanLevels<string>();
  /** The last purchase's reply message and "transID", kept in sight until the screen closes. */
  purchased: { message: string; transactionId: string } | undefined = undefined;
  /** The card name and number of cards of the last purchase, for "Buy again". */
  readonly again = new RepeatOrder<PurchasePrefill>(
    (prefill) => this.fill(prefill),
    () => this.isBusy,
  );
  /** The catalogue call made last, to make again when it failed. */
  private lastCatalogue: (() => Promise<void>) | undefined = undefined;

  /** `prefill`: the card name and number of cards to buy again; the network and plan are chosen afresh. */
  constructor(prefill?: PurchasePrefill) {
    makeObservable<DataCardState, 'keepPurchased'>(this, {
      selectedNetwork: observable,
      purchased: observable,
      summary: computed,
      selectNetwork: action,
      selectPlanType: action,
      selectPlan: action,
      fetchPlanTypes: action,
      fetchPlans: action,
      fetchPlanPrice: action,
      keepPurchased: action,
      buy: action,
    });
    if (prefill) this.fill(prefill);
  }

  private fill(prefill: PurchasePrefill): void {
    if (prefill.recipient !== undefined) this.order.setCardName(prefill.recipient);
    if (prefill.quantity !== undefined) this.order.setQuantity(prefill.quantity);
  }

  get isBusy(): boolean {
    return this.order.isBusy;
  }

  close(): void {
    this.order.close();
    this.flow.close();
  }

  selectNetwork(title: string): void {
    if (this.isBusy) return;
    this.selectedNetwork = title;
    this.levels.setPlanTypes();
    this.order.clearPrice();
    void this.fetchPlanTypes(title);
  }

  selectPlanType(name: string): void {
    if (this.isBusy || this.selectedNetwork === undefined) return;
    this.levels.choosePlanType(name);
    this.order.clearPrice();
    void this.fetchPlans(this.selectedNetwork, name);
  }

  selectPlan(text: string): void {
    if (this.isBusy) return;
    if (text !== this.levels.selectedPlan) this.order.clearPrice();
    this.levels.choosePlan(text);
    void this.fetchPlanPrice();
  }

  /** The last plan list or price did not come: "Try again" asks for it once more. */
  get catalogueFailed(): boolean {
    return this.order.catalogue.failed && !this.isBusy && this.lastCatalogue !== undefined;
  }

  fetchAgain(): void {
    if (!this.isBusy) void this.lastCatalogue?.();
  }

  async fetchPlanTypes(title: string): Promise<void> {
    this.lastCatalogue = () => this.fetchPlanTypes(title);
    const call = () =>
      callApi(endpoints.getPlansByNetwork, { body: { network: networkCode(title) }, require200: true, probe: true });
    const types = await this.order.catalogueValue(call, dataCardTexts.planTypesFailed, readOptionTexts);
    if (types !== undefined) this.levels.setPlanTypes(types);
  }

  async fetchPlans(title: string, planType: string): Promise<void> {
    this.lastCatalogue = () => this.fetchPlans(title, planType);
    const call = () => callApi(endpoints.getDataCardsPlans, { body: { network: networkCode(title), plant: planType } });
    const plans = await this.order.catalogueValue(call, dataCardTexts.plansFailed, readOptionTexts);
    if (plans !== undefined) this.levels.setPlans(plans);
  }

  async fetchPlanPrice(): Promise<void> {
    const plan = this.levels.selectedPlan;
    if (plan === undefined) return showToast(dataCardTexts.noPlan, 'red');
    this.lastCatalogue = () => this.fetchPlanPrice();
    await this.order.fetchPrice(endpoints.getPrice, plan, dataCardTexts.priceFailed, () => this.levels.selectedPlan);
  }

  private keepPurchased(message: string, transactionId: string, again: PurchasePrefill | undefined): void {
    this.purchased = { message, transactionId };
    this.again.keep(again);
  }

  /** The "Buy Data" button: every choice made, a whole number of cards and a card name. */
  buy(): void {
    const chosen =
      this.selectedNetwork !== undefined &&
      this.levels.selectedPlanType !== undefined &&
      this.levels.selectedPlan !== undefined;
    this.order.whenFilled(chosen, 'red', () => this.openPinSheet());
  }

  /** The PIN sheet for the cards as chosen now. */
  private openPinSheet(): Promise<void> {
    const network = this.selectedNetwork;
    const { selectedPlanType: plant, selectedPlan: plan } = this.levels;
    const { cardName, quantity } = this.order;
    if (network === undefined || plant === undefined || plan === undefined) {
      showToast(INCOMPLETE, 'red');
      return Promise.resolve();
    }
    const code = networkCode(network);
    return this.flow.buy(
      {
        endpoint: endpoints.buyDataCard,
        request: (pin) => ({ network: code, plant, plan, cardName, quantity, pin, bypass: false }),
        recipient: cardName,
        again: { recipient: cardName, quantity },
        charged: this.order.charged,
        summary: this.summary,
      },
      (done) => {
        showToast(successText(done.message, dataCardTexts.bought), 'green');
        this.keepPurchased(done.message ?? '', done.transactionId, done.details.again?.prefill);
      },
    );
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    return [`Data Card · ${this.selectedNetwork ?? ''}`, this.levels.selectedPlan ?? '', ...this.order.lines];
  }
}
