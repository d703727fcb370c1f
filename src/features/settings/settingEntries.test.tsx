/*
 * Checks that the home tab leads to the settings-area screens, from its shortcuts and its side
 * menu, and that going back returns to it. Each test starts through openHome and then compares the
 * navigator's stack of route names.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, stackNames, startSignedIn } from '@/test/appHarness';
import { fakeApi } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

jest.mock('@/features/purchases/dataBundle/DataBundleScreen', () =>
  require('@/test/tabStubs').tabStub('DataBundleScreen'),
);

quietLog();

beforeEach(() => jest.useFakeTimers());

/**
 * The fake replies are set up before signing in, so that they are in place when the first screens
 * ask for data. advance(0) then lets work that is already due run before a test looks for
 * anything.
 */
async function openHome() {
  fakeApi({
    'getUser.php': { json: { status: true, user: { firstName: 'Ada', lastName: 'Obi' }, bal: '0', transactions: [] } },
    'getProfile.php': { json: { status: true, user: { firstName: 'Ada' } } },
    'getReferal.php': { json: { status: true, firstName: 'Ada', lastName: 'Obi', referral_code: 'ADA1' } },
    'getContact.php': { json: { status: true, user: { name: 'Support' } } },
  });
  await startSignedIn();
  await advance(0);
}

describe('the home tab opens the settings-area screens', () => {
  it.each([
    ['the profile picture', 'Profile', 'SettingsScreen'],
    ['the referral shortcut', 'Referrals', 'ReferralScreen'],
  ])('%s pushes %s', async (_, label, route) => {
    await openHome();
    fireEvent.press(screen.getByLabelText(label));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', route]);
  });

  it.each([
    ['Invite friends', 'InviteScreen'],
    ['Help', 'HelpScreen'],
  ])('the side-menu entry "%s" pushes %s', async (entry, route) => {
    await openHome();
    // The test presses the entry without opening the menu first, so the query has to accept
    // elements hidden from accessibility.
    fireEvent.press(screen.getByTestId(`menu-${entry}`, { includeHiddenElements: true }));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', route]);
  });

  it('the settings screen pushed over the home tab goes back to it', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Profile'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('back-button'));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen']);
  });
});
