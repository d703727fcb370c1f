import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { palette } from '@/theme/palette';
import { boldText, regularText } from '@/ui/AppText';
import { themeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { MarketingController } from './MarketingController';
import { AppBar, Page, ThemedSwitch } from '@/ui/SettingsParts';

const useStyles = themedStyles(() => ({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  section: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
}));

/** Four "Email me" switches, kept only while the screen is open. */
export const MarketingPreferencesScreen = observer(function MarketingPreferencesScreen() {
  const controller = useController(MarketingController, () => new MarketingController());
  const colors = themeController().colors;
  const styles = useStyles();
  return (
    <Page testID="MarketingPreferencesScreen">
      <AppBar title="Marketing Preferences" />
      <ScrollView contentContainerStyle={styles.list}>
        {regularText(controller.intro, colors.text, 16)}
        {controller.sections.map((section, index) => (
          <View key={section.title} style={styles.section}>
            {boldText(section.title, colors.text, 18)}
            {section.description !== '' && regularText(section.description, palette.lightGrey, 16)}
            <View style={styles.row}>
              {regularText(controller.switchLabel, colors.text, 16)}
              <ThemedSwitch
                testID={`marketing-switch-${index}`}
                label={`${controller.switchLabel}: ${section.title}`}
                value={controller.flags[index] ?? false}
                onValueChange={() => controller.toggle(index)}
              />
            </View>
          </View>
        ))}
      </ScrollView>
    </Page>
  );
});
