/*
 * Drives the bulk SMS screen inside the started app, with the contacts picker, the network check
 * and the API replaced by fakes. `open` starts the app on the screen, `fill` types the three
 * fields, and a send then goes through the form checks and the PIN before a request is made. The
 * tests read the outcome from the current toast, the texts under the fields and the recorded
 * calls. Picking a contact is tested apart from sending, by comparing the receivers field before
 * and after.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { toastState } from '@/ui/overlays/toastQueue';
import type { ContactPick } from '@/platform';
import { fakeContacts } from '@/test/fakes/fakeContacts';
import { advance, stackNames, startApp, typePin } from '@/test/appHarness';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

quietLog();
beforeEach(() => jest.useFakeTimers());

const toast = () => toastState.current;
/**
 * Reads the `value` prop, so it gives the text the input shows, blanks included.
 */
const field = (id: string) => screen.getByTestId(id).props.value;
/**
 * Starts the app with a stored session, a reachable network and a successful reply unless the
 * options say otherwise. The fakes must exist first, since the app receives them at start.
 */
async function open(options: { reply?: FakeReply | (() => Promise<FakeReply>); reachable?: boolean } = {}) {
  const contacts = fakeContacts();
  const api = fakeApi({
    'sendBulkSms.php': options.reply ?? { json: { status: true, message: 'SMS sent to 2 receivers' } },
  });
  const net = { canReach: async () => options.reachable ?? true };
  await startApp({
    initialRoute: 'BulkSmsScreen',
    stored: { session: 'tok-sms' },
    platform: { contacts: contacts.service, net },
  });
  // Lets the work that is already due finish before the test touches the screen.
  await advance(0);
  return { api, contacts };
}

function fill(sender: string, receivers: string, message: string) {
  fireEvent.changeText(screen.getByTestId('sms-sender'), sender);
  fireEvent.changeText(screen.getByTestId('sms-receivers'), receivers);
  fireEvent.changeText(screen.getByTestId('sms-message'), message);
}

describe('BulkSmsScreen', () => {
  it('sends the receivers split at the commas, shows the busy state, and keeps the form', async () => {
    // Replaced once the route is called, so `answer` does something only after the PIN has sent
    // the request.
    let answer: (reply: FakeReply) => void = () => {};
    const { api } = await open({ reply: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    expect(screen.getByText('Send Bulk SMS')).toBeTruthy();
    // Outer blanks and the two trailing commas are there to be removed from the request but kept
    // in the form.
    fill(' Kivora ', '08011111111, 08022222222,,', ' Hello ');
    fireEvent.press(screen.getByTestId('sms-send'));
    // The PIN is part of the request body, so nothing can be sent before it is typed.
    await typePin('4321');
    expect(screen.getByTestId('purchase-busy')).toBeTruthy();
    expect(screen.queryByTestId('sms-send')).toBeNull();
    const [call] = api.callsTo('sendBulkSms.php');
    expect(call.headers.Authorization).toBe('Bearer tok-sms');
    // Comparing the raw text fixes the order of the keys as well as their values.
    expect(call.rawBody).toBe(
      JSON.stringify({
        sender: 'Kivora',
        receivers: ['08011111111', '08022222222'],
        message: 'Hello',
        pin: '4321',
        bypass: false,
      }),
    );
    // This reply has no message, so the toast falls back to the screen's own success text.
    answer({ json: { status: true } });
    await advance(0);
    expect(toast()).toMatchObject({ text: 'Success: SMS sent successfully', color: 'green' });
    expect(screen.queryByTestId('purchase-busy')).toBeNull();
    // Trimming and splitting work on copies; the fields keep exactly what was typed.
    expect(field('sms-receivers')).toBe('08011111111, 08022222222,,');
    expect(field('sms-message')).toBe(' Hello ');
  });

  it('refuses receivers of only commas and blanks with the check under the field', async () => {
    const { api } = await open();
    // Pressing with all three fields empty brings up the three checks together.
    fireEvent.press(screen.getByTestId('sms-send'));
    expect(toast()).toMatchObject({ text: 'Incomplete: Please fill in all fields correctly', color: 'red' });
    expect(screen.getByTestId('sms-sender-check').props.children).toBe('Enter Sender Name');
    expect(screen.getByTestId('sms-receivers-check').props.children).toBe('Enter at least one receiver number');
    expect(screen.getByTestId('sms-message-check').props.children).toBe('Enter Message');
    // This splits into four parts, each blank after trimming, so the list of receivers is empty
    // although the field is not.
    fill('Kivora', ' , ,,', 'Hello');
    fireEvent.press(screen.getByTestId('sms-send'));
    expect(screen.queryByTestId('sms-sender-check')).toBeNull();
    expect(screen.getByTestId('sms-receivers-check').props.children).toBe('Enter at least one receiver number');
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(api.calls).toHaveLength(0);
  });

  // Each row gives the pick, the field before it and the field after it. A contact with two
  // numbers adds its first one. The 234 prefix becomes a leading 0, while a number with dashes
  // goes in as it stands. The blank after an existing number is trimmed before ", " is added, and
  // a field of blanks counts as empty.
  it.each<[string, ContactPick, string, string]>([
    [
      '+234 with blanks',
      { kind: 'picked', contact: { name: 'A', phoneNumbers: ['+234 801 111 1111', '0700'] } },
      '',
      '08011111111',
    ],
    [
      '234 after a number and a blank',
      { kind: 'picked', contact: { name: 'B', phoneNumbers: ['2348022222222'] } },
      '08011111111 ',
      '08011111111, 08022222222',
    ],
    ['with dashes', { kind: 'picked', contact: { name: 'C', phoneNumbers: ['0803-333-3333'] } }, '  ', '0803-333-3333'],
    ['without a number', { kind: 'picked', contact: { name: 'D', phoneNumbers: [] } }, '0801', '0801'],
    ['refused', { kind: 'refused' }, '0801', '0801'],
    ['cancelled', { kind: 'cancelled' }, '', ''],
  ])('adds a picked contact %s', async (_, pick, before, after) => {
    const { contacts } = await open();
    // The answer is set before the press, because the press is what opens the picker.
    contacts.answer(pick);
    fireEvent.changeText(screen.getByTestId('sms-receivers'), before);
    fireEvent.press(screen.getByTestId('sms-contacts'));
    await advance(0);
    expect(field('sms-receivers')).toBe(after);
    expect(toast()).toBeNull();
  });

  it.each([
    ['a picker already open', new Error('Contact picker is already open')],
    ['a permission the system refused', new Error('Missing contacts permission')],
  ])('changes nothing when the pick fails with %s', async (_, error) => {
    const { contacts } = await open();
    // The icon's handler does not await the pick, so an uncaught failure would surface as an
    // unhandled rejection on the process and not inside this test.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // The app holds this same service object, so replacing its method after the start still takes
    // effect.
    contacts.service.pick = () => Promise.reject(error);
    fireEvent.changeText(screen.getByTestId('sms-receivers'), '0801');
    fireEvent.press(screen.getByTestId('sms-contacts'));
    await advance(0);
    // Node reports unhandled rejections once the promise queue has drained, so the test waits one
    // real turn of the event loop. The real `setImmediate` is needed because fake timers replace
    // the global one.
    await new Promise(jest.requireActual('timers').setImmediate);
    // The listener is removed before the expectations, so a failing one cannot leave it behind for
    // later tests.
    process.off('unhandledRejection', unhandled);
    expect(field('sms-receivers')).toBe('0801');
    expect(toast()).toBeNull();
    expect(unhandled).not.toHaveBeenCalled();
  });

  // The last column is the number of requests expected. A rejection is reported after one request,
  // with the server's message when there is one, and a `status` of 1 does not count as success. An
  // unreachable network stops the purchase before a request is made.
  it.each<[string, { reply?: FakeReply; reachable?: boolean }, string, number]>([
    [
      'a rejection',
      { reply: { status: 402, json: { status: false, message: 'Insufficient balance' } } },
      'Error: Insufficient balance',
      1,
    ],
    ['a rejection without a message', { reply: { json: { status: 1 } } }, 'Error: Failed to send SMS', 1],
    ['no network', { reachable: false }, 'Network Error: Check your Internet Connection!', 0],
  ])('reports %s', async (_, options, text, sent) => {
    const { api } = await open(options);
    fill('Kivora', '08011111111', 'Hello');
    fireEvent.press(screen.getByTestId('sms-send'));
    await typePin('4321');
    expect(toast()).toMatchObject({ text, color: 'red' });
    expect(api.callsTo('sendBulkSms.php')).toHaveLength(sent);
  });

  it('goes to the login screen without a stored session', async () => {
    await startApp({ initialRoute: 'BulkSmsScreen', stored: { session: '' } });
    await advance(0);
    // The stack holds the login screen alone, so going back cannot return to the form.
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
