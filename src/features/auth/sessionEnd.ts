// The ways a session ends on this device: the person logs out, the lock gives up after too many
// wrong PINs, or the Service API no longer takes the token. Each forgets the same things.
import { session } from '@/api/session';
import { wallet } from '@/features/wallet/wallet';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { pinSheet } from '@/ui/overlays/pinSheet';
import { questions } from '@/ui/overlays/questionQueue';
import { closeSnackbar, showSnackbar } from '@/ui/overlays/snackbarQueue';

export const SESSION_ENDED = 'Your session has ended. Please log in again.';

/**
 * Only the token and the account summary on show go (the remembered credentials stay for
 * fingerprint login), with any receipt files left behind, and nothing of the session stays open.
 */
export function forgetSession(): void {
  pinSheet.reset();
  questions.reset();
  closeSnackbar();
  session.clear();
  wallet().forget();
  void platform.share.removeLeftovers().catch(() => undefined);
}

/** Logout: the session forgotten, then the splash pages run to the login screen as the only screen. */
export function logOut(): void {
  forgetSession();
  navigator.resetTo('SplashIntroScreen');
}

/** The Service API refused the stored token: the login screen, as the only screen, says why. */
export function sessionRevoked(): void {
  forgetSession();
  navigator.resetTo('LoginScreen');
  showSnackbar('Error', SESSION_ENDED);
}
