// What other wallets have, in the browser against the sandbox: the network read from the number,
// the checks before the PIN sheet and what the PIN pays for, recent recipients per account and
// their clearing, the hidden balance across a reload and a logout, and the codes a data-card,
// exam-card or electricity purchase hands over, kept in sight with a copy button each.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  expectAccessible,
  expectInWindow,
  fundedUser,
  shot,
  signIn,
  toastText,
  typePin,
  withApp,
  type Buyer,
  type Json,
  inBothThemesWithoutErrors,
} from './support/harness';

/** Waits until the last field of that test id (the one on top) holds `want`. */
async function valueIs(page: Page, testId: string, want: string): Promise<void> {
  // The callback runs in the page and cannot see this module's variables, so the id and the wanted
  // value go in as its argument. It is tried again until it returns true, or the wait rejects
  // after 5 s. With no such field yet, the value is undefined and the wait goes on.
  await page.waitForFunction(
    ([id, value]) => {
      // Matches come in document order, so with several copies of a screen mounted the last field
      // is the one from the screen opened last.
      const fields = document.querySelectorAll(`[data-testid="${id}"]`);
      return (fields[fields.length - 1] as HTMLInputElement | undefined)?.value === value;
    },
    [testId, want] as const,
    { timeout: 5_000 },
  );
}

// The chosen tile's border: the palette's blue accent, as the browser reports it.
const BLUE_ACCENT = 'rgb(68, 138, 255)';

/** The networks whose tiles the screen on top draws as chosen (the blue border), as a user sees them. */
async function chosenIs(page: Page, screenId: string, networks: string[]): Promise<void> {
  // The whole set is compared, not just membership: a second tile drawn as chosen makes "MTN,GLO"
  // out of "GLO" and the wait goes on. `networks` must therefore be listed in the order the tiles
  // stand on the screen, with the names spelled as in the tiles' test ids.
  await page.waitForFunction(
    ([id, want, blue]) => {
      const screens = document.querySelectorAll(`[data-testid="${id}"]`);
      // Before the screen is mounted there is no last element, and the empty list stands in for
      // its tiles, so the callback returns false for a wanted network and is tried again instead
      // of throwing.
      const tiles = Array.from(screens[screens.length - 1]?.querySelectorAll('[data-testid^="network-"]') ?? []);
      // The computed style gives the colour as an `rgb(...)` string whatever notation the style
      // was written in, which is why the constant is spelled that way and compared as text.
      const chosen = tiles
        .filter((t) => getComputedStyle(t).borderTopColor === blue)
        .map((t) => t.getAttribute('data-testid')!.slice('network-'.length));
      return chosen.join(',') === want;
    },
    [screenId, networks.join(','), BLUE_ACCENT] as const,
    { timeout: 10_000 },
  );
}

/**
 * The returned locator is looked up again at each use. It means "the last screen with this id at
 * that moment", not the element found here, so it has to be used while that screen is still the
 * last one of its kind.
 */
async function openTile(page: Page, tile: string, screenId: string): Promise<Locator> {
  await page.getByTestId(`tile-${tile}`).last().click();
  const screen = page.getByTestId(screenId).last();
  await screen.waitFor();
  return screen;
}

/** Back to the home tab from a purchase's success screen, as a user would: "Done". */
async function done(page: Page): Promise<void> {
  await page.getByTestId('success-done').last().click();
  // Callers go on to open another tile, so this returns only once the home tiles are visible
  // again.
  await page.getByTestId('tile-Airtime').last().waitFor();
}

/**
 * Runs one purchase of 200 from the home tab to its success screen and stops there. The caller
 * must call `done` before it opens another tile.
 */
async function buyAirtime(page: Page, user: Buyer, phone: string, network: string): Promise<Locator> {
  const screen = await openTile(page, 'Airtime', 'AirtimeScreen');
  await screen.getByTestId('airtime-amount').fill('200');
  await screen.getByTestId('airtime-phone').fill(phone);
  // The network is not tapped here: it has to follow from the number. Waiting for its tile keeps
  // the buy tap from going out before the number has been read.
  await chosenIs(page, 'AirtimeScreen', [network]);
  await screen.getByTestId('airtime-buy').click();
  // The wait is set up before the PIN is typed, because it sees only responses that arrive after
  // it starts. The tap on buy merely opens the PIN sheet, so starting after that tap still catches
  // the reply.
  const answer = page.waitForResponse((r) => r.url().endsWith('/buyAirtime.php'));
  await typePin(page, user.pin);
  assert.equal(((await (await answer).json()) as Json).status, true);
  await page.getByTestId('PurchaseSuccessScreen').last().waitFor();
  return screen;
}

inBothThemesWithoutErrors(
  'airtime: the network read from the number, the check before the sheet, what the PIN pays for, and the number kept as a recent recipient',
  async ({ page }, theme) => {
    // The theme is part of the account's name and of the screenshot names, so the run in one theme
    // does not meet the recent recipients or overwrite the pictures of the other.
    const user = await fundedUser(`peer.airtime.${theme}`);
    await signIn(page, user);
    let screen = await openTile(page, 'Airtime', 'AirtimeScreen');

    // Nothing filled: refused before the sheet, with the text the purchase would give.
    await screen.getByTestId('airtime-buy').click();
    // The toast is awaited first because `count()` answers at once. Asked straight after the tap,
    // it could report no sheet simply because none had been drawn yet.
    await toastText(page, 'Error: Please fill in all fields.');
    assert.equal(await page.getByTestId('pin-sheet').count(), 0);

    await screen.getByTestId('airtime-amount').fill('1000');
    // Set up before the number is filled, since a request sent earlier than the wait would be
    // missed. The body is matched as exact text: the request names the network in lower case,
    // while its tile is GLO.
    const quoted = page.waitForRequest(
      (r) => r.url().endsWith('/getAirtimeDisount.php') && r.postData() === '{"network":"glo"}',
    );
    // The country code and the spaces are part of the case: +234 805 123 4567 has to be read like
    // 0805 123 4567, whose prefix selects GLO.
    await screen.getByTestId('airtime-phone').fill('+234 805 123 4567');
    await chosenIs(page, 'AirtimeScreen', ['GLO']);
    await quoted;
    // The discount starts from a zero amount, so anything other than ₦0.00 shows that the quote
    // for the network has been applied to the 1000 entered.
    await screen.getByTestId('airtime-discount').filter({ hasNotText: '₦0.00' }).waitFor();
    // A tap wins and ends the reading: another prefix no longer moves the tile.
    await screen.getByTestId('network-Airtel').click();
    // This prefix reads as GLO when nothing was tapped, as the chip shows further down. Airtel
    // staying chosen is therefore the effect of the tap, not of the number.
    await screen.getByTestId('airtime-phone').fill('08051234567');
    await chosenIs(page, 'AirtimeScreen', ['Airtel']);
    await expectAccessible(page, 'the airtime screen with a read network');
    await shot(page, `peer-airtime-read-${theme}`);

    // Taken from the form before the sheet opens, so the sheet is held to the amount the user just
    // saw and the test does not depend on a particular discount rate.
    const toPay = await screen.getByTestId('airtime-to-pay').innerText();
    await screen.getByTestId('airtime-buy').click();
    const summary = page.getByTestId('pin-summary');
    await expectInWindow(summary);
    // Splitting the text at line breaks checks the order and number of lines as well as their
    // words: an extra line in the summary fails here.
    assert.deepEqual((await summary.innerText()).split('\n'), [
      'Airtime · Airtel',
      'To 08051234567',
      `Amount to pay ${toPay}`,
    ]);
    await expectAccessible(page, 'the PIN sheet with what it pays for');
    await shot(page, `peer-pin-summary-${theme}`);
    await typePin(page, user.pin);
    await page.getByTestId('PurchaseSuccessScreen').last().waitFor();
    await done(page);

    // A new opening lists the number; its chip fills the field as if typed, which reads the network.
    screen = await openTile(page, 'Airtime', 'AirtimeScreen');
    // `exact` is needed: names otherwise match by substring, and "Remove 0805 123 4567" on the
    // neighbouring control would be found too. The chip shows the number in groups, while the
    // field it fills gets plain digits.
    const chip = screen.getByRole('button', { name: '0805 123 4567', exact: true });
    await expectInWindow(chip);
    await expectInWindow(screen.getByRole('button', { name: 'Remove 0805 123 4567', exact: true }));
    await expectAccessible(page, 'the airtime screen with a recent recipient');
    await shot(page, `peer-airtime-recents-${theme}`);
    await chip.click();
    await valueIs(page, 'airtime-phone', '08051234567');
    // The purchase went through on Airtel, yet the chip leads to GLO. What is kept for a recipient
    // is used as a number to read afresh, and the earlier tap does not carry over to a new opening
    // of the screen.
    await chosenIs(page, 'AirtimeScreen', ['GLO']);

    // "Clear recent recipients" on the security screen: the next opening shows none.
    await screen.getByTestId('back-button').click();
    await page.getByTestId('tab-3').last().click();
    await page.getByTestId('setting-row-1').last().click();
    const security = page.getByTestId('SecurityScreen').last();
    await security.waitFor();
    await expectAccessible(page, 'the security screen');
    await shot(page, `peer-security-${theme}`);
    await security.getByRole('button', { name: 'Clear recent recipients', exact: true }).click();
    await toastText(page, 'Recent recipients cleared');
    await security.getByTestId('back-button').click();
    await page.getByTestId('tab-0').last().click();
    screen = await openTile(page, 'Airtime', 'AirtimeScreen');
    // The phone field shows that the form is drawn. Without this wait, the count of zero below
    // could be taken from a screen that had not rendered yet.
    await screen.getByTestId('airtime-phone').waitFor();
    assert.equal(await screen.getByRole('button', { name: /^Remove / }).count(), 0);
  },
);

// This test uses `withApp` directly, so it has to check the collected page errors itself at its
// end.
test('recent recipients belong to the account: another account signed in on the same browser sees none, and a chip is removed on its control', async () => {
  await withApp({}, async ({ page, errors }) => {
    const first = await fundedUser('peer.first');
    await signIn(page, first);
    await buyAirtime(page, first, '08031112222', 'MTN');
    await done(page);
    await buyAirtime(page, first, '09052223333', 'GLO');
    await done(page);
    let screen = await openTile(page, 'Airtime', 'AirtimeScreen');
    const removes = screen.getByRole('button', { name: /^Remove / });
    // `evaluateAll` does not wait for elements, so the first control is awaited before the labels
    // are read. The expected list also fixes the order: the number bought for last, 0905, comes
    // first.
    await removes.first().waitFor();
    assert.deepEqual(await removes.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
      'Remove 0905 222 3333',
      'Remove 0803 111 2222',
    ]);
    await screen.getByRole('button', { name: 'Remove 0905 222 3333', exact: true }).click();
    // The count below is taken at once, so the removed chip has to be gone from the page first.
    // One control left means that only the tapped recipient was removed.
    await screen.getByRole('button', { name: 'Remove 0905 222 3333', exact: true }).waitFor({ state: 'detached' });
    assert.equal(await removes.count(), 1);

    // The logout goes through the app in the same page, so whatever the browser stored for the
    // first account is still there when the second one signs in. A fresh page would not test the
    // separation.
    await screen.getByTestId('back-button').click();
    await page.getByTestId('tab-3').last().click();
    await page.getByTestId('logout-row').last().click();
    await expectInWindow(page.getByTestId('logout-sheet'));
    await page.getByTestId('logout-confirm').click();
    const second = await fundedUser('peer.second');
    await signIn(page, second);
    screen = await openTile(page, 'Airtime', 'AirtimeScreen');
    await screen.getByTestId('airtime-phone').waitFor();
    assert.equal(
      await screen.getByRole('button', { name: /^Remove / }).count(),
      0,
      "the other account's numbers stay hidden",
    );
    await expectAccessible(page, 'the airtime screen of another account');
    assert.deepEqual(errors, []);
  });
});

inBothThemesWithoutErrors(
  'data bundles: a typed number picks its network and its plan types are fetched, as a tap would',
  async ({ page }, theme) => {
    const user = await fundedUser(`peer.data.${theme}`);
    await signIn(page, user);
    const screen = await openTile(page, 'Data', 'DataBundleScreen');
    // The tile is ETISALAT but the request says "etisalat", and the body is compared as exact
    // text. As with the airtime quote, the wait must start before the number is filled.
    const types = page.waitForRequest(
      (r) => r.url().endsWith('/getPlansByNetwork.php') && r.postData() === '{"network":"etisalat"}',
    );
    await screen.getByTestId('data-phone').fill('0817-123-4567');
    await chosenIs(page, 'DataBundleScreen', ['ETISALAT']);
    await types;
    await screen.locator('[data-testid^="plan-type-"]').first().waitFor();
    // A form that would be refused after the PIN is refused before the sheet.
    await screen.getByTestId('data-buy').click();
    // The phone and the network are set here but no plan or plan type has been tapped, which is
    // enough for the form to be refused.
    await toastText(page, 'Error: Please provide valid inputs');
    assert.equal(await page.getByTestId('pin-sheet').count(), 0);
    await expectAccessible(page, 'the data screen with a read network');
    await shot(page, `peer-data-read-${theme}`);
  },
);

inBothThemesWithoutErrors(
  'the balance hidden by the eye button stays hidden across a reload and a logout, and shows again',
  async ({ page }, theme) => {
    const user = await fundedUser(`peer.hide.${theme}`, 12_345);
    await signIn(page, user);
    const balance = () => page.getByTestId('home-balance').last();
    await balance().filter({ hasText: '₦12345.00' }).waitFor();
    await page.getByRole('button', { name: 'Hide balance', exact: true }).last().click();
    await balance().filter({ hasText: '₦ ••••' }).waitFor();
    // The same button masks the day's data figure too. It can be read without a wait because the
    // balance has already been seen to change.
    assert.equal(await page.getByTestId('home-data-today').last().innerText(), '₦ ••••');
    await expectAccessible(page, 'the home tab with the balance hidden');
    await shot(page, `peer-balance-hidden-${theme}`);

    // A reload discards what the page held in memory, so the mask seen next has to come from
    // something kept. The session outlasts it as well: the tabs return without a sign-in.
    await page.reload();
    await page.getByTestId('tab-0').last().waitFor();
    await balance().filter({ hasText: '₦ ••••' }).waitFor();
    await page.getByTestId('tab-3').last().click();
    await page.getByTestId('logout-row').last().click();
    await expectInWindow(page.getByTestId('logout-sheet'));
    await page.getByTestId('logout-confirm').click();
    await signIn(page, user);
    await balance().filter({ hasText: '₦ ••••' }).waitFor();
    await page.getByRole('button', { name: 'Show balance', exact: true }).last().click();
    await balance().filter({ hasText: '₦12345.00' }).waitFor();
    await expectInWindow(page.getByRole('button', { name: 'Hide balance', exact: true }).last());
  },
);

/** The codes of a message as the app reads them: one a line, after an optional label, before a card's other labelled values. */
function codesOf(message: unknown): string[] {
  // "PIN: 1234-5678-9012, Serial: AB12" gives "1234-5678-9012": the label and the labelled tail
  // are matched but not captured, and the separators stay. "Amount: 1500" matches too, but its 4
  // digits are below the 8 required and it is dropped. A line that does not match gives undefined
  // and is filtered out; a missing message becomes the text "undefined" and yields an empty list.
  return String(message)
    .split('\n')
    .map(
      (line) =>
        /^(?:[A-Za-z][A-Za-z0-9 #.]{0,30}:\s*)?([0-9A-Z]+(?:[ -][0-9A-Z]+)*)(?:,\s+[A-Za-z][^,]*:.*)?$/.exec(
          line.trim(),
        )?.[1],
    )
    .filter((code): code is string => code !== undefined && (code.match(/\d/g) ?? []).length >= 8);
}

/**
 * Reads the codes at once, without waiting, so the caller must first have seen the panel on
 * screen.
 */
async function shownCodes(panel: Locator): Promise<string[]> {
  return panel.getByTestId('purchased-code').allInnerTexts();
}

/**
 * Expects at least one code and a visible panel. It ends on the screen it started from, with the
 * receipt closed, so the caller can go on there. The receipt button is passed in because it sits
 * in the panel on some screens and beside it on others.
 */
async function copiesAndOpensReceipt(
  page: Page,
  panel: Locator,
  codes: string[],
  receiptButton: Locator,
): Promise<void> {
  await panel.getByRole('button', { name: `Copy ${codes[0]!}`, exact: true }).click();
  // The toast is awaited before the clipboard is read, because the click returns without waiting
  // for the copy to finish.
  await toastText(page, 'Copied');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), codes[0]);
  await receiptButton.click();
  const receipt = page.getByTestId('ReceiptScreen').last();
  await receipt.getByTestId('receipt-codes').waitFor();
  assert.deepEqual(
    await shownCodes(receipt.getByTestId('receipt-codes')),
    codes,
    'the receipt lays out the same codes',
  );
  await expectAccessible(page, 'a receipt with codes');
  await receipt.getByTestId('back-button').click();
  await receipt.waitFor({ state: 'detached' });
}

inBothThemesWithoutErrors(
  'data cards, exam cards and a prepaid token: the codes stay in sight one a line, each copies, and the receipt is a tap away',
  async ({ page }, theme) => {
    // One account pays for all three purchases below, hence the larger balance.
    const user = await fundedUser(`peer.codes.${theme}`, 100_000);
    await signIn(page, user);

    // Data cards: the PINs stay on the data-card screen after the toast has gone.
    let screen = await openTile(page, 'Data Card', 'DataCardScreen');
    await screen.getByRole('button', { name: 'MTN', exact: true }).click();
    await screen.getByTestId('datacard-plantypes-tile').first().click();
    await screen.getByTestId('datacard-plans-tile').first().click();
    await screen.getByTestId('datacard-quantity').fill('2');
    await screen.getByTestId('datacard-name').fill('Office');
    await screen.getByTestId('datacard-buy').click();
    await expectInWindow(page.getByTestId('pin-summary'));
    let answer = page.waitForResponse((r) => r.url().endsWith('/buyDataCard.php'));
    await typePin(page, user.pin);
    let reply = (await (await answer).json()) as Json;
    let codes = codesOf(reply.message);
    // A quantity of 2 must give two codes. The count is checked against the reply first, so an
    // unreadable message fails here with its text and not later as a difference on the screen.
    assert.equal(codes.length, 2, `two card PINs in ${JSON.stringify(reply.message)}`);
    let panel = screen.getByTestId('purchased-codes');
    await expectInWindow(panel);
    // The codes are compared only after the toast has left, which proves that the panel keeps them
    // by itself.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(await shownCodes(panel), codes);
    await expectAccessible(page, 'the data-card screen with its PINs');
    await shot(page, `peer-datacard-codes-${theme}`);
    await copiesAndOpensReceipt(page, panel, codes, panel.getByTestId('purchased-codes-receipt'));
    await screen.getByTestId('back-button').click();

    // Exam cards: the PINs on the success screen, beside its own receipt button.
    screen = await openTile(page, 'EXAM', 'ExamCardScreen');
    await screen.getByRole('button', { name: 'WAEC', exact: true }).click();
    await screen.getByTestId('exam-quantity').fill('1');
    await screen.getByTestId('exam-name').fill('May 2026');
    await screen.getByTestId('exam-buy').click();
    answer = page.waitForResponse((r) => r.url().endsWith('/buyExam.php'));
    await typePin(page, user.pin);
    reply = (await (await answer).json()) as Json;
    codes = codesOf(reply.message);
    assert.equal(codes.length, 1, `one exam PIN in ${JSON.stringify(reply.message)}`);
    let success = page.getByTestId('PurchaseSuccessScreen').last();
    panel = success.getByTestId('purchased-codes');
    await expectInWindow(panel);
    assert.deepEqual(await shownCodes(panel), codes);
    await expectAccessible(page, 'the success screen with exam PINs');
    await shot(page, `peer-exam-codes-${theme}`);
    // Here the receipt opens from the success screen's own button, unlike the data-card case,
    // where the button belongs to the panel.
    await copiesAndOpensReceipt(page, panel, codes, success.getByTestId('success-receipt'));
    await done(page);

    // Prepaid electricity: the token on the success screen, whose receipt the codes card offers.
    screen = await openTile(page, 'Bills', 'ElectricityScreen');
    await screen.getByTestId('bills-provider').waitFor();
    await screen.getByTestId('bills-meter').fill('45012345678');
    await screen.getByTestId('bills-amount').fill('1500');
    await screen.getByTestId('bills-validate').click();
    // The name appears in answer to the validation of the meter, and the test waits for it before
    // it taps buy.
    await screen.getByTestId('bills-name').waitFor();
    await screen.getByTestId('bills-buy').click();
    answer = page.waitForResponse((r) => r.url().endsWith('/buyBill.php'));
    await typePin(page, user.pin);
    reply = (await (await answer).json()) as Json;
    codes = codesOf(reply.message);
    assert.equal(codes.length, 1, `a token in ${JSON.stringify(reply.message)}`);
    success = page.getByTestId('PurchaseSuccessScreen').last();
    panel = success.getByTestId('purchased-codes');
    await expectInWindow(panel);
    assert.deepEqual(await shownCodes(panel), codes);
    // With a token, the success screen has no receipt button of its own, so the one in the panel
    // is used below. The check comes after the panel is in view, when the screen is known to be
    // drawn.
    assert.equal(await success.getByTestId('success-receipt').count(), 0);
    await expectAccessible(page, 'the success screen with a token');
    await shot(page, `peer-token-${theme}`);
    await copiesAndOpensReceipt(page, panel, codes, panel.getByTestId('purchased-codes-receipt'));
  },
);
