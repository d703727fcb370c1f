/*
 * Runs the enrolment screen inside the started app with a fake fingerprint service and checks what
 * is asked of it, what is stored and which screens remain. Each test opens the app through
 * openEnrolment in a chosen mode, presses one button and then reads the device store, the
 * navigation stack or the snackbar queue. The tests run on fake timers, so time moves only when a
 * helper advances it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { fakeBiometrics, FAKE_BIOMETRIC_ERROR, type FakeBiometricMode } from '@/test/fakes/fakeBiometrics';
import { deviceStore } from '@/platform/store';
import { advance, stackNames, startApp } from '@/test/appHarness';

// Jest hoists this call above the imports, so the factory loads its stub with an inline require
// instead of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openEnrolment(mode: FakeBiometricMode) {
  const biometrics = fakeBiometrics(mode);
  await startApp({
    initialRoute: 'FingerprintEnrolmentScreen',
    stored: { session: 'tok' },
    platform: { biometrics: biometrics.service },
  });
  // Handed back so a test can inspect the requests the fake recorded.
  return biometrics;
}

/**
 * The button handlers start asynchronous work without awaiting it, so time is advanced twice
 * before a test looks at the result.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
  await advance(1000);
}

describe('fingerprint enrolment', () => {
  it('switches fingerprint login on after a passed check and opens the tab shell alone', async () => {
    const biometrics = await openEnrolment('pass');
    await press('fingerprint-enable');
    // The one-element array proves that the fingerprint was asked for exactly once.
    // objectContaining lets the request carry further fields, such as the enrol flag.
    expect(biometrics.requests).toEqual([
      expect.objectContaining({
        reason: 'Please authenticate to enable fingerprint login',
        biometricOnly: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        useErrorDialogs: true,
      }),
    ]);
    expect(deviceStore().read('fingerprintEnabled')).toBe(true);
    expect(stackNames()).toEqual(['TabShellScreen']);
  });

  // Each row pairs a mode with the error it should show. An undefined message means the screen
  // stays quiet, as after a failed or cancelled check.
  it.each<[FakeBiometricMode, string | undefined]>([
    ['unavailable', 'Fingerprint authentication is not available'],
    ['fail', undefined],
    ['cancel', undefined],
    ['throw', FAKE_BIOMETRIC_ERROR],
  ])('stays and stores nothing when the check is %s', async (mode, message) => {
    await openEnrolment(mode);
    await press('fingerprint-enable');
    if (message === undefined) expect(snackbarQueue.current).toBeNull();
    else expect(snackbarQueue.current).toMatchObject({ title: 'Error', message, position: 'bottom' });
    // Undefined, not false: a check that does not pass must leave the setting unwritten.
    expect(deviceStore().read('fingerprintEnabled')).toBeUndefined();
    expect(stackNames()).toEqual(['FingerprintEnrolmentScreen']);
  });

  it('"Skip for Now" opens the tab shell and stores nothing', async () => {
    // The unavailable mode shows that skipping does not depend on a working sensor.
    const biometrics = await openEnrolment('unavailable');
    await press('fingerprint-skip');
    expect(biometrics.requests).toHaveLength(0);
    expect(deviceStore().read('fingerprintEnabled')).toBeUndefined();
    expect(stackNames()).toEqual(['TabShellScreen']);
  });
});
