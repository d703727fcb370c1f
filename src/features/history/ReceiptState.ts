import { action, makeObservable, observableRef } from 'mobx';

import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { SHARE_TARGETS } from '@/ui/shareTargets';
import { platform, type SharedFile } from '@/platform';
import { callApi, NO_NETWORK } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { logLine } from '@/api/log';
import { isJsonMap, textOr, type JsonMap } from '@/api/json';
import { INVALID, RequestState, type OutcomeTexts } from '@/api/request';
import { describeError } from '@/lib/errors';

import type * as ReceiptPdf from './receiptPdf';

// The PDF library and its font engine weigh more than the rest of the app: fetch them only when a
// receipt is printed, so a cold start does not carry them.
const loadReceiptPdf = (): Promise<typeof ReceiptPdf> => import('./receiptPdf');

const TEXTS: OutcomeTexts = {
  rejected: (body) => textOr(body, 'message', 'Error fetching transaction detail'),
  badStatus: 'Failed to fetch transaction detail',
  offline: NO_NETWORK,
  failed: NO_NETWORK,
};

/** The details object; a reply without one shows nothing, one of another shape is a failure. */
function readDetail(body: JsonMap): JsonMap | undefined | typeof INVALID {
  const value = body.transactions;
  if (value === undefined) return undefined;
  return isJsonMap(value) ? value : INVALID;
}

/**
 * A receipt may hold the codes bought, so its file goes as soon as the sheet that took it has closed
 * (or failed to open); one that will not go is swept at logout.
 */
function removeWritten(file: SharedFile | undefined): void {
  if (!file?.path) return;
  platform.share
    .removeTemp(file.path)
    .catch((error: unknown) => logLine('Removing the receipt file failed: ', describeError(error)));
}

/** The receipt screen's state: one transaction's details, its PDF and the share of it. */
export class ReceiptState {
  transaction: JsonMap | undefined = undefined;
  /** The share sheet offers the first two targets; each only starts the share. */
  readonly shareTargets = SHARE_TARGETS.slice(0, 2);
  readonly request = new RequestState();

  constructor(readonly transactionId: string) {
    makeObservable<ReceiptState, 'setTransaction'>(this, { transaction: observableRef, setTransaction: action });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  close(): void {
    this.request.close();
  }

  private get closed(): boolean {
    return this.request.isClosed;
  }

  private setTransaction(transaction: JsonMap): void {
    this.transaction = transaction;
  }

  async fetchTransactionDetail(): Promise<void> {
    const result = await this.request.run(
      () => callApi(endpoints.getTransactionDetails, { body: { transID: this.transactionId } }),
      { texts: TEXTS, read: readDetail },
    );
    if (result.kind === 'ok' && result.value) this.setTransaction(result.value);
    else if (result.kind === 'error') showSnackbar('Error', result.message, 'bottom');
  }

  /** The last fetch failed, so "No details found" may not be so: it can be fetched again. */
  get failed(): boolean {
    return this.request.failed;
  }

  /** Renders the receipt and writes it as "receipt_<id>.pdf" to the temporary directory. */
  async generatePdf(): Promise<SharedFile> {
    const { buildReceiptPdf, PDF_MIME, receiptFileName } = await loadReceiptPdf();
    const bytes = await buildReceiptPdf(this.transaction ?? {});
    const file: SharedFile = { name: receiptFileName(this.transactionId), mimeType: PDF_MIME, bytes };
    const path = await platform.share.writeTemp(file);
    return { ...file, path };
  }

  async sharePdf(): Promise<void> {
    let file: SharedFile | undefined;
    try {
      file = await this.generatePdf();
      await platform.share.shareFile(
        file,
        `Receipt for Transaction ID: ${textOr(this.transaction, 'transaction_id', '')}`,
      );
    } catch (error) {
      if (!this.closed) showSnackbar('Error', `Failed to share receipt: ${describeError(error)}`, 'bottom');
    } finally {
      removeWritten(file);
    }
  }

  /** Keeps a copy of the receipt PDF for the user. */
  async saveReceipt(): Promise<void> {
    if (!this.transaction) {
      showSnackbar('Error', 'No transaction details to save', 'bottom');
      return;
    }
    let file: SharedFile | undefined;
    try {
      file = await this.generatePdf();
      await platform.share.saveFile(file);
    } catch (error) {
      if (!this.closed) showSnackbar('Error', `Failed to save receipt: ${describeError(error)}`, 'bottom');
    } finally {
      removeWritten(file);
    }
  }
}
