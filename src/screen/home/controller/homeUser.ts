import { action, makeObservable, observableRef } from 'mobx';

import { showSnackbar } from '@/constant/snackbar';
import { navigator } from '@/core/navigator';
import { deviceStore } from '@/platform/store';
import { callApi } from '@/service/api';
import { endpoints } from '@/service/endpoints';
import { listAt, mapAt, textAt, textOr, type JsonMap } from '@/service/json';
import { logLine } from '@/service/log';
import { session } from '@/service/session';

/** The balance text as a number: "," removed, 0 when it does not parse. */
export function parseBalance(text: string): number {
  const cleaned = text.replace(/,/g, '').trim();
  // Number('') is 0 and Number('0x1f') is 31; only a plain decimal counts.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(cleaned)) return 0;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : 0;
}

export function naira(value: number): string {
  return `₦${value.toFixed(2)}`;
}

/** Relative picture paths live on the operator's website; full addresses are used as they are. */
export function homePictureUrl(serviceImg: string, siteBase: string): string {
  return serviceImg.startsWith('http') ? serviceImg : siteBase + serviceImg;
}

/** The home tab's state: the whole `getUser.php` reply, fetched each time the tab opens. */
export class HomePageState {
  userData: JsonMap = {};
  private closed = false;

  constructor() {
    makeObservable<HomePageState, 'apply'>(this, { userData: observableRef, apply: action });
  }

  get user(): JsonMap | undefined {
    return mapAt(this.userData, 'user');
  }
  get firstName(): string {
    return textOr(this.user, 'firstName', '');
  }
  get balance(): number {
    return parseBalance(textOr(this.userData, 'bal', '0.00'));
  }
  get dataToday(): string {
    return textOr(this.userData, 'totalDataPurchaseToday', '0.00');
  }
  get transactions(): JsonMap[] {
    return (listAt(this.userData, 'transactions') ?? []).filter(
      (t): t is JsonMap => t !== null && typeof t === 'object' && !Array.isArray(t),
    );
  }

  /** The screen has gone: late replies change nothing and show nothing. */
  close(): void {
    this.closed = true;
  }

  private apply(body: JsonMap): void {
    this.userData = body;
  }

  async fetchUserData(): Promise<void> {
    const token = session.token();
    if (token === undefined) {
      showSnackbar('Error', 'Session token not found.');
      return;
    }
    const outcome = await callApi(endpoints.getUser, { token });
    if (this.closed) return;
    if (outcome.kind !== 'ok') {
      // Whatever went wrong, the user signs in again; the back key returns to this tab.
      navigator.push('Loginscreen');
      return;
    }
    this.apply(outcome.body);
    // The purchase screens' balance chips read the last known balance from the store.
    const bal = textAt(outcome.body, 'bal') ?? (typeof outcome.body.bal === 'number' ? String(outcome.body.bal) : undefined);
    if (bal !== undefined) deviceStore().write('balance', bal);
    logLine('Fetched transactions: ', outcome.body.transactions);
  }
}
