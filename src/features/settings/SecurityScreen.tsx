/*
 * Lists the security settings in one scrolling page with the PIN and password buttons as its
 * footer. The switch rows read their flags from `SecurityController`, which writes the list to the
 * device store at each change. The password button hands over to `PasswordChangeController` and
 * gives way to a spinner while that is starting. Clearing the recent recipients acts at once,
 * without a question first, and confirms with a toast.
 */
import { observer } from 'mobx-react-lite';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useController } from '@/lib/useController';
import { clearRecentRecipients } from '@/features/purchases/kit/recentRecipients';
import { showToast } from '@/ui/overlays/toastQueue';
import { Chevron } from '@/ui/Chevron';
import { AppLockChoice } from '@/features/lock/AppLockChoice';
import { PasswordChangeController } from '@/features/auth/PasswordChangeController';
import { AppBar } from '@/ui/AppBar';
import { ScrollPage } from '@/ui/ScrollPage';

import { SecurityController } from './SecurityController';
import { SwitchRow } from './parts/SwitchRow';

/**
 * `row` is shared by the switches, the two-factor line and the clear button, so a change to its
 * height or alignment moves them all together.
 */
const useStyles = themedStyles(() => ({
  list: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  gap: { height: 10 },
  buttons: { paddingHorizontal: 16, marginBottom: 10, gap: 15 },
  // The height of the button it stands in for, so nothing below moves.
  busy: { height: 50, justifyContent: 'center' },
  note: { marginTop: 6 },
}));

/**
 * Three stored switches, the app lock, and the PIN and password changes: the password through a
 * code mailed to the account, the PIN (which the Service API cannot change) by support.
 */
export const SecurityScreen = observer(function SecurityScreen() {
  const controller = useController(SecurityController);
  // Its `isStarting` flag decides what the footer shows. Because the component is an observer,
  // reading the flag during the draw is what lets the spinner come and go.
  const passwordChange = useController(PasswordChangeController);
  const colors = useController(ThemeController).colors;
  const styles = useStyles();

  // The PIN button has no `onPress`; the note under it sends the user to support. The password
  // button is taken out while a start is running, so a second press cannot begin another one. The
  // spinner takes its place in a box of fixed height.
  const footer = (
    <View style={styles.buttons}>
      <View>
        <PrimaryButton label="Change PIN" color={palette.deepTeal} testID="security-change-pin" />
        <AppText color={colors.subtext} size={14} style={styles.note} testID="security-pin-note">
          Ask support to change your transaction PIN.
        </AppText>
      </View>
      {passwordChange.isStarting ? (
        <View style={styles.busy}>
          <ActivityIndicator
            testID="security-change-password-busy"
            color={colors.accent}
            accessibilityLabel="Sending the code"
          />
        </View>
      ) : (
        <PrimaryButton
          label="Change Password"
          color={colors.mutedButton}
          textColor={colors.mutedButtonText}
          onPress={() => void passwordChange.start()}
          testID="security-change-password"
        />
      )}
    </View>
  );

  // Rows and flags are matched by index, so `securityItems` must keep the order in which the flags
  // are stored: reordering the titles would give users each other row's saved value. `?? false`
  // shows a row without a flag as off. The switch passes its new value on, and the controller
  // stores that value instead of inverting the old one.
  return (
    <ScrollPage
      testID="SecurityScreen"
      header={<AppBar variant="balanced" title="Security" />}
      contentStyle={styles.list}
      footer={footer}
    >
      {controller.securityItems.map((item, index) => (
        <SwitchRow
          key={item.title}
          text={item.title}
          weight="medium"
          testID={`security-switch-${index}`}
          value={controller.securityFlags[index] ?? false}
          onValueChange={(value) => controller.updateToggle(index, value)}
          style={styles.row}
        />
      ))}
      <View style={styles.gap} />
      <View style={styles.row}>
        <AppText weight="medium" color={colors.text} size={16}>
          Two-Factor Authentication
        </AppText>
        <Chevron />
      </View>
      <View style={styles.gap} />
      <AppLockChoice />
      <View style={styles.gap} />
      <Pressable
        testID="security-clear-recents"
        accessibilityRole="button"
        accessibilityLabel="Clear recent recipients"
        onPress={() => {
          // Removes the entries of the signed-in account; those of other accounts on the device
          // stay in the store.
          clearRecentRecipients();
          // The clearing is a plain call with nothing to wait for, so the message can follow in
          // the same press.
          showToast('Recent recipients cleared', 'green');
        }}
        style={styles.row}
      >
        <AppText weight="medium" color={colors.text} size={16}>
          Clear recent recipients
        </AppText>
        <MaterialIcons name="delete-outline" size={24} color={colors.text} />
      </Pressable>
    </ScrollPage>
  );
});
