import { action, makeObservable, observable, observableRef } from 'mobx';

import { images } from '@/theme/images';
import { registry } from '@/lib/registry';
import { readLooseKobo } from '@/lib/money';
import { deviceStore } from '@/platform/store';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { textAt, type JsonMap } from '@/api/json';
import { RequestState } from '@/api/request';
import { session } from '@/api/session';

export interface MenuItem {
  name: string;
  image: string;
}

// A refresh after a purchase is a courtesy: when it fails, the balance shown stays until the next fetch.
const QUIET = { rejected: '', badStatus: '', offline: '', failed: '' };

/** What every balance on show says while the person has hidden it. */
export const HIDDEN_AMOUNT = '₦ ••••';

/** "bal" as text: a number is taken as its digits. */
function balanceOf(body: JsonMap): string | undefined {
  return textAt(body, 'bal') ?? (typeof body.bal === 'number' ? String(body.bal) : undefined);
}

/**
 * Holds the home tab's side-menu entries and the last account summary seen, which every balance
 * on show follows; one for the whole app.
 */
export class HomeController {
  readonly menuItems: readonly MenuItem[] = [
    { name: 'Settings', image: images.dr1 },
    { name: 'Change Password', image: images.dr3 },
    { name: 'Invite friends', image: images.dr4 },
    { name: 'Help', image: images.dr6 },
  ];
  /** The newest `getUser.php` reply, from the home tab or from a refresh after a purchase. */
  latestUser: JsonMap | undefined = undefined;
  /** Every balance on show is masked; the choice stays on the device. */
  balanceHidden = deviceStore().get('hideBalance') === true;
  private readonly refresh = new RequestState();

  constructor() {
    makeObservable(this, { latestUser: observableRef, balanceHidden: observable, remember: action, toggleBalance: action });
  }

  toggleBalance(): void {
    this.balanceHidden = !this.balanceHidden;
    deviceStore().write('hideBalance', this.balanceHidden);
  }

  /** The balance last read from the server (or kept from the last run), in kobo; undefined before any. */
  knownBalanceKobo(): bigint | undefined {
    const text = (this.latestUser && balanceOf(this.latestUser)) ?? deviceStore().get('balance');
    return text === undefined ? undefined : readLooseKobo(text);
  }

  /** What the balance chips show: the last balance known, as the server wrote it; "0" before any. */
  get balanceText(): string {
    return (this.latestUser && balanceOf(this.latestUser)) ?? deviceStore().get('balance') ?? '0';
  }

  /** A fresh account summary: every balance on show follows it, and the store keeps its balance. */
  remember(body: JsonMap): void {
    this.latestUser = body;
    const bal = balanceOf(body);
    if (bal !== undefined) deviceStore().write('balance', bal);
  }

  /** Fetches the summary again, e.g. after a purchase has changed the balance. */
  async refreshBalance(): Promise<void> {
    const token = session.token();
    if (token === undefined) return;
    const result = await this.refresh.run(() => callApi(endpoints.getUser, { token }), { texts: QUIET });
    if (result.kind === 'ok') this.remember(result.body);
  }
}

/** The app-wide home controller, for code outside a screen (a purchase's balance refresh). */
export function homeController(): HomeController {
  return registry.put(HomeController, () => new HomeController());
}
