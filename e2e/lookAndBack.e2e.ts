// The look and the browser's Back: secret fields start hidden, typed text and the purchase tiles
// stay readable in both themes, the PIN sheet owns the keyboard and fits a laptop's window, the
// referral targets stand in one row, and Back is the app's back on every screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  demo,
  expectAccessible,
  expectInWindow,
  expectOutOfWindow,
  sandbox,
  shot,
  signIn,
  toastText,
  withApp,
  type Theme,
} from './support/harness';

const THEMES: readonly Theme[] = ['light', 'dark'];

/** What a field shows and offers: its input type and whether spelling help is on. */
function fieldLook(field: Locator): Promise<{ type: string; spellcheck: string | null; autocorrect: string | null }> {
  return field.evaluate((el) => ({
    type: el.getAttribute('type') ?? 'text',
    spellcheck: el.getAttribute('spellcheck'),
    autocorrect: el.getAttribute('autocorrect'),
  }));
}

async function expectHiddenSecret(page: Page, testID: string): Promise<void> {
  const look = await fieldLook(page.getByTestId(testID));
  assert.deepEqual(
    look,
    { type: 'password', spellcheck: 'false', autocorrect: 'off' },
    `${testID} starts hidden, without spelling help`,
  );
}

/** The top copy of a screen: screens beneath stay in the page. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

async function dotsEntered(page: Page): Promise<string | null> {
  return page.getByTestId('pin-dots').getAttribute('aria-label');
}

async function openAirtime(page: Page): Promise<void> {
  await page.getByTestId('tile-Airtime').click();
  await page.getByTestId('AirtimeScreen').waitFor();
}

/** A number and a network, so that "Buy Airtime" with an amount passes the checks made before the PIN sheet. */
async function chooseRecipient(page: Page): Promise<void> {
  await page.getByTestId('airtime-phone').fill('08031234567');
  await page.getByTestId('network-MTN').click();
}

for (const theme of THEMES) {
  test(`secrets start hidden and typed text reads on the account cards (${theme})`, async () => {
    await withApp({ dark: theme === 'dark' }, async ({ page, errors }) => {
      await page.getByTestId('login-email').waitFor();
      await expectHiddenSecret(page, 'login-password');
      await page.getByTestId('login-email').fill(demo.email);
      await page.getByTestId('login-password').fill(demo.password);
      // The eye shows the password on demand and hides it again.
      await page.getByTestId('login-password-eye').click();
      assert.equal((await fieldLook(page.getByTestId('login-password'))).type, 'text');
      await shot(page, `look-login-typed-${theme}`);
      await expectAccessible(page, `login with typed text (${theme})`);
      await page.getByTestId('login-password-eye').click();
      await expectHiddenSecret(page, 'login-password');

      await page.getByTestId('login-signup').click();
      await page.getByTestId('SignupScreen').waitFor();
      for (const id of ['signup-pin', 'signup-password', 'signup-confirm']) await expectHiddenSecret(page, id);
      await page.getByTestId('signup-firstName').fill('Tunde');
      await page.getByTestId('signup-pin').fill('2468');
      await expectAccessible(page, `sign-up with typed text (${theme})`);

      // Back closes the sign-up screen; Forward does not bring it back.
      await page.goBack();
      await page.getByTestId('SignupScreen').waitFor({ state: 'detached' });
      await page.goForward();
      await page.waitForFunction(() => history.state?.tessaroDepth === 1);
      assert.equal(await page.getByTestId('SignupScreen').count(), 0, 'Forward reopens nothing');
      await expectInWindow(page.getByTestId('login-email'));
      assert.deepEqual(errors, []);
    });
  });

  test(`the PIN sheet owns the keys, and Back closes sheet, screen and dialog in turn (${theme})`, async () => {
    await withApp({ dark: theme === 'dark' }, async ({ page, errors }) => {
      await signIn(page);
      await openAirtime(page);
      await shot(page, `look-airtime-${theme}`);
      await expectAccessible(page, `airtime tiles (${theme})`);

      // A field still focused when the sheet opens takes none of the keys meant for the sheet.
      await chooseRecipient(page);
      const amount = page.getByTestId('airtime-amount');
      await amount.fill('50');
      await amount.focus();
      await page.getByTestId('airtime-buy').click();
      await expectInWindow(page.getByTestId('pin-sheet'));
      assert.equal(
        await amount.evaluate((el) => el === document.activeElement),
        false,
        'the amount field lost its focus',
      );
      await page.keyboard.type('12');
      assert.equal(await dotsEntered(page), '2 of 4 digits entered');
      await page.keyboard.press('Backspace');
      assert.equal(await dotsEntered(page), '1 of 4 digits entered');
      assert.equal(await amount.inputValue(), '50', 'the amount beneath is unchanged');
      await shot(page, `look-pin-sheet-${theme}`);
      await expectAccessible(page, `PIN sheet (${theme})`);
      await page.keyboard.press('Escape');
      await page.getByTestId('pin-sheet').waitFor({ state: 'detached' });

      // No authenticator in this browser: the fingerprint key says so once, the keypad still types.
      await page.getByTestId('airtime-buy').click();
      await expectInWindow(page.getByTestId('pin-sheet'));
      await page.getByTestId('pin-fingerprint').click();
      await toastText(page, 'Error: Fingerprint authentication is not available');
      await page.getByTestId('pin-fingerprint').click({ force: true });
      assert.equal(await page.getByTestId('toast').count(), 1, 'one toast, not one per tap');
      await page.getByTestId('pin-key-7').click();
      assert.equal(await dotsEntered(page), '1 of 4 digits entered');

      // Back: first the sheet, then the screen; Forward reopens neither.
      await page.goBack();
      await page.getByTestId('pin-sheet').waitFor({ state: 'detached' });
      await expectInWindow(top(page, 'airtime-buy'));
      await page.goBack();
      await page.getByTestId('AirtimeScreen').waitFor({ state: 'detached' });
      await page.goForward();
      await page.waitForFunction(() => history.state?.tessaroDepth === 1);
      assert.equal(await page.getByTestId('AirtimeScreen').count(), 0, 'Forward reopens nothing');

      // On the shell, Back asks before leaving, and Back again closes the question.
      await page.goBack();
      await expectInWindow(page.getByTestId('exit-dialog'));
      await page.goBack();
      await expectOutOfWindow(page.getByTestId('exit-dialog'));
      assert.equal(await page.getByTestId('TabShellScreen').count(), 1);

      // A screen pushed from the home tab closes on Back too.
      await page.getByRole('button', { name: 'Referrals' }).click();
      await page.getByTestId('share-Skype').waitFor();
      await page.goBack();
      await page.getByTestId('ReferralScreen').waitFor({ state: 'detached' });
      await expectInWindow(page.getByTestId('home-greeting'));
      assert.deepEqual(errors, []);
    });
  });

  test(`the referral targets stand in one row that scrolls sideways (${theme})`, async () => {
    await withApp({ dark: theme === 'dark' }, async ({ page }) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Referrals' }).click();
      await page.getByTestId('share-Skype').waitFor();
      const row = page.getByTestId('referral-targets');
      const tops = await row.evaluate((el) =>
        ['WhatsApp', 'Facebook', 'Instagram', 'Messenger', 'Massage', 'Twitter', 'Skype'].map((t) =>
          Math.round(el.querySelector(`[data-testid="share-${t}"]`)!.getBoundingClientRect().top),
        ),
      );
      assert.equal(new Set(tops).size, 1, `one row, not ${JSON.stringify(tops)}`);
      const { scrollWidth, clientWidth } = await row.evaluate((el) => ({
        scrollWidth: el.scrollWidth,
        clientWidth: el.clientWidth,
      }));
      assert.ok(scrollWidth > clientWidth, 'wider than the phone, the row scrolls');
      await page.getByTestId('share-Skype').scrollIntoViewIfNeeded();
      await expectInWindow(page.getByTestId('share-Skype'));
      assert.ok((await row.evaluate((el) => el.scrollLeft)) > 0, 'the row itself scrolled');
      await shot(page, `look-referral-row-${theme}`);
      await expectAccessible(page, `referral row (${theme})`);
    });
  });
}

test('Back walks a deep stack one screen at a time, a snackbar first; Forward and a reload reopen nothing', async () => {
  await withApp({}, async ({ page, errors }) => {
    const screens = async () =>
      page.evaluate(() =>
        ['TransactionHistoryScreen', 'ReceiptScreen', 'ReferralScreen'].filter((id) =>
          document.querySelector(`[data-testid="${id}"]`),
        ),
      );
    await signIn(page);
    await page.getByTestId('see-all').click();
    await page.getByTestId('history-row').first().click();
    await page.getByTestId('ReceiptScreen').waitFor();
    assert.deepEqual(await screens(), ['TransactionHistoryScreen', 'ReceiptScreen']);
    await page.goBack();
    await page.getByTestId('ReceiptScreen').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('TransactionHistoryScreen').waitFor({ state: 'detached' });
    await page.goForward();
    await page.waitForFunction(() => history.state?.tessaroDepth === 1);
    assert.deepEqual(await screens(), [], 'Forward reopens nothing');

    // A reload starts the app afresh on the shell, whatever entry the page stood on.
    await page.getByTestId('see-all').click();
    await page.getByTestId('TransactionHistoryScreen').waitFor();
    await page.reload();
    await page.getByTestId('TabShellScreen').waitFor();
    await page.waitForFunction(() => history.state?.tessaroDepth === 1);
    await page.goBack();
    await expectInWindow(page.getByTestId('exit-dialog'));
    await page.getByTestId('exit-no').click();
    await expectOutOfWindow(page.getByTestId('exit-dialog'));

    // A failed referral call leaves a snackbar: the first Back closes it, the second the screen.
    await sandbox.fault('getReferal.php', 'html');
    await page.getByRole('button', { name: 'Referrals' }).click();
    const snackbar = page.getByTestId('snackbar');
    await expectInWindow(snackbar, 10_000);
    await expectAccessible(page, 'referral failure snackbar');
    await page.goBack();
    await expectOutOfWindow(snackbar);
    assert.deepEqual(await screens(), ['ReferralScreen'], 'the screen stays while the snackbar goes');
    await page.goBack();
    await page.getByTestId('ReferralScreen').waitFor({ state: 'detached' });
    // The armed fault's own answer is the only error the page may have logged.
    assert.deepEqual(
      errors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
  });
});

test('the PIN sheet shows its whole keypad in a 1280 x 800 window', async () => {
  await withApp({ viewport: { width: 1280, height: 800 } }, async ({ page }) => {
    await signIn(page);
    await openAirtime(page);
    await chooseRecipient(page);
    await page.getByTestId('airtime-amount').fill('50');
    await page.getByTestId('airtime-buy').click();
    await expectInWindow(page.getByTestId('pin-sheet'));
    for (const id of ['pin-key-1', 'pin-fingerprint', 'pin-key-0', 'pin-backspace']) {
      const key = page.getByTestId(id);
      await expectInWindow(key);
      // Seen, not merely inside the window: nothing (the sheet's own scrolling edge) covers its centre.
      const hit = await key.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const under = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return under !== null && el.contains(under);
      });
      assert.ok(hit, `${id} is covered`);
    }
    await shot(page, 'look-pin-sheet-1280x800');
    await expectAccessible(page, 'PIN sheet at 1280 x 800');
  });
});
