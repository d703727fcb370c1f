import { action, makeObservable, observable, observableRef } from 'mobx';

import { networkCode } from '@/features/purchases/kit/networks';
import { showToast } from '@/ui/overlays/toastQueue';
import { TextController } from '@/ui/TextController';
import { decimalOnly } from '@/lib/textFilters';
import { formatKobo, formatKoboGrouped, isAboveWhole, parseKobo, percentOf, readShownKobo } from '@/lib/money';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { textAt, type JsonMap } from '@/api/json';
import { INVALID, RequestState, type OutcomeTexts } from '@/api/request';
import type { PurchasePrefill } from '@/navigation/routes';
import { INVALID_AMOUNT, INVALID_PHONE, isAmount, localMobile } from '@/features/purchases/kit/checks';
import { PhoneRecipient } from '@/features/purchases/kit/phoneRecipient';
import { PurchaseFlow } from '@/features/purchases/kit/purchaseFlow';
import { readTransId } from '@/features/purchases/kit/replies';

import { airtimeTexts } from './texts';

const ZERO = airtimeTexts.zero;
const QUOTE_ERROR = airtimeTexts.quoteError;

/** The quote shows no text of its own: any failure puts "Error" in the "Discount" box. */
const QUOTE_TEXTS: OutcomeTexts = {
  rejected: QUOTE_ERROR,
  badStatus: QUOTE_ERROR,
  offline: QUOTE_ERROR,
  failed: QUOTE_ERROR,
};

/** The quote's "message": the rate as text, possibly with "₦" in it. */
function readRate(body: JsonMap): string | typeof INVALID {
  return textAt(body, 'message') ?? INVALID;
}

/** The airtime screen's state: its fields, the quote for the chosen network, and the purchase. */
export class AirtimeState {
  readonly recipient = new PhoneRecipient('airtime', (title) => this.chooseNetwork(title));
  readonly flow = new PurchaseFlow('airtime', { read: readTransId });
  readonly amount = new TextController('', decimalOnly);
  discountText: string = ZERO;
  amountToPayText: string = ZERO;
  /** Every quote supersedes the one before, so a late reply for another network never shows. */
  readonly quote = new RequestState();
  /** The last quoted rate and the network it belongs to. */
  private quoted: { network: string; rate: string } | undefined = undefined;

  /** `prefill`: the amount and the number of a purchase to buy again; the number picks its network as typed digits do. */
  constructor(prefill?: PurchasePrefill) {
    makeObservable<AirtimeState, 'quoted' | 'showAmountToPay' | 'quoteArrived' | 'quoteFailed' | 'chooseNetwork'>(
      this,
      {
        discountText: observable,
        amountToPayText: observable,
        quoted: observableRef,
        chooseNetwork: action,
        calculateFinalAmount: action,
        showAmountToPay: action,
        quoteArrived: action,
        quoteFailed: action,
      },
    );
    if (prefill?.amount) this.calculateFinalAmount(prefill.amount);
    if (prefill?.recipient) this.recipient.fill(prefill.recipient);
  }

  get isBusy(): boolean {
    return this.flow.isBusy;
  }

  private get selectedNetwork(): string | undefined {
    return this.recipient.selectedNetwork;
  }

  close(): void {
    this.recipient.close();
    this.flow.close();
    this.quote.close();
  }

  /** A network tile or the number's digits: choose it and ask for its quote (again, when it was already chosen). */
  private chooseNetwork(title: string): void {
    if (title !== this.selectedNetwork) {
      // The other network's rate says nothing about this one.
      this.recipient.setNetwork(title);
      this.quoted = undefined;
      this.discountText = ZERO;
      this.showAmountToPay();
    }
    void this.getDiscount();
  }

  /** The amount field's change handler. */
  calculateFinalAmount(typed: string): void {
    this.amount.setText(typed);
    if (this.amount.text === '') {
      this.quote.cancel();
      this.discountText = ZERO;
      this.amountToPayText = ZERO;
      return;
    }
    this.showAmountToPay();
    void this.getDiscount();
  }

  /** What the wallet is charged: the amount, less the quoted discount once the current network's quote is in. */
  private showAmountToPay(): void {
    const kobo = parseKobo(this.amount.text);
    const rate = this.quoted && this.quoted.network === this.selectedNetwork ? this.quoted.rate : undefined;
    this.amountToPayText = formatKobo(rate === undefined ? kobo : kobo - percentOf(kobo, rate));
  }

  private quoteArrived(network: string, message: string): void {
    const rate = message.replace(/₦/g, '');
    if (isAboveWhole(rate)) {
      // More than the whole amount off would show a negative sum to pay: no quote at all.
      this.quoted = undefined;
      this.discountText = ZERO;
    } else {
      this.quoted = { network, rate };
      this.discountText = message;
    }
    this.showAmountToPay();
  }

  private quoteFailed(): void {
    this.quoted = undefined;
    this.discountText = QUOTE_ERROR;
  }

  async getDiscount(): Promise<void> {
    const network = this.selectedNetwork;
    if (network === undefined || this.amount.text === '') {
      this.quote.cancel();
      return;
    }
    const result = await this.quote.run(
      () => callApi(endpoints.getAirtimeDiscount, { body: { network: networkCode(network) } }),
      { texts: QUOTE_TEXTS, read: readRate },
    );
    if (result.kind === 'ok') this.quoteArrived(network, result.value);
    else if (result.kind === 'error') this.quoteFailed();
  }

  /** "Buy Airtime": with every field filled in, the PIN sheet for what they say now. */
  async buy(): Promise<void> {
    const network = this.selectedNetwork;
    const phone = this.recipient.phone.text;
    const amount = this.amount.text;
    if (phone === '' || amount === '' || network === undefined) {
      showToast(airtimeTexts.fillAll, 'red');
      return;
    }
    const mobile = localMobile(phone);
    if (mobile === undefined) return showToast(INVALID_PHONE, 'red');
    if (!isAmount(amount)) return showToast(INVALID_AMOUNT, 'red');
    const code = networkCode(network);
    const order = {
      endpoint: endpoints.buyAirtime,
      request: (pin: string) => ({ phone: mobile, amount, network: code, pin, bypass: false }),
      recipient: mobile,
      again: { recipient: mobile, amount },
      charged: readShownKobo(this.amountToPayText),
      alsoListedAs: parseKobo(amount),
      summary: this.summary,
    };
    await this.flow.buy(order, (done) => this.recipient.wentThrough(mobile, done));
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    return this.recipient.summary(
      'Airtime',
      `Amount to pay ${formatKoboGrouped(readShownKobo(this.amountToPayText) ?? 0n)}`,
    );
  }
}
