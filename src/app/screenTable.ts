/*
 * Maps each route name to a getter for the component that draws it. The mapped type over RouteName
 * makes the compiler demand an entry for every route and reject a key that is not one, and it
 * checks that each component accepts the params RouteParams lists under the same key. Adding a
 * route therefore takes a name and params in the routes module, an import here and an entry in the
 * table. Each getter reads its import when called, not while the table is being built, so an
 * import cycle through a screen does not hit an unset binding here.
 */
import type { ComponentType } from 'react';

import type { RouteName, RouteParams } from '@/navigation/routes';

import { HomeWrapper } from './SessionGate';
import { ChangePasswordScreen } from '@/features/auth/ChangePasswordScreen';
import { EnterOtpScreen } from '@/features/auth/EnterOtpScreen';
import { FingerPrintScreen } from '@/features/auth/FingerprintEnrolmentScreen';
import { ForgotPasswordScreen } from '@/features/auth/ForgotPasswordScreen';
import { Loginscreen } from '@/features/auth/LoginScreen';
import { SignupScreen } from '@/features/auth/SignupScreen';
import { BottomNavigationScreen } from '@/features/shell/TabShellScreen';
import { AddCard2 } from '@/features/addCard/AddCardDetailsScreen';
import { AddCard3 } from '@/features/addCard/VerifyCardScreen';
import { AddCard4 } from '@/features/addCard/CardAddedScreen';
import { AddCardScreen } from '@/features/addCard/AddCardIntroScreen';
import { CardDetailScreen } from '@/features/funding/FundingScreen';
import { BillsScreen } from '@/features/purchases/ElectricityScreen';
import { CableScreen } from '@/features/purchases/CableScreen';
import { DataCardScreen } from '@/features/purchases/DataCardScreen';
import { ExamCardScreen } from '@/features/purchases/ExamCardScreen';
import { MobileRecharge6 } from '@/features/purchases/PurchaseSuccessScreen';
import { BulkSmsSendScreen } from '@/features/purchases/BulkSmsScreen';
import { FlightBookingScreen } from '@/features/purchases/FlightBookingScreen';
import { GiftCardsScreen } from '@/features/purchases/GiftCardScreen';
import { MobileRecharge1 } from '@/features/purchases/AirtimeScreen';
import { DataScreen } from '@/features/purchases/DataBundleScreen';
import { ReceiptScreen } from '@/features/history/ReceiptScreen';
import { TransectionHistoryScreen } from '@/features/history/TransactionHistoryScreen';
import { NotificationScreen2 } from '@/features/notices/NoticesScreen';
import { ScanQrScreen } from '@/features/qrPayment/QrScanScreen';
import { ScanQrscreen2 } from '@/features/qrPayment/QrPayScreen';
import { ScanQrScreen3 } from '@/features/qrPayment/QrPaidScreen';
import { SharePaymentInfoScreen } from '@/features/share/SharePaymentInfoScreen';
import { InviteScreen } from '@/features/referrals/InviteScreen';
import { ReferralScreen } from '@/features/referrals/ReferralScreen';
import { AboutAppScreen } from '@/features/settings/AboutScreen';
import { DataAndPrivacyScreen } from '@/features/settings/DataAndPrivacyScreen';
import { HelpScreen } from '@/features/settings/HelpScreen';
import { LanguageSelectScreen } from '@/features/settings/LanguageScreen';
import { MarketPreferenceScreen } from '@/features/settings/MarketingPreferencesScreen';
import { NotificationScreen } from '@/features/settings/NotificationSettingsScreen';
import { PersonalInfoScreen } from '@/features/settings/PersonalInfoScreen';
import { SecurityScreen } from '@/features/settings/SecurityScreen';
import { SettingScreen } from '@/features/settings/SettingsScreen';
import { SubscriptionScreen } from '@/features/settings/SubscriptionScreen';
import { SpalshScreen1 } from '@/features/splash/SplashIntroScreen';
import { SpalshScreen2 } from '@/features/splash/SplashWaitScreen';
import { SpalshScreen3 } from '@/features/splash/SplashLogoScreen';

/**
 * The one module that imports the views: every route's screen, the first one the root. Each entry
 * is a getter, so a screen's module is evaluated when that screen is first needed, not at start-up.
 */
export const screenTable: { [K in RouteName]: () => ComponentType<RouteParams[K]> } = {
  // The order matters to a lookup by component such as nameOf in src/core/navigator.ts, which
  // calls the getters from the top until one matches: finding SpalshScreen2 for the first time
  // calls three of them. This entry comes from the SessionGate module beside the table, not from a
  // feature folder.
  HomeWrapper: () => HomeWrapper,
  // The spelling is part of the route name, so changing it means changing RouteName and every
  // caller that passes the string in the same step.
  SpalshScreen1: () => SpalshScreen1,
  SpalshScreen2: () => SpalshScreen2,
  SpalshScreen3: () => SpalshScreen3,
  // Keys are case-sensitive: this one has a small "s" in "screen", and "LoginScreen" would be a
  // different route.
  Loginscreen: () => Loginscreen,
  SignupScreen: () => SignupScreen,
  ForgotPasswordScreen: () => ForgotPasswordScreen,
  EnterOtpScreen: () => EnterOtpScreen,
  ChangePasswordScreen: () => ChangePasswordScreen,
  FingerPrintScreen: () => FingerPrintScreen,
  BottomNavigationScreen: () => BottomNavigationScreen,
  ReceiptScreen: () => ReceiptScreen,
  TransectionHistoryScreen: () => TransectionHistoryScreen,
  // Drawn by the funding module, despite the card in the key.
  CardDetailScreen: () => CardDetailScreen,
  // The success page of a purchase; MobileRecharge1, near the end of the table, is the airtime
  // form. No routes numbered 2 to 5 lie between them.
  MobileRecharge6: () => MobileRecharge6,
  AddCardScreen: () => AddCardScreen,
  AddCard2: () => AddCard2,
  AddCard3: () => AddCard3,
  AddCard4: () => AddCard4,
  // The three QR pages in walking order: scan, pay, paid. The middle key alone has a small "s",
  // and it must match RouteName exactly.
  ScanQrScreen: () => ScanQrScreen,
  ScanQrscreen2: () => ScanQrscreen2,
  ScanQrScreen3: () => ScanQrScreen3,
  SharePaymentInfoScreen: () => SharePaymentInfoScreen,
  // The notices list, while NotificationScreen further down is the settings page for
  // notifications. If the two were swapped, the compiler would object only where their params
  // differ.
  NotificationScreen2: () => NotificationScreen2,
  SettingScreen: () => SettingScreen,
  PersonalInfoScreen: () => PersonalInfoScreen,
  ReferralScreen: () => ReferralScreen,
  InviteScreen: () => InviteScreen,
  HelpScreen: () => HelpScreen,
  SecurityScreen: () => SecurityScreen,
  LanguageSelectScreen: () => LanguageSelectScreen,
  MarketPreferenceScreen: () => MarketPreferenceScreen,
  NotificationScreen: () => NotificationScreen,
  DataAndPrivacyScreen: () => DataAndPrivacyScreen,
  AboutAppScreen: () => AboutAppScreen,
  SubscriptionScreen: () => SubscriptionScreen,
  GiftCardsScreen: () => GiftCardsScreen,
  BulkSmsSendScreen: () => BulkSmsSendScreen,
  FlightBookingScreen: () => FlightBookingScreen,
  DataCardScreen: () => DataCardScreen,
  CableScreen: () => CableScreen,
  // Comes from the electricity module; cable, data card and exam card purchases have entries of
  // their own.
  BillsScreen: () => BillsScreen,
  ExamCardScreen: () => ExamCardScreen,
  MobileRecharge1: () => MobileRecharge1,
  DataScreen: () => DataScreen,
};
