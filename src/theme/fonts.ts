/** The Roboto faces the app loads at start, by the family names it registers them under. */
export const fonts = {
  regular: 'Roboto-Regular',
  medium: 'Roboto-Medium',
  bold: 'Roboto-Bold',
} as const;
