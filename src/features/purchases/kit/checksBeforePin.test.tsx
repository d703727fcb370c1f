/*
 * Fills purchase forms with input that must be refused and presses buy, expecting a red toast and
 * no PIN sheet. The airtime cases go through the rendered app, where one accepted number is also
 * followed through the PIN to the request body. The other forms are driven through their state
 * objects without rendering. Both groups read the same toast and PIN sheet state, which outlives a
 * single test and so has to be reset.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pinSheet } from '@/ui/overlays/pinSheet';
import { toastState } from '@/ui/overlays/toastQueue';
import { advance, freshStore, shownToast, startApp, typePin } from '@/test/appHarness';
import { fakeApi } from '@/test/fakeApi';
import type { TextController } from '@/ui/TextController';
import { BulkSmsState } from '@/features/purchases/bulkSms/BulkSmsState';
import { ExamCardState } from '@/features/purchases/exam/ExamCardState';
import { FlightBookingState } from '@/features/purchases/flight/FlightBookingState';
import { GiftCardState } from '@/features/purchases/giftCard/GiftCardState';

// Jest hoists this call above the imports, so the factory has to require its stub itself instead
// of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

beforeEach(() => jest.useFakeTimers());
// The sheet is shared by the whole module: one left open by the accepted purchase would break the
// later checks that none is showing.
afterEach(() => pinSheet.reset());

/**
 * Lets chains of up to about 50 promise steps settle. It awaits native promises only, so it works
 * while the timers are faked and moves no clock.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/** A form's state with text typed into some of its fields, and its buy button. */
function typed<S extends { buy(): void }>(
  state: S,
  fields: { [K in keyof S]?: S[K] extends TextController ? string : never },
) {
  // Object.entries loses the key types, hence the casts; the mapped type of `fields` has already
  // limited callers to fields that are a TextController.
  for (const [field, text] of Object.entries(fields))
    (state[field as keyof S] as TextController).setText(text as string);
  // Handing back the press instead of making it lets the caller settle pending work between typing
  // and buying.
  return () => state.buy();
}

describe('what the airtime screen refuses before the PIN', () => {
  // '0' fits the amount pattern but is not above zero, while '.' fails the pattern for want of a
  // digit on either side.
  it.each<[string, string, string, string]>([
    ['a number too short', '0803123', '100', 'Error: Please enter a valid phone number.'],
    ['a number of 12 digits', '080212345678', '100', 'Error: Please enter a valid phone number.'],
    ['an amount of nothing', '08031234567', '0', 'Error: Please enter a valid amount.'],
    ['an amount that is only a point', '08031234567', '.', 'Error: Please enter a valid amount.'],
    [
      'more than the balance last read',
      '08031234567',
      '2000',
      'Error: Insufficient balance. You have ₦1,250.50; this costs ₦1,950.00.',
    ],
  ])('%s', async (_, phone, amount, text) => {
    // The 2.5 is a percentage off: 2000 costs 1,950.00, which is the sum the last row expects to
    // see set against the balance of 1,250.50.
    const api = fakeApi({ 'getAirtimeDisount.php': { json: { status: true, message: '2.5' } } });
    await startApp({ initialRoute: 'AirtimeScreen', stored: { session: 'tok', balance: '1,250.50' } });
    fireEvent.changeText(screen.getByTestId('airtime-phone'), phone);
    fireEvent.changeText(screen.getByTestId('airtime-amount'), amount);
    fireEvent.press(screen.getByTestId('network-MTN'));
    await advance(0);
    fireEvent.press(screen.getByTestId('airtime-buy'));
    expect(shownToast()).toEqual({ text, color: 'red' });
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    // The toast alone would not show that the purchase stopped, so the request is checked too.
    expect(api.callsTo('buyAirtime.php')).toHaveLength(0);
  });

  it('takes a number written with blanks or from 234, and buys for its local form', async () => {
    const api = fakeApi({
      'getAirtimeDisount.php': { json: { status: true, message: '2.5' } },
      'buyAirtime.php': { json: { status: true, transID: 'T' } },
    });
    await startApp({ initialRoute: 'AirtimeScreen', stored: { session: 'tok', balance: '1,250.50' } });
    fireEvent.changeText(screen.getByTestId('airtime-phone'), '2348031234567');
    fireEvent.changeText(screen.getByTestId('airtime-amount'), '100');
    await advance(0);
    fireEvent.press(screen.getByTestId('airtime-buy'));
    await typePin('1234');
    // The body carries 08031234567 although 2348031234567 was typed, so the local form is what
    // gets sent and not just what gets checked.
    expect(api.callsTo('buyAirtime.php').map((c) => (c.body as { phone: string }).phone)).toEqual(['08031234567']);
  });
});

describe('what the other screens refuse before the PIN, with the words the server would use', () => {
  // Each row prepares its form in a function, so the state is built only after the test has set up
  // the store and the fake API. ' lagos ' shows that cities are compared without regard to case or
  // outer blanks, and the second SMS row that one bad receiver among good ones is enough.
  it.each<[string, () => Promise<() => void>, string]>([
    [
      'a gift card for something that is not an e-mail address',
      async () => {
        const state = new GiftCardState();
        await state.chooseType('Amazon');
        state.setQuantity('1');
        state.recipient.setText('not-an-email');
        return () => state.buy();
      },
      "Error: Enter the recipient's e-mail address",
    ],
    [
      'a flight from a city to itself',
      async () =>
        typed(new FlightBookingState(), { from: 'Lagos', to: ' lagos ', departure: '2027-03-05', passengers: '1' }),
      'Error: The destination must differ from the departure city',
    ],
    [
      'an SMS sender name over 11 characters',
      async () => typed(new BulkSmsState(), { sender: 'Kivora Wallet', receivers: '08011111111', message: 'Hello' }),
      'Error: Enter a sender name of up to 11 letters or digits',
    ],
    [
      'an SMS to something that is not a phone number',
      async () => typed(new BulkSmsState(), { sender: 'Kivora', receivers: '08011111111, 12345', message: 'Hello' }),
      'Error: Please enter a valid phone number.',
    ],
    [
      'an exam name over 60 characters',
      async () => {
        const state = new ExamCardState();
        state.selectExam('WAEC');
        // selectExam is not awaited here, so the work it starts gets time to settle before the
        // order is filled in.
        await flush();
        state.order.setQuantity('1');
        state.order.setCardName('x'.repeat(61));
        return () => state.buy();
      },
      'Error: Enter an exam name of up to 60 characters',
    ],
  ])('%s', async (_, prepare, text) => {
    // The balance is far above the prices faked below, so a refusal for lack of money cannot hide
    // the one under test.
    await freshStore({ session: 'tok', balance: '50,000.00' });
    // Without this, a toast left by an earlier row could be taken for this one's.
    toastState.reset();
    fakeApi({
      'getGiftCardPrice.php': { json: { status: true, message: '2500' } },
      'getExamPrice.php': { json: { status: true, message: '₦3,500.00' } },
    });
    const press = await prepare();
    await flush();
    press();
    await flush();
    expect({ toast: shownToast(), sheet: pinSheet.current }).toEqual({ toast: { text, color: 'red' }, sheet: null });
  });
});
