import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';
import { boldText } from './AppText';

export interface PrimaryButtonOptions {
  color?: string;
  onPress?: () => void;
  textColor?: string;
  testID?: string;
}

/** Full-width 50-high button. It never shows a busy state: screens swap it for a spinner. */
export function primaryButton(label: string, options: PrimaryButtonOptions = {}): ReactElement {
  const { color = palette.deepTeal, onPress, textColor = palette.white, testID } = options;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      {boldText(label, textColor, 16)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
