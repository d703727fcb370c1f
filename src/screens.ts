/*
 * Maps each route name to a function returning that route's component. The mapped type ties the
 * table to RouteName and RouteParams: a route without an entry, an unknown key or a screen whose
 * props do not fit its parameters fails to compile. Adding a route therefore means changing the
 * route types and this table together.
 */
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
import { CardDetailScreen } from './screen/card/view/CardDetailScreen';
import { MobileRecharge6 } from './screen/home/view/MobileRecharge6';
import { MobileRecharge1 } from './screen/home/view/MobileRecharge1';
import { DataScreen } from './screen/home/view/DataScreen';
import { ReceiptScreen } from './screen/home/view/ReceiptScreen';
import { TransectionHistoryScreen } from './screen/home/view/TransectionHistoryScreen';
import { SpalshScreen1 } from './screen/splsah/view/SpalshScreen1';
import { SpalshScreen2 } from './screen/splsah/view/SpalshScreen2';
import { SpalshScreen3 } from './screen/splsah/view/SpalshScreen3';

/**
 * The one module that imports the views: every route's screen, the first one the root. Each entry
 * is a getter, so a screen's module is evaluated when that screen is first needed, not at start-up.
 */
export const screenTable: { [K in RouteName]: () => ComponentType<RouteParams[K]> } = {
  // String keys keep the order they are written in, so an entry placed above this one would take
  // over the first position.
  HomeWrapper: () => HomeWrapper,
  SpalshScreen1: () => SpalshScreen1,
  SpalshScreen2: () => SpalshScreen2,
  // SpalshScreen2 hands this component itself to navigator.replace, not the route name.
  SpalshScreen3: () => SpalshScreen3,
  // HomePageState pushes this route by its string name when the user data call fails, so the key's
  // spelling has to match there.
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
  MobileRecharge1: () => MobileRecharge1,
  // DataScreen declares no props, which still satisfies the component type because a function may
  // ignore its arguments.
  DataScreen: () => DataScreen,
};
