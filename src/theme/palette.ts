// The palette. Screens pick light or dark values through `colorsFor`, never by repeating ternaries.
export const palette = {
  deepTeal: '#1A535C',
  lightTeal: '#4ECDC4',
  darkSlate: '#2D3142',
  nearBlack: '#0D0D0D',
  lightGrey: '#BFC0C0',
  coral: '#FF6B6B',
  green: '#137F19',
  yellow: '#FFE66D',
  white: '#FFFFFF',
  black: '#000000',
  /** The group icon of the help screen. */
  blue: '#1E88E5',
  /** The flight screen's balance chip behind white text. */
  chipGrey: '#6B6B6B',
  /** The purchase grids: a chosen tile's border and the other tiles' fill. */
  blueAccent: '#448AFF',
  tileGrey: '#EEEEEE',
  /** Secondary texts of the purchase screens. */
  grey: '#9E9E9E',
  /** The funding carousel's page dots. */
  dotGrey: '#D3D3D3',
  /**
   * A plan's detail and price on the grids' light tiles, the same in both themes: the purchase
   * screens' grey has 2.3 : 1 on them, this one 6.0 : 1 (5.0 : 1 on a chosen tile).
   */
  tileDetail: '#595959',
  /**
   * Light-theme shades of texts whose designed colour does not read on white (or, for the home
   * tiles, on the deep teal); each as near in hue to the designed one as 4.5 : 1 allows.
   */
  secondaryGrey: '#707070',
  labelGrey: '#757575',
  deepCoral: '#D04040',
  deepLinkTeal: '#1F7F78',
  tileLabelTeal: '#56D0C7',
  skipText: '#4A4E5B',
  /** The pale face under service pictures on a dark page, as the bank picture's own circle. */
  paleTeal: '#D3F3F0',
} as const;

/** Light teal at 30 % opacity: the circle behind service and drawer icons in the light theme. */
export const lightblue = 'rgba(78, 205, 196, 0.3)';

/**
 * Blue accent at 30 % opacity over white: the tint of a chosen tile in the purchase grids. Opaque,
 * so the tile's dark title stays readable on the dark theme's black as well.
 */
export const selectedTileTint = '#C7DCFF';

/** Toast backgrounds: shades deep enough for their white text to keep 4.5 : 1 (5.0, 5.1, 5.0). */
export const toastColors = {
  red: '#D32F2F',
  green: '#2E7D32',
  orange: '#B45309',
} as const;

export interface ThemeColors {
  isDark: boolean;
  background: string;
  card: string;
  text: string;
  subtext: string;
  accent: string;
  iconCircle: string;
  appBar: string;
  divider: string;
  /** Face and icon of the square back button. */
  backFace: string;
  backIcon: string;
  snackbarText: string;
  /** The login and sign-up card over the background picture. */
  authCard: string;
  /** Icon of the back button on the account screens' app bar. */
  authBackIcon: string;
  /** A field's floating label sits on the page's own solid colour. */
  solidBackground: string;
  /** A primary button that cannot be pressed yet. */
  idleButton: string;
  /** The fingerprint enrolment's "skip" button and its text. */
  skipButton: string;
  skipButtonText: string;
  /** Icon and label of the home services tiles. */
  tileIcon: string;
  tileLabel: string;
  /** Secondary labels of the purchase screens. */
  labelText: string;
  /** Failed amounts, logout and close-account entries, in-place error texts. */
  dangerText: string;
  /** The logout question's confirm button behind its white text. */
  dangerButton: string;
  /** Tappable texts and links in the light-teal look. */
  linkText: string;
  /** A typed digit's dot on the PIN sheet. */
  pinDotFilled: string;
  /** The snackbar's face: opaque in the light theme, so its black text reads over a teal header too. */
  snackbarFace: string;
  /** The add-card "Verify" button before a code was entered, and its text. */
  idleVerify: string;
  idleVerifyText: string;
  /** Bottom sheets over a screen, e.g. the logout question. */
  sheet: string;
  /** A full-width button of lesser weight beside a primary one, and its text. */
  mutedButton: string;
  mutedButtonText: string;
  /** Text typed into a form field and the field's outline. */
  fieldText: string;
  /** Hints inside empty fields. */
  placeholder: string;
  fieldBorder: string;
  /** A form field's check text under it. */
  checkText: string;
  /** Face of a dialog or a drop-down's list over the screen. */
  dialog: string;
  /** A successful transaction's amount: the palette's green reads on white but not on black. */
  successText: string;
  /** Text on a fill of the accent colour: white on the deep teal, near black on the light teal. */
  onAccent: string;
  /**
   * Behind a row's service picture: the server's pictures are drawn in deep teal for a white page,
   * which has 2.4 : 1 on black, so the dark theme lays a pale face under them.
   */
  pictureFace: string;
  /** The placeholder drawn in that circle when a row has no picture. */
  pictureIcon: string;
  /** The page's own colour made clear, where a row fades into the page. */
  clearBackground: string;
}

const light: ThemeColors = {
  isDark: false,
  background: palette.white,
  card: palette.white,
  text: palette.darkSlate,
  // The designed light grey has 1.8 : 1 on white; this grey 5.0 : 1.
  subtext: palette.secondaryGrey,
  accent: palette.deepTeal,
  iconCircle: lightblue,
  appBar: palette.white,
  divider: 'rgba(255, 255, 255, 0.54)',
  backFace: palette.white,
  backIcon: palette.darkSlate,
  snackbarText: palette.black,
  // What grey at 20 % shows over white.
  snackbarFace: '#ECECEC',
  authCard: 'rgba(255, 255, 255, 0.8)',
  authBackIcon: palette.nearBlack,
  solidBackground: palette.white,
  idleButton: palette.lightGrey,
  skipButton: palette.lightGrey,
  // Slate at 20 % on the grey button had 1.4 : 1; slate at 80 % (opaque) has 4.5 : 1.
  skipButtonText: palette.skipText,
  tileIcon: palette.lightTeal,
  // The light teal has 4.46 : 1 on the tiles' deep teal; a shade lighter 4.6 : 1.
  tileLabel: palette.tileLabelTeal,
  labelText: palette.labelGrey,
  dangerText: palette.deepCoral,
  dangerButton: palette.deepCoral,
  linkText: palette.deepLinkTeal,
  pinDotFilled: palette.black,
  idleVerify: palette.lightGrey,
  idleVerifyText: palette.darkSlate,
  sheet: palette.white,
  mutedButton: palette.lightGrey,
  mutedButtonText: palette.darkSlate,
  fieldText: palette.darkSlate,
  // The designed light grey is 1.8 : 1 on white; this keeps 4.5 : 1 on white and the light login card.
  placeholder: palette.tileDetail,
  fieldBorder: palette.lightGrey,
  checkText: '#B3261E',
  dialog: palette.white,
  successText: palette.green,
  onAccent: palette.white,
  pictureFace: 'transparent',
  pictureIcon: palette.lightGrey,
  clearBackground: 'rgba(255, 255, 255, 0)',
};

const dark: ThemeColors = {
  isDark: true,
  // Black at 12 % over the black window: the dark screens read as black.
  background: 'rgba(0, 0, 0, 0.12)',
  card: palette.nearBlack,
  text: palette.white,
  subtext: palette.lightGrey,
  accent: palette.lightTeal,
  iconCircle: palette.lightTeal,
  appBar: palette.nearBlack,
  divider: 'rgba(0, 0, 0, 0.12)',
  backFace: palette.nearBlack,
  backIcon: palette.white,
  snackbarText: palette.white,
  snackbarFace: 'rgba(158, 158, 158, 0.2)',
  authCard: 'rgba(13, 13, 13, 0.9)',
  authBackIcon: palette.white,
  solidBackground: palette.black,
  idleButton: palette.nearBlack,
  skipButton: palette.darkSlate,
  skipButtonText: palette.lightGrey,
  tileIcon: palette.white,
  tileLabel: palette.white,
  labelText: palette.grey,
  dangerText: palette.coral,
  // White on the lighter coral is 2.8 : 1, in the dark theme as in the light one.
  dangerButton: palette.deepCoral,
  linkText: palette.lightTeal,
  // Black dots would vanish on the dark sheet.
  pinDotFilled: palette.white,
  idleVerify: palette.darkSlate,
  idleVerifyText: palette.lightGrey,
  sheet: palette.darkSlate,
  mutedButton: palette.darkSlate,
  mutedButtonText: palette.lightGrey,
  fieldText: palette.white,
  placeholder: palette.lightGrey,
  fieldBorder: palette.lightGrey,
  checkText: palette.coral,
  dialog: '#1E1E1E',
  // A lighter green for black: 7.6 : 1, where the palette's green has 4.1 : 1.
  successText: '#4CAF50',
  // White on the light teal has 1.9 : 1; near black has 10.1 : 1.
  onAccent: palette.nearBlack,
  // Deep teal has 7.3 : 1 on it; the placeholder's grey 4.2 : 1.
  pictureFace: palette.paleTeal,
  pictureIcon: palette.secondaryGrey,
  clearBackground: 'rgba(0, 0, 0, 0)',
};

export function colorsFor(isDarkMode: boolean): ThemeColors {
  return isDarkMode ? dark : light;
}
