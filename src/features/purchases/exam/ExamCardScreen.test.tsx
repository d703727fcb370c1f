/*
 * Starts the app on the exam-card screen with a fake server and checks what the buyer sees against
 * what was sent. Most cases go through `open`, which returns once the first provider call has
 * ended; `tap` likewise waits for the busy flag to go, because the screen ignores a choice of exam
 * body while a call runs. From there a case fills the form, buys with a PIN, and looks at the
 * toast, the total, the raw request or the screen stack. Timers are faked for each case, which
 * lets the time-limit case step to the exact millisecond.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { READ_TIME_LIMIT_MS } from '@/api/api';
import { pinSheet } from '@/ui/overlays/pinSheet';
import { advance, stackNames, startApp, shownToast, typePin } from '@/test/appHarness';
import { fakeApi, type FakeRoute, type FakeReply } from '@/test/fakeApi';

// The guard's redirect only has to show up as a name in the stack, so a stub stands in for the
// real login form.
jest.mock('@/features/auth/LoginScreen', () => require('@/test/tabStubs').tabStub('LoginScreen'));

/**
 * Seven options that must come out as five names: the placeholder and the blank option 4 are
 * dropped. The lower-case "neco" keeps its spelling on the tile and in the request, though its
 * picture is looked up without regard to case.
 */
const PROVIDERS = `<option value="">Select Provider</option><option value="1">WAEC</option><option value="2">neco</option><option value="3">JAMB</option><option value="4">  </option><option value="5">NABTEB</option><option value="6">IJMB</option>`;
/**
 * One price in each form the screen has to cope with: text with a currency sign and a comma, a
 * plain number, and text with two points, which does not read as a number.
 */
const PRICES: Record<string, unknown> = { WAEC: '₦1,500.00', neco: 1300, JAMB: '6.200.00' };
const NETWORK_ERROR = 'Network Error: Check your Internet Connection!';

/**
 * `extra` is spread after the default routes, so a case replaces just the endpoint it is about.
 * With `online` false the probe answers no and the provider call is never sent.
 */
async function open(extra: Record<string, FakeRoute> = {}, online = true) {
  const api = fakeApi({
    'getExamProviders.php': { json: { status: true, message: PROVIDERS } },
    'getExamPrice.php': (call) => ({ json: { status: true, message: PRICES[(call.body as { plan: string }).plan] } }),
    'buyExam.php': { json: { status: true, transID: 'EX-1' } },
    ...extra,
  });
  const canReach = jest.fn(async () => online);
  await startApp({ initialRoute: 'ExamCardScreen', stored: { session: 'tok-e' }, platform: { net: { canReach } } });
  // Waiting here means the provider call has already succeeded or failed, so a case can check
  // tiles or toast straight away.
  await waitFor(() => expect(screen.queryByTestId('exam-busy')).toBeNull());
  return { api, canReach };
}

/**
 * Tapping an exam body starts a price call. Returning before it ended would leave the form busy,
 * and `selectExam` would drop the next tap without a word.
 */
const tap = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await waitFor(() => expect(screen.queryByTestId('exam-busy')).toBeNull());
};
const amount = () => screen.getByTestId('exam-amount').props.value;
const fill = (quantity: string, name: string) => {
  fireEvent.changeText(screen.getByTestId('exam-quantity'), quantity);
  fireEvent.changeText(screen.getByTestId('exam-name'), name);
};
/** `quantity` WAEC cards named `name`, bought with the PIN 4321. */
async function buyWaec(quantity: string, name: string) {
  // The price has arrived by the time this returns, so Buy is pressed on an idle form.
  await tap('WAEC');
  fill(quantity, name);
  fireEvent.press(screen.getByTestId('exam-buy'));
  await typePin('4321');
}

beforeEach(() => jest.useFakeTimers());
// The PIN sheet is shared by the whole module, so one left open by a case would still be there for
// the next.
afterEach(() => pinSheet.reset());

describe('exam cards', () => {
  it('lists the exam bodies by label, with a bundled picture or the image icon', async () => {
    const { api } = await open();
    // The screen passes an empty object to the call, and this holds that no body at all goes out
    // for it.
    expect(api.callsTo('getExamProviders.php')[0]!.rawBody).toBeUndefined();
    const tiles = screen.getAllByTestId('exam-providers-tile');
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['WAEC', 'neco', 'JAMB', 'NABTEB', 'IJMB']);
    const icons = tiles.map((t) => within(t).queryByTestId('exam-picture-icon') !== null);
    // The four exam bodies the app draws a picture of; any other gets the image icon.
    expect(icons).toEqual([false, false, false, false, true]);
  });

  // The totals are price times quantity with two decimals and no thousands separator: 1500 × 2
  // gives ₦3000.00 and 1300 × 3 gives ₦3900.00. A price or a quantity that does not read as a
  // number counts as 0 and still shows a total, not an empty field.
  it.each<[string, string, string, string]>([
    ['₦1,500.00 × 2', 'WAEC', '2', '₦3000.00'],
    ['a number price', 'neco', '3', '₦3900.00'],
    ['two points read as 0', 'JAMB', '2', '₦0.00'],
    ['letters as the quantity', 'WAEC', 'two', '₦0.00'],
  ])('totals %s', async (_, exam, quantity, shown) => {
    const { api } = await open();
    await tap(exam);
    // The request names the exam body by its option text, not by the option's value: "neco" is
    // sent, not "2".
    expect(api.callsTo('getExamPrice.php')[0]!.rawBody).toBe(`{"plan":"${exam}"}`);
    fireEvent.changeText(screen.getByTestId('exam-quantity'), quantity);
    expect(amount()).toBe(shown);
  });

  it('drops the total of the earlier exam body when another is tapped and its price fails; the same body keeps it', async () => {
    const { api } = await open({
      'getExamPrice.php': (call) =>
        (call.body as { plan: string }).plan === 'WAEC'
          ? { json: { status: true, message: '1500' } }
          : { json: { status: false } },
    });
    await tap('WAEC');
    fireEvent.changeText(screen.getByTestId('exam-quantity'), '2');
    expect(amount()).toBe('₦3000.00');
    // A different name clears the price before the new call starts, so when that call fails
    // nothing of WAEC's ₦3000.00 remains to be paid for under neco.
    await tap('neco');
    expect(shownToast()).toEqual({ text: 'Error: Failed to fetch exam price', color: 'red' });
    expect(amount()).toBe('');
    await tap('WAEC');
    // The second tap on the same name keeps the price but fetches it again. The calls are
    // therefore WAEC, neco, WAEC and WAEC, four in all.
    await tap('WAEC');
    expect(api.callsTo('getExamPrice.php')).toHaveLength(4);
    expect(amount()).toBe('₦3000.00');
  });

  // An empty field, a zero and a lone minus sign all fail to give a number of cards. The %j in the
  // title prints the value in quotes, so the empty one stays visible in the test's name.
  it.each(['', '0', '-'])('refuses the quantity %j with the orange "Incomplete" and no PIN sheet', async (quantity) => {
    await open();
    await tap('WAEC');
    fill(quantity, 'May 2026');
    fireEvent.press(screen.getByTestId('exam-buy'));
    expect(shownToast()).toEqual({ text: 'Incomplete: Please fill in all fields', color: 'orange' });
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
  });

  // The server may send the transaction id as text or as a number, and either must count as a
  // completed purchase.
  it.each([
    ['text', 'EX-1'],
    ['a whole number', 200],
  ])('buys with the PIN and opens the success screen with a transaction id sent as %s', async (_, transID) => {
    const { api } = await open({ 'buyExam.php': { json: { status: true, transID } } });
    await buyWaec('2', 'May 2026');
    await waitFor(() => expect(stackNames()).toEqual(['ExamCardScreen', 'PurchaseSuccessScreen']));
    // Comparing the raw text pins the order of the keys too, and shows that the quantity travels
    // as the typed string "2".
    expect(api.callsTo('buyExam.php')[0]!.rawBody).toBe(
      '{"exam":"WAEC","quantity":"2","cardName":"May 2026","pin":"4321","bypass":false}',
    );
    expect(screen.getByTestId('success-receipt')).toBeTruthy();
  });

  // The first line of the message is prose and the two after it are codes. Only the codes may
  // appear as purchased codes, in the server's order.
  it('shows the bought exam PINs on the success screen, one per line, beside its receipt button', async () => {
    await open({
      'buyExam.php': {
        json: { status: true, transID: 'EX-2', message: 'WAEC cards ready.\n482100931177\n559900112233' },
      },
    });
    await buyWaec('2', 'May 2026');
    await waitFor(() => expect(stackNames()).toEqual(['ExamCardScreen', 'PurchaseSuccessScreen']));
    expect(screen.getAllByTestId('purchased-code').map((n) => n.props.children)).toEqual([
      '482100931177',
      '559900112233',
    ]);
    expect(screen.getByText('Recharge Successfully!')).toBeTruthy();
    // The success screen's own button is the receipt's; the codes bring no second one.
    expect(screen.getByTestId('success-receipt')).toBeTruthy();
    expect(screen.queryByTestId('purchased-codes-receipt')).toBeNull();
  });

  // A refusal's own message is shown even when it comes with HTTP 400; the fallback text is used
  // only when the reply gives no reason.
  it.each<[string, FakeRoute, string]>([
    ['a refusal on HTTP 400', { status: 400, json: { status: false, message: 'Wrong PIN' } }, 'Error: Wrong PIN'],
    ['a refusal without a reason', { json: { status: false } }, 'Error: Purchase failed'],
  ])('stays after %s', async (_, reply, text) => {
    await open({ 'buyExam.php': reply });
    await buyWaec('1', 'X');
    await waitFor(() => expect(shownToast()).toEqual({ text, color: 'red' }));
    expect(stackNames()).toEqual(['ExamCardScreen']);
    // The form keeps what was typed, so the buyer can try again without filling it in afresh.
    expect(screen.getByTestId('exam-quantity').props.value).toBe('1');
  });

  // HTTP 500 fails the call even though its body is a perfectly good provider list. A page that is
  // not JSON is reported as a network error instead of the fallback.
  it.each<[string, FakeReply, string]>([
    ['HTTP 500', { status: 500, json: { status: true, message: PROVIDERS } }, 'Error: Failed to fetch exam providers'],
    ['a refusal without a reason', { json: { status: false } }, 'Error: Failed to fetch exam providers'],
    ['a page that is not JSON', { text: '<html>', contentType: 'text/html' }, NETWORK_ERROR],
  ])('shows a provider call ending in %s, with "Try again" in place of the grid', async (_, reply, text) => {
    // The route reads this flag on each call, so flipping it lets the same fake server answer the
    // retry.
    let failing = true;
    await open({ 'getExamProviders.php': () => (failing ? reply : { json: { status: true, message: PROVIDERS } }) });
    expect(shownToast()).toEqual({ text, color: 'red' });
    expect(screen.queryAllByTestId('exam-providers-tile')).toHaveLength(0);
    failing = false;
    fireEvent.press(screen.getByTestId('exam-providers-retry'));
    await waitFor(() => expect(screen.getAllByTestId('exam-providers-tile')).toHaveLength(5));
    expect(screen.queryByTestId('exam-providers-retry')).toBeNull();
  });

  it('probes first: offline, nothing is sent and the network error shows', async () => {
    const { api, canReach } = await open({}, false);
    expect(canReach).toHaveBeenCalledTimes(1);
    expect(api.calls).toHaveLength(0);
    expect(shownToast()).toEqual({ text: NETWORK_ERROR, color: 'red' });
  });

  it('goes to the login screen when no session is stored, asking for nothing', async () => {
    // No route is given, as none should be asked for; the call count at the end confirms it.
    const api = fakeApi({});
    await startApp({ initialRoute: 'ExamCardScreen', stored: { session: '' } });
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(api.calls).toHaveLength(0);
  });

  it('gives up on exam bodies that never come, with the network text, and clears the busy flag', async () => {
    // A promise that never settles stands for a server that accepts the call and stays silent.
    // `open` cannot be used here, since it waits for the busy flag to clear.
    fakeApi({ 'getExamProviders.php': () => new Promise(() => {}) });
    await startApp({
      initialRoute: 'ExamCardScreen',
      stored: { session: 'tok-e' },
      platform: { net: { canReach: async () => true } },
    });
    // One millisecond short of the limit the screen must still be waiting quietly; the last one
    // ends the call.
    await advance(READ_TIME_LIMIT_MS - 1);
    expect(screen.getByTestId('exam-busy')).toBeTruthy();
    expect(shownToast()).toBeNull();
    await advance(1);
    expect(shownToast()).toEqual({ text: NETWORK_ERROR, color: 'red' });
    expect(screen.queryByTestId('exam-busy')).toBeNull();
  });

  it('draws one tile for an exam body the list names twice', async () => {
    // React reports list items with the same key through console.error, so a silent spy shows that
    // the repeated name was removed before drawing, not merely hidden.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open({
      'getExamProviders.php': {
        json: { status: true, message: '<option>WAEC</option><option>NECO</option><option>WAEC</option>' },
      },
    });
    expect(screen.getAllByLabelText('WAEC')).toHaveLength(1);
    expect(screen.getAllByTestId('exam-providers-tile')).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
