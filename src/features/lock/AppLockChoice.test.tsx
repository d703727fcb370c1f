/*
 * Checks the app lock choice from both ends: what the security screen shows and keeps, and what a
 * later cold start does with it. Each test signs in, pushes the screen and reads the checked
 * radios.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/navigation/navigator';
import { deviceStore } from '@/platform/store';
import { advance, startApp, startSignedIn } from '@/test/appHarness';

jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

beforeEach(() => jest.useFakeTimers());

/**
 * A list rather than one id, so two radios checked at once would fail the comparison too.
 */
const picked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.testID);

async function openSecurity(stored: Record<string, string> = {}) {
  // A kept PIN is needed here: choose() refuses to leave "Off" without one.
  await startSignedIn({ userPin: '1357', ...stored });
  act(() => navigator.push('SecurityScreen'));
  await advance(1000);
}

describe('app lock choice on the security screen', () => {
  it('lists the four choices below the security rows, "Off" picked on a fresh install', async () => {
    await openSecurity();
    expect(screen.getByText('App lock')).toBeTruthy();
    for (const label of ['Off', 'On opening', 'After 1 minute away', 'After 5 minutes away'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    expect(picked()).toEqual(['app-lock-off']);
    // "Off" is only the fallback for a missing record; showing the screen must write nothing.
    expect(deviceStore().read('appLock')).toBeUndefined();
  });

  it('keeps the pick on the device at once; the next cold start comes up locked', async () => {
    await openSecurity();
    fireEvent.press(screen.getByText('After 1 minute away'));
    expect(picked()).toEqual(['app-lock-after1Minute']);
    expect(deviceStore().get('appLock')).toBe('after1Minute');
    // Picking it does not lock the app that is open.
    expect(screen.queryByTestId('app-lock')).toBeNull();

    // The lock decides in its constructor, from the kept choice and session.
    await startApp({ stored: { session: 'tok', userPin: '1357', appLock: deviceStore().get('appLock')! } });
    expect(screen.getByTestId('app-lock')).toBeTruthy();
  });
});
