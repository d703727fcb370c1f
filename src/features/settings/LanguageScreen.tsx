import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { LanguageController, type LanguageList } from './LanguageController';
import { AppBar } from '@/ui/AppBar';
import { Page } from '@/ui/Page';

const useStyles = themedStyles(() => ({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 4 },
  heading: { marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
}));

const LanguageRow = observer(function LanguageRow({ controller, list, name }: { controller: LanguageController; list: LanguageList; name: string }) {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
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
      <AppText color={colors.text} size={16}>{name}</AppText>
      <MaterialIcons name={on ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={colors.accent} />
    </Pressable>
  );
});

/** Two lists of languages with a mark each; the app's language does not change. */
export const LanguageScreen = observer(function LanguageScreen() {
  const controller = useController(LanguageController);
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  return (
    <Page testID="LanguageScreen">
      <AppBar variant="settings" title="Language" />
      <ScrollView contentContainerStyle={styles.list}>
        <AppText weight="bold" color={colors.text} size={18} style={styles.heading}>Suggested</AppText>
        {controller.suggested.map((name) => (
          <LanguageRow key={name} controller={controller} list="suggested" name={name} />
        ))}
        <AppText weight="bold" color={colors.text} size={18} style={styles.heading}>Language</AppText>
        {controller.languages.map((name) => (
          <LanguageRow key={name} controller={controller} list="other" name={name} />
        ))}
      </ScrollView>
    </Page>
  );
});
