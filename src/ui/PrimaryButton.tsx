import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';

import { AppText } from './AppText';

interface PrimaryButtonProps {
  label: string;
  color?: string;
  /** Without it the button is drawn as usual and ignores taps. */
  onPress?: () => void;
  textColor?: string;
  testID?: string;
}

/** Full-width 50-high button. It never shows a busy state: screens swap it for a spinner. */
export function PrimaryButton({
  label,
  color = palette.deepTeal,
  onPress,
  textColor = palette.white,
  testID,
}: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <AppText weight="bold" color={textColor} size={16}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
