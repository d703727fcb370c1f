import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { config } from '@/config';
import { showSnackbar } from '@/constant/snackbar';
import { callApi, NO_NETWORK } from '@/service/api';
import { endpoints } from '@/service/endpoints';
import { isJsonMap, textOr, type JsonMap } from '@/service/json';

/** Scheme and host of the Service API with "/", without its script path. */
export function serviceSiteRoot(apiBase: string = config.apiBase): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(apiBase)?.[0] ?? apiBase;
  return `${origin}/`;
}

/** Full addresses stay as they are; other paths hang off the Service API's site root. */
export function historyPictureUrl(serviceImg: string, apiBase: string = config.apiBase): string {
  return serviceImg.startsWith('http') ? serviceImg : serviceSiteRoot(apiBase) + serviceImg;
}

const SEARCHED_FIELDS = ['type', 'message', 'amount', 'transaction_id'] as const;

/** The rows holding `query` (letter case ignored) in one of the searched fields, in their order. */
export function filterTransactions(rows: readonly JsonMap[], query: string): readonly JsonMap[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return rows;
  return rows.filter((row) => SEARCHED_FIELDS.some((key) => textOr(row, key, '').toLowerCase().includes(needle)));
}

/** The history screen's state: all rows of one fetch, and the typed search text. */
export class TransectionHistoryState {
  transactions: readonly JsonMap[] = [];
  isLoading = false;
  query = '';
  private closed = false;

  constructor() {
    makeObservable<TransectionHistoryState, 'begin' | 'finish'>(this, {
      transactions: observableRef,
      isLoading: observable,
      query: observable,
      shown: computed,
      setQuery: action,
      begin: action,
      finish: action,
    });
  }

  get shown(): readonly JsonMap[] {
    return filterTransactions(this.transactions, this.query);
  }

  setQuery(query: string): void {
    this.query = query;
  }

  close(): void {
    this.closed = true;
  }

  private begin(): void {
    this.isLoading = true;
  }

  private finish(rows?: readonly JsonMap[]): void {
    if (rows) this.transactions = rows;
    this.isLoading = false;
  }

  async fetchTransactions(): Promise<void> {
    this.begin();
    const outcome = await callApi(endpoints.getTransactions);
    if (this.closed) return;
    let rows: JsonMap[] | undefined;
    let error: string | undefined;
    switch (outcome.kind) {
      case 'ok': {
        const list = outcome.body.transactions;
        if (Array.isArray(list) && list.every(isJsonMap)) rows = list;
        else error = NO_NETWORK;
        break;
      }
      case 'rejected':
        error = textOr(outcome.body, 'message', 'Error fetching transactions');
        break;
      case 'badStatus':
        error = 'Failed to fetch transactions';
        break;
      default:
        error = NO_NETWORK;
    }
    this.finish(rows);
    if (error) showSnackbar('Error', error, 'bottom');
  }
}
