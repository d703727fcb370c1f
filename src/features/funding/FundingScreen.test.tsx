/*
 * Opens the funding tab inside the real tab shell, with faked API replies, and checks what reaches
 * the screen, the clipboard and the snackbar. openCards does the setup for the screen tests: it
 * registers the two routes, starts the app, presses the tab and gives the carousel a width. It
 * also leaves the fake API in a shared variable, so that tests can count requests after it
 * returns. The last group needs no screen and checks the page arithmetic of a mouse drag directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { colorsFor, palette } from '@/theme/palette';
import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { navigator } from '@/navigation/navigator';
import { registry } from '@/lib/registry';
import type { Clipboard } from '@/platform/clipboard/types';
import { fakeClipboard } from '@/test/fakes/fakeClipboard';
import { advance, startApp } from '@/test/appHarness';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';

import { FundingController, fundingPictureUrl } from './FundingController';
import { pageAfterDrag } from './parts/pageDrag';

// Jest lifts these mocks above the imports, so each factory has to require the stub itself. With
// the other screens stubbed, the request counts below belong to the funding tab alone.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));
jest.mock('@/features/purchases/dataBundle/DataBundleScreen', () =>
  require('@/test/tabStubs').tabStub('DataBundleScreen'),
);
jest.mock('@/features/settings/SettingsScreen', () => require('@/test/tabStubs').tabStub('SettingsScreen'));

const WIDTH = 390;
/**
 * One carousel page is narrower than the band: 390 * 0.8 = 312, so an offset of 312 stands on the
 * second page.
 */
const PAGE = WIDTH * 0.8;

const WEMA = {
  accountNumber: '7012345678',
  bankName: 'Wema Bank',
  accountName: 'KIVORA - Ada Obi',
  bankLogo: 'bank_wema.png',
};
/**
 * The rows cover three shapes: a relative picture path with "Completed", a full picture address
 * with a numeric amount and another status, and a row with nothing but a message. The odd key
 * servicelmg has to match the one the controller reads.
 */
const FUNDINGS = [
  {
    servicelmg: 'img/bank.png',
    message: 'Transfer into Wema',
    whenn: '2026-01-02 10:00',
    amount: '₦5,000.00',
    status: 'Completed',
  },
  {
    servicelmg: 'https://cdn.test/b.png',
    message: 'Transfer pending',
    whenn: '2026-01-03 11:00',
    amount: 200,
    status: 'Pending',
  },
  { message: 'No status' },
];

/**
 * Set again by openCards in each test that opens the screen, so api! holds once that call has been
 * awaited.
 */
let api: ReturnType<typeof fakeApi> | undefined;

beforeEach(() => jest.useFakeTimers());

interface Open {
  nubans?: FakeRoute;
  fundings?: FakeRoute;
  /**
   * Left out, the token is "tok"; null starts the app with no stored token. A default parameter
   * replaces undefined but not null, which is why null is the marker.
   */
  session?: string | null;
  clipboard?: Clipboard;
}

/**
 * The routes must exist before the app starts, because pressing the tab sends both requests.
 * advance(0) lets replies that are ready come in, and only then is there a carousel for layOut to
 * measure. A test that holds back the accounts has to call layOut again once they arrive.
 */
async function openCards({
  nubans = { json: { status: true, nubans: [WEMA] } },
  fundings = { json: { status: true, fundings: FUNDINGS } },
  session = 'tok',
  clipboard,
}: Open = {}) {
  api = fakeApi({ 'getReservedNuban.php': nubans, 'getFundings.php': fundings });
  const app = await startApp({
    initialRoute: 'TabShellScreen',
    stored: session === null ? {} : { session },
    platform: clipboard ? { clipboard } : undefined,
  });
  fireEvent.press(screen.getByTestId('tab-2'));
  await advance(0);
  layOut();
  return app;
}

/** Tests have no layout pass: give the carousel its width. */
function layOut() {
  // With no accounts there is no carousel, so this looks it up with a query that gives null and
  // does nothing.
  const band = screen.queryByTestId('account-carousel');
  if (band) fireEvent(band, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 250 } } });
}

/**
 * The query form gives an empty array when there are no cards, so tests can also expect a length
 * of 0.
 */
const cards = () => screen.queryAllByTestId('account-card');

describe('funding tab fetches', () => {
  it('starts both calls side by side; the history can show while the accounts are still busy', async () => {
    const answers: Record<string, (reply: FakeReply) => void> = {};
    // wait('nubans') builds a route; the resolver is stored under that name when the request comes
    // in. answers.nubans is therefore undefined until the tab has asked for its accounts.
    const wait = (script: string) => () => new Promise<FakeReply>((resolve) => (answers[script] = resolve));
    await openCards({ nubans: wait('nubans'), fundings: wait('fundings') });

    // Sorted, so the check does not depend on which of the two requests went out first.
    expect(api!.calls.map((c) => c.script).sort()).toEqual(['getFundings.php', 'getReservedNuban.php']);
    for (const call of api!.calls) {
      expect(call.method).toBe('GET');
      expect(call.headers).toEqual({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    }
    expect(screen.getByTestId('account-busy')).toBeTruthy();
    // The account list starts empty, so the empty text is already drawn beneath the busy layer
    // while the fetch runs.
    expect(screen.getByText('No virtual accounts found.')).toBeTruthy();

    await act(async () => answers.fundings!({ json: { status: true, fundings: FUNDINGS } }));
    expect(screen.getAllByTestId('funding-row')).toHaveLength(3);
    expect(screen.getByTestId('account-busy')).toBeTruthy();

    await act(async () => answers.nubans!({ json: { status: true, nubans: [WEMA] } }));
    // The carousel is mounted only now that the accounts are in, so the layout event sent by
    // openCards did not reach it.
    layOut();
    expect(screen.queryByTestId('account-busy')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('fetches once per tab shell: coming back to the tab keeps the lists, a new shell fetches again', async () => {
    await openCards();
    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('tab-2'));
    await advance(0);
    // Two calls are one for each list; the second showing finds the controller already started.
    expect(api!.calls).toHaveLength(2);
    expect(screen.getAllByTestId('funding-row')).toHaveLength(3);

    // "Fund Wallet" pushes the screen over the shell: it shows the shell's lists.
    act(() => navigator.push('FundingScreen'));
    await advance(1000);
    expect(api!.calls).toHaveLength(2);
    act(() => navigator.back());
    await advance(1000);

    const first = registry.find(FundingController);
    act(() => navigator.resetTo('TabShellScreen'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('tab-2'));
    await advance(0);
    // The reset replaces the shell and with it the controller. The new one has not started, so it
    // sends its own pair: 2 + 2 = 4 calls.
    expect(registry.find(FundingController)).not.toBe(first);
    expect(api!.calls).toHaveLength(4);
  });

  it('without a session sends nothing and shows both empty texts without the overlay', async () => {
    await openCards({ session: null });
    expect(api!.calls).toHaveLength(0);
    // With no token both fetches return before sending, yet the controller counts as started, so
    // isLoading is false and the overlay goes.
    expect(screen.queryByTestId('account-busy')).toBeNull();
    expect(screen.getByText('No virtual accounts found.')).toBeTruthy();
    expect(screen.getByText('No funding history found.')).toBeTruthy();
  });
});

describe('reserved accounts', () => {
  it('builds each card from its account with the fallbacks', async () => {
    // A missing number and an empty one differ: the first falls back to "Unknown Account" and
    // keeps its line and copy button, the second stays empty and loses both. The null name and the
    // absent bank name check the other fallbacks.
    const nubans = [
      WEMA,
      { bankName: 'PalmPay', accountName: null, bankLogo: '' },
      { accountNumber: '', accountName: 'KIVORA - Ada' },
    ];
    await openCards({ nubans: { json: { status: true, nubans } } });
    const [full, noNumber, emptyNumber] = cards().map((card) => within(card));

    expect(full!.getByTestId('account-name')).toHaveTextContent('KIVORA - Ada Obi');
    expect(full!.getByText('Bank: Wema Bank')).toBeTruthy();
    expect(full!.getByText('Account: 7012345678')).toBeTruthy();
    expect(full!.getByTestId('account-logo')).toBeTruthy();

    expect(noNumber!.queryByTestId('account-name')).toBeNull();
    expect(noNumber!.getByText('Account: Unknown Account')).toBeTruthy();
    expect(noNumber!.getByTestId('account-copy')).toBeTruthy();
    expect(noNumber!.getByTestId('account-wallet-icon')).toBeTruthy();

    expect(emptyNumber!.getByText('Bank: Unknown Bank')).toBeTruthy();
    expect(emptyNumber!.queryByText(/^Account: /)).toBeNull();
    expect(emptyNumber!.queryByTestId('account-copy')).toBeNull();
    expect(emptyNumber!.getByTestId('account-wallet-icon')).toBeTruthy();
  });

  it('reads the accounts whatever the HTTP status', async () => {
    // The accounts are shown even on a 500, unlike the history, where the same status leaves the
    // list as it was.
    await openCards({ nubans: { status: 500, json: { status: true, nubans: [WEMA, WEMA] } } });
    expect(cards()).toHaveLength(2);
  });

  // These replies take different ways to the same screen. An empty list keeps what is shown, here
  // the starting empty list; a missing "nubans" reads as an empty list; the rest are errors, which
  // clear the accounts.
  it.each<[string, FakeRoute]>([
    ['an empty list', { json: { status: true, nubans: [] } }],
    ['"status" not true', { json: { status: false, nubans: [WEMA] } }],
    ['no "nubans"', { json: { status: true } }],
    ['an element that is not an object', { json: { status: true, nubans: [WEMA, 'x'] } }],
    ['no connection', 'network-error'],
    ['a body that is not JSON', { text: '<html></html>', contentType: 'text/html; charset=utf-8' }],
  ])('%s: no cards, no message, the overlay goes away', async (_, nubans) => {
    await openCards({ nubans });
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No virtual accounts found.')).toBeTruthy();
    expect(screen.queryByTestId('account-busy')).toBeNull();
    expect(screen.queryByTestId('account-dot-0')).toBeNull();
    expect(snackbarQueue.current).toBeNull();
  });

  it('shows one dot per account and follows the carousel to the page it settles on, without wrapping', async () => {
    await openCards({ nubans: { json: { status: true, nubans: [WEMA, WEMA, WEMA] } } });
    const dots = () => [0, 1, 2].map((i) => screen.getByTestId(`account-dot-${i}`).props.accessibilityState.selected);
    expect(dots()).toEqual([true, false, false]);

    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('account-scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    scroll(PAGE);
    expect(dots()).toEqual([false, true, false]);
    expect(registry.find(FundingController)?.currentIndex).toBe(1);
    // An offset of 3120 would be page 10; with three accounts the index stops at 2. The negative
    // offset below stops at 0 in the same way.
    scroll(PAGE * 10);
    expect(registry.find(FundingController)?.currentIndex).toBe(2);
    scroll(-PAGE);
    expect(registry.find(FundingController)?.currentIndex).toBe(0);
  });
});

describe('copying an account number', () => {
  // An account without a number shows the fallback text, and the copy button copies just what the
  // card shows.
  it.each([
    [WEMA, '7012345678'],
    [{ bankName: 'PalmPay' }, 'Unknown Account'],
  ])('puts the number shown on the clipboard and confirms in a dark snackbar', async (nuban, copied) => {
    const clipboard = fakeClipboard();
    await openCards({ nubans: { json: { status: true, nubans: [nuban] } }, clipboard: clipboard.service });
    fireEvent.press(screen.getByTestId('account-copy'));
    await advance(0);
    expect(clipboard.texts).toEqual([copied]);
    expect(snackbarQueue.current).toMatchObject({
      title: 'Copied',
      message: 'Account number copied to clipboard',
      position: 'bottom',
      look: { text: palette.white, background: palette.nearBlack },
    });
  });

  it('says so when the clipboard refuses, instead of claiming the copy', async () => {
    // The spread keeps the rest of the fake clipboard and replaces only setText, so the copy fails
    // through a rejected promise.
    const clipboard: Clipboard = { ...fakeClipboard().service, setText: () => Promise.reject(new Error('denied')) };
    await openCards({ clipboard });
    fireEvent.press(screen.getByTestId('account-copy'));
    await advance(0);
    expect(snackbarQueue.current).toMatchObject({ title: 'Error', position: 'bottom' });
  });
});

describe('funding history', () => {
  it('lists the fundings in order, green only for "Completed", with their pictures', async () => {
    await openCards();
    const rows = screen.getAllByTestId('funding-row');
    expect(within(rows[0]!).getByText('Transfer into Wema')).toBeTruthy();
    expect(within(rows[0]!).getByText('2026-01-02 10:00')).toBeTruthy();
    expect(within(rows[1]!).getByText('200')).toBeTruthy();
    // This reads the first entry of the style array, so it relies on AppText putting its colour
    // there.
    const colours = screen.getAllByTestId('funding-amount').map((a) => a.props.style[0].color);
    const failed = colorsFor(false).dangerText;
    expect(colours).toEqual([palette.green, failed, failed]);
    const pictures = screen.getAllByTestId('funding-picture').map((p) => p.props.source[0].uri);
    // Two addresses for three rows: the relative path is joined to the API base, the full address
    // is unchanged, and the row without a picture adds none.
    expect(pictures).toEqual(['http://localhost:8787/img/bank.png', 'https://cdn.test/b.png']);
    expect(within(rows[2]!).queryByTestId('funding-picture')).toBeNull();
  });

  it.each([
    ['http://x.test/a.png', 'http://x.test/a.png'],
    ['img/a.png', 'http://api.test/img/a.png'],
  ])('loads the picture %p from %s', (image, url) => {
    expect(fundingPictureUrl(image, 'http://api.test')).toBe(url);
  });

  // The 500 reply carries good rows, which must still not be shown. A missing "fundings" is a
  // successful empty history, while "fundings" as text is unreadable.
  it.each<[string, FakeRoute]>([
    ['HTTP 500', { status: 500, json: { status: true, fundings: FUNDINGS } }],
    ['"status" not true', { json: { status: false, fundings: FUNDINGS } }],
    ['no "fundings"', { json: { status: true } }],
    ['"fundings" not a list', { json: { status: true, fundings: 'none' } }],
    ['no connection', 'network-error'],
  ])('%s: no history and no message', async (_, fundings) => {
    await openCards({ fundings });
    expect(screen.getByText('No funding history found.')).toBeTruthy();
    expect(snackbarQueue.current).toBeNull();
  });
});

describe('"Try again" after a failed fetch', () => {
  // Narrower than FakeRoute: failingOnce returns this value from a route function of its own, so
  // it has to be a reply and not another function.
  type Answer = FakeReply | 'network-error';

  /** A route that fails until `fixed`, then waits for `answer` with `reply`. */
  function failingOnce(failure: Answer, reply: FakeReply) {
    // One object shared by route and test. The test sets fixed, and the next request replaces
    // answer with its own resolver, so answer must be read from route after the retry has been
    // sent; before that it does nothing.
    const route = { fixed: false, answer: () => {} };
    const call: FakeRoute = () => {
      if (!route.fixed) return failure;
      return new Promise<FakeReply>((resolve) => (route.answer = () => resolve(reply)));
    };
    return { route, call };
  }

  it.each<[string, Answer]>([
    ['no connection', 'network-error'],
    ['"status" not true', { json: { status: false, nubans: [WEMA] } }],
    ['an element that is not an object', { json: { status: true, nubans: [WEMA, 'x'] } }],
    ['a body that is not JSON', { text: '<html></html>', contentType: 'text/html; charset=utf-8' }],
  ])('the accounts after %s: fetched again under the busy layer, then the cards', async (_, failure) => {
    const { route, call } = failingOnce(failure, { json: { status: true, nubans: [WEMA] } });
    await openCards({ nubans: call });
    // This has to come before the press, or the retry would get the same failure again.
    route.fixed = true;
    fireEvent.press(screen.getByTestId('accounts-retry'));
    await advance(0);
    expect(screen.getByTestId('account-busy')).toBeTruthy();
    // The button needs a failed fetch that is not loading, so it goes away while the retry runs.
    expect(screen.queryByTestId('accounts-retry')).toBeNull();
    await act(async () => route.answer());
    layOut();
    expect(cards()).toHaveLength(1);
    expect(screen.queryByTestId('account-busy')).toBeNull();
    // The first, failed fetch and one retry make two.
    expect(api!.callsTo('getReservedNuban.php')).toHaveLength(2);
  });

  it.each<[string, Answer]>([
    ['HTTP 500', { status: 500, json: { status: true, fundings: FUNDINGS } }],
    ['no connection', 'network-error'],
    ['"status" not true', { json: { status: false } }],
    ['"fundings" not a list', { json: { status: true, fundings: 'none' } }],
  ])('the history after %s: a spinner in place of the button, then the rows', async (_, failure) => {
    const { route, call } = failingOnce(failure, { json: { status: true, fundings: FUNDINGS } });
    await openCards({ fundings: call });
    route.fixed = true;
    fireEvent.press(screen.getByTestId('fundings-retry'));
    await advance(0);
    // The spinner needs the history to be loading and still marked as failed, so the earlier
    // failure has to outlast the start of the retry.
    expect(screen.getByTestId('fundings-loading')).toBeTruthy();
    expect(screen.queryByTestId('fundings-retry')).toBeNull();
    await act(async () => route.answer());
    expect(screen.getAllByTestId('funding-row')).toHaveLength(3);
    expect(screen.queryByTestId('fundings-loading')).toBeNull();
    expect(api!.callsTo('getFundings.php')).toHaveLength(2);
  });

  it('offers nothing to try again for lists that came, empty or not', async () => {
    // An empty account list and an absent "fundings" both count as successful fetches, so neither
    // is marked as failed.
    await openCards({ nubans: { json: { status: true, nubans: [] } }, fundings: { json: { status: true } } });
    expect(screen.getByText('No virtual accounts found.')).toBeTruthy();
    expect(screen.getByText('No funding history found.')).toBeTruthy();
    expect(screen.queryByTestId('accounts-retry')).toBeNull();
    expect(screen.queryByTestId('fundings-retry')).toBeNull();
  });
});

describe('the page a mouse drag comes to rest on', () => {
  // Pages 300 wide, three of them: 0, 300 and 600 are where they stand.
  it.each<[string, number, number, number]>([
    ['a tenth of a page: back where it was', 300, 270, 1],
    ['a quarter of a page forwards: the next', 300, 375, 2],
    ['a quarter of a page backwards: the one before', 300, 225, 0],
    ['past half a page: the nearest', 0, 170, 1],
    ['two pages and a bit: two on', 0, 640, 2],
    ['beyond the last: the last', 600, 900, 2],
    ['before the first: the first', 0, -200, 0],
  ])('%s', (_, from, to, page) => {
    // The arguments are start offset, end offset, page width and page count. From 300 to 375 is a
    // quarter of a page, which moves on to page 2 although 375 / 300 = 1.25 is nearer page 1; from
    // 300 to 270 is a tenth and stays on page 1. An end at 900 would be page 3 and is held to 2.
    expect(pageAfterDrag(from, to, 300, 3)).toBe(page);
  });
});
