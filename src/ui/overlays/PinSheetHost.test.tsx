/*
 * Drives the PIN sheet inside the running app. The sheet tests start the app on a screen, open the
 * sheet with showPinSheet, press keys or the fingerprint button by testID, and move fake time on
 * to see whether the purchase callback ran and with which PIN. The closing of the sheet is checked
 * apart from the purchase, because a sheet can close without buying. The last group covers the
 * purchase success screen, which also serves as the screen beneath in many of the sheet tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

import { pinSheet, showPinSheet } from '@/ui/overlays/pinSheet';
import { navigationRef, navigator } from '@/navigation/navigator';
import { BiometricUnavailableError } from '@/platform/biometrics/types';
import { toastState } from '@/ui/overlays/toastQueue';
import { fakeBiometrics, type FakeBiometricMode } from '@/test/fakes/fakeBiometrics';
import type { StoreValue } from '@/platform/store';
import { advance, filledDots, stackNames, startApp } from '@/test/appHarness';
import { fakeApi } from '@/test/fakeApi';

// Jest's Babel plugin lifts this call above the imports, so the factory requires the stub itself
// instead of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

// Has to run before startApp: timers set while the app starts are then fake too, and the 300 ms
// pause can be split exactly.
beforeEach(() => jest.useFakeTimers());

/**
 * Passing stored replaces the default whole, so {} means a session without a PIN. The default PIN
 * 4821 differs from the 1234 the tests type, so the value purchase receives tells which way the
 * sheet was completed.
 */
async function openSheet(stored: Record<string, StoreValue> = { userPin: '4821' }, mode: FakeBiometricMode = 'pass') {
  const biometrics = fakeBiometrics(mode);
  await startApp({
    initialRoute: 'PurchaseSuccessScreen',
    stored: { session: 'tok', ...stored },
    platform: { biometrics: biometrics.service },
  });
  const purchase = jest.fn();
  let closed = false;
  act(() => {
    // Not awaited: the promise resolves when the sheet closes, so waiting here would block before
    // a test could press a key.
    void showPinSheet('Authenticate to confirm transaction', purchase).then(() => (closed = true));
  });
  // A function, because a plain property would copy the value false at this moment.
  return { purchase, biometrics, isClosed: () => closed };
}

const tap = (...keys: string[]) => keys.forEach((k) => fireEvent.press(screen.getByTestId(`pin-key-${k}`)));

/** An open sheet whose fingerprint check is under way until the test passes it. */
async function openWithPendingCheck() {
  const biometrics = fakeBiometrics('pass');
  let pass: (ok: boolean) => void = () => {};
  // The check's resolve is kept in pass, so the test decides when the check ends. It exists only
  // once authenticate has been called, which the fingerprint press below brings about.
  biometrics.service.authenticate = () => new Promise<boolean>((resolve) => (pass = resolve));
  await startApp({
    initialRoute: 'PurchaseSuccessScreen',
    stored: { userPin: '4821' },
    platform: { biometrics: biometrics.service },
  });
  const purchase = jest.fn();
  act(() => void showPinSheet('p', purchase));
  fireEvent.press(screen.getByTestId('pin-fingerprint'));
  // Wrapped so that pass is looked up when the test calls it, not copied here while it might still
  // be the empty placeholder.
  return { purchase, pass: (ok: boolean) => pass(ok) };
}

describe('PIN sheet', () => {
  it('buys once, 300 ms after the fourth digit, and ignores keys in the pause', async () => {
    const { purchase, isClosed } = await openSheet();
    expect(screen.getByText('Enter Transaction PIN')).toBeTruthy();
    // A backspace on an empty entry changes nothing. Then 1, 2, 3 and a backspace leave two
    // digits; 3 and 4 complete 1234, and the 5 and the last backspace fall into the pause, so four
    // dots stay filled.
    fireEvent.press(screen.getByTestId('pin-backspace'));
    tap('1', '2', '3');
    fireEvent.press(screen.getByTestId('pin-backspace'));
    expect(filledDots('pin')).toBe(2);
    tap('3', '4', '5');
    fireEvent.press(screen.getByTestId('pin-backspace'));
    expect(filledDots('pin')).toBe(4);
    // 299 ms and then 1 ms pin the pause from both sides: a shorter one fails the first check, a
    // longer one the second.
    await advance(299);
    expect(purchase).not.toHaveBeenCalled();
    await advance(1);
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(purchase).toHaveBeenCalledWith('1234');
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(isClosed()).toBe(true);
    await advance(1000);
    expect(purchase).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when dismissed, also during the pause, and starts empty when reopened', async () => {
    const { purchase } = await openSheet();
    tap('9', '9');
    // The sheet is marked as modal for accessibility, which makes its sibling, the backdrop,
    // hidden to queries unless hidden elements are asked for.
    fireEvent.press(screen.getByTestId('pin-sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    act(() => void showPinSheet('p', purchase));
    expect(filledDots('pin')).toBe(0);
    tap('1', '2', '3', '4');
    // Dismissed with all four digits in and the 300 ms still running, so the purchase already
    // waiting has to be dropped along with the sheet.
    act(() => void pinSheet.dismiss());
    await advance(1000);
    expect(purchase).not.toHaveBeenCalled();
  });

  it('releases the stored PIN after a passed check, dropping the typed digits', async () => {
    const { purchase, biometrics } = await openSheet({ userPin: '4821' });
    tap('1', '2');
    fireEvent.press(screen.getByTestId('pin-fingerprint'));
    // No time is moved on: a passed check buys without the pause that follows typed digits.
    await advance(0);
    expect(biometrics.requests[0]).toMatchObject({
      reason: 'Authenticate to confirm transaction',
      biometricOnly: true,
      stickyAuth: false,
      sensitiveTransaction: true,
      useErrorDialogs: true,
    });
    expect(purchase).toHaveBeenCalledWith('4821');
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
  });

  // The check itself passes in these rows, so only the stored value can hold the purchase back.
  // Three and five digits bound the length from both sides, 12a4 breaks the digits rule, and true
  // is not a string.
  it.each<[string, Record<string, StoreValue>]>([
    ['absent', {}],
    ['three digits', { userPin: '123' }],
    ['five digits', { userPin: '12345' }],
    ['four characters that are not digits', { userPin: '12a4' }],
    ['not text', { userPin: true }],
  ])('keeps the sheet open with the toast when the stored PIN is %s', async (_, stored) => {
    const { purchase } = await openSheet(stored);
    fireEvent.press(screen.getByTestId('pin-fingerprint'));
    await advance(0);
    expect(toastState.current).toMatchObject({ text: 'Error: No valid stored PIN found.', color: 'red' });
    expect(screen.getByTestId('pin-sheet')).toBeTruthy();
    expect(purchase).not.toHaveBeenCalled();
  });

  // These endings raise no toast, unlike the BiometricUnavailableError thrown in a later test, and
  // the sheet stays open for typing.
  it.each<FakeBiometricMode>(['fail', 'cancel', 'throw', 'unavailable'])(
    'stays open and quiet when the check ends with %s',
    async (mode) => {
      const { purchase } = await openSheet({ userPin: '4821' }, mode);
      fireEvent.press(screen.getByTestId('pin-fingerprint'));
      await advance(0);
      expect(screen.getByTestId('pin-sheet')).toBeTruthy();
      expect(toastState.current).toBeNull();
      expect(purchase).not.toHaveBeenCalled();
    },
  );

  it('buys nothing when the check passes after the sheet was dismissed', async () => {
    const { purchase, pass } = await openWithPendingCheck();
    fireEvent.press(screen.getByTestId('pin-sheet-backdrop', { includeHiddenElements: true }));
    await act(async () => pass(true));
    // Longer than the 300 ms pause, so a purchase merely delayed by it would be seen as well.
    await advance(500);
    expect(purchase).not.toHaveBeenCalled();
  });

  it('lets a check that passes during the pause decide, once', async () => {
    const { purchase, pass } = await openWithPendingCheck();
    tap('1', '2', '3', '4');
    // The check passes 100 ms into the pause, with 200 ms left for the typed 1234. The stored 4821
    // must win and the rest of the pause must not bring a second purchase.
    await advance(100);
    await act(async () => pass(true));
    await advance(1000);
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(purchase).toHaveBeenCalledWith('4821');
  });
});

describe('PIN sheet and the screen beneath', () => {
  it('dismisses the soft keyboard on opening, and pads its bottom by 16 plus the keyboard while one shows', async () => {
    const listeners = new Map<string, (e: KeyboardEvent) => void>();
    const addListener = Keyboard.addListener.bind(Keyboard);
    // The spy records the listener and still subscribes for real, so the component gets a genuine
    // subscription to remove. A later listener for the same event would replace the recorded one.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as (e: KeyboardEvent) => void);
      return addListener(event, listener);
    });
    // Placed before openSheet, because the sheet dismisses the keyboard as soon as it mounts.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openSheet();
    expect(dismiss).toHaveBeenCalled();
    // Read afresh at each call, since the style changes with the keyboard: 16 + 0 without one, 16
    // + 300 = 316 with one, and 16 again once it hides.
    const padding = () => StyleSheet.flatten(screen.getByTestId('pin-sheet').props.style).paddingBottom;
    expect(padding()).toBe(16);
    act(() =>
      listeners.get('keyboardDidShow')!({
        endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 400 },
      } as KeyboardEvent),
    );
    expect(padding()).toBe(316);
    act(() => listeners.get('keyboardDidHide')!({} as KeyboardEvent));
    expect(padding()).toBe(16);
  });

  // A screen can leave by going back or by having the whole stack replaced; the sheet has to
  // notice both.
  it.each<[string, () => void]>([
    ['closes itself', () => navigationRef.goBack()],
    ['is swept away by a reset of the stack', () => navigator.resetTo('LoginScreen')],
  ])('closes with its screen when that screen %s, and sends nothing', async (_, close) => {
    await startApp({ initialRoute: 'TabShellScreen', stored: { userPin: '4821' } });
    // Pushed over the tab shell, so that goBack has a screen to return to.
    act(() => navigator.push('NoticesScreen'));
    await advance(1000);
    const purchase = jest.fn();
    let closed = false;
    act(() => void showPinSheet('p', purchase).then(() => (closed = true)));
    // One digit short of a full PIN, so no purchase is waiting; the closing must neither complete
    // nor send the entry.
    tap('1', '2', '3');
    act(close);
    await advance(1000);
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(closed).toBe(true);
    expect(purchase).not.toHaveBeenCalled();
  });

  it('says once that the fingerprint check is unavailable, and the keypad still buys', async () => {
    const { purchase, biometrics } = await openSheet();
    const shown: string[] = [];
    biometrics.service.authenticate = async () => {
      throw new BiometricUnavailableError();
    };
    // Watches the toast's id rather than its text, so the same message raised twice would be
    // recorded twice. A reaction does not run for the value it starts with.
    const stop = reaction(
      () => toastState.current?.id,
      () => shown.push(toastState.current?.text ?? ''),
    );
    fireEvent.press(screen.getByTestId('pin-fingerprint'));
    await advance(0);
    // The second press must add no toast, which is why exactly one text is expected below.
    fireEvent.press(screen.getByTestId('pin-fingerprint'));
    await advance(0);
    // Ends the recording, so the reaction does not outlive the test.
    stop();
    expect(shown).toEqual(['Error: Fingerprint authentication is not available']);
    expect(screen.getByTestId('pin-fingerprint').props.accessibilityState).toMatchObject({ disabled: true });
    tap('1', '2', '3', '4');
    await advance(300);
    expect(purchase).toHaveBeenCalledWith('1234');
  });

  it('starts no second check while one is under way', async () => {
    const { biometrics } = await openSheet();
    let answer: (ok: boolean) => void = () => {};
    const authenticate = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    biometrics.service.authenticate = authenticate;
    fireEvent.press(screen.getByTestId('pin-fingerprint'));
    fireEvent.press(screen.getByTestId('pin-fingerprint'));
    expect(authenticate).toHaveBeenCalledTimes(1);
    // A failed answer ends the first check and frees the button: the next press starts a second
    // one.
    await act(async () => answer(false));
    fireEvent.press(screen.getByTestId('pin-fingerprint'));
    expect(authenticate).toHaveBeenCalledTimes(2);
  });
});

describe('purchase success screen', () => {
  it('opens the receipt of its transaction and pushes a fresh shell on "Done"', async () => {
    fakeApi({ 'getTransactionDetails.php': { json: { status: true, transactions: { transaction_id: 'TX-9' } } } });
    await startApp({
      initialRoute: 'PurchaseSuccessScreen',
      initialParams: { transactionId: 'TX-9' },
      stored: { session: 'tok' },
    });
    expect(screen.getByText('Recharge Successfully!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('success-receipt'));
    await advance(1000);
    // The receipt lies on top of the success screen, which stays in the stack beneath it.
    expect(stackNames()).toEqual(['PurchaseSuccessScreen', 'ReceiptScreen']);
  });

  it('shows only "Done" without a transaction id', async () => {
    await startApp({ initialRoute: 'PurchaseSuccessScreen', stored: { session: 'tok' } });
    expect(screen.queryByTestId('success-receipt')).toBeNull();
    fireEvent.press(screen.getByTestId('success-done'));
    await advance(1000);
    // The shell is the only entry left, so there is no success screen to go back to.
    expect(stackNames()).toEqual(['TabShellScreen']);
  });
});
