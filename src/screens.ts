import type { ComponentType } from 'react';

import { HomeWrapper } from './HomeWrapper';
import { ChangePasswordScreen } from './screen/authenticate/view/ChangePasswordScreen';
import { EnterOtpScreen } from './screen/authenticate/view/EnterOtpScreen';
import { FingerPrintScreen } from './screen/authenticate/view/FingerPrintScreen';
import { ForgotPasswordScreen } from './screen/authenticate/view/ForgotPasswordScreen';
import { Loginscreen } from './screen/authenticate/view/Loginscreen';
import { SignupScreen } from './screen/authenticate/view/SignupScreen';
import { BottomNavigationScreen } from './screen/bottomnavigation/view/BottomNavigationScreen';
import { CardDetailScreen } from './screen/card/view/CardDetailScreen';
import { ReceiptScreen } from './screen/home/view/ReceiptScreen';
import { TransectionHistoryScreen } from './screen/home/view/TransectionHistoryScreen';
import { SpalshScreen1 } from './screen/splsah/view/SpalshScreen1';
import { SpalshScreen2 } from './screen/splsah/view/SpalshScreen2';
import { SpalshScreen3 } from './screen/splsah/view/SpalshScreen3';

/** Every screen the navigator can open, by route name. The first one is the root. */
export const screenTable: Record<string, ComponentType<never>> = {
  HomeWrapper,
  SpalshScreen1,
  SpalshScreen2,
  SpalshScreen3,
  Loginscreen,
  SignupScreen,
  ForgotPasswordScreen,
  EnterOtpScreen,
  ChangePasswordScreen,
  FingerPrintScreen,
  BottomNavigationScreen,
  ReceiptScreen,
  TransectionHistoryScreen,
  CardDetailScreen,
};
