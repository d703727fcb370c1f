/*
 * Asks for the e-mail address of an account whose password is to be reset. The address is held in
 * local state as it is typed, and "Next" passes it to PasswordRecoveryState, which handles the
 * request from there. The button is built apart from the fields and given to the page as its
 * footer, because it needs bottom padding that depends on the device.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { FloatingLabelField } from '@/ui/FloatingLabelField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ThemeController } from '@/theme/ThemeController';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';
import { AuthStepPage } from '@/features/auth/parts/authLayout';

import { PasswordRecoveryState } from './PasswordRecoveryState';

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const theme = useController(ThemeController);
  const { height } = useWindowDimensions();
  // Starts empty and is the field's single source of text: each change comes back through
  // setEmailText, and "Next" sends the value of the latest render.
  const [emailText, setEmailText] = useState('');
  // Only sendResetToken is used here; the code screen makes its own instance for verifying and
  // resending.
  const recovery = useScreenState(() => new PasswordRecoveryState());
  // Drawn edge to edge: the button stays above the navigation bar.
  const insets = useSafeAreaInsets();

  // Adds the device's bottom inset to the usual 16: an inset of 34 gives 50, and none leaves 16.
  // The inline paddingBottom wins over the general padding in styles.bottom, which still sets the
  // other three sides.
  const footer = (
    <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
      <PrimaryButton
        label="Next"
        color={palette.deepTeal}
        onPress={() => void recovery.sendResetToken(emailText)}
        testID="forgot-next"
      />
    </View>
  );

  return (
    <AuthStepPage testID="ForgotPasswordScreen" contentStyle={styles.body} keepsTaps footer={footer}>
      <View style={{ height: height / 20 }} />
      <AppText color={theme.colors.text} size={16} align="center">
        Please type your email below and we can help you reset the password
      </AppText>
      <View style={styles.space} />
      <FloatingLabelField
        label="Email"
        value={emailText}
        onChangeText={setEmailText}
        testID="forgot-email"
        keyboardType="email-address"
        autoComplete="email"
      />
      <View style={styles.space} />
      <AppText color={theme.colors.subtext} size={16} align="left">
        You will receive an email with a reset code or instructions.
      </AppText>
    </AuthStepPage>
  );
});

/**
 * The fixed 24 spaces stay the same on any window; only the first spacer, a twentieth of the
 * height, grows with it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  space: { height: 24 },
  bottom: { padding: 16 },
});
