// Every screen the navigator can open, by route name, with the props it is opened with. A screen
// takes its props from here (`ScreenProps<'ReceiptScreen'>`), so a wrong name or prop in a
// navigation call is a type error. A new screen adds its line here and its view to `src/screens.ts`.
type NoProps = Record<never, never>;

export interface RouteParams {
  HomeWrapper: NoProps;
  SpalshScreen1: NoProps;
  SpalshScreen2: NoProps;
  SpalshScreen3: NoProps;
  Loginscreen: NoProps;
  SignupScreen: NoProps;
  ForgotPasswordScreen: NoProps;
  /** The trimmed address the code was sent to. */
  EnterOtpScreen: { email: string };
  /** Opened from the side menu without a token. */
  ChangePasswordScreen: { resetToken?: string };
  FingerPrintScreen: NoProps;
  BottomNavigationScreen: NoProps;
  ReceiptScreen: { transactionId: string };
  TransectionHistoryScreen: NoProps;
  CardDetailScreen: NoProps;
  /** The purchase's "transID"; empty (no receipt) when the purchase has none. */
  MobileRecharge6: { transactionId?: string };
  AddCardScreen: NoProps;
  AddCard2: NoProps;
  AddCard3: NoProps;
  AddCard4: NoProps;
  ScanQrScreen: NoProps;
  ScanQrscreen2: NoProps;
  ScanQrScreen3: NoProps;
  SharePaymentInfoScreen: NoProps;
  NotificationScreen2: NoProps;
  SettingScreen: NoProps;
  PersonalInfoScreen: NoProps;
  ReferralScreen: NoProps;
  InviteScreen: NoProps;
  HelpScreen: NoProps;
  SecurityScreen: NoProps;
  LanguageSelectScreen: NoProps;
  MarketPreferenceScreen: NoProps;
  NotificationScreen: NoProps;
  DataAndPrivacyScreen: NoProps;
  AboutAppScreen: NoProps;
  SubscriptionScreen: NoProps;
  GiftCardsScreen: NoProps;
  BulkSmsSendScreen: NoProps;
  FlightBookingScreen: NoProps;
  DataCardScreen: NoProps;
  CableScreen: NoProps;
  BillsScreen: NoProps;
  ExamCardScreen: NoProps;
  MobileRecharge1: NoProps;
  DataScreen: NoProps;
}

export type RouteName = keyof RouteParams;

export type ScreenProps<K extends RouteName> = RouteParams[K];
