// Journeys through the screens with fixed content: the add-card walk-through, the QR payment,
// the payment-info share sheet and the notices. None of them may send a request or move money.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectInWindow,
  pushRoute,
  sandbox,
  settled,
  shot,
  signIn,
  toastText,
  inBothThemesWithoutErrors,
} from './support/harness';

const VIEWPORT = { width: 390, height: 844 };

/**
 * Records every request the page sends to the sandbox (the Service API and the airline host)
 * between `start` and `stop`. A window starts once the page has settled, after the shell's own
 * loading.
 */
function watchSandbox(page: Page) {
  const seen: string[] = [];
  let recording = false;
  const ours = (url: string) => url.startsWith(sandbox.apiUrl) || url.startsWith(sandbox.airlineUrl);
  page.on('request', (r) => {
    if (recording && ours(r.url())) seen.push(`${r.method()} ${r.url()}`);
  });
  return {
    start(): void {
      seen.length = 0;
      recording = true;
    },
    /** Stops recording and returns what reached the sandbox meanwhile. */
    stop(): string[] {
      recording = false;
      return [...seen];
    },
  };
}

/** What the wallet holds on the sandbox: balance, transactions and fundings. */
async function walletState(): Promise<string> {
  const token = await sandbox.login();
  const user = await sandbox.call('getUser.php', undefined, token);
  const fundings = await sandbox.get('getFundings.php', token);
  return JSON.stringify({ bal: user.bal, transactions: user.transactions, fundings: fundings.fundings });
}

/** The shell the flows end on: only it is left, so neither back can return into the flow. */
async function expectOnlyShell(page: Page, flow: readonly string[]): Promise<void> {
  await page.getByTestId('TabShellScreen').waitFor();
  for (const name of flow) assert.equal(await page.getByTestId(name).count(), 0, `${name} is still in the page`);
}

/** The browser's back stands in for the back key: it walks the shell to home and the exit question, never into the flow. */
async function expectBackStaysInShell(page: Page, flow: readonly string[]): Promise<void> {
  const question = page.getByText('Are you sure want to quit');
  for (let i = 0; i < 2 && (await question.count()) === 0; i++) {
    await page.goBack();
    // The app has taken the back and drawn where it leads.
    await settled(page);
    await expectOnlyShell(page, flow);
  }
  await expectInWindow(question);
  await page.getByTestId('exit-no').click();
  await question.waitFor({ state: 'detached' });
  await expectOnlyShell(page, flow);
  assert.equal(await page.getByTestId('HomeScreen').count(), 1);
}

/**
 * The end of a preview flow: it sent nothing and left the wallet as it was, and its last button
 * leaves it for the shell, out of reach of either back.
 */
async function leavePreview(
  page: Page,
  end: { net: ReturnType<typeof watchSandbox>; wallet: string; what: string; exit: string; flow: readonly string[] },
): Promise<void> {
  assert.deepEqual(end.net.stop(), [], `the ${end.what} screens sent requests`);
  assert.equal(await walletState(), end.wallet, 'the wallet changed');
  await page.getByTestId(end.exit).click();
  await expectOnlyShell(page, end.flow);
  await expectBackStaysInShell(page, end.flow);
}

// ---- journeys --------------------------------------------------------------------------------

const ADD_CARD = ['AddCardIntroScreen', 'AddCardDetailsScreen', 'VerifyCardScreen', 'CardAddedScreen'] as const;
const SCAN_QR = ['QrScanScreen', 'QrPayScreen', 'QrPaidScreen'] as const;

inBothThemesWithoutErrors(
  'add-card flow: from the funding tab\'s plus to "Continue", nothing sent, no way back in',
  async ({ page }, theme) => {
    const net = watchSandbox(page);
    await signIn(page);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('account-busy').waitFor({ state: 'detached' });
    await settled(page);
    const wallet = await walletState();
    net.start();

    await page.getByTestId('add-card').click();
    await page.getByTestId('AddCardIntroScreen').waitFor();
    await page.getByText('Let’s add your card').waitFor();
    await shot(page, `addcard-1-${theme}`);
    await expectAccessible(page, 'AddCardIntroScreen');
    await page.getByTestId('add-your-card').click();

    await page.getByTestId('AddCardDetailsScreen').waitFor();
    await page.getByTestId('card-holder').fill('Ada Obi');
    await page.getByTestId('card-email').fill('ada@example.com');
    // Letters are left out, and a number that fails the card check keeps the form.
    await page.getByTestId('card-number').fill('5399abcd83123456789012');
    assert.equal(await page.getByTestId('card-number').inputValue(), '539983123456789012');
    await page.getByTestId('add-card-verify').click();
    assert.equal(
      await toastText(page, 'Error: Please enter a valid card number.'),
      'Error: Please enter a valid card number.',
    );
    await page.getByTestId('card-number').fill('5555 5555 5555 4444');
    await expectInWindow(page.getByTestId('AddCardDetailsScreen').getByText('Preview: no money moves here yet.'));
    await shot(page, `addcard-2-${theme}`);
    await expectAccessible(page, 'AddCardDetailsScreen');
    await page.getByTestId('add-card-verify').click();

    await page.getByTestId('VerifyCardScreen').waitFor();
    const verify = page.getByTestId('card-code-verify');
    const idle = await verify.evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.getByLabel('Card code').pressSequentially('4821');
    await page.waitForFunction((before) => {
      const el = document.querySelector('[data-testid="card-code-verify"]');
      return el !== null && getComputedStyle(el).backgroundColor !== before;
    }, idle);
    assert.equal(await verify.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(26, 83, 92)');
    await shot(page, `addcard-3-${theme}`);
    await expectAccessible(page, 'VerifyCardScreen');
    await verify.click();

    await page.getByTestId('CardAddedScreen').waitFor();
    await page.getByText('Your card successfully added').waitFor();
    await page.getByTestId('add-another-card').click({ force: true });
    // A screen it opened would be sliding in by the time the page settles.
    await settled(page);
    assert.equal(await page.getByTestId('CardAddedScreen').count(), 1, '"Add another card" does nothing');
    await shot(page, `addcard-4-${theme}`);
    await expectAccessible(page, 'CardAddedScreen');

    await leavePreview(page, { net, wallet, what: 'add-card', exit: 'add-card-continue', flow: ADD_CARD });
  },
);

inBothThemesWithoutErrors(
  'QR payment: from the home header\'s scan icon to "OK", nothing sent, no way back in',
  async ({ page }, theme) => {
    const net = watchSandbox(page);
    await signIn(page);
    await page.getByTestId('home-greeting').waitFor();
    await settled(page);
    const wallet = await walletState();
    net.start();

    await page.getByRole('button', { name: 'Scan', exact: true }).first().click();
    await page.getByTestId('QrScanScreen').waitFor();
    await page.getByText('Scan QR Code').waitFor();
    // The scanner is dark in both themes.
    assert.equal(
      await page.getByTestId('QrScanScreen').evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(45, 49, 66)',
    );
    await expectInWindow(page.getByTestId('scan-button'));
    await page.getByTestId('scan-gallery').click();
    await page.getByTestId('scan-flash').click();
    assert.equal(await page.getByTestId('QrPayScreen').count(), 0, 'the small round buttons do nothing');
    await shot(page, `scanqr-1-${theme}`);
    await expectAccessible(page, 'QrScanScreen');
    await page.getByTestId('scan-button').click();

    await page.getByTestId('QrPayScreen').waitFor();
    assert.equal(await page.getByTestId('pay-amount').innerText(), '$25.00');
    await page.getByTestId('pay-view-history').click();
    await page.getByTestId('pay-note').fill('For the logo work');
    await expectInWindow(page.getByTestId('pay-continue'));
    await shot(page, `scanqr-2-${theme}`);
    await expectAccessible(page, 'QrPayScreen');
    await page.getByTestId('pay-continue').click();

    await page.getByTestId('QrPaidScreen').waitFor();
    await page.getByText('Pay Successful!').waitFor();
    await expectInWindow(page.getByTestId('pay-ok'));
    await shot(page, `scanqr-3-${theme}`);
    await expectAccessible(page, 'QrPaidScreen');

    await leavePreview(page, { net, wallet, what: 'QR', exit: 'pay-ok', flow: SCAN_QR });
  },
);

inBothThemesWithoutErrors(
  'notices: the bell opens the four notices, two of them new, and back returns home',
  async ({ page }, theme) => {
    const net = watchSandbox(page);
    await signIn(page);
    await page.getByTestId('home-greeting').waitFor();
    await settled(page);
    net.start();

    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByTestId('NoticesScreen').waitFor();
    await page.getByText('Notifcation').waitFor();
    const notices = page.getByTestId('notice');
    assert.equal(await notices.count(), 4);
    const titles = await Promise.all([0, 1, 2, 3].map(async (i) => (await notices.nth(i).innerText()).split('\n')[0]));
    assert.deepEqual(titles, [
      'Security Updates!',
      'Multiple Card Features!',
      'New Updates Available!',
      'Account Setup Successful!',
    ]);
    assert.equal(await page.getByTestId('notice-new').count(), 2);
    for (const i of [0, 1]) assert.equal(await notices.nth(i).getByTestId('notice-new').count(), 1);
    await expectInWindow(notices.nth(3));
    await notices.first().click();
    assert.equal(await page.getByTestId('NoticesScreen').count(), 1);
    await shot(page, `notices-${theme}`);
    await expectAccessible(page, 'NoticesScreen');
    assert.deepEqual(net.stop(), [], 'the notices list sent requests');

    await page.getByTestId('NoticesScreen').getByTestId('back-button').click();
    await page.getByTestId('NoticesScreen').waitFor({ state: 'detached' });
    await page.getByTestId('HomeScreen').waitFor();
  },
);

// No button of the app opens the payment-info screen: the journey pushes it as a button would.
inBothThemesWithoutErrors(
  'payment-info share screen: the code, and a share sheet that sends nothing',
  async ({ page }, theme) => {
    const net = watchSandbox(page);
    await signIn(page);
    await page.getByTestId('home-greeting').waitFor();
    await settled(page);
    net.start();

    await pushRoute(page, 'SharePaymentInfoScreen');
    const screenRoot = page.getByTestId('SharePaymentInfoScreen');
    await screenRoot.waitFor();
    await page.getByText('Share Your Payment Info').waitFor();
    await page.getByTestId('share-copy').click();
    assert.equal(await page.getByTestId('share-sheet').count(), 0, '"Copy" does nothing');
    await shot(page, `share-${theme}`);
    await expectAccessible(page, 'SharePaymentInfoScreen');

    await page.getByTestId('share-open').click();
    const sheet = page.getByTestId('share-sheet');
    await expectInWindow(sheet);
    const box = (await sheet.boundingBox())!;
    assert.ok(
      Math.abs(box.width - VIEWPORT.width) < 1 && Math.abs(box.height - VIEWPORT.height / 2) < 1,
      JSON.stringify(box),
    );
    assert.ok(
      Math.abs(box.y + box.height - VIEWPORT.height) < 1,
      `the sheet is not at the foot: ${JSON.stringify(box)}`,
    );
    const sheetFill = await sheet.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(sheetFill, theme === 'dark' ? 'rgb(45, 49, 66)' : 'rgb(255, 255, 255)');
    assert.equal(await sheet.getByTestId('share-person').count(), 5);
    assert.equal(await sheet.getByTestId('share-target').count(), 7);
    await sheet.getByTestId('share-target').first().click();
    await sheet.getByTestId('share-person').first().click();
    await expectInWindow(sheet);
    await shot(page, `share-sheet-${theme}`);
    await expectAccessible(page, 'the share sheet');

    // A tap above the sheet closes it.
    await page.getByTestId('share-sheet-outside').click({ position: { x: 200, y: 100 } });
    await sheet.waitFor({ state: 'detached' });
    // A drag down on its grip closes it too.
    await page.getByTestId('share-open').click();
    await expectInWindow(sheet);
    // The browser's modal takes a drag once its slide-in has ended.
    await settled(page);
    const grip = (await page.getByTestId('share-sheet-grip').boundingBox())!;
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 10);
    await page.mouse.down();
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 200, { steps: 10 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    // Escape, the web's close key for a dialog, closes it as well.
    await page.getByTestId('share-open').click();
    await expectInWindow(sheet);
    // As with the drag: the browser's modal takes keys once its slide-in has ended.
    await settled(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await screenRoot.count(), 1, 'closing the sheet left the screen');
    assert.deepEqual(net.stop(), [], 'the share screen sent requests');
  },
);
