/*
 * Shows two groups of radio rows, with the names coming from LanguageController. A tap calls
 * `select` with the row's list and name; the controller stores the name, and the observing rows
 * redraw with the new mark. Each list keeps its own choice, so picking "English (UK)" leaves a
 * mark on "Hindi" in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { ListPage } from '@/ui/ListPage';

import { LanguageController, type LanguageList } from './LanguageController';
import { SettingsHeading } from './parts/SettingsHeading';

const useStyles = themedStyles(() => ({
  heading: { marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
}));

/**
 * The test ID is built from the name alone, without the list, so a name should not appear in both
 * lists.
 */
const LanguageRow = observer(function LanguageRow({
  controller,
  list,
  name,
}: {
  controller: LanguageController;
  list: LanguageList;
  name: string;
}) {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  // Reading the mark inside this observer is what subscribes the row to it: after a tap, both the
  // row losing the mark and the one gaining it redraw. Nothing is marked at first, as both choices
  // start undefined.
  const on = controller.isSelected(list, name);
  return (
    <Pressable
      testID={`language-${name}`}
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={on}
      style={styles.row}
      onPress={() => controller.select(list, name)}
    >
      <AppText color={colors.text} size={16}>
        {name}
      </AppText>
      <MaterialIcons name={on ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={colors.accent} />
    </Pressable>
  );
});

/** Two lists of languages with a mark each; the app's language does not change. */
export const LanguageScreen = observer(function LanguageScreen() {
  // Both groups must share this one controller; the `list` prop is what keeps their marks apart.
  const controller = useController(LanguageController);
  const styles = useStyles();
  return (
    <ListPage testID="LanguageScreen" title="Language" gap={4}>
      <SettingsHeading style={styles.heading}>Suggested</SettingsHeading>
      {controller.suggested.map((name) => (
        <LanguageRow key={name} controller={controller} list="suggested" name={name} />
      ))}
      <SettingsHeading style={styles.heading}>Language</SettingsHeading>
      {controller.languages.map((name) => (
        <LanguageRow key={name} controller={controller} list="other" name={name} />
      ))}
    </ListPage>
  );
});
