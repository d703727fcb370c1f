// The cable screen: operator and smart card (IUC) validated together, then a plan of that card and
// the payment. A validation holds only for the IUC and operator it was made for: changing either
// goes back to "not validated", and nothing changes while a validation or a payment runs.
import { makeAutoObservable } from 'mobx';

import { images } from '@/constant/images';
import { showPinSheet, TRANSACTION_PROMPT } from '@/constant/pinSheet';
import { showToast } from '@/constant/toast';
import { navigator } from '@/core/navigator';
import { callApi } from '@/service/api';
import { endpoints } from '@/service/endpoints';
import { logLine } from '@/service/log';
import { parseCableOptions, type OptionEntry } from '@/service/options';
import { RequestState } from '@/service/request';
import { session } from '@/service/session';

import { plainTexts, readMessage, readTransId, replyOf } from './purchaseTexts';

export interface OperatorRow {
  title: string;
  image: string;
}

/**
 * A title is both the label and, in lower case, the operator value sent to the server: "DStv" goes
 * out as "dstv".
 */
export const CABLE_OPERATORS: readonly OperatorRow[] = [
  { title: 'Startimes', image: images.startimes },
  { title: 'DStv', image: images.dstv },
  { title: 'GoTV', image: images.gotv },
];

/**
 * The steps run in order: validateIUC sets the name and loads the plans, selectPlan picks one, and
 * the PIN sheet hands its PIN to buyCable. Each step needs what the earlier ones stored, and
 * buyCable checks all of it again before paying.
 */
export class CableState {
  /**
   * Read once when the state is made; a token that changes later does not reach this instance.
   */
  readonly sessionToken = session.tokenOrEmpty();
  readonly cableOperators = CABLE_OPERATORS;
  selectedOperator: string | undefined = undefined;
  iuc = '';
  validatedName: string | undefined = undefined;
  cablePlans: OptionEntry[] = [];
  selectedPlan: string | undefined = undefined;
  readonly validation = new RequestState();
  /** The plan list of the current validation; cancelled when that validation no longer holds. */
  readonly planList = new RequestState();
  readonly payment = new RequestState();

  constructor() {
    // The fields marked false are references that never change, so MobX leaves them alone; the
    // other fields become observable, getters computed and methods actions.
    makeAutoObservable<CableState, 'sessionToken' | 'cableOperators' | 'validation' | 'planList' | 'payment'>(this, {
      sessionToken: false,
      cableOperators: false,
      validation: false,
      planList: false,
      payment: false,
    });
  }

  get isValidating(): boolean {
    return this.validation.isLoading;
  }

  get isBuying(): boolean {
    return this.payment.isLoading;
  }

  /** While a validation or a payment runs, the operator and the IUC stay as they were sent. */
  get isLocked(): boolean {
    // The plan list is not part of the lock: operator and IUC can change while plans load, which
    // is why that request can be cancelled.
    return this.isValidating || this.isBuying;
  }

  close(): void {
    this.validation.close();
    this.planList.close();
    this.payment.close();
  }

  private unvalidate(): void {
    this.validatedName = undefined;
    this.cablePlans = [];
    this.selectedPlan = undefined;
    // Without the cancel, a late plan list for the old card could fill the list just emptied.
    this.planList.cancel();
  }

  /** An operator tap, also on the chosen one, starts the validation over; the IUC stays. */
  selectOperator(title: string): void {
    if (this.isLocked) return;
    this.selectedOperator = title;
    this.unvalidate();
  }

  setIuc(text: string): void {
    // Setting the same text again must not throw away a valid name, so it returns early.
    if (this.isLocked || text === this.iuc) return;
    this.iuc = text;
    // validateIUC loads plans only after the name is set, so without a name there is nothing to
    // clear.
    if (this.validatedName !== undefined) this.unvalidate();
  }

  selectPlan(value: string): void {
    if (this.isBuying) return;
    this.selectedPlan = value;
  }

  /** The IUC and operator a reply was asked for are still the ones on screen. */
  private stillFor(iuc: string, operator: string): boolean {
    return this.iuc === iuc && this.selectedOperator === operator;
  }

  async validateIUC(): Promise<void> {
    if (this.isLocked) return;
    // Copies taken before the request, so the reply can be compared with what is on screen when it
    // arrives.
    const { iuc, selectedOperator: operator } = this;
    if (iuc === '' || operator === undefined) return showToast('Error: Please enter IUC and select a cable operator', 'red');
    const result = await this.validation.run(
      () => callApi(endpoints.validateIUC, { body: { iuc, cable: operator.toLowerCase() }, token: this.sessionToken }),
      { texts: plainTexts('Error: ', 'IUC validation failed'), read: readMessage((name) => name) },
    );
    // A reply for a card or operator no longer chosen is discarded without a toast.
    if (result.kind === 'dropped' || !this.stillFor(iuc, operator)) return;
    if (result.kind === 'error') {
      const reply = replyOf(result.outcome);
      if (reply) logLine('validateIUC response: ', reply);
      else logLine('Error in validateIUC: ', result.message);
      return showToast(result.message, 'red');
    }
    logLine('validateIUC response: ', result.body);
    // The name must be in place before the plans are fetched, because setIuc clears and cancels
    // only when a name is set.
    this.applyName(result.value);
    showToast(`Success: IUC validated: ${result.value}`, 'green');
    await this.fetchCablePlans();
  }

  /**
   * A method of its own because code after an await runs outside the MobX action that started it;
   * this call makes the write an action again.
   */
  private applyName(name: string): void {
    this.validatedName = name;
  }

  async fetchCablePlans(): Promise<void> {
    const { iuc, selectedOperator: operator } = this;
    if (iuc === '' || operator === undefined) return;
    const result = await this.planList.run(
      () => callApi(endpoints.getCablePlans, { body: { iuc, cable: operator.toLowerCase() }, token: this.sessionToken }),
      { texts: plainTexts('Error: ', 'Failed to fetch plans'), read: readMessage(parseCableOptions) },
    );
    // If plans were asked for DStv and GoTV is tapped before the reply, stillFor is false and the
    // DStv plans never reach the list.
    if (result.kind === 'dropped' || !this.stillFor(iuc, operator)) return;
    if (result.kind === 'error') {
      const reply = replyOf(result.outcome);
      if (reply) logLine('fetchCablePlans response: ', reply);
      else logLine('Error in fetchCablePlans: ', result.message);
      return showToast(result.message, 'red');
    }
    logLine('fetchCablePlans response: ', result.body);
    this.applyPlans(result.value);
  }

  private applyPlans(plans: OptionEntry[]): void {
    this.cablePlans = plans;
    // A plan picked from an earlier list may not be in this one, so it has to be chosen again.
    this.selectedPlan = undefined;
  }

  /**
   * The PIN travels only as an argument to buyCable; no field of this class holds it.
   */
  _showPinBottomSheet(): Promise<void> {
    return showPinSheet(TRANSACTION_PROMPT, (pin) => this.buyCable(pin));
  }

  async buyCable(pin: string): Promise<void> {
    // One payment at a time.
    if (this.isBuying) return;
    // The values checked below are the very ones sent, whatever happens to the fields afterwards.
    const { iuc, selectedOperator: operator, validatedName, selectedPlan: plan } = this;
    logLine('Attempting to buy cable with the following details:');
    logLine('IUC: ', iuc);
    logLine('Selected Cable Operator: ', operator ?? 'null');
    logLine('Validated Cable Name: ', validatedName ?? 'null');
    logLine('Selected Plan: ', plan ?? 'null');
    if (iuc === '' || operator === undefined || validatedName === undefined || plan === undefined) {
      return showToast('Error: Please fill all fields correctly', 'red');
    }
    const result = await this.payment.run(
      () => callApi(endpoints.buyCable, { body: { cable: operator.toLowerCase(), iuc, plan, pin }, token: this.sessionToken }),
      { texts: plainTexts('Error: ', 'Purchase failed'), read: readTransId },
    );
    // There is no stillFor check here, unlike after the other two requests: the outcome of a
    // payment is reported whatever is now selected.
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') {
      const reply = replyOf(result.outcome);
      if (reply) logLine('buyCable response: ', reply);
      else logLine('Error in buyCable: ', result.message);
      return showToast(result.message, 'red');
    }
    logLine('buyCable response: ', result.body);
    showToast('Success: Cable Payment Successful', 'green');
    navigator.push('MobileRecharge6', { transactionId: result.value });
  }
}
