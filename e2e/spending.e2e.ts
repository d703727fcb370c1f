// Where the money went, above the history: bars per type of spending from the fetched rows, money
// in beside money out, unreadable amounts counted apart, and a tapped bar filtering the list.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, expectInWindow, fundedUser, sandbox, shot, withApp, type Buyer } from './support/harness';

/**
 * Buys one at a time through the sandbox's API, not the app's screens, so the history already
 * holds these rows when the user signs in. The two airtime orders, 500 and 1,500, must add up to
 * one ₦2,000.00 bar, while the message to two receivers costs ₦8.00.
 */
async function buy(user: Buyer): Promise<void> {
  const purchases: [string, Record<string, unknown>][] = [
    ['buyAirtime.php', { phone: '08031234567', amount: '500', network: 'mtn' }],
    ['sendBulkSms.php', { sender: 'TESSARO', receivers: ['08031234567', '08021234567'], message: 'Meeting at noon' }],
    ['buyAirtime.php', { phone: '08031234567', amount: '1500', network: 'glo' }],
  ];
  for (const [script, body] of purchases) {
    const reply = await sandbox.call(script, { ...body, pin: user.pin }, user.token);
    // The sandbox helper returns the parsed reply without checking it, so a refused purchase would
    // otherwise surface only later as a wrong total.
    assert.equal(reply.status, true, `${script}: ${JSON.stringify(reply)}`);
  }
}

/**
 * Expects the fingerprint offer after login, as on a fresh profile; if the app went straight to
 * the tabs, the click on skip would time out.
 */
async function signInAs(page: Page, user: Buyer): Promise<void> {
  await page.getByTestId('login-email').waitFor();
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('fingerprint-skip').click();
  await page.getByTestId('see-all').waitFor();
}

/**
 * Reads whatever is drawn at that moment without waiting, so callers first wait for the list or
 * for a row count.
 */
const amounts = (page: Page) => page.getByTestId('history-amount').allInnerTexts();
const bars = (page: Page) =>
  page.getByTestId('spending-bar').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

for (const theme of ['light', 'dark'] as const) {
  test(`where the money went (${theme}): bars by type from the fetched rows, and a tapped bar filters the list`, async () => {
    // A new user per theme keeps the totals exact: one funding of ₦20,000 and the three purchases.
    const user = await fundedUser('spend', 20_000, '2468');
    await buy(user);
    await withApp({ dark: theme === 'dark' }, async ({ page, errors }) => {
      let fetches = 0;
      // Two rows whose amounts the app cannot read, which the sandbox never writes.
      await page.route('**/getTransactions.php', async (route) => {
        // Counts from before sign-in, so a fetch by any screen on the way to the history is
        // included.
        fetches++;
        const response = await route.fetch();
        const body = (await response.json()) as { transactions: unknown[] };
        body.transactions.push(
          { type: 'Cable TV', amount: 'pending', transaction_id: 'X-1' },
          { type: 'Data', amount: '₦1,00.00', transaction_id: 'X-2' },
        );
        // Keeps the real reply's status and headers and swaps only the body.
        await route.fulfill({ response, json: body });
      });
      await signInAs(page, user);
      await page.getByTestId('see-all').click();
      const chart = page.getByTestId('spending-chart');
      await expectInWindow(chart);
      await page.getByTestId('history-list').waitFor();

      assert.deepEqual(await bars(page), ['Airtime ₦2,000.00', 'Bulk SMS ₦8.00']);
      assert.equal(
        await page.getByTestId('spending-summary').getAttribute('aria-label'),
        'Spent ₦2,008.00: Airtime ₦2,000.00, Bulk SMS ₦8.00',
      );
      assert.equal(await page.getByTestId('spending-out').innerText(), '₦2,008.00');
      assert.equal(await page.getByTestId('spending-in').innerText(), '₦20,000.00');
      assert.equal(await page.getByTestId('spending-uncounted').innerText(), '2 transactions not counted');
      // Six rows: the funding, three purchases and the two unreadable ones, which stay listed
      // although no total includes them.
      assert.equal((await amounts(page)).length, 6);
      await expectAccessible(page, `history with the spending picture ${theme}`);
      await shot(page, `spending-${theme}`);

      const sms = page.getByRole('button', { name: 'Bulk SMS ₦8.00' });
      await sms.click();
      // The list redraws after the tap, and reading the amounts does not wait, so the row count
      // has to settle first.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-amount"]').length === 1);
      assert.deepEqual(await amounts(page), ['₦8.00']);
      assert.equal(await sms.getAttribute('aria-pressed'), 'true');
      await expectAccessible(page, `history filtered by a bar ${theme}`);
      await shot(page, `spending-filtered-${theme}`);

      await sms.click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-amount"]').length === 6);
      assert.equal(await sms.getAttribute('aria-pressed'), 'false');
      // Checked after both taps, so neither filtering nor clearing the filter may fetch again.
      assert.equal(fetches, 1, 'the picture is drawn from the rows already fetched');
      assert.deepEqual(errors, []);
    });
  });
}
