/*
 * Draws the sheet for pinSheet.current, or nothing when no sheet is open. The opening object holds
 * the entered digits and carries out closing and the fingerprint check; key presses, hardware
 * keys, the back key, backdrop taps and drags are all handed to it. As observers, the components
 * redraw when the observable state they read changes. Kept here are just the drag offset and the
 * keyboard's height, which last as long as one opening.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { PIN_LENGTH, pinKeyOf } from '@/ui/pinEntry';
import { AppText } from '@/ui/AppText';
import { PinDots, PinKeypad } from '@/ui/PinKeypad';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { releaseFocusedField, useHardwareKeys } from './sheetKeys';
import { pinSheet, type PinOpening } from './pinSheet';

const useStyles = themedStyles((c) => ({
  sheet: { backgroundColor: c.card, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
}));

const PinSheet = observer(function PinSheet({ opening }: { opening: PinOpening }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const themed = useStyles();
  const iconColor = useController(ThemeController).colors.text;
  // Held in a ref so that redraws, one per digit for instance, keep the same value and a drag
  // under way does not jump back.
  const drag = useRef(new Animated.Value(0)).current;
  const keyboardHeight = useKeyboardHeight();

  // The keys typed now are the PIN's: the form beneath loses its keyboard and its focus.
  useEffect(() => {
    Keyboard.dismiss();
    releaseFocusedField();
  }, []);

  // A key that pinKeyOf does not map gives false without reaching the entry; otherwise the entry's
  // own answer is returned. The callback lets the entry close the sheet from a key.
  useHardwareKeys((key) => {
    const pinKey = pinKeyOf(key);
    return pinKey !== undefined && opening.entry.takeKey(pinKey, () => opening.dismiss());
  });

  // The back key closes the sheet before anything else.
  useEffect(() => {
    // React Native asks the handler added last first, and returning true stops the ones before it,
    // so the screen beneath does not go back as well.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      opening.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [opening]);

  // Memoised because a responder tracks its gesture itself: a new one made by a redraw in mid-drag
  // would lose the distance covered.
  const dragToClose = useMemo(
    () =>
      PanResponder.create({
        // Taps and sideways moves stay with the keys. A move of 12 down and 5 across is claimed,
        // one of 12 down and 20 across is not.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Held at 0 or more, so the sheet cannot be pulled above its resting place.
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // Either a long drag or a quick flick closes: 90 down does at any speed, while 30 down
          // let go slowly springs back.
          if (g.dy > 80 || g.vy > 0.8) opening.dismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        // When another responder takes over, no release follows, so the offset is cleared here or
        // the sheet would stay half dragged.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, opening],
  );

  const filled = opening.entry.entered.length;
  // With a window 800 high and insets of 40 above and 20 below, the sheet is between 400 + 20 =
  // 420 and 760 high. The padding takes the larger of inset and keyboard, not their sum: a
  // keyboard of 300 gives 316.
  return (
    <View style={StyleSheet.absoluteFill} testID="pin-sheet-layer">
      <Pressable
        testID="pin-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={() => opening.dismiss()}
      />
      <Animated.View
        testID="pin-sheet"
        accessibilityViewIsModal
        style={[
          styles.sheet,
          themed.sheet,
          {
            // Half the window, grown to the whole keypad where half is too short (a laptop's
            // window), and never past the top of the window.
            minHeight: Math.min(height * 0.5, height - insets.top) + insets.bottom,
            maxHeight: height - insets.top,
            paddingBottom: 16 + Math.max(insets.bottom, keyboardHeight),
            transform: [{ translateY: drag }],
          },
        ]}
        {...dragToClose.panHandlers}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.handle} />
          <View style={styles.gap} />
          <AppText weight="bold" color={iconColor} size={18} align="center">
            Enter Transaction PIN
          </AppText>
          <View style={styles.gap} />
          <PinSummary lines={opening.request.summary} color={iconColor} />
          <PinDots filled={filled} length={PIN_LENGTH} />
          <View style={styles.gap} />
          <PinKeypad
            onDigit={(d) => opening.addDigit(d)}
            onDelete={() => opening.deleteDigit()}
            onFingerprint={() => void opening.fingerprint()}
            fingerprintResting={opening.fingerprintUnavailable}
          />
        </ScrollView>
      </Animated.View>
    </View>
  );
});

/** The height of the on-screen keyboard while one shows, else 0. */
function useKeyboardHeight(): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setShown(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** What the PIN will pay for, above the dots. */
function PinSummary({ lines, color }: { lines: readonly string[] | undefined; color: string }) {
  // Nothing is drawn for an empty list either, since the empty view would still bring its margins.
  if (!lines || lines.length === 0) return null;
  return (
    <View style={styles.summary} testID="pin-summary">
      {lines.map((line, i) => (
        // A long name wraps once and is then cut, so the keypad stays in place.
        <AppText key={i} color={color} size={14} align="center" lines={2}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

/** Drawn by the app root under the toast layer, so a toast raised while the sheet is up shows above it. */
export const PinSheetHost = observer(function PinSheetHost() {
  const opening = pinSheet.current;
  // The key gives a new opening a freshly mounted sheet: the drag offset starts at 0 and the soft
  // keyboard is dismissed again.
  return opening ? <PinSheet key={opening.id} opening={opening} /> : null;
});

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingTop: 20, alignItems: 'center' },
  handle: { width: 50, height: 5, borderRadius: 10, backgroundColor: palette.lightGrey },
  gap: { height: 20 },
  summary: { marginTop: -8, marginBottom: 16, gap: 2, alignItems: 'center', alignSelf: 'stretch' },
});
