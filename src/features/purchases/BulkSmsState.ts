// Bulk SMS: sender, receivers typed or added from the contacts, the message, and the send.
import { makeAutoObservable } from 'mobx';

import { TRANSACTION_PROMPT, showPinSheet } from '@/ui/overlays/pinSheet';
import { showToast } from '@/ui/overlays/toastQueue';
import { TextController } from '@/ui/TextController';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { RequestState } from '@/api/request';
import { session } from '@/api/session';

import { pickContactNumber } from './pickContact';
import { probingTexts, successText, WATCH_PURCHASE } from './purchaseTexts';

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

interface SmsChecks {
  sender?: string;
  receivers?: string;
  message?: string;
}

export class BulkSmsState {
  readonly sessionToken = session.tokenOrEmpty();
  readonly sender = new TextController();
  readonly receivers = new TextController();
  readonly message = new TextController();
  checks: SmsChecks = {};
  readonly request = new RequestState();

  constructor() {
    makeAutoObservable<BulkSmsState, never>(this, { sessionToken: false, sender: false, receivers: false, message: false, request: false });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  close(): void {
    this.request.close();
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
    const checks: SmsChecks = {};
    if (this.sender.text === '') checks.sender = SMS_CHECKS.sender;
    if (splitReceivers(this.receivers.text).length === 0) checks.receivers = SMS_CHECKS.receivers;
    if (this.message.text === '') checks.message = SMS_CHECKS.message;
    this.checks = checks;
    return Object.keys(checks).length === 0;
  }

  /** "Send SMS": the checks, then the PIN sheet. */
  send(): void {
    if (!this.validate()) {
      showToast(SMS_INCOMPLETE, 'red');
      return;
    }
    void this.openPinSheet();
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
    if (this.request.isClosed) return;
    const receivers = splitReceivers(this.receivers.text);
    if (!this.validate() || receivers.length === 0) {
      showToast(SMS_NO_RECEIVER, 'red');
      return;
    }
    const body = { sender: this.sender.text.trim(), receivers, message: this.message.text.trim(), pin, bypass: false };
    const result = await this.request.run(() => callApi(endpoints.sendBulkSms, { body, token: this.sessionToken }), { texts: SEND_TEXTS, purchase: WATCH_PURCHASE });
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') showToast(result.message, 'red');
    else showToast(successText(result.body, 'SMS sent successfully'), 'green');
  }
}
