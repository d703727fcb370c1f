/*
 * Takes a 4-digit code and shows it one cell at a time. Typed digits travel from the code field
 * into local state and come back as one symbol per cell, where each cell runs its own slide
 * animation. When the fourth digit arrives the shared add-card controller is told, and its flag in
 * turn colours the "Verify" button. The digits themselves stay on this screen; the controller gets
 * only the signal.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/palette';
import { fonts } from '@/theme/fonts';
import { AppText } from '@/ui/AppText';
import { DigitCodeField } from '@/ui/DigitCodeField';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { navigator } from '@/navigation/navigator';
import { FootedPage, PREVIEW_NOTE } from '@/ui/FootedPage';
import { useController } from '@/lib/useController';

import { AddCardController } from './AddCardController';

/**
 * Used both for the field's cell count and for the completeness test in onChange, so the two agree
 * when the length changes.
 */
const CODE_CELLS = 4;
const SLIDE_MS = 180;
/**
 * A positive translateY moves the text down, so a new digit starts 14 below its resting place and
 * rises to 0 in SLIDE_MS.
 */
const SLIDE_FROM = 14;

const useStyles = themedStyles((c) => ({
  digit: { fontSize: 24, fontFamily: fonts.bold, color: c.text },
}));

/** One underlined cell; a digit that arrives slides up into place. */
const CodeCell = observer(function CodeCell({ symbol, index }: { symbol: string; index: number }) {
  const styles = useStyles();
  // The lazy initialiser makes one animated value per mounted cell and keeps it across renders. A
  // value made directly in the render body would be replaced on each render, and a running slide
  // would go on moving the old one.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A cell that is still empty, or was just cleared, has nothing to slide.
    if (!symbol) return;
    // The last slide left the value at 0, so it must go back to the start first; otherwise the
    // next one would run from 0 to 0 and show nothing.
    offset.setValue(SLIDE_FROM);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    slide.start();
    // Runs before the effect starts again for a new symbol and when the cell unmounts, so an old
    // slide never competes with a new one for the same offset.
    return () => slide.stop();
  }, [offset, symbol]);
  return (
    <View testID={`card-code-cell-${index}`} style={cell.cell}>
      <Animated.Text style={[styles.digit, { transform: [{ translateY: offset }] }]}>{symbol}</Animated.Text>
    </View>
  );
});

/** Third add-card step: a 4-digit code that nothing checks; "Verify" moves on either way. */
export const VerifyCardScreen = observer(function VerifyCardScreen() {
  const colors = useController(ThemeController).colors;
  const controller = useController(AddCardController);
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');

  function onChange(digits: string) {
    setCode(digits);
    // "123" only updates the local text; "1234" also tells the controller.
    if (digits.length === CODE_CELLS) controller.markCodeEntered();
  }

  // Read from the observable controller, so this observer redraws when the flag changes. It
  // chooses the button's two colours and nothing else.
  const ready = controller.codeEntered;
  return (
    <FootedPage
      note={PREVIEW_NOTE}
      testID="VerifyCardScreen"
      foot={
        <>
          <PrimaryButton
            label="Verify"
            color={ready ? palette.deepTeal : colors.idleVerify}
            textColor={ready ? palette.white : colors.idleVerifyText}
            onPress={() => navigator.push('CardAddedScreen')}
            testID="card-code-verify"
          />
          {/* Plain text: no code was ever sent, so there is nothing to send again. */}
          <View testID="card-code-resend" style={cell.resend}>
            <AppText color={colors.text} size={16} align="center">
              Resend code
            </AppText>
          </View>
        </>
      }
    >
      <View style={cell.body}>
        <View style={{ height: height * 0.08 }} />
        <AppText weight="bold" color={colors.text} size={26} align="center">
          Verify your card
        </AppText>
        <AppText color={colors.subtext} size={16} align="center">
          We send 4 digits code to your name @12
        </AppText>
        <View style={cell.gap} />
        <DigitCodeField
          testID="card-code"
          accessibilityLabel="Card code"
          value={code}
          onChange={onChange}
          cellCount={CODE_CELLS}
          cellWidth={56}
          renderCell={({ index, symbol }) => <CodeCell key={index} index={index} symbol={symbol} />}
        />
        <View style={{ height: height * 0.2 }} />
      </View>
    </FootedPage>
  );
});

/**
 * The cell's width of 56 repeats the cellWidth given to DigitCodeField, so change both together.
 * Its hidden overflow clips any part of a digit that is outside the cell during the slide.
 */
const cell = StyleSheet.create({
  body: { alignItems: 'center', gap: 12 },
  gap: { height: 12 },
  cell: {
    width: 56,
    height: 56,
    borderBottomWidth: 2,
    borderBottomColor: palette.deepTeal,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  resend: { alignSelf: 'center', paddingVertical: 8 },
});
