import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { config } from '@/config';
import { session } from '@/api/session';
import { absoluteUrl } from '@/api/url';
import { INVALID, RequestState, type OutcomeTexts } from '@/api/request';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { isJsonMap, textOr, type JsonMap } from '@/api/json';

export interface AccountMap {
  account: string;
  bankName: string;
  accountName: string;
  image: string;
}

export interface FundingMap {
  image: string;
  /** The row's "message". */
  message: string;
  /** When it came ("whenn"). */
  when: string;
  amount: string;
  /** Completed, drawn in green. */
  completed: boolean;
}

function accountMap(nuban: JsonMap): AccountMap {
  return {
    account: textOr(nuban, 'accountNumber', 'Unknown Account'),
    bankName: textOr(nuban, 'bankName', 'Unknown Bank'),
    accountName: textOr(nuban, 'accountName', ''),
    image: textOr(nuban, 'bankLogo', ''),
  };
}

function fundingMap(funding: JsonMap): FundingMap {
  return {
    // The Service API spells this key with a lower-case L.
    image: textOr(funding, 'servicelmg', ''),
    message: textOr(funding, 'message', ''),
    when: textOr(funding, 'whenn', ''),
    amount: textOr(funding, 'amount', ''),
    completed: funding.status === 'Completed',
  };
}

/** Full addresses stay as they are; other paths hang off the Service API base address. */
export function fundingPictureUrl(image: string, apiBase: string = config.apiBase): string {
  return absoluteUrl(image, `${apiBase}/`);
}

/** Neither fetch shows a message: a failure offers Try again and keeps or clears its list. */
const UNTOLD: OutcomeTexts = { rejected: '', badStatus: '', offline: '', failed: '' };

/** Nothing to change: an empty list, or one that is not a list, keeps the accounts shown. */
const KEEP = Symbol('keep');

function readAccounts(body: JsonMap): readonly AccountMap[] | typeof KEEP | typeof INVALID {
  const nubans = body.nubans;
  if (nubans === undefined || nubans === null) return [];
  if (!Array.isArray(nubans) || nubans.length === 0) return KEEP;
  // An element that is not an object cannot be read: the whole list is dropped.
  return nubans.every(isJsonMap) ? nubans.map(accountMap) : INVALID;
}

function readFundings(body: JsonMap): readonly FundingMap[] | typeof INVALID {
  const fundings = body.fundings;
  if (fundings === undefined || fundings === null) return [];
  return Array.isArray(fundings) && fundings.every(isJsonMap) ? fundings.map(fundingMap) : INVALID;
}

/**
 * The funding tab's reserved accounts and fundings. The tab shell holds it for as long as it is
 * open, so they are fetched once per shell.
 */
export class FundingController {
  accountList: readonly AccountMap[] = [];
  fundingList: readonly FundingMap[] = [];
  currentIndex = 0;
  private readonly accounts = new RequestState();
  private readonly fundings = new RequestState();
  private started = false;

  constructor() {
    makeObservable<FundingController, 'started' | 'setAccounts' | 'setFundings' | 'setStarted'>(this, {
      accountList: observableRef,
      fundingList: observableRef,
      currentIndex: observable,
      started: observable,
      isLoading: computed,
      setCurrentIndex: action,
      setAccounts: action,
      setFundings: action,
      setStarted: action,
    });
  }

  /** The account band is busy from the tab's opening until its accounts have come. */
  get isLoading(): boolean {
    return !this.started || this.accounts.isLoading;
  }

  /** The last fetch of each list failed (nothing came back, or nothing readable): it can be fetched again. */
  get accountsFailed(): boolean {
    return this.accounts.failed;
  }

  get fundingsFailed(): boolean {
    return this.fundings.failed;
  }

  /** A fetch of the history asked for again is under way; the first one shows no sign of itself. */
  get fundingsRetrying(): boolean {
    return this.fundings.isLoading && this.fundings.failed;
  }

  /** Both fetches, side by side, the first time the tab is shown; later showings keep the lists. */
  start(): void {
    if (this.started) return;
    this.setStarted();
    void this.fetchAccounts();
    void this.fetchFundings();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  private setStarted(): void {
    this.started = true;
  }

  private setAccounts(list: readonly AccountMap[]): void {
    this.accountList = list;
  }

  private setFundings(list: readonly FundingMap[]): void {
    this.fundingList = list;
  }

  /** "Try again" under the accounts: the same fetch, under the band's busy layer. */
  retryAccounts(): Promise<void> {
    return this.fetchAccounts();
  }

  /** "Try again" under the history: the same fetch, with a spinner in place of the button. */
  async retryFundings(): Promise<void> {
    if (this.fundings.isLoading) return;
    await this.fetchFundings();
  }

  async fetchAccounts(): Promise<void> {
    if (!session.tokenAsText()) return;
    const result = await this.accounts.run(() => callApi(endpoints.getReservedNuban), {
      texts: UNTOLD,
      read: readAccounts,
    });
    if (result.kind === 'error') this.setAccounts([]);
    else if (result.kind === 'ok' && result.value !== KEEP) this.setAccounts(result.value);
  }

  async fetchFundings(): Promise<void> {
    if (!session.tokenAsText()) return;
    const result = await this.fundings.run(() => callApi(endpoints.getFundings), { texts: UNTOLD, read: readFundings });
    if (result.kind === 'ok') this.setFundings(result.value);
    // A refusal empties the history; a bad status, a failure or an unreadable list keeps what is shown.
    else if (result.kind === 'error' && result.outcome.kind === 'rejected') this.setFundings([]);
  }
}
