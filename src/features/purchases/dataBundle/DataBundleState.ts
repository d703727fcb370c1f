import { action, makeObservable, observable, observableRef } from 'mobx';

import { networkCode } from '@/features/purchases/kit/networks';
import { showToast } from '@/ui/overlays/toastQueue';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { textAt, type JsonMap } from '@/api/json';
import { parseOptions, type OptionEntry } from '@/api/options';
import { INVALID, RequestState } from '@/api/request';
import { navigator } from '@/navigation/navigator';
import type { PurchasePrefill } from '@/navigation/routes';
import { INVALID_PHONE, localMobile } from '@/features/purchases/kit/checks';
import type { Bought } from '@/features/purchases/kit/order';
import { PhoneRecipient } from '@/features/purchases/kit/phoneRecipient';
import { PurchaseFlow } from '@/features/purchases/kit/purchaseFlow';
import { priceInLabel, readTransId, UNREACHED_TEXTS } from '@/features/purchases/kit/replies';

import { dataBundleTexts } from './texts';

/** A catalogue's "message" as option entries; a success without text is an unreadable reply. */
function readOptions(body: JsonMap): OptionEntry[] | typeof INVALID {
  const message = textAt(body, 'message');
  return message === undefined ? INVALID : parseOptions(message);
}

/** The data-bundle screen's state: network → plan type → plan, the number, and the purchase. */
export class DataBundleState {
  readonly recipient = new PhoneRecipient('data', (title) => this.chooseNetwork(title));
  readonly flow = new PurchaseFlow('data', { read: readTransId });
  planTypes: readonly OptionEntry[] = [];
  selectedPlanType: string | undefined = undefined;
  plans: readonly OptionEntry[] = [];
  selectedPlan: string | undefined = undefined;
  /** One stream per level: a newer pick supersedes the reply to an older one. */
  readonly planTypeRequest = new RequestState();
  readonly planRequest = new RequestState();

  /** `prefill`: the number of a purchase to buy again, which picks its network as typed digits do; the plan is chosen afresh. */
  constructor(prefill?: PurchasePrefill) {
    makeObservable<DataBundleState, 'setPlanTypes' | 'setPlans' | 'chooseNetwork'>(this, {
      planTypes: observableRef,
      selectedPlanType: observable,
      plans: observableRef,
      selectedPlan: observable,
      chooseNetwork: action,
      selectPlanType: action,
      selectPlan: action,
      setPlanTypes: action,
      setPlans: action,
    });
    if (prefill?.recipient) this.recipient.fill(prefill.recipient);
  }

  get isBusy(): boolean {
    return this.flow.isBusy;
  }

  private get selectedNetwork(): string | undefined {
    return this.recipient.selectedNetwork;
  }

  get isLoadingPlanTypes(): boolean {
    return this.planTypeRequest.isLoading;
  }

  get isLoadingPlans(): boolean {
    return this.planRequest.isLoading;
  }

  /** The chosen network's plan types did not come: they can be asked for again. */
  get planTypesFailed(): boolean {
    return this.selectedNetwork !== undefined && this.planTypeRequest.failed && !this.isLoadingPlanTypes;
  }

  /** The chosen plan type's plans did not come (a newer network pick leaves no plan type chosen). */
  get plansFailed(): boolean {
    return this.selectedPlanType !== undefined && this.planRequest.failed && !this.isLoadingPlans;
  }

  fetchPlanTypesAgain(): void {
    if (this.selectedNetwork !== undefined) void this.fetchPlanTypes(this.selectedNetwork);
  }

  fetchPlansAgain(): void {
    if (this.selectedNetwork !== undefined && this.selectedPlanType !== undefined)
      void this.fetchPlans(this.selectedNetwork, this.selectedPlanType);
  }

  close(): void {
    this.recipient.close();
    this.flow.close();
    this.planTypeRequest.close();
    this.planRequest.close();
  }

  /** A network tile or the number's digits (again, when already chosen): everything below it starts over. */
  private chooseNetwork(title: string): void {
    this.recipient.setNetwork(title);
    this.selectedPlanType = undefined;
    this.selectedPlan = undefined;
    this.planTypes = [];
    this.plans = [];
    this.planRequest.cancel();
    void this.fetchPlanTypes(title);
  }

  selectPlanType(value: string): void {
    if (this.selectedNetwork === undefined) return;
    this.selectedPlanType = value;
    this.selectedPlan = undefined;
    this.plans = [];
    void this.fetchPlans(this.selectedNetwork, value);
  }

  selectPlan(value: string): void {
    this.selectedPlan = value;
  }

  private setPlanTypes(entries: readonly OptionEntry[]): void {
    this.planTypes = entries;
    this.selectedPlanType = undefined;
    this.selectedPlan = undefined;
    this.plans = [];
  }

  private setPlans(entries: readonly OptionEntry[]): void {
    this.plans = entries;
    this.selectedPlan = undefined;
  }

  async fetchPlanTypes(network: string): Promise<void> {
    const result = await this.planTypeRequest.run(
      () => callApi(endpoints.getPlansByNetwork, { body: { network: networkCode(network) } }),
      { texts: UNREACHED_TEXTS, read: readOptions },
    );
    if (result.kind === 'ok') this.setPlanTypes(result.value);
    else if (result.kind === 'error') this.catalogueFailed(result);
  }

  async fetchPlans(network: string, planType: string): Promise<void> {
    const result = await this.planRequest.run(
      () => callApi(endpoints.getPlansByPlanTypes, { body: { network: networkCode(network), plant: planType } }),
      { texts: UNREACHED_TEXTS, read: readOptions },
    );
    if (result.kind === 'ok') this.setPlans(result.value);
    else if (result.kind === 'error') this.catalogueFailed(result);
  }

  private catalogueFailed(result: { message: string }): void {
    // A rejection leaves the grid empty without a word; a call that failed on the way is reported.
    if (result.message !== '') showToast(result.message, 'red');
  }

  /** "Buy Data": with an 11-character number and a plan, the PIN sheet for what they say now. */
  async buy(): Promise<void> {
    const mobile = this.recipient.phone.text;
    const network = this.selectedNetwork;
    const plan = this.selectedPlan;
    if (mobile === '' || network === undefined || plan === undefined) {
      showToast(dataBundleTexts.invalidInputs, 'red');
      return;
    }
    const number = localMobile(mobile);
    if (number === undefined) return showToast(INVALID_PHONE, 'red');
    const code = networkCode(network);
    const planType = this.selectedPlanType ?? '';
    const label = this.plans.find((p) => p.value === plan)?.label ?? '';
    const order = {
      endpoint: endpoints.buyData,
      request: (pin: string) => ({ mobile: number, network: code, plant: planType, plan, pin, bypass: false }),
      recipient: number,
      charged: priceInLabel(label),
      summary: this.summary,
    };
    await this.flow.buy(order, (done) => this.wentThrough(number, done));
  }

  private wentThrough(phone: string, done: Bought): void {
    this.recipient.recents.remember(phone);
    navigator.push('PurchaseSuccessScreen', { transactionId: done.transactionId, details: done.details });
  }

  /** What the PIN will pay for: the network, the number and the plan as its tile reads (with its price). */
  get summary(): string[] {
    const plan = this.plans.find((p) => p.value === this.selectedPlan);
    return [
      `Data · ${this.selectedNetwork ?? ''}`,
      `To ${this.recipient.phone.text}`,
      plan?.label || this.selectedPlan || '',
    ];
  }
}
