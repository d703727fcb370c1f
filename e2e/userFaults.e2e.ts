// Steps of a person's own that could lead nowhere: an app lock with no PIN to open it, back taps
// that do nothing, purchases refused only after the PIN, a spending picture that counts undone
// purchases or fills the phone, failed fetches with no way to try again, and share targets hidden
// beyond the edge of their row.
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';

import type { Locator, Page } from 'playwright-core';

import {
  balanceKobo,
  expectAccessible,
  expectInWindow,
  expectOutOfWindow,
  fundedUser,
  homeBalanceIs,
  inBothThemes,
  pushRoute,
  sandbox,
  settled,
  shot,
  signIn,
  toastText,
  until,
  type Buyer,
  type Json,
} from './support/harness';

// The palette's red toast, as the browser reports it.
const RED = 'rgb(211, 47, 47)';
const NO_PIN_FOR_LOCK = 'Log in again to turn on the app lock.';

/** A red toast saying `expected`, inside the window; its text. */
async function redToast(page: Page, expected: string | RegExp): Promise<string> {
  const text = await toastText(page, expected);
  const fill = await page
    .getByTestId('toast')
    .last()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(fill, RED, `the toast "${text}" is red`);
  return text;
}

async function snackbarSays(page: Page, title: string, message: string): Promise<void> {
  const bar = page.getByTestId('snackbar');
  await bar.filter({ hasText: message }).waitFor({ timeout: 10_000 });
  await expectInWindow(bar);
  assert.equal(await bar.innerText(), `${title}\n${message}`);
}

/** Waits until no snackbar is left, queued ones included: a back tap then reaches the screen. */
async function noSnackbar(page: Page): Promise<void> {
  // Each stays 5 s with its slides, and several may be queued.
  await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 20_000 });
}

async function checked(page: Page, label: string): Promise<string | null> {
  return page.getByRole('radio', { name: label, exact: true }).getAttribute('aria-checked');
}

async function openSecurity(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-1').click();
  await page.getByTestId('SecurityScreen').waitFor();
}

async function leaveSecurity(page: Page): Promise<void> {
  await page.getByTestId('SecurityScreen').getByTestId('back-button').click();
  await page.getByTestId('SecurityScreen').waitFor({ state: 'detached' });
}

async function pickLock(page: Page, label: string): Promise<void> {
  const choice = page.getByRole('radio', { name: label, exact: true });
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
}

/** The splash pages, then the login screen as the only screen. */
async function endsOnLogin(page: Page): Promise<void> {
  await page.getByTestId('SplashIntroScreen').waitFor();
  await page.getByTestId('LoginScreen').waitFor({ timeout: 15_000 });
  for (const gone of ['TabShellScreen', 'SplashIntroScreen', 'SplashWaitScreen', 'app-lock']) {
    assert.equal(await page.getByTestId(gone).count(), 0, `${gone} is gone`);
  }
}

inBothThemes(
  'the app lock: a sign-up keeps no PIN, so the lock stays off until a login; a locked app offers Log out',
  async ({ page, errors }, theme) => {
    await page.getByTestId('LoginScreen').waitFor();
    await page.getByTestId('login-signup').click();
    await page.getByTestId('SignupScreen').waitFor();
    await expectAccessible(page, `sign-up (${theme})`);
    const phone = `081${String(randomInt(10_000_000, 99_999_999))}`;
    const account = { email: `nopin.${theme}.${phone}@kivora.test`, password: 'Nopin@2024' };
    const fields: Record<string, string> = {
      firstName: 'Kemi',
      lastName: 'Ade',
      email: account.email,
      phone,
      city: 'Ibadan',
      state: 'Oyo',
      pin: '1357',
      password: account.password,
      confirm: account.password,
    };
    for (const [id, text] of Object.entries(fields)) await page.getByTestId(`signup-${id}`).fill(text);
    await page.getByTestId('signup-button').click();
    await page.getByTestId('TabShellScreen').waitFor();
    await toastText(page, /^Success: /);
    await expectAccessible(page, `the shell after a sign-up (${theme})`);

    // The sign-up's reply carries no PIN: a lock turned on now could never be opened by one.
    await openSecurity(page);
    await pickLock(page, 'On opening');
    await redToast(page, NO_PIN_FOR_LOCK);
    await settled(page);
    assert.equal(await checked(page, 'Off'), 'true', 'Off stays checked');
    assert.equal(await checked(page, 'On opening'), 'false');
    await expectAccessible(page, `security after a sign-up (${theme})`);
    await shot(page, `user-faults-lock-refused-${theme}`);
    await leaveSecurity(page);
    await page.reload();
    await page.getByTestId('home-balance').waitFor();
    assert.equal(await page.getByTestId('app-lock').count(), 0, 'nothing locks after the refusal');

    // As the toast says: logged in again, the PIN is kept and the lock can be turned on.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('logout-row').click();
    await page.getByTestId('logout-confirm').click();
    await endsOnLogin(page);
    await signIn(page, account);
    await openSecurity(page);
    await pickLock(page, 'On opening');
    await page.waitForFunction(
      () => document.querySelector('[role="radio"][aria-label="On opening"]')?.getAttribute('aria-checked') === 'true',
    );
    assert.equal(await checked(page, 'Off'), 'false');
    await leaveSecurity(page);

    await page.reload();
    const lock = page.getByTestId('app-lock');
    await expectInWindow(lock);
    assert.match(await lock.innerText(), /Enter your PIN to unlock/);
    const logout = page.getByTestId('lock-logout');
    await expectInWindow(logout);
    assert.equal(await logout.innerText(), 'Log out');
    await expectAccessible(page, `the lock with Log out (${theme})`);
    await shot(page, `user-faults-lock-logout-${theme}`);
    await logout.click();
    await endsOnLogin(page);
    await expectAccessible(page, `login after Log out on the lock (${theme})`);
    await shot(page, `user-faults-lock-logged-out-${theme}`);

    // The session went with the lock: a reload has nothing to unlock.
    await page.reload();
    await page.getByTestId('LoginScreen').waitFor();
    assert.equal(await lock.count(), 0);
    assert.deepEqual(errors, []);
  },
);

inBothThemes(
  'Back: a personal-info page opened without a session closes on one tap once its snackbar has gone',
  async ({ page, errors }, theme) => {
    await page.getByTestId('LoginScreen').waitFor();
    await pushRoute(page, 'TabShellScreen');
    await page.getByTestId('tab-0').waitFor();
    await snackbarSays(page, 'Error', 'Session token not found.');
    await expectAccessible(page, `a shell without a session (${theme})`);

    await page.getByTestId('tab-3').click();
    await page.getByTestId('setting-row-0').click();
    const info = page.getByTestId('PersonalInfoScreen');
    const error = info.getByTestId('personal-error');
    await expectInWindow(error);
    assert.match(await error.innerText(), /^Error: .*Session token not found\.$/);
    await expectAccessible(page, `personal info without a session (${theme})`);
    await shot(page, `user-faults-personal-no-session-${theme}`);

    await noSnackbar(page);
    await info.getByTestId('back-button').click();
    await info.waitFor({ state: 'detached', timeout: 3_000 });
    await expectInWindow(page.getByTestId('SettingsScreen'));
    assert.deepEqual(errors, []);
  },
);

inBothThemes(
  'Back: the arrow on the Data, Funding and Settings tabs opens the home tab',
  async ({ page, errors }, theme) => {
    await signIn(page);
    for (const [tab, screen] of [
      ['tab-1', 'DataBundleScreen'],
      ['tab-2', 'FundingScreen'],
      ['tab-3', 'SettingsScreen'],
    ] as const) {
      await page.getByTestId(tab).click();
      const shown = page.getByTestId(screen);
      await shown.waitFor();
      await settled(page);
      await noSnackbar(page);
      await expectAccessible(page, `${screen} as a tab (${theme})`);
      await shot(page, `user-faults-${tab}-${theme}`);
      await shown.getByTestId('back-button').click();
      await shown.waitFor({ state: 'detached', timeout: 3_000 });
      await expectInWindow(page.getByTestId('home-balance'));
      assert.equal(await page.getByTestId('tab-0').getAttribute('aria-selected'), 'true', `back from ${screen}`);
    }
    await expectAccessible(page, `home after the tabs' arrows (${theme})`);
    assert.deepEqual(errors, []);
  },
);

/** Every POST to a purchase script the page makes from now on. */
function purchasesSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && /\/(buy\w+\.php|sendBulkSms\.php|bookFlight)$/.test(path)) sent.push(path);
  });
  return sent;
}

/** A refusal in a red toast, and no PIN sheet (nor anything else) in its wake. */
async function refusedBeforePin(page: Page, expected: string | RegExp): Promise<string> {
  const text = await redToast(page, expected);
  await settled(page);
  assert.equal(await page.getByTestId('pin-sheet').count(), 0, `no PIN sheet after "${text}"`);
  return text;
}

async function closePinSheet(page: Page): Promise<void> {
  await expectInWindow(page.getByTestId('pin-sheet'));
  await page.keyboard.press('Escape');
  await page.getByTestId('pin-sheet').waitFor({ state: 'detached' });
}

inBothThemes(
  'airtime: number, amount and balance are checked before the PIN, and the fields keep what they can hold',
  async ({ page, errors }, theme) => {
    // A balance with kobo and thousands, so both amounts of the refusal show their grouping.
    const user = await fundedUser(`airtimechecks.${theme}`, 1250.5);
    const sent = purchasesSent(page);
    await signIn(page, user);
    await homeBalanceIs(page, 1250_50);
    await page.getByTestId('tile-Airtime').click();
    await page.getByTestId('AirtimeScreen').waitFor();
    const phone = page.getByTestId('airtime-phone');
    const amount = page.getByTestId('airtime-amount');

    for (const [field, typed, kept] of [
      [phone, '0802abc1234567', '08021234567'],
      [amount, '1a2.5.0', '12.50'],
    ] as const) {
      await field.fill(typed);
      assert.equal(await field.inputValue(), kept, `"${typed}" is kept as "${kept}"`);
    }

    for (const { number, naira, refusal } of [
      { number: '0803123', naira: '100', refusal: 'Error: Please enter a valid phone number.' },
      { number: '08031234567', naira: '0', refusal: 'Error: Please enter a valid amount.' },
    ]) {
      await phone.fill(number);
      await page.getByTestId('network-MTN').click();
      await amount.fill(naira);
      await page.getByTestId('airtime-buy').click();
      await refusedBeforePin(page, refusal);
    }
    await expectAccessible(page, `airtime with a refusal (${theme})`);
    await shot(page, `user-faults-airtime-refused-${theme}`);

    // ₦2,000 less MTN's 2 % is ₦1,960, more than the wallet holds.
    await amount.fill('2000');
    await page.getByTestId('airtime-to-pay').getByText('₦1960.00', { exact: true }).waitFor();
    await page.getByTestId('airtime-buy').click();
    const text = await refusedBeforePin(page, /^Error: Insufficient balance\./);
    const parts = /^Error: Insufficient balance\. You have (₦[\d,]+\.\d\d); this costs (₦[\d,]+\.\d\d)\.$/.exec(text);
    assert.ok(parts, `the refusal names both amounts: ${text}`);
    assert.deepEqual(parts.slice(1), ['₦1,250.50', '₦1,960.00']);
    await shot(page, `user-faults-airtime-balance-${theme}`);

    // Within the balance the same form reaches the PIN: the checks refuse only what they should.
    await amount.fill('1000');
    await page.getByTestId('airtime-to-pay').getByText('₦980.00', { exact: true }).waitFor();
    await page.getByTestId('airtime-buy').click();
    await closePinSheet(page);
    assert.deepEqual(sent, [], 'no purchase was sent');
    assert.deepEqual(errors, []);
  },
);

interface FormCheck {
  tile: string;
  screen: string;
  button: string;
  fields: [id: string, text: string][];
  /** What else the form needs before its button does anything. */
  prepare?: (page: Page) => Promise<void>;
  refusal: string;
  /** The one field put right, after which the form goes on to `next`. */
  fix: [id: string, text: string];
  next: 'pin-sheet' | 'gift-confirm';
}

const FORM_CHECKS: FormCheck[] = [
  {
    tile: 'Gift Cards',
    screen: 'GiftCardScreen',
    button: 'gift-buy',
    // The brand's price must be in before the total can be checked.
    prepare: (page) => page.getByTestId('purchase-busy').waitFor({ state: 'detached' }),
    fields: [
      ['gift-quantity', '1'],
      ['gift-recipient', 'not-an-email'],
    ],
    refusal: "Error: Enter the recipient's e-mail address",
    fix: ['gift-recipient', 'friend@example.test'],
    next: 'gift-confirm',
  },
  {
    tile: 'Flights',
    screen: 'FlightBookingScreen',
    button: 'flight-book',
    prepare: async (page) => {
      await page.getByTestId('flight-departure-pick').click();
      await page.getByTestId('date-picker-ok').click();
      await page.getByTestId('date-picker').waitFor({ state: 'detached' });
    },
    fields: [
      ['flight-from', 'Lagos'],
      ['flight-to', 'lagos'],
      ['flight-passengers', '1'],
    ],
    refusal: 'Error: The destination must differ from the departure city',
    fix: ['flight-to', 'Abuja'],
    next: 'pin-sheet',
  },
  {
    tile: 'BULKS SMS',
    screen: 'BulkSmsScreen',
    button: 'sms-send',
    fields: [
      ['sms-sender', 'Kivora Wallet1'],
      ['sms-receivers', '08011111111'],
      ['sms-message', 'Meeting at 5'],
    ],
    refusal: 'Error: Enter a sender name of up to 11 letters or digits',
    fix: ['sms-sender', 'Kivora'],
    next: 'pin-sheet',
  },
];

inBothThemes(
  'gift cards, flights and bulk SMS refuse a bad recipient, the same city twice and a long sender before the PIN',
  async ({ page, errors }, theme) => {
    const user = await fundedUser(`formchecks.${theme}`, 100_000);
    const sent = purchasesSent(page);
    await signIn(page, user);
    for (const form of FORM_CHECKS) {
      await page.getByTestId(`tile-${form.tile}`).click();
      const screen = page.getByTestId(form.screen);
      await screen.waitFor();
      await form.prepare?.(page);
      for (const [id, text] of form.fields) await page.getByTestId(id).fill(text);
      await page.getByTestId(form.button).click();
      await refusedBeforePin(page, form.refusal);
      assert.equal(await page.getByTestId('gift-confirm').count(), 0, `${form.screen}: nothing to confirm`);
      await expectAccessible(page, `${form.screen} with a refusal (${theme})`);
      await shot(page, `user-faults-${form.screen}-refused-${theme}`);

      await page.getByTestId(form.fix[0]).fill(form.fix[1]);
      await page.getByTestId(form.button).click();
      if (form.next === 'pin-sheet') await closePinSheet(page);
      else {
        await expectInWindow(page.getByTestId('gift-confirm'));
        await page.getByTestId('gift-confirm-cancel').click();
        await page.getByTestId('gift-confirm').waitFor({ state: 'detached' });
      }
      await screen.getByTestId('back-button').click();
      await screen.waitFor({ state: 'detached' });
    }
    assert.deepEqual(sent, [], 'no purchase was sent');
    assert.deepEqual(errors, []);
  },
);

/** Purchases of four services, so the picture has more bars than a third of a phone holds. */
const PURCHASES: [script: string, body: Json][] = [
  ['buyAirtime.php', { phone: '08031234567', amount: '500', network: 'mtn' }],
  ['buyAirtime.php', { phone: '08051234567', amount: '1500', network: 'glo' }],
  ['buyAirtime.php', { phone: '08031234567', amount: '200', network: 'mtn' }],
  ['buyData.php', { mobile: '08031234567', network: 'mtn', plant: 'sme', plan: '1' }],
  [
    'buyGiftCard.php',
    { giftCardType: 'Amazon', quantity: '1', recipientEmail: 'friend@example.test', amount: '₦2500.00' },
  ],
  ['sendBulkSms.php', { sender: 'TESSARO', receivers: ['08031234567', '08021234567'], message: 'Meeting at noon' }],
];

// The sandbox never fails, reverses or refunds a purchase, so these rows are added to its reply:
// one per field that can say so. Had they counted, Airtime would read ₦2,500.00 and two more
// types would have bars.
const UNDONE_ROWS: Json[] = [
  {
    type: 'Airtime',
    message: 'GLO airtime ₦300.00 for 08051234567',
    amount: '₦300.00',
    status: 'Failed',
    transaction_id: 'UNDONE-1',
    isgreen: false,
  },
  {
    type: 'Cable TV',
    message: 'DStv Padi for IUC 1234567890, reversed',
    amount: '₦2,950.00',
    status: 'Successful',
    transaction_id: 'UNDONE-2',
    isgreen: false,
  },
  {
    type: 'Refund',
    message: 'Electricity token',
    amount: '₦1,000.00',
    status: 'Successful',
    transaction_id: 'UNDONE-3',
    isgreen: false,
  },
];

async function buyAll(user: Buyer): Promise<void> {
  for (const [script, body] of PURCHASES) {
    const reply = await sandbox.call(script, { ...body, pin: user.pin }, user.token);
    assert.equal(reply.status, true, `${script}: ${JSON.stringify(reply)}`);
  }
}

/** Each row's type, message and amount: its last three lines (a row without a picture starts with the placeholder's glyph). */
const rowTexts = async (page: Page) =>
  (await page.getByTestId('history-row').allInnerTexts()).map((t) => t.split('\n').slice(-3).join('\n'));

/** Waits until the list shows `count` rows, and gives their texts. */
async function rowsShown(page: Page, count: number): Promise<string[]> {
  await until(`the list never showed ${count} rows`, async () => {
    const shown = (await rowTexts(page)).length;
    return shown === count || `it shows ${shown}`;
  });
  return rowTexts(page);
}

async function top(locator: Locator): Promise<number> {
  return locator.evaluate((el) => el.getBoundingClientRect().top);
}

/** A user of its own with the purchases above, on the history with the undone rows added to its reply. */
async function openPicture(page: Page, theme: string): Promise<void> {
  const user = await fundedUser(`picture.${theme}`, 20_000);
  await buyAll(user);
  await page.route('**/getTransactions.php', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { transactions: Json[] };
    body.transactions.push(...UNDONE_ROWS);
    await route.fulfill({ response, json: body });
  });
  await signIn(page, user);
  await page.getByTestId('see-all').click();
  await expectInWindow(page.getByTestId('spending-chart'));
  await rowsShown(page, ALL_ROWS);
}

// The purchases, the funding and the undone rows.
const ALL_ROWS = PURCHASES.length + 1 + UNDONE_ROWS.length;
const AIRTIME_BAR = 'Airtime ₦2,200.00';

inBothThemes(
  'the spending picture leaves undone purchases out, keeps to a third of a phone and scrolls away with the list',
  async ({ page, errors }, theme) => {
    await openPicture(page, theme);
    const chart = page.getByTestId('spending-chart');
    const bars = () =>
      page.getByTestId('spending-bar').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // As many of the largest bars as keep the picture within a third of the window; the rest fold away.
    assert.deepEqual(await bars(), ['Gift Card ₦2,500.00', AIRTIME_BAR]);
    assert.equal(await page.getByTestId('spending-more').innerText(), 'Show all 4');
    assert.equal(await page.getByTestId('spending-out').innerText(), '₦4,858.00');
    assert.equal(await page.getByTestId('spending-in').innerText(), '₦20,000.00');
    assert.equal(await page.getByTestId('spending-uncounted').innerText(), '3 transactions not counted');
    await expectAccessible(page, `history with undone rows (${theme})`);
    await shot(page, `user-faults-picture-${theme}`);

    const { height } = page.viewportSize()!;
    const withinAThird = async (when: string) => {
      const box = (await chart.boundingBox())!;
      assert.ok(
        box.height <= height / 3,
        `${when}: the picture is ${Math.round(box.height)} high in a ${height} window`,
      );
    };
    await withinAThird('with no bar chosen');

    // The picture is the list's first item: it leaves with the rows, under a bar that stays.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 2_000);
    await until('the picture never scrolled above the window', async () => {
      const at = await top(chart);
      return at < 0 || `its top is at ${Math.round(at)}`;
    });
    await expectInWindow(page.getByTestId('history-search'));
    await shot(page, `user-faults-picture-scrolled-${theme}`);
    await page.mouse.wheel(0, -2_000);
    await until('the picture never came back', async () => (await top(chart)) > 0);

    // A chosen bar adds "Clear filter": the picture still keeps to its share.
    await page.getByRole('button', { name: AIRTIME_BAR }).click();
    await expectInWindow(page.getByTestId('spending-clear'));
    await shot(page, `user-faults-picture-chosen-${theme}`);
    await withinAThird('with a bar chosen');
    assert.deepEqual(errors, []);
  },
);

inBothThemes(
  'a tapped bar filters the history, "Clear filter" lets go, and the bar and the search narrow the list together',
  async ({ page, errors }, theme) => {
    await openPicture(page, theme);
    const airtime = page.getByRole('button', { name: AIRTIME_BAR });
    const clear = page.getByTestId('spending-clear');
    assert.equal(await clear.count(), 0, 'nothing to clear before a bar is chosen');

    await airtime.click();
    await expectInWindow(clear);
    assert.equal(await clear.innerText(), 'Clear filter');
    // The failed airtime row is listed, though the picture leaves it out.
    const airtimeRows = await rowsShown(page, 4);
    assert.ok(
      airtimeRows.every((t) => t.startsWith('Airtime\n')),
      JSON.stringify(airtimeRows),
    );
    await expectAccessible(page, `history filtered by a bar (${theme})`);
    await shot(page, `user-faults-picture-filtered-${theme}`);
    await clear.click();
    await rowsShown(page, ALL_ROWS);
    await clear.waitFor({ state: 'detached' });
    assert.equal(await airtime.getAttribute('aria-pressed'), 'false');

    // The search and the bar narrow the list together, and each lets go on its own.
    await page.getByTestId('history-search').click();
    await page.getByTestId('history-search-input').fill('MTN');
    const mtn = await rowsShown(page, 3);
    assert.ok(
      mtn.every((t) => t.includes('MTN')),
      JSON.stringify(mtn),
    );
    await airtime.click();
    const both = await rowsShown(page, 2);
    assert.ok(
      both.every((t) => t.startsWith('Airtime\n') && t.includes('MTN')),
      JSON.stringify(both),
    );
    await expectAccessible(page, `history searched and filtered (${theme})`);
    await shot(page, `user-faults-picture-searched-${theme}`);
    await clear.click();
    await rowsShown(page, 3);
    await airtime.click();
    await page.getByTestId('history-search-clear').click();
    const again = await rowsShown(page, 4);
    assert.ok(
      again.every((t) => t.startsWith('Airtime\n')),
      JSON.stringify(again),
    );
    assert.deepEqual(errors, []);
  },
);

/** Console lines the armed faults' own answers leave; nothing else may be logged. */
const unexpected = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

inBothThemes(
  'failed fetches of the history, the home tab and personal info each offer to try again',
  async ({ page, errors }, theme) => {
    const user = await fundedUser(`fetchfaults.${theme}`, 20_000);
    await signIn(page, user);

    // History: a dropped fetch leaves an empty list with a way to fetch again. Chromium resends a
    // request once when a kept-alive connection drops, so three drops in a row.
    await sandbox.fault('getTransactions.php', 'drop', { count: 3 });
    await page.getByTestId('see-all').click();
    const history = page.getByTestId('TransactionHistoryScreen');
    await history.getByText('No transactions found', { exact: true }).waitFor();
    const retry = page.getByTestId('history-retry');
    await expectInWindow(retry);
    await snackbarSays(page, 'Error', 'No network connection');
    await expectAccessible(page, `history after a failed fetch (${theme})`);
    await shot(page, `user-faults-history-failed-${theme}`);
    await sandbox.clearFaults();
    await retry.click();
    const rows = ((await sandbox.get('getTransactions.php', user.token)).transactions as unknown[]).length;
    await rowsShown(page, rows);
    await retry.waitFor({ state: 'detached' });
    await noSnackbar(page);
    await history.getByTestId('back-button').click();
    await history.waitFor({ state: 'detached' });

    // Home: a failed refresh pushes the login screen; back on home it reads again by itself, and
    // when that fails too a line offers to fetch again.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('SettingsScreen').waitFor();
    await settled(page);
    await sandbox.fault('getUser.php', 'html', { count: 2 });
    await page.getByTestId('tab-0').click();
    await page.getByTestId('LoginScreen').waitFor();
    await expectAccessible(page, `login pushed over home (${theme})`);
    await page.goBack();
    await page.getByTestId('LoginScreen').waitFor({ state: 'detached' });
    const failed = page.getByTestId('home-refresh-failed');
    await expectInWindow(failed);
    assert.equal(await failed.innerText(), 'Could not refresh. Tap to try again.');
    const balance = (await page.getByTestId('home-balance').boundingBox())!;
    assert.ok((await failed.boundingBox())!.y >= balance.y + balance.height, 'the line is under the balance');
    await expectAccessible(page, `home after a failed refresh (${theme})`);
    await shot(page, `user-faults-home-failed-${theme}`);
    await failed.click();
    await failed.waitFor({ state: 'detached' });
    await homeBalanceIs(page, await balanceKobo(user.token));

    // Personal info: the failure's text and "Try again" under it.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('SettingsScreen').waitFor();
    await settled(page);
    await sandbox.fault('getProfile.php', 'html');
    await page.getByTestId('setting-row-0').click();
    const info = page.getByTestId('PersonalInfoScreen');
    await expectInWindow(info.getByTestId('personal-error'));
    assert.match(await info.getByTestId('personal-error').innerText(), /^Error: /);
    const again = page.getByTestId('PersonalInfoScreen-retry');
    await expectInWindow(again);
    await expectAccessible(page, `personal info after a failed fetch (${theme})`);
    await shot(page, `user-faults-personal-failed-${theme}`);
    await again.click();
    await expectInWindow(info.getByTestId('personal-name'));
    assert.equal(await again.count(), 0);
    assert.deepEqual(unexpected(errors), []);
  },
);

/** Waits for `retry` to stand in the window, checks the screen, and taps it. */
async function tryAgain(page: Page, retry: Locator, name: string, theme: string): Promise<void> {
  await expectInWindow(retry);
  assert.equal(await retry.innerText(), 'Try again');
  await expectAccessible(page, `${name} after a failed fetch (${theme})`);
  await shot(page, `user-faults-${name}-failed-${theme}`);
  await retry.click();
}

inBothThemes(
  'failed fetches of referrals, the funding tab and the data plans each offer to try again',
  async ({ page, errors }, theme) => {
    const user = await fundedUser(`morefaults.${theme}`, 20_000);
    await signIn(page, user);

    // Referrals: the fallbacks, and "Try again" under them. Each fault answers once.
    await sandbox.fault('getReferal.php', 'html');
    await page.getByRole('button', { name: 'Referrals', exact: true }).click();
    const referrals = page.getByTestId('ReferralScreen');
    await referrals.getByTestId('referral-name').getByText('No Name', { exact: true }).waitFor();
    await tryAgain(page, page.getByTestId('referral-retry'), 'referrals', theme);
    const reply = await sandbox.get('getReferal.php', user.token);
    await page.getByTestId('referral-code').getByText(String(reply.referral_code), { exact: true }).waitFor();
    assert.equal(
      await page.getByTestId('referral-name').innerText(),
      `${String(reply.firstName)} ${String(reply.lastName)}`,
    );
    await page.getByTestId('referral-retry').waitFor({ state: 'detached' });
    await noSnackbar(page);
    await referrals.getByTestId('back-button').click();
    await referrals.waitFor({ state: 'detached' });

    // Funding: the accounts and the history, each with its own "Try again".
    await sandbox.fault('getReservedNuban.php', 'html');
    await sandbox.fault('getFundings.php', 'html');
    await page.getByTestId('tab-2').click();
    await page.getByTestId('account-busy').waitFor({ state: 'detached' });
    await expectInWindow(page.getByTestId('fundings-retry'));
    await tryAgain(page, page.getByTestId('accounts-retry'), 'accounts', theme);
    const nubans = (await sandbox.get('getReservedNuban.php', user.token)).nubans as Json[];
    await until('the cards never came', async () => (await page.getByTestId('account-card').count()) === nubans.length);
    await page.getByTestId('accounts-retry').waitFor({ state: 'detached' });
    await page.getByTestId('fundings-retry').click();
    const fundings = (await sandbox.get('getFundings.php', user.token)).fundings as Json[];
    assert.ok(fundings.length > 0, 'the funded user has a funding');
    await until(
      'the history never came',
      async () => (await page.getByTestId('funding-row').count()) === fundings.length,
    );
    await page.getByTestId('fundings-retry').waitFor({ state: 'detached' });
    await shot(page, `user-faults-accounts-fetched-${theme}`);

    // The data tab: plan types, then plans, each asked for again in place of its grid.
    await page.getByTestId('tab-1').click();
    const data = page.getByTestId('DataBundleScreen');
    await data.waitFor();
    await sandbox.fault('getPlansByNetwork.php', 'html');
    await page.getByTestId('network-MTN').click();
    await tryAgain(page, page.getByTestId('plan-types-retry'), 'plan-types', theme);
    const planType = data.locator('[data-testid^="plan-type-"]').first();
    await expectInWindow(planType);
    await sandbox.fault('getPlansByPlanTypes.php', 'html');
    await planType.click();
    await tryAgain(page, page.getByTestId('plans-retry'), 'plans', theme);
    await expectInWindow(data.locator('[data-testid^="plan-"]:not([data-testid^="plan-type-"])').first());
    await page.getByTestId('plans-retry').waitFor({ state: 'detached' });

    // Data cards: the failure's toast, and "Try again" above the form.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tile-Data Card').click();
    const cards = page.getByTestId('DataCardScreen');
    await cards.waitFor();
    await sandbox.fault('getPlansByNetwork.php', 'html');
    await cards.getByRole('button', { name: 'MTN', exact: true }).click();
    await redToast(page, 'Error: Failed to fetch plan types');
    await tryAgain(page, page.getByTestId('datacard-retry'), 'data-card-plans', theme);
    await expectInWindow(page.getByTestId('datacard-plantypes'));
    await page.getByTestId('datacard-retry').waitFor({ state: 'detached' });
    assert.deepEqual(unexpected(errors), []);
  },
);

inBothThemes(
  'referrals: the code and the sign-up link copy with "Copied", and the share row shows that it scrolls',
  async ({ page, errors }, theme) => {
    await signIn(page);
    const reply = await sandbox.get('getReferal.php');
    await page.getByRole('button', { name: 'Referrals', exact: true }).click();
    const code = String(reply.referral_code);
    await page.getByTestId('referral-code').getByText(code, { exact: true }).waitFor();
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await page.getByTestId('referral-copy-code').click();
    assert.equal(await toastText(page, 'Copied'), 'Copied');
    assert.equal(await clipboard(), code);
    await shot(page, `user-faults-referral-copied-${theme}`);
    assert.equal(await page.getByTestId('referral-link').innerText(), sandbox.apiUrl);
    await page.getByTestId('referral-copy-link').click();
    await until('the link never reached the clipboard', async () => (await clipboard()) === sandbox.apiUrl);
    await toastText(page, 'Copied');

    // The row is wider than a phone: its right edge fades under an arrow, the last targets beyond it.
    const more = page.getByTestId('referral-targets-more-end');
    await expectInWindow(more);
    await expectOutOfWindow(page.getByTestId('share-Skype'));
    assert.equal(
      await page.getByTestId('referral-targets-more-start').count(),
      0,
      'nothing lies before the first target',
    );
    await expectAccessible(page, `referrals with the row's hint (${theme})`);
    await shot(page, `user-faults-referral-row-${theme}`);

    await page.getByTestId('referral-targets-scroll-end').click();
    await expectInWindow(page.getByTestId('share-Skype'));
    await more.waitFor({ state: 'detached' });
    await expectInWindow(page.getByTestId('referral-targets-more-start'));
    await expectAccessible(page, `referrals with the row at its end (${theme})`);
    await shot(page, `user-faults-referral-row-end-${theme}`);
    await page.getByTestId('referral-targets-scroll-start').click();
    await expectInWindow(page.getByTestId('share-WhatsApp'));
    await expectInWindow(more);
    assert.deepEqual(errors, []);
  },
);
