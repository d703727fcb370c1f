import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export const biometrics: Biometrics = {
  async canCheck() {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware && enrolled;
  },
  isSupported() {
    return LocalAuthentication.hasHardwareAsync();
  },
  async authenticate(request) {
    // The prompt stays up while the app is backgrounded and Android draws its own error dialogs,
    // so stickyAuth and useErrorDialogs need no flags here; biometricOnly maps to disabling the fallback.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: request.reason,
      disableDeviceFallback: request.biometricOnly,
      requireConfirmation: request.sensitiveTransaction,
      cancelLabel: 'Cancel',
    });
    return result.success;
  },
};
