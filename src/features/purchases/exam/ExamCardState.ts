// The exam-card screen: exam bodies by their option text, a price per card, and a purchase that
// opens the success screen. Every call runs the connectivity probe first; the form waits behind
// one busy flag while any of them runs.
import { action, computed, makeObservable, observable } from 'mobx';

import { images } from '@/theme/images';
import { showToast } from '@/ui/overlays/toastQueue';
import { navigator } from '@/navigation/navigator';
import type { PurchasePrefill } from '@/navigation/routes';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { parseExamOptions } from '@/api/options';
import { CardOrder } from '@/features/purchases/kit/cardOrder';
import { PurchaseFlow } from '@/features/purchases/kit/purchaseFlow';
import { INCOMPLETE, PROBING_PURCHASE_TEXTS, readMessage, readTransId } from '@/features/purchases/kit/replies';

import { examTexts } from './texts';

// The pictures of the exam bodies the app ships; a server's name only ever looks one up here.
const EXAM_PICTURES: Readonly<Record<string, string>> = {
  waec: images.waec,
  neco: images.neco,
  nabteb: images.nabteb,
  jamb: images.jamb,
};

/** The tile picture of an exam body (any letter case), or undefined for the image icon. */
export function examPicture(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(EXAM_PICTURES, name.toLowerCase())
    ? EXAM_PICTURES[name.toLowerCase()]
    : undefined;
}

export class ExamCardState {
  readonly flow = new PurchaseFlow('exam', { texts: PROBING_PURCHASE_TEXTS, read: readTransId });
  readonly order = new CardOrder(() => this.flow.isBusy);
  examProviders: string[] = [];
  selectedExam: string | undefined = undefined;

  /** `prefill`: the exam name and the number of cards of a purchase to buy again; the exam body is chosen afresh. */
  constructor(prefill?: PurchasePrefill) {
    makeObservable<ExamCardState, 'applyProviders'>(this, {
      examProviders: observable,
      selectedExam: observable,
      summary: computed,
      fetchExamProviders: action,
      applyProviders: action,
      selectExam: action,
      fetchExamPrice: action,
      buy: action,
    });
    if (prefill?.recipient) this.order.setCardName(prefill.recipient);
    if (prefill?.quantity) this.order.setQuantity(prefill.quantity);
  }

  get isBusy(): boolean {
    return this.order.isBusy;
  }

  close(): void {
    this.order.close();
    this.flow.close();
  }

  /** The exam bodies did not come: "Try again" asks for them once more. */
  get providersFailed(): boolean {
    return this.order.catalogue.failed && !this.isBusy && this.examProviders.length === 0;
  }

  async fetchExamProviders(): Promise<void> {
    const call = () => callApi(endpoints.getExamProviders, {});
    const names = await this.order.catalogueValue(call, examTexts.providersFailed, readMessage(parseExamOptions));
    if (names !== undefined) this.applyProviders(names);
  }

  private applyProviders(names: string[]): void {
    this.examProviders = names;
    this.selectedExam = undefined;
    this.order.clearPrice();
  }

  selectExam(name: string): void {
    if (this.isBusy) return;
    if (name !== this.selectedExam) this.order.clearPrice();
    this.selectedExam = name;
    void this.fetchExamPrice();
  }

  async fetchExamPrice(): Promise<void> {
    const exam = this.selectedExam;
    if (exam === undefined) return showToast(examTexts.noExam, 'orange');
    await this.order.fetchPrice(endpoints.getExamPrice, exam, examTexts.priceFailed, () => this.selectedExam);
  }

  /** The "Buy Exam Card" button: an exam body, a whole number of cards and an exam name. */
  buy(): void {
    this.order.whenFilled(this.selectedExam !== undefined, 'orange', async () => {
      if (this.order.cardName.trim().length > 60) return showToast(examTexts.longName, 'red');
      await this.openPinSheet();
    });
  }

  /** The PIN sheet for the cards as chosen now. */
  private openPinSheet(): Promise<void> {
    const exam = this.selectedExam;
    const { quantity, cardName } = this.order;
    if (exam === undefined) {
      showToast(INCOMPLETE, 'orange');
      return Promise.resolve();
    }
    return this.flow.buy(
      {
        endpoint: endpoints.buyExam,
        request: (pin) => ({ exam, quantity, cardName, pin, bypass: false }),
        recipient: cardName,
        again: { recipient: cardName, quantity },
        charged: this.order.charged,
        summary: this.summary,
      },
      (done) =>
        navigator.push('PurchaseSuccessScreen', {
          transactionId: done.transactionId,
          purchased: { title: examTexts.purchasedTitle, message: done.message ?? '' },
          details: done.details,
        }),
    );
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    return [`Exam Card · ${this.selectedExam ?? ''}`, ...this.order.lines];
  }
}
