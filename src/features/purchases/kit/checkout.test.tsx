/*
 * Drives whole purchases through the started app, with the API, the wallet and the clock faked,
 * and checks what the person is told, which screens are open and what the journal keeps. In most
 * cases the fake wallet is charged while the reply is lost, so the outcome has to be found again
 * from the ledger. Other cases start the app with a journal already stored, to cover restarts and
 * the question asked before a repeat purchase. Time moves only when a step advances it, so the
 * order of presses, advances and expectations matters throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { account } from '@/api/account';
import { setPlatform } from '@/platform';
import { deviceStore } from '@/platform/store';
import { navigator } from '@/navigation/navigator';
import { questions } from '@/ui/overlays/questionQueue';
import { advance, stackNames, startApp, shownToast, typePin } from '@/test/appHarness';
import { fillAirtime } from '@/test/airtimeSteps';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';
import { fakeWallet, type LedgerRow } from '@/test/fakeWallet';
import { quietLog } from '@/test/quietLog';
import { fakePresence } from '@/test/fakes/fakePresence';

import { readEntry, type JournalEntry } from './journal';

// Jest hoists these calls above the imports, so the factories load their stub with `require`
// instead of using an imported name that would not be ready yet.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));
jest.mock('@/features/auth/LoginScreen', () => require('@/test/tabStubs').tabStub('LoginScreen'));

quietLog();
// The checks wait in rounds and notices time out, so every test begins with timers it can move by
// hand.
beforeEach(() => jest.useFakeTimers());

const EMAIL = 'ada@kivora.test';
/**
 * This older row has the same type and amount as the airtime purchase made below. A check that
 * matched on those alone would take it for the new purchase; it has to be ruled out by the picture
 * of the wallet taken before sending.
 */
const OLD: LedgerRow[] = [{ transaction_id: 'OLD-1', type: 'Airtime', amount: '₦975.00', isgreen: false }];
/**
 * An HTML page carries no verdict on the purchase, so it must lead to a check and not to a failure
 * message.
 */
const ERROR_PAGE: FakeReply = { status: 502, text: '<html><h1>502 Bad Gateway</h1></html>', contentType: 'text/html' };

/** Lets a check of the wallet run its rounds: time passes in steps so each round's replies arrive. */
async function wait(ms: number) {
  // The last step is whatever remains: 600 ms would run as 250, 250 and 100.
  for (let left = ms; left > 0; left -= 250) await advance(Math.min(250, left));
}

function journalEntries(): JournalEntry[] {
  // A journal that was never stored reads as empty, and entries that `readEntry` cannot make sense
  // of are left out.
  return (deviceStore().get('purchaseJournal') ?? []).map(readEntry).filter((e): e is JournalEntry => e !== undefined);
}

/**
 * `buy` receives the wallet so that its route can charge it before answering. `overShell` puts the
 * form on top of the shell, which gives Back somewhere to go.
 */
async function openAirtime(
  buy: (wallet: ReturnType<typeof fakeWallet>) => FakeRoute,
  stored: Record<string, unknown> = {},
  overShell = false,
) {
  // The balance is in kobo, ₦5,000.00 here, which is well above the price; a known balance below
  // it would stop `checkout` before the PIN sheet.
  const wallet = fakeWallet({ balanceKobo: 500_000, rows: OLD, email: EMAIL });
  const api = fakeApi({
    ...wallet.routes,
    'getAirtimeDisount.php': { json: { status: true, message: '2.5' } },
    'buyAirtime.php': buy(wallet),
  });
  await startApp({
    initialRoute: overShell ? 'TabShellScreen' : 'AirtimeScreen',
    stored: { session: 'tok', ...stored },
    // The journal stores the account's identity as each entry's owner, so it has to be known
    // before the app starts.
    beforeStart: () => account.learn(EMAIL),
  });
  if (overShell) {
    act(() => navigator.push('AirtimeScreen'));
    await advance(1000);
  }
  // With the 2.5 discount, ₦1,000 of airtime costs 1000 − 25 = ₦975, which is the 97_500 kobo
  // charged in the tests.
  await fillAirtime('08031234567', '1000', 'Airtel');
  return { wallet, api };
}

/** "Buy Airtime", a moment to read the sheet (the wallet is read meanwhile), then the PIN. */
async function buyAirtime() {
  fireEvent.press(screen.getByTestId('airtime-buy'));
  // `purchase` takes its "before" picture from the wallet's summary once the PIN is in. The read
  // started by the buy button is not awaited, so it needs this time to arrive.
  await advance(500);
  await typePin('1234');
}

describe('a purchase whose reply is lost (airtime)', () => {
  // In all three cases the money has gone but the reply cannot prove it. The last one even reports
  // success, yet 1.5 is no usable id, so it too has to be looked up on the ledger.
  it.each<[string, (w: ReturnType<typeof fakeWallet>) => FakeRoute]>([
    ['an error page after the charge', (w) => w.chargeThen(97_500, 'Airtime', ERROR_PAGE)],
    ['a dropped connection after the charge', (w) => w.chargeThen(97_500, 'Airtime', 'network-error')],
    [
      'a success whose transaction id cannot be read',
      (w) => w.chargeThen(97_500, 'Airtime', { json: { status: true, transID: 1.5 } }),
    ],
  ])('is checked and told as went through after %s, with its receipt one tap away', async (_, buy) => {
    const { wallet, api } = await openAirtime(buy);
    await buyAirtime();
    expect(shownToast()).toEqual({ text: 'Checking your purchase…', color: 'orange' });
    expect(screen.getByTestId('airtime-busy')).toBeTruthy();
    await wait(1000);
    expect(stackNames()).toEqual(['AirtimeScreen', 'PurchaseSuccessScreen']);
    expect(screen.getByTestId('success-receipt')).toBeTruthy();
    // The check is over: its notice does not linger over the success screen.
    expect(shownToast()).toBeNull();
    // One call shows that the check reads the wallet and does not send the purchase again; the two
    // rows are the old one and the single new charge.
    expect(api.callsTo('buyAirtime.php')).toHaveLength(1);
    expect(wallet.rows).toHaveLength(2);
    // The id can only have come from the ledger row, as the reply held none that could be read.
    // `charged` is text because the kobo amounts are bigints, which JSON cannot hold.
    expect(journalEntries()).toMatchObject([
      { state: 'wentThrough', transactionId: 'TX-1', service: 'airtime', recipient: '08031234567', charged: '97500' },
    ]);
    // The entry is written to the device, so the PIN must not end up in it under any name
    // containing "pin".
    expect(JSON.stringify(deviceStore().get('purchaseJournal'))).not.toMatch(/pin/i);
  });

  it.each<[string, FakeRoute]>([
    ['a lost connection', 'network-error'],
    ['an error page', ERROR_PAGE],
  ])(
    'is never told as failed after %s with nothing charged: the wallet is read again for 20 s, then "could not confirm"',
    async (_, reply) => {
      const { api } = await openAirtime(() => reply);
      await buyAirtime();
      // Counted after the PIN, so the read made by the buy button does not add to the rounds
      // measured below.
      const reads = api.callsTo('getTransactions.php').length;
      // The two waits stand on either side of the 20 s limit: at 18 s the check must still be
      // running, and at 20.5 s it must have given up.
      await wait(18_000);
      expect(shownToast()).toEqual({ text: 'Checking your purchase…', color: 'orange' });
      expect(screen.getByTestId('airtime-busy')).toBeTruthy();
      await wait(2500);
      expect(shownToast()).toEqual({
        text: 'We could not confirm your purchase. Check your transaction history before you try again.',
        color: 'orange',
      });
      // The form is free again, and the stack shows that no success screen was opened on a mere
      // guess.
      expect(screen.queryByTestId('airtime-busy')).toBeNull();
      expect(stackNames()).toEqual(['AirtimeScreen']);
      // A few reads, not a tight loop.
      expect(api.callsTo('getTransactions.php').length - reads).toBeGreaterThanOrEqual(3);
      expect(api.callsTo('getTransactions.php').length - reads).toBeLessThanOrEqual(6);
      expect(journalEntries()).toMatchObject([{ state: 'unconfirmed' }]);
    },
  );

  it('is a plain failure when the browser says it is offline: nothing is sent', async () => {
    const { api } = await openAirtime(() => ({ json: { status: true, transID: 'T' } }));
    // Set after the form is filled, since `send` asks at the moment of sending. `isOffline` alone
    // is enough to stop the call, even though `canReach` still answers true.
    setPlatform({ net: { canReach: async () => true, isOffline: () => true } });
    await buyAirtime();
    expect(shownToast()).toEqual({ text: 'Error: An error occurred: No network connection', color: 'red' });
    expect(api.callsTo('buyAirtime.php')).toHaveLength(0);
    // The entry is written before sending is tried, so it exists even here; it must end as failed,
    // or it would later be checked and asked about.
    expect(journalEntries()).toMatchObject([{ state: 'failed' }]);
  });

  it('is still checked after its screen has gone, and told app-wide', async () => {
    // Holds the server's answer until `release` is called, so the screen can be closed while the
    // purchase is still on its way.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await openAirtime(
      (w) => async () => {
        // The charge also waits, so the money leaves the wallet after the screen has gone.
        await held;
        w.charge(97_500, 'Airtime');
        return 'network-error' as const;
      },
      {},
      true,
    );
    await buyAirtime();
    act(() => navigator.back());
    await advance(500);
    expect(stackNames()).toEqual(['TabShellScreen']);
    release();
    await wait(1000);
    // With the screen closed there is no one to open the success screen for, so the notice names
    // the amount and the recipient to make sense anywhere in the app.
    expect(shownToast()).toEqual({ text: 'Your purchase of ₦975.00 to 08031234567 went through.', color: 'green' });
  });
});

describe('the other kinds of purchase, when their reply is lost after the charge', () => {
  // The reply here is readable JSON with `status: false`, but it comes with a 500. It must not be
  // believed as a refusal, because the ledger shows the ₦2,950 (295_000 kobo) was taken.
  it('a validated bill (cable) is told as paid, and the success screen opens', async () => {
    const wallet = fakeWallet({ balanceKobo: 500_000, rows: OLD, email: EMAIL });
    fakeApi({
      ...wallet.routes,
      'validateIUC.php': { json: { status: true, message: 'ADA OBI' } },
      'getCablePlans.php': { json: { status: true, message: "<option value='padi'>Padi ₦2,950</option>" } },
      'buyCable.php': wallet.chargeThen(295_000, 'Cable TV', {
        status: 500,
        json: { status: false, message: 'Gateway timeout' },
      }),
    });
    await startApp({
      initialRoute: 'CableScreen',
      stored: { session: 'tok' },
      beforeStart: () => account.learn(EMAIL),
    });
    fireEvent.press(screen.getByLabelText('DStv'));
    fireEvent.changeText(screen.getByTestId('cable-iuc'), '1234567890');
    fireEvent.press(screen.getByTestId('cable-validate'));
    // Advancing by 0 moves no time but lets the fake replies arrive; the plan list is needed
    // before a plan can be pressed.
    await advance(0);
    fireEvent.press(screen.getByTestId('cable-plan'));
    fireEvent.press(screen.getByTestId('cable-plan-item-0'));
    fireEvent.press(screen.getByTestId('cable-buy'));
    await advance(500);
    await typePin('1234');
    await wait(1000);
    expect(shownToast()).toEqual({ text: 'Success: Cable Payment Successful', color: 'green' });
    expect(stackNames()).toEqual(['CableScreen', 'PurchaseSuccessScreen']);
  });

  it('a card order (data cards) keeps the cards the ledger row lists', async () => {
    const wallet = fakeWallet({ balanceKobo: 500_000, rows: OLD, email: EMAIL });
    // This text goes into the ledger row as its message. The check uses it in place of the lost
    // reply's message, which is how the codes still reach the person.
    const cards = '1 data card: MTN SME 1GB (Ada)\nPIN: 1111-2222-3333-4444, Serial: 000000000000001';
    fakeApi({
      ...wallet.routes,
      'getPlansByNetwork.php': { json: { status: true, message: '<option value="1">SME</option>' } },
      'getDataCardsPlans.php': {
        json: { status: true, message: '<option value="a1">MTN SME 1GB - 30 days ₦1,250</option>' },
      },
      'getPrice.php': { json: { status: true, message: '₦1,250.00' } },
      'buyDataCard.php': wallet.chargeThen(125_000, 'Data Card', 'network-error', cards),
    });
    await startApp({
      initialRoute: 'DataCardScreen',
      stored: { session: 'tok' },
      platform: { net: { canReach: async () => true } },
      beforeStart: () => account.learn(EMAIL),
    });
    // Each choice loads the options for the next one, so its reply has to land before the next
    // press.
    for (const label of ['MTN', 'SME']) {
      fireEvent.press(screen.getByLabelText(label));
      await advance(0);
    }
    fireEvent.press(screen.getByText('MTN SME 1GB'));
    await advance(0);
    fireEvent.changeText(screen.getByTestId('datacard-quantity'), '1');
    fireEvent.changeText(screen.getByTestId('datacard-name'), 'Ada');
    fireEvent.press(screen.getByTestId('datacard-buy'));
    await advance(500);
    await typePin('1234');
    await wait(1000);
    expect(shownToast()).toEqual({ text: `Success: ${cards}`, color: 'green' });
    // The code stands as a text of its own, so the success screen has picked it out of the row's
    // message.
    expect(screen.getByText('1111-2222-3333-4444')).toBeTruthy();
  });

  // Without a price there is no amount to look for, so the second case can be recognised only by a
  // new row of its service. The first is 1 card at ₦3,000, or 300_000 kobo.
  it.each<[string, number | undefined, string]>([
    ['a checked form with a price (gift cards)', 300_000, 'Gift Card'],
    ['a checked form without one (bulk SMS), by the row of its own service', undefined, 'Bulk SMS'],
  ])('%s is told as went through', async (_, kobo, type) => {
    const wallet = fakeWallet({ balanceKobo: 500_000, rows: OLD, email: EMAIL });
    // A missing price doubles as the sign for the SMS case and selects the route, the screen and
    // the steps below.
    const sms = kobo === undefined;
    fakeApi({
      ...wallet.routes,
      'getGiftCardPrice.php': { json: { status: true, message: '3000' } },
      [sms ? 'sendBulkSms.php' : 'buyGiftCard.php']: wallet.chargeThen(kobo ?? 1_000, type, ERROR_PAGE),
    });
    await startApp({
      initialRoute: sms ? 'BulkSmsScreen' : 'GiftCardScreen',
      stored: { session: 'tok' },
      platform: { net: { canReach: async () => true } },
      beforeStart: () => account.learn(EMAIL),
    });
    await advance(0);
    if (sms) {
      fireEvent.changeText(screen.getByTestId('sms-sender'), 'Kivora');
      fireEvent.changeText(screen.getByTestId('sms-receivers'), '08011111111');
      fireEvent.changeText(screen.getByTestId('sms-message'), 'Hello');
      fireEvent.press(screen.getByTestId('sms-send'));
    } else {
      fireEvent.changeText(screen.getByTestId('gift-quantity'), '1');
      fireEvent.changeText(screen.getByTestId('gift-recipient'), 'a@b.test');
      fireEvent.press(screen.getByTestId('gift-buy'));
      // The gift card form asks for confirmation before the PIN sheet opens; the SMS form goes
      // straight to it.
      fireEvent.press(screen.getByTestId('gift-confirm-confirm'));
    }
    await advance(500);
    await typePin('1234');
    await wait(1000);
    expect(shownToast()).toEqual({
      text: sms ? 'Success: SMS sent successfully' : 'Success: Gift card purchase successful',
      color: 'green',
    });
  });
});

/** A journal entry as a purchase sent `minutesAgo` would have left it. */
function entry(minutesAgo: number, change: Partial<JournalEntry> = {}): string {
  // Counted back from the current clock, which is why a test that needs a fixed time overrides
  // `at`.
  const at = Date.now() - minutesAgo * 60_000;
  // By default this is a purchase whose ending was never recorded: sent, not yet told, with
  // ₦5,000.00 and one known row before it. `change` is spread last and so wins over any default.
  // The id follows from the age, so two entries of the same age would share one.
  const written: JournalEntry = {
    id: `e${minutesAgo}`,
    owner: EMAIL,
    service: 'airtime',
    recipient: '08031234567',
    charged: '97500',
    amounts: ['97500', '100000'],
    description: '₦975.00 to 08031234567',
    at,
    state: 'sent',
    before: { balance: '500000', rows: ['id:OLD-1'] },
    ...change,
  };
  return JSON.stringify(written);
}

describe('the journal across a restart', () => {
  async function restart(journal: string[], rows: LedgerRow[]) {
    // Each row given has also been paid for: one row leaves 500_000 − 97_500 = 402_500 kobo, as if
    // the charge went through while the app was closed.
    const wallet = fakeWallet({ balanceKobo: 500_000 - rows.length * 97_500, rows: [...rows, ...OLD], email: EMAIL });
    const api = fakeApi(wallet.routes);
    const presence = fakePresence();
    await startApp({
      initialRoute: 'TabShellScreen',
      stored: { session: 'tok', purchaseJournal: journal },
      platform: { presence: presence.service },
      beforeStart: () => account.learn(EMAIL),
    });
    await wait(1000);
    return { wallet, api, presence };
  }

  it('tells once that a purchase sent just before the app closed went through', async () => {
    // The entry is still in state `sent`, as when the app closes before any reply. `told` is what
    // keeps the news from being repeated at the next check.
    await restart([entry(3)], [{ transaction_id: 'NEW-1', type: 'Airtime', amount: '₦975.00' }]);
    expect(shownToast()).toEqual({ text: 'Your purchase of ₦975.00 to 08031234567 went through.', color: 'green' });
    expect(journalEntries()).toMatchObject([{ state: 'wentThrough', transactionId: 'NEW-1', told: true }]);
  });

  it('says it could not confirm one that is not on the ledger, and drops a day-old entry quietly', async () => {
    // An unconfirmed entry is still due while it has not been told. The other one is 25 × 60 =
    // 1,500 minutes old, past a day, so it is pruned before the check.
    const { api, presence } = await restart([entry(3, { state: 'unconfirmed' }), entry(25 * 60)], []);
    await wait(20_000);
    expect(shownToast()).toEqual({
      text: 'We could not confirm your purchase of ₦975.00 to 08031234567. Check your transaction history.',
      color: 'orange',
    });
    // Matching an array also compares its length, so this shows that the day-old entry has gone.
    expect(journalEntries()).toMatchObject([{ id: 'e3', state: 'unconfirmed', told: true }]);
    // Gives the notice time to run out, so that a toast seen afterwards would have to be a new
    // one.
    await wait(10_000);
    // Told once: back in the foreground, it is neither checked nor told again.
    const reads = api.callsTo('getTransactions.php').length;
    // The watcher reacts to a change into `active` from another state, so the app has to leave the
    // front first.
    act(() => presence.set('background'));
    act(() => presence.set('active'));
    await wait(20_000);
    expect(shownToast()).toBeNull();
    expect(api.callsTo('getTransactions.php')).toHaveLength(reads);
  });

  it('checks again when the app comes back to the front', async () => {
    const { wallet, presence } = await restart([], []);
    // Written after the start, when the opening check has already found an empty journal. Only the
    // return to the front can pick this entry up.
    deviceStore().write('purchaseJournal', [entry(2)]);
    wallet.charge(97_500, 'Airtime');
    act(() => presence.set('background'));
    expect(shownToast()).toBeNull();
    act(() => presence.set('active'));
    await wait(1000);
    expect(shownToast()).toEqual({ text: 'Your purchase of ₦975.00 to 08031234567 went through.', color: 'green' });
  });

  it('keeps a stored journal that does not read, but ignores its broken entries', async () => {
    // Two broken entries, one that is not JSON and one lacking nearly every field, sit beside a
    // good one. That one has failed, which is a settled state, so nothing is told.
    await restart(['not json', JSON.stringify({ id: 1 }), entry(3, { state: 'failed' })], []);
    expect(shownToast()).toBeNull();
    expect(journalEntries()).toMatchObject([{ state: 'failed' }]);
  });
});

describe('the retry question', () => {
  it.each<[string, string, string[]]>([
    ['"Check history" opens the history', 'question-dialog-cancel', ['AirtimeScreen', 'TransactionHistoryScreen']],
    ['"Buy again" goes on to the PIN sheet', 'question-dialog-confirm', ['AirtimeScreen']],
  ])('asks first while the same purchase is unconfirmed; %s', async (_, button, stack) => {
    // The question prints the time of day, so the entry is pinned to 10:32 local time, and the
    // clock is then moved to 10:36, inside the ten minutes in which a repeat is asked about.
    await openAirtime(() => ({ json: { status: true, transID: 'T' } }), {
      purchaseJournal: [entry(4, { state: 'unconfirmed', at: new Date(2027, 0, 2, 10, 32).getTime() })],
    });
    // The entry is four minutes old whatever the clock says.
    jest.setSystemTime(new Date(2027, 0, 2, 10, 36));
    fireEvent.press(screen.getByTestId('airtime-buy'));
    await advance(0);
    expect(questions.current?.question.message).toBe(
      'You have an unconfirmed purchase of ₦975.00 to 08031234567 from 10:32. Buy again?',
    );
    expect(screen.getByTestId('question-dialog')).toBeTruthy();
    // The PIN sheet has to wait for the answer; opened beside the question, it would let the
    // repeat through unasked.
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId(button));
    await advance(500);
    expect(stackNames()).toEqual(stack);
    // Confirming opens the sheet on the same form. Cancelling opens the history instead, and the
    // purchase stops there.
    expect(Boolean(screen.queryByTestId('pin-sheet'))).toBe(button === 'question-dialog-confirm');
  });

  // Each case breaks one condition for asking: a settled state, an age of 11 minutes against a
  // limit of 10, or 48750 kobo against the 97500 of this order.
  it.each<[string, Partial<JournalEntry>, number]>([
    ['one that went through', { state: 'wentThrough' }, 4],
    ['one older than ten minutes', { state: 'unconfirmed' }, 11],
    ['one of another amount', { state: 'unconfirmed', charged: '48750' }, 4],
  ])('does not ask about %s', async (_, change, minutes) => {
    await openAirtime(() => ({ json: { status: true, transID: 'T' } }), { purchaseJournal: [entry(minutes, change)] });
    fireEvent.press(screen.getByTestId('airtime-buy'));
    await advance(0);
    expect(questions.current).toBeNull();
    expect(screen.getByTestId('pin-sheet')).toBeTruthy();
  });
});
