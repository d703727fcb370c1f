/*
 * Builds the sign-up form from a table of rows rather than from hand-written boxes. One
 * SignupController, obtained through useController, holds the texts and the hide flags, and each
 * row picks its own out of it. Because signup() is called without arguments, what was typed
 * reaches it through those shared controllers. The observer wrapper redraws the form when the
 * loading state changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextBox, type TextBoxProps } from '@/ui/TextBox';
import type { Flag, TextController } from '@/ui/TextController';
import { navigator } from '@/navigation/navigator';
import { useController } from '@/lib/useController';
import { ThemeController } from '@/theme/ThemeController';
import { AuthFooterLink, AuthPage } from '@/features/auth/parts/authLayout';

import { SignupController } from './SignupController';

/** A field's label, its text, its test id, its options, and for a secret the flag its eye flips. */
type Field = [
  label: string,
  pick: (c: SignupController) => TextController,
  testID: string,
  extra?: Partial<TextBoxProps>,
  hidden?: (c: SignupController) => Flag,
];

/**
 * Rows appear on screen in this order. They hold functions, not controllers, because the table is
 * built once when the module loads, before the screen has its controller. Each test id doubles as
 * the React key, so it must stay unique.
 */
const FIELDS: Field[] = [
  ['First Name', (c) => c.firstNameText, 'signup-firstName', { autoComplete: 'given-name' }],
  ['Last Name', (c) => c.lastNameText, 'signup-lastName', { autoComplete: 'family-name' }],
  ['Email', (c) => c.emailText, 'signup-email', { keyboardType: 'email-address', autoComplete: 'email' }],
  ['Phone Number', (c) => c.phoneText, 'signup-phone', { keyboardType: 'phone-pad', autoComplete: 'tel' }],
  ['City', (c) => c.cityText, 'signup-city'],
  ['State', (c) => c.stateText, 'signup-state'],
  ['PIN', (c) => c.pinText, 'signup-pin', { keyboardType: 'number-pad', autoComplete: 'off' }, (c) => c.pinHidden],
  ['Referral Code (Optional)', (c) => c.referralCodeText, 'signup-referral'],
  ['Password', (c) => c.passwordText, 'signup-password', { autoComplete: 'new-password' }, (c) => c.passwordHidden],
  [
    'Confirm Password',
    (c) => c.confirmPasswordText,
    'signup-confirm',
    { autoComplete: 'new-password' },
    (c) => c.confirmPasswordHidden,
  ],
];

export const SignupScreen = observer(function SignupScreen() {
  const theme = useController(ThemeController);
  const controller = useController(SignupController);
  // While this is true the button gets no onPress, so a second tap cannot start another sign-up.
  const busy = controller.isLoading;

  return (
    <AuthPage
      testID="SignupScreen"
      cardHeight={0.75}
      footer={
        <AuthFooterLink
          question="Already have an Account? "
          link="Sign in"
          testID="signup-signin"
          onPress={() => navigator.back()}
          size={18}
          spaceAbove={50}
        />
      }
    >
      <View style={styles.column}>
        <AppText weight="bold" color={theme.colors.text} size={22}>
          Sign Up
        </AppText>
        {FIELDS.map(([label, pick, testID, extra, hidden]) => {
          // The row's options are spread last, so one that repeated a name set here would win.
          const box = { label, labelColor: theme.colors.accent, controller: pick(controller), testID, ...extra };
          // Rows without a flag function pass undefined as secret; PIN and the two passwords each
          // have their own flag, so revealing one leaves the others hidden.
          return <TextBox key={testID} secret={hidden?.(controller)} {...box} />;
        })}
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
});
