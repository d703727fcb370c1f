/*
 * Starts the app on the data screen, or signed in to the tab shell, and works it through taps and
 * typing while fake replies answer its calls. Each level depends on the one before: a network tap
 * fetches plan types, a plan type tap fetches plans, and a tile can be pressed only once its list
 * has been rendered. That is why `advance(0)` stands between the taps. The cases then check what
 * was sent, what the toast says and which screens are on the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { tabsController } from '@/features/shell/TabsController';
import { advance, stackNames, startApp, startSignedIn, shownToast, typePin } from '@/test/appHarness';
import { fakeApi, heldReply, type FakeReply, type FakeRoute } from '@/test/fakeApi';

// The stub is required inside the factory because Jest moves `jest.mock` above the imports, where
// an imported name could not be used yet.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));
jest.mock('@/features/settings/SettingsScreen', () => require('@/test/tabStubs').tabStub('SettingsScreen'));

// With fake timers a delay passes only when time is moved on, as `advance(1000)` does before the
// success screen is checked.
beforeEach(() => jest.useFakeTimers());

const TYPES = {
  json: { status: true, message: '<option value="">Select Plan Type</option><option value="sme">SME</option>' },
};
/**
 * The two plans differ on purpose: `m1` has single quotes, other attributes around its value and a
 * price, while `m2` has double quotes and no price. Both must become tiles.
 */
const PLANS = {
  json: {
    status: true,
    message:
      '<option value=\'\'>Select Plan</option>\n<option class="p" value=\'m1\' data-x="1">1GB - 30 days ₦300</option><option value="m2">2GB - 30 days</option>',
  },
};

/**
 * Only the payment's reply varies between cases. The default carries a `transID`, which the
 * success screen needs to offer a receipt.
 */
async function openData(buy: FakeRoute = { json: { status: true, transID: 'TX-7' } }) {
  const api = fakeApi({ 'getPlansByNetwork.php': TYPES, 'getPlansByPlanTypes.php': PLANS, 'buyData.php': buy });
  await startApp({ initialRoute: 'DataBundleScreen', stored: { session: 'tok' } });
  return api;
}

/**
 * The order is fixed, since the tiles of one level do not exist until the tap before it has been
 * answered. With another network or plan type the replies stay the same, because the fake lists do
 * not depend on the request.
 */
async function choose(network = 'MTN', planType = 'sme', plan = 'm1') {
  fireEvent.press(screen.getByTestId(`network-${network}`));
  await advance(0);
  fireEvent.press(screen.getByTestId(`plan-type-${planType}`));
  await advance(0);
  fireEvent.press(screen.getByTestId(`plan-${plan}`));
}

/**
 * Needs a form that passes its checks, because otherwise a toast appears and there is no PIN sheet
 * to type into.
 */
async function buyWithPin(pin = '1234') {
  fireEvent.press(screen.getByTestId('data-buy'));
  await typePin(pin);
}

describe('data bundles screen', () => {
  it('shows the grids level by level and buys the chosen plan after the PIN', async () => {
    const api = await openData();
    expect(screen.getByText('Mobile Data Recharge')).toBeTruthy();
    expect(screen.queryByTestId('plan-type-sme')).toBeNull();
    await choose('GLO', 'sme', 'm1');
    const tile = within(screen.getByTestId('plan-m1'));
    // The tile splits the label `1GB - 30 days ₦300` into size and price. `m2` has no price in its
    // label and still shows its size.
    expect(tile.getByText('1GB')).toBeTruthy();
    expect(tile.getByText('₦300')).toBeTruthy();
    expect(within(screen.getByTestId('plan-m2')).getByText('2GB')).toBeTruthy();
    expect(screen.getByTestId('plan-m1').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.changeText(screen.getByTestId('data-phone'), '08031234567');
    await buyWithPin('9876');
    const [buy] = api.callsTo('buyData.php');
    expect(buy!.headers.Authorization).toBe('Bearer tok');
    // The plan type travels under the key `plant`, the network goes out in lower case, and
    // `bypass` is a real boolean, not a text.
    expect(buy!.rawBody).toBe(
      '{"mobile":"08031234567","network":"glo","plant":"sme","plan":"m1","pin":"9876","bypass":false}',
    );
    // The success screen is looked for only after a second of fake time.
    await advance(1000);
    expect(stackNames()).toEqual(['DataBundleScreen', 'PurchaseSuccessScreen']);
    expect(screen.getByTestId('success-receipt')).toBeTruthy();
  });

  // The second number has eleven characters, so a check of the length alone would let it through.
  // The last row has a valid number, which leaves the missing plan as the only fault.
  it.each<[string, string, boolean, string]>([
    ['a 10-digit number', '0803123456', true, 'Error: Please enter a valid phone number.'],
    ['eleven characters that are no phone number', '0803abc4567', true, 'Error: Please enter a valid phone number.'],
    ['no plan', '08031234567', false, 'Error: Please provide valid inputs'],
  ])('reports %s before the PIN sheet and sends nothing', async (_, phone, withPlan, text) => {
    const api = await openData();
    if (withPlan) await choose();
    else {
      // Stops after the network, so plan types are on offer but no plan can have been chosen.
      fireEvent.press(screen.getByTestId('network-MTN'));
      await advance(0);
    }
    fireEvent.changeText(screen.getByTestId('data-phone'), phone);
    fireEvent.press(screen.getByTestId('data-buy'));
    expect(shownToast()).toEqual({ text, color: 'red' });
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(api.callsTo('buyData.php')).toHaveLength(0);
  });

  it('reads the network from the number until a tile is tapped, and fetches its plan types as a tap would', async () => {
    const api = await openData();
    // Four digits are enough to pick the network, and that choice alone triggers the fetch.
    fireEvent.changeText(screen.getByTestId('data-phone'), '0817');
    await advance(0);
    expect(screen.getByTestId('network-ETISALAT').props.accessibilityState).toMatchObject({ selected: true });
    expect(api.callsTo('getPlansByNetwork.php').map((c) => c.rawBody)).toEqual(['{"network":"etisalat"}']);
    expect(screen.getByTestId('plan-type-sme')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-MTN'));
    await advance(0);
    // This number starts with the same `0817` that selected ETISALAT above, but the tapped MTN
    // must stay.
    fireEvent.changeText(screen.getByTestId('data-phone'), '08171234567');
    await advance(0);
    expect(screen.getByTestId('network-MTN').props.accessibilityState).toMatchObject({ selected: true });
    // One call came from the typed prefix and one from the tap. A third would mean that the later
    // typing had switched the network again.
    expect(api.callsTo('getPlansByNetwork.php')).toHaveLength(2);
  });

  it('shows what the PIN pays for above the dots, and buys just that', async () => {
    const api = await openData();
    await choose('GLO', 'sme', 'm1');
    fireEvent.changeText(screen.getByTestId('data-phone'), '08051234567');
    fireEvent.press(screen.getByTestId('data-buy'));
    const summary = within(screen.getByTestId('pin-summary'));
    for (const line of ['Data · GLO', 'To 08051234567', '1GB - 30 days ₦300'])
      expect(summary.getByText(line)).toBeTruthy();
    // The form is out of reach while the sheet is up; an edit that still got there changes nothing bought.
    act(() => screen.getByTestId('data-phone', { includeHiddenElements: true }).props.onChangeText('0805123'));
    // The request must carry the number shown in the summary, `08051234567`, and not the shortened
    // `0805123` that the field was given afterwards.
    await typePin('1234');
    expect(api.callsTo('buyData.php').map((c) => c.body)).toEqual([
      { mobile: '08051234567', network: 'glo', plant: 'sme', plan: 'm1', pin: '1234', bypass: false },
    ]);
  });

  it.each<[string, FakeReply, string]>([
    ['a rejection', { json: { status: false, message: 'Insufficient balance' } }, 'Failed: Insufficient balance'],
    ['HTTP 400 with a rejection', { status: 400, json: { status: false, message: 'Down' } }, 'Failed: Down'],
  ])('reports %s in a red toast and clears the busy flag', async (_, reply, text) => {
    // The reply is held so that the busy sign can be seen before the answer arrives and then seen
    // to go away.
    const payment = heldReply(reply);
    await openData(payment.route);
    await choose();
    fireEvent.changeText(screen.getByTestId('data-phone'), '08031234567');
    await buyWithPin();
    expect(screen.getByTestId('data-busy')).toBeTruthy();
    payment.release();
    await advance(0);
    expect(shownToast()?.text.startsWith(text)).toBe(true);
    expect(shownToast()?.color).toBe('red');
    expect(screen.queryByTestId('data-busy')).toBeNull();
    // After a rejection the person stays on the form, from where the payment can be tried again.
    expect(stackNames()).toEqual(['DataBundleScreen']);
  });

  // The `status` in the body decides, not the HTTP code. Without a `transID` there is nothing to
  // open a receipt for, so only that button is left out.
  it('a success with HTTP 500 still opens the success screen, without a receipt when there is no id', async () => {
    await openData({ status: 500, json: { status: true } });
    await choose();
    fireEvent.changeText(screen.getByTestId('data-phone'), '08031234567');
    await buyWithPin();
    await advance(1000);
    expect(stackNames()).toEqual(['DataBundleScreen', 'PurchaseSuccessScreen']);
    expect(screen.queryByTestId('success-receipt')).toBeNull();
  });

  // Here the screen is reached through the tab bar, not as the initial route, and a network tap
  // has to fetch its plan types there as well.
  it("is the shell's data tab too", async () => {
    fakeApi({ 'getPlansByNetwork.php': TYPES });
    await startSignedIn();
    fireEvent.press(screen.getByTestId('tab-1'));
    await advance(0);
    expect(tabsController().selectedIndex).toBe(1);
    fireEvent.press(screen.getByTestId('network-Airtel'));
    await advance(0);
    expect(screen.getByTestId('plan-type-sme')).toBeTruthy();
  });
});

describe('"Try again" under a plan list that did not come', () => {
  /** The plan types and plans, each call failing while its level is named in `failing`. */
  async function openFailing(failure: FakeReply | 'network-error') {
    const failing = new Set(['getPlansByNetwork.php', 'getPlansByPlanTypes.php']);
    const answer =
      (script: string, reply: FakeReply): FakeRoute =>
      () =>
        failing.has(script) ? failure : reply;
    const api = fakeApi({
      'getPlansByNetwork.php': answer('getPlansByNetwork.php', TYPES),
      'getPlansByPlanTypes.php': answer('getPlansByPlanTypes.php', PLANS),
    });
    await startApp({ initialRoute: 'DataBundleScreen', stored: { session: 'tok' } });
    return { api, heal: (script: string) => failing.delete(script) };
  }

  // The three failures differ in kind: no reply at all, a readable refusal, and a reply that
  // cannot be parsed. Each has to lead to the same retry.
  it.each<[string, FakeReply | 'network-error']>([
    ['no connection', 'network-error'],
    ['a refusal', { json: { status: false, message: 'Try later' } }],
    ['a body that is not JSON', { text: '<html></html>', contentType: 'text/html; charset=utf-8' }],
  ])('after %s, level by level: the same request again, and then its grid', async (_, failure) => {
    const { api, heal } = await openFailing(failure);
    // Level by level: the tap that asks for a list, its call, its "Try again", and a tile of the list.
    const levels = [
      { tap: 'network-GLO', script: 'getPlansByNetwork.php', retry: 'plan-types-retry', tile: 'plan-type-sme' },
      { tap: 'plan-type-sme', script: 'getPlansByPlanTypes.php', retry: 'plans-retry', tile: 'plan-m1' },
    ];
    const sent = [{ network: 'glo' }, { network: 'glo', plant: 'sme' }];
    // The rounds build on each other: the plan type tapped in the second one exists only because
    // the first one healed its list.
    for (const [i, { tap, script, retry, tile }] of levels.entries()) {
      fireEvent.press(screen.getByTestId(tap));
      await advance(0);
      expect(screen.queryByTestId(tile)).toBeNull();
      heal(script);
      fireEvent.press(screen.getByTestId(retry));
      await advance(0);
      // Exactly two equal bodies are expected, the failed call and its retry. For the plans both
      // are `{ network: 'glo', plant: 'sme' }`, so the retry keeps the choices already made.
      expect(api.callsTo(script).map((c) => c.body)).toEqual([sent[i], sent[i]]);
      expect(screen.getByTestId(tile)).toBeTruthy();
      expect(screen.queryByTestId(retry)).toBeNull();
    }
  });

  it('another network drops the plans\' "Try again" with the plan type it belonged to', async () => {
    const { heal } = await openFailing('network-error');
    // Only the plan types recover. The plans go on failing, so their retry is on screen when the
    // network changes.
    heal('getPlansByNetwork.php');
    fireEvent.press(screen.getByTestId('network-MTN'));
    await advance(0);
    fireEvent.press(screen.getByTestId('plan-type-sme'));
    await advance(0);
    expect(screen.getByTestId('plans-retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-GLO'));
    await advance(0);
    expect(screen.getByTestId('plan-type-sme')).toBeTruthy();
    // GLO's plan types are listed but none is chosen yet, so there is no plan request left that a
    // retry could repeat.
    expect(screen.queryByTestId('plans-retry')).toBeNull();
  });
});
