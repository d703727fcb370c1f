/*
 * Drives the recent-recipient chips through the whole started app, with faked server replies and a
 * device store filled beforehand. Each test opens a purchase screen with stored entries, works the
 * chips, their menu and the naming dialog by test id or spoken label, and then compares what the
 * chips say, in one test also what the store holds. The airtime screen serves for reading and
 * naming by hand; the cable screen serves for names that come from a validated purchase. Timers
 * are fake, so the purchase moves on only as the test advances them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { account } from '@/api/account';
import { navigationRef } from '@/navigation/navigator';
import { deviceStore } from '@/platform/store';
import { pinSheet } from '@/ui/overlays/pinSheet';
import { advance, startApp, typePin } from '@/test/appHarness';
import { fakeApi } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

quietLog();
// Set before each test so that the app started inside it already runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
// The sheet is a module-level object that outlives a test's app, so it is reset lest one test's
// state reach the next.
afterEach(() => pinSheet.reset());

const EMAIL = 'ada@kivora.test';
/**
 * Builds an entry in its stored form, a JSON array in a string: email, service, recipient and, if
 * there is one, the name. Without a name the array has three parts, the form used before names
 * existed.
 */
const entry = (...parts: string[]) => JSON.stringify([EMAIL, ...parts]);

/**
 * Starts the app on one screen with the given entries, in the order they are to be shown. The
 * replies cover both screens, so either route can use the same set.
 */
async function open(route: 'AirtimeScreen' | 'CableScreen', recentRecipients: string[]) {
  const api = fakeApi({
    'getAirtimeDisount.php': { json: { status: true, message: '2' } },
    'validateIUC.php': { json: { status: true, message: 'ADA OBI' } },
    'getCablePlans.php': { json: { status: true, message: "<option value='padi'>Padi</option>" } },
    'buyCable.php': { json: { status: true, transID: 'CB-1' } },
  });
  await startApp({
    initialRoute: route,
    stored: { session: 'tok', recentRecipients },
    // The account is given the same email the entries begin with, before the app starts.
    beforeStart: () => account.learn(EMAIL),
  });
  return api;
}

/** The chips' own labels and their remove buttons', in order. */
const chips = () => ({
  chips: screen.queryAllByTestId(/^recent-\d+$/).map((n) => n.props.accessibilityLabel),
  removes: screen.queryAllByLabelText(/^Remove /).map((n) => n.props.accessibilityLabel),
});

/**
 * Runs one naming from the opener to the closed dialog, ending in Save or Cancel. It expects the
 * dialog to be gone at the end, so a save that is refused has to be stepped through by hand.
 */
function nameVia(
  open: () => void,
  name: string,
  finish: 'recent-name-save' | 'recent-name-cancel' = 'recent-name-save',
) {
  open();
  expect(screen.getByTestId('recent-menu')).toBeTruthy();
  fireEvent.press(screen.getByTestId('recent-menu-name'));
  expect(screen.getByText('Name this recipient')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('recent-name-field'), name);
  fireEvent.press(screen.getByTestId(finish));
  expect(screen.queryByTestId('recent-name-dialog')).toBeNull();
}

describe('recent recipients with names', () => {
  it('reads entries kept before names existed beside named ones, the name over the number and in the chip’s label only', async () => {
    await open('AirtimeScreen', [entry('airtime', '08031112222', 'Mum'), entry('airtime', '08052223333')]);
    // The chip's label puts the name before the number, grouped 4-3-4, but the remove button's
    // label keeps to the number alone.
    expect(chips()).toEqual({
      chips: ['Mum, 0803 111 2222', '0805 222 3333'],
      removes: ['Remove 0803 111 2222', 'Remove 0805 222 3333'],
    });
    // The chip draws the name with a space after it; the matcher trims the text before it
    // compares.
    expect(screen.getByTestId('recent-name-08031112222')).toHaveTextContent('Mum');
    fireEvent.press(screen.getByLabelText('Mum, 0803 111 2222'));
    // The field receives the bare digits, not the grouped form the chip shows.
    expect(screen.getByTestId('airtime-phone').props.value).toBe('08031112222');
  });

  it('names one from a long press or its menu button, keeps it beside the number in the store, and a cancel or an empty name undoes nothing or takes it away', async () => {
    await open('AirtimeScreen', [entry('airtime', '08031112222', 'Mum'), entry('airtime', '08052223333')]);
    // The spaces around the typed name are there to show that they are trimmed before it is
    // stored.
    nameVia(() => fireEvent(screen.getByTestId('recent-08052223333'), 'longPress'), '  Bola ');
    expect(chips().chips).toEqual(['Mum, 0803 111 2222', 'Bola, 0805 222 3333']);
    // Naming rewrites the entry in its place: the second stays second and only gains a fourth
    // part.
    expect(deviceStore().get('recentRecipients')).toEqual([
      entry('airtime', '08031112222', 'Mum'),
      entry('airtime', '08052223333', 'Bola'),
    ]);

    // The dialog holds the name it has; a cancelled edit changes nothing.
    fireEvent.press(screen.getByLabelText('More for 0803 111 2222'));
    fireEvent.press(screen.getByTestId('recent-menu-name'));
    expect(screen.getByTestId('recent-name-field').props.value).toBe('Mum');
    fireEvent.press(screen.getByTestId('recent-name-cancel'));
    nameVia(
      () => fireEvent.press(screen.getByLabelText('More for 0803 111 2222')),
      'Someone else',
      'recent-name-cancel',
    );
    expect(chips().chips[0]).toBe('Mum, 0803 111 2222');

    // A name is at most 30 characters; an empty one takes the name away.
    nameVia(() => fireEvent.press(screen.getByLabelText('More for 0803 111 2222')), 'A'.repeat(40));
    // Forty letters go in and thirty are kept.
    expect(chips().chips[0]).toBe(`${'A'.repeat(30)}, 0803 111 2222`);
    nameVia(() => fireEvent.press(screen.getByLabelText('More for 0805 222 3333')), '   ');
    expect(chips().chips[1]).toBe('0805 222 3333');
    // Blank spaces count as an empty name, and the entry goes back to three parts rather than
    // keeping an empty fourth.
    expect(deviceStore().get('recentRecipients')?.[1]).toBe(entry('airtime', '08052223333'));
    expect(chips().removes).toEqual(['Remove 0803 111 2222', 'Remove 0805 222 3333']);

    // Nothing to save for one without a name: the dialog stays and asks for one until it is typed.
    fireEvent.press(screen.getByLabelText('More for 0805 222 3333'));
    fireEvent.press(screen.getByTestId('recent-menu-name'));
    fireEvent.press(screen.getByTestId('recent-name-save'));
    expect(screen.getByTestId('recent-name-field-check')).toHaveTextContent('Enter a name');
    fireEvent.changeText(screen.getByTestId('recent-name-field'), 'Bola');
    // Typing alone clears the message, before Save is pressed again.
    expect(screen.queryByTestId('recent-name-field-check')).toBeNull();
    fireEvent.press(screen.getByTestId('recent-name-save'));
    expect(chips().chips[1]).toBe('Bola, 0805 222 3333');
  });

  it('names a smart card by its holder once paid for, but keeps a name the person gave', async () => {
    await open('CableScreen', [entry('cable', '1234567890', 'Home TV')]);
    // Buys a cable plan for the card number and returns to the form, where the chips can be read
    // again.
    const pay = async (iuc: string) => {
      fireEvent.press(screen.getByLabelText('DStv'));
      fireEvent.changeText(screen.getByTestId('cable-iuc'), iuc);
      fireEvent.press(screen.getByTestId('cable-validate'));
      // The plan field appears only after the faked replies have been handled, so the test has to
      // wait for it.
      await waitFor(() => expect(screen.getByTestId('cable-plan')).toBeTruthy());
      fireEvent.press(screen.getByTestId('cable-plan'));
      fireEvent.press(screen.getByTestId('cable-plan-item-0'));
      fireEvent.press(screen.getByTestId('cable-buy'));
      await typePin('1234');
      await advance(1000);
      // Leaving the success screen changes React state from outside a test event, hence `act`.
      act(() => navigationRef.goBack());
      await advance(1000);
    };
    await pay('1234567890');
    // The server validated this card as ADA OBI too, yet the stored name stays.
    expect(chips().chips).toEqual(['Home TV, 1234567890']);
    await pay('5556667777');
    // The newly paid card goes to the front and takes the validated holder's name, since it had
    // none.
    expect(chips().chips).toEqual(['ADA OBI, 5556667777', 'Home TV, 1234567890']);
  });
});
