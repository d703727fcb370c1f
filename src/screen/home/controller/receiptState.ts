import { action, makeObservable, observable, observableRef } from 'mobx';

import { showSnackbar } from '@/constant/snackbar';
import { platform, type SharedFile } from '@/platform';
import { callApi, NO_NETWORK } from '@/service/api';
import { endpoints } from '@/service/endpoints';
import { isJsonMap, textOr, type JsonMap } from '@/service/json';

import { ReceiptController } from './ReceiptController';
import type * as ReceiptPdf from './receiptPdf';

// The PDF library and its font engine weigh more than the rest of the app: fetch them only when a
// receipt is printed, so a cold start does not carry them.
const loadReceiptPdf = (): Promise<typeof ReceiptPdf> => import('./receiptPdf');

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The receipt screen's state: one transaction's details, its PDF and the share of it. */
export class ReceiptState {
  transaction: JsonMap | undefined = undefined;
  isLoading = false;
  readonly controller = new ReceiptController();
  private closed = false;

  constructor(readonly transactionId: string) {
    makeObservable<ReceiptState, 'begin' | 'finish'>(this, {
      transaction: observableRef,
      isLoading: observable,
      begin: action,
      finish: action,
    });
  }

  close(): void {
    this.closed = true;
  }

  private begin(): void {
    this.isLoading = true;
  }

  private finish(transaction?: JsonMap): void {
    if (transaction) this.transaction = transaction;
    this.isLoading = false;
  }

  async fetchTransactionDetail(): Promise<void> {
    this.begin();
    const outcome = await callApi(endpoints.getTransactionDetails, { body: { transID: this.transactionId } });
    let detail: JsonMap | undefined;
    let error: string | undefined;
    switch (outcome.kind) {
      case 'ok': {
        const value = outcome.body.transactions;
        if (isJsonMap(value)) detail = value;
        else if (value !== undefined) error = NO_NETWORK;
        break;
      }
      case 'rejected':
        error = textOr(outcome.body, 'message', 'Error fetching transaction detail');
        break;
      case 'badStatus':
        error = 'Failed to fetch transaction detail';
        break;
      default:
        error = NO_NETWORK;
    }
    this.finish(detail);
    // A screen left before the reply came has nobody to tell.
    if (error && !this.closed) showSnackbar('Error', error, 'bottom');
  }

  /** Renders the receipt and writes it as "receipt_<id>.pdf" to the temporary directory. */
  async generatePdf(): Promise<SharedFile> {
    const { buildReceiptPdf, PDF_MIME, receiptFileName } = await loadReceiptPdf();
    const bytes = await buildReceiptPdf(this.transaction ?? {});
    const file: SharedFile = { name: receiptFileName(this.transactionId), mimeType: PDF_MIME, bytes };
    const path = await platform.share.writeTemp(file);
    return { ...file, path };
  }

  async _sharePdf(): Promise<void> {
    try {
      const file = await this.generatePdf();
      await platform.share.shareFile(file, `Receipt for Transaction ID: ${textOr(this.transaction, 'transaction_id', '')}`);
    } catch (error) {
      if (!this.closed) showSnackbar('Error', `Failed to share receipt: ${describe(error)}`, 'bottom');
    }
  }

  /** Keeps a copy of the receipt PDF for the user. */
  async saveReceipt(): Promise<void> {
    if (!this.transaction) {
      showSnackbar('Error', 'No transaction details to save', 'bottom');
      return;
    }
    try {
      await platform.share.saveFile(await this.generatePdf());
    } catch (error) {
      if (!this.closed) showSnackbar('Error', `Failed to save receipt: ${describe(error)}`, 'bottom');
    }
  }
}
