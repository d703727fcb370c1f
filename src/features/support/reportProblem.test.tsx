import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { account } from '@/api/account';
import { deviceStore } from '@/platform/store';
import { readEntry } from '@/features/purchases/kit/journal';
import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { advance, shownToast, startApp } from '@/test/appHarness';
import { fillAirtime } from '@/test/airtimeSteps';
import { fakeApi, heldReply, type FakeRoute } from '@/test/fakeApi';
import { fakeLauncher } from '@/test/fakes/fakeLauncher';
import { fakeWallet } from '@/test/fakeWallet';
import { quietLog } from '@/test/quietLog';

quietLog();
beforeEach(() => jest.useFakeTimers());

const CONTACT = {
  status: true,
  user: { name: 'Kivora Support', phone: '+234 801 000 0000', email: 'support@kivora.test', group: 'Care' },
};
const DETAIL = {
  transaction_id: 'T123',
  type: 'Airtime',
  amount: '₦1,000.00',
  whenn: '2025-03-07 09:05:12',
  beneficiary: '08031234567',
};

let launcher: ReturnType<typeof fakeLauncher>;

async function openReceipt(contact: FakeRoute = { json: CONTACT }) {
  const api = fakeApi({
    'getTransactionDetails.php': { json: { status: true, transactions: DETAIL } },
    'getContact.php': contact,
  });
  launcher = fakeLauncher();
  await startApp({
    initialRoute: 'ReceiptScreen',
    initialParams: { transactionId: 'T123' },
    stored: { session: 'tok' },
    platform: { launcher: launcher.service },
  });
  await waitFor(() => expect(screen.queryByTestId('receipt-loading')).toBeNull());
  return api;
}

const BODY =
  'Date%3A%202025-03-07%2009%3A05%3A12%0D%0AService%3A%20Airtime%0D%0AAmount%3A%20%E2%82%A61%2C000.00%0D%0ARecipient%3A%2008031234567%0D%0AReference%3A%20T123';
const CHAT =
  'Problem%20with%20transaction%20T123%0A%0ADate%3A%202025-03-07%2009%3A05%3A12%0AService%3A%20Airtime%0AAmount%3A%20%E2%82%A61%2C000.00%0ARecipient%3A%2008031234567%0AReference%3A%20T123';

describe('reporting a problem from the receipt', () => {
  it.each([
    ['report-email', `mailto:support@kivora.test?subject=Problem%20with%20transaction%20T123&body=${BODY}`],
    ['report-whatsapp', `https://wa.me/+2348010000000?text=${CHAT}`],
  ])('%s fetches the support contact as the help screen does and opens %s', async (link, url) => {
    const api = await openReceipt();
    fireEvent.press(screen.getByTestId(link));
    await advance(0);
    expect(api.callsTo('getContact.php')[0]!.headers.Authorization).toBe('Bearer tok');
    expect(launcher.opened).toEqual([url]);
    expect(snackbarQueue.current).toBeNull();
  });

  it.each<[string, FakeRoute, string]>([
    ['a failed contact call', { status: 500, json: {} }, 'Exception: Failed to fetch contact info'],
    ['a refused one', { json: { status: false, message: 'No contact for you' } }, 'Exception: No contact for you'],
  ])("%s shows the help screen's failure text and opens nothing", async (_, contact, message) => {
    await openReceipt(contact);
    fireEvent.press(screen.getByTestId('report-email'));
    await advance(0);
    expect(snackbarQueue.current).toMatchObject({ title: 'API Error', message, position: 'bottom' });
    expect(launcher.asked).toEqual([]);
    expect(screen.getByTestId('report-email')).toBeTruthy();
  });

  it('a contact without a usable number says so, as the help screen does', async () => {
    await openReceipt({ json: { status: true, user: { ...CONTACT.user, phone: '' } } });
    fireEvent.press(screen.getByTestId('report-whatsapp'));
    await advance(0);
    expect(snackbarQueue.current).toMatchObject({ title: 'Error', message: 'Could not launch WhatsApp' });
    expect(launcher.asked).toEqual([]);
  });

  it('shows a spinner in place of the links while the contact is fetched, so one tap opens one e-mail', async () => {
    const held = heldReply({ json: CONTACT });
    const api = await openReceipt(held.route);
    fireEvent.press(screen.getByTestId('report-email'));
    await advance(0);
    expect(screen.getByTestId('report-busy')).toBeTruthy();
    expect(screen.queryByTestId('report-email')).toBeNull();
    held.release();
    await advance(0);
    expect(launcher.opened).toHaveLength(1);
    expect(api.callsTo('getContact.php')).toHaveLength(1);
  });
});

describe('reporting a purchase the app could not confirm', () => {
  async function unconfirmedAirtime() {
    jest.setSystemTime(new Date(2025, 2, 7, 9, 5, 30));
    const wallet = fakeWallet({ balanceKobo: 500_000, email: 'ada@kivora.test' });
    fakeApi({
      ...wallet.routes,
      'getAirtimeDisount.php': { json: { status: true, message: '2.5' } },
      'buyAirtime.php': 'network-error',
      'getContact.php': { json: CONTACT },
    });
    launcher = fakeLauncher();
    await startApp({
      initialRoute: 'AirtimeScreen',
      stored: { session: 'tok' },
      platform: { launcher: launcher.service },
      beforeStart: () => account.learn('ada@kivora.test'),
    });
    await fillAirtime('08031234567', '1000', 'Airtel');
    fireEvent.press(screen.getByTestId('airtime-buy'));
    await advance(500);
    for (const digit of '1234') fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
    // The wallet is read for 20 s before the app says it cannot tell.
    for (let i = 0; i < 90; i++) await advance(250);
    expect(shownToast()).toEqual({
      text: 'We could not confirm your purchase. Check your transaction history before you try again.',
      color: 'orange',
    });
    return readEntry(deviceStore().get('purchaseJournal')![0]!)!.id;
  }

  it('the orange toast offers "Report a problem", which writes the e-mail about it', async () => {
    const id = await unconfirmedAirtime();
    fireEvent.press(screen.getByTestId('toast-action-Report a problem'));
    expect(shownToast()).toBeNull();
    await advance(0);
    expect(launcher.opened).toEqual([
      `mailto:support@kivora.test?subject=Problem%20with%20transaction%20${id}&body=Date%3A%202025-03-07%2009%3A05%0D%0AService%3A%20Airtime%0D%0AAmount%3A%20%E2%82%A6975.00%0D%0ARecipient%3A%2008031234567%0D%0AReference%3A%20${id}%0D%0AStatus%3A%20Not%20confirmed`,
    ]);
  });

  it('and "Report on WhatsApp", with the same text', async () => {
    const id = await unconfirmedAirtime();
    fireEvent.press(screen.getByTestId('toast-action-Report on WhatsApp'));
    await advance(0);
    expect(launcher.opened).toEqual([
      `https://wa.me/+2348010000000?text=Problem%20with%20transaction%20${id}%0A%0ADate%3A%202025-03-07%2009%3A05%0AService%3A%20Airtime%0AAmount%3A%20%E2%82%A6975.00%0ARecipient%3A%2008031234567%0AReference%3A%20${id}%0AStatus%3A%20Not%20confirmed`,
    ]);
  });
});
