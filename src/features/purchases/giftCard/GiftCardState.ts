// Gift cards: the brand's unit price, the total for the typed quantity, the confirmation and the
// purchase. A total is only ever sent with a price that arrived for the brand now chosen.
import { action, computed, makeObservable, observable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';
import type { PurchasePrefill } from '@/navigation/routes';
import { TextController } from '@/ui/TextController';
import { digitsOnly } from '@/lib/textFilters';
import { formatKoboGrouped, parseKobo, readQuantity } from '@/lib/money';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import type { JsonMap } from '@/api/json';
import { INVALID, RequestState } from '@/api/request';
import { isEmail } from '@/features/purchases/kit/checks';
import { FieldChecks } from '@/features/purchases/kit/fieldChecks';
import { PurchaseFlow } from '@/features/purchases/kit/purchaseFlow';
import { RepeatOrder } from '@/features/purchases/kit/repeatOrder';
import { INCOMPLETE_FIELDS, probingTexts, successText, totalText } from '@/features/purchases/kit/replies';

import { giftCardTexts } from './texts';

const GIFT_CARD_TYPES = ['Amazon', 'iTunes', 'Google Play', 'Steam'] as const;

const GIFT_CARD_CHECKS = giftCardTexts.checks;

const PRICE_TEXTS = probingTexts(giftCardTexts.priceFailed, `Error: ${giftCardTexts.priceFailed}`);
const BUY_TEXTS = probingTexts(giftCardTexts.buyFailed);

/**
 * The unit price in kobo from the price reply's "message" (text or number): everything but digits
 * and "." removed, then read as a decimal; undefined when nothing readable and above zero is left.
 */
export function priceFromMessage(message: string): bigint | undefined {
  const kobo = parseKobo(message.replace(/[^0-9.]/g, ''));
  return kobo > 0n ? kobo : undefined;
}

function readPrice(body: JsonMap): bigint | undefined | typeof INVALID {
  const message = body.message;
  if (typeof message !== 'string' && typeof message !== 'number') return INVALID;
  return priceFromMessage(String(message));
}

export class GiftCardState {
  readonly giftCardTypes = GIFT_CARD_TYPES;
  selectedGiftCardType: string | undefined = undefined;
  /** Kobo; 0 until a readable price of the chosen brand has arrived. */
  unitPrice = 0n;
  /** A readable price of `selectedGiftCardType` has arrived. */
  hasPrice = false;
  readonly quantity = new TextController('', digitsOnly);
  readonly recipient = new TextController();
  readonly total = new TextController();
  confirming = false;
  /** The recipient and number of cards of the last purchase, for "Buy again"; the total follows the brand's price. */
  readonly again = new RepeatOrder<PurchasePrefill>(
    (prefill) => this.fill(prefill),
    () => this.isBusy,
  );
  readonly checks = new FieldChecks<'type' | 'quantity' | 'recipient' | 'total'>();
  /** The brand's price; its busy flag hides the form as the purchase's does. */
  readonly price = new RequestState();
  readonly flow = new PurchaseFlow('giftCard', { texts: BUY_TEXTS });

  /** `prefill`: the recipient and number of cards to buy again; the brand is chosen afresh. */
  constructor(prefill?: PurchasePrefill) {
    makeObservable<GiftCardState, 'setPrice'>(this, {
      selectedGiftCardType: observable,
      unitPrice: observable,
      hasPrice: observable,
      confirming: observable,
      summary: computed,
      open: action,
      chooseType: action,
      fetchGiftCardPrice: action,
      setPrice: action,
      setQuantity: action,
      updateTotalAmount: action,
      buy: action,
      cancelConfirmation: action,
      confirm: action,
    });
    if (prefill) this.fill(prefill);
  }

  private fill(prefill: PurchasePrefill): void {
    if (prefill.recipient !== undefined) this.recipient.setText(prefill.recipient);
    if (prefill.quantity !== undefined) this.setQuantity(prefill.quantity);
  }

  get isBusy(): boolean {
    return this.price.isLoading || this.flow.isBusy;
  }

  close(): void {
    this.price.close();
    this.flow.close();
  }

  /** After the session guard: the first brand is chosen and its price fetched. */
  open(): void {
    void this.chooseType(this.giftCardTypes[0]);
  }

  /** A choice from the drop-down, also of the brand already chosen: its price is fetched again. */
  chooseType(type: string): Promise<void> {
    if (type !== this.selectedGiftCardType) {
      // The old brand's price and total must never be sent with the new brand.
      this.unitPrice = 0n;
      this.hasPrice = false;
      this.total.clear();
    }
    this.selectedGiftCardType = type;
    return this.fetchGiftCardPrice(type);
  }

  async fetchGiftCardPrice(type: string): Promise<void> {
    const result = await this.price.run(() => callApi(endpoints.getGiftCardPrice, { body: { giftCardType: type } }), {
      texts: PRICE_TEXTS,
      read: readPrice,
    });
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') {
      showToast(result.message, 'red');
      return;
    }
    this.setPrice(type, result.value);
  }

  private setPrice(type: string, kobo: bigint | undefined): void {
    if (type !== this.selectedGiftCardType) return;
    this.unitPrice = kobo ?? 0n;
    this.hasPrice = kobo !== undefined;
    this.updateTotalAmount();
  }

  /** Runs on every change of the quantity field. */
  setQuantity(text: string): void {
    this.quantity.setText(text);
    this.updateTotalAmount();
  }

  updateTotalAmount(): void {
    this.total.setText(totalText(this.unitPrice, this.quantity.text));
  }

  /** "Buy Gift Card": the checks, then the confirmation dialog. */
  buy(): void {
    const quantity = this.quantity.text;
    const checks = {
      type: !this.selectedGiftCardType && GIFT_CARD_CHECKS.type,
      quantity:
        quantity === ''
          ? GIFT_CARD_CHECKS.quantity
          : readQuantity(quantity) === undefined && GIFT_CARD_CHECKS.wholeQuantity,
      recipient: this.recipient.text === '' && GIFT_CARD_CHECKS.recipient,
      total: !this.hasPrice && GIFT_CARD_CHECKS.noPrice,
    };
    this.checks.whenPassed(checks, INCOMPLETE_FIELDS, () => {
      if (!isEmail(this.recipient.text.trim())) return showToast(giftCardTexts.badRecipient, 'red');
      this.confirming = true;
    });
  }

  cancelConfirmation(): void {
    this.confirming = false;
  }

  /** "Yes": the dialog closes and the PIN sheet opens. */
  confirm(): Promise<void> {
    this.confirming = false;
    return this.openPinSheet();
  }

  /** The PIN sheet for the order as it stands now. */
  private openPinSheet(): Promise<void> {
    const type = this.selectedGiftCardType;
    const quantity = this.quantity.text.trim();
    const recipientEmail = this.recipient.text.trim();
    const amount = this.total.text.trim();
    const order = {
      endpoint: endpoints.buyGiftCard,
      request: (pin: string) => ({ giftCardType: type, quantity, recipientEmail, amount, pin, bypass: false }),
      recipient: recipientEmail,
      again: { recipient: recipientEmail, quantity },
      charged: this.unitPrice * (readQuantity(quantity) ?? 0n),
      summary: this.summary,
    };
    return this.flow.buy(order, (done) => {
      showToast(successText(done.message, giftCardTexts.bought), 'green');
      this.again.keep(done.details.again?.prefill);
    });
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    const total = formatKoboGrouped(this.unitPrice * (readQuantity(this.quantity.text) ?? 0n));
    return [
      `Gift Card · ${this.selectedGiftCardType ?? ''}`,
      `${this.quantity.text} ${this.quantity.text === '1' ? 'card' : 'cards'} to ${this.recipient.text}`,
      `Total ${total}`,
    ];
  }
}
