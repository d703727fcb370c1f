/*
 * Opens each tab but home and taps the back arrow inside it. The shell is the only screen on the
 * stack, so the arrow has nothing to go back to and reaches the shell's back-key handler, which
 * selects the home tab.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { advance, startSignedIn } from '@/test/appHarness';
import { fakeApi } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

import { tabsController } from './TabsController';

quietLog();
beforeEach(() => jest.useFakeTimers());

describe('the back arrow on a tab of the shell', () => {
  it.each<[string, string]>([
    ['tab-1', 'DataBundleScreen'],
    ['tab-2', 'FundingScreen'],
    ['tab-3', 'SettingsScreen'],
  ])('on %s (%s) opens the home tab', async (tab, shown) => {
    fakeApi({ 'getUser.php': { json: { status: true, user: { firstName: 'Ada' }, bal: '100.00', transactions: [] } } });
    await startSignedIn();
    fireEvent.press(screen.getByTestId(tab));
    // Whatever the tab's fetch said has gone by now: nothing else takes the tap.
    await advance(10_000);
    // Searched for within the tab's own screen, so no other arrow can match.
    fireEvent.press(within(screen.getByTestId(shown)).getByTestId('back-button'));
    await advance(500);
    expect(tabsController().selectedIndex).toBe(0);
  });
});
