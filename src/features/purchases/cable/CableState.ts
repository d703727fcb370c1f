// The cable screen: operator and smart card (IUC) validated together, then a plan of that card and
// the payment. A validation holds only for the IUC and operator it was made for: changing either
// goes back to "not validated", and nothing changes while a validation or a payment runs.
import { action, computed, makeObservable, observable } from 'mobx';

import { images } from '@/theme/images';
import { showToast } from '@/ui/overlays/toastQueue';
import { navigator } from '@/navigation/navigator';
import type { PurchasePrefill } from '@/navigation/routes';
import { callApi, type ApiOutcome } from '@/api/api';
import { digitsOnly } from '@/lib/textFilters';
import { endpoints } from '@/api/endpoints';
import { logLine } from '@/api/log';
import { parseCableOptions, type OptionEntry } from '@/api/options';
import { RequestState, type RunResult } from '@/api/request';
import { CustomerNumber } from '@/features/purchases/kit/customerNumber';
import type { Bought } from '@/features/purchases/kit/order';
import { PurchaseFlow, type OrderDraft } from '@/features/purchases/kit/purchaseFlow';
import {
  plainTexts,
  priceInLabel,
  PURCHASE_FAILED,
  readMessage,
  readTransId,
  replyOf,
} from '@/features/purchases/kit/replies';
import { RecentRecipients } from '@/features/purchases/kit/recentRecipients';

import { cableTexts } from './texts';

interface OperatorRow {
  title: string;
  image: string;
}

const CABLE_OPERATORS: readonly OperatorRow[] = [
  { title: 'Startimes', image: images.startimes },
  { title: 'DStv', image: images.dstv },
  { title: 'GoTV', image: images.gotv },
];

/**
 * Logs a call's reply under its script's name (or its error when no reply came) and shows a
 * failure in a red toast; true when the call went through.
 */
function loggedOutcome<T>(
  script: string,
  result: Exclude<RunResult<T>, { kind: 'dropped' }>,
): result is Extract<RunResult<T>, { kind: 'ok' }> {
  if (result.kind === 'ok') {
    logLine(`${script} response: `, result.body);
    return true;
  }
  const reply = replyOf(result.outcome);
  if (reply) logLine(`${script} response: `, reply);
  else logLine(`Error in ${script}: `, result.message);
  showToast(result.message, 'red');
  return false;
}

/** A payment's reply under its script's name, or what went wrong when none came; its toast is the kit's. */
function logReply(script: string, outcome: ApiOutcome): void {
  const reply = replyOf(outcome);
  if (reply) logLine(`${script} response: `, reply);
  else logLine(`Error in ${script}: `, outcome.kind === 'failed' ? outcome.error : outcome.kind);
}

const FILL_ALL = cableTexts.fillAll;

export class CableState {
  readonly cableOperators = CABLE_OPERATORS;
  selectedOperator: string | undefined = undefined;
  iuc = '';
  cablePlans: OptionEntry[] = [];
  selectedPlan: string | undefined = undefined;
  /** The plan list of the current validation; cancelled when that validation no longer holds. */
  readonly planList = new RequestState();
  readonly recents = new RecentRecipients('cable');
  readonly flow = new PurchaseFlow('cable', {
    texts: plainTexts(cableTexts.errorPrefix, PURCHASE_FAILED),
    read: readTransId,
    onReply: (outcome) => logReply('buyCable', outcome),
  });
  readonly card = new CustomerNumber(
    () => [this.iuc, this.selectedOperator],
    () => this.dropPlans(),
    () => this.flow.isBusy,
  );

  /** `prefill`: the smart card of a purchase to buy again; the operator, the validation and the plan come afresh. */
  constructor(prefill?: PurchasePrefill) {
    if (prefill?.recipient) this.iuc = digitsOnly(prefill.recipient);
    makeObservable<CableState, 'dropPlans' | 'applyPlans'>(this, {
      selectedOperator: observable,
      iuc: observable,
      cablePlans: observable,
      selectedPlan: observable,
      summary: computed,
      close: action,
      dropPlans: action,
      selectOperator: action,
      setIuc: action,
      selectPlan: action,
      validateIUC: action,
      fetchCablePlans: action,
      applyPlans: action,
      buy: action,
    });
  }

  get isBusy(): boolean {
    return this.flow.isBusy;
  }

  close(): void {
    this.card.close();
    this.flow.close();
    this.planList.close();
  }

  private dropPlans(): void {
    this.cablePlans = [];
    this.selectedPlan = undefined;
    this.planList.cancel();
  }

  /** An operator tap, also on the chosen one, starts the validation over; the IUC stays. */
  selectOperator(title: string): void {
    this.card.edit(() => (this.selectedOperator = title));
  }

  setIuc(typed: string): void {
    const text = digitsOnly(typed);
    if (text === this.iuc) return;
    this.card.edit(() => (this.iuc = text));
  }

  selectPlan(value: string): void {
    if (this.isBusy) return;
    this.selectedPlan = value;
  }

  async validateIUC(): Promise<void> {
    if (this.card.isLocked) return;
    const { iuc, selectedOperator: operator } = this;
    if (iuc === '' || operator === undefined) return showToast(cableTexts.noIucOrOperator, 'red');
    const result = await this.card.validate(
      () => callApi(endpoints.validateIUC, { body: { iuc, cable: operator.toLowerCase() } }),
      plainTexts(cableTexts.errorPrefix, cableTexts.validationFailed),
    );
    if (result.kind === 'dropped' || !loggedOutcome('validateIUC', result)) return;
    showToast(cableTexts.validated(result.value), 'green');
    await this.fetchCablePlans();
  }

  /** The validated card's plans did not come: "Try again" asks for them once more. */
  get plansFailed(): boolean {
    return (
      this.card.validatedName !== undefined &&
      this.planList.failed &&
      !this.planList.isLoading &&
      this.cablePlans.length === 0
    );
  }

  async fetchCablePlans(): Promise<void> {
    const { iuc, selectedOperator: operator } = this;
    if (iuc === '' || operator === undefined) return;
    const asked = this.card.asked();
    const result = await this.planList.run(
      () => callApi(endpoints.getCablePlans, { body: { iuc, cable: operator.toLowerCase() } }),
      { texts: plainTexts(cableTexts.errorPrefix, cableTexts.plansFailed), read: readMessage(parseCableOptions) },
    );
    if (result.kind === 'dropped' || !this.card.stillFor(asked) || !loggedOutcome('fetchCablePlans', result)) return;
    this.applyPlans(result.value);
  }

  private applyPlans(plans: OptionEntry[]): void {
    this.cablePlans = plans;
    this.selectedPlan = undefined;
  }

  /** "Buy Cable": with a validated card and a plan, the PIN sheet for what they say now. */
  async buy(): Promise<void> {
    await this.flow.payFor(this.order(), FILL_ALL, (done) => this.paid(done));
  }

  /** The payment for the card and plan on screen now, with `pin`. */
  async purchase(pin: string): Promise<void> {
    await this.flow.payFor(this.order(), FILL_ALL, (done) => this.paid(done), pin);
  }

  /** What the PIN will pay for: operator, card and its holder, and the plan as listed (with its price). */
  get summary(): string[] {
    const plan = this.cablePlans.find((p) => p.value === this.selectedPlan);
    return [
      `Cable · ${this.selectedOperator ?? ''}`,
      `IUC ${this.iuc} · ${this.card.validatedName ?? ''}`,
      plan?.label || this.selectedPlan || '',
    ];
  }

  /** The payment as the fields stand, or undefined while any is missing or the card is not validated. */
  private order(): OrderDraft | undefined {
    const { iuc, selectedOperator: operator, selectedPlan: plan } = this;
    const validatedName = this.card.validatedName;
    if (iuc === '' || operator === undefined || validatedName === undefined || plan === undefined) return undefined;
    const label = this.cablePlans.find((p) => p.value === plan)?.label ?? '';
    const cable = operator.toLowerCase();
    return {
      endpoint: endpoints.buyCable,
      request: (pin) => {
        logLine('Attempting to buy cable with the following details:');
        logLine('IUC: ', iuc);
        logLine('Selected Cable Operator: ', operator);
        logLine('Validated Cable Name: ', validatedName);
        logLine('Selected Plan: ', plan);
        return { cable, iuc, plan, pin };
      },
      recipient: iuc,
      recipientName: validatedName,
      charged: priceInLabel(label),
      summary: this.summary,
    };
  }

  private paid(done: Bought): void {
    // The card goes by its holder's name from now on, unless the person named it already.
    this.recents.remember(done.details.recipient, done.details.recipientName);
    showToast(cableTexts.paid, 'green');
    navigator.push('PurchaseSuccessScreen', { transactionId: done.transactionId, details: done.details });
  }
}
