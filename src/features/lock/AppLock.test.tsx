/*
 * Tests the app lock by starting the app over in-memory storage, with fakes for presence and
 * biometrics. Each test sets the stored values, starts the app, moves the fake clock past the
 * splash, and then presses keys or changes presence as a person or the system would. Results are
 * read from what is on screen, the navigation stack, the toast and the storage areas. Restarts are
 * played by feeding what one run stored into the next, so pending writes must be flushed before
 * that hand-over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { navigator } from '@/navigation/navigator';
import { deviceStore, MemoryArea, type StoreValue } from '@/platform/store';
import { UNREADABLE } from '@/platform/store/types';
import { toastState } from '@/ui/overlays/toastQueue';
import { pinSheet } from '@/ui/overlays/pinSheet';
import { advance, filledDots, stackNames, startApp } from '@/test/appHarness';
import { fakeBiometrics, type FakeBiometricMode } from '@/test/fakes/fakeBiometrics';
import { fakePresence } from '@/test/fakes/fakePresence';

import { lockController, type LockChoice } from './LockController';

// Jest lifts these calls above the imports, so each factory has to `require` its stub itself
// instead of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));
jest.mock('@/features/history/ReceiptScreen', () => require('@/test/tabStubs').tabStub('ReceiptScreen'));

// The pauses and absences below are exact to the millisecond, which only a fake clock can give; it
// also lets a test set the time of day.
beforeEach(() => jest.useFakeTimers());

/**
 * No lock choice is included, so on its own this means the lock is at its default, off.
 */
const SIGNED_IN = { session: 'tok', userPin: '4821' };

/**
 * `mode` is how the fake fingerprint check ends. Where fingerprint login is on, the lock starts a
 * check by itself, so a test that needs the lock to stay up must pass something other than the
 * default 'pass'.
 */
async function start(stored: Record<string, StoreValue>, mode: FakeBiometricMode = 'pass') {
  const presence = fakePresence();
  const biometrics = fakeBiometrics(mode);
  const app = await startApp({ stored, platform: { presence: presence.service, biometrics: biometrics.service } });
  return { ...app, presence, biometrics };
}

/** What both areas hold now, for starting the app again on the same device. */
function kept(areas: { secure: MemoryArea; plain: MemoryArea }): Record<string, StoreValue> {
  // Stored texts are JSON, so '"4821"' comes back as 4821 in string form, ready for `start`. The
  // plain area is copied last and would win if both held the same key.
  const out: Record<string, StoreValue> = {};
  for (const area of [areas.secure, areas.plain])
    for (const [key, raw] of area.data) out[key] = JSON.parse(raw) as StoreValue;
  return out;
}

const locked = () => screen.queryByTestId('app-lock') !== null;
/**
 * The cover is separate from the lock: it hides the app while it is not in front, and asks for
 * nothing when it lifts.
 */
const covered = () => screen.queryByTestId('app-cover') !== null;
/**
 * `getByTestId` throws when a key is missing, so typing also proves that the keypad is on show.
 */
const type = (pin: string) => [...pin].forEach((d) => fireEvent.press(screen.getByTestId(`lock-key-${d}`)));

/**
 * The PIN is checked 300 ms after the fourth digit, so without this wait the lock would still be
 * up whatever was typed.
 */
async function unlockWith(pin: string) {
  type(pin);
  await advance(300);
}

/**
 * The clock moves between the two changes, so the app sees an absence of exactly `ms`.
 */
async function away(presence: ReturnType<typeof fakePresence>, ms: number) {
  act(() => presence.set('background'));
  await advance(ms);
  act(() => presence.set('active'));
}

describe('app lock: when it comes up', () => {
  // The stored choice errs towards locking: a value it does not know locks. Without a session
  // there is nothing to lock, whatever the choice.
  it.each<[string, Record<string, StoreValue>, boolean]>([
    ['off by default', SIGNED_IN, false],
    ['"Off" chosen', { ...SIGNED_IN, appLock: 'off' }, false],
    ['an unknown choice, as if edited', { ...SIGNED_IN, appLock: 'sometimes' }, true],
    ['on without a session', { userPin: '4821', appLock: 'opening' }, false],
    ['on with a session', { ...SIGNED_IN, appLock: 'after5Minutes' }, true],
  ])('cold start, %s: locked %s', async (_, stored, expected) => {
    await start(stored);
    // Over the splash from the very first frame, before the gate opens the shell.
    expect(locked()).toBe(expected);
    // Long enough for the splash to give way to the first screen; the lock must be the same before
    // and after that change.
    await advance(600);
    expect(stackNames()).toEqual([stored.session ? 'TabShellScreen' : 'LoginScreen']);
    expect(locked()).toBe(expected);
  });

  // The limits are inclusive: 59,999 ms away leaves a one-minute lock open and 60,000 ms closes
  // it. 'opening' locks after any of the absences tried here, even 1 ms.
  it.each<[LockChoice, number, boolean]>([
    ['opening', 1, true],
    ['after1Minute', 59_999, false],
    ['after1Minute', 60_000, true],
    ['after5Minutes', 299_999, false],
    ['after5Minutes', 300_000, true],
    ['off', 3_600_000, false],
  ])('"%s", back after %i ms away: locked %s', async (choice, ms, expected) => {
    // Each row starts locked and is unlocked first, so a lock seen at the end can only come from
    // the absence.
    const { presence } = await start({ ...SIGNED_IN, appLock: 'opening' });
    await advance(600);
    await unlockWith('4821');
    expect(locked()).toBe(false);
    // `setChoice` applies the value directly; it is `choose` that asks for the PIN before turning
    // the lock off.
    act(() => lockController().setChoice(choice));
    await away(presence, ms);
    expect(locked()).toBe(expected);
    expect(covered()).toBe(false);
  });

  // The absence works out at minus one hour, which is below the five-minute limit, so comparing
  // the elapsed time with the limit alone would leave the app open.
  it('a clock set back while away locks as a long absence does', async () => {
    const { presence } = await start({ ...SIGNED_IN, appLock: 'after5Minutes' });
    await advance(600);
    await unlockWith('4821');
    act(() => presence.set('background'));
    // This moves the time of day without running any timers.
    jest.setSystemTime(Date.now() - 3_600_000);
    act(() => presence.set('active'));
    expect(locked()).toBe(true);
  });

  it('covers the app while the system lies over it or it is away, and uncovers it on a quick return', async () => {
    const { presence } = await start({ ...SIGNED_IN, appLock: 'after1Minute' });
    await advance(600);
    await unlockWith('4821');
    act(() => presence.set('inactive'));
    expect(covered()).toBe(true);
    // An inactive app is covered but not locked, so there is no keypad to type on.
    expect(screen.queryByTestId('lock-key-1')).toBeNull();
    act(() => presence.set('background'));
    expect(covered()).toBe(true);
    // Half of the one-minute limit, so the return needs no PIN.
    await advance(30_000);
    act(() => presence.set('active'));
    // False only when both the cover and the lock are gone.
    expect(covered() || locked()).toBe(false);
    expect(stackNames()).toEqual(['TabShellScreen']);
  });

  it('with the lock off nothing covers the app when it goes away', async () => {
    const { presence } = await start(SIGNED_IN);
    await advance(600);
    act(() => presence.set('background'));
    expect(covered()).toBe(false);
    await away(presence, 600_000);
    expect(locked()).toBe(false);
  });
});

describe('app lock: unlocking', () => {
  // The PIN takes effect only after a pause, and unlocking must leave the navigation stack as it
  // was.
  it('takes four digits on the keypad, checks them after the pause and returns to the very screen that was left', async () => {
    const { presence } = await start({ ...SIGNED_IN, appLock: 'after1Minute' });
    await advance(600);
    await unlockWith('4821');
    act(() => navigator.push('TransactionHistoryScreen'));
    await advance(1000);
    act(() => navigator.push('ReceiptScreen', { transactionId: 'TX-9' }));
    await advance(1000);
    const left = stackNames();

    await away(presence, 60_000);
    expect(locked()).toBe(true);
    // Backspace on an empty entry must do nothing; the dots counted below would show a stray
    // change.
    fireEvent.press(screen.getByTestId('lock-backspace'));
    type('48');
    fireEvent.press(screen.getByTestId('lock-backspace'));
    expect(filledDots('lock')).toBe(1);
    // One digit, 4, is left from before, so 8, 2 and 1 complete 4821 and the extra 5 is dropped
    // rather than starting a new entry.
    type('8215');
    expect(filledDots('lock')).toBe(4);
    // Together with the single millisecond below, this pins the pause at exactly 300 ms.
    await advance(299);
    expect(locked()).toBe(true);
    await advance(1);
    expect(locked()).toBe(false);
    expect(stackNames()).toEqual(left);
    expect(navigator.top()).toBe('ReceiptScreen');
  });

  it('the back key does not get past the lock', async () => {
    await start({ ...SIGNED_IN, appLock: 'opening' });
    await advance(600);
    act(() => navigator.push('TransactionHistoryScreen'));
    await advance(1000);
    // The lock came up on opening; the screen was pushed beneath it.
    expect(locked()).toBe(true);
    act(() => navigator.back());
    // Android's back key reaches an open modal through `onRequestClose`, not through the
    // navigator, so both routes are tried. The modal is found by its label because other modals
    // may be mounted.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((m) => m.props['aria-label'] === 'App locked')!;
    act(() => dialog.props.onRequestClose());
    await advance(1000);
    expect(locked()).toBe(true);
    expect(stackNames()).toEqual(['TabShellScreen', 'TransactionHistoryScreen']);
  });

  it('offers the fingerprint only when fingerprint login is on; only a passed check unlocks', async () => {
    await start({ ...SIGNED_IN, appLock: 'opening' });
    expect(screen.queryByTestId('lock-fingerprint')).toBeNull();

    // A check that fails keeps the lock up, so the loop below starts from a locked app even if one
    // has already run by itself.
    const { biometrics } = await start({ ...SIGNED_IN, appLock: 'opening', fingerprintEnabled: true }, 'fail');
    for (const mode of ['fail', 'cancel', 'throw'] as const) {
      biometrics.setMode(mode);
      // The async `act` lets the promise of the check settle before the lock is looked at; a check
      // that throws must count as not passed.
      await act(async () => fireEvent.press(screen.getByTestId('lock-fingerprint')));
      expect(locked()).toBe(true);
    }
    biometrics.setMode('pass');
    await act(async () => fireEvent.press(screen.getByTestId('lock-fingerprint')));
    expect(locked()).toBe(false);
    // The whole request is compared, so a change to any of its options shows up here.
    expect(biometrics.requests.at(-1)).toEqual({
      reason: 'Authenticate to unlock Tessaro Fintech',
      biometricOnly: true,
      useErrorDialogs: true,
      sensitiveTransaction: false,
      stickyAuth: false,
    });
  });
});

describe('app lock: wrong PINs', () => {
  // Five wrong PINs are allowed in all: 1111 leaves four, the next three leave one, and 9999 uses
  // up the last.
  it('says how many tries are left; the fifth wrong PIN in a row ends the session as logout does', async () => {
    const app = await start(
      {
        ...SIGNED_IN,
        appLock: 'opening',
        savedEmail: 'ada@kivora.test',
        savedPassword: 'pw',
        fingerprintEnabled: true,
        // The check that starts by itself is dismissed: the PIN is typed instead.
      },
      'cancel',
    );
    await advance(600);
    await unlockWith('1111');
    expect(screen.getByTestId('lock-wrong').props.children).toBe('Wrong PIN. 4 tries left.');
    // A wrong PIN empties the entry, so the next one starts from its first digit.
    expect(filledDots('lock')).toBe(0);
    for (const pin of ['2222', '3333', '0000']) await unlockWith(pin);
    expect(screen.getByText('Wrong PIN. 1 try left.')).toBeTruthy();
    await unlockWith('9999');

    expect(locked()).toBe(false);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(toastState.current?.text).toBe('Too many wrong PINs. Please log in again.');
    // Only the session and the failure count go; the PIN, the saved login and the lock choice stay
    // for the next sign-in.
    const left = kept(app);
    expect(left.session).toBeUndefined();
    expect(left).toMatchObject({
      userPin: '4821',
      savedEmail: 'ada@kivora.test',
      savedPassword: 'pw',
      fingerprintEnabled: true,
      appLock: 'opening',
    });
    expect(left.appLockFailures).toBeUndefined();
  });

  it('a restart neither lifts the lock nor forgets the wrong PINs; a right PIN starts the count again', async () => {
    const first = await start({ ...SIGNED_IN, appLock: 'after5Minutes' });
    await advance(600);
    for (const pin of ['1111', '2222', '3333']) await unlockWith(pin);
    // The count must have reached the areas before `kept` copies them, or the second start would
    // not know of the three wrong PINs.
    await act(async () => deviceStore().flush());
    first.unmount();

    const second = await start(kept(first));
    expect(locked()).toBe(true);
    // The three failures from before the restart still count: 5 - 3 = 2.
    expect(screen.getByText('Wrong PIN. 2 tries left.')).toBeTruthy();
    await advance(600);
    await unlockWith('4821');
    expect(locked()).toBe(false);
    await act(async () => deviceStore().flush());
    // The right PIN removes the stored count altogether instead of writing a zero.
    expect(kept(second).appLockFailures).toBeUndefined();
    second.unmount();

    const third = await start(kept(second));
    await advance(600);
    // Four wrong PINs are survivable only from a fresh count; had the earlier three been kept, the
    // second one here would have ended the session.
    for (const pin of ['1111', '2222', '3333', '4444']) await unlockWith(pin);
    expect(locked()).toBe(true);
    await unlockWith('5555');
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(kept(third).session).toBeUndefined();
  });

  // A kept PIN is usable only if it has four digits; with 482 or none, typing could never unlock,
  // so logging out must remain possible.
  it.each<[string, Record<string, StoreValue>, boolean]>([
    ['a PIN of three digits', { session: 'tok', userPin: '482', appLock: 'opening' }, false],
    [
      'no PIN at all (after a sign-up), fingerprint login on',
      { session: 'tok', appLock: 'opening', fingerprintEnabled: true },
      true,
    ],
  ])(
    'with %s kept at login it offers no keypad, only the fingerprint where enrolled and "Log out"',
    async (_, stored, fingerprint) => {
      // The fingerprint check that starts by itself is cancelled, otherwise the second row would
      // unlock before anything could be looked at.
      const app = await start(stored, 'cancel');
      await advance(600);
      expect(screen.queryByTestId('lock-key-4')).toBeNull();
      expect(Boolean(screen.queryByTestId('lock-fingerprint'))).toBe(fingerprint);
      // The controller is called directly because there is no key to press; a digit arriving this
      // way must not count as a failure either.
      act(() => lockController().addDigit('4'));
      expect(lockController().failures).toBe(0);
      fireEvent.press(screen.getByTestId('lock-logout'));
      await advance(600);
      expect(locked()).toBe(false);
      // Logging out leads to the intro, whereas five wrong PINs lead straight to the login screen.
      expect(stackNames()).toEqual(['SplashIntroScreen']);
      expect(kept(app).session).toBeUndefined();
    },
  );

  it('starts the fingerprint check by itself when fingerprint login is on, and a passed check unlocks', async () => {
    const { biometrics } = await start({ ...SIGNED_IN, appLock: 'opening', fingerprintEnabled: true }, 'pass');
    await advance(600);
    // Exactly one request: the check must not start again while the splash gives way to the shell.
    expect(biometrics.requests).toHaveLength(1);
    expect(locked()).toBe(false);
  });

  it('always offers "Log out", which ends the session as logout does', async () => {
    const app = await start({ ...SIGNED_IN, appLock: 'opening' });
    await advance(600);
    fireEvent.press(screen.getByTestId('lock-logout'));
    await advance(600);
    expect(stackNames()).toEqual(['SplashIntroScreen']);
    // Logging out keeps the PIN and the lock choice, so only the session has to be gone.
    expect(kept(app)).toMatchObject({ userPin: '4821', appLock: 'opening' });
    expect(kept(app).session).toBeUndefined();
  });
});

describe('app lock: a stored record that was tampered with', () => {
  /** Starts over areas holding `secure` and `plain` exactly as given (raw texts). */
  async function startOver(secure: Record<string, string>, plain: Record<string, string> = {}) {
    // The areas are filled before the app starts, since the choice and the count are read at
    // start. Raw texts go in unencoded, which allows values that `start` could not express.
    const presence = fakePresence();
    const secureArea = new MemoryArea();
    const plainArea = new MemoryArea();
    for (const [key, raw] of Object.entries(secure)) secureArea.data.set(key, raw);
    for (const [key, raw] of Object.entries(plain)) plainArea.data.set(key, raw);
    const app = await startApp({
      platform: { presence: presence.service },
      areas: { secure: secureArea, plain: plainArea },
    });
    await advance(600);
    return { ...app, secureArea, plainArea };
  }
  // Stored strings are JSON, so the quotes are part of each text.
  const signedIn = { session: '"tok"', userPin: '"4821"' };

  // The columns are the secure area, the plain area, whether the app is locked, and the wrong-PIN
  // line if there is one. A count that cannot be read or makes no sense, such as -3, is treated as
  // four failures, leaving one try. Plain values matter only when the secure area has none: a
  // plain count of 2 then leaves 5 - 2 = 3 tries.
  it.each<[string, Record<string, string>, Record<string, string>, boolean, string | undefined]>([
    ['a choice that no longer decrypts locks on opening', { ...signedIn, appLock: UNREADABLE }, {}, true, undefined],
    [
      'a count that no longer decrypts leaves one try',
      { ...signedIn, appLock: '"opening"', appLockFailures: UNREADABLE },
      {},
      true,
      'Wrong PIN. 1 try left.',
    ],
    [
      'an edited count leaves one try',
      { ...signedIn, appLock: '"opening"', appLockFailures: '"-3"' },
      {},
      true,
      'Wrong PIN. 1 try left.',
    ],
    [
      '"off" written into the plain area changes nothing',
      { ...signedIn, appLock: '"opening"' },
      { appLock: '"off"', appLockFailures: '"0"' },
      true,
      undefined,
    ],
    [
      'a choice an older version left in the plain area is kept, in the secure area',
      signedIn,
      { appLock: '"after1Minute"', appLockFailures: '"2"' },
      true,
      'Wrong PIN. 3 tries left.',
    ],
  ])('%s', async (_, secure, plain, expectLocked, wrongLine) => {
    const app = await startOver(secure, plain);
    expect(locked()).toBe(expectLocked);
    // With no such line on screen this yields undefined, which is what the rows without a text
    // expect.
    expect(screen.queryByTestId('lock-wrong')?.props.children).toBe(wrongLine);
    await act(async () => deviceStore().flush());
    // Nothing of the lock is read from, or left in, the plain area.
    expect([...app.plainArea.data.keys()].filter((k) => k.startsWith('appLock'))).toEqual([]);
  });

  it('moves a plain choice over once: afterwards it lives in the secure area only', async () => {
    const app = await startOver(signedIn, { appLock: '"after1Minute"' });
    await act(async () => deviceStore().flush());
    // The raw text arrives unchanged, quotes included.
    expect(app.secureArea.data.get('appLock')).toBe('"after1Minute"');
    expect(app.plainArea.data.has('appLock')).toBe(false);
  });
});

describe('app lock: turning it off', () => {
  // Leaves the app unlocked with the request to turn the lock off under way. A four-digit PIN has
  // to be stored for the unlocking to work.
  async function security(stored: Record<string, StoreValue>) {
    const app = await start({ ...stored, appLock: 'opening' });
    await advance(600);
    await unlockWith(typeof stored.userPin === 'string' && stored.userPin.length === 4 ? stored.userPin : '0000');
    // Not awaited, because the choice stays pending until the PIN sheet is answered or closed.
    act(() => void lockController().choose('off'));
    await advance(0);
    return app;
  }

  it.each<[string, string, LockChoice, string | undefined]>([
    ['the right PIN turns it off', '4821', 'off', undefined],
    ['a wrong PIN keeps it on', '1111', 'opening', 'Error: Wrong PIN. The app lock stays on.'],
  ])('asks for the PIN first: %s', async (_, pin, after, toast) => {
    await security(SIGNED_IN);
    expect(screen.getByTestId('pin-summary')).toHaveTextContent('Turn off the app lock');
    // While the sheet is open the old choice still holds.
    expect(lockController().choice).toBe('opening');
    // The sheet has its own keypad, with ids apart from those of the lock screen.
    for (const d of pin) fireEvent.press(screen.getByTestId(`pin-key-${d}`));
    await advance(300);
    expect(lockController().choice).toBe(after);
    // Success shows no toast; only the refusal is announced.
    expect(toastState.current?.text).toBe(toast);
  });

  it('closing the sheet keeps it on', async () => {
    await security(SIGNED_IN);
    // Closing the sheet counts as a refusal, not as a right PIN.
    act(() => void pinSheet.dismiss());
    await advance(0);
    expect(lockController().choice).toBe('opening');
  });
});

describe('app lock: what lies beneath', () => {
  it('is out of reach and hidden from assistive tech while locked or covered, and back once unlocked', async () => {
    const { presence } = await start({ ...SIGNED_IN, appLock: 'after1Minute' });
    await advance(600);
    // Read anew on each call, since the props change with the lock. The option is needed because
    // the element is hidden from assistive tech while locked, and a query would otherwise pass
    // over it.
    const beneath = () => screen.getByTestId('app-beneath-lock', { includeHiddenElements: true }).props;
    // Touch is blocked by the first; the other two hide the content from screen readers, on
    // Android and iOS in turn.
    const hiddenProps = {
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    };
    expect(beneath()).toMatchObject(hiddenProps);
    // The shell is already in the stack, but hidden elements are left out of this query.
    expect(screen.queryByTestId('TabShellScreen')).toBeNull();
    await unlockWith('4821');
    expect(beneath()).toMatchObject({ pointerEvents: 'auto', accessibilityElementsHidden: false });
    expect(screen.getByTestId('TabShellScreen')).toBeTruthy();
    act(() => presence.set('inactive'));
    expect(covered()).toBe(true);
    // The cover shuts off the content just as the lock does, though no PIN will be asked for.
    expect(beneath()).toMatchObject(hiddenProps);
  });
});

describe('app lock: turning it on without a PIN kept at login', () => {
  it('says to log in again and stays off', async () => {
    // With no PIN stored, a lock turned on now could not be opened by typing one, so the choice is
    // refused.
    await start({ session: 'tok' });
    await advance(600);
    act(() => void lockController().choose('opening'));
    expect(lockController().choice).toBe('off');
    expect(toastState.current).toMatchObject({ text: 'Log in again to turn on the app lock.', color: 'red' });
  });
});
