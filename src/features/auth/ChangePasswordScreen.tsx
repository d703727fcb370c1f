import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { showToast } from '@/ui/overlays/toastQueue';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextBox } from '@/ui/TextBox';
import { navigator } from '@/navigation/navigator';
import { useController } from '@/lib/useController';
import { ThemeController } from '@/theme/ThemeController';
import type { ScreenProps } from '@/navigation/routes';

import { ChangePasswordController } from './ChangePasswordController';
import { AuthPage } from '@/features/auth/parts/AuthLayout';

type ChangePasswordScreenProps = Partial<ScreenProps<'ChangePasswordScreen'>>;

export const ChangePasswordScreen = observer(function ChangePasswordScreen({ resetToken = '' }: ChangePasswordScreenProps) {
  const theme = useController(ThemeController);
  const controller = useController(ChangePasswordController);
  const label = theme.colors.accent;
  const busy = controller.isLoading;

  useEffect(() => {
    if (resetToken !== '') return;
    showToast('Error: No reset token provided', 'red');
    navigator.back();
    // Only the token the screen was opened with counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AuthPage testID="ChangePasswordScreen" isDarkMode={theme.isDarkMode} cardHeight={0.4}>
      <View style={styles.column}>
        <AppText weight="bold" color={theme.colors.text} size={22}>Change Password</AppText>
        <TextBox
          hidden={controller.passwordHidden}
          label="New Password"
          labelColor={label}
          controller={controller.newPasswordText}
          isSuffix
          secret
          autoComplete="new-password"
          testID="change-new"
        />
        <TextBox
          hidden={controller.passwordHidden}
          label="Confirm Password"
          labelColor={label}
          controller={controller.confirmPasswordText}
          isSuffix
          secret
          autoComplete="new-password"
          testID="change-confirm"
        />
        <PrimaryButton
          label={busy ? 'Changing Password...' : 'Change Password'}
          onPress={busy ? undefined : () => void controller.resetPassword(resetToken)}
          testID="change-button"
        />
      </View>
    </AuthPage>
  );
});

const styles = StyleSheet.create({ column: { gap: 18 } });
