/*
 * Collects the four-digit one-time code sent by e-mail and passes it on for verification. The
 * digits live in local state and are drawn as round cells by the code field's render callback,
 * while PasswordRecoveryState does the verifying and the resending. The button takes its colour
 * from the number of digits, and its press handler from that count together with the verifying
 * flag. The e-mail and return key from the route go along with the code, so the recovery state can
 * use them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/theme/palette';
import { fonts } from '@/theme/fonts';
import { AppText } from '@/ui/AppText';
import { DigitCodeField } from '@/ui/DigitCodeField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ThemeController } from '@/theme/ThemeController';
import type { ScreenProps } from '@/navigation/routes';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';
import { AuthStepPage } from '@/features/auth/parts/authLayout';

import { PasswordRecoveryState } from './PasswordRecoveryState';

/**
 * Sets both the number of cells and the length at which the code counts as complete.
 */
const CELLS = 4;

type EnterOtpScreenProps = Partial<ScreenProps<'EnterOtpScreen'>>;

/** One round cell; a digit that arrives grows in. */
const OtpCell = observer(function OtpCell({
  symbol,
  index,
  active,
}: {
  symbol: string;
  index: number;
  /**
   * True while the field reports this cell as focused. An active cell gets the accent border even
   * when empty; a filled one keeps it after focus moves on.
   */
  active: boolean;
}) {
  // Kept in state so one animated value lasts as long as the cell does. It starts at 1, the
  // resting size.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Clearing a cell leaves the scale alone; only an arriving digit grows.
    if (!symbol) return;
    // Jumps to half size before the animation starts. Without this, a second digit in the same
    // cell would run from 1 to 1 and not appear to grow.
    scale.setValue(0.5);
    Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [scale, symbol]);
  const colors = useController(ThemeController).colors;
  const accent = colors.accent;
  return (
    <View
      testID={`otp-cell-${index}`}
      style={[styles.cell, { borderColor: active || symbol ? accent : palette.lightGrey }]}
    >
      <Animated.Text style={[styles.digit, { color: colors.text, transform: [{ scale }] }]}>{symbol}</Animated.Text>
    </View>
  );
});

export const EnterOtpScreen = observer(function EnterOtpScreen({ email = '', returnTo }: EnterOtpScreenProps) {
  const theme = useController(ThemeController);
  // The spacers are shares of this height. On a window 800 high they are 80, 40, 40, 24 and 40
  // from top to bottom.
  const { height } = useWindowDimensions();
  const [otp, setOtp] = useState('');
  // One recovery state serves both "Verify OTP" and "Resend OTP".
  const recovery = useScreenState(() => new PasswordRecoveryState());
  const isVerifying = recovery.isVerifying;
  const isOtpComplete = otp.length === CELLS;

  // With "123" there is no press handler. With "1234" there is one until verification starts, and
  // it is withheld while that runs, so a second tap does not send the code again.
  const ready = isOtpComplete && !isVerifying;
  // Follows the digit count alone, so the button keeps its full colour while verifying, when only
  // its label changes and its handler goes.
  const fill = isOtpComplete ? palette.deepTeal : theme.colors.idleButton;

  return (
    <AuthStepPage testID="EnterOtpScreen" contentStyle={styles.body} keepsTaps>
      <View style={{ height: height / 10 }} />
      <AppText weight="bold" color={theme.colors.text} size={22}>
        Enter OTP
      </AppText>
      <View style={{ height: height / 20 }} />
      <AppText color={theme.colors.text} size={16} align="center">
        Enter the 4-digit OTP sent to your email
      </AppText>
      <View style={{ height: height / 20 }} />
      <DigitCodeField
        testID="otp-input"
        accessibilityLabel="One-time code"
        value={otp}
        onChange={setOtp}
        cellCount={CELLS}
        cellWidth={50}
        autoFocus
        renderCell={({ index, symbol, isFocused }) => (
          <OtpCell key={index} index={index} symbol={symbol} active={isFocused} />
        )}
      />
      <View style={{ height: height * 0.03 }} />
      <PrimaryButton
        label={isVerifying ? 'Verifying...' : 'Verify OTP'}
        color={fill}
        textColor={palette.white}
        onPress={ready ? () => void recovery.verifyOtp(email, otp, returnTo) : undefined}
        testID="otp-verify"
      />
      <View style={{ height: height / 20 }} />
      <Pressable testID="otp-resend" accessibilityRole="link" onPress={() => void recovery.sendResetToken(email, true)}>
        <AppText color={theme.colors.accent} size={16}>
          Resend OTP
        </AppText>
      </Pressable>
    </AuthStepPage>
  );
});

/**
 * A radius of 25 is half the 50 side, which makes the cell a circle. The width repeats the
 * cellWidth passed to the field, so change both together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, alignItems: 'center' },
  cell: { width: 50, height: 50, borderRadius: 25, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 22, fontFamily: fonts.bold },
});
