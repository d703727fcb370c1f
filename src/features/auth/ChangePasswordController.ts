import { makeAutoObservable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';
import { HiddenFlag } from '@/ui/HiddenFlag';
import { TextController } from '@/ui/TextController';
import { navigator } from '@/navigation/navigator';
import { deviceStore } from '@/platform/store';
import { account } from '@/api/account';
import { callApi } from '@/api/api';
import { RequestState } from '@/api/request';
import { endpoints } from '@/api/endpoints';
import { mapAt, textAt, textOr } from '@/api/json';
import { session, type SessionMark } from '@/api/session';

import { matchedPassword } from './matchedPassword';
import { forgetSession } from './sessionEnd';

const PASSWORD_CHANGED = 'Password changed!';
export const LOG_IN_AGAIN = 'Password changed. Please log in with your new password.';
const CHANGED_SIGNED_IN = 'Your password has been changed.';

/**
 * Fingerprint login sends the saved password with the saved e-mail or phone: it follows the change
 * when those are this account's, and is left alone when they are another account's.
 */
function followSavedPassword(email: string, phone: string, password: string): void {
  const store = deviceStore();
  if (store.get('savedPassword') === undefined) return;
  const ours =
    store.get('savedEmail')?.trim().toLowerCase() === email.trim().toLowerCase() ||
    (phone !== '' && store.get('savedPhone')?.trim() === phone);
  if (ours) store.write('savedPassword', password);
}

export class ChangePasswordController {
  /** The form's call: its busy flag always clears, whichever way the call ends. */
  readonly request = new RequestState();
  readonly newPasswordText = new TextController();
  readonly confirmPasswordText = new TextController();
  /** One flag for both boxes, so their eyes hide and show them together. */
  readonly passwordHidden = new HiddenFlag();

  constructor() {
    makeAutoObservable(this, { request: false });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  /**
   * `email`: the account the code was sent to, filled in on the login screen afterwards.
   * `returnTo`: the key of the screen a signed-in person started from, who stays signed in.
   */
  async resetPassword(code: string, email = '', returnTo?: string): Promise<void> {
    if (this.isLoading) return;
    const password = matchedPassword(
      this.newPasswordText,
      this.confirmPasswordText,
      'Error: Password and Confirm Password do not match',
    );
    if (password === undefined) return;
    const started = session.mark();
    const { value: outcome } = await this.request.follow(() =>
      callApi(endpoints.resetPassword, { body: { password, confirmPassword: password, code } }),
    );
    switch (outcome.kind) {
      // Success is told by the message alone; "status" is not what decides here.
      case 'ok':
      case 'rejected': {
        const message = textOr(outcome.body, 'message', 'null');
        if (message === PASSWORD_CHANGED && returnTo !== undefined) {
          await this.stayedSignedIn(email, password, returnTo, started);
        } else if (message === PASSWORD_CHANGED) {
          // No session comes with a reset: the new password is tried at once, on the login screen.
          showToast(LOG_IN_AGAIN, 'green');
          navigator.resetTo('LoginScreen', { email });
        } else {
          showToast(`Error: ${message}`, 'red');
        }
        return;
      }
      case 'badStatus':
        showToast('Error: Failed to change password. Please try again.', 'red');
        return;
      default:
        showToast('Error: Something went wrong. Please try later.', 'red');
    }
  }

  /**
   * A changed password may end every session of the account, this one too: the app signs in
   * again with it, so the person carries on where they started. When that fails the session ends
   * here, and the new password is typed on the login screen as after a reset.
   */
  private async stayedSignedIn(
    email: string,
    password: string,
    returnTo: string,
    started: SessionMark | undefined,
  ): Promise<void> {
    if (!session.isCurrent(started)) {
      // The session ended meanwhile (the lock gave up, say) and its screens are gone: only the news is left to tell.
      followSavedPassword(email, '', password);
      showToast(LOG_IN_AGAIN, 'green');
      return;
    }
    const { value: outcome } = await this.request.follow(() => callApi(endpoints.login, { body: { password, email } }));
    const body = outcome.kind === 'ok' ? outcome.body : undefined;
    const userPin = textAt(body, 'userPin');
    followSavedPassword(email, textAt(mapAt(body, 'user'), 'phone')?.trim() ?? '', password);
    // Both are checked before anything is stored, so a refused answer leaves no half a login behind.
    if (body === undefined || textAt(body, 'vurex') === undefined || userPin === undefined) {
      forgetSession();
      showToast(LOG_IN_AGAIN, 'green');
      navigator.resetTo('LoginScreen', { email });
      return;
    }
    session.storeFrom(body);
    deviceStore().write('userPin', userPin);
    account.learn(email);
    if (!navigator.backTo(returnTo)) navigator.resetTo('TabShellScreen');
    showToast(CHANGED_SIGNED_IN, 'green');
  }
}
