/*
 * Draws the queue's current snackbar and slides it in or out. The queue sets the bar and its
 * phase; this component only follows them, with one animated value that runs from 0 (off-screen)
 * to 1 (in place) and is reused from bar to bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts } from '@/theme/fonts';
import { themedStyles } from '@/theme/ThemeController';

import { SNACKBAR_SLIDE_MS, snackbarQueue } from './snackbarQueue';

const easeOutCirc = Easing.out(Easing.circle);

const useFace = themedStyles((c) => ({ face: { backgroundColor: c.snackbarFace } }));

/** Draws the queue's current snackbar above every screen, in the theme's icon colour. */
export const SnackbarView = observer(function SnackbarView({ textColor }: { textColor: string }) {
  const bar = snackbarQueue.current;
  const insets = useSafeAreaInsets();
  const progress = useRef(new Animated.Value(0)).current;
  const { face } = useFace();
  const id = bar?.id;
  const leaving = bar?.phase === 'out';

  // One effect: a setValue after start() would stop the slide and park the bar off-screen.
  useEffect(() => {
    if (id === undefined) return;
    // A bar coming in starts off-screen. One that is leaving keeps the present value, so a bar
    // sent away halfway in turns back from there without a jump.
    if (!leaving) progress.setValue(0);
    const slide = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: SNACKBAR_SLIDE_MS,
      easing: easeOutCirc,
      useNativeDriver: false,
    });
    slide.start();
    // Stops the old slide before a new phase or bar starts its own.
    return () => slide.stop();
  }, [id, leaving, progress]);

  // Placed after the hooks, which have to run in the same order with and without a bar.
  if (!bar) return null;
  const top = bar.position === 'top';
  // 10 from the edge of what the system bars leave free (the app is drawn edge to edge).
  const sides = { left: 10 + insets.left, right: 10 + insets.right };
  const edge = top ? { ...sides, top: 10 + insets.top } : { ...sides, bottom: 10 + insets.bottom };
  // The inset is added to the distance: with 40 at the top the bar starts at -200 and is at -100
  // when progress is 0.5.
  const offscreen = top ? -160 - insets.top : 160 + insets.bottom;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });
  const color = bar.look?.text ?? textColor;
  // Null leaves the themed face in force; a look's background comes later in the style list and
  // overrides it.
  const background = bar.look ? { backgroundColor: bar.look.background } : null;
  return (
    <View testID="snackbar-layer" pointerEvents="box-none" style={[styles.layer, edge]}>
      <Animated.View
        testID="snackbar"
        accessibilityRole="alert"
        style={[styles.bar, face, background, { transform: [{ translateY }] }]}
      >
        <Animated.Text style={[styles.title, { color }]}>{bar.title}</Animated.Text>
        <Animated.Text style={[styles.message, { color }]}>{bar.message}</Animated.Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  bar: { padding: 16, borderRadius: 15, gap: 4 },
  title: { fontSize: 16, fontWeight: '800', fontFamily: fonts.bold },
  message: { fontSize: 14, fontWeight: '300', fontFamily: fonts.regular },
});
