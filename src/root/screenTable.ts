/*
 * Maps route names to the components that draw them, in one table for the stack and one for the
 * tab shell. App turns each stack entry into a Stack.Screen of the same name and hands both tables
 * to registerScreens before the first render. The mapped types tie the tables to the route lists:
 * a name without an entry, or a screen whose props do not fit its params, fails to compile. That
 * check matters here because App casts the component to a general type before rendering it.
 */
import type { ComponentType } from 'react';

import type { RouteName, RouteParams, TabName, TabParams } from '@/navigation/routes';
import { ChangePasswordScreen } from '@/features/auth/ChangePasswordScreen';
import { EnterOtpScreen } from '@/features/auth/EnterOtpScreen';
import { FingerprintEnrolmentScreen } from '@/features/auth/FingerprintEnrolmentScreen';
import { ForgotPasswordScreen } from '@/features/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/features/auth/LoginScreen';
import { SignupScreen } from '@/features/auth/SignupScreen';
import { TabShellScreen } from '@/features/shell/TabShellScreen';
import { AddCardDetailsScreen } from '@/features/addCard/AddCardDetailsScreen';
import { VerifyCardScreen } from '@/features/addCard/VerifyCardScreen';
import { CardAddedScreen } from '@/features/addCard/CardAddedScreen';
import { AddCardIntroScreen } from '@/features/addCard/AddCardIntroScreen';
import { FundingScreen } from '@/features/funding/FundingScreen';
import { HomeScreen } from '@/features/home/HomeScreen';
import { ElectricityScreen } from '@/features/purchases/electricity/ElectricityScreen';
import { CableScreen } from '@/features/purchases/cable/CableScreen';
import { DataCardScreen } from '@/features/purchases/dataCard/DataCardScreen';
import { ExamCardScreen } from '@/features/purchases/exam/ExamCardScreen';
import { PurchaseSuccessScreen } from '@/features/purchases/kit/PurchaseSuccessScreen';
import { BulkSmsScreen } from '@/features/purchases/bulkSms/BulkSmsScreen';
import { FlightBookingScreen } from '@/features/purchases/flight/FlightBookingScreen';
import { GiftCardScreen } from '@/features/purchases/giftCard/GiftCardScreen';
import { AirtimeScreen } from '@/features/purchases/airtime/AirtimeScreen';
import { DataBundleScreen } from '@/features/purchases/dataBundle/DataBundleScreen';
import { ReceiptScreen } from '@/features/history/ReceiptScreen';
import { TransactionHistoryScreen } from '@/features/history/TransactionHistoryScreen';
import { NoticesScreen } from '@/features/notices/NoticesScreen';
import { QrScanScreen } from '@/features/qrPayment/QrScanScreen';
import { QrPayScreen } from '@/features/qrPayment/QrPayScreen';
import { QrPaidScreen } from '@/features/qrPayment/QrPaidScreen';
import { SharePaymentInfoScreen } from '@/features/share/SharePaymentInfoScreen';
import { InviteScreen } from '@/features/referrals/InviteScreen';
import { ReferralScreen } from '@/features/referrals/ReferralScreen';
import { AboutScreen } from '@/features/settings/AboutScreen';
import { DataAndPrivacyScreen } from '@/features/settings/DataAndPrivacyScreen';
import { HelpScreen } from '@/features/settings/HelpScreen';
import { LanguageScreen } from '@/features/settings/LanguageScreen';
import { MarketingPreferencesScreen } from '@/features/settings/MarketingPreferencesScreen';
import { NotificationSettingsScreen } from '@/features/settings/NotificationSettingsScreen';
import { PersonalInfoScreen } from '@/features/settings/PersonalInfoScreen';
import { SecurityScreen } from '@/features/settings/SecurityScreen';
import { SettingsScreen } from '@/features/settings/SettingsScreen';
import { SubscriptionScreen } from '@/features/settings/SubscriptionScreen';
import { SplashIntroScreen } from '@/features/splash/SplashIntroScreen';
import { SplashWaitScreen } from '@/features/splash/SplashWaitScreen';
import { SplashLogoScreen } from '@/features/splash/SplashLogoScreen';

import { SessionGate } from './SessionGate';

/**
 * The one module that imports the views: every route's screen, the first one the root. Each entry
 * is a getter, so a screen's module is evaluated when that screen is first needed, not at start-up.
 */
export const screenTable: { [K in RouteName]: () => ComponentType<RouteParams[K]> } = {
  // App opens the stack on this name unless given another, so the root is chosen by name and not
  // by position in the table. The gate later resets the stack to its target, which leaves no gate
  // to go back to.
  SessionGate: () => SessionGate,
  SplashIntroScreen: () => SplashIntroScreen,
  // The gate draws the same picture under this name as its testID, but without mounting this
  // screen, whose own timer would otherwise run beside the gate's.
  SplashWaitScreen: () => SplashWaitScreen,
  SplashLogoScreen: () => SplashLogoScreen,
  // Target of the gate when there is no session. The gate prepares its target ahead of the switch:
  // with a full 500 ms wait that happens at 100 ms, leaving 400 ms for the screen to load.
  LoginScreen: () => LoginScreen,
  SignupScreen: () => SignupScreen,
  ForgotPasswordScreen: () => ForgotPasswordScreen,
  EnterOtpScreen: () => EnterOtpScreen,
  ChangePasswordScreen: () => ChangePasswordScreen,
  FingerprintEnrolmentScreen: () => FingerprintEnrolmentScreen,
  TabShellScreen: () => TabShellScreen,
  // App calls the getter on every render of the route, so a getter must return the same component
  // each time; one that built a new component would make React remount the screen and lose its
  // state. Params arrive as plain props, and a route opened without params gets none.
  ReceiptScreen: () => ReceiptScreen,
  TransactionHistoryScreen: () => TransactionHistoryScreen,
  FundingScreen: () => FundingScreen,
  PurchaseSuccessScreen: () => PurchaseSuccessScreen,
  AddCardIntroScreen: () => AddCardIntroScreen,
  AddCardDetailsScreen: () => AddCardDetailsScreen,
  VerifyCardScreen: () => VerifyCardScreen,
  CardAddedScreen: () => CardAddedScreen,
  QrScanScreen: () => QrScanScreen,
  QrPayScreen: () => QrPayScreen,
  QrPaidScreen: () => QrPaidScreen,
  SharePaymentInfoScreen: () => SharePaymentInfoScreen,
  NoticesScreen: () => NoticesScreen,
  SettingsScreen: () => SettingsScreen,
  PersonalInfoScreen: () => PersonalInfoScreen,
  ReferralScreen: () => ReferralScreen,
  InviteScreen: () => InviteScreen,
  HelpScreen: () => HelpScreen,
  SecurityScreen: () => SecurityScreen,
  LanguageScreen: () => LanguageScreen,
  MarketingPreferencesScreen: () => MarketingPreferencesScreen,
  NotificationSettingsScreen: () => NotificationSettingsScreen,
  DataAndPrivacyScreen: () => DataAndPrivacyScreen,
  AboutScreen: () => AboutScreen,
  SubscriptionScreen: () => SubscriptionScreen,
  GiftCardScreen: () => GiftCardScreen,
  BulkSmsScreen: () => BulkSmsScreen,
  FlightBookingScreen: () => FlightBookingScreen,
  DataCardScreen: () => DataCardScreen,
  CableScreen: () => CableScreen,
  ElectricityScreen: () => ElectricityScreen,
  ExamCardScreen: () => ExamCardScreen,
  AirtimeScreen: () => AirtimeScreen,
  DataBundleScreen: () => DataBundleScreen,
};

/** The tab shell's four tabs, handed to the navigator so the shell draws them by name. */
export const tabTable: { [K in TabName]: () => ComponentType<TabParams[K]> } = {
  // The one tab that is not also a stack route, so it is drawn inside the shell and cannot be
  // opened as a screen of its own.
  HomeScreen: () => HomeScreen,
  // Also a stack route, as are the two tabs below, so the component has to accept both the tab's
  // params and the route's.
  DataBundleScreen: () => DataBundleScreen,
  FundingScreen: () => FundingScreen,
  SettingsScreen: () => SettingsScreen,
};
