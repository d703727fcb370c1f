import { account } from '@/api/account';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { mapAt, textAt, type JsonMap } from '@/api/json';
import { INVALID, RequestState, type OutcomeTexts } from '@/api/request';
import { session, type SessionMark } from '@/api/session';
import { registry } from '@/lib/registry';
import { navigator } from '@/navigation/navigator';
import { showToast } from '@/ui/overlays/toastQueue';

import { LATER, PasswordRecoveryState } from './PasswordRecoveryState';

const LOOKUP_TEXTS: OutcomeTexts = { rejected: LATER, badStatus: LATER, offline: LATER, failed: LATER };

function emailIn(body: JsonMap): string | typeof INVALID {
  return textAt(mapAt(body, 'user'), 'email')?.trim() || INVALID;
}

/**
 * "Change Password" for a signed-in person: the reset code goes to the account's own address, and
 * the flow comes back to the screen it was started from. One for the run, whichever screen starts it.
 */
export class PasswordChangeController {
  static readonly keptForTheRun = true;
  private readonly recovery = new PasswordRecoveryState();
  private readonly lookup = new RequestState();

  get isStarting(): boolean {
    return this.lookup.isLoading || this.recovery.isSending;
  }

  async start(): Promise<void> {
    if (this.isStarting) return;
    const returnTo = navigator.topKey();
    const mark = session.mark();
    if (returnTo === undefined || mark === undefined) return;
    const email = account.identity() ?? (await this.lookUpEmail(mark));
    // Signed out (or in as someone else) meanwhile: the code must not go to another address.
    if (email === undefined || !session.isCurrent(mark)) return;
    await this.recovery.sendResetToken(email, false, returnTo);
  }

  /** The home tab has not read the account yet: ask for it. */
  private async lookUpEmail(mark: SessionMark): Promise<string | undefined> {
    const result = await this.lookup.run(() => callApi(endpoints.getUser, { session: mark }), {
      texts: LOOKUP_TEXTS,
      read: emailIn,
    });
    if (result.kind === 'ok') return result.value;
    if (result.kind === 'error' && session.isCurrent(mark)) showToast(result.message, 'red');
    return undefined;
  }
}

export function passwordChange(): PasswordChangeController {
  return registry.put(PasswordChangeController, () => new PasswordChangeController());
}
