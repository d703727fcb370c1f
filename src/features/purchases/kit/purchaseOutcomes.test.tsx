/*
 * Drives the app through an airtime purchase whose server reply is held back, then checks what the
 * user sees once it is released. `buyAirtime` brings the app to the point where the purchase is
 * pending and hands back the trigger for the reply along with the fake API. In between, a test can
 * leave the screen, change the balance or let minutes pass on the fake clock. The stack's screen
 * names, the toast and the count of `getUser.php` calls then show how the purchase ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/navigation/navigator';
import { advance, stackNames, startSignedIn, shownToast, typePin } from '@/test/appHarness';
import { fillAirtime } from '@/test/airtimeSteps';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

// What happens around a purchase rather than inside one screen: the answer that comes after the
// user has left, the one that takes long, the balance after it and the way out of the success screen.
quietLog();
// Waits such as the five minutes below pass through `advance` on the fake clock, so they cost no
// real time.
beforeEach(() => jest.useFakeTimers());

/** The home tab with `bal`, then the airtime screen over it, filled in; the purchase answers when told. */
async function buyAirtime(bal: () => string) {
  // Does nothing until the `buyAirtime.php` handler runs and puts its promise's `resolve` here; a
  // reply given earlier would be lost and the purchase would stay pending.
  let answer: (reply: FakeReply) => void = () => {};
  // `bal` is a function called on each `getUser.php` request, so a balance changed by a test shows
  // up in the next fetch.
  const api = fakeApi({
    'getUser.php': () => ({ json: { status: true, user: { firstName: 'Ada' }, bal: bal(), transactions: [] } }),
    'getAirtimeDisount.php': { json: { status: true, message: '2' } },
    'buyAirtime.php': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
  });
  await startSignedIn();
  await advance(1000);
  act(() => navigator.push('AirtimeScreen'));
  await advance(1000);
  await fillAirtime('08031234567', '100', 'MTN');
  fireEvent.press(screen.getByTestId('airtime-buy'));
  await typePin('1234');
  // Guards the starting point of the tests: the purchase has been sent and is still unanswered.
  expect(screen.getByTestId('airtime-busy')).toBeTruthy();
  // The wrapper looks `answer` up when it is called, so it uses whichever `resolve` is stored by
  // then.
  return { api, answer: (reply: FakeReply) => answer(reply) };
}

describe('a purchase whose screen has gone', () => {
  // Each row gives the reply, the toast expected for it and how many extra balance reads follow. A
  // refusal is a normal reply with `status: false`, while "turned away" is an HTTP 403.
  it.each<[string, FakeReply, { text: string; color: string }, number]>([
    [
      'went through',
      { json: { status: true, transID: 'TX-1' } },
      { text: 'Your purchase went through.', color: 'green' },
      1,
    ],
    [
      'was refused',
      { json: { status: false, message: 'Incorrect transaction PIN.' } },
      { text: 'Your purchase did not go through. Failed: Incorrect transaction PIN.', color: 'red' },
      0,
    ],
    [
      'was turned away',
      { status: 403, json: {} },
      { text: 'Your purchase did not go through. Error: Server error: 403', color: 'red' },
      0,
    ],
  ])(
    'is still told when it %s, and the balance is fetched again after a success',
    async (_, reply, told, refetches) => {
      let bal = '1,000.00';
      const { api, answer } = await buyAirtime(() => bal);
      act(() => navigator.back());
      await advance(1000);
      expect(stackNames()).toEqual(['TabShellScreen']);
      // Home reads the balance on its return; the purchase's own read comes on top only after a success.
      const fetchedBefore = api.callsTo('getUser.php').length;

      // Changed before the reply is released, so home can show 902.00 only by fetching again;
      // after a failure it must still show the earlier 1000.00.
      bal = '902.00';
      answer(reply);
      await advance(0);
      expect(shownToast()).toEqual(told);
      // The success screen must not open over home: a late success is told by the toast alone.
      expect(stackNames()).toEqual(['TabShellScreen']);
      expect(api.callsTo('getUser.php')).toHaveLength(fetchedBefore + refetches);
      await advance(1000);
      expect(screen.getByTestId('home-balance')).toHaveTextContent(refetches ? '₦902.00' : '₦1000.00');
    },
  );
});

describe('a purchase that takes long', () => {
  it('says after 30 s that it is still being processed, keeps waiting and then ends as usual', async () => {
    const { answer } = await buyAirtime(() => '1,000.00');
    // One millisecond short of 30 s, so that this step and the next pin the notice to the exact
    // moment.
    await advance(29_999);
    expect(shownToast()).toBeNull();
    await advance(1);
    expect(shownToast()).toEqual({
      text: 'Your purchase is still being processed. Check your transaction history before you try again.',
      color: 'orange',
    });
    // The notice does not end the request: five minutes later the indicator is still there and the
    // late reply still opens the success screen.
    await advance(5 * 60_000);
    expect(screen.getByTestId('airtime-busy')).toBeTruthy();
    answer({ json: { status: true, transID: 'TX-2' } });
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', 'AirtimeScreen', 'PurchaseSuccessScreen']);
  });
});

describe('the success screen', () => {
  it('"Done" leaves one tab shell on the stack, so Back never returns into the finished purchase', async () => {
    const { answer } = await buyAirtime(() => '1,000.00');
    answer({ json: { status: true, transID: 'TX-3' } });
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', 'AirtimeScreen', 'PurchaseSuccessScreen']);
    fireEvent.press(screen.getByTestId('success-done'));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen']);
    // With a single screen left on the stack, going back must leave it in place.
    act(() => navigator.back());
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen']);
    expect(screen.queryByText('Recharge Successfully!')).toBeNull();
  });
});
