// The app lock in the browser: chosen on the security screen, it covers the page while it is hidden,
// asks for the PIN after the chosen time away and on a fresh load, keeps the back button and typed
// digits from what lies beneath, and ends the session after five wrong PINs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appUrl,
  expectAccessible,
  expectInWindow,
  fundedUser,
  shot,
  withApp,
  type AppSession,
  type Buyer,
  type OpenOptions,
} from './support/harness';

/**
 * Headless Chromium keeps every page visible, so the page is told it is hidden the way a browser
 * tells it: the document's visibility changes and `visibilitychange` fires.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // Plain text: the test runner's transform would name the getters with a helper the page lacks.
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return hidden ? 'hidden' : 'visible'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return hidden; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** The topmost element at the centre of `locator`: what a person would see there (the lock or its cover, whatever part of it). */
function coveredBy(page: Page, locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const over = top?.closest('[data-testid="app-lock"], [data-testid="app-cover"]');
    return (over ?? top?.closest('[data-testid]'))?.getAttribute('data-testid') ?? '';
  });
}

/**
 * The fingerprint check that starts by itself as the lock comes up, dismissed the way a person
 * dismisses the browser's prompt, for the next load only: the lock then waits for a PIN or a tap.
 */
async function dismissNextAutomaticCheck(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.setItem('e2e-dismiss-check', '1'));
}

// Runs before the app on every load; plain text, as the page runs it.
const DISMISSABLE_CHECK = `(() => {
  const get = navigator.credentials.get.bind(navigator.credentials);
  navigator.credentials.get = (options) => {
    if (sessionStorage.getItem('e2e-dismiss-check') !== '1') return get(options);
    sessionStorage.removeItem('e2e-dismiss-check');
    return Promise.reject(new DOMException('The prompt was dismissed', 'NotAllowedError'));
  };
})()`;

// Presses the browser's back button and waits until the app has answered it: the step back and
// the entry put back are two changes of the current history entry. Text, as the page runs it.
const BACK_AND_SETTLE = `new Promise((resolve) => {
  const before = navigation.currentEntry.index;
  let changes = 0;
  navigation.addEventListener('currententrychange', () => {
    if (++changes === 2) resolve([before, navigation.currentEntry.index]);
  });
  history.back();
})`;

async function typeOnLock(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`lock-key-${digit}`).click();
}

async function signInAs(page: Page, user: Buyer, fingerprint: boolean): Promise<void> {
  await page.getByTestId('login-email').waitFor();
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId(fingerprint ? 'fingerprint-enable' : 'fingerprint-skip').click();
  await page.getByTestId('tab-0').waitFor();
}

async function chooseLock(page: Page, label: string, theme: string): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-1').click();
  await page.getByTestId('SecurityScreen').waitFor();
  const choice = page.getByRole('radio', { name: label, exact: true });
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  await page.waitForFunction(
    (name) => document.querySelector(`[role="radio"][aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true',
    label,
  );
  assert.equal(await page.getByRole('radio', { name: 'Off', exact: true }).getAttribute('aria-checked'), 'false');
  await expectAccessible(page, `security with app lock ${theme}`);
  await shot(page, `app-lock-choice-${theme}`);
  await page.getByTestId('SecurityScreen').getByTestId('back-button').click();
  await page.getByTestId('SecurityScreen').waitFor({ state: 'detached' });
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-balance').waitFor();
}

async function journey(options: OpenOptions, run: (app: AppSession, user: Buyer) => Promise<void>): Promise<void> {
  const user = await fundedUser('lock', 5_000, '2468');
  await withApp({ ...options, blank: true }, async (app) => {
    // The page's clock runs on by itself; the journey moves it on while the page is hidden.
    await app.page.clock.install();
    await app.page.goto(appUrl);
    await run(app, user);
    assert.deepEqual(app.errors, []);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`app lock (${theme}): covered while hidden, locked after a minute away, back to the very screen with the PIN`, async () => {
    await journey({ dark: theme === 'dark' }, async ({ page }, user) => {
      await signInAs(page, user, false);
      await chooseLock(page, 'After 1 minute away', theme);

      // Half a minute away: covered while hidden, and the same screen again on return.
      await setHidden(page, true);
      await expectInWindow(page.getByTestId('app-cover'));
      assert.equal(
        await coveredBy(page, page.getByTestId('home-balance')),
        'app-cover',
        'the hidden page shows no balance',
      );
      await shot(page, `app-lock-cover-${theme}`);
      await page.clock.fastForward('00:30');
      await setHidden(page, false);
      await page.getByTestId('app-cover').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('app-lock').count(), 0);

      await page.getByTestId('see-all').click();
      await page.getByTestId('history-list').waitFor();
      await setHidden(page, true);
      await page.clock.fastForward('01:01');
      await setHidden(page, false);
      const lock = page.getByTestId('app-lock');
      await expectInWindow(lock);
      assert.match(await lock.innerText(), /Enter your PIN to unlock/);
      assert.equal(
        await page.getByTestId('lock-fingerprint').count(),
        0,
        'no fingerprint key without fingerprint login',
      );
      assert.equal(await coveredBy(page, page.getByTestId('history-list')), 'app-lock');
      await expectAccessible(page, `app lock ${theme}`);
      await shot(page, `app-lock-${theme}`);

      // Neither the browser's back button nor typed digits reach what lies beneath.
      await page.evaluate(() => history.back());
      await page.keyboard.press('Escape');
      assert.equal(await lock.count(), 1);
      await page.keyboard.type('1111');
      await page.getByTestId('lock-wrong').filter({ hasText: 'Wrong PIN. 4 tries left.' }).waitFor();
      await expectInWindow(page.getByTestId('lock-wrong'));
      await shot(page, `app-lock-wrong-${theme}`);

      await typeOnLock(page, user.pin);
      await lock.waitFor({ state: 'detached' });
      await expectInWindow(page.getByTestId('history-list'));
      assert.equal(
        await page.getByTestId('TransactionHistoryScreen').count(),
        1,
        'unlocking shows the screen that was left',
      );
    });
  });

  test(`app lock (${theme}): a fresh load asks first; the fingerprint unlocks; five wrong PINs end the session`, async () => {
    await journey({ dark: theme === 'dark', authenticator: 'verified' }, async ({ page }, user) => {
      await page.addInitScript(DISMISSABLE_CHECK);
      await signInAs(page, user, true);
      await chooseLock(page, 'On opening', theme);

      // With fingerprint login on, the check starts by itself and a passed one opens the app.
      await page.reload();
      await page.getByTestId('home-balance').waitFor();
      await page.getByTestId('app-lock').waitFor({ state: 'detached' });

      await dismissNextAutomaticCheck(page);
      await page.reload();
      const lock = page.getByTestId('app-lock');
      await expectInWindow(lock);
      // The shell opens beneath the lock, never in front of it.
      await page.getByTestId('TabShellScreen').waitFor({ state: 'attached' });
      assert.equal(await coveredBy(page, page.getByTestId('home-header')), 'app-lock');
      // The browser's back button: the shell beneath would ask whether to leave; the lock keeps it
      // from hearing the press and puts the history entry back.
      const [before, after] = (await page.evaluate(BACK_AND_SETTLE)) as [number, number];
      assert.equal(after, before, 'the entry the back button left is put back');
      await page.getByTestId('lock-fingerprint').click();
      await lock.waitFor({ state: 'detached' });
      await expectInWindow(page.getByTestId('home-balance'));
      assert.equal(await page.getByTestId('exit-dialog').count(), 0, 'the back press never reached the shell');

      await dismissNextAutomaticCheck(page);
      await page.reload();
      await expectInWindow(lock);
      for (const [typed, pin] of ['1111', '2222', '3333', '4444'].entries()) {
        await typeOnLock(page, pin);
        const left = 4 - typed;
        await page.getByText(`Wrong PIN. ${left} ${left === 1 ? 'try' : 'tries'} left.`).waitFor();
      }
      await typeOnLock(page, '5555');
      await page.getByTestId('LoginScreen').waitFor();
      await expectInWindow(page.getByText('Too many wrong PINs. Please log in again.'));
      assert.equal(await lock.count(), 0);
      await expectAccessible(page, `login after the lock ${theme}`);
      await shot(page, `app-lock-ended-${theme}`);

      await page.reload();
      await page.getByTestId('LoginScreen').waitFor();
      assert.equal(await lock.count(), 0, 'no session is kept, so nothing is locked');
    });
  });
}
