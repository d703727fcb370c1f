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
} as const;

/** Light teal at 30 % opacity: the circle behind service and drawer icons in the light theme. */
export const lightblue = 'rgba(78, 205, 196, 0.3)';

/** Toast backgrounds. */
export const toastColors = {
  red: '#F44336',
  green: '#4CAF50',
  orange: '#FF9800',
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
}

const light: ThemeColors = {
  isDark: false,
  background: palette.white,
  card: palette.white,
  text: palette.darkSlate,
  subtext: palette.lightGrey,
  accent: palette.deepTeal,
  iconCircle: lightblue,
  appBar: palette.white,
  divider: 'rgba(255, 255, 255, 0.54)',
  backFace: palette.white,
  backIcon: palette.darkSlate,
  snackbarText: palette.black,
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
};

export function colorsFor(isDarkMode: boolean): ThemeColors {
  return isDarkMode ? dark : light;
}
