import { act, fireEvent, screen } from '@testing-library/react-native';

import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { toastState } from '@/ui/overlays/toastQueue';
import { registry } from '@/lib/registry';
import { deviceStore } from '@/platform/store';
import { TabsController } from '@/features/shell/TabsController';
import { navigationRef, navigator } from '@/navigation/navigator';
import { advance, shownToast, stackNames, startApp, startSignedIn } from '@/test/appHarness';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';
import { fakePresence } from '@/test/fakes/fakePresence';
import { quietLog } from '@/test/quietLog';
import { parseBalance } from '@/lib/money';

import { homePictureUrl } from './HomeState';

jest.mock('@/features/purchases/dataBundle/DataBundleScreen', () =>
  require('@/test/tabStubs').tabStub('DataBundleScreen'),
);
jest.mock('@/features/settings/SettingsScreen', () => require('@/test/tabStubs').tabStub('SettingsScreen'));

const SITE = 'http://localhost:8787/';

let api: ReturnType<typeof fakeApi> | undefined;
quietLog();

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * A reply the tab accepts. Fields in extra are spread last and so replace the defaults.
 */
function user(extra: Record<string, unknown> = {}) {
  return {
    status: true,
    user: { firstName: 'Ada', lastName: 'Obi', email: 'ada@kivora.test' },
    bal: '1,250.5',
    totalDataPurchaseToday: '300.00',
    transactions: [],
    ...extra,
  };
}

async function openHome(
  reply: FakeRoute = { json: user() },
  session: string | null = 'tok',
  presence = fakePresence(),
) {
  api = fakeApi({ 'getUser.php': reply });
  await startApp({
    initialRoute: 'TabShellScreen',
    stored: session === null ? {} : { session },
    platform: { presence: presence.service },
  });
  await advance(0);
}

/**
 * Looked up anew at each call, so the text read is that of the latest render.
 */
const balance = () => screen.getByTestId('home-balance');

describe('home tab summary', () => {
  it('greets by first name, counts the balance up over one second and keeps the last balance in the store', async () => {
    await openHome();
    const [call] = api!.callsTo('getUser.php');
    expect(call!.method).toBe('POST');
    expect(call!.headers.Authorization).toBe('Bearer tok');
    // The token travels in the Authorization header alone; the POST has no body.
    expect(call!.rawBody).toBeUndefined();

    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello Ada!');
    expect(screen.getByTestId('home-data-today')).toHaveTextContent('₦300.00');
    // Halfway through the one-second count the figure must lie strictly between 0 and 1250.5.
    // slice(1) takes off the "₦" before parsing.
    await advance(500);
    const midway = parseBalance(String(balance().props.children).slice(1));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1250.5);
    await advance(600);
    expect(balance()).toHaveTextContent('₦1250.50');
    // The store keeps the server's own text, comma and single decimal included, not the formatted
    // "1250.50".
    expect(deviceStore().read('balance')).toBe('1,250.5');
    expect(screen.getByText('No transactions available.')).toBeTruthy();
  });

  // The figure is shown with two decimals and no grouping, so 12,345,678.999 rounds up to
  // 12345679.00. "0x1f" is here because JavaScript's Number would read it as 31; it has to count
  // as unreadable and show zero.
  it.each([
    ['1,250.5', '₦1250.50'],
    ['12,345,678.999', '₦12345679.00'],
    ['abc', '₦0.00'],
    ['0x1f', '₦0.00'],
    [undefined, '₦0.00'],
  ])('shows a "bal" of %p as %s', async (bal, shown) => {
    await openHome({ json: user({ bal }) });
    await advance(1100);
    expect(balance()).toHaveTextContent(shown);
  });

  it('lists the recent transactions in reply order with their picture rule and fallbacks', async () => {
    const transactions = [
      { type: 'Airtime', transaction_id: 'T1', beneficiary: '0801', amount: '₦100.00', serviceImg: 'img/mtn.png' },
      {
        type: 'Data',
        transaction_id: 7,
        beneficiary: '0802',
        amount: '₦50.00',
        serviceImg: 'https://cdn.test/glo.png',
      },
      { serviceImg: '' },
      { type: 'Bulk SMS', transaction_id: 'T4', beneficiary: '2 receivers', amount: '₦8.00', serviceImg: '' },
    ];
    await openHome({ json: user({ transactions }) });
    const rows = screen.getAllByTestId('home-transaction');
    expect(rows).toHaveLength(4);
    expect(rows[0]).toHaveTextContent('AirtimeID: T1 • 0801₦100.00');
    expect(rows[1]).toHaveTextContent('DataID: 7 • 0802₦50.00');
    // Missing fields show as the word null in the subtitle, the title and amount take their fallbacks.
    expect(rows[2]).toHaveTextContent('TransactionID: null • null0');
    const pictures = screen
      .getAllByTestId('home-transaction-picture')
      .map((p) => p.props.source[0].uri ?? p.props.source[0].testUri);
    // A row without a picture shows its service's own when the app has one, else the bank picture.
    expect(pictures).toEqual([
      `${SITE}img/mtn.png`,
      'https://cdn.test/glo.png',
      expect.stringMatching(/\/HDFC\.svg$/),
      expect.stringMatching(/\/sms\.svg$/),
    ]);
  });

  it('gives each service tile a picture of its own', async () => {
    await openHome();
    const tiles = ['Data', 'Airtime', 'Cable', 'Bills', 'Data Card', 'EXAM', 'BULKS SMS', 'Flights', 'Gift Cards'];
    const pictures = tiles.map((label) => {
      const [drawn] = screen
        .getByTestId(`tile-${label}`)
        .findAll((n) => typeof n.type === 'string' && Array.isArray(n.props.source));
      return drawn!.props.source[0].testUri as string;
    });
    expect(pictures.find((p) => p.endsWith('/electricity.svg'))).toBeDefined();
    expect(new Set(pictures).size).toBe(tiles.length);
  });

  it('shows the packaged picture for a picture address the app may not load, as for a missing one', async () => {
    const refused = ['http://cdn.test/glo.png', 'http://localhost:8787@evil.test/a.png', 'httpx://evil.test/a.png'];
    await openHome({
      json: user({
        transactions: refused.map((serviceImg, i) => ({ type: 'Wallet Funding', transaction_id: i, serviceImg })),
      }),
    });
    const pictures = screen
      .getAllByTestId('home-transaction-picture')
      .map((p) => p.props.source[0].uri ?? p.props.source[0].testUri);
    expect(pictures).toEqual(refused.map(() => expect.stringMatching(/\/HDFC\.svg$/)));
  });

  it.each([
    ['img/mtn.png', `${SITE}img/mtn.png`],
    ['http://x.test/a.png', 'http://x.test/a.png'],
    ['https://x.test/a.png', 'https://x.test/a.png'],
  ])('takes the picture of %p from %s', (serviceImg, url) => {
    expect(homePictureUrl(serviceImg, SITE)).toBe(url);
  });

  it.each([
    ['see-all', 'TransactionHistoryScreen'],
    ['fund-wallet', 'FundingScreen'],
  ])('%s pushes %s', async (button, pushed) => {
    await openHome();
    fireEvent.press(screen.getByTestId(button));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', pushed]);
  });

  it('opens the receipt of a recent row that carries a transaction id, and a row without one stays put', async () => {
    await openHome({
      json: user({
        transactions: [
          { transaction_id: 'T77', type: 'Airtime', amount: '100' },
          { type: 'Data', amount: '50' },
        ],
      }),
    });
    const [withId, withoutId] = screen.getAllByTestId('home-transaction');
    fireEvent.press(withoutId!);
    expect(stackNames()).toEqual(['TabShellScreen']);
    fireEvent.press(withId!);
    expect(stackNames()).toEqual(['TabShellScreen', 'ReceiptScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ transactionId: 'T77' });
    await advance(0);
  });

  it('fetches again each time the tab is opened', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-0'));
    await advance(0);
    // One call comes from opening the app and one from returning to the first tab; leaving it adds
    // none.
    expect(api!.callsTo('getUser.php')).toHaveLength(2);
  });
});

describe('home tab balance kept fresh', () => {
  it('reads the balance again every minute in sight and on coming back to the front, never while away', async () => {
    const presence = fakePresence();
    await openHome({ json: user() }, 'tok', presence);
    const calls = () => api!.callsTo('getUser.php').length;
    expect(calls()).toBe(1);
    await advance(60_000);
    expect(calls()).toBe(2);
    act(() => presence.set('background'));
    await advance(120_000);
    expect(calls()).toBe(2);
    act(() => presence.set('active'));
    await advance(0);
    expect(calls()).toBe(3);
    // Covered by another screen: nothing is read until home is shown again.
    act(() => navigator.push('HelpScreen'));
    await advance(120_000);
    expect(api!.callsTo('getUser.php').length).toBe(3);
  });

  it('tells money that arrived since the last read, once, and says nothing of a fall', async () => {
    const replies = [
      user({ bal: '1,000.00' }),
      user({ bal: '6,000.00' }),
      user({ bal: '6,000.00' }),
      user({ bal: '5,900.00' }),
    ];
    await openHome(() => ({ json: replies.shift() ?? user({ bal: '5,900.00' }) }));
    expect(shownToast()).toBeFalsy();
    await advance(60_000);
    expect(shownToast()).toEqual({ text: '₦5,000.00 arrived in your wallet.', color: 'green' });
    act(() => toastState.reset());
    await advance(60_000);
    await advance(60_000);
    expect(shownToast()).toBeFalsy();
  });
});

describe('home tab failures', () => {
  it.each<[string, FakeRoute]>([
    ['HTTP 500', { status: 500, json: user() }],
    ['"status" not true', { json: { status: 'true', bal: '5.00' } }],
    ['an HTML page', { text: '<html><body>Bad gateway</body></html>', contentType: 'text/html; charset=utf-8' }],
    ['no connection', 'network-error'],
  ])('%s: a login screen is pushed over the shell and nothing is stored', async (_, reply) => {
    await openHome(reply);
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', 'LoginScreen']);
    expect(deviceStore().read('balance')).toBeUndefined();
    // Back on the tab, the balance says it is not fresh, and a tap fetches again.
    act(() => navigator.back());
    await advance(1000);
    expect(screen.getByTestId('home-refresh-failed')).toHaveTextContent('Could not refresh. Tap to try again.');
    const calls = api!.callsTo('getUser.php').length;
    fireEvent.press(screen.getByTestId('home-refresh-failed'));
    await advance(1000);
    expect(api!.callsTo('getUser.php')).toHaveLength(calls + 1);
  });

  it('without a stored session shows the snackbar and makes no call', async () => {
    await openHome(undefined, null);
    expect(api!.calls).toHaveLength(0);
    expect(snackbarQueue.current).toMatchObject({
      title: 'Error',
      message: 'Session token not found.',
      position: 'top',
    });
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello !');
    await advance(1100);
    expect(balance()).toHaveTextContent('₦0.00');
    expect(screen.getByTestId('home-data-today')).toHaveTextContent('₦0.00');
    expect(screen.getByText('No transactions available.')).toBeTruthy();
  });

  it('a failure that arrives after the tab was left pushes nothing', async () => {
    // The route hands its resolve function to answer, which holds the fetch open until the test
    // has switched tabs. Answering earlier would test the ordinary failure, which does push a
    // login screen.
    let answer: (reply: FakeReply) => void = () => {};
    await openHome(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('tab-1'));
    await act(async () => answer({ status: 500 }));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen']);
  });
});

describe('side menu', () => {
  // The closed menu is hidden from ordinary queries, so its entries are found only with hidden
  // elements included.
  const entry = (name: string) => screen.getByTestId(`menu-${name}`, { includeHiddenElements: true });

  it('shows the user and the four entries', async () => {
    await openHome();
    const menu = screen.getByTestId('side-menu', { includeHiddenElements: true });
    expect(menu).toHaveTextContent('Ada Obiada@kivora.testSettingsChange PasswordInvite friendsHelp');
    // Closed, neither the menu nor its scrim is drawn: nothing of it is seen or reached.
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(screen.queryByTestId('side-menu-scrim')).toBeNull();
    expect(screen.getByTestId('side-menu-edge')).toBeTruthy();
  });

  it('"Settings" selects the settings tab and pushes a new shell', async () => {
    await openHome();
    fireEvent.press(entry('Settings'));
    await advance(1000);
    // The selected index belongs to a controller in the registry rather than to one shell. The old
    // shell stays below the new one on the stack.
    expect(registry.find(TabsController)?.selectedIndex).toBe(3);
    expect(stackNames()).toEqual(['TabShellScreen', 'TabShellScreen']);
  });

  it('"Change Password" mails a code to the signed-in address and opens the code entry, to come back here', async () => {
    await openHome();
    api = fakeApi({ 'getResetToken.php': { json: { status: true } } });
    const shell = navigationRef.getRootState()!.routes[0]!.key;
    fireEvent.press(entry('Change Password'));
    await advance(1000);
    expect(api.callsTo('getResetToken.php')[0]!.body).toEqual({ email: 'ada@kivora.test' });
    expect(stackNames()).toEqual(['TabShellScreen', 'EnterOtpScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ email: 'ada@kivora.test', returnTo: shell });
  });
});

describe('home tab balance hiding', () => {
  it('masks the balance and the day total, and the choice outlasts a restart', async () => {
    await openHome();
    await advance(1000);
    expect(balance()).toHaveTextContent('₦1250.50');
    fireEvent.press(screen.getByLabelText('Hide balance'));
    expect(balance()).toHaveTextContent('₦ ••••');
    expect(screen.getByTestId('home-data-today')).toHaveTextContent('₦ ••••');
    expect(deviceStore().get('hideBalance')).toBe(true);

    api = fakeApi({ 'getUser.php': { json: user() } });
    await startSignedIn({ hideBalance: true });
    await advance(1000);
    expect(balance()).toHaveTextContent('₦ ••••');
    fireEvent.press(screen.getByLabelText('Show balance'));
    await advance(1000);
    expect(balance()).toHaveTextContent('₦1250.50');
    expect(deviceStore().get('hideBalance')).toBe(false);
  });
});

describe('home tab pull to refresh', () => {
  // The test calls the refresh control's own handler, as there is no gesture to perform. Hidden
  // elements are included so that the control can still be read once a login screen covers the
  // shell.
  const control = () => screen.getByTestId('home-scroll', { includeHiddenElements: true }).props.refreshControl.props;
  const pull = () => act(() => control().onRefresh());
  const spinning = () => control().refreshing;

  it('fetches again with the indicator shown, and a pull while it runs starts nothing', async () => {
    // The opening fetch is answered at once; later ones wait for answer, which keeps the indicator
    // up long enough to be seen.
    let answer: () => void = () => {};
    let calls = 0;
    await openHome(async () => {
      calls += 1;
      if (calls > 1) await new Promise<void>((resolve) => (answer = resolve));
      return { json: user({ bal: '99.00', transactions: [{ type: 'Airtime', amount: '100' }] }) };
    });
    pull();
    pull();
    expect(spinning()).toBe(true);
    // Two calls in all: the opening fetch and the first pull. The second pull came while that one
    // was still waiting.
    expect(calls).toBe(2);
    await act(async () => answer());
    await advance(1000);
    expect(spinning()).toBe(false);
    expect(balance()).toHaveTextContent('₦99.00');
    expect(screen.getAllByTestId('home-transaction')).toHaveLength(1);
  });

  it('sends the user to sign in again when the pulled fetch fails, as the first one does', async () => {
    let calls = 0;
    // The first fetch succeeds, so the login screen can come only from the pulled one.
    await openHome(() => (++calls === 1 ? { json: user() } : { status: 500, json: {} }));
    pull();
    await advance(0);
    expect(stackNames()).toEqual(['TabShellScreen', 'LoginScreen']);
    // The indicator must stop after a failure as well, or it would still be turning when the user
    // comes back.
    expect(spinning()).toBe(false);
  });
});
