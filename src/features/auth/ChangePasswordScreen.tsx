/*
 * Lets a person type a new password twice and sends it with the reset token the screen was opened
 * with. The screen only draws and forwards: the texts, the shared hidden flag and the busy flag
 * live in ChangePasswordController, and the two boxes are drawn from one table whose entries pick
 * their text from it. Pressing the button hands over token, e-mail and return key, and the
 * controller decides which screen follows. Without a token the screen closes itself on opening.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { TextBox } from '@/ui/TextBox';
import { showToast } from '@/ui/overlays/toastQueue';
import { PrimaryButton } from '@/ui/PrimaryButton';
import type { TextController } from '@/ui/TextController';
import { navigator } from '@/navigation/navigator';
import { useController } from '@/lib/useController';
import { useOnOpen } from '@/lib/useOnOpen';
import { ThemeController } from '@/theme/ThemeController';
import type { ScreenProps } from '@/navigation/routes';
import { AuthPage } from '@/features/auth/parts/authLayout';

import { ChangePasswordController } from './ChangePasswordController';

/**
 * Partial, so each parameter may be absent. The defaults below turn a missing token or e-mail into
 * an empty string, while a missing returnTo stays undefined, which the controller reads as a reset
 * by someone not signed in.
 */
type ChangePasswordScreenProps = Partial<ScreenProps<'ChangePasswordScreen'>>;

/** The two boxes differ only in what they hold; one eye shows or hides both. */
const BOXES: { label: string; testID: string; text: (c: ChangePasswordController) => TextController }[] = [
  { label: 'New Password', testID: 'change-new', text: (c) => c.newPasswordText },
  { label: 'Confirm Password', testID: 'change-confirm', text: (c) => c.confirmPasswordText },
];

export const ChangePasswordScreen = observer(function ChangePasswordScreen({
  resetToken = '',
  email = '',
  returnTo,
}: ChangePasswordScreenProps) {
  const theme = useController(ThemeController);
  const controller = useController(ChangePasswordController);
  // While the call runs, the label changes and the button loses its press handler. resetPassword
  // returns early on the same flag, so a second call cannot start even if it is reached another
  // way.
  const busy = controller.isLoading;

  // Only the token the screen was opened with counts.
  useOnOpen(() => {
    // A missing token and an empty one look the same here because of the default, so one test
    // covers both.
    if (resetToken !== '') return;
    showToast('Error: No reset token provided', 'red');
    // The reset call needs the token, so the screen goes back after saying why.
    navigator.back();
  });

  return (
    <AuthPage testID="ChangePasswordScreen" cardHeight={0.4}>
      <View style={styles.column}>
        <AppText weight="bold" color={theme.colors.text} size={22}>
          Change Password
        </AppText>
        {BOXES.map(({ label, testID, text }) => (
          <TextBox
            key={testID}
            secret={controller.passwordHidden}
            label={label}
            labelColor={theme.colors.accent}
            controller={text(controller)}
            autoComplete="new-password"
            testID={testID}
          />
        ))}
        <PrimaryButton
          label={busy ? 'Changing Password...' : 'Change Password'}
          onPress={busy ? undefined : () => void controller.resetPassword(resetToken, email, returnTo)}
          testID="change-button"
        />
      </View>
    </AuthPage>
  );
});

/**
 * The gap puts 18 between title, boxes and button, so none of them needs a margin of its own.
 */
const styles = StyleSheet.create({ column: { gap: 18 } });
