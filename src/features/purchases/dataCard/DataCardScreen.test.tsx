/*
 * Drives the data-card screen through the started app: taps, typed fields and the PIN sheet on one
 * side, a fake API, clipboard and connection probe on the other. Most tests open the screen, pick
 * network, plan type and plan, fill in the order and then check the request body, the toast or the
 * navigation stack. A pick has to finish loading before the next tap, because its reply brings the
 * tiles that follow. The second group makes one catalogue call fail, heals it and presses the
 * retry button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pinSheet } from '@/ui/overlays/pinSheet';
import { advance, stackNames, startApp, shownToast, typePin } from '@/test/appHarness';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';
import { fakeClipboard } from '@/test/fakes/fakeClipboard';

// Jest lifts this call above the imports, so the factory has to require the stub itself instead of
// using an imported name.
jest.mock('@/features/auth/LoginScreen', () => require('@/test/tabStubs').tabStub('LoginScreen'));

/**
 * The values 1 and 2 differ from the texts SME and Gifting, so a request body shows which of the
 * two was sent.
 */
const TYPES = `<option value="">Select Plan Type</option><option value="1">SME</option><option value="2">Gifting</option>`;
const PLANS = `<option value="">Select Plan</option><option value="a1">MTN SME 1GB - 30 days ₦1,250</option><option value="a2">MTN SME 2GB - 30 days ₦2,400</option>`;
const PLAN_A = 'MTN SME 1GB - 30 days ₦1,250';
const PLAN_B = 'MTN SME 2GB - 30 days ₦2,400';

const NETWORK_ERROR = 'Network Error: Check your Internet Connection!';

/**
 * The usual answer for every script the purchase needs. extra is spread last, so a test replaces
 * just the routes it names.
 */
function routes(extra: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    'getPlansByNetwork.php': { json: { status: true, message: TYPES } },
    'getDataCardsPlans.php': { json: { status: true, message: PLANS } },
    'getPrice.php': (call) => ({
      json: { status: true, message: (call.body as { plan: string }).plan === PLAN_A ? '₦1,250.00' : '₦2,400.00' },
    }),
    'buyDataCard.php': { json: { status: true, message: '3 data cards ready' } },
    'getUser.php': { json: { status: true, bal: '1,250.00' } },
    ...extra,
  };
}

/**
 * Starts with a session, a balance and a PIN already stored. canReach is a mock, so a test can
 * both take the connection away and count the probes.
 */
async function open(extra: Record<string, FakeRoute> = {}, online = true) {
  const api = fakeApi(routes(extra));
  const canReach = jest.fn(async () => online);
  await startApp({
    initialRoute: 'DataCardScreen',
    stored: { session: 'tok-d', balance: '5,000.00', userPin: '1234' },
    platform: { net: { canReach } },
  });
  return { api, canReach };
}

const tap = async (label: string) => {
  // Plan tiles are found by their shown name, the others by their label.
  fireEvent.press(screen.queryByLabelText(label) ?? screen.getByText(label.split(' - ')[0]!));
  // The next level's tiles exist only after the reply, so a tap returns once the busy mark is
  // gone.
  await waitFor(() => expect(screen.queryByTestId('datacard-busy')).toBeNull());
};
const amount = () => screen.getByTestId('datacard-amount').props.value;
/** `quantity` cards named `name` of the chosen plan, and "Buy Data". */
const order = (quantity: string, name: string) => {
  // Ends with the press and waits for nothing: valid fields leave the PIN sheet open for typePin,
  // invalid ones leave a toast.
  fireEvent.changeText(screen.getByTestId('datacard-quantity'), quantity);
  fireEvent.changeText(screen.getByTestId('datacard-name'), name);
  fireEvent.press(screen.getByTestId('datacard-buy'));
};

/**
 * The order is fixed, as each tap brings the tiles for the next; the last one also fetches the
 * price.
 */
async function choosePlan(api: ReturnType<typeof fakeApi>, plan = PLAN_A) {
  await tap('MTN');
  await tap('SME');
  await tap(plan);
  return api;
}

// With fake timers, time passes only when a test moves it, which is how the toast can be made to
// expire.
beforeEach(() => jest.useFakeTimers());
// The sheet lives in a shared module, so one left open would otherwise carry over into the next
// test.
afterEach(() => pinSheet.reset());

describe('data cards', () => {
  it('hides the balance on its chip when the person hid it at home', async () => {
    fakeApi(routes());
    await startApp({
      initialRoute: 'DataCardScreen',
      stored: { session: 'tok-d', balance: '5,000.00', hideBalance: true },
      platform: { net: { canReach: async () => true } },
    });
    expect(screen.getByTestId('datacard-balance')).toHaveTextContent('₦ ••••');
    // Looks through the whole screen, so the amount must not appear outside the chip either.
    expect(screen.queryByText(/5,000/)).toBeNull();
  });

  it('shows the stored balance, lists plan types and plans by their texts and sends the texts', async () => {
    const { api } = await open();
    expect(screen.getByTestId('datacard-balance')).toHaveTextContent('₦5,000.00');
    await choosePlan(api);
    expect(api.callsTo('getPlansByNetwork.php')[0]!.rawBody).toBe('{"network":"mtn"}');
    // Here the plan type travels as its text, SME, and not as its option value 1.
    expect(api.callsTo('getDataCardsPlans.php')[0]!.rawBody).toBe('{"network":"mtn","plant":"SME"}');
    expect(api.callsTo('getPrice.php')[0]!.rawBody).toBe(`{"plan":"${PLAN_A}"}`);
    // The option with an empty value is a prompt, not a choice, and must not become a tile.
    expect(screen.queryByLabelText('Select Plan Type')).toBeNull();
    fireEvent.changeText(screen.getByTestId('datacard-quantity'), '3');
    // 3 cards at ₦1,250.00 make 3750.00; the field shows the total without a thousands comma.
    expect(amount()).toBe('₦3750.00');
  });

  it('keeps its toast, then "Buy again" puts back the card name and number of cards it was bought with', async () => {
    const { api } = await open();
    await choosePlan(api);
    // There is nothing to buy again until a purchase has gone through.
    expect(screen.queryByTestId('datacard-again')).toBeNull();
    order('3', 'Office');
    await typePin('1234');
    await waitFor(() => expect(shownToast()?.text).toBe('Success: 3 data cards ready'));
    // Both fields are changed after the purchase, so the values below can only come from the
    // remembered order. Had 9 stayed, the total would read ₦11250.00.
    fireEvent.changeText(screen.getByTestId('datacard-quantity'), '9');
    fireEvent.changeText(screen.getByTestId('datacard-name'), 'Home');
    fireEvent.press(screen.getByTestId('datacard-again'));
    expect([
      screen.getByTestId('datacard-quantity').props.value,
      screen.getByTestId('datacard-name').props.value,
      amount(),
    ]).toEqual(['3', 'Office', '₦3750.00']);
    expect(stackNames()).toEqual(['DataCardScreen']);
  });

  it('drops the total of the earlier plan when another is tapped and its price fails', async () => {
    // Plan A keeps its price while any other plan gets HTTP 500, so a total is on show before the
    // failing pick.
    const { api } = await open({
      'getPrice.php': (call) =>
        (call.body as { plan: string }).plan === PLAN_A
          ? { json: { status: true, message: '₦1,250.00' } }
          : { status: 500, json: {} },
    });
    await choosePlan(api);
    fireEvent.changeText(screen.getByTestId('datacard-quantity'), '3');
    expect(amount()).toBe('₦3750.00');
    await tap(PLAN_B);
    expect(shownToast()).toEqual({ text: 'Error: Failed to fetch plan price', color: 'red' });
    // The total must go with its plan, or plan A's ₦3750.00 would stand under plan B.
    expect(amount()).toBe('');
    fireEvent.changeText(screen.getByTestId('datacard-quantity'), '2');
    // Typing a new quantity must not bring the earlier price back: 2 × ₦1,250 would read ₦2500.00.
    expect(amount()).toBe('₦0.00');
  });

  it('drops the total when a network is tapped again', async () => {
    const { api } = await open();
    await choosePlan(api);
    fireEvent.changeText(screen.getByTestId('datacard-quantity'), '3');
    // Tapping the network already chosen counts as a new pick: the plan is dropped, and the total
    // with it.
    await tap('MTN');
    expect(amount()).toBe('');
  });

  // The field keeps digits only, so "abc" is typed as nothing at all.
  it.each(['', '0', 'abc'])('refuses the quantity %j with "Incomplete" and no PIN sheet', async (quantity) => {
    const { api } = await open();
    await choosePlan(api);
    order(quantity, 'Office');
    expect(shownToast()).toEqual({ text: 'Incomplete: Please fill in all fields', color: 'red' });
    // The fields are checked before the PIN is asked for, so a refused order never opens the
    // sheet.
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
  });

  it('buys with the PIN, reports the reply in a toast and stays with its inputs', async () => {
    const { api } = await open();
    await choosePlan(api);
    order('3', 'Office');
    await typePin('1234');
    await waitFor(() => expect(api.callsTo('buyDataCard.php')).toHaveLength(1));
    // Compares the raw body, so the order of the keys counts too. The plan is sent as its full
    // text and the quantity as a string.
    expect(api.callsTo('buyDataCard.php')[0]!.rawBody).toBe(
      `{"network":"mtn","plant":"SME","plan":"${PLAN_A}","cardName":"Office","quantity":"3","pin":"1234","bypass":false}`,
    );
    await waitFor(() => expect(shownToast()).toEqual({ text: 'Success: 3 data cards ready', color: 'green' }));
    expect(stackNames()).toEqual(['DataCardScreen']);
    expect(amount()).toBe('₦3750.00');
    // The wallet is read as "Buy Data" is tapped and again after the purchase changed the balance:
    // the chip shows the one fetched after it.
    await waitFor(() => expect(screen.getByTestId('datacard-balance')).toHaveTextContent('₦1,250.00'));
    expect(api.callsTo('getUser.php')).toHaveLength(2);
  });

  it('keeps the bought PINs in sight, one per line, each copyable, with the receipt one tap away', async () => {
    const clipboard = fakeClipboard();
    // The first line is an ordinary sentence and each later one holds a label and a code; the
    // screen is expected to take them apart.
    const message = '2 data cards ready.\nPIN 1: 1234 5678 9012 3456\nPIN 2: 6543 2109 8765 4321';
    const api = fakeApi(
      routes({
        'buyDataCard.php': { json: { status: true, message, transID: 'DC-9' } },
        'getTransactionDetails.php': { json: { status: true } },
      }),
    );
    await startApp({
      initialRoute: 'DataCardScreen',
      stored: { session: 'tok-d' },
      platform: { net: { canReach: async () => true }, clipboard: clipboard.service },
    });
    await choosePlan(api);
    order('2', 'Office');
    // The text of nested elements is joined without separators, hence "MTN" running into the plan.
    // The total is 2 × ₦1,250.00, written with a comma here, unlike in the amount field.
    expect(screen.getByTestId('pin-summary')).toHaveTextContent(
      `Data Card · MTN${PLAN_A}2 cards · OfficeTotal ₦2,500.00`,
    );
    await typePin('1234');
    // Only the digits after "PIN 1:" and "PIN 2:" are shown as codes, in the order of the message.
    await waitFor(() =>
      expect(screen.getAllByTestId('purchased-code').map((n) => n.props.children)).toEqual([
        '1234 5678 9012 3456',
        '6543 2109 8765 4321',
      ]),
    );
    expect(screen.getByText('2 data cards ready.')).toBeTruthy();
    // The toast has gone; the PINs stay.
    await advance(5000);
    // The second code is copied, so a button that took the first code or the whole message would
    // fail.
    fireEvent.press(screen.getByLabelText('Copy 6543 2109 8765 4321'));
    await waitFor(() => expect(shownToast()).toEqual({ text: 'Copied', color: 'green' }));
    expect(clipboard.current()).toBe('6543 2109 8765 4321');
    fireEvent.press(screen.getByTestId('purchased-codes-receipt'));
    await advance(0);
    // The receipt is pushed on top, so going back returns to the screen with the PINs. It opens
    // because the reply carried a transID.
    expect(stackNames()).toEqual(['DataCardScreen', 'ReceiptScreen']);
  });

  // A purchase reply is read even on HTTP 400, so the server's reason reaches the toast. Where no
  // message came, a fixed text stands in, one for refusal and one for success.
  it.each<[string, FakeRoute, string]>([
    ['a refusal without a reason', { json: { status: false } }, 'Error: Purchase failed'],
    ['a refusal on HTTP 400', { status: 400, json: { status: false, message: 'Wrong PIN' } }, 'Error: Wrong PIN'],
    ['a success without a message', { json: { status: true } }, 'Success: Purchase successful'],
  ])('reports %s', async (_, reply, text) => {
    const { api } = await open({ 'buyDataCard.php': reply });
    await choosePlan(api);
    order('1', 'X');
    await typePin('1234');
    await waitFor(() => expect(shownToast()?.text).toBe(text));
    expect(screen.getByTestId('datacard-buy')).toBeTruthy();
  });

  // Unlike the purchase, a catalogue call ignores its body on HTTP 500. A message that is not text
  // ends in the network error, and in none of these cases do tiles appear.
  it.each<[string, FakeRoute, string]>([
    ['a refusal', { json: { status: false, message: 'No plans' } }, 'Error: No plans'],
    ['a refusal without a reason', { json: { status: false } }, 'Error: Failed to fetch plan types'],
    [
      'HTTP 500, whatever the body says',
      { status: 500, json: { status: true, message: TYPES } },
      'Error: Failed to fetch plan types',
    ],
    ['a message that is not text', { json: { status: true, message: 5 } }, NETWORK_ERROR],
  ])('shows a plan-type call ending in %s', async (_, reply, text) => {
    await open({ 'getPlansByNetwork.php': reply });
    await tap('MTN');
    expect(shownToast()).toEqual({ text, color: 'red' });
    expect(screen.queryByLabelText('SME')).toBeNull();
  });

  it('probes before every call: offline, nothing is sent and the network error shows', async () => {
    const { api, canReach } = await open({}, false);
    await tap('GLO');
    // One probe and no request: the probe's answer alone decides, before anything is sent.
    expect(canReach).toHaveBeenCalledTimes(1);
    expect(api.calls).toHaveLength(0);
    expect(shownToast()).toEqual({ text: NETWORK_ERROR, color: 'red' });
  });

  it('goes to the login screen when no session is stored', async () => {
    fakeApi({});
    // Starts the app directly, because open would store a session.
    await startApp({ initialRoute: 'DataCardScreen', stored: {} });
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});

describe('"Try again" after a catalogue call that failed', () => {
  /** `script` answers `failure` until healed, the usual reply after. */
  async function openFailing(script: string, failure: FakeReply | 'network-error') {
    const usual = routes()[script]!;
    // Read when the request arrives, so heal changes the answer without a new fake, and api keeps
    // both the failed and the repeated call.
    let failing = true;
    const { api } = await open({
      [script]: (call) => (failing ? failure : typeof usual === 'function' ? usual(call) : usual),
    });
    return { api, heal: () => (failing = false) };
  }

  // Walks just far enough for the script under test to be called; the last tap of each walk is the
  // one that fails.
  const steps: Record<string, () => Promise<void>> = {
    'getPlansByNetwork.php': () => tap('MTN'),
    'getDataCardsPlans.php': async () => {
      await tap('MTN');
      await tap('SME');
    },
    'getPrice.php': async () => {
      await tap('MTN');
      await tap('SME');
      await tap(PLAN_A);
    },
  };

  // Types a quantity before reading, as a price shows only through the total: with ₦1,250.00
  // known, 2 cards give ₦2500.00.
  const total = () => {
    fireEvent.changeText(screen.getByTestId('datacard-quantity'), '2');
    return amount();
  };

  // brought looks at what the call should put on the screen, and expected is its result after the
  // retry. The first two rows look for a grid, the price row for a total.
  it.each<[string, string, FakeReply | 'network-error', string, () => unknown, unknown]>([
    [
      'the plan types',
      'getPlansByNetwork.php',
      { status: 500, json: {} },
      'Error: Failed to fetch plan types',
      () => screen.queryByTestId('datacard-plantypes') !== null,
      true,
    ],
    [
      'the plans',
      'getDataCardsPlans.php',
      { json: { status: false } },
      'Error: Failed to fetch plans',
      () => screen.queryByTestId('datacard-plans') !== null,
      true,
    ],
    ['the price', 'getPrice.php', 'network-error', NETWORK_ERROR, total, '₦2500.00'],
  ])(
    '%s: the toast, then the same request again and what it brings',
    async (_, script, failure, toast, brought, expected) => {
      const { api, heal } = await openFailing(script, failure);
      await steps[script]!();
      expect(shownToast()).toEqual({ text: toast, color: 'red' });
      // Must differ before healing, otherwise the same check at the end would pass without the
      // retry doing anything.
      expect(brought()).not.toEqual(expected);
      heal();
      fireEvent.press(screen.getByTestId('datacard-retry'));
      await waitFor(() => expect(screen.queryByTestId('datacard-busy')).toBeNull());
      // The retry has to repeat the same picks, so both bodies must be equal; the button then goes
      // away.
      const [first, again] = api.callsTo(script);
      expect(again!.rawBody).toBe(first!.rawBody);
      expect(screen.queryByTestId('datacard-retry')).toBeNull();
      expect(brought()).toEqual(expected);
    },
  );
});
