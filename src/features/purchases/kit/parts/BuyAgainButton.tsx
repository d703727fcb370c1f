// "Buy again": the same purchase's recipient and amount filled in once more. Drawn in outline, so
// it stands back from the screen's primary buttons.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

export const BuyAgainButton = observer(function BuyAgainButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}) {
  const colors = useController(ThemeController).colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Buy again"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { borderColor: colors.accent }]}
    >
      <MaterialIcons name="replay" size={20} color={colors.accent} />
      <AppText weight="bold" color={colors.accent} size={16}>
        Buy again
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 10,
    borderWidth: 1.5,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
