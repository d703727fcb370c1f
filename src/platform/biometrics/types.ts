export interface BiometricRequest {
  reason: string;
  /** Biometrics only, no device PIN or pattern fallback. */
  biometricOnly: boolean;
  /** Keep the request alive while the app is in the background. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  useErrorDialogs: boolean;
}

export interface Biometrics {
  /** Whether a biometric check can be made on this device. */
  canCheck(): Promise<boolean>;
  /** True when the check passed; false when it failed or was cancelled. Throws on a platform error. */
  authenticate(request: BiometricRequest): Promise<boolean>;
}
