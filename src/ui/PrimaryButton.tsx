import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';
import { boldText } from './AppText';

export interface PrimaryButtonOptions {
  color?: string;
  onpress?: () => void;
  textcolor?: string;
  testID?: string;
}

/** Full-width 50-high button. It never shows a busy state: screens swap it for a spinner. */
export function primaryButton(label: string, options: PrimaryButtonOptions = {}): ReactElement {
  const { color = palette.deepTeal, onpress, textcolor = palette.white, testID } = options;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onpress}
      disabled={!onpress}
      style={[styles.button, { backgroundColor: color }]}
    >
      {boldText(label, textcolor, 16)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
