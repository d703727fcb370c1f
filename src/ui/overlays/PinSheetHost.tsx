import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { PIN_LENGTH, pinSheet, type PinOpening } from './pinSheet';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

const useStyles = themedStyles((c) => ({
  sheet: { backgroundColor: c.card, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  filledDot: { backgroundColor: c.pinDotFilled },
}));

/** One digit key: a round key that hands its digit to `onTap`. */
function DigitKey({ label, onTap }: { label: string; onTap: (digit: string) => void }) {
  return (
    <Pressable testID={`pin-key-${label}`} accessibilityRole="button" accessibilityLabel={label} onPress={() => onTap(label)} style={styles.key}>
      <AppText weight="bold" color={palette.black} size={24}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The digits 1 to 9 in rows of three, then the fingerprint key, 0 and backspace. */
function Keypad({ opening, iconColor }: { opening: PinOpening; iconColor: string }) {
  const addDigit = (d: string) => opening.addDigit(d);
  return (
    <View style={styles.keypad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} label={digit} onTap={addDigit} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <Pressable testID="pin-fingerprint" accessibilityRole="button" accessibilityLabel="Use fingerprint" onPress={() => void opening.fingerprint()} style={styles.iconKey}>
          <MaterialIcons name="fingerprint" size={32} color={iconColor} />
        </Pressable>
        <DigitKey label="0" onTap={addDigit} />
        <Pressable testID="pin-backspace" accessibilityRole="button" accessibilityLabel="Delete last digit" onPress={() => opening.deleteDigit()} style={styles.iconKey}>
          <MaterialIcons name="backspace" size={32} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

const PinSheet = observer(function PinSheet({ opening }: { opening: PinOpening }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const themed = useStyles();
  const iconColor = useController(ThemeController).colors.text;
  const drag = useRef(new Animated.Value(0)).current;

  // The back key closes the sheet before anything else.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      opening.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [opening]);

  const dragToClose = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > 80 || g.vy > 0.8) opening.dismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, opening],
  );

  const filled = opening.enteredPin.length;
  return (
    <View style={StyleSheet.absoluteFill} testID="pin-sheet-layer">
      <Pressable testID="pin-sheet-backdrop" accessibilityRole="button" accessibilityLabel="Close" style={styles.backdrop} onPress={() => opening.dismiss()} />
      <Animated.View
        testID="pin-sheet"
        accessibilityViewIsModal
        style={[styles.sheet, themed.sheet, { height: height * 0.5 + insets.bottom, paddingBottom: 16 + insets.bottom, transform: [{ translateY: drag }] }]}
        {...dragToClose.panHandlers}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.handle} />
          <View style={styles.gap} />
          <AppText weight="bold" color={iconColor} size={18} align="center">Enter Transaction PIN</AppText>
          <View style={styles.gap} />
          <View style={styles.dots} testID="pin-dots" accessibilityRole="image" accessibilityLabel={`${filled} of ${PIN_LENGTH} digits entered`}>
            {Array.from({ length: PIN_LENGTH }, (_, i) => (
              <View key={i} testID={`pin-dot-${i}`} style={[styles.dot, i < filled ? themed.filledDot : styles.emptyDot]} />
            ))}
          </View>
          <View style={styles.gap} />
          <Keypad opening={opening} iconColor={iconColor} />
        </ScrollView>
      </Animated.View>
    </View>
  );
});

/** Drawn by the app root under the toast layer, so a toast raised while the sheet is up shows above it. */
export const PinSheetHost = observer(function PinSheetHost() {
  const opening = pinSheet.current;
  return opening ? <PinSheet key={opening.id} opening={opening} /> : null;
});

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { paddingHorizontal: 16, paddingTop: 20, alignItems: 'center' },
  handle: { width: 50, height: 5, borderRadius: 10, backgroundColor: palette.lightGrey },
  gap: { height: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, marginHorizontal: 8 },
  emptyDot: { backgroundColor: palette.lightGrey },
  keypad: { alignSelf: 'stretch', gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  key: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  iconKey: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
