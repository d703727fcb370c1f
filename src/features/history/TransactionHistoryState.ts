import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { config } from '@/config';
import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { callApi, NO_NETWORK } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { isJsonMap, textOr, type JsonMap } from '@/api/json';
import { INVALID, RequestState, type OutcomeTexts } from '@/api/request';
import { absoluteUrl } from '@/api/url';
import { PullToRefresh } from '@/lib/pullToRefresh';

import { spendingPicture, type SpendingPicture } from './spending';

/** Scheme and host of the Service API with "/", without its script path. */
export function serviceSiteRoot(apiBase: string = config.apiBase): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(apiBase)?.[0] ?? apiBase;
  return `${origin}/`;
}

/** Full addresses stay as they are; other paths hang off the Service API's site root. */
export function historyPictureUrl(serviceImg: string, apiBase: string = config.apiBase): string {
  return absoluteUrl(serviceImg, serviceSiteRoot(apiBase));
}

const SEARCHED_FIELDS = ['type', 'message', 'amount', 'transaction_id'] as const;

/** The rows holding `query` (letter case ignored) in one of the searched fields, in their order. */
export function filterTransactions(rows: readonly JsonMap[], query: string): readonly JsonMap[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return rows;
  return rows.filter((row) => SEARCHED_FIELDS.some((key) => textOr(row, key, '').toLowerCase().includes(needle)));
}

const TEXTS: OutcomeTexts = {
  rejected: (body) => textOr(body, 'message', 'Error fetching transactions'),
  badStatus: 'Failed to fetch transactions',
  offline: NO_NETWORK,
  failed: NO_NETWORK,
};

function readRows(body: JsonMap): JsonMap[] | typeof INVALID {
  const list = body.transactions;
  return Array.isArray(list) && list.every(isJsonMap) ? list : INVALID;
}

/** The history screen's state: all rows of one fetch, the typed search text and the chosen type. */
export class TransactionHistoryState {
  transactions: readonly JsonMap[] = [];
  query = '';
  /** The type whose bar was tapped: the list shows only its rows. */
  typeFilter: string | undefined = undefined;
  readonly request = new RequestState();
  /** A pull to refresh: the rows stay in sight under the platform's indicator meanwhile. */
  readonly puller = new PullToRefresh(
    () => this.request.isLoading,
    () => this.fetchTransactions(),
  );

  constructor() {
    makeObservable<TransactionHistoryState, 'setRows'>(this, {
      transactions: observableRef,
      query: observable,
      typeFilter: observable,
      shown: computed,
      spending: computed,
      setQuery: action,
      toggleType: action,
      setRows: action,
    });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  get shown(): readonly JsonMap[] {
    const rows = filterTransactions(this.transactions, this.query);
    const type = this.typeFilter;
    return type === undefined ? rows : rows.filter((row) => textOr(row, 'type', 'No Type') === type);
  }

  /** The picture of the spending, from every fetched row whatever the list shows. */
  get spending(): SpendingPicture | undefined {
    return spendingPicture(this.transactions);
  }

  /** The tapped bar's type filters the list; tapping it again shows every row. */
  toggleType(type: string): void {
    this.typeFilter = this.typeFilter === type ? undefined : type;
  }

  setQuery(query: string): void {
    this.query = query;
  }

  close(): void {
    this.request.close();
  }

  private setRows(rows: readonly JsonMap[]): void {
    this.transactions = rows;
  }

  async fetchTransactions(): Promise<void> {
    const result = await this.request.run(() => callApi(endpoints.getTransactions), { texts: TEXTS, read: readRows });
    if (result.kind === 'ok') this.setRows(result.value);
    else if (result.kind === 'error') showSnackbar('Error', result.message, 'bottom');
  }

  /** The last fetch failed: the list on show is not the server's, and it can be fetched again. */
  get failed(): boolean {
    return this.request.failed;
  }
}
