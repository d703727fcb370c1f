/*
 * A bordered button in the theme's accent colour that hands a press to the caller's onPress and
 * keeps no state, so the caller decides what is fetched again.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppText } from './AppText';

/** Under a fetch that failed: fetches again. */
export const TryAgain = observer(function TryAgain({ onPress, testID }: { onPress: () => void; testID: string }) {
  const colors = useController(ThemeController).colors;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { borderColor: colors.accent }]}
    >
      <AppText weight="medium" color={colors.accent} size={15}>
        Try again
      </AppText>
    </Pressable>
  );
});

/**
 * The radius is half of minHeight (44 / 2 = 22), so the ends are full half circles at the lowest
 * height.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 16,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
