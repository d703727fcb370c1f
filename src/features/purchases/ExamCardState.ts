// The exam-card screen: exam bodies by their option text, a price per card, and a purchase that
// opens the success screen. Every call runs the connectivity probe first; the form waits behind
// one busy flag while any of them runs.
import { makeAutoObservable } from 'mobx';

import { images } from '@/theme/images';
import { showPinSheet, TRANSACTION_PROMPT } from '@/ui/overlays/pinSheet';
import { showToast } from '@/ui/overlays/toastQueue';
import { navigator } from '@/navigation/navigator';
import { readQuantity } from '@/lib/money';
import { callApi } from '@/api/api';
import { textOr } from '@/api/json';
import { endpoints } from '@/api/endpoints';
import { parseExamOptions } from '@/api/options';
import { RequestState } from '@/api/request';
import { session } from '@/api/session';

import { catalogueTexts, INCOMPLETE, priceFrom, PROBING_PURCHASE_TEXTS, readMessage, readTransId, totalText, WATCH_PURCHASE } from './purchaseTexts';

// The pictures of the exam bodies the app ships; a server's name only ever looks one up here.
const EXAM_PICTURES: Readonly<Record<string, string>> = {
  waec: images.waec,
  neco: images.neco,
};

/** The tile picture of an exam body (any letter case), or undefined for the image icon. */
export function examPicture(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(EXAM_PICTURES, name.toLowerCase()) ? EXAM_PICTURES[name.toLowerCase()] : undefined;
}

export class ExamCardState {
  readonly sessionToken = session.tokenOrEmpty();
  examProviders: string[] = [];
  selectedExam: string | undefined = undefined;
  /** Price of one card of `selectedExam`, in kobo; 0 until its price has arrived. */
  unitPrice = 0n;
  quantity = '';
  amount = '';
  examName = '';
  /** Providers and prices: a newer tap supersedes the reply to an older one. */
  readonly catalogue = new RequestState();
  readonly purchase = new RequestState();

  constructor() {
    makeAutoObservable<ExamCardState, 'sessionToken' | 'catalogue' | 'purchase'>(this, {
      sessionToken: false,
      catalogue: false,
      purchase: false,
    });
  }

  get isLoading(): boolean {
    return this.catalogue.isLoading || this.purchase.isLoading;
  }

  close(): void {
    this.catalogue.close();
    this.purchase.close();
  }

  async fetchExamProviders(): Promise<void> {
    const result = await this.catalogue.run(() => callApi(endpoints.getExamProviders, { token: this.sessionToken }), {
      texts: catalogueTexts('Failed to fetch exam providers'),
      read: readMessage(parseExamOptions),
    });
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') return showToast(result.message, 'red');
    this.applyProviders(result.value);
  }

  private applyProviders(names: string[]): void {
    this.examProviders = names;
    this.selectedExam = undefined;
    this.clearPrice();
  }

  /** A price belongs to its exam body: another body drops it and its total. */
  private clearPrice(): void {
    this.unitPrice = 0n;
    this.amount = '';
  }

  selectExam(name: string): void {
    if (this.isLoading) return;
    if (name !== this.selectedExam) this.clearPrice();
    this.selectedExam = name;
    void this.fetchExamPrice();
  }

  setQuantity(text: string): void {
    if (this.isLoading) return;
    this.quantity = text;
    this.showPrice();
  }

  setExamName(text: string): void {
    if (this.isLoading) return;
    this.examName = text;
  }

  showPrice(): void {
    this.amount = totalText(this.unitPrice, this.quantity);
  }

  async fetchExamPrice(): Promise<void> {
    const exam = this.selectedExam;
    if (exam === undefined) return showToast('Select Exam: Please select an exam provider', 'orange');
    const result = await this.catalogue.run(() => callApi(endpoints.getExamPrice, { body: { plan: exam }, token: this.sessionToken }), {
      texts: catalogueTexts('Failed to fetch exam price'),
      read: (body) => priceFrom(body.message),
    });
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') return showToast(result.message, 'red');
    if (this.selectedExam !== exam) return;
    this.applyPrice(result.value);
  }

  private applyPrice(kobo: bigint): void {
    this.unitPrice = kobo;
    this.showPrice();
  }

  /** The "Buy Exam Card" button: an exam body, a whole number of cards and an exam name. */
  buyExamCard(): void {
    if (this.isLoading) return;
    const complete = this.selectedExam !== undefined && readQuantity(this.quantity) !== undefined && this.examName !== '';
    if (!complete) return showToast(INCOMPLETE, 'orange');
    void this.openPinSheet();
  }

  openPinSheet(): Promise<void> {
    return showPinSheet(TRANSACTION_PROMPT, (pin) => this.processBuyExam(pin), this.summary);
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    return [`Exam Card · ${this.selectedExam ?? ''}`, `${this.quantity} ${this.quantity === '1' ? 'card' : 'cards'} · ${this.examName}`, `Total ${this.amount || totalText(this.unitPrice, this.quantity)}`];
  }

  async processBuyExam(pin: string): Promise<void> {
    // One payment at a time.
    if (this.purchase.isLoading) return;
    const exam = this.selectedExam;
    if (exam === undefined) return showToast(INCOMPLETE, 'orange');
    const body = { exam, quantity: this.quantity, cardName: this.examName, pin, bypass: false };
    const result = await this.purchase.run(() => callApi(endpoints.buyExam, { body, token: this.sessionToken }), {
      texts: PROBING_PURCHASE_TEXTS,
      read: readTransId,
      purchase: WATCH_PURCHASE,
    });
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') return showToast(result.message, 'red');
    navigator.push('PurchaseSuccessScreen', { transactionId: result.value, purchased: { title: 'Your exam card PINs', message: textOr(result.body, 'message', '') } });
  }
}
