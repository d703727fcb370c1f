import { makeAutoObservable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';
import { HiddenFlag } from '@/ui/HiddenFlag';
import { TextController } from '@/ui/TextController';
import { navigator } from '@/navigation/navigator';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { textOr } from '@/api/json';

const PASSWORD_CHANGED = 'Password changed!';
export const LOG_IN_AGAIN = 'Password changed. Please log in with your new password.';

export class ChangePasswordController {
  isLoading = false;
  readonly newPasswordText = new TextController();
  readonly confirmPasswordText = new TextController();
  /** One flag for both boxes, so their eyes hide and show them together. */
  readonly passwordHidden = new HiddenFlag();

  constructor() {
    makeAutoObservable(this);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** `email`: the account the code was sent to, filled in on the login screen afterwards. */
  async resetPassword(code: string, email = ''): Promise<void> {
    if (this.isLoading) return;
    const password = this.newPasswordText.text.trim();
    const confirmPassword = this.confirmPasswordText.text.trim();
    if (password !== confirmPassword) {
      showToast('Error: Password and Confirm Password do not match', 'red');
      return;
    }
    this.setLoading(true);
    try {
      const outcome = await callApi(endpoints.resetPassword, { body: { password, confirmPassword, code } });
      this.setLoading(false);
      switch (outcome.kind) {
        // Success is told by the message alone; "status" is not what decides here.
        case 'ok':
        case 'rejected': {
          const message = textOr(outcome.body, 'message', 'null');
          if (message === PASSWORD_CHANGED) {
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
    } finally {
      this.setLoading(false);
    }
  }
}
