// The success screen's account of a purchase and its "Buy again", and recent recipients with
// names, in the browser against the sandbox: a phone top-up, a bill, exam PINs with the balance
// hidden and a gift card that ends in a toast; naming a chip by mouse, keyboard and long press,
// the holder's name a paid smart card takes, names kept across a reload and cleared with the rest.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  balanceKobo,
  expectAccessible,
  expectInWindow,
  expectOutOfWindow,
  fundedUser,
  kobo,
  sandbox,
  shot,
  signIn,
  toastText,
  typePin,
  until,
  type Buyer,
  type Json,
  inBothThemesWithoutErrors,
} from './support/harness';

/** Whole kobo as the success screen writes money: "₦1,234.50". */
function grouped(amount: number): string {
  return `₦${Math.floor(amount / 100).toLocaleString('en-US')}.${String(amount % 100).padStart(2, '0')}`;
}

async function openTile(page: Page, tile: string, screenId: string): Promise<Locator> {
  await page.getByTestId(`tile-${tile}`).last().click();
  const screen = page.getByTestId(screenId).last();
  await screen.waitFor();
  return screen;
}

/** Pays with the PIN and gives the purchase's reply. */
async function pay(page: Page, user: Buyer, script: string): Promise<Json> {
  const answer = page.waitForResponse((r) => r.url().endsWith(`/${script}`));
  await typePin(page, user.pin);
  const reply = (await (await answer).json()) as Json;
  assert.equal(reply.status, true, `${script} went through: ${JSON.stringify(reply)}`);
  return reply;
}

/** The success screen's card, row by row: its label and the lines under it, once the balance has come. */
async function successCard(page: Page): Promise<Record<string, string>> {
  const success = page.getByTestId('PurchaseSuccessScreen').last();
  // Below the codes of a purchase that sold some: scrolled to, as a person would.
  await success.getByTestId('success-details').scrollIntoViewIfNeeded();
  await expectInWindow(success.getByTestId('success-details'));
  await success.getByTestId('success-balance').filter({ hasText: '₦' }).waitFor();
  const rows = await success
    .locator('[data-testid^="success-"]')
    .evaluateAll((els) =>
      els
        .filter((el) =>
          /^success-(service|recipient|charged|reference|balance)$/.test(el.getAttribute('data-testid') ?? ''),
        )
        .map((el) => (el as HTMLElement).innerText.split('\n').filter((line) => line.trim() !== '')),
    );
  return Object.fromEntries(rows.map(([label, ...values]) => [label, values.join(' / ')]));
}

/** "Buy again": the success screen goes and the service's own screen opens on a fresh stack. */
async function buyAgain(page: Page, screenId: string): Promise<Locator> {
  await page.getByTestId('success-again').click();
  await page.getByTestId('PurchaseSuccessScreen').waitFor({ state: 'detached' });
  const screen = page.getByTestId(screenId).last();
  await screen.waitFor();
  return screen;
}

/** Back to the home tab from a purchase screen that "Buy again" opened over it. */
async function home(page: Page, screen: Locator): Promise<void> {
  await screen.getByTestId('back-button').click();
  await page.getByTestId('tile-Airtime').last().waitFor();
}

// The chosen tile's border: the palette's blue accent, as the browser reports it.
const BLUE_ACCENT = 'rgb(68, 138, 255)';

/** The networks whose tiles `screen` draws as chosen (the blue border), as a user sees them. */
function chosenNetworks(screen: Locator): Promise<string[]> {
  return screen
    .locator('[data-testid^="network-"]')
    .evaluateAll(
      (tiles, blue) =>
        tiles
          .filter((t) => getComputedStyle(t).borderTopColor === blue)
          .map((t) => t.getAttribute('data-testid')!.slice('network-'.length)),
      BLUE_ACCENT,
    );
}

inBothThemesWithoutErrors(
  'the success screen says what was bought, and "Buy again" fills in the same screen: a top-up, a bill, exam PINs, and a gift card that ends in a toast',
  async ({ page }, theme) => {
    const user = await fundedUser(`again.${theme}`, 100_000);
    await signIn(page, user);

    // A phone top-up: charged the amount to pay after the discount.
    let screen = await openTile(page, 'Airtime', 'AirtimeScreen');
    await screen.getByTestId('airtime-amount').fill('1000');
    await screen.getByTestId('airtime-phone').fill('08031234567');
    await screen.getByTestId('airtime-discount').filter({ hasNotText: '₦0.00' }).waitFor();
    const toPay = kobo(await screen.getByTestId('airtime-to-pay').innerText());
    await screen.getByTestId('airtime-buy').click();
    let reply = await pay(page, user, 'buyAirtime.php');
    assert.deepEqual(await successCard(page), {
      Service: 'Airtime',
      Recipient: '08031234567',
      Amount: grouped(toPay),
      Reference: String(reply.transID),
      'Balance after': grouped(await balanceKobo(user.token)),
    });
    assert.equal(await page.getByText('Recharge Successfully!').count(), 1);
    await expectInWindow(page.getByTestId('success-again'));
    await expectInWindow(page.getByTestId('success-receipt'));
    await expectInWindow(page.getByTestId('success-done'));
    await expectAccessible(page, 'the success screen of a top-up');
    await shot(page, `again-success-airtime-${theme}`);
    screen = await buyAgain(page, 'AirtimeScreen');
    assert.equal(await screen.getByTestId('airtime-phone').inputValue(), '08031234567');
    assert.equal(await screen.getByTestId('airtime-amount').inputValue(), '1000');
    await screen
      .getByTestId('airtime-to-pay')
      .filter({ hasText: `₦${(toPay / 100).toFixed(2)}` })
      .waitFor();
    assert.deepEqual(await chosenNetworks(screen), ['MTN'], 'the number picks its network as typed');
    await expectAccessible(page, 'the airtime screen filled in again');
    await shot(page, `again-airtime-${theme}`);
    await home(page, screen);

    // A bill: the smart card with its holder's name; "Buy again" brings the card alone, which now goes by that name.
    screen = await openTile(page, 'Cable', 'CableScreen');
    await screen.getByRole('button', { name: 'DStv', exact: true }).click();
    await screen.getByTestId('cable-iuc').fill('1234567890');
    await screen.getByTestId('cable-validate').click();
    const holder = String(
      (await sandbox.call('validateIUC.php', { iuc: '1234567890', cable: 'dstv' }, user.token)).message,
    );
    await screen.getByTestId('cable-plan').click();
    await page.getByTestId('cable-plan-item-0').click();
    await screen.getByTestId('cable-buy').click();
    reply = await pay(page, user, 'buyCable.php');
    assert.deepEqual(await successCard(page), {
      Service: 'Cable TV',
      Recipient: `${holder} / 1234567890`,
      Amount: '₦2,950.00',
      Reference: String(reply.transID),
      'Balance after': grouped(await balanceKobo(user.token)),
    });
    await expectAccessible(page, 'the success screen of a bill');
    await shot(page, `again-success-cable-${theme}`);
    screen = await buyAgain(page, 'CableScreen');
    assert.equal(await screen.getByTestId('cable-iuc').inputValue(), '1234567890');
    await expectInWindow(screen.getByTestId('cable-validate'));
    assert.equal(await screen.getByTestId('cable-name').count(), 0);
    await expectInWindow(screen.getByRole('button', { name: `${holder}, 1234567890`, exact: true }));
    await expectInWindow(screen.getByRole('button', { name: 'Remove 1234567890', exact: true }));
    await shot(page, `again-cable-${theme}`);
    await home(page, screen);

    // Exam PINs with the balance hidden: the codes stay beneath the card, the balance masked.
    await page.getByRole('button', { name: 'Hide balance', exact: true }).last().click();
    screen = await openTile(page, 'EXAM', 'ExamCardScreen');
    await screen.getByRole('button', { name: 'WAEC', exact: true }).click();
    await screen.getByTestId('exam-quantity').fill('1');
    await screen.getByTestId('exam-name').fill('May 2026');
    await screen.getByTestId('exam-buy').click();
    reply = await pay(page, user, 'buyExam.php');
    assert.deepEqual(await successCard(page), {
      Service: 'Exam card',
      Recipient: 'May 2026',
      Amount: '₦3,500.00',
      Reference: String(reply.transID),
      'Balance after': '₦ ••••',
    });
    // The codes stay where they were, first under the title.
    const codes = page.getByTestId('PurchaseSuccessScreen').last().getByTestId('purchased-codes');
    const [codesBox, cardBox] = await Promise.all([
      codes.boundingBox(),
      page.getByTestId('success-details').boundingBox(),
    ]);
    assert.ok(codesBox && cardBox && codesBox.y < cardBox.y, 'the codes above the card');
    await expectAccessible(page, 'the success screen of exam PINs with the balance hidden');
    await shot(page, `again-success-exam-${theme}`);
    screen = await buyAgain(page, 'ExamCardScreen');
    assert.equal(await screen.getByTestId('exam-name').inputValue(), 'May 2026');
    assert.equal(await screen.getByTestId('exam-quantity').inputValue(), '1');
    await home(page, screen);
    await page.getByRole('button', { name: 'Show balance', exact: true }).last().click();

    // A gift card: the toast as before, then "Buy again" on the form puts its recipient and quantity back.
    screen = await openTile(page, 'Gift Cards', 'GiftCardScreen');
    await screen.getByTestId('gift-quantity').fill('2');
    await screen.getByTestId('gift-recipient').fill('friend@example.test');
    await until(
      'the total at the Amazon price',
      async () => (await screen.getByTestId('gift-total').inputValue()) === '₦5000.00',
    );
    assert.equal(await screen.getByTestId('gift-again').count(), 0);
    await screen.getByTestId('gift-buy').click();
    await page.getByTestId('gift-confirm-confirm').click();
    await pay(page, user, 'buyGiftCard.php');
    await toastText(page, /^Success: /);
    await expectInWindow(screen.getByTestId('gift-again'));
    await screen.getByTestId('gift-quantity').fill('5');
    await screen.getByTestId('gift-recipient').fill('someone@example.test');
    await screen.getByTestId('gift-again').click();
    assert.equal(await screen.getByTestId('gift-quantity').inputValue(), '2');
    assert.equal(await screen.getByTestId('gift-recipient').inputValue(), 'friend@example.test');
    assert.equal(await screen.getByTestId('gift-total').inputValue(), '₦5000.00');
    await expectAccessible(page, 'the gift-card form with "Buy again"');
    await shot(page, `again-gift-${theme}`);
  },
);

/** A top-up of ₦200 to `phone`, ended with "Done". */
async function topUp(page: Page, user: Buyer, phone: string): Promise<void> {
  const screen = await openTile(page, 'Airtime', 'AirtimeScreen');
  await screen.getByTestId('airtime-amount').fill('200');
  await screen.getByTestId('airtime-phone').fill(phone);
  await screen.getByTestId('airtime-discount').filter({ hasNotText: '₦0.00' }).waitFor();
  await screen.getByTestId('airtime-buy').click();
  await pay(page, user, 'buyAirtime.php');
  await page.getByTestId('success-done').last().click();
  await page.getByTestId('PurchaseSuccessScreen').waitFor({ state: 'detached' });
}

/** The chips' own labels, in order. */
function chipLabels(screen: Locator): Promise<string[]> {
  return screen
    .locator('[data-testid^="recent-0"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** Presses Tab until the element of `testId` has the keyboard's focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  for (let presses = 0; presses < 12 && (await focused()) !== testId; presses++) await page.keyboard.press('Tab');
  assert.equal(await focused(), testId, `Tab reaches ${testId}`);
}

/** The chip's menu, open over the screen as a dialog named after the chip. */
async function menuOf(page: Page, label: string): Promise<Locator> {
  // The window takes its dialog role once it has faded in; only then does Escape close it.
  await page.getByRole('dialog', { name: label, exact: true }).waitFor();
  const menu = page.getByTestId('recent-menu');
  await expectInWindow(menu);
  return menu;
}

async function nameIt(page: Page, name: string): Promise<void> {
  const dialog = page.getByTestId('recent-name-dialog');
  await expectInWindow(dialog);
  await dialog.getByTestId('recent-name-field').fill(name);
  await dialog.getByTestId('recent-name-save').click();
  await expectOutOfWindow(dialog);
}

inBothThemesWithoutErrors(
  'recent recipients take names from the chip menu by mouse, keyboard and long press, keep them across a reload, and lose them with the rest',
  async ({ page }, theme) => {
    const user = await fundedUser(`names.${theme}`);
    await signIn(page, user);
    await topUp(page, user, '08031112222');
    await topUp(page, user, '09052223333');

    let screen = await openTile(page, 'Airtime', 'AirtimeScreen');
    assert.deepEqual(await chipLabels(screen), ['0905 222 3333', '0803 111 2222']);

    // The mouse: the chip's "⋮" opens its menu, which offers the name dialog.
    await screen.getByRole('button', { name: 'More for 0905 222 3333', exact: true }).click();
    let menu = await menuOf(page, '0905 222 3333');
    await expectAccessible(page, 'a recent recipient’s menu');
    await shot(page, `names-menu-${theme}`);
    await menu.getByRole('button', { name: 'Name this recipient', exact: true }).click();
    await expectInWindow(page.getByTestId('recent-name-dialog'));
    await expectAccessible(page, 'the name dialog');
    await shot(page, `names-dialog-${theme}`);
    await nameIt(page, 'Mum');
    assert.deepEqual(await chipLabels(screen), ['Mum, 0905 222 3333', '0803 111 2222']);
    // The name stands above the number, inside the chip.
    const [nameBox, numberBox] = await Promise.all([
      screen.getByTestId('recent-name-09052223333').boundingBox(),
      screen.getByTestId('recent-09052223333').getByText('0905 222 3333', { exact: true }).boundingBox(),
    ]);
    assert.ok(
      nameBox && numberBox && nameBox.y + nameBox.height <= numberBox.y + 1,
      `the name ${JSON.stringify(nameBox)} above the number ${JSON.stringify(numberBox)}`,
    );

    // The keyboard alone: Tab to the other chip's "⋮", Enter, and on through the menu and the dialog.
    await page.locator('[aria-modal]').waitFor({ state: 'detached' });
    await tabTo(page, 'recent-menu-08031112222');
    await page.keyboard.press('Enter');
    menu = await menuOf(page, '0803 111 2222');
    await tabTo(page, 'recent-menu-name');
    await page.keyboard.press('Enter');
    await expectInWindow(page.getByTestId('recent-name-dialog'));
    await tabTo(page, 'recent-name-field');
    await page.keyboard.type('Office');
    await tabTo(page, 'recent-name-save');
    await page.keyboard.press('Enter');
    await page.locator('[aria-modal]').waitFor({ state: 'detached' });

    // A long press opens the menu too; Escape closes it with nothing changed.
    const chip = screen.getByRole('button', { name: 'Mum, 0905 222 3333', exact: true });
    const box = await chip.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    menu = await menuOf(page, 'Mum, 0905 222 3333');
    await page.mouse.up();
    await page.keyboard.press('Escape');
    await expectOutOfWindow(menu);
    assert.equal(await screen.getByTestId('airtime-phone').inputValue(), '', 'the long press did not fill the field');
    assert.deepEqual(await chipLabels(screen), ['Mum, 0905 222 3333', 'Office, 0803 111 2222']);
    assert.deepEqual(
      await screen
        .getByRole('button', { name: /^Remove / })
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      ['Remove 0905 222 3333', 'Remove 0803 111 2222'],
    );
    await expectAccessible(page, 'the airtime screen with named recipients');
    await shot(page, `names-chips-${theme}`);

    // Kept on the device: a reload shows them again, and a tap still fills the field.
    await page.reload();
    await page.getByTestId('tab-0').last().waitFor();
    screen = await openTile(page, 'Airtime', 'AirtimeScreen');
    await screen.getByRole('button', { name: 'Office, 0803 111 2222', exact: true }).click();
    assert.equal(await screen.getByTestId('airtime-phone').inputValue(), '08031112222');
    assert.deepEqual(await chipLabels(screen), ['Mum, 0905 222 3333', 'Office, 0803 111 2222']);

    // "Clear recent recipients" takes the names with them: the number bought for again has none.
    await screen.getByTestId('back-button').click();
    await page.getByTestId('tab-3').last().click();
    await page.getByTestId('setting-row-1').last().click();
    const security = page.getByTestId('SecurityScreen').last();
    await security.getByRole('button', { name: 'Clear recent recipients', exact: true }).click();
    await toastText(page, 'Recent recipients cleared');
    await security.getByTestId('back-button').click();
    await page.getByTestId('tab-0').last().click();
    await topUp(page, user, '09052223333');
    screen = await openTile(page, 'Airtime', 'AirtimeScreen');
    await screen.getByRole('button', { name: 'Remove 0905 222 3333', exact: true }).waitFor();
    assert.deepEqual(await chipLabels(screen), ['0905 222 3333']);
  },
);
