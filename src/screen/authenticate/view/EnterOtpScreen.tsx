/*
 * Takes a four-digit code, checks it with the server and, when it is accepted, moves on to
 * choosing a new password. The digits live in one state, otp, which onChange cleans and from which
 * the cells, the button colour and the button's handler are derived. verifyOtp sends that code
 * with the email and turns each kind of outcome into a snackbar; only success navigates, carrying
 * the reset token from the reply. A ref records whether the screen is still mounted, since the
 * reply may arrive after it has closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { palette } from '@/constant/colors';
import { showSnackbar } from '@/constant/snackbar';
import { boldText, fonts, regularText } from '@/constant/textwidget';
import { primaryButton } from '@/constant/widget/primarybuttonwidget';
import { navigator } from '@/core/navigator';
import { callApi } from '@/service/api';
import { endpoints } from '@/service/endpoints';
import { textAt, textOr } from '@/service/json';
import { themeController } from '@/screen/splsah/controller/ThemeController';

import { AuthAppBar } from './authLayout';
import { sendResetToken } from './ForgotPasswordScreen';

const CELLS = 4;

export interface EnterOtpScreenProps {
  /** The trimmed address the code was sent to. */
  email: string;
}

/** One round cell; a digit that arrives grows in. */
function OtpCell({ symbol, index, active, isDarkMode }: { symbol: string; index: number; active: boolean; isDarkMode: boolean }) {
  // The lazy initializer makes one animated value that the cell keeps across renders.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // An emptied cell has nothing to grow, so deleting a digit starts no animation. The effect
    // depends on symbol, so renders that leave the digit unchanged do not replay it.
    if (!symbol) return;
    scale.setValue(0.5);
    Animated.timing(scale, { toValue: 1, duration: 180, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
  }, [scale, symbol]);
  const accent = isDarkMode ? palette.lightTeal : palette.deepTeal;
  return (
    <View testID={`otp-cell-${index}`} style={[styles.cell, { borderColor: active || symbol ? accent : palette.lightGrey }]}>
      <Animated.Text style={[styles.digit, { color: isDarkMode ? palette.white : palette.darkSlate, transform: [{ scale }] }]}>
        {symbol}
      </Animated.Text>
    </View>
  );
}

/**
 * observer re-renders the screen when the theme values it reads change. The email falls back to an
 * empty string when the screen is opened without parameters.
 */
export const EnterOtpScreen = observer(function EnterOtpScreen({ email = '' }: Partial<EnterOtpScreenProps>) {
  const theme = themeController();
  const dark = theme.isDarkMode;
  const { height } = useWindowDimensions();
  const [otp, setOtp] = useState('');
  const [isVerifying, setIsVerifying] = useState(false);
  const isOtpComplete = otp.length === CELLS;
  const live = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by useRef: React's strict mode runs setup, cleanup and
    // setup in development, and without this line the ref would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  function onChange(text: string) {
    // Cleans pasted text as well as typed digits: "12-34 5" becomes "12345" and is then cut to
    // "1234".
    setOtp(text.replace(/\D/g, '').slice(0, CELLS));
  }

  // Does not check the length or a running request itself; it relies on the button getting a
  // handler only while ready is true.
  async function verifyOtp() {
    setIsVerifying(true);
    // Sends the otp of the render whose button was pressed, so edits made during the request do
    // not change what is verified.
    const outcome = await callApi(endpoints.verifyOtp, { body: { email, otp } });
    // A screen closed meanwhile keeps nothing; the navigation still happens.
    if (live.current) setIsVerifying(false);
    switch (outcome.kind) {
      case 'ok':
        showSnackbar('Success', 'OTP verified', 'bottom');
        navigator.push('ChangePasswordScreen', { resetToken: textAt(outcome.body, 'resetToken') ?? '' });
        return;
      case 'rejected':
        showSnackbar('Error', textOr(outcome.body, 'message', 'OTP verification failed'), 'bottom');
        return;
      case 'badStatus':
        showSnackbar('Error', 'Failed to verify OTP. Please try again.', 'bottom');
        return;
      default:
        showSnackbar('Error', 'Something went wrong. Please try later.', 'bottom');
    }
  }

  // ready drops to false while a request runs, which takes the handler off the button. The fill
  // follows isOtpComplete alone, so the button keeps its active colour while it says
  // "Verifying...".
  const ready = isOtpComplete && !isVerifying;
  const fill = isOtpComplete ? palette.deepTeal : dark ? palette.nearBlack : palette.lightGrey;

  return (
    <View testID="EnterOtpScreen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AuthAppBar isDarkMode={dark} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ height: height / 10 }} />
        {boldText('Enter OTP', theme.colors.text, 22)}
        <View style={{ height: height / 20 }} />
        {regularText('Enter the 4-digit OTP sent to your email', theme.colors.text, 16, { align: 'center' })}
        <View style={{ height: height / 20 }} />
        <CodeField
          testID="otp-input"
          accessibilityLabel="One-time code"
          value={otp}
          onChangeText={onChange}
          cellCount={CELLS}
          rootStyle={styles.cells}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          autoFocus
          renderCell={({ index, symbol, isFocused }) => (
            <OtpCell key={index} index={index} symbol={symbol} active={isFocused} isDarkMode={dark} />
          )}
        />
        <View style={{ height: height * 0.03 }} />
        {primaryButton(isVerifying ? 'Verifying...' : 'Verify OTP', {
          color: fill,
          textcolor: palette.white,
          onpress: ready ? () => void verifyOtp() : undefined,
          testID: 'otp-verify',
        })}
        <View style={{ height: height / 20 }} />
        <Pressable testID="otp-resend" accessibilityRole="link" onPress={() => void sendResetToken(email, true)}>
          {regularText('Resend OTP', dark ? palette.lightTeal : palette.deepTeal, 16)}
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The row of cells is 4 * 50 + 3 * 20 = 260 wide, so space-between leaves gaps of 20. These
 * figures are not derived from CELLS and must change along with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, alignItems: 'center' },
  cells: { width: 4 * 50 + 3 * 20, justifyContent: 'space-between' },
  cell: { width: 50, height: 50, borderRadius: 25, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 22, fontFamily: fonts.bold },
});
