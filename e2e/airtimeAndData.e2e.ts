// Airtime and data bundles against the sandbox, each journey with a funded user of its own: the
// quote, the PIN sheet, the success screen and receipt, the balance afterwards, wrong PINs up to
// the lock, the fingerprint key, failed answers, a late quote and the contact picker.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  balanceKobo,
  expectAccessible,
  expectInWindow,
  fundedUser,
  homeBalanceIs,
  inBothThemes,
  kobo,
  sandbox,
  settled,
  shot,
  signIn,
  toastText,
  typePin,
  withApp,
  type Buyer,
  type Json,
} from './support/harness';

/**
 * The fault journey expects both toasts in this order and compares them whole, so a change of
 * wording in the app, down to the one-character ellipsis, has to be made here as well.
 */
const CHECKING = 'Checking your purchase…';
const NOT_CONFIRMED = 'We could not confirm your purchase. Check your transaction history before you try again.';

/**
 * Needs a signed-in page that shows the home tiles, and returns once the airtime screen is in the
 * page, so callers can fill the form straight away.
 */
async function openAirtime(page: Page): Promise<void> {
  await page.getByTestId('tile-Airtime').click();
  await page.getByTestId('AirtimeScreen').waitFor();
}

/** Phone, network and amount; waits for the network's quote. */
async function fillAirtime(page: Page, network: string, amount: string, rate: string): Promise<void> {
  // Eleven digits, the length the form accepts. The fault journey looks for this same number in
  // the field after a failed answer, so the two have to change together.
  await page.getByTestId('airtime-phone').fill('08031234567');
  await page.getByTestId(`network-${network}`).click();
  await page.getByTestId('airtime-amount').fill(amount);
  // `rate` is the discount in percent as the box prints it. The match is exact because "2" would
  // otherwise be found in "2.5" too, and "3" in "3.5". Without this wait a caller could read the
  // amount to pay while it is still the undiscounted one.
  await page.getByTestId('airtime-discount').getByText(rate, { exact: true }).waitFor();
}

inBothThemes(
  'airtime: the quote, the PIN, the success screen and receipt, and the balance falls by the amount to pay',
  async (app, theme) => {
    const { page } = app;
    const user = await fundedUser(`airtime.${theme}`);
    await signIn(page, user);
    // The starting balance comes from the sandbox by the user's token, not from the screen. The
    // home screen is then held against it, and the charge at the end is measured from it.
    const before = await balanceKobo(user.token);
    await homeBalanceIs(page, before);

    await openAirtime(page);
    await expectAccessible(page, 'the airtime screen');
    await page.getByTestId('airtime-amount').fill('1000');
    assert.equal(
      await page.getByTestId('airtime-to-pay').innerText(),
      '₦1000.00',
      'before a quote the whole amount is due',
    );
    await fillAirtime(page, 'MTN', '1000', '2');
    // MTN gives 2 percent: 1000 less 20 is 980. Waiting for that text keeps the next line from
    // reading the ₦1000.00 that stood there before the quote.
    await page.getByTestId('airtime-to-pay').getByText('₦980.00', { exact: true }).waitFor();
    // Turned into kobo, the unit of the balances, so the two can be compared as whole numbers:
    // ₦980.00 is 98000.
    const toPay = kobo(await page.getByTestId('airtime-to-pay').innerText());
    await shot(page, `purchases-airtime-${theme}`);

    await page.getByTestId('airtime-buy').click();
    await page.getByText('Enter Transaction PIN').waitFor();
    await expectAccessible(page, 'the PIN sheet');
    await shot(page, `purchases-pin-sheet-${theme}`);
    // The promise is made before the PIN is typed and awaited only afterwards. The PIN is what
    // sends the purchase, so awaiting here would hang, and listening later could miss a quick
    // answer.
    const bought = page.waitForResponse((r) => r.url().endsWith('/buyAirtime.php'));
    await typePin(page, user.pin);
    const reply = (await (await bought).json()) as Json;
    assert.equal(reply.status, true, JSON.stringify(reply));
    const transId = String(reply.transID);

    await page.getByTestId('PurchaseSuccessScreen').waitFor();
    await page.getByText('Recharge Successfully!').waitFor();
    await expectAccessible(page, 'the success screen');
    await shot(page, `purchases-success-${theme}`);
    await page.getByTestId('success-receipt').click();
    await page.getByTestId('ReceiptScreen').waitFor();
    // The receipt has to carry the transaction id from the server's own reply, which ties what is
    // shown to the purchase just made.
    await page.getByTestId('receipt-transaction_id').getByText(transId, { exact: true }).waitFor();
    await shot(page, `purchases-receipt-${theme}`);

    const after = await balanceKobo(user.token);
    assert.equal(before - after, toPay, 'the wallet was charged exactly the amount to pay');
    // Back from the receipt lands on the success screen, and its "Done" then leads home. The back
    // button is looked up inside the receipt so that one on another screen still in the page
    // cannot be hit.
    await page.getByTestId('ReceiptScreen').getByTestId('back-button').click();
    await page.getByTestId('success-done').click();
    await homeBalanceIs(page, after);
    assert.deepEqual(app.errors, []);
  },
);

test('airtime with wrong PINs: the sandbox says why, nothing is charged, and the fifth locks purchases', async () => {
  await withApp({}, async ({ page, errors }) => {
    const user = await fundedUser('wrongpin');
    await signIn(page, user);
    const before = await balanceKobo(user.token);
    await openAirtime(page);
    await fillAirtime(page, 'GLO', '500', '3');
    // Each pass opens the sheet anew and types the same wrong PIN. The first refusal leaves 5 - 1
    // = 4 attempts and the fifth announces the lock; the passes between are only checked for a
    // refusal whose message reaches the toast.
    for (let attempt = 1; attempt <= 5; attempt++) {
      await page.getByTestId('airtime-buy').click();
      const answer = page.waitForResponse((r) => r.url().endsWith('/buyAirtime.php'));
      await typePin(page, '1357');
      const reply = (await (await answer).json()) as Json;
      assert.equal(reply.status, false);
      // The expected toast is built from the reply, so this proves that the app passes on the
      // server's reason. The patterns below pin the wording for the first and last attempt.
      const text = await toastText(page, `Failed: ${String(reply.message)}`);
      if (attempt === 1) {
        assert.match(text, /^Failed: Incorrect transaction PIN\. 4 attempts left/);
        await shot(page, 'purchases-wrong-pin-light');
        await expectAccessible(page, 'the airtime screen with a refusal');
      }
      if (attempt === 5) {
        assert.match(text, /^Failed: .*locked/);
        await shot(page, 'purchases-locked-light');
      }
      // The next pass starts with a tap on this button, so the form has to be back first.
      await page.getByTestId('airtime-buy').waitFor();
    }
    assert.equal(await balanceKobo(user.token), before, 'no wrong PIN charged anything');
    // Locked now: even the right PIN is refused.
    await page.getByTestId('airtime-buy').click();
    const answer = page.waitForResponse((r) => r.url().endsWith('/buyAirtime.php'));
    await typePin(page, user.pin);
    assert.match(String(((await (await answer).json()) as Json).message), /locked/);
    assert.equal(await balanceKobo(user.token), before);
    assert.deepEqual(errors, []);
  });
});

/** Network → plan type → plan → number → PIN on the data screen `screen`, ending on the success screen. */
async function buyData(
  page: Page,
  screen: Locator,
  user: Buyer,
  network: string,
): Promise<{ plan: string; reply: Json }> {
  // The form is looked up inside `screen`, because the home tile and the data tab show a screen
  // with the same test id. The PIN sheet and the success screen are looked up in the whole page.
  await screen.getByTestId(`network-${network}`).click();
  const firstType = screen.locator('[data-testid^="plan-type-"]').first();
  await firstType.waitFor();
  await firstType.click();
  // The prefix "plan-" also matches the plan-type tiles and the loading placeholders. The two
  // kinds of exclusion leave the plans themselves, so the first match is one that can be bought.
  const firstPlan = screen
    .locator('[data-testid^="plan-"]:not([data-testid^="plan-type-"]):not([data-testid$="-loading"])')
    .first();
  await firstPlan.waitFor();
  // The tile's text is kept for the caller, which reads the price from it after the purchase.
  const plan = await firstPlan.innerText();
  await firstPlan.click();
  // Ten digits, one short of the number filled in below.
  await screen.getByTestId('data-phone').fill('0803123456');
  await screen.getByTestId('data-buy').click();
  // A number that is too short is refused before the PIN sheet opens.
  await toastText(page, 'Error: Please enter a valid phone number.');
  assert.equal(await page.getByTestId('pin-sheet').count(), 0, 'no PIN sheet for a form that will be refused');
  await screen.getByTestId('data-phone').fill('08031234567');
  await screen.getByTestId('data-buy').click();
  const answer = page.waitForResponse((r) => r.url().endsWith('/buyData.php'));
  await typePin(page, user.pin);
  const reply = (await (await answer).json()) as Json;
  assert.equal(reply.status, true, JSON.stringify(reply));
  // With `last()` the wait stays on one element; a plain locator would throw in strict mode if two
  // success screens were in the page.
  await page.getByTestId('PurchaseSuccessScreen').last().waitFor();
  return { plan, reply };
}

inBothThemes('data bundles from the home tile and from the data tab end on the success screen', async (app, theme) => {
  const { page } = app;
  const user = await fundedUser(`data.${theme}`);
  await signIn(page, user);
  const before = await balanceKobo(user.token);

  await page.getByTestId('tile-Data').click();
  await page.getByTestId('DataBundleScreen').waitFor();
  await expectAccessible(page, 'the data screen');
  // Airtel's plans are opened only for the picture and the accessibility check. `buyData` then
  // picks MTN, so this purchase also goes through a change of network with a plan type already
  // chosen.
  await page.getByTestId('network-Airtel').click();
  await page.locator('[data-testid^="plan-type-"]').first().waitFor();
  await page.locator('[data-testid^="plan-type-"]').first().click();
  await page.locator('[data-testid^="plan-"]:not([data-testid^="plan-type-"])').first().waitFor();
  await shot(page, `purchases-data-${theme}`);
  await expectAccessible(page, 'the data screen with its plans');
  const { plan, reply } = await buyData(page, page.getByTestId('DataBundleScreen'), user, 'MTN');
  // Takes the digits, commas and dots after the naira sign: "₦1,500.00" would give "1,500.00".
  const price = /₦\s*([\d,.]+)/.exec(plan);
  assert.ok(price, `the plan tile shows its price: ${plan}`);
  assert.equal(before - (await balanceKobo(user.token)), kobo(price[1]!), 'the wallet was charged the plan price');
  assert.ok(String(reply.transID).length > 0);
  await page.getByTestId('success-receipt').waitFor();

  // The shell's second tab is the same screen.
  await page.getByTestId('success-done').click();
  await page.getByTestId('tab-1').last().click();
  const tab = page.getByTestId('TabShellScreen').last().getByTestId('DataBundleScreen');
  await tab.waitFor();
  await shot(page, `purchases-data-tab-${theme}`);
  // The result is not used: `buyData` itself asserts the accepted reply and the success screen.
  // The charge is compared for the first purchase only.
  await buyData(page, tab, user, 'GLO');
  // "Done" left the one tab shell, so only this purchase's success screen is in the page.
  assert.equal(await page.getByTestId('PurchaseSuccessScreen').count(), 1);
  assert.deepEqual(app.errors, []);
});

test('the fingerprint key after an enrolled login releases the stored PIN and buys once', async () => {
  await withApp({ authenticator: 'verified' }, async ({ page, errors }) => {
    const user = await fundedUser('finger');
    // The login is walked step by step because the offer of fingerprint login has to be accepted
    // on the way; the fingerprint key used below depends on it.
    await page.getByTestId('login-email').fill(user.email);
    await page.getByTestId('login-password').fill(user.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('fingerprint-enable').click();
    await page.getByTestId('tab-0').waitFor();
    const before = await balanceKobo(user.token);

    // Counted from the requests themselves, since a second purchase would not show on the success
    // screen. Only POSTs count.
    let purchases = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/buyAirtime.php') && r.method() === 'POST') purchases++;
    });
    await openAirtime(page);
    await fillAirtime(page, 'ETISALAT', '200', '3.5');
    const toPay = kobo(await page.getByTestId('airtime-to-pay').innerText());
    await page.getByTestId('airtime-buy').click();
    await expectInWindow(page.getByTestId('pin-sheet'));
    // One digit is entered before the fingerprint key is used, so the purchase must go through
    // with a PIN already begun.
    await page.getByTestId('pin-key-9').click();
    await expectAccessible(page, 'the PIN sheet with the fingerprint key');
    await page.getByTestId('pin-fingerprint').click();
    await page.getByTestId('PurchaseSuccessScreen').waitFor();
    // With the sheet gone and the page settled nothing is left that could send a second purchase.
    await page.getByTestId('pin-sheet').waitFor({ state: 'detached' });
    await settled(page);
    assert.equal(purchases, 1, 'one purchase');
    assert.equal(before - (await balanceKobo(user.token)), toPay);
    assert.deepEqual(errors, []);
  });
});

test('airtime answered with HTTP 500 or a dropped connection before any charge: checked, never told as failed, nothing charged', async () => {
  await withApp({}, async ({ page }) => {
    const user = await fundedUser('faults');
    await signIn(page, user);
    const before = await balanceKobo(user.token);
    await openAirtime(page);
    await fillAirtime(page, 'Airtel', '300', '2.5');

    for (const kind of ['status500', 'drop'] as const) {
      // Chromium sends a request again once when a reused connection drops before any answer.
      await sandbox.fault('buyAirtime.php', kind, { count: kind === 'drop' ? 3 : 1 });
      // The form is not filled again for the second round: what was typed before the first failure
      // has to be still there.
      await page.getByTestId('airtime-buy').click();
      // The first time there is nothing to ask; the second time the first is still unconfirmed.
      if (kind === 'drop') {
        // This round relies on the one before it having ended unconfirmed, so the order of the two
        // kinds matters. The question has to be answered before the PIN can be typed.
        await expectInWindow(page.getByTestId('question-dialog'));
        await page.getByTestId('question-dialog-confirm').click();
      }
      await typePin(page, user.pin);
      // The server may have charged before it broke down: the wallet is read, then the app says it cannot tell.
      assert.equal(await toastText(page, CHECKING), CHECKING);
      assert.equal(await toastText(page, NOT_CONFIRMED, 30_000), NOT_CONFIRMED);
      await shot(page, `purchases-${kind}-light`);
      await expectAccessible(page, `the airtime screen after ${kind}`);
      await page.getByTestId('airtime-buy').waitFor();
      assert.equal(await page.getByTestId('airtime-busy').count(), 0, 'the busy indicator is gone');
      assert.equal(await page.getByTestId('airtime-phone').inputValue(), '08031234567');
    }
    // Covers both rounds at once: neither the failed purchases nor the checks after them may have
    // moved the balance.
    assert.equal(await balanceKobo(user.token), before);
  });
});

test("MTN then Airtel tapped fast with MTN's quote delayed: the boxes show Airtel's rate", async () => {
  await withApp({}, async ({ page }) => {
    const user = await fundedUser('race');
    await signIn(page, user);
    await openAirtime(page);
    await page.getByTestId('airtime-amount').fill('1000');
    await sandbox.fault('getAirtimeDisount.php', 'delay', { delayMs: 1500 });
    // Both quotes go to the same address, so the request body tells MTN's from Airtel's.
    // `requestfinished` fires once the body has been received, whereas a response event can come
    // before it. The listener is set up ahead of the tap so that the answer cannot slip by.
    const mtnAnswered = page.waitForEvent('requestfinished', {
      predicate: (r) => r.url().endsWith('/getAirtimeDisount.php') && r.postData() === '{"network":"mtn"}',
    });
    await page.getByTestId('network-MTN').click();
    await page.getByTestId('network-Airtel').click();
    await page.getByTestId('airtime-discount').getByText('2.5', { exact: true }).waitFor();
    // 2.5 percent off 1000 is 975. MTN's rate would give 2 and ₦980.00.
    assert.equal(await page.getByTestId('airtime-to-pay').innerText(), '₦975.00');
    // MTN's late answer has arrived whole and the page has drawn whatever it made of it.
    await mtnAnswered;
    await settled(page);
    // The same two values are checked again on purpose. Before MTN's answer they would be right
    // even if the app let the last answer win; only now would such an app show 2 and ₦980.00.
    assert.equal(await page.getByTestId('airtime-discount').innerText(), '2.5');
    assert.equal(await page.getByTestId('airtime-to-pay').innerText(), '₦975.00');
    await shot(page, 'purchases-race-light');
    await expectAccessible(page, 'the airtime screen after a late quote');
  });
});

test('picking a contact in a browser without the Contact Picker API says it is not available', async () => {
  await withApp({}, async ({ page }) => {
    const user = await fundedUser('contacts');
    await signIn(page, user);
    await openAirtime(page);
    // The rest of the form stays empty, as the contact button has to answer without a network or
    // an amount.
    await page.getByTestId('airtime-contacts').click();
    assert.equal(
      await toastText(page, 'Error: Picking contacts is not available in this browser'),
      'Error: Picking contacts is not available in this browser',
    );
    await expectAccessible(page, 'the airtime screen without a contact picker');
  });
});
