import type { BiometricRequest, Biometrics } from '@/platform/biometrics/types';

/** pass / fail / cancel: the check's answer; throw: a platform error; unavailable: no biometrics. */
export type FakeBiometricMode = 'pass' | 'fail' | 'cancel' | 'throw' | 'unavailable';

export const FAKE_BIOMETRIC_ERROR = 'Biometric hardware error';

/** A biometric service for tests that answers by `mode` and records every request. */
export function fakeBiometrics(initial: FakeBiometricMode = 'pass') {
  let mode = initial;
  const requests: BiometricRequest[] = [];
  const service: Biometrics = {
    async canCheck() {
      return mode !== 'unavailable';
    },
    async isSupported() {
      return mode !== 'unavailable';
    },
    async authenticate(request) {
      requests.push(request);
      if (mode === 'throw') throw new Error(FAKE_BIOMETRIC_ERROR);
      return mode === 'pass';
    },
  };
  return {
    service,
    requests,
    setMode(next: FakeBiometricMode) {
      mode = next;
    },
  };
}
