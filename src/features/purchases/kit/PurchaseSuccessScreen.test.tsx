/*
 * Buys from five purchase screens in the started app, against canned replies, and checks the
 * success screen that follows. `open` starts the tab shell and pushes a purchase screen, the
 * matching `BUY` entry fills it in and pays, and `card` turns the details shown into a plain
 * object to compare. The first group covers those details and the balance read after the purchase.
 * The second presses "Buy again" and checks what the new form carries over and what has to be
 * chosen or validated anew.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { account } from '@/api/account';
import { navigator } from '@/navigation/navigator';
import { pinSheet } from '@/ui/overlays/pinSheet';
import { advance, stackNames, startApp, typePin } from '@/test/appHarness';
import type { StoreValue } from '@/platform/store';
import { fakeApi, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

// The factory needs its own `require`, since `jest.mock` is hoisted above the imports.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

quietLog();
beforeEach(() => jest.useFakeTimers());
// The PIN sheet is one imported object shared by the tests, so its state would otherwise carry
// over into the next one.
afterEach(() => pinSheet.reset());

const EMAIL = 'ada@kivora.test';

/**
 * Default replies that let each purchase succeed. Plans and providers arrive as option markup
 * inside "message", and a plan's price is part of its label. The amounts expected further down
 * come from here: a discount of 2.5 turns ₦1,000 into ₦975.00, and two exam cards at ₦3,500.00
 * cost ₦7,000.00.
 */
const ROUTES: Record<string, FakeRoute> = {
  'getUser.php': { json: { status: true, user: { firstName: 'Ada', email: EMAIL }, bal: '4025', transactions: [] } },
  'getAirtimeDisount.php': { json: { status: true, message: '2.5' } },
  'buyAirtime.php': { json: { status: true, transID: 'TX-42' } },
  'getPlansByNetwork.php': { json: { status: true, message: "<option value='sme'>SME</option>" } },
  'getPlansByPlanTypes.php': { json: { status: true, message: "<option value='1gb'>1GB - 30 days ₦300</option>" } },
  'buyData.php': { json: { status: true, transID: 'DB-1' } },
  'validateIUC.php': { json: { status: true, message: 'ADA OBI' } },
  'getCablePlans.php': { json: { status: true, message: "<option value='padi'>DStv Padi - 1 month ₦2,950</option>" } },
  'buyCable.php': { json: { status: true, transID: 'CB-7' } },
  'getBillProviders.php': { json: { status: true, message: '<option value="IKEDC">Ikeja</option>' } },
  'validateMeter.php': { json: { status: true, message: 'NGOZI EZE' } },
  'buyBill.php': { json: { status: true, transID: 'EL-5', message: 'Token: 1234 5678 9012 3456 7890' } },
  'getExamProviders.php': { json: { status: true, message: '<option value="1">WAEC</option>' } },
  'getExamPrice.php': { json: { status: true, message: '₦3,500.00' } },
  'buyExam.php': { json: { status: true, transID: 'EX-9', message: 'PIN: 1234-5678-9012' } },
};

type Route = 'AirtimeScreen' | 'DataBundleScreen' | 'CableScreen' | 'ElectricityScreen' | 'ExamCardScreen';

/**
 * Routes and stored values given by a test override the defaults of the same name. The purchase
 * screen is pushed over the tab shell, not started as the first route, so the stack has the shell
 * beneath it when "Buy again" replaces what lies above.
 */
async function open(route: Route, routes: Record<string, FakeRoute> = {}, stored: Record<string, StoreValue> = {}) {
  const api = fakeApi({ ...ROUTES, ...routes });
  await startApp({
    initialRoute: 'TabShellScreen',
    stored: { session: 'tok', ...stored },
    beforeStart: () => account.learn(EMAIL),
  });
  // The push changes what is rendered without going through `fireEvent`, so it needs its own
  // `act`.
  act(() => navigator.push(route));
  // Leaves time for the screen change and the first replies before a test touches the form.
  await advance(1000);
  return api;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * After the PIN, the purchase reply and the move to the success screen still have to come through,
 * hence the extra second.
 */
async function pin() {
  await typePin('1234');
  await advance(1000);
}

/** Each family's purchase, filled in and paid for from its screen. */
const BUY = {
  // No network is pressed, because the screen reads it from the number. The zero advance lets the
  // discount quote arrive before buying.
  async airtime() {
    type('airtime-phone', '08031234567');
    type('airtime-amount', '1000');
    await advance(0);
    press('airtime-buy');
    await pin();
  },
  // Each step depends on the reply before it: the number gives the network and its plan types, and
  // a plan type brings the plans. Without the waits there would be nothing to press.
  async data() {
    type('data-phone', '08051234567');
    await advance(0);
    press('plan-type-sme');
    await advance(0);
    press('plan-1gb');
    press('data-buy');
    await pin();
  },
  // The plan field appears once the smart card has been validated, so the plan is chosen after
  // that. The plan is picked by its position in the list.
  async cable() {
    fireEvent.press(screen.getByLabelText('DStv'));
    type('cable-iuc', '1234567890');
    press('cable-validate');
    await waitFor(() => expect(screen.getByTestId('cable-plan')).toBeTruthy());
    press('cable-plan');
    press('cable-plan-item-0');
    press('cable-buy');
    await pin();
  },
  // The form is usable once the providers have loaded. The holder's name appears after the meter
  // is validated, and the purchase waits for it.
  async electricity() {
    await waitFor(() => expect(screen.getByTestId('bills-provider')).toBeTruthy());
    type('bills-meter', '45012345678');
    type('bills-amount', '1500');
    press('bills-validate');
    await waitFor(() => expect(screen.getByTestId('bills-name')).toBeTruthy());
    press('bills-buy');
    await pin();
  },
  // The exam bodies are loaded first, and choosing one asks for its price. The advance lets that
  // price arrive before the quantity is typed.
  async exam() {
    await waitFor(() => expect(screen.getByLabelText('WAEC')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('WAEC'));
    await advance(0);
    type('exam-quantity', '2');
    type('exam-name', 'May 2026');
    press('exam-buy');
    await pin();
  },
};

/**
 * Walks the rendered tree depth first and returns its strings in the order they are shown, however
 * deeply they are nested.
 */
function textsOf(node: ReactTestInstance): string[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : textsOf(child)));
}

/** The card's rows as label → the values under it. */
function card(): Record<string, string> {
  // The pattern is anchored at both ends so that it matches whole rows; otherwise
  // `success-balance-busy` inside the balance row would count as a row too.
  const rows = within(screen.getByTestId('success-details')).getAllByTestId(
    /^success-(service|recipient|charged|reference|balance)$/,
  );
  return Object.fromEntries(
    rows.map((row) => {
      // The first text in a row is its label and the rest are its values. A cable recipient with a
      // holder and a card number becomes "ADA OBI / 1234567890", and a row with a label alone
      // becomes an empty string.
      const [label, ...values] = textsOf(row);
      return [label, values.join(' / ')];
    }),
  );
}

describe('the success screen says what was bought', () => {
  // Each row gives the title, the `BUY` entry, the screen to open and the complete card expected.
  it.each<[string, keyof typeof BUY, Route, Record<string, string>]>([
    [
      'a phone top-up, for what the wallet was charged after the discount',
      'airtime',
      'AirtimeScreen',
      {
        Service: 'Airtime',
        Recipient: '08031234567',
        Amount: '₦975.00',
        Reference: 'TX-42',
        'Balance after': '₦4,025.00',
      },
    ],
    [
      'a data bundle, for the price its plan shows',
      'data',
      'DataBundleScreen',
      {
        Service: 'Data bundle',
        Recipient: '08051234567',
        Amount: '₦300.00',
        Reference: 'DB-1',
        'Balance after': '₦4,025.00',
      },
    ],
    [
      'a cable payment, with the holder the card was validated for',
      'cable',
      'CableScreen',
      {
        Service: 'Cable TV',
        Recipient: 'ADA OBI / 1234567890',
        Amount: '₦2,950.00',
        Reference: 'CB-7',
        'Balance after': '₦4,025.00',
      },
    ],
    [
      'an electricity payment, whose reference stands though it offers no receipt button',
      'electricity',
      'ElectricityScreen',
      {
        Service: 'Electricity',
        Recipient: 'NGOZI EZE / 45012345678',
        Amount: '₦1,500.00',
        Reference: 'EL-5',
        'Balance after': '₦4,025.00',
      },
    ],
    [
      'exam PINs, with the codes card kept beneath',
      'exam',
      'ExamCardScreen',
      {
        Service: 'Exam card',
        Recipient: 'May 2026',
        Amount: '₦7,000.00',
        Reference: 'EX-9',
        'Balance after': '₦4,025.00',
      },
    ],
  ])('for %s', async (_, family, route, shown) => {
    await open(route);
    await BUY[family]();
    expect(stackNames()).toEqual(['TabShellScreen', route, 'PurchaseSuccessScreen']);
    expect(screen.getByText('Recharge Successfully!')).toBeTruthy();
    // The whole card is compared, so an extra or missing row fails as well as a wrong value.
    expect(card()).toEqual(shown);
    expect(screen.getByTestId('success-again')).toBeTruthy();
    // In these replies a token or PINs come back for electricity and exam cards alone, so the
    // codes card is expected once there and not at all elsewhere.
    expect(screen.queryAllByTestId('purchased-codes')).toHaveLength(
      family === 'electricity' || family === 'exam' ? 1 : 0,
    );
  });

  it('shows the balance only once it has been read after the purchase, masked while the balance is hidden', async () => {
    // The empty function is a placeholder; the promise executor runs at once and puts the real
    // resolve function in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    // The read before the PIN answers at once; the one after the purchase waits.
    const getUser: FakeRoute = async () => {
      // The counter separates the two reads: number 1 passes straight through, and number 2 waits
      // until the test calls `release`.
      if (++reads > 1) await held;
      return { json: { status: true, user: { email: EMAIL }, bal: '1,234.5' } };
    };
    const api = await open('AirtimeScreen', { 'getUser.php': getUser }, { hideBalance: true });
    await BUY.airtime();
    expect(screen.getByTestId('success-balance-busy')).toBeTruthy();
    // The row is already there with its label but holds no text while the read is pending.
    expect(card()['Balance after']).toBe('');
    release();
    await advance(0);
    // With the stored `hideBalance` set, the arrived amount is replaced by dots and its digits do
    // not appear.
    expect(card()['Balance after']).toBe('₦ ••••');
    // The screen joined the read the purchase started instead of sending one of its own.
    expect(api.callsTo('getUser.php')).toHaveLength(2);
  });

  it('leaves the balance out when it cannot be read, and says nothing about it', async () => {
    // Each balance read fails here, the one before the PIN included, and the purchase still goes
    // through.
    await open('AirtimeScreen', { 'getUser.php': 'network-error' });
    await BUY.airtime();
    // The row is gone altogether, unlike the pending case, where it stays with an empty value.
    expect(card()).toEqual({ Service: 'Airtime', Recipient: '08031234567', Amount: '₦975.00', Reference: 'TX-42' });
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('"Buy again"', () => {
  const value = (id: string) => screen.getByTestId(id).props.value;
  // Comparing with true turns a missing accessibility state into false, so an element without one
  // counts as not selected.
  const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

  it('opens airtime afresh over the tab shell with the number and amount, the network read from the number and its quote asked for', async () => {
    const api = await open('AirtimeScreen');
    await BUY.airtime();
    press('success-again');
    await advance(1000);
    // Both the success screen and the used form have left the stack, so going back from the new
    // form leads to the shell.
    expect(stackNames()).toEqual(['TabShellScreen', 'AirtimeScreen']);
    expect(value('airtime-phone')).toBe('08031234567');
    expect(value('airtime-amount')).toBe('1000');
    expect(selected('network-MTN')).toBe(true);
    // One quote belongs to the first purchase and one to the reopened form. The second shows that
    // the discount is asked for again, not carried over.
    expect(api.callsTo('getAirtimeDisount.php').map((c) => c.rawBody)).toEqual([
      '{"network":"mtn"}',
      '{"network":"mtn"}',
    ]);
    expect(screen.getByTestId('airtime-to-pay')).toHaveTextContent('₦975.00');
  });

  it('leaves the network unchosen when the number names none', async () => {
    await open('AirtimeScreen');
    // This number matches no network, so GLO is chosen by hand for the purchase. That choice is
    // not part of what "Buy again" restores.
    type('airtime-phone', '07991234567');
    type('airtime-amount', '500');
    fireEvent.press(screen.getByTestId('network-GLO'));
    await advance(0);
    press('airtime-buy');
    await pin();
    press('success-again');
    await advance(1000);
    expect(value('airtime-phone')).toBe('07991234567');
    // Filtering to the selected names makes a failure say which network was wrongly chosen.
    expect(['MTN', 'Airtel', 'GLO', 'ETISALAT'].filter((n) => selected(`network-${n}`))).toEqual([]);
  });

  // Each row gives the title, the `BUY` entry, the screen, the fields that must come back with
  // their text, and the button the new form must offer next.
  it.each<[string, keyof typeof BUY, Route, Record<string, string>, string]>([
    [
      'cable: the smart card, with no operator chosen and nothing validated',
      'cable',
      'CableScreen',
      { 'cable-iuc': '1234567890' },
      'cable-validate',
    ],
    [
      'electricity: the meter and the amount, to be validated again',
      'electricity',
      'ElectricityScreen',
      { 'bills-meter': '45012345678', 'bills-amount': '1500' },
      'bills-validate',
    ],
    [
      'exam cards: the name and the number of cards, with no exam body chosen',
      'exam',
      'ExamCardScreen',
      { 'exam-name': 'May 2026', 'exam-quantity': '2' },
      'exam-buy',
    ],
  ])('%s', async (_, family, route, fields, next) => {
    await open(route);
    await BUY[family]();
    press('success-again');
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', route]);
    for (const [id, text] of Object.entries(fields)) expect(value(id)).toBe(text);
    expect(screen.getByTestId(next)).toBeTruthy();
    // The second lookup runs when the first finds nothing, so the result is null only if neither
    // form shows a validated holder.
    expect(screen.queryByTestId('cable-name') ?? screen.queryByTestId('bills-name')).toBeNull();
    // DStv was chosen for the purchase, so an empty list proves that the operator was dropped.
    if (family === 'cable')
      expect(
        ['Startimes', 'DStv', 'GoTV'].filter((o) => screen.getByLabelText(o).props.accessibilityState?.selected),
      ).toEqual([]);
    // WAEC is offered again but not selected, although it was the exam body just paid for.
    if (family === 'exam') expect(screen.getByLabelText('WAEC').props.accessibilityState?.selected).toBe(false);
  });

  it('fills data bundles with the number alone: its network is read, the plan is left to choose', async () => {
    await open('DataBundleScreen');
    await BUY.data();
    press('success-again');
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', 'DataBundleScreen']);
    expect(value('data-phone')).toBe('08051234567');
    expect(selected('network-GLO')).toBe(true);
    // The plan types are back because the network was read from the number. The plans themselves
    // stay absent until a type is pressed, so the old plan cannot be bought by accident.
    expect(screen.getByTestId('plan-type-sme')).toBeTruthy();
    expect(screen.queryByTestId('plan-1gb')).toBeNull();
  });
});
