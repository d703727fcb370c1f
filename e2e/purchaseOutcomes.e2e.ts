// What the user sees around a purchase: an answer that comes after they left its screen, and the
// way out of the success screen.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  balanceKobo,
  expectAccessible,
  expectInWindow,
  fundedUser,
  homeBalanceIs,
  inBothThemes,
  kobo,
  sandbox,
  shot,
  signIn,
  toastText,
  typePin,
  type Buyer,
} from './support/harness';

const LATE_SUCCESS = 'Your purchase went through.';

/** The airtime screen filled in for 500 on MTN, with its quote in; then "Buy Airtime" and the PIN. */
async function buyAirtime(page: Page, user: Buyer): Promise<void> {
  await page.getByTestId('tile-Airtime').click();
  await page.getByTestId('AirtimeScreen').waitFor();
  await page.getByTestId('airtime-phone').fill('08031234567');
  await page.getByTestId('network-MTN').click();
  await page.getByTestId('airtime-amount').fill('500');
  // The sandbox quotes MTN at 2 %.
  await page.getByTestId('airtime-discount').getByText('2', { exact: true }).waitFor();
  await page.getByTestId('airtime-buy').click();
  await typePin(page, user.pin);
}

inBothThemes(
  'a purchase that answers after Back is told by a toast, and the home balance follows it',
  async ({ page, errors }, theme) => {
    const user = await fundedUser(`late.${theme}`);
    await signIn(page, user);
    await homeBalanceIs(page, await balanceKobo(user.token));

    // The server holds the answer long enough for the user to give up on the spinner.
    await sandbox.fault('buyAirtime.php', 'delay', { delayMs: 4000 });
    await buyAirtime(page, user);
    await expectInWindow(page.getByTestId('airtime-busy'));
    await page.getByTestId('AirtimeScreen').getByTestId('back-button').click();
    await page.getByTestId('AirtimeScreen').waitFor({ state: 'detached' });

    await toastText(page, LATE_SUCCESS, 15_000);
    await expectAccessible(page, `the home tab with the late purchase told (${theme})`);
    await shot(page, `purchase-late-reply-${theme}`);

    // The balance fetched again after the purchase is the sandbox's, which the purchase lowered.
    const after = await balanceKobo(user.token);
    assert.notEqual(after, kobo('20000'));
    await homeBalanceIs(page, after);
    assert.deepEqual(
      await page.getByTestId('PurchaseSuccessScreen').count(),
      0,
      'no success screen opened over the tab shell',
    );
    assert.deepEqual(errors, []);
  },
);

inBothThemes(
  'after "Done" the stack holds one tab shell: Back asks to exit instead of walking into the purchase',
  async ({ page, errors }, theme) => {
    const user = await fundedUser(`done.${theme}`);
    await signIn(page, user);
    await buyAirtime(page, user);
    await page.getByTestId('PurchaseSuccessScreen').waitFor();
    await expectAccessible(page, `the success screen (${theme})`);
    await shot(page, `purchase-success-${theme}`);

    await page.getByTestId('success-done').click();
    await page.getByTestId('PurchaseSuccessScreen').waitFor({ state: 'detached' });
    await page.getByTestId('tab-0').waitFor();
    // Nothing of the finished purchase is left beneath the shell.
    assert.equal(await page.getByTestId('AirtimeScreen').count(), 0);
    assert.equal(await page.getByTestId('TabShellScreen').count(), 1);

    await page.goBack();
    await expectInWindow(page.getByTestId('exit-dialog'));
    assert.equal(await page.getByText('Recharge Successfully!').count(), 0);
    await shot(page, `purchase-done-back-${theme}`);
    await expectAccessible(page, `the exit question after Done (${theme})`);
    await page.getByTestId('exit-no').click();
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
    await homeBalanceIs(page, await balanceKobo(user.token));
    assert.deepEqual(errors, []);
  },
);
