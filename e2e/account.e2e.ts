// Signing in by e-mail and fingerprint, sign-up, password recovery with the mailed code, and
// failed logins, in the browser against the sandbox.
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  appearedAt,
  demo,
  expectAccessible,
  expectInWindow,
  inBothThemes,
  newUser,
  sandbox,
  shot,
  toastText,
  watchAppearance,
  withApp,
  DROP_SESSION,
} from './support/harness';

// Run in the page as plain text: the test runner's transform would otherwise name its functions
// with a helper that the page does not have.
const READ_STORAGE = `(async () => {
  const texts = [];
  const latin1 = new TextDecoder('latin1');
  const utf8 = new TextDecoder('utf-8');
  const walk = (value) => {
    if (typeof value === 'string') texts.push(value);
    else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      texts.push(latin1.decode(bytes), utf8.decode(bytes));
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.entries(value).forEach(([k, v]) => { texts.push(k); walk(v); });
    else texts.push(String(value));
  };
  const done = (req) => new Promise((resolve, reject) => { req.onsuccess = () => resolve(req.result); req.onerror = () => reject(req.error); });
  const databases = (await indexedDB.databases()).map((d) => d.name || '');
  for (const name of databases) {
    const db = await done(indexedDB.open(name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      walk(await done(store.getAllKeys()));
      walk(await done(store.getAll()));
    }
    db.close();
  }
  const local = Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\\n');
  return { local, indexed: texts.join('\\n'), databases };
})()`;

/** Every text that localStorage and IndexedDB hold, with byte values read as Latin-1 and UTF-8. */
function storedTexts(page: Page): Promise<{ local: string; indexed: string; databases: string[] }> {
  // A string passed to `evaluate` runs as an expression. This one is an async function called on
  // the spot, so the promise it gives is awaited and its `{ local, indexed, databases }` object
  // comes back to the test.
  return page.evaluate(READ_STORAGE);
}

/**
 * Needs the login form in e-mail mode, since the phone mode has a different field. `fill` replaces
 * what a field held, so it can be used again after a failed try. It returns after the click, not
 * after the answer: callers wait for the toast, the response or the next screen themselves.
 */
async function fillLogin(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

inBothThemes(
  'a fresh profile signs in by e-mail, enrols a fingerprint and comes back to the tab shell',
  async ({ page, errors }, theme) => {
    await page.getByTestId('LoginScreen').waitFor();
    // `count()` looks once and does not wait, so the wait for the login screen has to come first;
    // before it, a zero would prove nothing.
    assert.equal(await page.getByTestId('login-fingerprint').count(), 0, 'no fingerprint button before enrolment');
    await shot(page, `account-login-${theme}`);
    await expectAccessible(page, `account-login-${theme}`);
    await page.getByTestId('login-mode-phone').click();
    await page.getByTestId('login-phone').waitFor();
    await shot(page, `account-login-phone-${theme}`);
    await expectAccessible(page, `account-login-phone-${theme}`);
    // Back to e-mail mode, because `fillLogin` fills `login-email`.
    await page.getByTestId('login-mode-email').click();

    // Registered before the click, or a quick answer could pass unseen. It is not awaited here:
    // the request only goes out in `fillLogin`, so an `await` on this line would wait for
    // something not yet sent.
    const answer = page.waitForResponse((r) => r.url().endsWith('/login.php'));
    // The address is typed with a blank on each side, so the steps below are reached only if
    // sign-in works in spite of them.
    await fillLogin(page, ` ${demo.email} `, demo.password);
    const token = ((await (await answer).json()) as { vurex: string }).vurex;
    // The length matters to the storage search below too: a token of a character or two could turn
    // up in unrelated text by chance.
    assert.ok(token.length >= 16, 'the sandbox answered with a session token');

    await page.getByTestId('FingerprintEnrolmentScreen').waitFor();
    await shot(page, `account-fingerprint-${theme}`);
    await expectAccessible(page, `account-fingerprint-${theme}`);
    await page.getByTestId('fingerprint-enable').click();
    await page.getByTestId('TabShellScreen').waitFor();
    await page.getByTestId('tab-0').waitFor();
    const tab = await page.getByTestId('tab-0').boundingBox();
    // The window is taken to be 844 high. The bar must start below 764 and end by 844: a bar 64
    // high at y 780 ends exactly at 844 and passes, one at y 700 fails. `boundingBox` gives null
    // for an element that is not visible, hence the first test.
    assert.ok(
      tab && tab.y > 844 - 80 && tab.y + tab.height <= 844,
      `the tab bar is not at the bottom of the window (${tab?.y})`,
    );
    await shot(page, `account-shell-${theme}`);
    await expectAccessible(page, `account-shell-${theme}`);

    const held = await storedTexts(page);
    // This check and the next are controls for the search that follows. Had the reader found no
    // storage at all, "no secret in it" would hold without proving anything.
    assert.match(held.local, /savedEmail/, 'the plain values are where the check looks');
    assert.ok(held.databases.length > 0, 'the secure area lives in IndexedDB');
    // The token comes from the login answer and the password from the form; both are looked for as
    // literal text in the two stores, keys as well as values.
    for (const secret of [token, demo.password]) {
      assert.ok(!held.local.includes(secret), 'a secret is in localStorage in the clear');
      assert.ok(!held.indexed.includes(secret), 'a secret is in IndexedDB in the clear');
    }
    // `READ_STORAGE` joins each localStorage key and its value with `=`, so this pins the stored
    // value as well as the key.
    assert.match(held.local, /tessaro:fingerprintEnabled=true/);

    // In the page's own clock: from the first splash frame to the tab shell, without the script load.
    await watchAppearance(page, ['start-splash', 'TabShellScreen']);
    // The watch has to be in place before the reload, as it must catch the first splash frame of
    // the new load.
    await page.reload();
    const seen = await appearedAt(page, 'TabShellScreen');
    const waited = seen.TabShellScreen! - seen['start-splash']!;
    // The session gate holds the splash for 500 ms; the lower bound leaves 10 ms for timing.
    // Splash at 120 and shell at 640 gives 520 and passes, while a shell at 600 gives 480 and
    // fails: the gate was cut short.
    assert.ok(waited >= 490 && waited < 1500, `the tab shell came ${waited} ms after the splash`);
    assert.equal(await page.getByTestId('LoginScreen').count(), 0);

    // The browser's back button stands in for the back key: on the home tab it asks before leaving.
    await page.getByTestId('tab-3').click();
    await page.goBack();
    await page.getByTestId('tab-0').waitFor();
    assert.equal(await page.getByText('Are you sure want to quit').count(), 0, 'the first back only returns home');
    // Now on the home tab, so this second back is the one that must ask.
    await page.goBack();
    await page.getByText('Are you sure want to quit').waitFor();
    await expectInWindow(page.getByTestId('exit-dialog'));
    await shot(page, `account-exit-dialog-${theme}`);
    await expectAccessible(page, `account-exit-dialog-${theme}`);
    await page.getByTestId('exit-no').click();
    await page.getByText('Are you sure want to quit').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('HomeScreen').count(), 1, 'the home tab stays');

    // Without a session (as after a logout) the login screen offers the fingerprint, and the
    // credential made at enrolment signs the saved user in again.
    await page.evaluate(DROP_SESSION);
    // The app starts again from what storage still holds: the enrolment and the saved user, but no
    // session.
    await page.reload();
    await page.getByTestId('login-fingerprint').waitFor();
    await shot(page, `account-login-fingerprint-${theme}`);
    await expectAccessible(page, `account-login-fingerprint-${theme}`);
    await page.getByTestId('login-fingerprint').click();
    await page.getByTestId('TabShellScreen').waitFor();
    assert.equal(await page.getByTestId('FingerprintEnrolmentScreen').count(), 0, 'an enrolled login skips enrolment');
    assert.deepEqual(errors, []);

    // A page cannot end itself. In a tab that opened straight on the app (no page before it),
    // "Yes" closes the dialog and the app stays.
    const [fresh] = await Promise.all([
      page.context().waitForEvent('page'),
      page.evaluate((url) => void window.open(url), appUrl),
    ]);
    // The new tab shares the browser context and so its storage. The fingerprint login just made
    // is what brings it to the tab shell without a login of its own.
    await fresh.getByTestId('TabShellScreen').waitFor();
    // This tab starts on home, so the first back already asks.
    await fresh.goBack();
    await fresh.getByText('Are you sure want to quit').waitFor();
    await fresh.getByTestId('exit-yes').click();
    await fresh.getByText('Are you sure want to quit').waitFor({ state: 'detached' });
    // The dialog is gone and the balance is in view on the app's own origin: "Yes" neither blanked
    // the tab nor led it elsewhere.
    await expectInWindow(fresh.getByTestId('home-balance'));
    assert.equal(new URL(fresh.url()).origin, new URL(appUrl).origin);
    await fresh.close();

    // With a page before it, "Yes" goes back to that page, as the browser's Back would from the app's first screen.
    const before = `${sandbox.apiUrl}/__test/outbox`;
    // Any page outside the app would do here. Its content is not read; it only puts an entry in
    // the history right before the app's.
    await page.goto(before);
    await page.goto(appUrl);
    await page.getByTestId('TabShellScreen').waitFor();
    await page.goBack();
    await page.getByText('Are you sure want to quit').waitFor();
    await page.getByTestId('exit-yes').click();
    await page.waitForURL(before);
  },
  { authenticator: 'verified' },
);

test("a wrong password shows the sandbox's reason and stores nothing", async () => {
  await withApp({}, async ({ page }) => {
    await page.getByTestId('LoginScreen').waitFor();
    // Taken once the login screen is up, so that what was stored by then is in both readings and
    // the comparison shows the failed login's effect.
    const before = await storedTexts(page);
    // Enter in the password field sends the form, as the button does.
    await page.getByTestId('login-email').fill(demo.email);
    await page.getByTestId('login-password').fill('Wrong@9999');
    await page.getByTestId('login-password').press('Enter');
    assert.equal(await toastText(page), 'Login Error: Invalid e-mail address or password');
    await shot(page, 'account-login-error-light');
    await expectAccessible(page, 'account-login-error-light');
    // Read after the toast, which shows that the refusal has reached the page.
    const after = await storedTexts(page);
    assert.equal(after.local, before.local);
    // Equality alone would also hold if one of these keys had been there from the start, so they
    // are ruled out by name.
    assert.doesNotMatch(after.local, /session|userPin|savedEmail|savedPassword|rememberMe/);
    assert.equal(await page.getByTestId('LoginScreen').count(), 1);
    assert.equal(await page.getByTestId('login-button').isEnabled(), true);
  });
});

inBothThemes('sign-up of a new user lands in the tab shell and the sandbox knows the user', async ({ page }, theme) => {
  await page.getByTestId('LoginScreen').waitFor();
  await page.getByTestId('login-signup').click();
  await page.getByTestId('SignupScreen').waitFor();
  await shot(page, `account-signup-${theme}`);
  await expectAccessible(page, `account-signup-${theme}`);

  // `randomInt` leaves out its upper bound, so this gives 10000000 to 99999998: eight digits each
  // time, eleven with the prefix. The random part makes a clash with an earlier run's user
  // unlikely, and the theme in the e-mail keeps the two runs apart.
  const phone = `081${String(randomInt(10_000_000, 99_999_999))}`;
  const email = `new.${theme}.${phone}@kivora.test`;
  // Each key is the end of a `signup-` test id. Some values carry stray blanks, and `password`
  // differs from `confirm` by one, so the form must accept the pair as equal.
  const fields: Record<string, string> = {
    firstName: 'Chidi',
    lastName: 'Eze ',
    email: ` ${email}`,
    phone,
    city: 'Enugu',
    state: 'Enugu',
    pin: '1357',
    password: 'Chidi@2024 ',
    confirm: 'Chidi@2024',
  };
  for (const [id, text] of Object.entries(fields)) await page.getByTestId(`signup-${id}`).fill(text);
  // The form is taller than the window: the page scrolls to its button.
  const button = page.getByTestId('signup-button');
  // Wheel events go to whatever lies under the pointer, so it is first moved over the form. The
  // 3000 is meant to overshoot: scrolling stops at the end of the page.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 3000);
  // The wheel only starts the scroll: wait for it to bring the button in.
  await expectInWindow(button);
  const box = await button.boundingBox();
  assert.ok(box && box.y + box.height <= 844, `the button stays below the window at ${box?.y}`);
  await shot(page, `account-signup-bottom-${theme}`);
  await button.click();
  await page.getByTestId('TabShellScreen').waitFor();
  assert.match(await toastText(page), /^Success: Account created/);
  await shot(page, `account-signup-done-${theme}`);

  // Asks the sandbox directly, past the app, with the e-mail and password free of blanks: the
  // account must have been created with those.
  assert.ok((await sandbox.login(email, 'Chidi@2024')).length > 0);
});

inBothThemes('password recovery with the mailed code sets a new password', async ({ page }, theme) => {
  // Each theme gets a user of its own, because the test changes the password.
  const user = await newUser(`reset.${theme}`);
  await page.getByTestId('LoginScreen').waitFor();
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('ForgotPasswordScreen').waitFor();
  await page.getByTestId('forgot-email').fill(`  ${user.email} `);
  await shot(page, `account-forgot-${theme}`);
  await expectAccessible(page, `account-forgot-${theme}`);
  await page.getByTestId('forgot-next').click();

  await page.getByTestId('EnterOtpScreen').waitFor();
  assert.equal(await toastText(page), 'OTP sent to your email');
  // Looked up by the address without blanks, and only after the code screen and its toast, when
  // the mail has been sent.
  const [mail] = await sandbox.outbox(user.email);
  assert.ok(mail && /^\d{4}$/.test(mail.code), 'the sandbox mailed a 4-digit code');

  const verify = page.getByTestId('otp-verify');
  // The cells lie under the code field's own input, which takes the tap, as on a phone.
  await page.getByTestId('otp-cell-0').click({ force: true });
  // A wrong code first: the sandbox's refusal slides in at the bottom.
  const wrong = [...mail.code].map((d) => String((Number(d) + 1) % 10)).join('');
  // Each digit is moved up by one, 9 becoming 0: 4091 gives 5102. Every position differs, so this
  // can never be the right code.
  await page.keyboard.type(wrong);
  await verify.click();
  // Picked by its text, since the later "OTP verified" message uses the same test id.
  const refused = page.getByTestId('snackbar').filter({ hasText: /Incorrect code\. \d+ tries left\./ });
  await expectInWindow(refused);
  await shot(page, `account-otp-wrong-${theme}`);
  // `fill` also focuses the input, which is where the typing on the next line goes.
  await page.getByTestId('otp-input').fill('');
  await page.keyboard.type(mail.code.slice(0, 3));
  await shot(page, `account-otp-partial-${theme}`);
  for (let i = 0; i < 3; i++) assert.equal(await page.getByTestId(`otp-cell-${i}`).innerText(), mail.code[i]);
  // A function, not a value: the colour is read afresh for the disabled button and again once the
  // fourth digit is in.
  const fill = () => verify.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await verify.isDisabled(), true, 'three digits verify nothing');
  assert.equal(await fill(), theme === 'dark' ? 'rgb(13, 13, 13)' : 'rgb(191, 192, 192)');
  await page.keyboard.type(mail.code.slice(3));
  assert.equal(await page.getByTestId('otp-cell-3').innerText(), mail.code[3]);
  // One colour for both themes when enabled, unlike the disabled button above.
  assert.equal(await fill(), 'rgb(26, 83, 92)');
  await shot(page, `account-otp-${theme}`);
  await expectAccessible(page, `account-otp-${theme}`);
  await verify.click();

  await page.getByTestId('ChangePasswordScreen').waitFor();
  const verified = page.getByTestId('snackbar').filter({ hasText: 'OTP verified' });
  // Queued behind the refusal, which takes up to 5 s to come and go.
  await expectInWindow(verified, 10_000);
  await shot(page, `account-otp-verified-${theme}`);
  // Typed with a trailing blank, then used without it at both logins below, so the stored password
  // must not contain the blank.
  await page.getByTestId('change-new').fill('Second@2025 ');
  await page.getByTestId('change-confirm').fill('Second@2025');
  await shot(page, `account-change-password-${theme}`);
  await expectAccessible(page, `account-change-password-${theme}`);
  await page.getByTestId('change-button').click();
  // No session comes with a reset: the login screen alone, the e-mail filled in for the new password.
  await page.getByTestId('LoginScreen').waitFor();
  assert.equal(await toastText(page), 'Password changed. Please log in with your new password.');
  assert.equal(await page.getByTestId('TabShellScreen').count(), 0);
  assert.equal(await page.getByTestId('login-email').inputValue(), user.email);
  await expectAccessible(page, `account-login-after-reset-${theme}`);
  await shot(page, `account-login-after-reset-${theme}`);
  await page.getByTestId('login-password').fill('Second@2025');
  await page.getByTestId('login-button').click();
  await page.getByTestId('FingerprintEnrolmentScreen').waitFor();

  // A fresh profile: the old password is refused, the new one signs in.
  await withApp({ dark: theme === 'dark' }, async (again) => {
    await again.page.getByTestId('LoginScreen').waitFor();
    // `user.password` is still the one the account was made with.
    await fillLogin(again.page, user.email, user.password);
    assert.equal(await toastText(again.page), 'Login Error: Invalid e-mail address or password');
    // The e-mail stays in the form after the refusal, so only the password is replaced.
    await again.page.getByTestId('login-password').fill('Second@2025');
    await again.page.getByTestId('login-button').click();
    await again.page.getByTestId('FingerprintEnrolmentScreen').waitFor();
  });
});

test('an HTML error page from login.php shows the decoding failure and the page stays usable', async () => {
  await withApp({}, async ({ page }) => {
    await page.getByTestId('LoginScreen').waitFor();
    // Set just before the attempt it is meant for. It spoils one answer: the second click below
    // gets through with nothing reset.
    await sandbox.fault('login.php', 'html');
    await fillLogin(page, demo.email, demo.password);
    const text = await toastText(page);
    assert.ok(text.startsWith('Response Error: Unexpected response:\n'), text);
    // The wording of the failure is left open; the test asks only that something follows the
    // heading.
    assert.ok(text.length > 'Response Error: Unexpected response:\n'.length, 'the failure is described');
    await shot(page, 'account-login-html-error-light');
    await expectAccessible(page, 'account-login-html-error-light');
    assert.doesNotMatch((await storedTexts(page)).local, /savedEmail/);

    // The same click with the fields untouched: it succeeds only if the form kept both values and
    // the button works again.
    await page.getByTestId('login-button').click();
    await page.getByTestId('FingerprintEnrolmentScreen').waitFor();
    await page.getByTestId('fingerprint-skip').click();
    await page.getByTestId('tab-0').waitFor();
  });
});
