import type { BiometricRequest } from '@/platform';

/**
 * A fingerprint check as both login and enrolment ask for it: biometrics alone (no device PIN
 * instead), kept alive while the app is in the background, marked sensitive, with the platform's
 * own error dialogs.
 */
export function fingerprintRequest(reason: string): BiometricRequest {
  return { reason, biometricOnly: true, stickyAuth: true, sensitiveTransaction: true, useErrorDialogs: true };
}
