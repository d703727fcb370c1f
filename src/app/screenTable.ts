import type { ComponentType } from 'react';

import type { RouteName, RouteParams } from '@/core/routes';

import { HomeWrapper } from './HomeWrapper';
import { ChangePasswordScreen } from './screen/authenticate/view/ChangePasswordScreen';
import { EnterOtpScreen } from './screen/authenticate/view/EnterOtpScreen';
import { FingerPrintScreen } from './screen/authenticate/view/FingerPrintScreen';
import { ForgotPasswordScreen } from './screen/authenticate/view/ForgotPasswordScreen';
import { Loginscreen } from './screen/authenticate/view/Loginscreen';
import { SignupScreen } from './screen/authenticate/view/SignupScreen';
import { BottomNavigationScreen } from './screen/bottomnavigation/view/BottomNavigationScreen';
import { AddCard2 } from './screen/card/view/AddCard2';
import { AddCard3 } from './screen/card/view/AddCard3';
import { AddCard4 } from './screen/card/view/AddCard4';
import { AddCardScreen } from './screen/card/view/AddCardScreen';
import { CardDetailScreen } from './screen/card/view/CardDetailScreen';
import { BillsScreen } from './screen/home/view/BillsScreen';
import { CableScreen } from './screen/home/view/CableScreen';
import { DataCardScreen } from './screen/home/view/DataCardScreen';
import { ExamCardScreen } from './screen/home/view/ExamCardScreen';
import { MobileRecharge6 } from './screen/home/view/MobileRecharge6';
import { BulkSmsSendScreen } from './screen/home/view/BulkSmsSendScreen';
import { FlightBookingScreen } from './screen/home/view/FlightBookingScreen';
import { GiftCardsScreen } from './screen/home/view/GiftCardsScreen';
import { MobileRecharge1 } from './screen/home/view/MobileRecharge1';
import { DataScreen } from './screen/home/view/DataScreen';
import { ReceiptScreen } from './screen/home/view/ReceiptScreen';
import { TransectionHistoryScreen } from './screen/home/view/TransectionHistoryScreen';
import { NotificationScreen2 } from './screen/notification/view/NotificationScreen2';
import { ScanQrScreen } from './screen/scanqr/view/ScanQrScreen';
import { ScanQrscreen2 } from './screen/scanqr/view/ScanQrscreen2';
import { ScanQrScreen3 } from './screen/scanqr/view/ScanQrScreen3';
import { SharePaymentInfoScreen } from './screen/share/view/SharePaymentInfoScreen';
import { InviteScreen } from './screen/referrals/view/InviteScreen';
import { ReferralScreen } from './screen/referrals/view/ReferralScreen';
import { AboutAppScreen } from './screen/setting/view/AboutAppScreen';
import { DataAndPrivacyScreen } from './screen/setting/view/DataAndPrivacyScreen';
import { HelpScreen } from './screen/setting/view/HelpScreen';
import { LanguageSelectScreen } from './screen/setting/view/LanguageSelectScreen';
import { MarketPreferenceScreen } from './screen/setting/view/MarketPreferenceScreen';
import { NotificationScreen } from './screen/setting/view/NotificationScreen';
import { PersonalInfoScreen } from './screen/setting/view/PersonalInfoScreen';
import { SecurityScreen } from './screen/setting/view/SecurityScreen';
import { SettingScreen } from './screen/setting/view/SettingScreen';
import { SubscriptionScreen } from './screen/setting/view/SubscriptionScreen';
import { SpalshScreen1 } from './screen/splsah/view/SpalshScreen1';
import { SpalshScreen2 } from './screen/splsah/view/SpalshScreen2';
import { SpalshScreen3 } from './screen/splsah/view/SpalshScreen3';

/**
 * The one module that imports the views: every route's screen, the first one the root. Each entry
 * is a getter, so a screen's module is evaluated when that screen is first needed, not at start-up.
 */
export const screenTable: { [K in RouteName]: () => ComponentType<RouteParams[K]> } = {
  HomeWrapper: () => HomeWrapper,
  SpalshScreen1: () => SpalshScreen1,
  SpalshScreen2: () => SpalshScreen2,
  SpalshScreen3: () => SpalshScreen3,
  Loginscreen: () => Loginscreen,
  SignupScreen: () => SignupScreen,
  ForgotPasswordScreen: () => ForgotPasswordScreen,
  EnterOtpScreen: () => EnterOtpScreen,
  ChangePasswordScreen: () => ChangePasswordScreen,
  FingerPrintScreen: () => FingerPrintScreen,
  BottomNavigationScreen: () => BottomNavigationScreen,
  ReceiptScreen: () => ReceiptScreen,
  TransectionHistoryScreen: () => TransectionHistoryScreen,
  CardDetailScreen: () => CardDetailScreen,
  MobileRecharge6: () => MobileRecharge6,
  AddCardScreen: () => AddCardScreen,
  AddCard2: () => AddCard2,
  AddCard3: () => AddCard3,
  AddCard4: () => AddCard4,
  ScanQrScreen: () => ScanQrScreen,
  ScanQrscreen2: () => ScanQrscreen2,
  ScanQrScreen3: () => ScanQrScreen3,
  SharePaymentInfoScreen: () => SharePaymentInfoScreen,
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
  BillsScreen: () => BillsScreen,
  ExamCardScreen: () => ExamCardScreen,
  MobileRecharge1: () => MobileRecharge1,
  DataScreen: () => DataScreen,
};
