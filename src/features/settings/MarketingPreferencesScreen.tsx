import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { AppBar } from '@/ui/AppBar';
import { ScrollPage } from '@/ui/ScrollPage';

import { MarketingController } from './MarketingController';
import { SettingsHeading } from './parts/SettingsHeading';
import { SwitchRow } from './parts/SwitchRow';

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
    <ScrollPage
      testID="MarketingPreferencesScreen"
      header={<AppBar variant="balanced" title="Marketing Preferences" />}
      contentStyle={styles.list}
    >
      <AppText color={colors.text} size={16}>
        {controller.intro}
      </AppText>
      {controller.sections.map((section, index) => (
        <View key={section.title} style={styles.section}>
          <SettingsHeading>{section.title}</SettingsHeading>
          {section.description !== '' && (
            <AppText color={colors.subtext} size={16}>
              {section.description}
            </AppText>
          )}
          <SwitchRow
            text={controller.switchLabel}
            label={`${controller.switchLabel}: ${section.title}`}
            testID={`marketing-switch-${index}`}
            value={controller.flags[index] ?? false}
            onValueChange={() => controller.toggle(index)}
            style={styles.row}
          />
        </View>
      ))}
    </ScrollPage>
  );
});
