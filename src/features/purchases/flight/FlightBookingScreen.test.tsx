/*
 * Books flights on the real screen against a fake server, date picker and fingerprint reader, and
 * checks the fields, the toast and the request. `open` hands back the three fakes, and a case sets
 * the picker's answer before it presses a calendar icon. `bookLagosToAbuja` runs the whole path
 * from date to PIN for the cases that only care about what follows. A booking never leaves the
 * screen, so success is read from the toast, the kept confirmation and the unchanged stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { toastState } from '@/ui/overlays/toastQueue';
import { config } from '@/config';
import { flightDateRange } from '@/lib/calendarDays';
import { fakeBiometrics } from '@/test/fakes/fakeBiometrics';
import { fakeDatePicker } from '@/test/fakes/fakeDatePicker';
import type { StoreValue } from '@/platform/store';
import { advance, stackNames, startApp, typePin } from '@/test/appHarness';
import { fakeApi, type FakeReply } from '@/test/fakeApi';

// Jest lifts this call above the imports, so the factory has to load the stub with its own
// `require`.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

beforeEach(() => jest.useFakeTimers());

const toast = () => toastState.current;
const field = (id: string) => screen.getByTestId(id).props.value;

/** Lagos to Abuja on 2027-01-`day` for one passenger, booked with the PIN 1111. */
async function bookLagosToAbuja(picker: ReturnType<typeof fakeDatePicker>, day: number) {
  // The answer has to be in place first, because pressing the icon asks the picker at once.
  picker.answer({ kind: 'picked', day: { year: 2027, month: 1, day } });
  fireEvent.press(screen.getByTestId('flight-departure-pick'));
  // The picked day reaches the field only after a promise settles. Without this step the departure
  // would still be empty and the booking would stop at the checks.
  await advance(0);
  fireEvent.changeText(screen.getByTestId('flight-from'), 'Lagos');
  fireEvent.changeText(screen.getByTestId('flight-to'), 'Abuja');
  fireEvent.changeText(screen.getByTestId('flight-passengers'), '1');
  fireEvent.press(screen.getByTestId('flight-book'));
  await typePin('1111');
}

async function open(
  stored: Record<string, StoreValue> = {},
  reply: FakeReply = { json: { status: true, message: 'Flight booked: Lagos to Abuja' } },
) {
  const picker = fakeDatePicker();
  const biometrics = fakeBiometrics('pass');
  const api = fakeApi({ bookFlight: reply, 'getUser.php': { json: { status: true, bal: '9,100.00' } } });
  // `stored` is spread last, so a case can add a balance or replace a default. The stored PIN 2468
  // differs from the typed 1111, which makes it plain in a request which of the two was used.
  await startApp({
    initialRoute: 'FlightBookingScreen',
    stored: { session: 'tok-fly', userPin: '2468', ...stored },
    platform: { datePicker: picker.service, biometrics: biometrics.service },
  });
  await advance(0);
  return { api, picker, biometrics };
}

describe('FlightBookingScreen', () => {
  it('keeps its toast and offers "Buy again", which puts back the booking as it was sent', async () => {
    const { picker } = await open();
    expect(screen.queryByTestId('flight-again')).toBeNull();
    await bookLagosToAbuja(picker, 9);
    expect(toast()).toMatchObject({ text: 'Success: Flight booked: Lagos to Abuja', color: 'green' });
    // Changing fields after the booking shows that "Buy again" restores the copy kept from the
    // sent order, not what the form holds now. The return date was never picked and comes back
    // empty.
    fireEvent.changeText(screen.getByTestId('flight-from'), 'Kano');
    fireEvent.changeText(screen.getByTestId('flight-passengers'), '');
    fireEvent.press(screen.getByTestId('flight-again'));
    expect(['flight-from', 'flight-to', 'flight-departure', 'flight-return', 'flight-passengers'].map(field)).toEqual([
      'Lagos',
      'Abuja',
      '2027-01-09',
      '',
      '1',
    ]);
    expect(stackNames()).toEqual(['FlightBookingScreen']);
  });

  it('books at the airline host with the picked date, an empty return date and the booking prompt', async () => {
    const { api, picker, biometrics } = await open({ balance: '12,500.00' });
    expect(screen.getByText('Nigerian Airways - Flight Booking')).toBeTruthy();
    expect(screen.getByText('₦12,500.00')).toBeTruthy();
    // Month 3 and day 5 must be padded with zeros, giving 2027-03-05 in both the field and the
    // request.
    picker.answer({ kind: 'picked', day: { year: 2027, month: 3, day: 5 } });
    fireEvent.press(screen.getByTestId('flight-departure-pick'));
    await advance(0);
    expect(field('flight-departure')).toBe('2027-03-05');
    const { first, last } = flightDateRange(new Date());
    // The calendar opens on the first day it allows, so the initial day can never lie outside the
    // range.
    expect(picker.requests[0]).toMatchObject({ initial: first, first, last, title: 'Departure Date' });
    // The date cannot be typed, which keeps its format in the hands of the picker.
    expect(screen.getByTestId('flight-departure').props.editable).toBe(false);

    // The spaces around the city are trimmed in the request only; the field still reads " Lagos "
    // afterwards.
    fireEvent.changeText(screen.getByTestId('flight-from'), ' Lagos ');
    fireEvent.changeText(screen.getByTestId('flight-to'), 'Abuja');
    fireEvent.changeText(screen.getByTestId('flight-passengers'), ' 2.5');
    fireEvent.press(screen.getByTestId('flight-book'));
    // A fingerprint pays with the PIN in the store, so the request below carries 2468 although no
    // digit was typed.
    fireEvent.press(screen.getByTestId('pin-fingerprint'));
    await advance(0);
    expect(biometrics.requests[0].reason).toBe('Authenticate to confirm booking');
    const [call] = api.callsTo('bookFlight');
    expect(call.url).toBe(`${config.airlineBase}/bookFlight`);
    expect(call.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-fly' });
    // The whole body is compared as text, so key order counts. A missing return date is sent as an
    // empty string, not left out, and the passengers go as trimmed text.
    expect(call.rawBody).toBe(
      JSON.stringify({
        airline: 'Nigerian Airways',
        from: 'Lagos',
        to: 'Abuja',
        departure_date: '2027-03-05',
        return_date: '',
        passengers: '2.5',
        pin: '2468',
        bypass: false,
      }),
    );
    expect(toast()).toMatchObject({ text: 'Success: Flight booked: Lagos to Abuja', color: 'green' });
    expect(field('flight-from')).toBe(' Lagos ');
    expect(stackNames()).toEqual(['FlightBookingScreen']);
    // The wallet is read as "Book Flight" is tapped (to tell a lost reply's fate by) and after the
    // booking changed the balance: the chip shows the one fetched after it.
    await advance(0);
    expect(api.callsTo('getUser.php')).toHaveLength(2);
    expect(screen.getByTestId('flight-balance')).toHaveTextContent('₦9,100.00');
  });

  it('shows "₦0" without a stored balance, keeps a field when the picker is cancelled, and checks every required field', async () => {
    const { picker, api } = await open();
    expect(screen.getByText('₦0')).toBeTruthy();
    picker.answer({ kind: 'picked', day: { year: 2027, month: 1, day: 1 } });
    fireEvent.press(screen.getByTestId('flight-return-pick'));
    await advance(0);
    // The second answer is a cancel, and the date from the first pick must survive it.
    picker.answer({ kind: 'cancelled' });
    fireEvent.press(screen.getByTestId('flight-return-pick'));
    await advance(0);
    expect(field('flight-return')).toBe('2027-01-01');
    expect(picker.requests[1].title).toBe('Return Date (optional)');

    // Every required field is still empty, so all four hints must show at once, not just the
    // first.
    fireEvent.press(screen.getByTestId('flight-book'));
    expect(toast()).toMatchObject({ text: 'Incomplete: Please fill in all required fields', color: 'red' });
    expect(
      ['from', 'to', 'departure', 'passengers'].map((f) => screen.getByTestId(`flight-${f}-check`).props.children),
    ).toEqual([
      'Enter departure city',
      'Enter destination city',
      'Select departure date',
      'Enter number of passengers',
    ]);
    // The return date is optional and so has no hint of its own.
    expect(screen.queryByTestId('flight-return-check')).toBeNull();
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    // The checks stop the tap before anything is sent, and that includes the wallet read that goes
    // with an accepted one.
    expect(api.calls).toHaveLength(0);
  });

  it('keeps the booking reference in sight after the toast, with a copy button, until the screen goes', async () => {
    const message = 'Flight booked: Lagos to Abuja on 2027-01-09 for 1 passenger. Booking reference NA123456';
    const { picker } = await open({}, { json: { status: true, message } });
    await bookLagosToAbuja(picker, 9);
    // Ten seconds outlast the toast, so what is found below comes from the confirmation kept on
    // the screen.
    await advance(10_000);
    expect(toast()).toBeNull();
    // The message also holds a date and a passenger count. Only the word after "reference" is
    // taken as a code.
    expect(screen.getAllByTestId('purchased-code').map((n) => n.props.children)).toEqual(['NA123456']);
    expect(screen.getByLabelText('Copy NA123456')).toBeTruthy();
    expect(screen.getByTestId('flight-booked')).toHaveTextContent(/Booking reference/);
  });

  // A server's reason wins over the fallback even in a bad status; the fallback needs a reply with
  // no message.
  it.each<[string, FakeReply, string]>([
    [
      'a rejection in a bad status',
      { status: 400, json: { status: false, message: 'Enter from 1 to 9 passengers' } },
      'Error: Enter from 1 to 9 passengers',
    ],
    ['a rejection without a message', { json: { status: false } }, 'Error: Flight booking failed'],
  ])('reports %s', async (_, reply, text) => {
    const { picker } = await open({}, reply);
    await bookLagosToAbuja(picker, 1);
    expect(toast()).toMatchObject({ text, color: 'red' });
    // A failed booking must also release the form, or the buyer could not correct it and book
    // again.
    expect(screen.queryByTestId('purchase-busy')).toBeNull();
  });
});
