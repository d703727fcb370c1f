// A balance that keeps itself fresh, in the browser against the sandbox: money that arrives from
// outside the app is read when home is shown again and when the page comes back to the front, and
// told once; home's recent rows open their receipt.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectInWindow,
  fundedUser,
  homeBalanceIs,
  inBothThemes,
  sandbox,
  shot,
  signIn,
  toastText,
} from './support/harness';

/** A transfer into the user's wallet from outside the app. */
async function transfer(email: string, naira: number): Promise<void> {
  const response = await fetch(`${sandbox.apiUrl}/__test/fund`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, amount: String(naira) }),
  });
  assert.equal(((await response.json()) as { status?: unknown }).status, true);
}

/** The page goes to the background (another tab) and comes back, as the browser tells it. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

inBothThemes('money that arrives is read and told, and a recent row opens its receipt', async ({ page }, theme) => {
  const user = await fundedUser('fresh', 20_000);
  await signIn(page, user);
  await homeBalanceIs(page, 20_000_00);

  // Shown again: another tab and back.
  await transfer(user.email, 5_000);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-0').click();
  assert.equal(await toastText(page, '₦5,000.00 arrived in your wallet.'), '₦5,000.00 arrived in your wallet.');
  await homeBalanceIs(page, 25_000_00);
  await expectAccessible(page, `home after money arrived (${theme})`);
  await shot(page, `fresh-balance-arrived-${theme}`);

  // Back to the front after the person was away.
  await transfer(user.email, 1_250.5);
  await leaveAndReturn(page);
  await toastText(page, '₦1,250.50 arrived in your wallet.');
  await homeBalanceIs(page, 26_250_50);

  // A recent row carries its transaction id: a tap opens its receipt.
  const row = page.getByTestId('home-transaction').first();
  await row.scrollIntoViewIfNeeded();
  await expectInWindow(row);
  await row.click();
  const receipt = page.getByTestId('ReceiptScreen');
  await receipt.waitFor();
  await expectInWindow(receipt);
  await expectAccessible(page, `receipt from home (${theme})`);
  await shot(page, `fresh-balance-receipt-${theme}`);
});
