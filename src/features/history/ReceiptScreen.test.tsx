/*
 * Exercises the receipt screen through the started app, with a fake API answering the details
 * request and a fake share service recording what is written, shared, saved and deleted. A test
 * opens the screen with a chosen reply, presses elements by test id, and then checks the request,
 * the drawn text, the snackbar or the share record. The PDF is really rendered, from a font loaded
 * before the clock is faked. Since timers are fake in every test, waiting goes through waitFor,
 * act or advance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import type { SharedFile } from '@/platform';
import { fakeShare } from '@/test/fakes/fakeShare';
import { advance, startApp } from '@/test/appHarness';
import { fakeApi, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

// The app reads its packaged font through the asset system; here it comes straight from the package.
jest.mock('@/platform/pdf/pdfFont', () => jest.requireActual('@/platform/pdf/pdfFont.ts'));

/**
 * A complete reply with neither message nor status, so tests that want an optional line add its
 * key themselves. The amounts are ready-formatted strings, which the screen is expected to show
 * unchanged.
 */
const DETAIL = {
  transaction_id: 'TX-12345',
  type: 'Airtime',
  amount: '₦100.00',
  balance_before: '₦5,000.00',
  balance_after: '₦4,902.00',
  amount_charged: '₦98.00',
};

/**
 * Replaced by each openReceipt call, so read it only after opening; that is why the tests assert
 * it with `!`.
 */
let api: ReturnType<typeof fakeApi> | undefined;
// Read once before the clock is faked, so that rendering waits on no file.
beforeAll(async () => {
  await jest.requireActual<typeof import('@/platform/pdf/pdfFont')>('@/platform/pdf/pdfFont.ts').loadPdfFont();
  // The screen fetches the PDF code on first use; have it in the module registry already.
  await import('@/features/history/receiptPdf');
});
quietLog();
beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * Starts signed in, directly on the receipt, and returns once the spinner is gone, whether the
 * fetch succeeded or failed. Pass your own share service to make it fail or to hold it open; the
 * one in use is returned.
 */
async function openReceipt(reply: FakeRoute, transactionId = '12345', share = fakeShare()) {
  api = fakeApi({ 'getTransactionDetails.php': reply });
  await startApp({
    initialRoute: 'ReceiptScreen',
    initialParams: { transactionId },
    stored: { session: 'tok-1' },
    platform: { share: share.service },
  });
  await waitFor(() => expect(screen.queryByTestId('receipt-loading')).toBeNull());
  return share;
}

/**
 * Gives null when nothing is showing, since the `&&` passes the empty current entry through; tests
 * for silence rely on that.
 */
const snackbar = () =>
  snackbarQueue.current && { title: snackbarQueue.current.title, message: snackbarQueue.current.message };
/**
 * Reads the text node's children directly, so an empty value can be told apart from a missing row,
 * which would throw.
 */
const valueOf = (key: string) => screen.getByTestId(`receipt-${key}`).props.children;

describe('receipt details', () => {
  it('asks for the id it was opened with, with the session, and shows the six rows as sent', async () => {
    await openReceipt({ json: { status: true, transactions: DETAIL } });
    const [call] = api!.callsTo('getTransactionDetails.php');
    // Comparing the raw body pins the id as a JSON string; a number would fail here.
    expect(call!.rawBody).toBe('{"transID":"12345"}');
    expect(call!.headers.Authorization).toBe('Bearer tok-1');
    expect(
      ['transaction_id', 'type', 'amount', 'balance_before', 'balance_after', 'amount_charged'].map(valueOf),
    ).toEqual(['TX-12345', 'Airtime', '₦100.00', '₦5,000.00', '₦4,902.00', '₦98.00']);
    // Without the optional keys there are no extra lines.
    expect(screen.queryByTestId(/^receipt-line-/)).toBeNull();
  });

  it('adds each optional line only when its key is present, in order, and shows a missing value as empty', async () => {
    // Taking the key out, rather than setting it to undefined, imitates a reply that never had it.
    const { amount_charged: _left, ...rest } = DETAIL;
    await openReceipt({
      json: { status: true, transactions: { ...rest, status: 'success', message: 'MTN 08012345678' } },
    });
    expect(valueOf('amount_charged')).toBe('');
    // The reply has status before message, yet the lines come out the other way round: their order
    // is the screen's, not the reply's.
    const lines = screen.getAllByTestId(/^receipt-line-/).map((node) => node.props.children);
    expect(lines).toEqual(['Message: MTN 08012345678', 'Status: success']);
  });

  // Each row gives a reply and the message it must lead to. The string 'true' counts as a refusal,
  // so only a real boolean passes. A 500 is an error even with valid details in its body, and an
  // unreadable or wrongly shaped body is reported in the same words as a lost connection.
  it.each<[string, FakeRoute, string]>([
    [
      'a refusal with its reason',
      { json: { status: false, message: 'Transaction not found' } },
      'Transaction not found',
    ],
    ['a refusal without one', { json: { status: 'true' } }, 'Error fetching transaction detail'],
    [
      'another HTTP status',
      { status: 500, json: { status: true, transactions: DETAIL } },
      'Failed to fetch transaction detail',
    ],
    ['no connection', 'network-error', 'No network connection'],
    ['a page that is not JSON', { text: '<html>oops</html>', contentType: 'text/html' }, 'No network connection'],
    ['details that are not an object', { json: { status: true, transactions: [DETAIL] } }, 'No network connection'],
  ])('reports %s and shows no details', async (_case, reply, message) => {
    await openReceipt(reply);
    expect(screen.getByText('No details found')).toBeTruthy();
    expect(snackbar()).toEqual({ title: 'Error', message });
  });

  it('offers "Try again" after a failed fetch, which shows the details once they come', async () => {
    // The reply is a function that runs again for each request, so flipping this flag changes the
    // answer to the second one only.
    let fail = true;
    await openReceipt(() => (fail ? 'network-error' : { json: { status: true, transactions: DETAIL } }));
    fail = false;
    fireEvent.press(screen.getByTestId('receipt-retry'));
    await advance(1000);
    // One request from opening and one from the press; more would mean that the screen also
    // retries by itself.
    expect(api!.callsTo('getTransactionDetails.php')).toHaveLength(2);
    expect(screen.getByTestId('receipt-details')).toBeTruthy();
  });

  it('sends an empty id as it is and lets the reply decide', async () => {
    await openReceipt({ json: { status: false, message: 'Transaction not found' } }, '');
    // The request still goes out with an empty id, so the screen does no check of its own.
    expect(api!.callsTo('getTransactionDetails.php')[0]!.rawBody).toBe('{"transID":""}');
  });
});

describe('share sheet', () => {
  it('without details opens from the share icon with its notice and no targets', async () => {
    // A refused fetch leaves no transaction, but the icon in the header still opens the sheet.
    await openReceipt({ json: { status: false } });
    fireEvent.press(screen.getByTestId('receipt-share'));
    const sheet = within(screen.getByTestId('share-sheet'));
    expect(sheet.getByText('No transaction details to share')).toBeTruthy();
    expect(sheet.queryByTestId(/^share-target-/)).toBeNull();
  });

  it('lists the figures and the first two targets, and a target shares receipt_<id>.pdf with the text of the details', async () => {
    // The details name another id than the one the screen was opened with.
    const share = await openReceipt({ json: { status: true, transactions: DETAIL } }, '12345');
    fireEvent.press(screen.getByTestId('share-receipt'));
    const sheet = within(screen.getByTestId('share-sheet'));
    expect(sheet.getByText('Amount Charged: ₦98.00')).toBeTruthy();
    // The backdrop lies outside the share-sheet node, so the only buttons found within it are the
    // targets.
    expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['WhatsApp', 'Facebook']);

    fireEvent.press(sheet.getByTestId('share-target-WhatsApp'));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // The cast tells the compiler that the list has exactly one entry, which the wait above has
    // just established.
    const [{ file, text }] = share.shared as [(typeof share.shared)[number]];
    expect(text).toBe('Receipt for Transaction ID: TX-12345');
    // The file is named after the id the screen was opened with, 12345, while the text above
    // carries the id from the details, TX-12345.
    expect(file).toMatchObject({
      name: 'receipt_12345.pdf',
      mimeType: 'application/pdf',
      path: '/tmp/cache/receipt_12345.pdf',
    });
    // A PDF begins with this signature, so the check shows that real PDF bytes were handed over
    // without comparing the whole document.
    expect(new TextDecoder().decode(file.bytes.slice(0, 5))).toBe('%PDF-');

    // A second tap renders and writes again; the sheet stays open throughout, and no file outlives its share.
    fireEvent.press(sheet.getByTestId('share-target-Facebook'));
    await waitFor(() => expect(share.shared).toHaveLength(2));
    // Two writes to one path show that the second tap does not reuse the first file.
    expect(share.writes.map((w) => w.path)).toEqual(['/tmp/cache/receipt_12345.pdf', '/tmp/cache/receipt_12345.pdf']);
    // Deletion follows the share, so an empty file map has to be waited for.
    await waitFor(() => expect([...share.files.keys()]).toEqual([]));
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(snackbar()).toBeNull();
  });

  /** Opens a receipt over a share service set up with `options`, and shares it to WhatsApp. */
  async function shareToWhatsApp(options: Parameters<typeof fakeShare>[0]) {
    // Returns right after the taps, while rendering and sharing may still be going on; callers
    // wait for the outcome they need.
    const share = await openReceipt({ json: { status: true, transactions: DETAIL } }, '12345', fakeShare(options));
    fireEvent.press(screen.getByTestId('share-receipt'));
    fireEvent.press(screen.getByTestId('share-target-WhatsApp'));
    return share;
  }

  /** Shares the receipt to an app that refuses it, and waits for the snackbar that says so. */
  async function shareThatFails() {
    const share = await shareToWhatsApp({ failWith: 'No app can take it' });
    // The reason given to the fake must appear after the fixed prefix, so this also checks that it
    // is passed on unaltered.
    await waitFor(() =>
      expect(snackbar()).toEqual({ title: 'Error', message: 'Failed to share receipt: No app can take it' }),
    );
    return share;
  }

  it('reports a failed share with the reason and keeps the screen as it was', async () => {
    const share = await shareThatFails();
    // The fake records no completed share for a refusal, and the details stay on screen.
    expect(share.shared).toHaveLength(0);
    expect(valueOf('transaction_id')).toBe('TX-12345');
  });

  // Each row names the taps that start the action and the service method to hold open: sharing
  // goes through the sheet first, saving starts straight from the header icon.
  it.each([
    ['sharing', ['share-receipt', 'share-target-WhatsApp'], 'shareFile'],
    ['saving', ['receipt-download'], 'saveFile'],
  ] as const)(
    'after %s keeps the receipt file while the sheet is open and deletes it once it closes',
    async (_case, taps, method) => {
      const share = fakeShare();
      // Does nothing until the service is called; the replacement below then points it at the
      // pending promise, so calling it acts as the person closing the system's sheet.
      let closeSheet = () => {};
      // Taken before the method is replaced, or the replacement would end up calling itself. The
      // optional text lets one type cover both methods.
      const real: (file: SharedFile, text?: string) => Promise<void> = share.service[method];
      share.service[method] = (file: SharedFile, text?: string) =>
        new Promise<void>((resolve) => (closeSheet = () => resolve(real(file, text))));
      await openReceipt({ json: { status: true, transactions: DETAIL } }, '12345', share);
      for (const testID of taps) fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(share.writes).toHaveLength(1));
      // A minute on the fake clock shows that the file is not removed by a timer while the other
      // app may still be reading it.
      await advance(60_000);
      expect([...share.files.keys()]).toEqual(['/tmp/cache/receipt_12345.pdf']);
      // Closing runs the real fake method, and only when that has settled may the file go.
      await act(async () => closeSheet());
      await waitFor(() => expect([...share.files.keys()]).toEqual([]));
    },
  );

  it('deletes the receipt file of a share that failed as well', async () => {
    const share = await shareThatFails();
    // Failure has to clean up too, or each refused share would leave a receipt behind in the
    // cache.
    await waitFor(() => expect(share.files.size).toBe(0));
  });

  it('troubles the person with nothing when a receipt file would not go', async () => {
    // Here the share itself succeeds and only the deletion fails.
    const share = await shareToWhatsApp({ failRemovalWith: 'Busy' });
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // An empty act lets pending promise callbacks run, so an error from the deletion would have
    // had its chance to show before the check.
    await act(async () => {});
    expect(snackbar()).toBeNull();
  });

  it('closes on the backdrop', async () => {
    await openReceipt({ json: { status: true, transactions: DETAIL } });
    fireEvent.press(screen.getByTestId('receipt-share'));
    fireEvent.press(screen.getByTestId('share-sheet-backdrop'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});

describe('download icon', () => {
  it('saves the receipt PDF', async () => {
    const share = await openReceipt({ json: { status: true, transactions: DETAIL } }, '77');
    fireEvent.press(screen.getByTestId('receipt-download'));
    await waitFor(() => expect(share.saved).toHaveLength(1));
    expect(share.saved[0]!.name).toBe('receipt_77.pdf');
  });

  it('says so when there is nothing to save', async () => {
    // The status is true but there are no transactions, a reply that also leaves the screen
    // without details.
    const share = await openReceipt({ json: { status: true } });
    fireEvent.press(screen.getByTestId('receipt-download'));
    // Checked without waiting, because the message must come in the same turn as the press.
    expect(snackbar()).toEqual({ title: 'Error', message: 'No transaction details to save' });
    expect(share.writes).toHaveLength(0);
  });

  it('reports a failed save', async () => {
    // The same failWith option makes saving fail as well as sharing.
    await openReceipt({ json: { status: true, transactions: DETAIL } }, '77', fakeShare({ failWith: 'Disk full' }));
    fireEvent.press(screen.getByTestId('receipt-download'));
    await waitFor(() => expect(snackbar()).toEqual({ title: 'Error', message: 'Failed to save receipt: Disk full' }));
  });
});

describe('receipt codes', () => {
  it('lays the codes of its message out one per line, each copyable, and none for a message without codes', async () => {
    await openReceipt({
      json: {
        status: true,
        transactions: { ...DETAIL, type: 'Exam Card', message: '2 WAEC cards for May\n482100931177\n559900112233' },
      },
    });
    // The first line of the message has a number in it, but only the two lines that are codes are
    // listed.
    expect(screen.getAllByTestId('purchased-code').map((n) => n.props.children)).toEqual([
      '482100931177',
      '559900112233',
    ]);
    expect(screen.getByLabelText('Copy 559900112233')).toBeTruthy();
    // Opens the app afresh with another reply; the phone number inside a sentence must not be
    // taken for a code.
    await openReceipt({ json: { status: true, transactions: { ...DETAIL, message: 'MTN airtime for 08031234567' } } });
    expect(screen.queryByTestId('receipt-codes')).toBeNull();
  });
});
