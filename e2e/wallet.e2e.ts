/*
 * Drives the home, history, receipt and funding screens in a browser page and holds what they show
 * against what the sandbox answers when asked directly. Each test runs inside withApp and signs in
 * first, then moves through the tabs by test id. Expected values come from userReply or
 * sandbox.get instead of being written down, so the checks follow whatever data the demo user has.
 * One test adds money to that user and another makes getUser.php fail, so figures to compare with
 * are read before such a step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  demo,
  expectAccessible,
  expectInWindow,
  expectOutOfWindow,
  homeBalanceIs,
  kobo,
  sandbox,
  shot,
  signIn,
  withApp,
  type Json,
} from './support/harness';

/**
 * Asks the sandbox outside the page, with the result of its own login call. The balance is the one
 * at the moment of the call, so a test that funds the wallet takes its reply beforehand.
 */
async function userReply(): Promise<Json> {
  return sandbox.call('getUser.php', undefined, await sandbox.login());
}

/**
 * Does not wait: it returns the rows present right now, or an empty list. Callers first wait for a
 * row or for a row count.
 */
const texts = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();

/**
 * Presses 3 px from the left edge and drags right to 280. The steps split each stretch into six
 * mouse moves, about 20 px and then 27 px apart, so the page sees a drag and not one jump.
 */
async function openSideMenu(page: Page): Promise<void> {
  await page.mouse.move(3, 420);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 6 });
  await page.mouse.move(280, 420, { steps: 6 });
  await page.mouse.up();
  await expectInWindow(page.getByTestId('side-menu'));
}

for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';

  test(`home (${look}): the balance ends at the sandbox's, recent transactions match, then the history lists them all`, async () => {
    await withApp({ dark }, async (app) => {
      const { page } = app;
      await signIn(page);
      const reply = await userReply();
      await homeBalanceIs(page, kobo(reply.bal));
      const user = reply.user as Json;
      assert.equal(await page.getByTestId('home-greeting').innerText(), `Hello ${String(user.firstName)}!`);

      const recent = reply.transactions as Json[];
      await page.getByTestId('home-transaction').first().waitFor();
      const rows = await texts(page, 'home-transaction');
      // Equal lengths come first: the loop below runs over the sandbox's list and would not notice
      // surplus rows on the screen.
      assert.equal(rows.length, recent.length);
      recent.forEach((t, i) => {
        assert.ok(rows[i]!.includes(String(t.type)), `row ${i}: ${rows[i]}`);
        assert.ok(
          rows[i]!.includes(`ID: ${String(t.transaction_id)} • ${String(t.beneficiary)}`),
          `row ${i}: ${rows[i]}`,
        );
        assert.ok(rows[i]!.includes(String(t.amount)), `row ${i}: ${rows[i]}`);
      });
      // The purchase screens' balance chips read the last balance the home tab fetched.
      assert.equal(await page.evaluate(() => localStorage.getItem('tessaro:balance')), JSON.stringify(reply.bal));
      await shot(page, `home-${look}`);
      await expectAccessible(page, `home-${look}`);
      // Closed, the menu is out of sight and out of the keyboard order.
      await expectOutOfWindow(page.getByTestId('side-menu'));

      await openSideMenu(page);
      assert.ok((await page.getByTestId('side-menu').innerText()).includes(demo.email));
      await shot(page, `side-menu-${look}`);
      await expectAccessible(page, `side-menu-${look}`);
      // The position counts from the scrim's top left corner. It lies far to the right so the
      // click lands beside the open menu, where the default, the scrim's centre, could be covered
      // by it.
      await page.getByTestId('side-menu-scrim').click({ position: { x: 370, y: 400 } });
      await page.getByTestId('menu-Settings').waitFor({ state: 'hidden' });
      await expectOutOfWindow(page.getByTestId('side-menu'));

      await page.getByTestId('see-all').click();
      await page.getByTestId('history-row').first().waitFor();
      const all = (await sandbox.get('getTransactions.php')).transactions as Json[];
      // Only the first row was waited for, so the equal count below also requires the whole
      // history to be in the page by now, not just the rows in view.
      const listed = await texts(page, 'history-row');
      assert.equal(listed.length, all.length);
      all.forEach((t, i) => assert.ok(listed[i]!.includes(String(t.message)), `history row ${i}: ${listed[i]}`));
      await shot(page, `history-${look}`);
      await expectAccessible(page, `history-${look}`);
      // Looked up inside its screen because evaluate throws when a locator matches several
      // elements, and another screen may have an app bar too.
      const barFill = await page
        .getByTestId('TransactionHistoryScreen')
        .getByTestId('app-bar')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(barFill, dark ? 'rgb(13, 13, 13)' : 'rgb(255, 255, 255)');

      // Searching keeps only the matching rows, in order; clearing shows them all again.
      await page.getByTestId('history-search').click();
      await page.getByTestId('history-search-input').fill('airtime');
      await expectAccessible(page, `history-search-${look}`);
      // Type and message are joined and lowercased, so a row counts when either holds the word in
      // whatever case.
      const airtime = all.filter((t) => `${String(t.type)} ${String(t.message)}`.toLowerCase().includes('airtime'));
      // The callback runs in the browser and cannot see this test's variables, so the expected
      // count is passed as an argument.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="history-row"]').length === n,
        airtime.length,
      );
      // With no match, or with every row matching, the count alone would say little: an unfiltered
      // list would already satisfy the second.
      assert.ok(airtime.length > 0 && airtime.length < all.length);
      await page.getByTestId('history-search-input').fill('');
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="history-row"]').length === n,
        all.length,
      );

      await page.getByTestId('history-row').first().click();
      await page.getByTestId('ReceiptScreen').waitFor();
      await page.getByTestId('receipt-details').waitFor();
      await expectAccessible(page, `wallet-receipt-${look}`);
      assert.deepEqual(app.errors, []);
    });
  });
}

test('funding tab: reserved accounts, copy to the clipboard, swipe, and a bank transfer after the shell opens again', async () => {
  await withApp({}, async ({ page, errors }) => {
    await signIn(page);
    await page.getByTestId('tab-2').click();
    const nubans = (await sandbox.get('getReservedNuban.php')).nubans as Json[];
    // The swipe further down needs a second card and a second dot.
    assert.ok(nubans.length >= 2, 'the demo user has several reserved accounts');
    // count() does not wait, so the cards are counted only once the busy marker has left the page.
    await page.getByTestId('account-busy').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('account-card').count(), nubans.length);
    assert.equal(await page.getByTestId('account-dot-0').count(), 1);
    const first = await page.getByTestId('account-card').first().innerText();
    assert.ok(first.includes(`Bank: ${String(nubans[0]!.bankName)}`), first);
    assert.ok(first.includes(`Account: ${String(nubans[0]!.accountNumber)}`), first);
    await shot(page, 'funding-light');
    await expectAccessible(page, 'funding-light');

    await page.getByTestId('account-copy').first().click();
    const snackbar = page.getByTestId('snackbar').filter({ hasText: 'Account number copied to clipboard' });
    await expectInWindow(snackbar);
    await shot(page, 'funding-copied-light');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), String(nubans[0]!.accountNumber));

    // A swipe to the second card moves the highlight to the second dot.
    await page.getByTestId('account-carousel').hover();
    // The wheel turns wherever the mouse rests, hence the hover before it; 320 is the sideways
    // distance.
    await page.mouse.wheel(320, 0);
    // Polls until the highlight has the same computed left as the second dot, which lets a moving
    // highlight arrive. A missing element gives null and keeps the wait going.
    await page.waitForFunction(() => {
      const active = document.querySelector('[data-testid="account-dot-active"]');
      const second = document.querySelector('[data-testid="account-dot-1"]');
      return active && second && getComputedStyle(active).left === getComputedStyle(second).left;
    });
    await shot(page, 'funding-swiped-light');

    // This count and the balance below are read before the transfer; read after it, they would
    // already include the new money.
    const before = ((await sandbox.get('getFundings.php')).fundings as Json[]).length;
    assert.equal(await page.getByTestId('funding-row').count(), before);
    const balance = kobo((await userReply()).bal);
    await sandbox.fund(demo.email, '2500');
    // Nothing is refetched while this shell lives.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-2').click();
    assert.equal(await page.getByTestId('funding-row').count(), before);

    await page.reload();
    await page.getByTestId('tab-0').waitFor();
    // 2,500 naira are 250,000 kobo, so a balance of 100,000 kobo before must now show as 350,000.
    await homeBalanceIs(page, balance + kobo('2500'));
    await page.getByTestId('tab-2').click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="funding-row"]').length === n,
      before + 1,
    );
    const rows = await texts(page, 'funding-row');
    // Accepts the new funding in whichever row it stands, so the check does not depend on the
    // list's order.
    assert.ok(
      rows.some((row) => row.includes('2,500')),
      rows.join(' | '),
    );
    assert.deepEqual(errors, []);
  });
});

test('funding tab (dark)', async () => {
  await withApp({ dark: true }, async (app) => {
    await signIn(app.page);
    await app.page.getByTestId('tab-2').click();
    await app.page.getByTestId('account-busy').waitFor({ state: 'detached' });
    await shot(app.page, 'funding-dark');
    const barFill = await app.page
      .getByTestId('FundingScreen')
      .getByTestId('app-bar')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(barFill, 'rgb(13, 13, 13)');
    await expectAccessible(app.page, 'funding-dark');
    await app.page.getByTestId('account-copy').first().click();
    const copied = app.page.getByTestId('snackbar').filter({ hasText: 'Account number copied to clipboard' });
    await expectInWindow(copied);
    await shot(app.page, 'funding-copied-dark');
    // The back button closes a showing snackbar and nothing else.
    await app.page.getByTestId('FundingScreen').getByTestId('back-button').click();
    // Within its 1 s slide: left alone it would stay in place for 3 s.
    await expectOutOfWindow(copied, 1_500);
    // The screen is still there, so the press was used up by the snackbar and did not also go
    // back.
    assert.equal(await app.page.getByTestId('FundingScreen').count(), 1);
  });
});

for (const kind of ['status500', 'html'] as const) {
  test(`a failing getUser.php (${kind}) pushes the login screen over the shell`, async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page);
      // Set only after signing in, so the shell opens on normal answers. Leaving the home tab and
      // returning then brings on the request that fails.
      await sandbox.fault('getUser.php', kind);
      await page.getByTestId('tab-1').click();
      await page.getByTestId('tab-0').click();
      await page.getByTestId('LoginScreen').waitFor();
      await expectAccessible(page, `pushed-login-${kind}`);
      // The shell stays underneath: the back key returns to it.
      assert.equal(await page.getByTestId('TabShellScreen').count(), 1);
    });
  });
}
