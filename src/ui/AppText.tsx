import type { ReactElement } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { fonts } from '@/theme/fonts';

export interface TextOptions {
  align?: TextStyle['textAlign'];
  /** Cut the text to this many lines with an ellipsis. */
  lines?: number;
  style?: TextStyle;
  testID?: string;
}

// Android draws a loaded face as it is; a weight on top would make it pick a system face instead.
function weight(w: TextStyle['fontWeight']): TextStyle {
  return Platform.OS === 'android' ? {} : { fontWeight: w };
}

function make(family: string, w: TextStyle['fontWeight']) {
  return function textMaker(text: string, color: string, size: number, options: TextOptions = {}): ReactElement {
    return (
      <Text
        testID={options.testID}
        numberOfLines={options.lines}
        style={[{ fontFamily: family, color, fontSize: size, textAlign: options.align }, weight(w), options.style]}
      >
        {text}
      </Text>
    );
  };
}

export const regularText = make(fonts.regular, '400');
export const semiBoldText = make(fonts.medium, '600');
export const boldText = make(fonts.bold, '700');

/** Style of text inside text fields and other inputs, in the regular face. */
export function inputTextStyle(color: string, size = 16): TextStyle {
  return { fontFamily: fonts.regular, color, fontSize: size, ...weight('500') };
}
