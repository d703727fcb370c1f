// Bulk SMS: sender, receivers typed or added from the contacts, the message, and the send.
import { action, computed, makeObservable } from 'mobx';

import { TRANSACTION_PROMPT, showPinSheet } from '@/ui/overlays/pinSheet';
import { TextController } from '@/ui/TextController';
import { endpoints } from '@/api/endpoints';

import { CheckedFormState } from './CheckedFormState';
import { pickContactNumber } from './pickContact';
import { probingTexts } from './purchaseTexts';

const SMS_INCOMPLETE = 'Incomplete: Please fill in all fields correctly';
const SMS_NO_RECEIVER = 'Incomplete: Please fill in all fields and ensure you have at least one receiver';

const SMS_CHECKS = {
  sender: 'Enter Sender Name',
  receivers: 'Enter at least one receiver number',
  message: 'Enter Message',
} as const;

const SEND_TEXTS = probingTexts('Failed to send SMS');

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

export class BulkSmsState extends CheckedFormState<keyof typeof SMS_CHECKS> {
  readonly sender = new TextController();
  readonly receivers = new TextController();
  readonly message = new TextController();

  constructor() {
    super();
    makeObservable(this, { summary: computed, selectContact: action, validate: action, send: action, openPinSheet: action, processSendSms: action });
  }

  /** The contacts icon: a refused permission, a failed or an empty pick changes nothing and shows nothing. */
  async selectContact(): Promise<void> {
    const number = await pickContactNumber();
    if (number !== undefined && !this.request.isClosed) this.receivers.setText(withReceiver(this.receivers.text, number));
  }

  /**
   * A receivers field of only commas and blanks fails its check: its own text asks for at least
   * one receiver, and an empty list would be sent otherwise.
   */
  validate(): boolean {
    return this.keepChecks({
      sender: this.sender.text === '' && SMS_CHECKS.sender,
      receivers: splitReceivers(this.receivers.text).length === 0 && SMS_CHECKS.receivers,
      message: this.message.text === '' && SMS_CHECKS.message,
    });
  }

  /** "Send SMS": the checks, then the PIN sheet. */
  send(): void {
    this.whenChecked(SMS_INCOMPLETE, () => void this.openPinSheet());
  }

  openPinSheet(): Promise<void> {
    return showPinSheet(TRANSACTION_PROMPT, (pin) => this.processSendSms(pin), this.summary);
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    const count = splitReceivers(this.receivers.text).length;
    return ['Bulk SMS', `From ${this.sender.text} to ${count} ${count === 1 ? 'receiver' : 'receivers'}`];
  }

  async processSendSms(pin: string): Promise<void> {
    // The receivers check has made sure the list is not empty.
    if (!this.readyToSend(SMS_NO_RECEIVER)) return;
    const receivers = splitReceivers(this.receivers.text);
    const body = { sender: this.sender.text.trim(), receivers, message: this.message.text.trim(), pin, bypass: false };
    await this.sendPurchase(endpoints.sendBulkSms, body, SEND_TEXTS, 'SMS sent successfully');
  }
}
