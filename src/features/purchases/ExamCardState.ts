// The exam-card screen: exam bodies by their option text, a price per card, and a purchase that
// opens the success screen. Every call runs the connectivity probe first; the form waits behind
// one busy flag while any of them runs.
import { action, computed, makeObservable, observable } from 'mobx';

import { images } from '@/theme/images';
import { showToast } from '@/ui/overlays/toastQueue';
import { navigator } from '@/navigation/navigator';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { parseExamOptions } from '@/api/options';

import { LONG_EXAM_NAME } from './kit/checks';
import { CardOrderState } from './CardOrderState';
import { INCOMPLETE, readMessage, readTransId } from './purchaseTexts';

// The pictures of the exam bodies the app ships; a server's name only ever looks one up here.
const EXAM_PICTURES: Readonly<Record<string, string>> = {
  waec: images.waec,
  neco: images.neco,
  nabteb: images.nabteb,
  jamb: images.jamb,
};

/** The tile picture of an exam body (any letter case), or undefined for the image icon. */
export function examPicture(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(EXAM_PICTURES, name.toLowerCase()) ? EXAM_PICTURES[name.toLowerCase()] : undefined;
}

export class ExamCardState extends CardOrderState {
  examProviders: string[] = [];
  selectedExam: string | undefined = undefined;

  constructor() {
    super();
    makeObservable<ExamCardState, 'applyProviders'>(this, {
      examProviders: observable,
      selectedExam: observable,
      summary: computed,
      fetchExamProviders: action,
      applyProviders: action,
      selectExam: action,
      fetchExamPrice: action,
      buyExamCard: action,
      openPinSheet: action,
    });
  }

  async fetchExamProviders(): Promise<void> {
    const call = () => callApi(endpoints.getExamProviders, { token: this.sessionToken });
    const names = await this.catalogueValue(call, 'Failed to fetch exam providers', readMessage(parseExamOptions));
    if (names !== undefined) this.applyProviders(names);
  }

  private applyProviders(names: string[]): void {
    this.examProviders = names;
    this.selectedExam = undefined;
    this.clearPrice();
  }

  selectExam(name: string): void {
    if (this.isBusy) return;
    if (name !== this.selectedExam) this.clearPrice();
    this.selectedExam = name;
    void this.fetchExamPrice();
  }

  async fetchExamPrice(): Promise<void> {
    const exam = this.selectedExam;
    if (exam === undefined) return showToast('Select Exam: Please select an exam provider', 'orange');
    await this.fetchPrice(endpoints.getExamPrice, exam, 'Failed to fetch exam price', () => this.selectedExam);
  }

  /** The "Buy Exam Card" button: an exam body, a whole number of cards and an exam name. */
  buyExamCard(): void {
    this.startPurchase(this.selectedExam !== undefined && this.isOrderFilled, 'orange', async () => {
      if (this.cardName.trim().length > 60) return showToast(LONG_EXAM_NAME, 'red');
      await this.openPinSheet();
    });
  }

  /** The PIN sheet for the cards as chosen now. */
  openPinSheet(): Promise<void> {
    const { selectedExam: exam, quantity, cardName } = this;
    if (exam === undefined) {
      showToast(INCOMPLETE, 'orange');
      return Promise.resolve();
    }
    return this.checkout(
      {
        service: 'exam',
        endpoint: endpoints.buyExam,
        request: (pin) => ({ exam, quantity, cardName, pin, bypass: false }),
        summary: this.summary,
        read: readTransId,
      },
      (done) =>
        navigator.push('PurchaseSuccessScreen', { transactionId: done.transactionId, purchased: { title: 'Your exam card PINs', message: done.message ?? '' } }),
    );
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    return [`Exam Card · ${this.selectedExam ?? ''}`, ...this.orderLines];
  }
}
