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
  title: string;
  sub: string;
  rate: string;
  isgreen: boolean;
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
    title: textOr(funding, 'message', ''),
    sub: textOr(funding, 'whenn', ''),
    rate: textOr(funding, 'amount', ''),
    isgreen: funding.status === 'Completed',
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

  constructor() {
    makeObservable<FundingController, 'setAccounts' | 'setFundings' | 'endLoading'>(this, {
      accountList: observableRef,
      fundingList: observableRef,
      currentIndex: observable,
      isLoading: observable,
      setCurrentIndex: action,
      setAccounts: action,
      setFundings: action,
      endLoading: action,
    });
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

  async fetchAccounts(): Promise<void> {
    const token = storedToken();
    if (!token) {
      this.endLoading();
      return;
    }
    const outcome = await callApi(endpoints.getReservedNuban, { token });
    if (outcome.kind === 'ok' && outcome.body.nubans !== undefined && outcome.body.nubans !== null) {
      const nubans = outcome.body.nubans;
      if (Array.isArray(nubans) && nubans.length > 0) {
        // An element that is not an object cannot be read: the whole list is dropped.
        this.setAccounts(nubans.every(isJsonMap) ? nubans.map(accountMap) : []);
      }
      // An empty list, or one that is not a list, keeps what is shown.
    } else {
      this.setAccounts([]);
    }
    this.endLoading();
  }

  async fetchFundings(): Promise<void> {
    const token = storedToken();
    if (!token) return;
    const outcome = await callApi(endpoints.getFundings, { token });
    if (outcome.kind === 'rejected') {
      this.setFundings([]);
    } else if (outcome.kind === 'ok') {
      const fundings = outcome.body.fundings;
      if (fundings === undefined || fundings === null) this.setFundings([]);
      else if (Array.isArray(fundings) && fundings.every(isJsonMap)) this.setFundings(fundings.map(fundingMap));
    }
    // A bad status or a failure keeps the history that is shown.
  }
}
