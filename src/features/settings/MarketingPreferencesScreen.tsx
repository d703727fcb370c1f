/*
 * Draws the intro and then one block for each section of MarketingController: heading, optional
 * description and switch. The section's index links the block to its flag, for reading with `isOn`
 * as well as for changing with `toggle`.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { ListPage } from '@/ui/ListPage';

import { MarketingController } from './MarketingController';
import { SettingsHeading } from './parts/SettingsHeading';
import { SwitchRow } from './parts/SwitchRow';

const useStyles = themedStyles(() => ({
  section: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
}));

/** Four "Email me" switches, kept only while the screen is open. */
export const MarketingPreferencesScreen = observer(function MarketingPreferencesScreen() {
  const controller = useController(MarketingController);
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  // For "Surveys", at index 2, the switch has the test ID "marketing-switch-2" and the label
  // "Email me: Surveys"; the visible text is the same in each block, so the label tells them
  // apart. The handler takes no value from the switch and only names the flag to toggle.
  // Reordering the sections shifts the test IDs with them.
  return (
    <ListPage testID="MarketingPreferencesScreen" title="Marketing Preferences" gap={16}>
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
            value={controller.switches.isOn(index)}
            onValueChange={() => controller.switches.toggle(index)}
            style={styles.row}
          />
        </View>
      ))}
    </ListPage>
  );
});
