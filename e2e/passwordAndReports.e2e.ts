// A signed-in person changes the password (from the security screen and from the side menu) and
// stays signed in; a receipt and an unconfirmed purchase are reported to support by e-mail or
// WhatsApp. In the browser against the sandbox, in both themes.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectInWindow,
  fundedUser,
  inBothThemes,
  newUser,
  sandbox,
  shot,
  signIn,
  toastText,
  typePin,
  type Buyer,
  type Json,
  RECORD_LINKS,
  DROP_SESSION,
} from './support/harness';

const opened = (page: Page) => page.evaluate('window.__opened') as Promise<string[]>;
const openedCount = (page: Page, count: number) =>
  page.waitForFunction((n) => (window as unknown as { __opened: string[] }).__opened.length === n, count);

const NOT_CONFIRMED = 'We could not confirm your purchase. Check your transaction history before you try again.';
const SUPPORT_MAIL = 'support@kivora.test';
const SUPPORT_CHAT = 'https://wa.me/+2348010000000';

async function openSideMenu(page: Page): Promise<void> {
  await page.mouse.move(3, 420);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 6 });
  await page.mouse.move(280, 420, { steps: 6 });
  await page.mouse.up();
  await expectInWindow(page.getByTestId('side-menu'));
}

/** From a tap that asks for the code to the new password: the mailed code, then the two boxes. */
async function throughTheCode(page: Page, user: Buyer, password: string, name: string): Promise<void> {
  await page.getByTestId('EnterOtpScreen').waitFor();
  assert.equal(await toastText(page, 'OTP sent to your email'), 'OTP sent to your email');
  const mail = (await sandbox.outbox(user.email)).at(-1);
  assert.ok(mail && /^\d{4}$/.test(mail.code), 'the sandbox mailed a 4-digit code to the account');
  await shot(page, `${name}-code`);
  await expectAccessible(page, `${name}-code`);
  // The cells lie under the code field's own input, which takes the tap, as on a phone.
  await page.getByTestId('otp-cell-0').click({ force: true });
  await page.keyboard.type(mail.code);
  await page.getByTestId('otp-verify').click();
  await page.getByTestId('ChangePasswordScreen').waitFor();
  await page.getByTestId('change-new').fill(`${password} `);
  await page.getByTestId('change-confirm').fill(password);
  await expectAccessible(page, `${name}-new-password`);
  await page.getByTestId('change-button').click();
  await page.getByTestId('ChangePasswordScreen').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('EnterOtpScreen').count(), 0, 'the code entry is closed too');
  assert.equal(await toastText(page, 'Your password has been changed.'), 'Your password has been changed.');
}

inBothThemes(
  'a signed-in password change: mailed code, new password, back where it started, still signed in, fingerprint login still works',
  async ({ page, errors }, theme) => {
    const user = await newUser(`change.${theme}`);
    await page.getByTestId('login-email').fill(user.email);
    await page.getByTestId('login-password').fill(user.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('fingerprint-enable').click();
    await page.getByTestId('tab-0').waitFor();

    await page.getByTestId('tab-3').click();
    await page.getByTestId('setting-row-1').click();
    await page.getByTestId('SecurityScreen').waitFor();
    assert.equal(
      await page.getByTestId('security-pin-note').innerText(),
      'Ask support to change your transaction PIN.',
    );
    await shot(page, `password-security-${theme}`);
    await expectAccessible(page, `password-security-${theme}`);
    await page.getByTestId('security-change-password').click();
    await throughTheCode(page, user, 'Second@2025', `password-security-${theme}`);
    await page.getByTestId('SecurityScreen').waitFor();
    await shot(page, `password-changed-security-${theme}`);
    await expectAccessible(page, `password-changed-security-${theme}`);

    // The sandbox ended the old session with the change; the one the app holds now is taken.
    // (Back closes a showing snackbar first: "OTP verified" goes by itself.)
    await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('SecurityScreen').getByTestId('back-button').click();
    await page.getByTestId('profile-name').waitFor();
    assert.equal(await page.getByTestId('profile-name').innerText(), 'Tunde Bello');
    await assert.rejects(sandbox.login(user.email, user.password), /Invalid e-mail address or password/);
    assert.ok((await sandbox.login(user.email, 'Second@2025')).length > 0);

    // From the side menu: the same flow, and back on the home tab.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('home-balance').waitFor();
    await openSideMenu(page);
    await page.getByTestId('menu-Change Password').click();
    await throughTheCode(page, user, 'Third@2025', `password-menu-${theme}`);
    await page.getByTestId('HomeScreen').waitFor();
    await shot(page, `password-changed-home-${theme}`);
    await expectAccessible(page, `password-changed-home-${theme}`);

    // Signed out (as after a logout), the fingerprint signs in with the password saved by the change.
    await page.evaluate(DROP_SESSION);
    await page.reload();
    await page.getByTestId('login-fingerprint').click();
    await page.getByTestId('TabShellScreen').waitFor();
    assert.equal(await page.getByTestId('LoginScreen').count(), 0, 'the saved password signed in');
    assert.deepEqual(errors, []);
  },
  { authenticator: 'verified' },
);

/** The e-mail and chat links a report of these fields opens, spelled out. */
function reportLinks(reference: string, fields: [string, string][]): { mail: string; chat: string } {
  const subject = `Problem with transaction ${reference}`;
  const lines = fields.map(([label, value]) => `${label}: ${value}`);
  return {
    mail: `mailto:${SUPPORT_MAIL}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(lines.join('\r\n'))}`,
    chat: `${SUPPORT_CHAT}?text=${encodeURIComponent([subject, '', ...lines].join('\n'))}`,
  };
}

async function openAirtime(page: Page, amount: string): Promise<void> {
  await page.getByTestId('tile-Airtime').click();
  await page.getByTestId('AirtimeScreen').waitFor();
  await page.getByTestId('airtime-phone').fill('08031234567');
  await page.getByTestId('network-MTN').click();
  await page.getByTestId('airtime-amount').fill(amount);
  await page.getByTestId('airtime-discount').getByText('2', { exact: true }).waitFor();
}

inBothThemes(
  'reporting a problem: from a receipt by e-mail and WhatsApp, a failed contact, and from an unconfirmed purchase',
  async ({ page, errors }, theme) => {
    await page.addInitScript(RECORD_LINKS);
    await page.evaluate(RECORD_LINKS);
    const user = await fundedUser(`report.${theme}`);
    await signIn(page, user);

    await openAirtime(page, '1000');
    const bought = page.waitForResponse((r) => r.url().endsWith('/buyAirtime.php'));
    await page.getByTestId('airtime-buy').click();
    await typePin(page, user.pin);
    const transId = String(((await (await bought).json()) as Json).transID);
    await page.getByTestId('success-receipt').click();
    await page.getByTestId('receipt-transaction_id').getByText(transId, { exact: true }).waitFor();
    const detail = (await sandbox.call('getTransactionDetails.php', { transID: transId }, user.token))
      .transactions as Json;
    const links = reportLinks(transId, [
      ['Date', String(detail.whenn)],
      ['Service', String(detail.type)],
      ['Amount', String(detail.amount)],
      ['Recipient', String(detail.beneficiary)],
      ['Reference', transId],
      ['Status', String(detail.status)],
    ]);
    const report = page.getByTestId('report-links');
    await report.scrollIntoViewIfNeeded();
    await expectInWindow(report);
    await shot(page, `report-receipt-${theme}`);
    await expectAccessible(page, `report-receipt-${theme}`);
    await page.getByTestId('report-email').click();
    await openedCount(page, 1);
    await page.getByTestId('report-whatsapp').click();
    await openedCount(page, 2);
    assert.deepEqual(await opened(page), [links.mail, links.chat]);

    // Without the contact nothing opens: the help screen's failure text says why.
    await sandbox.fault('getContact.php', 'status500');
    await page.getByTestId('report-email').click();
    const failed = page.getByTestId('snackbar').filter({ hasText: 'Exception: Failed to fetch contact info' });
    await expectInWindow(failed);
    assert.equal(await failed.innerText(), 'API Error\nException: Failed to fetch contact info');
    await shot(page, `report-contact-failed-${theme}`);
    await expectAccessible(page, `report-contact-failed-${theme}`);
    assert.equal((await opened(page)).length, 2, 'a failed contact opened something');
    await failed.waitFor({ state: 'detached', timeout: 15_000 });

    // A purchase whose reply never comes and that the wallet does not show: the orange toast offers the report.
    await page.getByTestId('ReceiptScreen').getByTestId('back-button').click();
    await page.getByTestId('success-done').click();
    await openAirtime(page, '500');
    await sandbox.fault('buyAirtime.php', 'status500');
    await page.getByTestId('airtime-buy').click();
    await typePin(page, user.pin);
    assert.equal(await toastText(page, NOT_CONFIRMED, 30_000), NOT_CONFIRMED);
    const actions = page.getByTestId('toast-actions');
    await expectInWindow(actions);
    // The toast stays 6 s: seen, checked and tapped within them.
    await shot(page, `report-unconfirmed-${theme}`, { settle: false });
    await expectAccessible(page, `report-unconfirmed-${theme}`);
    await page.getByTestId('toast-action-Report a problem').click();
    await openedCount(page, 3);
    const [entry] = (await page.evaluate(() =>
      JSON.parse(localStorage.getItem('tessaro:purchaseJournal') ?? '[]'),
    )) as string[];
    const { id } = JSON.parse(entry!) as { id: string };
    const mail = new URL((await opened(page))[2]!);
    assert.equal(`${mail.protocol}${mail.pathname}`, `mailto:${SUPPORT_MAIL}`);
    assert.equal(mail.searchParams.get('subject'), `Problem with transaction ${id}`);
    const [date, ...rest] = mail.searchParams.get('body')!.split('\r\n');
    // In the device's time, to the minute.
    assert.match(date!, /^Date: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    assert.deepEqual(rest, [
      'Service: Airtime',
      'Amount: ₦490.00',
      'Recipient: 08031234567',
      `Reference: ${id}`,
      'Status: Not confirmed',
    ]);
    assert.equal(await page.getByTestId('toast').count(), 0, 'the toast closed with the tap');
    assert.deepEqual(
      errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  },
);
