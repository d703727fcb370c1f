// Bulk SMS: sender, receivers typed or added from the contacts, the message, and the send.
import { action, computed, makeObservable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';
import { TextController } from '@/ui/TextController';
import { endpoints } from '@/api/endpoints';
import type { PurchasePrefill } from '@/navigation/routes';
import { INVALID_PHONE, localMobile } from '@/features/purchases/kit/checks';
import { FieldChecks } from '@/features/purchases/kit/fieldChecks';
import { PurchaseFlow } from '@/features/purchases/kit/purchaseFlow';
import { pickContactNumber } from '@/features/purchases/kit/pickContact';
import { RepeatOrder } from '@/features/purchases/kit/repeatOrder';
import { INCOMPLETE_FIELDS, probingTexts, successText } from '@/features/purchases/kit/replies';

import { bulkSmsTexts } from './texts';

const SMS_CHECKS = bulkSmsTexts.checks;

const SEND_TEXTS = probingTexts(bulkSmsTexts.sendFailed);

/** The receivers as sent: split at every comma, outer blanks removed, empty parts dropped, in order. */
export function splitReceivers(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The receivers field after a picked number is added: after ", " when it holds more than blanks. */
export function withReceiver(current: string, number: string): string {
  const kept = current.trim();
  return kept === '' ? number : `${kept}, ${number}`;
}

export class BulkSmsState {
  readonly sender = new TextController();
  readonly receivers = new TextController();
  readonly message = new TextController();
  readonly checks = new FieldChecks<keyof typeof SMS_CHECKS>();
  readonly flow = new PurchaseFlow('bulkSms', { texts: SEND_TEXTS });
  /** The receivers of the last message sent, for "Buy again". */
  readonly again = new RepeatOrder<PurchasePrefill>(
    (prefill) => this.fill(prefill),
    () => this.isBusy,
  );

  /** `prefill`: the receivers to send to again. */
  constructor(prefill?: PurchasePrefill) {
    makeObservable(this, { summary: computed, selectContact: action, buy: action });
    if (prefill) this.fill(prefill);
  }

  private fill(prefill: PurchasePrefill): void {
    if (prefill.recipient !== undefined) this.receivers.setText(prefill.recipient);
  }

  get isBusy(): boolean {
    return this.flow.isBusy;
  }

  close(): void {
    this.flow.close();
  }

  /** The contacts icon: a refused permission, a failed or an empty pick changes nothing and shows nothing. */
  async selectContact(): Promise<void> {
    const number = await pickContactNumber();
    if (number !== undefined && !this.flow.isClosed) this.receivers.setText(withReceiver(this.receivers.text, number));
  }

  /**
   * "Send SMS": the checks, then the PIN sheet for the message as it stands now. A receivers field
   * of only commas and blanks fails its check: its own text asks for at least one receiver, and an
   * empty list would be sent otherwise.
   */
  buy(): void {
    const checks = {
      sender: this.sender.text === '' && SMS_CHECKS.sender,
      receivers: splitReceivers(this.receivers.text).length === 0 && SMS_CHECKS.receivers,
      message: this.message.text === '' && SMS_CHECKS.message,
    };
    this.checks.whenPassed(checks, INCOMPLETE_FIELDS, () => {
      if (!/^[A-Za-z0-9 ]{1,11}$/.test(this.sender.text.trim())) return showToast(bulkSmsTexts.badSender, 'red');
      if (!splitReceivers(this.receivers.text).every((r) => localMobile(r) !== undefined))
        return showToast(INVALID_PHONE, 'red');
      void this.openPinSheet();
    });
  }

  private openPinSheet(): Promise<void> {
    const receivers = splitReceivers(this.receivers.text);
    const sender = this.sender.text.trim();
    const message = this.message.text.trim();
    const count = `${receivers.length} ${receivers.length === 1 ? 'receiver' : 'receivers'}`;
    const order = {
      endpoint: endpoints.sendBulkSms,
      request: (pin: string) => ({ sender, receivers, message, pin, bypass: false }),
      recipient: receivers.join(', '),
      description: `Bulk SMS to ${count}`,
      summary: this.summary,
    };
    return this.flow.buy(order, (done) => {
      showToast(successText(done.message, bulkSmsTexts.sent), 'green');
      this.again.keep(done.details.again?.prefill);
    });
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    const count = splitReceivers(this.receivers.text).length;
    return ['Bulk SMS', `From ${this.sender.text} to ${count} ${count === 1 ? 'receiver' : 'receivers'}`];
  }
}
