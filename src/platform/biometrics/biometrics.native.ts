import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

type Failure = Extract<LocalAuthentication.LocalAuthenticationResult, { success: false }>;

// The module reports these as results, not as thrown errors: a failed or cancelled check answers
// false, anything else is a platform error the screens show with this description.
const quiet: readonly LocalAuthentication.LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
];

const descriptions: Partial<Record<LocalAuthentication.LocalAuthenticationError, string>> = {
  not_enrolled: 'No fingerprint is enrolled on this device. Add one in the device settings.',
  not_available: 'Fingerprint authentication is not available',
  passcode_not_set: 'No screen lock is set on this device. Set a PIN, pattern or password first.',
  lockout: 'Too many attempts. Fingerprint authentication is locked; try again later.',
  timeout: 'The fingerprint check timed out',
  no_space: 'Not enough storage to complete the fingerprint check',
  unable_to_process: 'The fingerprint sensor could not process the check',
  invalid_context: 'The fingerprint check could not be started',
  unknown: 'The fingerprint check failed for an unknown reason',
};

/** True for a passed check, false for a failed or cancelled one; throws on a platform error. */
function checkOutcome(result: LocalAuthentication.LocalAuthenticationResult): boolean {
  if (result.success) return true;
  const { error, warning } = result as Failure;
  if (quiet.includes(error)) return false;
  const description = descriptions[error] ?? `The fingerprint check failed (${String(error)})`;
  throw Object.assign(new Error(warning ? `${description} (${warning})` : description), {
    name: 'BiometricError',
    code: error,
  });
}

export const biometrics: Biometrics = {
  // Whether the device can make a biometric check at all; a missing finger is the check's own
  // error ("not_enrolled"), which tells the user what to do.
  canCheck() {
    return LocalAuthentication.hasHardwareAsync();
  },
  isSupported() {
    return LocalAuthentication.hasHardwareAsync();
  },
  async authenticate(request) {
    // The prompt stays up while the app is backgrounded and Android draws its own error dialogs,
    // so stickyAuth and useErrorDialogs need no flags here; biometricOnly maps to disabling the fallback.
    // Every check releases a PIN or a session, so only Class 3 biometrics count: not a weak face unlock.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: request.reason,
      disableDeviceFallback: request.biometricOnly,
      requireConfirmation: request.sensitiveTransaction,
      cancelLabel: 'Cancel',
      biometricsSecurityLevel: 'strong',
    });
    return checkOutcome(result);
  },
};
