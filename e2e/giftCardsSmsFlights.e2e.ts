// Gift cards, bulk SMS and flights in the browser against the sandbox: one purchase each with the
// PIN, every field check, the confirmation dialog, the probe host unreachable, a screen opened
// without a session, and the flight calendar's bounds. Every request the page makes is recorded:
// none may leave for an address other than the app's own and the sandbox's two ports.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  appUrl,
  balanceKobo,
  expectAccessible,
  expectInWindow,
  fundedUser,
  kobo,
  pushRoute,
  sandbox,
  settled,
  shot,
  signIn,
  toastText,
  typePin,
  withApp,
  type AppSession,
  type Buyer,
} from './support/harness';

/**
 * The offline test expects this text word for word on all three screens, so a change of wording in
 * the app has to be made here too.
 */
const NETWORK_ERROR = 'Network Error: Check your Internet Connection!';
/**
 * The same PIN is given to the buyer when it is created, typed into the PIN sheet and expected as
 * a string in the request bodies, so the three stay in step through this constant.
 */
const PIN = '2468';

/**
 * One recorded request. The body is null when the request carries no post data, which is why
 * readers of it fall back to an empty string or look only at POSTs.
 */
interface Sent {
  url: string;
  method: string;
  body: string | null;
}

/** Records every request of the page, from the first load on. */
function record(page: Page): Sent[] {
  // The array is handed out while still empty and the listener goes on filling it, so callers hold
  // a live list. To look at one stretch of a journey they note its length first and slice from
  // there.
  const sent: Sent[] = [];
  // The event fires when the page issues a request, not when an answer comes, so a request that is
  // aborted later is recorded as well. The offline test relies on this to see its probe.
  page.on('request', (r: Request) => sent.push({ url: r.url(), method: r.method(), body: r.postData() }));
  return sent;
}

const ALLOWED = new Set([new URL(appUrl).origin, new URL(sandbox.apiUrl).origin, new URL(sandbox.airlineUrl).origin]);

/**
 * Runs over the whole recording, so it belongs at the end of a journey. Data and blob URLs are
 * left out because the browser resolves them itself without going to the network.
 */
function assertOnlySandbox(sent: Sent[]): void {
  const elsewhere = sent.filter((s) => {
    const url = new URL(s.url);
    return url.protocol !== 'data:' && url.protocol !== 'blob:' && !ALLOWED.has(url.origin);
  });
  assert.deepEqual(elsewhere, [], 'every request goes to the app or the sandbox');
  // The app's own origin only serves its files; calls go to the two sandbox ports.
  const calls = sent.filter((s) => s.method !== 'GET' && new URL(s.url).origin === new URL(appUrl).origin);
  // A POST to a relative path would resolve to the app's own origin and pass the check above, so
  // anything but a GET to that origin is ruled out separately.
  assert.deepEqual(calls, [], 'no call is made to the app origin');
}

/**
 * Matches by the end of the path and ignores the host, so a caller that cares about the port
 * checks the origin itself. "/bookFlight" also matches "/app/api1/bookFlight", but not
 * "bookFlight.php". Counting only POSTs keeps the browser's own OPTIONS preflights out.
 */
const callsTo = (sent: Sent[], path: string) =>
  sent.filter((s) => s.method === 'POST' && new URL(s.url).pathname.endsWith(path));

/**
 * For values that the app fills in a moment after the click, such as a picked date or contact.
 */
async function valueIs(page: Page, testId: string, want: string): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the id and the
  // wanted value travel as an argument. A missing element gives undefined, which equals no wanted
  // string, so the wait goes on until the timeout.
  await page.waitForFunction(
    ([id, value]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === value,
    [testId, want] as const,
    { timeout: 5_000 },
  );
}

/**
 * Null means that the field shows no message, which lets a test assert the absence as plainly as a
 * text. The count does not wait, so the answer is what stands on the page at that moment.
 */
async function checkText(page: Page, field: string): Promise<string | null> {
  const check = page.getByTestId(`${field}-check`);
  if ((await check.count()) === 0) return null;
  await expectInWindow(check);
  return check.innerText();
}

/** A user of its own with ₦100,000 in the wallet, so the purchases touch no other journey's data. */
const newBuyer = (tag: string): Promise<Buyer> => fundedUser(tag, 100_000, PIN);

/**
 * Only the token is passed on, never the page, so a test can compare what was charged with what
 * the screen says.
 */
const balanceOf = (buyer: Buyer): Promise<number> => balanceKobo(buyer.token);

/**
 * The tile's test id holds its label exactly as spelled, blanks and capitals included, as in
 * "BULKS SMS".
 */
async function openTile(page: Page, tile: string, screen: string): Promise<void> {
  await page.getByTestId(`tile-${tile}`).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * Waiting for "detached" also succeeds at once when no busy marker is present, so this is called
 * after the step that starts the work.
 */
async function idle(page: Page): Promise<void> {
  await page.getByTestId('purchase-busy').waitFor({ state: 'detached' });
}

/**
 * Screens lie stacked, and one beneath may keep its own back button in the document. The last one
 * belongs to the top screen, and a click on a locator with several matches would throw.
 */
async function backHome(page: Page): Promise<void> {
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('tab-0').waitFor();
}

/** The page's own local calendar: today, tomorrow, a day a week on, and the last day offered. */
async function localDays(
  page: Page,
): Promise<{ today: string; tomorrow: string; inAWeek: string; last: string; afterLast: string }> {
  // Worked out in the page because its time zone decides what "today" is, and sent as text so that
  // no loader helper is needed there. Date rolls a day number past the month's end into the next
  // month, and noon keeps a clock change from shifting the day. The last day is 1 January of the
  // year after tomorrow's: on 30 December 2025 that is 2026-01-01, on 31 December already
  // 2027-01-01.
  return (await page.evaluate(`(() => {
    const f = (d) => [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
    const now = new Date();
    const at = (n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12);
    const tomorrow = at(1);
    const year = tomorrow.getFullYear() + 1;
    return { today: f(now), tomorrow: f(tomorrow), inAWeek: f(at(7)), last: year + '-01-01', afterLast: year + '-01-02' };
  })()`)) as { today: string; tomorrow: string; inAWeek: string; last: string; afterLast: string };
}

/**
 * Gives a test its own funded buyer, signed in and with the traffic recorded. The request and
 * error checks at the end run only when the body has passed, so a failing step is reported as
 * itself.
 */
async function withBuyer(
  tag: string,
  dark: boolean,
  body: (app: AppSession, sent: Sent[], buyer: Buyer) => Promise<void>,
  expectedErrors?: RegExp,
): Promise<void> {
  const buyer = await newBuyer(tag);
  // The page starts blank so that the recorder can be attached before the first load; with the app
  // opened straight away, its first requests would be missed.
  await withApp({ dark, blank: true }, async (app) => {
    const sent = record(app.page);
    await app.page.goto(appUrl);
    await signIn(app.page, buyer);
    await body(app, sent, buyer);
    assertOnlySandbox(sent);
    // Without a pattern every error counts. A pattern passed in must not carry the g flag, since
    // test() would then remember its position from one error to the next.
    assert.deepEqual(
      app.errors.filter((e) => !expectedErrors?.test(e)),
      [],
      'no page errors',
    );
  });
}

// The theme is part of each buyer's tag, so the light and the dark run ask for separate buyers and
// their balance sums do not mix.
for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';

  test(`gift cards (${look}): checks, a cancelled confirmation sends nothing, then a purchase with the PIN`, async () => {
    await withBuyer(`gift.${look}`, dark, async ({ page }, sent, buyer) => {
      const before = await balanceOf(buyer);
      await openTile(page, 'Gift Cards', 'GiftCardScreen');
      await idle(page);
      // Comparing the whole list proves that opening the screen asks for a price exactly once, and
      // for Amazon, before any brand has been picked.
      assert.deepEqual(
        callsTo(sent, 'getGiftCardPrice.php').map((s) => JSON.parse(s.body ?? '')),
        [{ giftCardType: 'Amazon' }],
      );

      await page.getByTestId('gift-buy').click();
      await toastText(page, 'Incomplete: Please fill in all fields correctly');
      assert.equal(await checkText(page, 'gift-quantity'), 'Enter quantity');
      assert.equal(await checkText(page, 'gift-recipient'), 'Enter recipient email');
      // The brand is preselected, so an otherwise empty form raises no message for it.
      assert.equal(await checkText(page, 'gift-type'), null);
      await shot(page, `gift-checks-${look}`);
      await expectAccessible(page, 'the gift-card checks');

      // The field keeps digits only: "1.5" is typed as 15, and 0 is no quantity.
      await page.getByTestId('gift-quantity').fill('1.5');
      assert.equal(await page.getByTestId('gift-quantity').inputValue(), '15');
      await page.getByTestId('gift-quantity').fill('0');
      await page.getByTestId('gift-recipient').fill(' friend@example.test ');
      assert.equal(await page.getByTestId('gift-total').inputValue(), '₦0.00');
      await page.getByTestId('gift-buy').click();
      assert.equal(await checkText(page, 'gift-quantity'), 'Enter a whole number of 1 or more');
      await page.getByTestId('gift-quantity').fill('2');
      // The total is quantity times unit price: 2 at ₦2,500 here, and 2 at ₦3,000 once iTunes is
      // chosen below.
      assert.equal(await page.getByTestId('gift-total').inputValue(), '₦5000.00');

      // Another brand: its own price, the total follows.
      await page.getByTestId('gift-type').click();
      await expectInWindow(page.getByTestId('gift-type-item-Steam'));
      await shot(page, `gift-brands-${look}`);
      await expectAccessible(page, 'the brand list');
      await page.getByTestId('gift-type-item-iTunes').click();
      await idle(page);
      assert.equal(await page.getByTestId('gift-total').inputValue(), '₦6000.00');
      // Back to Amazon, because the dialog, the request body and the charge further down all count
      // on its ₦5000.00.
      await page.getByTestId('gift-type').click();
      await page.getByTestId('gift-type-item-Amazon').click();
      await idle(page);
      assert.equal(await page.getByTestId('gift-total').inputValue(), '₦5000.00');

      await page.getByTestId('gift-buy').click();
      const dialog = page.getByTestId('gift-confirm');
      await expectInWindow(dialog);
      // The title and the question may stand on separate lines, and a plain dot would not match
      // the line break between them.
      assert.match(await dialog.innerText(), /Confirm Purchase[\s\S]*Are you sure you want to buy this gift card\?/);
      await shot(page, `gift-confirm-${look}`);
      await expectAccessible(page, 'the confirmation dialog');
      await page.getByTestId('gift-confirm-cancel').click();
      await dialog.waitFor({ state: 'detached' });
      // Had Cancel gone on to the purchase, the PIN sheet would be sliding in by the time the page settles.
      await settled(page);
      assert.equal(await page.getByTestId('pin-sheet').count(), 0);
      assert.equal(callsTo(sent, 'buyGiftCard.php').length, 0, 'Cancel sends nothing');

      // The cancelled dialog is gone, so the purchase starts again from the button; this time
      // confirming leads on to the PIN sheet.
      await page.getByTestId('gift-buy').click();
      await page.getByTestId('gift-confirm-confirm').click();
      await shot(page, `gift-pin-${look}`);
      await typePin(page, PIN);
      await toastText(page, 'Success: 2 Amazon gift cards worth ₦5,000.00 sent to friend@example.test');
      // The success toast has been seen by now, so the request is already in the recording.
      const [buy] = callsTo(sent, 'buyGiftCard.php');
      assert.equal(new URL(buy!.url).origin, new URL(sandbox.apiUrl).origin);
      // The raw text is compared, which fixes the order of the keys and their types too: the
      // quantity is a string, and the amount is the total as displayed, with its sign and no
      // thousands separator.
      assert.equal(
        buy!.body,
        JSON.stringify({
          giftCardType: 'Amazon',
          quantity: '2',
          recipientEmail: 'friend@example.test',
          amount: '₦5000.00',
          pin: PIN,
          bypass: false,
        }),
      );
      // An e-mail field in the browser drops outer blanks from its value by itself.
      assert.equal(
        await page.getByTestId('gift-recipient').inputValue(),
        'friend@example.test',
        'the form stays as it was',
      );
      assert.equal(await page.getByTestId('gift-quantity').inputValue(), '2');
      // Balances are in kobo, and the underscore sets the last two digits apart: 5000_00 is
      // 500,000 kobo, or ₦5,000.
      assert.equal(await balanceOf(buyer), before - 5000_00);
      await shot(page, `gift-done-${look}`);
    });
  });

  test(`bulk SMS (${look}): checks, receivers of only commas refused, a contact added, then a send with the PIN`, async () => {
    await withBuyer(`sms.${look}`, dark, async ({ page, context }, sent, buyer) => {
      // Chrome on a phone has the Contact Picker API; stand one in for the desktop browser.
      // As text: the page must not see helpers the TS loader adds to named functions.
      await context.addInitScript(
        `Object.defineProperty(navigator, 'contacts', { value: { select: () => Promise.resolve([{ name: ['Kemi'], tel: ['+234 803 333 3333'] }]) } });`,
      );
      // An init script takes effect only from the next page load, and the app was loaded before it
      // was added. The tab shell coming back without a new sign-in shows that the session outlives
      // the reload.
      await page.reload();
      await page.getByTestId('tab-0').waitFor();
      const before = await balanceOf(buyer);
      await openTile(page, 'BULKS SMS', 'BulkSmsScreen');

      await page.getByTestId('sms-send').click();
      await toastText(page, 'Incomplete: Please fill in all fields correctly');
      assert.equal(await checkText(page, 'sms-sender'), 'Enter Sender Name');
      assert.equal(await checkText(page, 'sms-receivers'), 'Enter at least one receiver number');
      assert.equal(await checkText(page, 'sms-message'), 'Enter Message');
      await shot(page, `sms-checks-${look}`);
      await expectAccessible(page, 'the bulk-SMS checks');

      await page.getByTestId('sms-sender').fill('Kivora');
      // Splitting this leaves nothing but blanks and empty parts, so it has to count as no
      // receiver at all and bring the same message as an empty field.
      await page.getByTestId('sms-receivers').fill(' ,,, ');
      await page.getByTestId('sms-message').fill('Meeting at 5');
      await page.getByTestId('sms-send').click();
      assert.equal(await checkText(page, 'sms-receivers'), 'Enter at least one receiver number');
      assert.equal(await checkText(page, 'sms-sender'), null);
      assert.equal(await page.getByTestId('pin-sheet').count(), 0);

      await page.getByTestId('sms-receivers').fill('08011111111 ');
      await page.getByTestId('sms-contacts').click();
      // The typed number loses its trailing blank, and the contact's +234 803 333 3333 is turned
      // into the local form 08033333333 before it is joined on.
      await valueIs(page, 'sms-receivers', '08011111111, 08033333333');
      // The two extra commas add empty parts to the list. The request below must still carry two
      // receivers, as the charge goes by their number.
      await page.getByTestId('sms-receivers').fill(`${await page.getByTestId('sms-receivers').inputValue()},,`);
      await page.getByTestId('sms-send').click();
      await typePin(page, PIN);
      await toastText(page, 'Success: SMS sent to 2 receivers');
      const [send] = callsTo(sent, 'sendBulkSms.php');
      assert.equal(
        send!.body,
        JSON.stringify({
          sender: 'Kivora',
          receivers: ['08011111111', '08033333333'],
          message: 'Meeting at 5',
          pin: PIN,
          bypass: false,
        }),
      );
      // ₦4 for each receiver: 2 × 400 = 800 kobo.
      assert.equal(await balanceOf(buyer), before - 2 * 4_00);
      await shot(page, `sms-done-${look}`);
    });
  });

  test(`flights (${look}): the balance chip, checks, the calendar's bounds, then a booking on the airline's port`, async () => {
    await withBuyer(`fly.${look}`, dark, async ({ page }, sent, buyer) => {
      // The app writes the balance on its own time after signing in. Waiting for the key means
      // that the read on the next line cannot get null.
      await page.waitForFunction(() => localStorage.getItem('tessaro:balance') !== null);
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('tessaro:balance')))!) as string;
      const before = await balanceOf(buyer);
      await openTile(page, 'Flights', 'FlightBookingScreen');
      // The chip shows the stored text unchanged behind the sign; the next line then checks that
      // this text stands for the same amount as the sandbox reports.
      assert.equal(await page.getByTestId('flight-balance').innerText(), `₦${stored}`);
      assert.equal(kobo(stored), before);

      await page.getByTestId('flight-book').click();
      await toastText(page, 'Incomplete: Please fill in all required fields');
      // Promise.all keeps the order of the fields, so each message lines up with its own. The null
      // in fourth place says that the return date may stay empty.
      assert.deepEqual(
        await Promise.all(
          ['flight-from', 'flight-to', 'flight-departure', 'flight-return', 'flight-passengers'].map((f) =>
            checkText(page, f),
          ),
        ),
        ['Enter departure city', 'Enter destination city', 'Select departure date', null, 'Enter number of passengers'],
      );
      await shot(page, `flight-checks-${look}`);
      await expectAccessible(page, 'the flight checks');

      // Tapping the date field itself opens nothing; its calendar icon does.
      await page.getByTestId('flight-departure').click();
      assert.equal(await page.getByTestId('date-picker').count(), 0);
      const days = await localDays(page);
      await page.getByTestId('flight-departure-pick').click();
      const picker = page.getByTestId('date-picker');
      await expectInWindow(picker);
      const input = page.getByTestId('date-picker-input');
      assert.equal(await input.getAttribute('min'), days.tomorrow);
      assert.equal(await input.getAttribute('max'), days.last);
      // Tomorrow is already filled in when the calendar opens, so pressing OK without typing picks
      // it. The offline test uses this.
      assert.equal(await input.inputValue(), days.tomorrow);
      await shot(page, `flight-calendar-${look}`);
      await expectAccessible(page, 'the date picker');
      // One day just below the lower bound and one just above the upper. Filling sets the value
      // regardless of min and max, so it is the refused OK that keeps the picker open and the form
      // field empty.
      for (const outside of [days.today, days.afterLast]) {
        await input.fill(outside);
        await page.getByTestId('date-picker-ok').click();
        assert.equal(await picker.count(), 1, `${outside} cannot be picked`);
        assert.equal(await input.evaluate((el: HTMLInputElement) => el.validity.valid), false);
      }
      assert.equal(await page.getByTestId('flight-departure').inputValue(), '');
      // The upper bound itself can be picked. Opening the calendar a second time then shows that a
      // new choice replaces the earlier one.
      await input.fill(days.last);
      await page.getByTestId('date-picker-ok').click();
      await picker.waitFor({ state: 'detached' });
      await valueIs(page, 'flight-departure', days.last);
      await page.getByTestId('flight-departure-pick').click();
      await page.getByTestId('date-picker-input').fill(days.inAWeek);
      await page.getByTestId('date-picker-ok').click();
      await picker.waitFor({ state: 'detached' });
      await valueIs(page, 'flight-departure', days.inAWeek);

      // Cancel and Escape leave the return date as it was: empty.
      await page.getByTestId('flight-return-pick').click();
      // A date is filled in before Cancel so that a value slipping through to the form would show
      // up in the check for an empty field.
      await page.getByTestId('date-picker-input').fill(days.last);
      await page.getByTestId('date-picker-cancel').click();
      await picker.waitFor({ state: 'detached' });
      await page.getByTestId('flight-return-pick').click();
      // A key press goes to the page and waits for no element, so without this line Escape could
      // arrive before the picker is open.
      await picker.waitFor();
      await page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('flight-return').inputValue(), '');

      // The blanks around the city are deliberate: the request body below expects plain "Lagos".
      await page.getByTestId('flight-from').fill(' Lagos ');
      await page.getByTestId('flight-to').fill('Abuja');
      await page.getByTestId('flight-passengers').fill('2');
      await page.getByTestId('flight-book').click();
      await typePin(page, PIN);
      // The booking reference differs from run to run, so the toast is found by its beginning and
      // the full text is matched afterwards. The backslashes in that pattern are doubled because
      // it is built from a template string.
      const booked = await toastText(page, /^Success: /);
      assert.match(
        booked,
        new RegExp(
          `^Success: Flight booked: Lagos to Abuja on ${days.inAWeek} for 2 passengers\\. Booking reference NA\\d{6}$`,
        ),
      );
      const [book] = callsTo(sent, '/bookFlight');
      assert.equal(new URL(book!.url).origin, new URL(sandbox.airlineUrl).origin, 'booked on the airline port');
      assert.equal(
        book!.body,
        JSON.stringify({
          airline: 'Nigerian Airways',
          from: 'Lagos',
          to: 'Abuja',
          departure_date: days.inAWeek,
          return_date: '',
          passengers: '2',
          pin: PIN,
          bypass: false,
        }),
      );
      // Neither spelling of the path may have been called on the Service API, so the booking went
      // to the airline's port alone.
      assert.equal(callsTo(sent, 'bookFlight.php').length + callsTo(sent, '/app/api1/bookFlight').length, 0);
      // ₦12,500 for each of the 2 passengers, 2,500,000 kobo in all.
      assert.equal(await balanceOf(buyer), before - 2 * 12_500_00);
      await shot(page, `flight-done-${look}`);
    });
  });
}

test('with the probe host unreachable each screen shows the network error and sends nothing', async () => {
  await withBuyer(
    'offline',
    false,
    async ({ page }, sent) => {
      // Only this exact address is cut off, and only after signing in. Calls to the sandbox's
      // other paths would still get through, so their absence below shows that the app held them
      // back.
      const probe = `${new URL(sandbox.apiUrl).origin}/`;
      await page.route(
        (url) => url.href === probe,
        (route) => route.abort('addressunreachable'),
      );
      // Keeps the traffic of the sign-in out of the checks at the end.
      const before = sent.length;

      await openTile(page, 'Gift Cards', 'GiftCardScreen');
      // This screen shows the error as soon as it opens, where it would otherwise ask for a price.
      // The other two show it only after the form is filled and the PIN typed.
      await toastText(page, NETWORK_ERROR);
      await idle(page);
      await shot(page, 'offline-gift');
      await backHome(page);

      await openTile(page, 'BULKS SMS', 'BulkSmsScreen');
      await page.getByTestId('sms-sender').fill('Kivora');
      await page.getByTestId('sms-receivers').fill('08011111111');
      await page.getByTestId('sms-message').fill('Hello');
      await page.getByTestId('sms-send').click();
      await typePin(page, PIN);
      await toastText(page, NETWORK_ERROR);
      await idle(page);
      await backHome(page);

      await openTile(page, 'Flights', 'FlightBookingScreen');
      await page.getByTestId('flight-from').fill('Lagos');
      await page.getByTestId('flight-to').fill('Abuja');
      await page.getByTestId('flight-departure-pick').click();
      await page.getByTestId('date-picker-ok').click();
      await page.getByTestId('flight-passengers').fill('1');
      await page.getByTestId('flight-book').click();
      await typePin(page, PIN);
      await toastText(page, NETWORK_ERROR);
      await idle(page);

      const after = sent.slice(before);
      // Without a probe in the recording, the zero counts below would also hold if nothing had
      // been attempted.
      assert.ok(
        after.some((s) => s.method === 'HEAD' && s.url === probe),
        'the probe ran',
      );
      for (const path of ['getGiftCardPrice.php', 'sendBulkSms.php', '/bookFlight'])
        assert.equal(callsTo(after, path).length, 0, `${path} is not sent`);
      // The browser logs each refused probe itself.
    },
    /ERR_ADDRESS_UNREACHABLE/,
  );
});

test('a purchase screen opened without a stored session goes to the login screen', async () => {
  // No control of the app opens the tab shell without a session token any more: it is pushed.
  await withApp({}, async ({ page }) => {
    // The app is already open here, so unlike in the other tests the recording starts after the
    // first load.
    const sent = record(page);
    await page.getByTestId('LoginScreen').waitFor();
    await pushRoute(page, 'TabShellScreen');
    await page.getByTestId('tab-0').waitFor();
    // Confirms the starting point: pushing the tab shell has not stored a session along the way.
    assert.equal(await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('session'))), false);

    const before = sent.length;
    await page.getByTestId('tile-Gift Cards').click();
    await page.getByTestId('LoginScreen').waitFor();
    assert.equal(await page.getByTestId('GiftCardScreen').count(), 0);
    // A count includes hidden elements, so zero means that the shell is gone from the document and
    // not merely covered by the login screen.
    assert.equal(await page.getByTestId('tab-0').count(), 0, 'the whole stack was replaced');
    assert.equal(callsTo(sent.slice(before), 'getGiftCardPrice.php').length, 0);
    await expectAccessible(page, 'the login screen after a guarded screen');
    assertOnlySandbox(sent);
  });
});
