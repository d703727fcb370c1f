/*
 * Buys each kind of service over HTTP and follows the money: the charge, the balance on the home
 * tab, the receipt and the codes handed out, then the refusals and the PIN lock. Small builders
 * give a valid body for each script, tables vary those bodies, and loops turn the rows into tests.
 * The tests of a block share one sandbox and wallet, so they read the balance first and compare
 * against it instead of a fixed figure. Balances and charges are compared as whole kobo, while
 * receipts are compared as formatted text. The PIN lock tests depend on the order of attempts and
 * on the sandbox clock.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { formatNairaSigned } from '../src/money.ts';
import { DEMO } from '../src/seed.ts';
import { balanceOf, call, koboOf, login, useSandbox } from './support.ts';

const PIN = DEMO.pin;
/**
 * A fixed date, so the flights depend on the sandbox clock and not on the day the tests run. Later
 * rows count from it: a return on 2025-06-16 is before departure, and a departure on 2025-06-01 is
 * past.
 */
const TOMORROW = '2025-06-17';

/**
 * One row of a table. The body usually leaves out the PIN, which the loops add when they send it.
 */
interface Case {
  name: string;
  script: string;
  body: Record<string, unknown>;
}

/**
 * As in the other builders, extra is spread last, so a row names just the fields it changes. The
 * amount is text because a number would be refused with 400 before the purchase is looked at.
 */
const airtime = (extra: Record<string, unknown> = {}) => ({
  phone: '08031234567',
  amount: '1000',
  network: 'mtn',
  bypass: false,
  ...extra,
});
/**
 * Network, plan type and plan belong together: plan "2" is known under "sme", and the same plan
 * under "gifting" is refused as unknown.
 */
const data = (extra: Record<string, unknown> = {}) => ({
  mobile: '08031234567',
  network: 'mtn',
  plant: 'sme',
  plan: '2',
  bypass: false,
  ...extra,
});
/**
 * Here the plan is the whole label, price included, and not an id. It has to belong to the network
 * given; with "glo" it is refused.
 */
const dataCard = (extra: Record<string, unknown> = {}) => ({
  network: 'mtn',
  plant: 'SME',
  plan: 'MTN SME 1GB - 30 days ₦285',
  cardName: 'Office',
  quantity: '3',
  bypass: false,
  ...extra,
});
/**
 * The plan must be one of this operator's, so changing cable to "gotv" alone makes the body
 * invalid.
 */
const cable = (extra: Record<string, unknown> = {}) => ({
  cable: 'dstv',
  iuc: '7023456789',
  plan: 'dstv-padi',
  ...extra,
});
/**
 * The type decides what comes back: a prepaid bill returns a token for the meter, a postpaid one
 * just a confirmation.
 */
const bill = (extra: Record<string, unknown> = {}) => ({
  network: 'ikedc',
  meter: '45012345678',
  provider: 'IKEDC',
  type: 'prepaid',
  amount: '1500',
  ...extra,
});
/**
 * The exam is given by its name. The lower-case "waec" is refused.
 */
const exam = (extra: Record<string, unknown> = {}) => ({
  exam: 'WAEC',
  quantity: '2',
  cardName: 'WAEC 2025',
  bypass: false,
  ...extra,
});
/**
 * The amount is the total for the whole quantity, currency sign included: 2 cards at ₦2,500 make
 * ₦5000.00. The server compares it with its own total and refuses a different one.
 */
const gift = (extra: Record<string, unknown> = {}) => ({
  giftCardType: 'Amazon',
  quantity: '2',
  recipientEmail: 'friend@example.com',
  amount: '₦5000.00',
  bypass: false,
  ...extra,
});
const sms = (extra: Record<string, unknown> = {}) => ({
  sender: 'ADAOBI',
  receivers: ['08031234567', '08051234567', '08091234567'],
  message: 'Meeting at 5',
  bypass: false,
  ...extra,
});
const flight = (extra: Record<string, unknown> = {}) => ({
  airline: 'Nigerian Airways',
  from: 'Lagos',
  to: 'Abuja',
  departure_date: TOMORROW,
  return_date: '',
  passengers: '2',
  bypass: false,
  ...extra,
});

/**
 * Charges are whole kobo, with the underscore before the last two digits. For the first row,
 * ₦1,000 less a discount of 2 % is ₦980.00, written 980_00. In the long SMS row, 161 characters
 * take two pages and the two spellings of one number count once, so 2 pages × 2 receivers × ₦4
 * gives ₦16. Together the rows cost ₦45,934.84.
 */
const PURCHASES: (Case & { charge: number })[] = [
  { name: 'airtime, less the network discount', script: 'buyAirtime.php', body: airtime(), charge: 980_00 },
  // 3.5 % of ₦333 is 1165.5 kobo: the discount rounds to the nearest kobo.
  {
    name: 'airtime with a discount in part-kobo',
    script: 'buyAirtime.php',
    body: airtime({ amount: '333', network: 'etisalat' }),
    charge: 333_00 - 11_66,
  },
  { name: 'a data bundle, at its plan price', script: 'buyData.php', body: data(), charge: 300_00 },
  { name: 'data cards, price × quantity', script: 'buyDataCard.php', body: dataCard(), charge: 3 * 285_00 },
  { name: 'a cable plan', script: 'buyCable.php', body: cable(), charge: 2_950_00 },
  { name: 'a prepaid bill, as typed', script: 'buyBill.php', body: bill(), charge: 1_500_00 },
  {
    name: 'a postpaid bill with kobo',
    script: 'buyBill.php',
    body: bill({ type: 'postpaid', amount: '2000.50' }),
    charge: 2_000_50,
  },
  { name: 'exam cards, price × quantity', script: 'buyExam.php', body: exam(), charge: 2 * 3_500_00 },
  { name: 'gift cards at the total the buyer saw', script: 'buyGiftCard.php', body: gift(), charge: 2 * 2_500_00 },
  { name: 'one SMS page to three receivers', script: 'sendBulkSms.php', body: sms(), charge: 3 * 4_00 },
  {
    name: 'two SMS pages, one receiver written twice counted once',
    script: 'sendBulkSms.php',
    body: sms({ receivers: ['08031234567', '+234 803 123 4567', '08051234567'], message: 'x'.repeat(161) }),
    charge: 2 * 2 * 4_00,
  },
  { name: 'a flight, fare per passenger', script: '/bookFlight', body: flight(), charge: 2 * 12_500_00 },
];

describe('purchases', () => {
  const s = useSandbox({ login: true });
  // Runs after the sandbox is set up, because useSandbox is called first. The rows cost more than
  // the ₦25,000 the wallet opens with, so without this money the later ones would be refused.
  before(async () => {
    // This amount is in naira, unlike the charges in the table: 100,000 on top of 25,000 gives the
    // 125,000.00 checked next.
    const funded = await call(s.sb, '/__test/fund', { body: { email: DEMO.email, amount: 100_000 } });
    assert.equal(funded.json.bal, '125,000.00');
  });

  for (const c of PURCHASES) {
    it(`charges ${c.name}`, async () => {
      // Read afresh for each row, since the purchases before it have already lowered the shared
      // balance.
      const before = await balanceOf(s.sb, s.token);
      const res = await call(s.sb, c.script, { token: s.token, body: { ...c.body, pin: PIN } });
      assert.equal(res.status, 200);
      assert.equal(res.json.status, true, res.text);
      assert.equal(typeof res.json.message, 'string');
      assert.match(res.json.transID as string, /^KV\d{10}$/);
      const home = (await call(s.sb, 'getUser.php', { token: s.token })).json;
      // The home tab gives the balance as formatted text; koboOf turns it into whole kobo, so the
      // subtraction is exact. The first row takes 125,000.00 down to 124,020.00.
      assert.equal(koboOf(home.bal as string), before - c.charge);
      assert.equal(
        (home.transactions as Record<string, unknown>[])[0]!.transaction_id,
        res.json.transID,
        'newest first on the home tab',
      );

      const detail = await call(s.sb, 'getTransactionDetails.php', {
        token: s.token,
        body: { transID: res.json.transID },
      });
      const tx = detail.json.transactions as Record<string, unknown>;
      // The receipt must agree with the balances seen from outside: charge, balance before and
      // balance after have to fit together, and a debit has isgreen false.
      assert.deepEqual(
        [tx.amount_charged, tx.balance_before, tx.balance_after, tx.isgreen],
        [formatNairaSigned(c.charge), formatNairaSigned(before), formatNairaSigned(before - c.charge), false],
      );
    });
  }
});

describe('codes of the cards and tokens bought', () => {
  const s = useSandbox({ login: true });
  before(async () => {
    await call(s.sb, '/__test/fund', { body: { email: DEMO.email, amount: 100_000 } });
  });

  // In the line patterns, group 1 is the serial's prefix and group 2 its digits. Data cards have
  // no prefix, and their empty group keeps the digits in group 2. The meter token has no groups,
  // as it carries no serial. The first line is listed twice because the answer for cards says
  // "ready" and the receipt does not.
  const CODES: (Case & { first: string; receiptFirst: string; line: RegExp; count: number })[] = [
    {
      name: 'data cards: a 16-digit PIN and a serial number for each card',
      script: 'buyDataCard.php',
      body: dataCard(),
      first: '3 data cards ready: MTN SME 1GB (Office)',
      receiptFirst: '3 data cards: MTN SME 1GB (Office)',
      line: /^PIN: \d{4}-\d{4}-\d{4}-\d{4}, Serial: ()(\d{15})$/,
      count: 3,
    },
    {
      name: 'exam cards: a 12-digit PIN and a serial number of the exam body for each card',
      script: 'buyExam.php',
      body: exam(),
      first: '2 WAEC cards ready for WAEC 2025',
      receiptFirst: '2 WAEC cards for WAEC 2025',
      line: /^PIN: \d{4}-\d{4}-\d{4}, Serial: (WRN)(\d{9})$/,
      count: 2,
    },
    {
      name: 'a prepaid meter: a 20-digit token in groups of four',
      script: 'buyBill.php',
      body: bill(),
      first: 'Ikeja Electric (IKEDC) prepaid ₦1,500.00 for meter 45012345678',
      receiptFirst: 'Ikeja Electric (IKEDC) prepaid ₦1,500.00 for meter 45012345678',
      line: /^Token: \d{4}-\d{4}-\d{4}-\d{4}-\d{4}$/,
      count: 1,
    },
  ];

  for (const c of CODES) {
    it(`lists ${c.name}, one a line, in the answer and on the receipt`, async () => {
      const res = await call(s.sb, c.script, { token: s.token, body: { ...c.body, pin: PIN } });
      assert.equal(res.json.status, true, res.text);
      // The message is one sentence followed by one code a line, so whatever comes after the first
      // line break must be a code.
      const [first, ...codes] = (res.json.message as string).split('\n');
      assert.equal(first, c.first);
      assert.equal(codes.length, c.count);
      for (const line of codes) assert.match(line, c.line);
      // The part before the comma is the PIN, or the whole line for a token. A set drops
      // duplicates, so two cards with the same PIN would make it smaller than the count.
      assert.equal(new Set(codes.map((line) => line.split(',')[0])).size, c.count, 'a PIN of its own for each card');
      // Cards bought together carry consecutive serial numbers.
      const serials = codes
        .map((line) => c.line.exec(line)![2])
        .filter((n) => n !== undefined)
        .map(Number);
      // Three cards must give n, n+1 and n+2. Fifteen digits are still exact as a JavaScript
      // number. For the meter token the list is empty and so is the expected one, so the check
      // passes without reading a first serial.
      assert.deepEqual(
        serials,
        serials.map((_, i) => serials[0]! + i),
      );

      const detail = await call(s.sb, 'getTransactionDetails.php', {
        token: s.token,
        body: { transID: res.json.transID },
      });
      const receipt = (detail.json.transactions as Record<string, string>).message!;
      // Compares whole lines in order, so the receipt must repeat the very codes of the answer and
      // not a new set.
      assert.deepEqual(receipt.split('\n'), [c.receiptFirst, ...codes], 'the same codes on the receipt');
      // The first twelve digits with their dashes occur in all three formats, so one pattern
      // serves them: from a 16-digit PIN it takes the first three groups of four.
      const digits = codes.map((line) => /\d{4}-\d{4}-\d{4}/.exec(line)![0]);
      assert.ok(!s.sb.logs.some((l) => digits.some((d) => l.includes(d))), 'no code in the log');
    });
  }

  // The same bill as in the table above, with just the type changed. Comparing the whole message
  // shows that no token line follows it.
  it('pays a postpaid bill without a token', async () => {
    const res = await call(s.sb, 'buyBill.php', { token: s.token, body: { ...bill({ type: 'postpaid' }), pin: PIN } });
    assert.equal(res.json.message, 'Payment of ₦1,500.00 received for meter 45012345678');
    const detail = await call(s.sb, 'getTransactionDetails.php', {
      token: s.token,
      body: { transID: res.json.transID },
    });
    assert.equal(
      (detail.json.transactions as Record<string, string>).message,
      'Ikeja Electric (IKEDC) postpaid ₦1,500.00 for meter 45012345678',
    );
  });
});

describe('refused purchases debit nothing', () => {
  // No money is added here, because the last two rows need the opening ₦25,000. Airtime of ₦30,000
  // costs ₦29,400 after the discount, and three passengers cost ₦37,500; both are too much.
  const s = useSandbox({ login: true });

  // Apart from the row with both a wrong PIN and an unknown plan, a row changes a single field of
  // a valid body, so the reason can be tied to it. Keep wrong-PIN rows below five in a row: the
  // fifth would lock purchases, and later rows would get the lock's message instead of their own.
  const REFUSED: (Case & { reason: RegExp })[] = [
    {
      name: 'a wrong PIN',
      script: 'buyAirtime.php',
      body: airtime({ pin: '4321' }),
      reason: /Incorrect transaction PIN/,
    },
    // The PIN is checked before the inputs.
    {
      name: 'a wrong PIN with an unknown plan',
      script: 'buyData.php',
      body: data({ plan: '999', pin: '4321' }),
      reason: /Incorrect transaction PIN/,
    },
    { name: 'a PIN that is not 4 digits', script: 'buyData.php', body: data({ pin: '12345' }), reason: /4-digit/ },
    {
      name: 'a 10-digit phone number',
      script: 'buyData.php',
      body: data({ mobile: '0803123456' }),
      reason: /11-digit/,
    },
    {
      name: 'airtime below the minimum',
      script: 'buyAirtime.php',
      body: airtime({ amount: '10' }),
      reason: /amount from/,
    },
    {
      name: 'an airtime amount that is not plain',
      script: 'buyAirtime.php',
      body: airtime({ amount: '1e3' }),
      reason: /amount from/,
    },
    { name: 'an unknown network', script: 'buyAirtime.php', body: airtime({ network: 'vodafone' }), reason: /network/ },
    { name: 'an unknown data plan', script: 'buyData.php', body: data({ plan: '999' }), reason: /Unknown data plan/ },
    {
      name: 'a plan of another plan type',
      script: 'buyData.php',
      body: data({ plant: 'gifting' }),
      reason: /Unknown data plan/,
    },
    {
      name: 'a data card of another network',
      script: 'buyDataCard.php',
      body: dataCard({ network: 'glo' }),
      reason: /Unknown data card/,
    },
    {
      name: 'a data card quantity of 0',
      script: 'buyDataCard.php',
      body: dataCard({ quantity: '0' }),
      reason: /quantity/,
    },
    {
      name: 'a data card quantity of 2.5',
      script: 'buyDataCard.php',
      body: dataCard({ quantity: '2.5' }),
      reason: /quantity/,
    },
    {
      name: 'a cable plan of another operator',
      script: 'buyCable.php',
      body: cable({ cable: 'gotv' }),
      reason: /Unknown cable plan/,
    },
    { name: 'a malformed IUC number', script: 'buyCable.php', body: cable({ iuc: '12ab' }), reason: /IUC/ },
    {
      name: 'a bill of an unknown meter type',
      script: 'buyBill.php',
      body: bill({ type: 'smart' }),
      reason: /prepaid or postpaid/,
    },
    { name: 'an empty bill amount', script: 'buyBill.php', body: bill({ amount: '' }), reason: /amount from/ },
    {
      name: 'a card name over two lines',
      script: 'buyDataCard.php',
      body: dataCard({ cardName: 'Office\nPIN: 0000' }),
      reason: /card name/,
    },
    { name: 'too many exam cards', script: 'buyExam.php', body: exam({ quantity: '11' }), reason: /quantity/ },
    {
      name: 'an exam body by its code, not its name',
      script: 'buyExam.php',
      body: exam({ exam: 'waec' }),
      reason: /Unknown exam/,
    },
    {
      name: 'a gift card total that differs',
      script: 'buyGiftCard.php',
      body: gift({ amount: '₦100.00' }),
      reason: /total is ₦5,000.00/,
    },
    {
      name: 'a gift card without an e-mail',
      script: 'buyGiftCard.php',
      body: gift({ recipientEmail: 'friend' }),
      reason: /e-mail/,
    },
    {
      name: 'an SMS with no receivers',
      script: 'sendBulkSms.php',
      body: sms({ receivers: [] }),
      reason: /at least one receiver/,
    },
    {
      name: 'an SMS to a non-number',
      script: 'sendBulkSms.php',
      body: sms({ receivers: ['hello'] }),
      reason: /Not a phone number/,
    },
    {
      name: 'an SMS from a blank sender',
      script: 'sendBulkSms.php',
      body: sms({ sender: '  ' }),
      reason: /sender name/,
    },
    {
      name: 'a flight in the past',
      script: '/bookFlight',
      body: flight({ departure_date: '2025-06-01' }),
      reason: /departure date/,
    },
    {
      name: 'a flight back before it leaves',
      script: '/bookFlight',
      body: flight({ return_date: '2025-06-16' }),
      reason: /return date/,
    },
    {
      name: 'a flight of 0 passengers',
      script: '/bookFlight',
      body: flight({ passengers: '0' }),
      reason: /passengers/,
    },
    {
      name: 'more than the wallet holds',
      script: 'buyAirtime.php',
      body: airtime({ amount: '30000' }),
      reason: /Insufficient balance/,
    },
    {
      name: 'three flights the wallet cannot pay',
      script: '/bookFlight',
      body: flight({ passengers: '3' }),
      reason: /Insufficient balance/,
    },
  ];

  for (const c of REFUSED) {
    it(`refuses ${c.name}`, async () => {
      const before = await balanceOf(s.sb, s.token);
      // The entries are counted as well as the balance, because a debit followed by a refund would
      // leave the balance unchanged and still add entries.
      const count = s.sb.ctx.store.ledger.transactions(1).length;
      // The PIN comes before the body here, the reverse of the purchase loop, so that a row with
      // its own PIN replaces the right one.
      const res = await call(s.sb, c.script, { token: s.token, body: { pin: PIN, ...c.body } });
      // A refused purchase is still a served request: the HTTP status stays 200 and the status
      // field says no.
      assert.equal(res.status, 200);
      assert.equal(res.json.status, false);
      assert.match(res.json.message as string, c.reason);
      assert.equal(res.json.transID, undefined);
      assert.equal(await balanceOf(s.sb, s.token), before);
      assert.equal(s.sb.ctx.store.ledger.transactions(1).length, count);
    });
  }
});

describe('transaction PIN lock', () => {
  // The two tests share one count of wrong PINs. The first ends with a purchase that succeeds,
  // which leaves the count at zero for the second; ending on a wrong PIN would shift the "attempts
  // left" messages there.
  const s = useSandbox({ login: true });

  // The pin argument is applied last, and the result is the JSON answer alone.
  const buy = (pin: string, script = 'buyData.php', body: Record<string, unknown> = data()) =>
    call(s.sb, script, { token: s.token, body: { ...body, pin } }).then((r) => r.json);

  it('a right PIN starts the count of wrong ones again', async () => {
    // Four wrong PINs, a right one and four more make eight wrong in all. If the right one did not
    // reset the count, the fifth wrong PIN would lock purchases and the last purchase would fail.
    for (let i = 0; i < 4; i++) await buy('0000');
    assert.equal((await buy(PIN)).status, true);
    for (let i = 0; i < 4; i++) assert.equal((await buy('0000')).status, false);
    assert.equal((await buy(PIN)).status, true);
  });

  it('five wrong PINs in a row lock every purchase for 15 minutes', async () => {
    const messages = [];
    // The attempts are awaited one after another, because each message depends on how many came
    // before it.
    for (let i = 0; i < 5; i++) messages.push((await buy('0000')).message);
    assert.deepEqual(messages.slice(0, 4), [
      'Incorrect transaction PIN. 4 attempts left before purchases are locked.',
      'Incorrect transaction PIN. 3 attempts left before purchases are locked.',
      'Incorrect transaction PIN. 2 attempts left before purchases are locked.',
      'Incorrect transaction PIN. 1 attempt left before purchases are locked.',
    ]);
    assert.match(messages[4] as string, /locked for 15 minutes/);

    const balance = await balanceOf(s.sb, s.token);
    // The right PIN is used on two different scripts, so these refusals come from the lock itself,
    // and the lock is not tied to the script where the wrong PINs were entered.
    for (const [script, body] of [
      ['buyData.php', data()],
      ['/bookFlight', flight({ passengers: '1' })],
    ] as const) {
      const locked = await buy(PIN, script, body);
      assert.equal(locked.status, false);
      assert.match(locked.message as string, /^Purchases are locked after 5 wrong PINs\. Try again in 15 minutes\.$/);
    }
    // Stops one second short of the 15 minutes. The wait is rounded up, so one second left is
    // announced as 1 minute and not as 0.
    s.sb.advance(15 * 60_000 - 1000);
    assert.match((await buy(PIN)).message as string, /Try again in 1 minute\./);
    assert.equal(await balanceOf(s.sb, s.token), balance);

    // The last second brings the clock to the full 15 minutes, where the lock has ended. The tries
    // made with the right PIN in the meantime have not prolonged it.
    s.sb.advance(1000);
    assert.equal((await buy(PIN)).status, true);
  });
});
