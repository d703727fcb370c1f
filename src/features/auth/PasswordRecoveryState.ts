/*
 * Requests and checks the e-mailed code for a password reset and moves the user from one screen to
 * the next. sendResetToken opens the code entry, and verifyOtp takes the entered code and, once it
 * is accepted, opens the screen for the new password. The address and returnTo travel through the
 * routes and are not kept here. Each request has its own RequestState, so the two busy flags are
 * independent, and a dropped result ends without message or navigation.
 */
import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { showToast } from '@/ui/overlays/toastQueue';
import { navigator } from '@/navigation/navigator';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { textAt, textOr } from '@/api/json';
import { logLine } from '@/api/log';
import { RequestState, type OutcomeTexts } from '@/api/request';

export const LATER = 'Something went wrong. Please try later.';

const RESET_TOKEN_TEXTS: OutcomeTexts = {
  // The server's own message is preferred; the fixed text is used when the body has none.
  rejected: (body) => textOr(body, 'message', 'Error sending reset token'),
  badStatus: 'Failed to send reset token. Please try again.',
  offline: LATER,
  failed: LATER,
};

const VERIFY_TEXTS: OutcomeTexts = {
  rejected: (body) => textOr(body, 'message', 'OTP verification failed'),
  badStatus: 'Failed to verify OTP. Please try again.',
  offline: LATER,
  failed: LATER,
};

/** The requests of the forgotten-password screens: one state per screen, closed when it goes. */
export class PasswordRecoveryState {
  private readonly sending = new RequestState();
  private readonly verifying = new RequestState();

  get isVerifying(): boolean {
    return this.verifying.isLoading;
  }

  get isSending(): boolean {
    return this.sending.isLoading;
  }

  close(): void {
    this.sending.close();
    this.verifying.close();
  }

  /**
   * Asks for a reset code for `typed` (trimmed). Opens the code entry unless `resend` is set, which
   * the code entry itself uses to ask again. `returnTo`: see the code entry's route.
   */
  async sendResetToken(typed: string, resend = false, returnTo?: string): Promise<void> {
    // Trimmed once, so the request and the code entry's route carry the same address.
    const email = typed.trim();
    const result = await this.sending.run(() => callApi(endpoints.getResetToken, { body: { email } }), {
      texts: RESET_TOKEN_TEXTS,
    });
    if (result.kind === 'dropped') return;
    if (result.kind === 'ok') {
      showToast('OTP sent to your email', 'green');
      if (!resend) navigator.push('EnterOtpScreen', { email, returnTo });
      return;
    }
    const { outcome } = result;
    // Only these two kinds are logged; a rejection or a bad status just shows its toast.
    if (outcome.kind === 'failed' || outcome.kind === 'offline') {
      logLine('Error in sendResetToken: ', outcome.kind === 'failed' ? outcome.error : outcome.kind);
      logLine('StackTrace: ', new Error('sendResetToken').stack ?? '');
    }
    showToast(result.message, 'red');
  }

  async verifyOtp(email: string, otp: string, returnTo?: string): Promise<void> {
    // A second tap during a running check is ignored, so the code is not sent twice at once.
    if (this.verifying.isLoading) return;
    const result = await this.verifying.run(() => callApi(endpoints.verifyOtp, { body: { email, otp } }), {
      texts: VERIFY_TEXTS,
    });
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') {
      showSnackbar('Error', result.message, 'bottom');
      return;
    }
    showSnackbar('Success', 'OTP verified', 'bottom');
    navigator.push('ChangePasswordScreen', { resetToken: textAt(result.body, 'resetToken') ?? '', email, returnTo });
  }
}
