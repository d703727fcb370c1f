import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { MarketingController } from './MarketingController';
import { AppBar } from '@/ui/AppBar';
import { Page } from '@/ui/Page';
import { ThemedSwitch } from '@/ui/ThemedSwitch';

const useStyles = themedStyles(() => ({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  section: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
}));

/** Four "Email me" switches, kept only while the screen is open. */
export const MarketingPreferencesScreen = observer(function MarketingPreferencesScreen() {
  const controller = useController(MarketingController);
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  return (
    <Page testID="MarketingPreferencesScreen">
      <AppBar variant="settings" title="Marketing Preferences" />
      <ScrollView contentContainerStyle={styles.list}>
        <AppText color={colors.text} size={16}>{controller.intro}</AppText>
        {controller.sections.map((section, index) => (
          <View key={section.title} style={styles.section}>
            <AppText weight="bold" color={colors.text} size={18}>{section.title}</AppText>
            {section.description !== '' && <AppText color={colors.subtext} size={16}>{section.description}</AppText>}
            <View style={styles.row}>
              <AppText color={colors.text} size={16}>{controller.switchLabel}</AppText>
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
