// What an edited browser store or a revoked session leads to: the app lock fails closed, nothing
// of the wallet beneath it can be read or copied, and a token the server refuses ends the session.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible, expectInWindow, fundedUser, inBothThemes, sandbox, shot, signIn } from './support/harness';

async function snackbarSays(page: Page, title: string, message: string): Promise<void> {
  const bar = page.getByTestId('snackbar');
  await bar.filter({ hasText: message }).waitFor();
  assert.equal(await bar.innerText(), `${title}\n${message}`);
  await expectInWindow(bar);
}

/** Picks "On opening" on the security screen and goes back to the home tab. */
async function lockOnOpening(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-1').click();
  await page.getByTestId('SecurityScreen').waitFor();
  const choice = page.getByRole('radio', { name: 'On opening', exact: true });
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  await page.waitForFunction(
    () => document.querySelector('[role="radio"][aria-label="On opening"]')?.getAttribute('aria-checked') === 'true',
  );
  await page.getByTestId('SecurityScreen').getByTestId('back-button').click();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-balance').waitFor();
}

/**
 * What someone at the browser's developer tools would do to open the app without the PIN: write
 * "off" where older versions kept the choice, and spoil the sealed record of the choice itself.
 * Plain text, as the page runs it.
 */
const TAMPER = `new Promise((resolve, reject) => {
  localStorage.setItem('tessaro:appLock', '"off"');
  localStorage.setItem('tessaro:appLockFailures', '"0"');
  const open = indexedDB.open('tessaro-secure', 1);
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const tx = open.result.transaction('values', 'readwrite');
    const values = tx.objectStore('values');
    const get = values.get('appLock');
    get.onsuccess = () => {
      if (!get.result) return reject(new Error('no sealed appLock record'));
      const data = new Uint8Array(get.result.data.slice(0));
      data[0] ^= 0xff;
      values.put({ iv: get.result.iv, data: data.buffer }, 'appLock');
    };
    tx.oncomplete = () => { open.result.close(); resolve(true); };
    tx.onerror = () => reject(tx.error);
  };
})`;

inBothThemes(
  'an edited lock record fails closed, and nothing beneath the lock can be read or copied',
  async ({ page, errors }, theme) => {
    const user = await fundedUser(`tamper.${theme}`);
    await signIn(page, user);
    await lockOnOpening(page);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('tessaro:appLock')),
      null,
      'the choice is not kept in the plain area',
    );

    assert.equal(await page.evaluate(TAMPER), true);
    await page.reload();
    const lock = page.getByTestId('app-lock');
    await expectInWindow(lock);
    await page.getByTestId('home-balance').waitFor({ state: 'attached' });

    // Beneath the lock the wallet is inert, out of the accessibility tree and out of a select-all.
    const beneath = page.getByTestId('app-beneath-lock');
    assert.equal(await beneath.evaluate((el) => (el as HTMLElement & { inert: boolean }).inert), true);
    assert.equal(await beneath.getAttribute('aria-hidden'), 'true');
    const tree = await page.locator('body').ariaSnapshot();
    assert.ok(!tree.includes('₦'), `the accessibility tree reads no money: ${tree}`);
    await page.keyboard.press('Control+A');
    const selected = await page.evaluate(() => String(window.getSelection()));
    assert.ok(
      !selected.includes('₦') && !selected.includes('Hello'),
      `a select-all takes nothing of the wallet: ${JSON.stringify(selected)}`,
    );
    await expectAccessible(page, `the lock over a tampered store (${theme})`);
    await shot(page, `lock-tampered-${theme}`);

    for (const digit of user.pin) await page.getByTestId(`lock-key-${digit}`).click();
    await lock.waitFor({ state: 'detached' });
    await expectInWindow(page.getByTestId('home-balance'));
    assert.equal(await beneath.getAttribute('aria-hidden'), null);
    assert.deepEqual(errors, []);
  },
);

inBothThemes(
  'a token the server refuses ends the session: the login screen alone, saying why',
  async ({ page, errors }, theme) => {
    const user = await fundedUser(`revoked.${theme}`);
    await signIn(page, user);
    await sandbox.fault('getTransactions.php', 'status500', {
      status: 401,
      body: { status: false, message: 'Unauthorized' },
    });
    await page.getByTestId('see-all').click();
    await page.getByTestId('LoginScreen').waitFor();
    await snackbarSays(page, 'Error', 'Your session has ended. Please log in again.');
    assert.equal(await page.getByTestId('TabShellScreen').count(), 0, 'nothing of the session is left beneath');
    await expectAccessible(page, `login after a revoked session (${theme})`);
    await shot(page, `session-revoked-${theme}`);

    // Only the token went: a reload opens the login screen again, with the e-mail still remembered.
    await page.reload();
    await page.getByTestId('LoginScreen').waitFor();
    assert.deepEqual(
      errors.filter((e) => !e.includes('401')),
      [],
    );
  },
);
