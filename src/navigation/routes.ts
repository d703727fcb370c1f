// Every screen the navigator can open, by route name, with the props it is opened with. A screen
// takes its props from here (`ScreenProps<'ReceiptScreen'>`), so a wrong name or prop in a
// navigation call is a type error. A new screen adds its line here and its view to `src/root/screenTable.ts`.
type NoProps = Record<never, never>;

/** What a code-selling purchase's reply carried, kept in sight on the success screen. */
export interface PurchasedCodesParams {
  title: string;
  message: string;
  /** The purchase's "transID", for a receipt button when the screen offers none of its own. */
  receiptId?: string;
}

/** What "Buy again" fills in on a purchase screen as it opens; everything else is chosen afresh. */
export interface PurchasePrefill {
  /** The number, smart card, meter, e-mail or name on the cards the purchase was for. */
  recipient?: string;
  /** The amount as it was typed. */
  amount?: string;
  /** How many cards. */
  quantity?: string;
}

/** The purchase screens that can open with a purchase's recipient and amount filled in. */
export type PrefilledRoute =
  | 'AirtimeScreen'
  | 'DataBundleScreen'
  | 'CableScreen'
  | 'ElectricityScreen'
  | 'ExamCardScreen'
  | 'DataCardScreen'
  | 'GiftCardScreen'
  | 'BulkSmsScreen';

export const PREFILLED_ROUTES: readonly PrefilledRoute[] = [
  'AirtimeScreen',
  'DataBundleScreen',
  'CableScreen',
  'ElectricityScreen',
  'ExamCardScreen',
  'DataCardScreen',
  'GiftCardScreen',
  'BulkSmsScreen',
];

type Prefilled = { prefill?: PurchasePrefill };

/** A purchase that went through, as the success screen tells it. */
export interface PurchaseDetails {
  /** The service as texts name it ("Cable TV"). */
  service: string;
  /** Who or what it was for, as the person typed it. */
  recipient: string;
  /** The name the server validated for the recipient (a smart card's or a meter's holder). */
  recipientName?: string;
  /** What the wallet was charged ("₦1,000.00"); left out when the screen could not tell. */
  charged?: string;
  /** The purchase's "transID". */
  reference?: string;
  /** The screen "Buy again" opens, and what it fills in there. */
  again?: { route: PrefilledRoute; prefill: PurchasePrefill };
}

export interface RouteParams {
  SessionGate: NoProps;
  SplashIntroScreen: NoProps;
  SplashWaitScreen: NoProps;
  SplashLogoScreen: NoProps;
  /** `email`: filled in, e.g. after the password was reset for it. */
  LoginScreen: { email?: string };
  SignupScreen: NoProps;
  ForgotPasswordScreen: NoProps;
  /**
   * The trimmed address the code was sent to. `returnTo`: a signed-in person changing the password,
   * who comes back to the screen of that key at the end.
   */
  EnterOtpScreen: { email: string; returnTo?: string };
  /** Opened without a token it says so and closes. */
  ChangePasswordScreen: { resetToken?: string; email?: string; returnTo?: string };
  FingerprintEnrolmentScreen: NoProps;
  TabShellScreen: NoProps;
  ReceiptScreen: { transactionId: string };
  TransactionHistoryScreen: NoProps;
  FundingScreen: NoProps;
  /** The purchase's "transID"; empty (no receipt) when the purchase has none. */
  PurchaseSuccessScreen: { transactionId?: string; purchased?: PurchasedCodesParams; details?: PurchaseDetails };
  AddCardIntroScreen: NoProps;
  AddCardDetailsScreen: NoProps;
  VerifyCardScreen: NoProps;
  CardAddedScreen: NoProps;
  QrScanScreen: NoProps;
  QrPayScreen: NoProps;
  QrPaidScreen: NoProps;
  SharePaymentInfoScreen: NoProps;
  NoticesScreen: NoProps;
  SettingsScreen: NoProps;
  PersonalInfoScreen: NoProps;
  ReferralScreen: NoProps;
  InviteScreen: NoProps;
  HelpScreen: NoProps;
  SecurityScreen: NoProps;
  LanguageScreen: NoProps;
  MarketingPreferencesScreen: NoProps;
  NotificationSettingsScreen: NoProps;
  DataAndPrivacyScreen: NoProps;
  AboutScreen: NoProps;
  SubscriptionScreen: NoProps;
  GiftCardScreen: Prefilled;
  BulkSmsScreen: Prefilled;
  FlightBookingScreen: NoProps;
  DataCardScreen: Prefilled;
  CableScreen: Prefilled;
  ElectricityScreen: Prefilled;
  ExamCardScreen: Prefilled;
  AirtimeScreen: Prefilled;
  DataBundleScreen: Prefilled;
}

export type RouteName = keyof RouteParams;

export type ScreenProps<K extends RouteName> = RouteParams[K];

/** The tab shell's tabs: drawn inside the shell, never pushed on their own. */
export interface TabParams {
  HomeScreen: NoProps;
  DataBundleScreen: NoProps;
  FundingScreen: NoProps;
  SettingsScreen: NoProps;
}

export type TabName = keyof TabParams;
