import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextBox, type TextBoxProps } from '@/ui/TextBox';
import { type Flag, type TextController } from '@/ui/TextController';
import { navigator } from '@/navigation/navigator';
import { useController } from '@/lib/useController';
import { ThemeController } from '@/theme/ThemeController';

import { SignupController } from './SignupController';
import { AuthPage, shownText } from '@/features/auth/parts/AuthLayout';

/** A field's label, its text, its test id, its options, and for a secret the flag its eye flips. */
type Field = [label: string, pick: (c: SignupController) => TextController, testID: string, extra?: Partial<TextBoxProps>, hidden?: (c: SignupController) => Flag];

const FIELDS: Field[] = [
  ['First Name', (c) => c.firstNameText, 'signup-firstName', { autoComplete: 'given-name' }],
  ['Last Name', (c) => c.lastNameText, 'signup-lastName', { autoComplete: 'family-name' }],
  ['Email', (c) => c.emailText, 'signup-email', { keyboardType: 'email-address', autoComplete: 'email' }],
  ['Phone Number', (c) => c.phoneText, 'signup-phone', { keyboardType: 'phone-pad', autoComplete: 'tel' }],
  ['City', (c) => c.cityText, 'signup-city'],
  ['State', (c) => c.stateText, 'signup-state'],
  ['PIN', (c) => c.pinText, 'signup-pin', { keyboardType: 'number-pad', autoComplete: 'off', isSuffix: true, secret: true }, (c) => c.pinHidden],
  ['Referral Code (Optional)', (c) => c.referralCodeText, 'signup-referral'],
];

export const SignupScreen = observer(function SignupScreen() {
  const theme = useController(ThemeController);
  const controller = useController(SignupController);
  const label = theme.colors.accent;
  const busy = controller.isLoading;

  return (
    <AuthPage
      testID="SignupScreen"
      isDarkMode={theme.isDarkMode}
      cardHeight={0.75}
      footer={
        <View style={styles.footer}>
          <AppText weight="medium" color={palette.white} size={18}>{'Already have an Account? '}</AppText>
          <Pressable testID="signup-signin" accessibilityRole="link" onPress={() => navigator.back()}>
            <AppText weight="medium" color={palette.yellow} size={18}>Sign in</AppText>
          </Pressable>
        </View>
      }
    >
      <View style={styles.column}>
        <AppText weight="bold" color={theme.colors.text} size={22}>Sign Up</AppText>
        {FIELDS.map(([text, pick, testID, extra, hidden]) => (
          <View key={testID}><TextBox
            hidden={hidden ? hidden(controller) : shownText}
            label={text}
            labelColor={label}
            controller={pick(controller)}
            testID={testID}
            {...extra}
          /></View>
        ))}
        <TextBox
          hidden={controller.passwordHidden}
          label="Password"
          labelColor={label}
          controller={controller.passwordText}
          isSuffix
          secret
          autoComplete="new-password"
          testID="signup-password"
        />
        <TextBox
          hidden={controller.confirmPasswordHidden}
          label="Confirm Password"
          labelColor={label}
          controller={controller.confirmPasswordText}
          isSuffix
          secret
          autoComplete="new-password"
          testID="signup-confirm"
        />
        <PrimaryButton
          label={busy ? 'Signing up...' : 'Sign up'}
          onPress={busy ? undefined : () => void controller.signup()}
          testID="signup-button"
        />
      </View>
    </AuthPage>
  );
});

const styles = StyleSheet.create({
  column: { gap: 15 },
  footer: { flexDirection: 'row', marginTop: 50, alignItems: 'center' },
});
