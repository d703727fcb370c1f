/*
 * Draws one switch row for each title the controller holds. Titles and flags sit in separate lists
 * and are matched by index, so row 3 reads and toggles flag 3. No row keeps a value of its own: a
 * press goes to the controller, and the row takes its value from there on the next draw.
 */
import { observer } from 'mobx-react-lite';

import { themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { ListPage } from '@/ui/ListPage';

import { SettingsHeading } from './parts/SettingsHeading';
import { SwitchRow } from './parts/SwitchRow';
import { NotificationSettingsController } from './NotificationSettingsController';

const useStyles = themedStyles(() => ({
  heading: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
}));

/** Nine notification switches, kept only while the screen is open. */
export const NotificationSettingsScreen = observer(function NotificationSettingsScreen() {
  // The controller sizes its flags from the number of titles, so an added title gets its flag
  // without a change here.
  const controller = useController(NotificationSettingsController);
  const styles = useStyles();
  return (
    <ListPage testID="NotificationSettingsScreen" title="Notfication" gap={4}>
      <SettingsHeading style={styles.heading}>We will notify you when...</SettingsHeading>
      {controller.titles.map((title, index) => (
        <SwitchRow
          key={title}
          text={title}
          testID={`notification-switch-${index}`}
          value={controller.switches.isOn(index)}
          onValueChange={() => controller.switches.toggle(index)}
          style={styles.row}
        />
      ))}
    </ListPage>
  );
});
