import type { Biometrics } from './types';

// Replaced by the WebAuthn platform-authenticator check.
export const biometrics: Biometrics = {
  async canCheck() {
    return false;
  },
  async authenticate() {
    return false;
  },
};
