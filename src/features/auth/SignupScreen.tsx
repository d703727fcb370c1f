import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { boldText, semiBoldText } from '@/ui/AppText';
import { primaryButton } from '@/ui/PrimaryButton';
import { textboxWidget, type TextboxOptions, type TextController } from '@/ui/TextBox';
import { navigator } from '@/navigation/navigator';
import { useController } from '@/lib/useController';
import { themeController } from '@/theme/ThemeController';

import { SignupController } from './SignupController';
import { AuthPage, shownText } from '@/features/auth/parts/AuthLayout';

type Field = [label: string, pick: (c: SignupController) => TextController, testID: string, extra?: Partial<TextboxOptions>];

const FIELDS: Field[] = [
  ['First Name', (c) => c.firstNameText, 'signup-firstName', { autoComplete: 'given-name' }],
  ['Last Name', (c) => c.lastNameText, 'signup-lastName', { autoComplete: 'family-name' }],
  ['Email', (c) => c.emailText, 'signup-email', { keyboardType: 'email-address', autoComplete: 'email' }],
  ['Phone Number', (c) => c.phoneText, 'signup-phone', { keyboardType: 'phone-pad', autoComplete: 'tel' }],
  ['City', (c) => c.cityText, 'signup-city'],
  ['State', (c) => c.stateText, 'signup-state'],
  ['PIN', (c) => c.pinText, 'signup-pin', { keyboardType: 'number-pad', autoComplete: 'off' }],
  ['Referral Code (Optional)', (c) => c.referralCodeText, 'signup-referral'],
];

export const SignupScreen = observer(function SignupScreen() {
  const theme = themeController();
  const controller = useController(SignupController, () => new SignupController());
  const label = theme.colors.accent;
  const busy = controller.isLoading;

  return (
    <AuthPage
      testID="SignupScreen"
      isDarkMode={theme.isDarkMode}
      cardHeight={0.75}
      footer={
        <View style={styles.footer}>
          {semiBoldText('Already have an Account? ', palette.white, 18)}
          <Pressable testID="signup-signin" accessibilityRole="link" onPress={() => navigator.back()}>
            {semiBoldText('Sign in', palette.yellow, 18)}
          </Pressable>
        </View>
      }
    >
      <View style={styles.column}>
        {boldText('Sign Up', theme.colors.text, 22)}
        {FIELDS.map(([text, pick, testID, extra]) => (
          <View key={testID}>{textboxWidget(shownText, text, label, { controller: pick(controller), testID, ...extra })}</View>
        ))}
        {textboxWidget(controller.passwordHidden, 'Password', label, {
          controller: controller.passwordText,
          isSuffix: true,
          autoComplete: 'new-password',
          testID: 'signup-password',
        })}
        {textboxWidget(controller.confirmPasswordHidden, 'Confirm Password', label, {
          controller: controller.confirmPasswordText,
          isSuffix: true,
          autoComplete: 'new-password',
          testID: 'signup-confirm',
        })}
        {primaryButton(busy ? 'Signing up...' : 'Sign up', {
          onPress: busy ? undefined : () => void controller.signup(),
          testID: 'signup-button',
        })}
      </View>
    </AuthPage>
  );
});

const styles = StyleSheet.create({
  column: { gap: 15 },
  footer: { flexDirection: 'row', marginTop: 50, alignItems: 'center' },
});
