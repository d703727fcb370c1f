/*
 * Draws one radio row for each entry of LOCK_CHOICES and holds no state of its own. A press goes
 * to choose() on the shared LockController, which decides whether the pick is accepted; the rows
 * then redraw from its observable choice. The mark therefore shows what the controller holds, not
 * what was last pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { LOCK_CHOICES, LockController } from './LockController';

/** "App lock" and its four choices, one of them picked; a pick is kept on the device at once (off after the PIN). */
export const AppLockChoice = observer(function AppLockChoice() {
  const lock = useController(LockController);
  const colors = useController(ThemeController).colors;
  return (
    <View testID="app-lock-choice">
      <View style={styles.heading}>
        <AppText weight="medium" color={colors.text} size={16}>
          App lock
        </AppText>
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel="App lock">
        {LOCK_CHOICES.map(({ choice, label }) => {
          // Compared with the controller's choice inside the observer, so a refused pick moves
          // nothing. Pressing "Off" while "On opening" is set and a PIN is kept leaves "On
          // opening" checked until the PIN sheet has accepted the PIN.
          const picked = lock.choice === choice;
          return (
            <Pressable
              key={choice}
              testID={`app-lock-${choice}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={picked}
              onPress={() => void lock.choose(choice)}
              style={styles.row}
            >
              <AppText color={colors.text} size={16}>
                {label}
              </AppText>
              <MaterialIcons
                name={picked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={24}
                color={colors.accent}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { minHeight: 44, justifyContent: 'flex-end', paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
});
