import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { inputTextStyle, AppText } from '@/ui/AppText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ThemeController } from '@/theme/ThemeController';

import { PasswordRecoveryState } from './PasswordRecoveryState';
import { AppBar } from '@/ui/AppBar';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';

/** Outlined field whose label sits inside until the field is used, then on its border. */
const OutlinedEmailField = observer(function OutlinedEmailField({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const colors = useController(ThemeController).colors;
  const accent = colors.accent;
  return (
    <View style={[styles.outline, { borderColor: focused ? accent : palette.lightGrey }]}>
      <View
        pointerEvents="none"
        style={[styles.label, floating ? styles.labelUp : styles.labelIn, floating && { backgroundColor: colors.solidBackground }]}
      >
        <AppText color={floating ? accent : colors.subtext} size={floating ? 12 : 16}>Email</AppText>
      </View>
      <TextInput
        testID="forgot-email"
        accessibilityLabel="Email"
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="email-address"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, inputTextStyle(colors.text)]}
      />
    </View>
  );
});

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const theme = useController(ThemeController);
  const { height } = useWindowDimensions();
  const [emailText, setEmailText] = useState('');
  const recovery = useScreenState(() => new PasswordRecoveryState());
  // Drawn edge to edge: the button stays above the navigation bar.
  const insets = useSafeAreaInsets();

  return (
    <View testID="ForgotPasswordScreen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBar variant="auth" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ height: height / 20 }} />
        <AppText color={theme.colors.text} size={16} align="center">
          Please type your email below and we can help you reset the password
        </AppText>
        <View style={styles.space} />
        <OutlinedEmailField value={emailText} onChange={setEmailText} />
        <View style={styles.space} />
        <AppText color={theme.colors.subtext} size={16} align="left">
          You will receive an email with a reset code or instructions.
        </AppText>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <PrimaryButton
          label="Next"
          color={palette.deepTeal}
          onPress={() => void recovery.sendResetToken(emailText)}
          testID="forgot-next"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16 },
  space: { height: 24 },
  outline: { borderWidth: 1, borderRadius: 10, height: 56, justifyContent: 'center' },
  label: { position: 'absolute', left: 12, paddingHorizontal: 4 },
  labelIn: { top: 16 },
  labelUp: { top: -9 },
  input: { paddingHorizontal: 16, height: 54 },
  bottom: { padding: 16 },
});
