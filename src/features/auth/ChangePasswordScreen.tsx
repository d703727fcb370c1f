import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { boldText } from '@/constant/textwidget';
import { showToast } from '@/constant/toast';
import { primaryButton } from '@/constant/widget/primarybuttonwidget';
import { textboxWidget } from '@/constant/widget/textboxwidget';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/useController';
import { themeController } from '@/constant/theme';
import type { ScreenProps } from '@/core/routes';

import { Changepasswordcontroller } from '../controller/Changepasswordcontroller';
import { AuthPage } from './authLayout';

export type ChangePasswordScreenProps = Partial<ScreenProps<'ChangePasswordScreen'>>;

export const ChangePasswordScreen = observer(function ChangePasswordScreen({ resetToken = '' }: ChangePasswordScreenProps) {
  const theme = themeController();
  const controller = useController(Changepasswordcontroller, () => new Changepasswordcontroller());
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
        {boldText('Change Password', theme.colors.text, 22)}
        {textboxWidget(controller.passwordHidden, 'New Password', label, {
          controller: controller.newPasswordText,
          issuffix: true,
          autoComplete: 'new-password',
          testID: 'change-new',
        })}
        {textboxWidget(controller.passwordHidden, 'Confirm Password', label, {
          controller: controller.confirmPasswordText,
          issuffix: true,
          autoComplete: 'new-password',
          testID: 'change-confirm',
        })}
        {primaryButton(busy ? 'Changing Password...' : 'Change Password', {
          onpress: busy ? undefined : () => void controller.resetPassword(resetToken),
          testID: 'change-button',
        })}
      </View>
    </AuthPage>
  );
});

const styles = StyleSheet.create({ column: { gap: 18 } });
