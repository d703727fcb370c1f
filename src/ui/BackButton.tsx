/*
 * Draws a square arrow button that hands its press to the shared `navigator`, so callers pass
 * colours but no handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { navigator } from '@/navigation/navigator';
import { palette } from '@/theme/palette';

interface BackButtonProps {
  /** Face and border. */
  color?: string;
  /**
   * Dark slate when left out, in either theme, so a bar with a dark face has to pass its own.
   */
  iconColor?: string;
}

/** Square back button: closes a showing snackbar first, else the top screen. */
export function BackButton({ color = palette.white, iconColor = palette.darkSlate }: BackButtonProps) {
  // `hitSlop` adds 4 on each side, so the 40 × 40 face takes touches over 48 × 48.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-button"
      hitSlop={4}
      onPress={() => navigator.back()}
      style={[styles.face, { backgroundColor: color, borderColor: color }]}
    >
      <MaterialIcons name="arrow-back-ios-new" size={20} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { width: 40, height: 40, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
