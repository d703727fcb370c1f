import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';

import { AppText } from './AppText';

interface PrimaryButtonProps {
  label: string;
  /** The fill, or for an outlined button its line, icon and label. */
  color?: string;
  /** Without it the button is drawn as usual and ignores taps. */
  onPress?: () => void;
  textColor?: string;
  testID?: string;
  /** Drawn in outline, standing back from the screen's filled buttons. */
  outline?: boolean;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
}

/** Full-width 50-high button. It never shows a busy state: screens swap it for a spinner. */
export function PrimaryButton({
  label,
  color = palette.deepTeal,
  onPress,
  textColor = palette.white,
  testID,
  outline = false,
  icon,
}: PrimaryButtonProps) {
  const ink = outline ? color : textColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.button, outline ? [styles.outline, { borderColor: color }] : { backgroundColor: color }]}
    >
      {icon && <MaterialIcons name={icon} size={20} color={ink} />}
      <AppText weight="bold" color={ink} size={16}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1.5 },
});
