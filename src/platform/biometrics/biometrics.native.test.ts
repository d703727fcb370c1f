/*
 * Checks how the phone's fingerprint module turns each answer of the Expo library into true, false
 * or a described error, and what the user then sees. The library is mocked, so a test queues one
 * result and lets the real code run on it. The first group calls the module directly; the second
 * goes through the login controller and the enrolment function, reading the shared toast and
 * snackbar queues. A cancel must stay silent there, while a platform error must show its text.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { toastState } from '@/ui/overlays/toastQueue';
import { deviceStore } from '@/platform/store';
import { LoginController } from '@/features/auth/LoginController';
import { enableFingerprint } from '@/features/auth/FingerprintEnrolmentScreen';
import { freshStore } from '@/test/appHarness';

import { biometrics } from './biometrics.native';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const module = jest.mocked(LocalAuthentication);
/**
 * Holds every option a caller can set, though only the reason, `biometricOnly` and
 * `sensitiveTransaction` reach the library call.
 */
const request = {
  reason: 'Please authenticate',
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
};
type Result = LocalAuthentication.LocalAuthenticationResult;
const failed = (error: LocalAuthentication.LocalAuthenticationError, warning?: string): Result => ({
  success: false,
  error,
  warning,
});

const NOT_ENROLLED = 'No fingerprint is enrolled on this device. Add one in the device settings.';

// The queues are shared by the whole file: without a reset, the error shown in one row would still
// be there when the cancel row expects null.
beforeEach(() => {
  jest.useFakeTimers();
  toastState.reset();
  snackbarQueue.reset();
});

describe('phone fingerprint check', () => {
  // A boolean is the value the check resolves to; a string is the text of the error it throws.
  it.each<[string, Result, boolean | string]>([
    ['passed', { success: true }, true],
    ['cancelled by the user', failed('user_cancel'), false],
    ['cancelled by the system', failed('system_cancel'), false],
    ['cancelled by the app', failed('app_cancel'), false],
    ['left for the fallback', failed('user_fallback'), false],
    ['not matched', failed('authentication_failed'), false],
    ['without an enrolled finger', failed('not_enrolled'), NOT_ENROLLED],
    ['locked out', failed('lockout'), 'Too many attempts. Fingerprint authentication is locked; try again later.'],
    [
      'without a screen lock',
      failed('passcode_not_set'),
      'No screen lock is set on this device. Set a PIN, pattern or password first.',
    ],
    ['without biometrics', failed('not_available'), 'Fingerprint authentication is not available'],
    ['timed out', failed('timeout'), 'The fingerprint check timed out'],
    [
      'failed with a warning',
      failed('unknown', 'sensor busy'),
      'The fingerprint check failed for an unknown reason (sensor busy)',
    ],
  ])('the check answers when it is: %s', async (_, result, expected) => {
    module.authenticateAsync.mockResolvedValueOnce(result);
    const check = biometrics.authenticate(request);
    // `toThrow` with a string passes on any message containing it, so the warning row spells out
    // the bracketed suffix to prove that it is added.
    if (typeof expected === 'boolean') await expect(check).resolves.toBe(expected);
    else await expect(check).rejects.toThrow(expected);
    // The last call is compared because earlier rows may have left theirs on the same mock.
    expect(module.authenticateAsync).toHaveBeenLastCalledWith({
      promptMessage: 'Please authenticate',
      disableDeviceFallback: true,
      requireConfirmation: true,
      cancelLabel: 'Cancel',
      biometricsSecurityLevel: 'strong',
    });
  });

  // Only the hardware decides: the first row has no enrolled finger and still answers true, since
  // the check itself reports that case.
  it.each([
    [true, false, true],
    [true, true, true],
    [false, false, false],
  ])('with hardware %s and a finger enrolled %s, can check: %s', async (hardware, enrolled, expected) => {
    module.hasHardwareAsync.mockResolvedValue(hardware);
    module.isEnrolledAsync.mockResolvedValue(enrolled);
    expect(await biometrics.canCheck()).toBe(expected);
  });
});

describe('what the user sees of a phone check', () => {
  beforeEach(async () => {
    await freshStore({ savedEmail: 'ada@kivora.test', savedPassword: 'pw' });
    // Hardware without an enrolled finger still lets the check start, so the queued result decides
    // what is shown.
    module.hasHardwareAsync.mockResolvedValue(true);
    module.isEnrolledAsync.mockResolvedValue(false);
  });

  it.each<[string, Result, string | undefined]>([
    ['no enrolled finger', failed('not_enrolled'), `Error: ${NOT_ENROLLED}`],
    ['a cancel', failed('user_cancel'), undefined],
  ])('fingerprint login after %s', async (_, result, toast) => {
    module.authenticateAsync.mockResolvedValueOnce(result);
    const controller = new LoginController();
    await controller.loginWithFingerprint();
    if (toast === undefined) expect(toastState.current).toBeNull();
    else expect(toastState.current).toMatchObject({ text: toast, color: 'red' });
  });

  it.each<[string, Result, string | undefined]>([
    ['no enrolled finger', failed('not_enrolled'), NOT_ENROLLED],
    ['a cancel', failed('user_cancel'), undefined],
  ])('enrolment after %s', async (_, result, message) => {
    module.authenticateAsync.mockResolvedValueOnce(result);
    await enableFingerprint(biometrics);
    if (message === undefined) expect(snackbarQueue.current).toBeNull();
    else expect(snackbarQueue.current).toMatchObject({ title: 'Error', message, position: 'bottom' });
    // Neither an error nor a cancel may leave the fingerprint setting switched on.
    expect(deviceStore().read('fingerprintEnabled')).toBeUndefined();
  });
});
