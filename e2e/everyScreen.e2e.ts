// Every screen of the app once, in both themes: opened in turn over the signed-in shell, pictured
// and checked with axe, so a screen that is cut off, overlapping or unlabelled shows in one place.
import { test } from 'node:test';

import { SERVICES } from '../src/features/purchases/services';
import {
  expectAccessible,
  navigateVia,
  pushRoute,
  sandbox,
  shot,
  signIn,
  until,
  withApp,
  type Json,
  type Theme,
} from './support/harness';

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
  // Every purchase service, from the one table that names them.
  ...SERVICES.map((service) => [service.route] as const),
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
    await withApp({ dark: theme === 'dark' }, async ({ page }) => {
      await signIn(page);
      await page.getByTestId('home-greeting').waitFor();
      const receiptId = await firstTransactionId();
      for (const [name, params] of [...SCREENS, ['ReceiptScreen', { transactionId: receiptId }] as const]) {
        // The shell beneath may be one of them, so screens are counted rather than looked for.
        const copies = page.getByTestId(name);
        const before = await copies.count();
        await pushRoute(page, name, params ?? {});
        await until(`${name} did not open`, async () => (await copies.count()) > before);
        await shot(page, `walk-${theme}-${name}`);
        await expectAccessible(page, `${name} (${theme})`);
        await navigateVia(page, 'goBack');
        await until(`${name} did not close`, async () => (await copies.count()) === before);
      }
    });
  });
}

async function firstTransactionId(): Promise<string> {
  const reply = await sandbox.call('getUser.php', {}, await sandbox.login());
  const rows = (reply.transactions as Json[] | undefined) ?? [];
  return String(rows[0]?.transaction_id ?? '');
}
