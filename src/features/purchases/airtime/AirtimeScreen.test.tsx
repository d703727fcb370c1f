/*
 * Runs the airtime screen inside the started app, with the API, the contact picker and the clock
 * replaced by fakes. `openAirtime` registers the replies before the app starts, the tests then
 * drive the form by test id, and they judge the result by the navigation stack, the toast and the
 * exact request bodies. Replies and navigation settle only as the fake clock is advanced, so most
 * expectations follow an `advance` call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { account } from '@/api/account';
import { navigationRef } from '@/navigation/navigator';
import type { ContactPick } from '@/platform';
import { fakeContacts } from '@/test/fakes/fakeContacts';
import { advance, stackNames, startApp, shownToast, typePin } from '@/test/appHarness';
import { fillAirtime } from '@/test/airtimeSteps';
import { fakeApi, heldReply, type FakeReply, type FakeRoute } from '@/test/fakeApi';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

beforeEach(() => jest.useFakeTimers());

/**
 * The quote's message is the discount in percent: 1000 less 2.5 % leaves 975.00 to pay.
 */
const QUOTE = { json: { status: true, message: '2.5' } };

/**
 * Starts the app on the airtime screen. By default the purchase succeeds, the contact picker is
 * cancelled and no recipients are stored; passing undefined for an argument keeps its default.
 */
async function openAirtime(
  buy: FakeRoute = { json: { status: true, transID: 'TX-42' } },
  pick: ContactPick = { kind: 'cancelled' },
  recents: string[] = [],
) {
  const api = fakeApi({
    'getAirtimeDisount.php': QUOTE,
    'buyAirtime.php': buy,
    'getTransactionDetails.php': { json: { status: true } },
  });
  const contacts = fakeContacts(pick);
  // The account is known before the screen opens, as the home tab has fetched it by then.
  const recentRecipients = recents.map((r) => JSON.stringify(['ada@kivora.test', 'airtime', r]));
  // A stored recipient is a JSON triple of account, service and number. Its account has to equal
  // the one learned in `beforeStart` for the chips to belong to this user.
  await startApp({
    initialRoute: 'AirtimeScreen',
    stored: { session: 'tok', recentRecipients },
    platform: { contacts: contacts.service },
    beforeStart: () => account.learn('ada@kivora.test'),
  });
  return { api, contacts };
}

/**
 * For forms that pass the check: without an open PIN sheet there is nothing to type into.
 */
async function buyWithPin(pin = '1234') {
  fireEvent.press(screen.getByTestId('airtime-buy'));
  await typePin(pin);
}

describe('airtime screen', () => {
  it('quotes, then buys with the PIN and opens the success screen with the transaction id', async () => {
    const { api } = await openAirtime();
    expect(screen.getByText('Airtime Topup')).toBeTruthy();
    await fillAirtime('08031234567', '1000', 'Airtel');
    expect(screen.getByTestId('airtime-discount')).toHaveTextContent('2.5');
    expect(screen.getByTestId('airtime-to-pay')).toHaveTextContent('₦975.00');
    expect(screen.getByTestId('network-Airtel').props.accessibilityState).toMatchObject({ selected: true });

    await buyWithPin('1234');
    const [buy] = api.callsTo('buyAirtime.php');
    expect(buy!.headers.Authorization).toBe('Bearer tok');
    // Compared as raw text, which also fixes the order of the keys. The amount sent is the 1000
    // typed, not the discounted 975, and the network goes out in lower case.
    expect(buy!.rawBody).toBe('{"phone":"08031234567","amount":"1000","network":"airtel","pin":"1234","bypass":false}');
    await advance(1000);
    expect(stackNames()).toEqual(['AirtimeScreen', 'PurchaseSuccessScreen']);
    expect(screen.getByTestId('success-receipt')).toBeTruthy();
    expect(shownToast()).toBeNull();
  });

  it('takes a transaction id sent as a whole number, for the success screen and the receipt', async () => {
    const { api } = await openAirtime({ json: { status: true, transID: 200 } });
    await fillAirtime('08031234567', '100', 'MTN');
    await buyWithPin();
    await advance(1000);
    expect(stackNames()).toEqual(['AirtimeScreen', 'PurchaseSuccessScreen']);
    expect(shownToast()).toBeNull();
    fireEvent.press(screen.getByTestId('success-receipt'));
    await advance(1000);
    expect(stackNames()).toEqual(['AirtimeScreen', 'PurchaseSuccessScreen', 'ReceiptScreen']);
    // The numeric id 200 has become the string "200" by the time the receipt asks for its details.
    expect(api.callsTo('getTransactionDetails.php')[0]!.rawBody).toBe('{"transID":"200"}');
  });

  // A true status is enough to count as success; the missing id costs only the receipt button.
  it('opens the success screen without a receipt when the reply has no transaction id', async () => {
    await openAirtime({ json: { status: true, message: 'sent' } });
    await fillAirtime('08031234567', '100', 'MTN');
    await buyWithPin();
    await advance(1000);
    expect(stackNames()).toEqual(['AirtimeScreen', 'PurchaseSuccessScreen']);
    expect(screen.queryByTestId('success-receipt')).toBeNull();
  });

  it.each<[string, string, string, string | undefined]>([
    ['no phone', '', '100', 'MTN'],
    ['no amount', '08031234567', '', 'MTN'],
    // A number whose prefix names no network leaves the network unchosen.
    ['no network', '07991234567', '100', undefined],
  ])('reports the missing fields with %s before the PIN sheet and sends nothing', async (_, phone, amount, network) => {
    const { api } = await openAirtime();
    await fillAirtime(phone, amount, network);
    // Pressed directly, not through `buyWithPin`, because the sheet must not open here.
    fireEvent.press(screen.getByTestId('airtime-buy'));
    expect(shownToast()).toEqual({ text: 'Error: Please fill in all fields.', color: 'red' });
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(api.callsTo('buyAirtime.php')).toHaveLength(0);
  });

  it('buys what the sheet shows, whatever happens to the form beneath it, which is out of reach meanwhile', async () => {
    const { api } = await openAirtime();
    await fillAirtime('08031234567', '1000', 'Airtel');
    fireEvent.press(screen.getByTestId('airtime-buy'));
    expect(screen.getByTestId('pin-summary')).toHaveTextContent(
      ['Airtime · Airtel', 'To 08031234567', 'Amount to pay ₦975.00'].join(''),
    );
    // Queries skip elements hidden from assistive tech by default, so reaching the form under the
    // sheet takes this option.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('app-content', hidden).props).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    // Assistive tech no longer finds the form; whatever still reaches it (a test can) changes nothing that is bought.
    expect(screen.queryByTestId('airtime-amount')).toBeNull();
    // The handler is called by hand, so `act` is needed to let the state change and the redraw
    // finish before the next step.
    act(() => screen.getByTestId('airtime-amount', hidden).props.onChangeText('5000'));
    fireEvent.press(screen.getByTestId('network-MTN', hidden));
    await typePin('1234');
    // Still 1000 and airtel after the attempt at 5000 and MTN: the order was fixed when the sheet
    // opened.
    expect(api.callsTo('buyAirtime.php').map((c) => c.rawBody)).toEqual([
      '{"phone":"08031234567","amount":"1000","network":"airtel","pin":"1234","bypass":false}',
    ]);
    // Found without the option this time, which shows that the form is back within reach.
    expect(screen.getByTestId('app-content').props).toMatchObject({
      pointerEvents: 'auto',
      accessibilityElementsHidden: false,
    });
  });

  describe('recent recipients', () => {
    // Reads the chips through their remove controls, in display order; no chips gives an empty
    // list.
    const chips = () => screen.queryAllByLabelText(/^Remove /).map((n) => n.props.accessibilityLabel);

    it('remembers the number of a successful purchase only, and a chip fills the field as if typed', async () => {
      // The route is a function, evaluated per request, so flipping this flag turns the second
      // purchase into a refusal without restarting the app.
      let refuse = false;
      await openAirtime(() =>
        refuse
          ? { json: { status: false, message: 'Insufficient balance' } }
          : { json: { status: true, transID: 'TX-42' } },
      );
      await fillAirtime('08031234567', '100', 'MTN');
      await buyWithPin();
      await advance(1000);
      // Back from the success screen to the same form, where the chip for the number just bought
      // should now show.
      act(() => navigationRef.goBack());
      await advance(0);
      expect(chips()).toEqual(['Remove 0803 123 4567']);

      refuse = true;
      fireEvent.changeText(screen.getByTestId('airtime-phone'), '09051234567');
      await buyWithPin();
      await advance(0);
      // The refused 0905 number has not joined the list, and the earlier one is still there.
      expect(chips()).toEqual(['Remove 0803 123 4567']);
    });

    it('fills the field from a chip, which reads the network, and forgets one on its remove control', async () => {
      await openAirtime(undefined, undefined, ['08051234567', '08031234567']);
      expect(chips()).toEqual(['Remove 0805 123 4567', 'Remove 0803 123 4567']);
      // The chip is labelled with the spaced number, while the field below receives the plain
      // digits. Prefix 0803 then selects MTN.
      fireEvent.press(screen.getByLabelText('0803 123 4567'));
      await advance(0);
      expect(screen.getByTestId('airtime-phone').props.value).toBe('08031234567');
      expect(screen.getByTestId('network-MTN').props.accessibilityState).toMatchObject({ selected: true });
      fireEvent.press(screen.getByLabelText('Remove 0805 123 4567'));
      expect(chips()).toEqual(['Remove 0803 123 4567']);
    });
  });

  describe('the network read from the number', () => {
    const selected = (title: string) =>
      screen.getByTestId(`network-${title}`).props.accessibilityState?.selected === true;

    it('chooses the tile the prefix names and asks for its quote, as a tap would', async () => {
      const { api } = await openAirtime();
      await fillAirtime('', '1000');
      // "+234 805" counts as 0805, so the prefix alone names GLO before the number is complete.
      fireEvent.changeText(screen.getByTestId('airtime-phone'), '+234 805');
      await advance(0);
      expect(selected('GLO')).toBe(true);
      expect(api.callsTo('getAirtimeDisount.php').map((c) => c.rawBody)).toEqual(['{"network":"glo"}']);
      // Typing on within the same network asks nothing new; an unknown prefix clears nothing.
      fireEvent.changeText(screen.getByTestId('airtime-phone'), '+234 805 123 4567');
      // 0799 names no network, so GLO stays chosen and the count of quote requests stays at one.
      fireEvent.changeText(screen.getByTestId('airtime-phone'), '0799');
      await advance(0);
      expect(selected('GLO')).toBe(true);
      expect(api.callsTo('getAirtimeDisount.php')).toHaveLength(1);
      // Dashes do not get in the way: 0809 moves the choice to ETISALAT.
      fireEvent.changeText(screen.getByTestId('airtime-phone'), '0809-123-4567');
      await advance(0);
      expect(selected('ETISALAT')).toBe(true);
      expect(screen.getByTestId('airtime-discount')).toHaveTextContent('2.5');
    });

    it('stops reading once a tile is tapped, for this opening', async () => {
      await openAirtime();
      await fillAirtime('', '', 'Airtel');
      // 0803 would select MTN on an untouched form, but the tapped Airtel has to win.
      fireEvent.changeText(screen.getByTestId('airtime-phone'), '08031234567');
      await advance(0);
      expect(selected('Airtel')).toBe(true);
      expect(selected('MTN')).toBe(false);
    });

    it('reads a number picked from the contacts', async () => {
      await openAirtime(undefined, { kind: 'picked', contact: { name: 'Ada', phoneNumbers: ['+234 902 111 2222'] } });
      fireEvent.press(screen.getByTestId('airtime-contacts'));
      await advance(0);
      // The country code turns into a leading 0 and the spaces go, as for a typed number; 0902
      // then selects Airtel.
      expect(screen.getByTestId('airtime-phone').props.value).toBe('09021112222');
      expect(selected('Airtel')).toBe(true);
    });
  });

  // In the second row the body claims success, so the test fails if the body is believed over the
  // HTTP status.
  it.each<[string, FakeReply, string]>([
    [
      'a rejection',
      { json: { status: false, message: 'Incorrect transaction PIN.' } },
      'Failed: Incorrect transaction PIN.',
    ],
    [
      'HTTP 403, whatever its body says',
      { status: 403, json: { status: true, transID: 'X' } },
      'Error: Server error: 403',
    ],
  ])('reports %s in a red toast, clears the busy flag and keeps the inputs', async (_, reply, text) => {
    // The reply is held back until `release()`, which leaves time to see the busy sign while the
    // purchase is still running.
    const payment = heldReply(reply);
    await openAirtime(payment.route);
    await fillAirtime('08031234567', '100', 'GLO');
    await buyWithPin();
    expect(screen.getByTestId('airtime-busy')).toBeTruthy();
    payment.release();
    await advance(0);
    // Only the start of the text is compared, so the toast may go on after it.
    expect(shownToast()?.text.startsWith(text)).toBe(true);
    expect(shownToast()?.color).toBe('red');
    expect(screen.queryByTestId('airtime-busy')).toBeNull();
    expect(screen.getByTestId('airtime-buy')).toBeTruthy();
    expect(screen.getByTestId('airtime-phone').props.value).toBe('08031234567');
    expect(screen.getByTestId('airtime-amount').props.value).toBe('100');
    // A failed purchase opens no further screen, so the user can try again with the same inputs.
    expect(stackNames()).toEqual(['AirtimeScreen']);
  });

  // The last value is what the field should show afterwards. "0709" is typed before the picker
  // opens, so seeing it again means nothing was overwritten; in the first row the second number,
  // "0701", is ignored.
  it.each<[string, ContactPick, string]>([
    [
      'takes the first number in local form',
      { kind: 'picked', contact: { name: 'Ada', phoneNumbers: ['+234 803 123 4567', '0701'] } },
      '08031234567',
    ],
    ['stops silently when refused', { kind: 'refused' }, '0709'],
    ['stops silently when nothing is picked', { kind: 'cancelled' }, '0709'],
    [
      'stops silently for a contact without a number',
      { kind: 'picked', contact: { name: 'Ada', phoneNumbers: [] } },
      '0709',
    ],
  ])('the contacts button %s', async (_, pick, shown) => {
    await openAirtime(undefined, pick);
    fireEvent.changeText(screen.getByTestId('airtime-phone'), '0709');
    fireEvent.press(screen.getByTestId('airtime-contacts'));
    await advance(0);
    expect(screen.getByTestId('airtime-phone').props.value).toBe(shown);
    expect(shownToast()).toBeNull();
  });

  // Unlike a refusal or a cancelled pick, a missing picker is reported, since otherwise the button
  // would seem to do nothing.
  it('says so when this platform has no contact picker', async () => {
    await openAirtime(undefined, { kind: 'unavailable' });
    fireEvent.press(screen.getByTestId('airtime-contacts'));
    await advance(0);
    expect(shownToast()).toEqual({ text: 'Error: Picking contacts is not available in this browser', color: 'red' });
  });
});
