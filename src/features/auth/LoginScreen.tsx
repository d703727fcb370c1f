/*
 * Draws the login screen and its toggle between e-mail and phone. Texts, mode, flags and the login
 * calls live in LoginController; the components observe it, so a change there redraws them, and
 * taps go back to it as method calls. One table of modes feeds both the toggle and the identifier
 * box, which keeps their labels and fields in step. Logins are started without being awaited, and
 * the screen follows their progress through isLoading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextBox, type TextBoxProps } from '@/ui/TextBox';
import type { TextController } from '@/ui/TextController';
import { navigator } from '@/navigation/navigator';
import { useController } from '@/lib/useController';
import { useOnOpen } from '@/lib/useOnOpen';
import type { ScreenProps } from '@/navigation/routes';
import { deviceStore } from '@/platform/store';
import { ThemeController } from '@/theme/ThemeController';
import { AuthFooterLink, AuthPage } from '@/features/auth/parts/authLayout';

import { LoginController, type LoginMode } from './LoginController';

/** Each way of logging in: its segment's label, which is also its field's, and that field. */
interface ModeEntry {
  /**
   * Compared with the controller's loginMode, and also the ending of the test ids, as in
   * login-mode-phone and login-phone.
   */
  mode: LoginMode;
  label: string;
  hint: string;
  keyboardType: TextBoxProps['keyboardType'];
  autoComplete: TextBoxProps['autoComplete'];
  /**
   * A function, because the table is built once at module load, when there is no controller to
   * take the text from.
   */
  text: (c: LoginController) => TextController;
}

/**
 * The order counts: LoginModeToggle turns email into index 0 and any other mode into 1, and
 * compares that with the position in this array. The thumb is half the track wide, so a third
 * entry would need changes there as well.
 */
const MODES: ModeEntry[] = [
  {
    mode: 'email',
    label: 'Email',
    hint: 'Enter your email',
    keyboardType: 'email-address',
    autoComplete: 'email',
    text: (c) => c.emailText,
  },
  {
    mode: 'phone',
    label: 'Phone',
    hint: 'Enter your phone number',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    text: (c) => c.phoneText,
  },
];

/** Two equal segments on a grey track; the filled one slides over in 250 ms. */
const LoginModeToggle = observer(function LoginModeToggle({
  controller,
  accent,
  text,
}: {
  controller: LoginController;
  accent: string;
  text: string;
}) {
  // Filled in by onLayout. Until the track has been measured it is 0, so the thumb has no width on
  // the first render.
  const [width, setWidth] = useState(0);
  // Used for the selected label, which lies on the accent-coloured thumb; the other label takes
  // the text colour passed in.
  const onAccent = useController(ThemeController).colors.onAccent;
  // Serves both as the index of the selected segment and as the thumb's target, 0 for left and 1
  // for right.
  const selected = controller.loginMode === 'email' ? 0 : 1;
  // The initialiser runs once, so the same animated value lasts over all renders; a fresh one per
  // render would cut off a slide in progress.
  const [position] = useState(() => new Animated.Value(selected));
  // The index the thumb was last sent to. It is a ref because updating it must not cause another
  // render.
  const shown = useRef(selected);
  useEffect(() => {
    // Only a change slides the thumb: it is drawn in place when the screen opens.
    if (shown.current === selected) return;
    shown.current = selected;
    // Starting a timing on a value stops the one already running on it, so a quick tap back turns
    // the thumb round from where it is.
    Animated.timing(position, {
      toValue: selected,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [position, selected]);
  // On a track 300 wide this is 150: position 0 puts the thumb at 0, position 1 at 150, and 0.5
  // during the slide at 75.
  const segment = width / 2;
  return (
    <View style={styles.track} accessibilityRole="tablist" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[
          styles.thumb,
          {
            width: segment,
            backgroundColor: accent,
            transform: [{ translateX: Animated.multiply(position, segment) }],
          },
        ]}
      />
      {MODES.map(({ mode, label }, index) => (
        <Pressable
          key={mode}
          testID={`login-mode-${mode}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: selected === index }}
          aria-selected={selected === index}
          onPress={() => controller.setLoginMode(mode)}
          style={styles.segment}
        >
          <AppText weight="medium" color={selected === index ? onAccent : text} size={16}>
            {label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Can be opened without an e-mail. A missing or empty one leaves the fields as they are; otherwise
 * useOnOpen passes it to the controller, so the box shows it through the same text the user edits.
 */
export const LoginScreen = observer(function LoginScreen({ email }: Partial<ScreenProps<'LoginScreen'>>) {
  const theme = useController(ThemeController);
  const controller = useController(LoginController);
  useOnOpen(() => {
    if (email) controller.fillEmail(email);
  });
  // Read once per mount, so a later change in the store does not show on a screen that is already
  // open. Only a stored true counts; a missing value hides the fingerprint button.
  const [fingerprintEnabled] = useState(() => deviceStore().get('fingerprintEnabled') === true);
  const colors = theme.colors;
  // The fallback to the first entry covers a mode without a match and keeps undefined out of the
  // type.
  const identifier = MODES.find(({ mode }) => mode === controller.loginMode) ?? MODES[0]!;

  return (
    <AuthPage
      testID="LoginScreen"
      cardHeight={0.6}
      footer={
        <AuthFooterLink
          question={'Don’t have an Account? '}
          link="Sign up"
          testID="login-signup"
          onPress={() => navigator.push('SignupScreen')}
          size={16}
          spaceAbove={24}
        />
      }
    >
      <View style={styles.column}>
        <AppText weight="bold" color={colors.text} size={22}>
          Login to your Account!
        </AppText>
        <LoginModeToggle controller={controller} accent={colors.accent} text={colors.text} />
        {/* One box for both modes: each keeps its own text, so switching loses nothing. */}
        <TextBox
          label={identifier.label}
          labelColor={colors.accent}
          controller={identifier.text(controller)}
          hintText={identifier.hint}
          keyboardType={identifier.keyboardType}
          autoComplete={identifier.autoComplete}
          testID={`login-${identifier.mode}`}
        />
        <TextBox
          secret={controller.passwordHidden}
          label="Password"
          labelColor={colors.accent}
          controller={controller.passwordText}
          hintText="Enter your password"
          autoComplete="current-password"
          onSubmitEditing={() => void controller.login()}
          testID="login-password"
        />
        <View style={styles.row}>
          <Pressable
            testID="login-remember"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: controller.rememberMe }}
            aria-checked={controller.rememberMe}
            onPress={() => controller.setRememberMe(!controller.rememberMe)}
            style={styles.remember}
          >
            <MaterialIcons
              name={controller.rememberMe ? 'check-box' : 'check-box-outline-blank'}
              size={22}
              color={controller.rememberMe ? palette.lightTeal : palette.lightGrey}
            />
            <AppText color={colors.text} size={14}>
              Remember me
            </AppText>
          </Pressable>
          <Pressable
            testID="login-forgot"
            accessibilityRole="link"
            onPress={() => navigator.push('ForgotPasswordScreen')}
          >
            <AppText weight="bold" color={colors.accent} size={14}>
              Forgot password?
            </AppText>
          </Pressable>
        </View>
        <View style={styles.buttonRow}>
          <View style={styles.grow}>
            {controller.isLoading ? (
              <View style={styles.busy}>
                <ActivityIndicator testID="login-busy" color={colors.accent} />
              </View>
            ) : (
              <PrimaryButton label="Login" onPress={() => void controller.login()} testID="login-button" />
            )}
          </View>
          {fingerprintEnabled ? (
            <Pressable
              testID="login-fingerprint"
              accessibilityRole="button"
              accessibilityLabel="Login with fingerprint"
              onPress={() => void controller.loginWithFingerprint()}
              hitSlop={6}
            >
              <MaterialIcons name="fingerprint" size={40} color={colors.accent} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </AuthPage>
  );
});

/**
 * The thumb is positioned absolutely so that it takes no room in the row: the two segments share
 * the full width and, coming later, are drawn over it. The radius of 25 is half the track's height
 * of 50, which makes the ends round. The busy box has a fixed height, so the row does not shrink
 * to the size of the spinner.
 */
const styles = StyleSheet.create({
  column: { gap: 18 },
  track: {
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(191, 192, 192, 0.35)',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  thumb: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 25 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  busy: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
