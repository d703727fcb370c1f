export interface BiometricRequest {
  reason: string;
  /** Biometrics only, no device PIN or pattern fallback. */
  biometricOnly: boolean;
  /** Keep the request alive while the app is in the background. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  useErrorDialogs: boolean;
  /**
   * The check that switches fingerprint login on. Where the platform keeps a credential of its own
   * (the browser), this check creates a fresh one that later checks use.
   */
  enrol?: boolean;
}

export interface Biometrics {
  /** Whether a biometric check can be made on this device. */
  canCheck(): Promise<boolean>;
  /** Whether the device has biometric hardware at all, enrolled or not; `canCheck` where not told apart. */
  isSupported?(): Promise<boolean>;
  /** True when the check passed; false when it failed or was cancelled. Throws on a platform error. */
  authenticate(request: BiometricRequest): Promise<boolean>;
}

/** Thrown by `authenticate` where the device has no usable authenticator and no dialog of its own says so. */
export class BiometricUnavailableError extends Error {
  constructor(message = 'Fingerprint authentication is not available') {
    super(message);
    this.name = 'BiometricUnavailableError';
  }
}
