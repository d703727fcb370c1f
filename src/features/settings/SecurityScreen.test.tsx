/*
 * Runs the security screen in the started app and compares its switches with what the device store
 * holds. The first group seeds the store through `openSecurity`, flips switches and reads the list
 * back, including lists of the wrong length or type. The second group starts the app with
 * recipients of two accounts and checks that clearing touches one of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/navigation/navigator';
import { deviceStore, type StoreValue } from '@/platform/store';
import { advance, stackNames, startApp, startSignedIn } from '@/test/appHarness';
import { account } from '@/api/account';
import { recentRecipients } from '@/features/purchases/kit/recentRecipients';
import { toastState } from '@/ui/overlays/toastQueue';

jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

beforeEach(() => jest.useFakeTimers());

/**
 * Each call starts the app anew with the given store contents, so a second call within a test acts
 * as a restart.
 */
async function openSecurity(stored: Record<string, StoreValue> = {}) {
  await startSignedIn(stored);
  act(() => navigator.push('SecurityScreen'));
  await advance(1000);
}

/**
 * Reads what the rows show, top to bottom, and not the controller's flags, so a row bound to the
 * wrong index would be noticed.
 */
const switches = () => [0, 1, 2].map((i) => screen.getByTestId(`security-switch-${i}`).props.on);

describe('security settings', () => {
  it('a fresh install shows the three rows off, then the two-factor row and the two buttons', async () => {
    await openSecurity();
    expect(switches()).toEqual([false, false, false]);
    for (const text of [
      'Remember me',
      'Bio metric ID',
      'Fingerprint',
      'Two-Factor Authentication',
      'Change PIN',
      'Change Password',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('a switch writes the whole list; reopening and a restart show it, the login keys stay as they were', async () => {
    await openSecurity({ rememberMe: false });
    fireEvent(screen.getByTestId('security-switch-1'), 'valueChange', true);
    // The store gets all three flags at each change, not just the one that changed.
    expect(deviceStore().get('securityList')).toEqual([false, true, false]);
    expect(switches()).toEqual([false, true, false]);
    fireEvent(screen.getByTestId('security-switch-0'), 'valueChange', true);
    expect(deviceStore().get('securityList')).toEqual([true, true, false]);
    // Two rows have titles close to login settings, yet the switches write to "securityList"
    // alone. "rememberMe" keeps its seeded value and "fingerprintEnabled" stays unwritten.
    expect(deviceStore().get('rememberMe')).toBe(false);
    expect(deviceStore().read('fingerprintEnabled')).toBeUndefined();

    act(() => navigator.back());
    await advance(1000);
    act(() => navigator.push('SecurityScreen'));
    await advance(1000);
    expect(switches()).toEqual([true, true, false]);

    // The seeded list differs from the one just left on screen, so the switches can match it only
    // by reading the store at the start.
    await openSecurity({ securityList: [false, true, false] });
    expect(switches()).toEqual([false, true, false]);
  });

  it.each<[string, StoreValue, boolean[]]>([
    ['a shorter list', [true], [true, false, false]],
    ['a longer list', [false, false, true, true], [false, false, true]],
    [
      'a list with entries that are not booleans (the store reads it as absent)',
      ['true', 1, true] as unknown as StoreValue,
      [false, false, false],
    ],
    ['a value that is not a list', 'true', [false, false, false]],
  ])('%s in the store: the first three entries, a missing one off', async (_, stored, shown) => {
    // The controller reads indexes 0 to 2 and turns on those that are exactly `true`. For
    // `[true]`, indexes 1 and 2 are undefined and therefore off.
    await openSecurity({ securityList: stored });
    expect(switches()).toEqual(shown);
    // Flipping the middle row also brings the stored list to three entries: `[false, false, true,
    // true]` becomes `[false, true, true]`, without the fourth.
    fireEvent(screen.getByTestId('security-switch-1'), 'valueChange', !shown[1]);
    expect(deviceStore().get('securityList')).toEqual([shown[0], !shown[1], shown[2]]);
  });

  it('"Change PIN" and the two-factor row do nothing, and the PIN says why', async () => {
    await openSecurity();
    expect(screen.getByTestId('security-pin-note')).toHaveTextContent('Ask support to change your transaction PIN.');
    fireEvent.press(screen.getByTestId('security-change-pin'));
    fireEvent.press(screen.getByText('Two-Factor Authentication'));
    await advance(1000);
    // The unchanged stack and the absent toast together show that neither press opened a screen or
    // gave a message.
    expect(stackNames()).toEqual(['TabShellScreen', 'SecurityScreen']);
    expect(toastState.current).toBeNull();
  });
});

describe('clearing recent recipients', () => {
  it("clears the signed-in account's recipients and nobody else's", async () => {
    // A stored recipient is a JSON string of owner, kind and number. The owner comes first and
    // tells the two accounts' entries apart.
    const entry = (owner: string, r: string) => JSON.stringify([owner, 'airtime', r]);
    await startApp({
      initialRoute: 'TabShellScreen',
      stored: {
        session: 'tok',
        recentRecipients: [entry('ada@kivora.test', '08031112222'), entry('bola@kivora.test', '09052223333')],
      },
      // The account has to be known before the app starts, since the recipients shown and cleared
      // are those of the signed-in owner.
      beforeStart: () => account.learn('ada@kivora.test'),
    });
    act(() => navigator.push('SecurityScreen'));
    await advance(1000);
    fireEvent.press(screen.getByText('Clear recent recipients'));
    // This list covers the signed-in account alone and would be empty even if everything had been
    // wiped, so the store is checked as well for the other owner's entry.
    expect(recentRecipients('airtime')).toEqual([]);
    expect(deviceStore().get('recentRecipients')).toEqual([entry('bola@kivora.test', '09052223333')]);
    expect(toastState.current?.text).toBe('Recent recipients cleared');
  });
});
