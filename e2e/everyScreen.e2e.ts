// Every screen of the app once, in both themes: opened in turn over the signed-in shell, pictured
// and checked with axe, so a screen that is cut off, overlapping or unlabelled shows in one place.
import { test } from 'node:test';

import { expectAccessible, navigateVia, openApp, pushRoute, sandbox, shot, signIn, type Json } from './support/harness';

type Theme = 'light' | 'dark';

// The splash pages and the gate forward by themselves and are pictured by the start-up journey.
const SCREENS: readonly (readonly [string, Json?])[] = [
  ['TabShellScreen'],
  ['TransactionHistoryScreen'],
  ['FundingScreen'],
  // Without a reset token it closes itself at once.
  ['ChangePasswordScreen', { resetToken: 'walk' }],
  ['ForgotPasswordScreen'],
  ['EnterOtpScreen', { email: 'demo@kivora.test' }],
  ['FingerprintEnrolmentScreen'],
  ['PurchaseSuccessScreen', { transactionId: '' }],
  ['GiftCardScreen'],
  ['BulkSmsScreen'],
  ['FlightBookingScreen'],
  ['AirtimeScreen'],
  ['DataBundleScreen'],
  ['DataCardScreen'],
  ['CableScreen'],
  ['ElectricityScreen'],
  ['ExamCardScreen'],
  ['SettingsScreen'],
  ['PersonalInfoScreen'],
  ['ReferralScreen'],
  ['InviteScreen'],
  ['HelpScreen'],
  ['SecurityScreen'],
  ['LanguageScreen'],
  ['MarketingPreferencesScreen'],
  ['NotificationSettingsScreen'],
  ['DataAndPrivacyScreen'],
  ['AboutScreen'],
  ['SubscriptionScreen'],
  ['AddCardIntroScreen'],
  ['AddCardDetailsScreen'],
  ['VerifyCardScreen'],
  ['CardAddedScreen'],
  ['QrScanScreen'],
  ['QrPayScreen'],
  ['QrPaidScreen'],
  ['SharePaymentInfoScreen'],
  ['NoticesScreen'],
];

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`every screen, one after the other (${theme})`, async () => {
    const { page, close } = await openApp({ dark: theme === 'dark' });
    try {
      await signIn(page);
      await page.getByTestId('home-greeting').waitFor();
      const receiptId = await firstTransactionId();
      for (const [name, params] of [...SCREENS, ['ReceiptScreen', { transactionId: receiptId }] as const]) {
        // The shell beneath may be one of them, so screens are counted rather than looked for.
        const copies = page.getByTestId(name);
        const before = await copies.count();
        await pushRoute(page, name, params ?? {});
        await until(async () => (await copies.count()) > before, `${name} did not open`);
        await shot(page, `walk-${theme}-${name}`, 700);
        await expectAccessible(page, `${name} (${theme})`);
        await navigateVia(page, 'goBack');
        await until(async () => (await copies.count()) === before, `${name} did not close`);
      }
    } finally {
      await close();
    }
  });
}

async function until(check: () => Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function firstTransactionId(): Promise<string> {
  const reply = await sandbox.call('getUser.php', {}, await sandbox.login());
  const rows = (reply.transactions as Json[] | undefined) ?? [];
  return String(rows[0]?.transaction_id ?? '');
}
