import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { navigator } from '@/navigation/navigator';
import { parseBalance } from '@/lib/money';
import { listAt, mapAt, textOr, type JsonMap } from '@/api/json';
import { logLine } from '@/api/log';
import { RequestState } from '@/api/request';
import { session } from '@/api/session';
import { absoluteUrl } from '@/api/url';
import { PullToRefresh } from '@/lib/pullToRefresh';
import { wallet } from '@/features/wallet/wallet';

/** Relative picture paths live on the operator's website; full addresses are used as they are. */
export function homePictureUrl(serviceImg: string, siteBase: string): string {
  return absoluteUrl(serviceImg, siteBase);
}

// Whatever went wrong, the user signs in again, so no failure has a text of its own.
const SILENT = { rejected: '', badStatus: '', offline: '', failed: '' };

/** The home tab's state: the wallet's account summary, fetched again each time the tab is shown. */
export class HomeState {
  readonly request = new RequestState();
  /** A pull to refresh: the same fetch again, unless one is already running. */
  readonly puller = new PullToRefresh(
    () => this.request.isLoading,
    () => this.fetchUserData(),
  );

  /** The whole `getUser.php` reply last seen, whichever screen fetched it. */
  get userData(): JsonMap {
    return wallet().summary ?? {};
  }

  /** The balance and today's purchases are masked, here and on every balance chip. */
  get balanceHidden(): boolean {
    return wallet().balanceHidden;
  }

  toggleBalance(): void {
    wallet().toggleBalance();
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
  }

  /** The last fetch failed: the balance on show may be old, and a tap fetches again. */
  get refreshFailed(): boolean {
    return this.request.failed;
  }

  /**
   * `quiet` for the reads the app makes by itself (on return, every minute): a failure there only
   * marks the balance as not fresh, and never sends the person off to sign in.
   */
  async fetchUserData({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const mark = session.mark();
    if (mark === undefined) {
      if (quiet) return;
      showSnackbar('Error', 'Session token not found.');
      return;
    }
    const result = await wallet().fetch(this.request, SILENT);
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') {
      // The back key returns to this tab. A token the server refused has ended the session, and
      // the login screen is already the only screen.
      if (!quiet && session.isCurrent(mark)) navigator.push('LoginScreen');
      return;
    }
    logLine('Fetched transactions: ', result.body.transactions);
  }
}
