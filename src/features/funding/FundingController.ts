import { action, makeObservable, observable, observableRef } from 'mobx';

import { config } from '@/config';
import { session } from '@/api/session';
import { absoluteUrl } from '@/api/url';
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

function storedToken(): string {
  return session.tokenAsText();
}

/**
 * The funding tab's reserved accounts and fundings. The tab shell holds it for as long as it is
 * open, so they are fetched once per shell.
 */
export class FundingController {
  accountList: readonly AccountMap[] = [];
  fundingList: readonly FundingMap[] = [];
  currentIndex = 0;
  isLoading = true;
  /** The last fetch of each list failed (nothing came back, or nothing readable): it can be fetched again. */
  accountsFailed = false;
  fundingsFailed = false;
  /** A fetch of the history asked for again is under way; the first one shows no sign of itself. */
  fundingsRetrying = false;

  constructor() {
    makeObservable<FundingController, 'setAccounts' | 'setFundings' | 'endLoading' | 'setFailed' | 'setRetrying'>(
      this,
      {
        accountList: observableRef,
        fundingList: observableRef,
        currentIndex: observable,
        isLoading: observable,
        accountsFailed: observable,
        fundingsFailed: observable,
        fundingsRetrying: observable,
        setCurrentIndex: action,
        setAccounts: action,
        setFundings: action,
        endLoading: action,
        setFailed: action,
        setRetrying: action,
        retryAccounts: action,
      },
    );
  }

  private started = false;

  /** Both fetches, side by side, the first time the tab is shown; later showings keep the lists. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchAccounts();
    void this.fetchFundings();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  private setAccounts(list: readonly AccountMap[]): void {
    this.accountList = list;
  }

  private setFundings(list: readonly FundingMap[]): void {
    this.fundingList = list;
  }

  private endLoading(): void {
    this.isLoading = false;
  }

  private setFailed(list: 'accounts' | 'fundings', failed: boolean): void {
    if (list === 'accounts') this.accountsFailed = failed;
    else this.fundingsFailed = failed;
  }

  private setRetrying(retrying: boolean): void {
    this.fundingsRetrying = retrying;
  }

  /** "Try again" under the accounts: the same fetch, under the band's busy layer. */
  retryAccounts(): Promise<void> {
    this.isLoading = true;
    this.accountsFailed = false;
    return this.fetchAccounts();
  }

  /** "Try again" under the history: the same fetch, with a spinner in place of the button. */
  async retryFundings(): Promise<void> {
    if (this.fundingsRetrying) return;
    this.setRetrying(true);
    try {
      await this.fetchFundings();
    } finally {
      this.setRetrying(false);
    }
  }

  async fetchAccounts(): Promise<void> {
    const token = storedToken();
    if (!token) {
      this.endLoading();
      return;
    }
    const outcome = await callApi(endpoints.getReservedNuban, { token });
    let failed = outcome.kind !== 'ok';
    if (outcome.kind === 'ok' && outcome.body.nubans !== undefined && outcome.body.nubans !== null) {
      const nubans = outcome.body.nubans;
      if (Array.isArray(nubans) && nubans.length > 0) {
        // An element that is not an object cannot be read: the whole list is dropped.
        failed = !nubans.every(isJsonMap);
        this.setAccounts(failed ? [] : nubans.map(accountMap));
      }
      // An empty list, or one that is not a list, keeps what is shown.
    } else {
      this.setAccounts([]);
    }
    this.setFailed('accounts', failed);
    this.endLoading();
  }

  async fetchFundings(): Promise<void> {
    const token = storedToken();
    if (!token) return;
    const outcome = await callApi(endpoints.getFundings, { token });
    let failed = outcome.kind !== 'ok';
    if (outcome.kind === 'rejected') {
      this.setFundings([]);
    } else if (outcome.kind === 'ok') {
      const fundings = outcome.body.fundings;
      if (fundings === undefined || fundings === null) this.setFundings([]);
      else if (Array.isArray(fundings) && fundings.every(isJsonMap)) this.setFundings(fundings.map(fundingMap));
      else failed = true;
    }
    // A bad status or a failure keeps the history that is shown.
    this.setFailed('fundings', failed);
  }
}
