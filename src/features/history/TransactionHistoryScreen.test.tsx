import { act, fireEvent, screen } from '@testing-library/react-native';

import { colorsFor, palette } from '@/theme/palette';
import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { navigationRef } from '@/navigation/navigator';
import { advance, stackNames, startApp } from '@/test/appHarness';
import { fakeApi, type FakeRoute } from '@/test/fakeApi';

import { filterTransactions, historyPictureUrl, serviceSiteRoot } from './TransactionHistoryState';

jest.mock('@/features/history/ReceiptScreen', () => require('@/test/tabStubs').tabStub('ReceiptScreen'));

/**
 * Set anew by each openHistory call, so a test must open the screen before it reads the calls.
 */
let api: ReturnType<typeof fakeApi> | undefined;

beforeEach(() => jest.useFakeTimers());

const ROWS = [
  {
    type: 'Airtime',
    message: 'MTN airtime for 0801',
    amount: '₦100.00',
    isgreen: true,
    transaction_id: 'TX-1',
    serviceImg: 'uploads/mtn.png',
  },
  {
    type: 'Data',
    message: 'GLO 1GB',
    amount: '₦300.00',
    isgreen: 'true',
    transaction_id: 'TX-2',
    serviceImg: 'https://cdn.test/glo.png',
  },
  { message: 'Wallet funding', amount: '₦5,000.00', isgreen: 1, serviceImg: '' },
  { type: 'Cable TV', amount: '₦2,950.00', transaction_id: 'TX-4' },
];

/**
 * A reply may also be a function, which lets the refresh tests answer the second call differently
 * from the first.
 */
async function openHistory(reply: FakeRoute = { json: { status: true, transactions: ROWS } }) {
  api = fakeApi({ 'getTransactions.php': reply });
  await startApp({ initialRoute: 'TransactionHistoryScreen', stored: { session: 'tok' } });
  await advance(0);
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The texts of a row, joined by "|", leaving out icon glyphs (private-use characters). */
function textOf(node: Node): string {
  const parts: string[] = [];
  const walk = (n: Node | string) => {
    if (typeof n === 'string') {
      // A text counts once it holds one character outside the private-use range. An empty text
      // holds none, so a missing message leaves no blank part: the fourth row reads "Cable
      // TV|₦2,950.00".
      if (/[^\uE000-\uF8FF]/.test(n)) parts.push(n);
    } else n.children.forEach(walk);
  };
  walk(node);
  return parts.join('|');
}
const rowTexts = () => screen.queryAllByTestId('history-row').map(textOf);

describe('transaction history', () => {
  it('fetches once with the token and lists every row in reply order with its fallbacks', async () => {
    await openHistory();
    const [call] = api!.callsTo('getTransactions.php');
    expect(call).toMatchObject({ method: 'GET', rawBody: undefined });
    expect(call!.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(rowTexts()).toEqual([
      'Airtime|MTN airtime for 0801|₦100.00',
      'Data|GLO 1GB|₦300.00',
      'No Type|Wallet funding|₦5,000.00',
      'Cable TV|₦2,950.00',
    ]);
    expect(api!.calls).toHaveLength(1);
  });

  it('shows the amount green only when "isgreen" is the boolean true', async () => {
    await openHistory();
    const colours = screen.getAllByTestId('history-amount').map((a) => a.props.style[0].color);
    const failed = colorsFor(false).dangerText;
    // The text "true", the number 1 and a missing flag all end in the danger colour.
    expect(colours).toEqual([palette.green, failed, failed, failed]);
  });

  it("loads relative pictures from the Service API site root, full addresses as they are; a row without one shows its service's own, else the icon", async () => {
    await openHistory({
      json: { status: true, transactions: [...ROWS, { type: 'Bulk SMS', amount: '₦8.00', serviceImg: '' }] },
    });
    const pictures = screen
      .getAllByTestId('history-picture')
      .map((p) => p.props.source[0].uri ?? p.props.source[0].testUri);
    expect(pictures).toEqual([
      'http://localhost:8787/uploads/mtn.png',
      'https://cdn.test/glo.png',
      expect.stringMatching(/\/s3\.svg$/),
      expect.stringMatching(/\/sms\.svg$/),
    ]);
    // The row without a type.
    expect(screen.getAllByTestId('history-picture-icon')).toHaveLength(1);
  });

  it('shows the icon for a picture address the app may not load, as for a missing one', async () => {
    const refused = ['http://cdn.test/glo.png', 'http://localhost:8787@evil.test/a.png', 'httpx://evil.test/a.png'];
    await openHistory({
      json: {
        status: true,
        transactions: refused.map((serviceImg, i) => ({
          ...ROWS[0],
          type: 'Wallet Funding',
          transaction_id: `TX-${i}`,
          serviceImg,
        })),
      },
    });
    expect(screen.queryAllByTestId('history-picture')).toEqual([]);
    expect(screen.getAllByTestId('history-picture-icon')).toHaveLength(refused.length);
  });

  it.each([
    ['http://api.test:8080/app/api1', 'http://api.test:8080/'],
    ['https://api.test', 'https://api.test/'],
    ['https://api.test/base/path', 'https://api.test/'],
  ])('the site root of %s is %s', (base, root) => {
    // The root keeps scheme, host and port and drops the path, so "/app/api1" goes but ":8080"
    // stays.
    expect(serviceSiteRoot(base)).toBe(root);
    expect(historyPictureUrl('img/a.png', base)).toBe(`${root}img/a.png`);
  });

  it('a tapped row opens its receipt, with an empty id when the row has none', async () => {
    await openHistory();
    fireEvent.press(screen.getAllByTestId('history-row')[0]!);
    await advance(1000);
    expect(stackNames()).toEqual(['TransactionHistoryScreen', 'ReceiptScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ transactionId: 'TX-1' });

    act(() => navigationRef.goBack());
    await advance(1000);
    fireEvent.press(screen.getAllByTestId('history-row')[2]!);
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ transactionId: '' });
    // Coming back from a receipt does not fetch again.
    expect(api!.calls).toHaveLength(1);
  });

  it('an empty list shows "No transactions found"', async () => {
    await openHistory({ json: { status: true, transactions: [] } });
    expect(screen.getByText('No transactions found')).toBeTruthy();
  });

  it.each<[string, FakeRoute, string]>([
    ['a refusal with its reason', { json: { status: false, message: 'Session expired' } }, 'Session expired'],
    ['a refusal without a reason', { json: { status: false } }, 'Error fetching transactions'],
    ['HTTP 500', { status: 500, json: { status: true, transactions: ROWS } }, 'Failed to fetch transactions'],
    ['no connection', 'network-error', 'No network connection'],
    [
      'a body that is not JSON',
      { text: '<html></html>', contentType: 'text/html; charset=utf-8' },
      'No network connection',
    ],
    [
      '"transactions" not a list of objects',
      { json: { status: true, transactions: [ROWS[0], 'x'] } },
      'No network connection',
    ],
  ])('%s: snackbar at the bottom, empty list, busy flag cleared', async (_, reply, message) => {
    await openHistory(reply);
    expect(snackbarQueue.current).toMatchObject({ title: 'Error', message, position: 'bottom' });
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(screen.getByText('No transactions found')).toBeTruthy();
  });

  it('offers "Try again" after a failed fetch, which fetches again and shows the list', async () => {
    let fail = true;
    await openHistory(() => (fail ? 'network-error' : { json: { status: true, transactions: ROWS } }));
    fail = false;
    fireEvent.press(screen.getByTestId('history-retry'));
    await advance(1000);
    expect(api!.callsTo('getTransactions.php')).toHaveLength(2);
    expect(screen.getByTestId('history-list')).toBeTruthy();
    expect(screen.queryByTestId('history-retry')).toBeNull();
  });
});

describe('history search', () => {
  // The ids stand for the rows kept, with an empty text for the row that has none: "5,000" finds
  // only that row, through its amount. Two blanks are trimmed to an empty query, which keeps all
  // rows.
  it.each([
    ['airtime', ['TX-1']],
    ['glo', ['TX-2']],
    ['5,000', ['']],
    ['tx-4', ['TX-4']],
    ['₦', ['TX-1', 'TX-2', '', 'TX-4']],
    ['  ', ['TX-1', 'TX-2', '', 'TX-4']],
    ['nothing like this', []],
  ])('%p keeps the rows %p in their order', (query, ids) => {
    expect(filterTransactions(ROWS, query).map((r) => r.transaction_id ?? '')).toEqual(ids);
  });

  it('filters the fetched rows as the user types and shows them all again once cleared or closed', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('history-search'));
    fireEvent.changeText(screen.getByTestId('history-search-input'), 'GLO');
    expect(rowTexts()).toEqual(['Data|GLO 1GB|₦300.00']);
    // Clearing empties the text but leaves the field open, so the next line can type into it
    // again.
    fireEvent.press(screen.getByTestId('history-search-clear'));
    expect(screen.getAllByTestId('history-row')).toHaveLength(4);

    fireEvent.changeText(screen.getByTestId('history-search-input'), 'zzz');
    expect(screen.getByText('No transactions found')).toBeTruthy();
    // The same button now closes the search, which removes the field and also drops "zzz",
    // bringing back all four rows.
    fireEvent.press(screen.getByTestId('history-search'));
    expect(screen.queryByTestId('history-search-input')).toBeNull();
    expect(screen.getAllByTestId('history-row')).toHaveLength(4);
    expect(api!.calls).toHaveLength(1);
  });
});

describe('transaction history pull to refresh', () => {
  // Reads the refresh control handed to the list, so a test can start a pull by calling onRefresh
  // and read the indicator's state.
  const control = (id: string) => screen.getByTestId(id).props.refreshControl.props;

  it('keeps the rows under the indicator while the list is fetched again, and ignores a second pull', async () => {
    // Replaced by the resolver of the second reply once that call is waiting, so the test decides
    // when the refresh ends.
    let answer: () => void = () => {};
    let calls = 0;
    await openHistory(async () => {
      calls += 1;
      if (calls === 1) return { json: { status: true, transactions: ROWS } };
      await new Promise<void>((resolve) => (answer = resolve));
      return { json: { status: true, transactions: ROWS.slice(0, 1) } };
    });
    act(() => control('history-list').onRefresh());
    act(() => control('history-list').onRefresh());
    // One call from opening the screen and one from the first pull; the second pull adds none
    // while the first is running.
    expect(calls).toBe(2);
    expect(control('history-list').refreshing).toBe(true);
    expect(rowTexts()).toHaveLength(4);
    // The held reply is let go inside act, so that the updates it causes are applied before the
    // rows are read.
    await act(async () => answer());
    await advance(0);
    expect(rowTexts()).toHaveLength(1);
    expect(control('history-list').refreshing).toBe(false);
  });

  it('reports a failed pull with the texts of the first fetch and keeps the list', async () => {
    let calls = 0;
    // The first call gives an empty list and later ones a 503. The pull therefore starts from the
    // empty view, which carries a refresh control of its own.
    await openHistory(() => (++calls === 1 ? { json: { status: true, transactions: [] } } : { status: 503, json: {} }));
    act(() => control('history-empty').onRefresh());
    await advance(0);
    expect(snackbarQueue.current).toMatchObject({ title: 'Error', message: 'Failed to fetch transactions' });
    expect(screen.getByText('No transactions found')).toBeTruthy();
    expect(control('history-empty').refreshing).toBe(false);
  });
});
