import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { layoutStyles } from '@/ui/layoutStyles';
import { ThemedSwitch } from '@/ui/ThemedSwitch';
import { AppBar } from '@/ui/AppBar';
import { ScrollPage } from '@/ui/ScrollPage';

import { SettingsHeading } from './parts/SettingsHeading';
import { NotificationSettingsController } from './NotificationSettingsController';

const useStyles = themedStyles(() => ({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 4 },
  heading: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
}));

/** Nine notification switches, kept only while the screen is open. */
export const NotificationSettingsScreen = observer(function NotificationSettingsScreen() {
  const controller = useController(NotificationSettingsController);
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  return (
    <ScrollPage
      testID="NotificationSettingsScreen"
      header={<AppBar variant="balanced" title="Notfication" />}
      contentStyle={styles.list}
    >
      <SettingsHeading style={styles.heading}>We will notify you when...</SettingsHeading>
      {controller.titles.map((title, index) => (
        <View key={title} style={styles.row}>
          <View style={layoutStyles.grow}>
            <AppText color={colors.text} size={16}>
              {title}
            </AppText>
          </View>
          <ThemedSwitch
            testID={`notification-switch-${index}`}
            label={title}
            value={controller.flags[index] ?? false}
            onValueChange={() => controller.toggle(index)}
          />
        </View>
      ))}
    </ScrollPage>
  );
});
