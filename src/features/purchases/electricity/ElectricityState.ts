// The electricity screen: providers loaded once, the meter validated for one provider and meter
// type, then the payment. A validation holds only for the meter, provider and type it was made
// for: changing any of them goes back to "not validated", and nothing changes while it runs.
import { action, computed, makeObservable, observable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';
import { navigator } from '@/navigation/navigator';
import type { PurchasePrefill } from '@/navigation/routes';
import { callApi } from '@/api/api';
import { formatKoboGrouped, parseKobo, readLooseKobo } from '@/lib/money';
import { decimalOnly, digitsOnly } from '@/lib/textFilters';
import { endpoints } from '@/api/endpoints';
import { logLine } from '@/api/log';
import { parseBillOptions, type OptionEntry } from '@/api/options';
import { RequestState } from '@/api/request';
import { INVALID_AMOUNT, isAmount } from '@/features/purchases/kit/checks';
import { CustomerNumber } from '@/features/purchases/kit/customerNumber';
import type { Bought } from '@/features/purchases/kit/order';
import { PurchaseFlow, type OrderDraft } from '@/features/purchases/kit/purchaseFlow';
import { plainTexts, PURCHASE_FAILED, readMessage, replyOf } from '@/features/purchases/kit/replies';
import { RecentRecipients } from '@/features/purchases/kit/recentRecipients';

import { electricityTexts } from './texts';

const METER_TYPES = ['prepaid', 'postpaid'] as const;

/** "prepaid" shown as "Prepaid". */
export function meterTypeLabel(type: string): string {
  return type.charAt(0).toUpperCase() + type.slice(1);
}

export class ElectricityState {
  billProviders: OptionEntry[] = [];
  selectedProvider: string | undefined = undefined;
  meter = '';
  amount = '';
  readonly meterTypes: readonly string[] = METER_TYPES;
  meterType = 'prepaid';
  readonly providers = new RequestState();
  readonly recents = new RecentRecipients('electricity');
  readonly flow = new PurchaseFlow('electricity', { texts: plainTexts('', PURCHASE_FAILED) });
  readonly meterCheck = new CustomerNumber(
    () => [this.meter, this.selectedProvider, this.meterType],
    () => {},
    () => this.flow.isBusy,
  );

  /** `prefill`: the meter and the amount of a purchase to buy again; the provider, type and validation come afresh. */
  constructor(prefill?: PurchasePrefill) {
    if (prefill?.recipient) this.meter = digitsOnly(prefill.recipient);
    if (prefill?.amount) this.amount = decimalOnly(prefill.amount);
    makeObservable<ElectricityState, 'applyProviders'>(this, {
      billProviders: observable,
      selectedProvider: observable,
      meter: observable,
      amount: observable,
      meterType: observable,
      isLoadingProviders: computed,
      summary: computed,
      close: action,
      fetchBillProviders: action,
      applyProviders: action,
      selectProvider: action,
      setMeter: action,
      setMeterType: action,
      setAmount: action,
      validateMeter: action,
      buy: action,
    });
  }

  get isBusy(): boolean {
    return this.flow.isBusy;
  }

  get isLoadingProviders(): boolean {
    return this.providers.isLoading;
  }

  close(): void {
    this.providers.close();
    this.meterCheck.close();
    this.flow.close();
  }

  /** The providers did not come: "Try again" asks for them once more. */
  get providersFailed(): boolean {
    return this.providers.failed && !this.isLoadingProviders && this.billProviders.length === 0;
  }

  async fetchBillProviders(): Promise<void> {
    const result = await this.providers.run(() => callApi(endpoints.getBillProviders, {}), {
      texts: plainTexts('', electricityTexts.providersFailed),
      read: readMessage((message) => message),
    });
    if (result.kind === 'dropped') return;
    const reply = result.kind === 'ok' ? result.body : replyOf(result.outcome);
    if (reply) logLine('API response: ', reply);
    if (result.kind === 'error') {
      if (!reply) logLine('Error fetching providers: ', result.message);
      return showToast(result.message, 'red');
    }
    logLine('Raw HTML message: ', result.value);
    const providers = parseBillOptions(result.value);
    logLine('Parsed options: ', providers);
    if (providers.length === 0) showToast(electricityTexts.noProviders, 'orange');
    this.applyProviders(providers);
  }

  private applyProviders(providers: OptionEntry[]): void {
    this.billProviders = providers;
    this.selectedProvider = providers[0]?.value;
  }

  selectProvider(value: string): void {
    this.meterCheck.edit(() => (this.selectedProvider = value));
  }

  setMeter(typed: string): void {
    const text = digitsOnly(typed);
    if (text === this.meter) return;
    this.meterCheck.edit(() => (this.meter = text));
  }

  setMeterType(type: string): void {
    if (type === this.meterType) return;
    this.meterCheck.edit(() => (this.meterType = type));
  }

  setAmount(text: string): void {
    if (this.isBusy) return;
    this.amount = decimalOnly(text);
  }

  async validateMeter(): Promise<void> {
    if (this.meterCheck.isLocked) return;
    const { meter, selectedProvider: provider, meterType: type } = this;
    if (meter === '' || provider === undefined) return showToast(electricityTexts.noMeterOrProvider, 'red');
    const result = await this.meterCheck.validate(
      () => callApi(endpoints.validateMeter, { body: { meter, provider, type } }),
      plainTexts('', electricityTexts.validationFailed),
    );
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') return showToast(result.message, 'red');
    showToast(electricityTexts.validated(result.value), 'green');
  }

  /** "Buy Bill": with a validated meter and an amount, the PIN sheet for what they say now. */
  async buy(): Promise<void> {
    const order = this.order();
    if (order && !isAmount(this.amount)) return showToast(INVALID_AMOUNT, 'red');
    await this.flow.payFor(order, FILL_ALL, (done) => this.paid(done));
  }

  /** The payment for the meter and amount on screen now, with `pin`. */
  async purchase(pin: string): Promise<void> {
    await this.flow.payFor(this.order(), FILL_ALL, (done) => this.paid(done), pin);
  }

  /** What the PIN will pay for: the provider, the meter and its holder, and the amount. */
  get summary(): string[] {
    const provider = this.billProviders.find((p) => p.value === this.selectedProvider);
    return [
      `Electricity · ${provider?.label || this.selectedProvider || ''}`,
      `Meter ${this.meter} (${meterTypeLabel(this.meterType)}) · ${this.meterCheck.validatedName ?? ''}`,
      `Amount ${formatKoboGrouped(parseKobo(this.amount))}`,
    ];
  }

  /** The payment as the fields stand, or undefined while any is missing or the meter is not validated. */
  private order(): OrderDraft | undefined {
    const { meter, selectedProvider: provider, meterType: type, amount } = this;
    const validatedName = this.meterCheck.validatedName;
    if (meter === '' || provider === undefined || validatedName === undefined || amount === '') return undefined;
    return {
      endpoint: endpoints.buyBill,
      request: (pin) => ({ network: provider.toLowerCase(), meter, provider, type, amount, pin }),
      recipient: meter,
      recipientName: validatedName,
      again: { recipient: meter, amount },
      charged: readLooseKobo(amount),
      summary: this.summary,
    };
  }

  private paid(done: Bought): void {
    // The meter goes by its holder's name from now on, unless the person named it already.
    this.recents.remember(done.details.recipient, done.details.recipientName);
    showToast(electricityTexts.paid, 'green');
    const purchased = {
      title: electricityTexts.tokenTitle,
      message: done.message ?? '',
      receiptId: done.transactionId,
    };
    navigator.push('PurchaseSuccessScreen', { transactionId: '', purchased, details: done.details });
  }
}

const FILL_ALL = electricityTexts.fillAll;
