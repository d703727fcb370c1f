import { action, makeObservable, observableRef, reaction } from 'mobx';

import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { navigator } from '@/navigation/navigator';
import { parseBalance } from '@/lib/money';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { listAt, mapAt, textOr, type JsonMap } from '@/api/json';
import { logLine } from '@/api/log';
import { RequestState } from '@/api/request';
import { account } from '@/api/account';
import { session } from '@/api/session';
import { absoluteUrl } from '@/api/url';
import { PullToRefresh } from '@/lib/pullToRefresh';

import { homeController } from './HomeController';

/** Relative picture paths live on the operator's website; full addresses are used as they are. */
export function homePictureUrl(serviceImg: string, siteBase: string): string {
  return absoluteUrl(serviceImg, siteBase);
}

// Whatever went wrong, the user signs in again, so no failure has a text of its own.
const SILENT = { rejected: '', badStatus: '', offline: '', failed: '' };

/** The home tab's state: the whole `getUser.php` reply, fetched each time the tab opens. */
export class HomeState {
  userData: JsonMap = {};
  readonly request = new RequestState();
  /** A summary fetched elsewhere (after a purchase) replaces the one on show. */
  private readonly stopFollowing = reaction(
    () => homeController().latestUser,
    (body) => body && this.apply(body),
  );
  /** A pull to refresh is running. */
  private readonly puller = new PullToRefresh(
    () => this.request.isLoading,
    () => this.fetchUserData(),
  );
  constructor() {
    makeObservable<HomeState, 'apply'>(this, {
      userData: observableRef,
      apply: action,
    });
  }

  /** The balance and today's purchases are masked, here and on every balance chip. */
  get balanceHidden(): boolean {
    return homeController().balanceHidden;
  }

  toggleBalance(): void {
    homeController().toggleBalance();
  }

  get refreshing(): boolean {
    return this.puller.refreshing;
  }

  /** A pull: the same fetch again, unless one is already running. */
  refresh(): Promise<void> {
    return this.puller.pull();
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
    this.request.close();
    this.stopFollowing();
  }

  private apply(body: JsonMap): void {
    this.userData = body;
    account.learn(textOr(mapAt(body, 'user'), 'email', ''));
  }

  /** The last fetch failed: the balance on show may be old, and a tap fetches again. */
  get refreshFailed(): boolean {
    return this.request.failed;
  }

  async fetchUserData(): Promise<void> {
    const token = session.token();
    if (token === undefined) {
      showSnackbar('Error', 'Session token not found.');
      return;
    }
    const result = await this.request.run(() => callApi(endpoints.getUser, { token }), { texts: SILENT });
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') {
      // The back key returns to this tab. A token the server refused has ended the session, and
      // the login screen is already the only screen.
      if (session.token() === token) navigator.push('LoginScreen');
      return;
    }
    this.apply(result.body);
    // The purchase screens' balance chips follow the last known balance.
    homeController().remember(result.body);
    logLine('Fetched transactions: ', result.body.transactions);
  }
}
