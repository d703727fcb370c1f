import { action, makeObservable } from 'mobx';

import { networkCode } from '@/features/purchases/kit/networks';
import { showToast } from '@/ui/overlays/toastQueue';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { textAt, type JsonMap } from '@/api/json';
import { parseOptions, type OptionEntry } from '@/api/options';
import { INVALID, RequestState } from '@/api/request';
import type { PurchasePrefill } from '@/navigation/routes';
import { INVALID_PHONE, localMobile } from '@/features/purchases/kit/checks';
import { PhoneRecipient } from '@/features/purchases/kit/phoneRecipient';
import { PlanLevels } from '@/features/purchases/kit/planLevels';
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
  readonly levels = new PlanLevels<OptionEntry>();
  /** One stream per level: a newer pick supersedes the reply to an older one. */
  readonly planTypeRequest = new RequestState();
  readonly planRequest = new RequestState();

  /** `prefill`: the number of a purchase to buy again, which picks its network as typed digits do; the plan is chosen afresh. */
  constructor(prefill?: PurchasePrefill) {
    makeObservable<DataBundleState, 'chooseNetwork'>(this, {
      chooseNetwork: action,
      selectPlanType: action,
      selectPlan: action,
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
    return this.levels.selectedPlanType !== undefined && this.planRequest.failed && !this.isLoadingPlans;
  }

  fetchPlanTypesAgain(): void {
    if (this.selectedNetwork !== undefined) void this.fetchPlanTypes(this.selectedNetwork);
  }

  fetchPlansAgain(): void {
    if (this.selectedNetwork !== undefined && this.levels.selectedPlanType !== undefined)
      void this.fetchPlans(this.selectedNetwork, this.levels.selectedPlanType);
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
    this.levels.setPlanTypes();
    this.planRequest.cancel();
    void this.fetchPlanTypes(title);
  }

  selectPlanType(value: string): void {
    if (this.selectedNetwork === undefined) return;
    this.levels.choosePlanType(value);
    void this.fetchPlans(this.selectedNetwork, value);
  }

  selectPlan(value: string): void {
    this.levels.choosePlan(value);
  }

  async fetchPlanTypes(network: string): Promise<void> {
    const result = await this.planTypeRequest.run(
      () => callApi(endpoints.getPlansByNetwork, { body: { network: networkCode(network) } }),
      { texts: UNREACHED_TEXTS, read: readOptions },
    );
    if (result.kind === 'ok') this.levels.setPlanTypes(result.value);
    else if (result.kind === 'error') this.catalogueFailed(result);
  }

  async fetchPlans(network: string, planType: string): Promise<void> {
    const result = await this.planRequest.run(
      () => callApi(endpoints.getPlansByPlanTypes, { body: { network: networkCode(network), plant: planType } }),
      { texts: UNREACHED_TEXTS, read: readOptions },
    );
    if (result.kind === 'ok') this.levels.setPlans(result.value);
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
    const plan = this.levels.selectedPlan;
    if (mobile === '' || network === undefined || plan === undefined) {
      showToast(dataBundleTexts.invalidInputs, 'red');
      return;
    }
    const number = localMobile(mobile);
    if (number === undefined) return showToast(INVALID_PHONE, 'red');
    const code = networkCode(network);
    const planType = this.levels.selectedPlanType ?? '';
    const label = this.levels.plans.find((p) => p.value === plan)?.label ?? '';
    const order = {
      endpoint: endpoints.buyData,
      request: (pin: string) => ({ mobile: number, network: code, plant: planType, plan, pin, bypass: false }),
      recipient: number,
      charged: priceInLabel(label),
      summary: this.summary,
    };
    await this.flow.buy(order, (done) => this.recipient.wentThrough(number, done));
  }

  /** What the PIN will pay for: the network, the number and the plan as its tile reads (with its price). */
  get summary(): string[] {
    const plan = this.levels.plans.find((p) => p.value === this.levels.selectedPlan);
    return this.recipient.summary('Data', plan?.label || this.levels.selectedPlan || '');
  }
}
