import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { fonts } from '@/theme/fonts';

export type TextWeight = 'regular' | 'medium' | 'bold';

interface AppTextProps {
  /** Its words, or runs of other `AppText` inside it (a bold price within a line). */
  children: ReactNode;
  color: string;
  size: number;
  /** The face: regular (400), medium (600) or bold (700). */
  weight?: TextWeight;
  align?: TextStyle['textAlign'];
  /** Cut the text to this many lines with an ellipsis. */
  lines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Android draws a loaded face as it is; a weight on top would make it pick a system face instead.
function weightStyle(w: TextStyle['fontWeight']): TextStyle {
  return Platform.OS === 'android' ? {} : { fontWeight: w };
}

const FACES: Record<TextWeight, { family: string; weight: TextStyle['fontWeight'] }> = {
  regular: { family: fonts.regular, weight: '400' },
  medium: { family: fonts.medium, weight: '600' },
  bold: { family: fonts.bold, weight: '700' },
};

/** A text in one of the app's three faces. */
export function AppText({ children, color, size, weight = 'regular', align, lines, style, testID }: AppTextProps) {
  const face = FACES[weight];
  return (
    <Text
      testID={testID}
      numberOfLines={lines}
      style={[{ fontFamily: face.family, color, fontSize: size, textAlign: align }, weightStyle(face.weight), style]}
    >
      {children}
    </Text>
  );
}

/** Style of text inside text fields and other inputs, in the regular face. */
export function inputTextStyle(color: string, size = 16): TextStyle {
  return { fontFamily: fonts.regular, color, fontSize: size, ...weightStyle('500') };
}
