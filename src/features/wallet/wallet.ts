import { action, makeObservable, observable, observableRef } from 'mobx';

import { callApi, type ApiOutcome } from '@/api/api';
import { account } from '@/api/account';
import { endpoints } from '@/api/endpoints';
import { mapAt, textAt, textOr, type JsonMap } from '@/api/json';
import { RequestState, type OutcomeTexts, type RunResult } from '@/api/request';
import { session, type SessionMark } from '@/api/session';
import { formatKoboGrouped, readLooseKobo } from '@/lib/money';
import { registry } from '@/lib/registry';
import { deviceStore } from '@/platform/store';
import { showToast } from '@/ui/overlays/toastQueue';

/** What every balance on show says while the person has hidden it. */
export const HIDDEN_AMOUNT = '₦ ••••';

// A refresh after a purchase is a courtesy: when it fails, the balance shown stays until the next fetch.
const QUIET: OutcomeTexts = { rejected: '', badStatus: '', offline: '', failed: '' };

/** "bal" as text: a number is taken as its digits. */
function balanceOf(body: JsonMap): string | undefined {
  return textAt(body, 'bal') ?? (typeof body.bal === 'number' ? String(body.bal) : undefined);
}

const ownerOf = (body: JsonMap) => textOr(mapAt(body, 'user'), 'email', '');

/**
 * The signed-in account's summary (the newest `getUser.php` reply) and the balance every screen
 * shows, kept for the run and forgotten when the session ends.
 */
export class Wallet {
  /** The newest `getUser.php` reply, whoever fetched it. */
  summary: JsonMap | undefined = undefined;
  /** Every balance on show is masked; the choice stays on the device. */
  balanceHidden = deviceStore().get('hideBalance') === true;
  /** Counts the replies that changed the balance, so the balance on show can flash once for each. */
  changes = 0;
  private readonly refresh = new RequestState();
  private reading: Promise<ApiOutcome> | undefined;

  constructor() {
    makeObservable(this, {
      summary: observableRef,
      balanceHidden: observable,
      changes: observable,
      remember: action,
      toggleBalance: action,
      forget: action,
    });
  }

  toggleBalance(): void {
    this.balanceHidden = !this.balanceHidden;
    deviceStore().write('hideBalance', this.balanceHidden);
  }

  /** The balance last read from the server (or kept from the last run), in kobo; undefined before any. */
  knownBalanceKobo(): bigint | undefined {
    const text = (this.summary && balanceOf(this.summary)) ?? deviceStore().get('balance');
    return text === undefined ? undefined : readLooseKobo(text);
  }

  /** What the balance chips show: the last balance known, as the server wrote it; "0" before any. */
  get balanceText(): string {
    return (this.summary && balanceOf(this.summary)) ?? deviceStore().get('balance') ?? '0';
  }

  /**
   * A fresh account summary: every balance on show follows it and the store keeps its balance.
   * Money that arrived since the last summary of the same account is told.
   */
  remember(body: JsonMap): void {
    const before = this.summary && ownerOf(this.summary) === ownerOf(body) ? balanceOf(this.summary) : undefined;
    this.summary = body;
    account.learn(ownerOf(body));
    const bal = balanceOf(body);
    if (bal === undefined) return;
    deviceStore().write('balance', bal);
    if (before === undefined) return;
    const rise = (readLooseKobo(bal) ?? 0n) - (readLooseKobo(before) ?? 0n);
    if (rise !== 0n) this.changes++;
    if (rise > 0n) showToast(`${formatKoboGrouped(rise)} arrived in your wallet.`, 'green');
  }

  /** Fetches the summary; `request` carries the caller's busy flag and texts, else a quiet one's. */
  async fetch(request: RequestState = this.refresh, texts: OutcomeTexts = QUIET): Promise<RunResult<JsonMap>> {
    const mark = session.mark();
    if (mark === undefined) return { kind: 'dropped' };
    return request.run(() => this.read(mark), { texts });
  }

  /**
   * One read of the summary at a time: callers that ask while one is on its way share its reply,
   * which is taken in once, whether or not the screen that asked is still there.
   */
  private read(mark: SessionMark): Promise<ApiOutcome> {
    this.reading ??= callApi(endpoints.getUser, { session: mark })
      .then((outcome) => {
        if (outcome.kind === 'ok' && session.isCurrent(mark)) this.remember(outcome.body);
        return outcome;
      })
      .finally(() => {
        this.reading = undefined;
      });
    return this.reading;
  }

  /** Fetches the summary again, e.g. after a purchase has changed the balance. */
  async refreshBalance(): Promise<void> {
    await this.fetch();
  }

  /** The session has ended: nothing of this account stays on show for the next one. */
  forget(): void {
    this.summary = undefined;
    this.changes = 0;
  }
}

/** The app-wide wallet, kept for the run. */
export function wallet(): Wallet {
  return registry.put(Wallet, () => new Wallet());
}
