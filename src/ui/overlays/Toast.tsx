import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { toastColors } from '@/theme/palette';
import { fonts } from '@/theme/fonts';

import { TOAST_ANIMATION_MS, toastState } from './toastQueue';

const ToastBox = observer(function ToastBox() {
  const toast = toastState.current;
  const scale = useRef(new Animated.Value(0)).current;
  const id = toast?.id;
  const phase = toast?.phase;

  // A new toast starts from nothing. This runs before the animation below: setting the value
  // afterwards would stop the grow-in and leave the toast invisible.
  useEffect(() => {
    if (id !== undefined) scale.setValue(0);
  }, [id, scale]);

  useEffect(() => {
    if (id === undefined) return;
    Animated.timing(scale, {
      toValue: phase === 'hiding' ? 0 : 1,
      duration: TOAST_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [id, phase, scale]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View
        testID="toast"
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: toastColors[toast.color], transform: [{ scale }] }]}
      >
        <Animated.Text style={styles.text}>{toast.text}</Animated.Text>
      </Animated.View>
    </View>
  );
});

/** Wraps the app so that any code can show a toast above every screen. */
export function ToastHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.host}>
      {children}
      <ToastBox />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: { position: 'absolute', left: 50, right: 50, bottom: 110, alignItems: 'center' },
  box: { borderRadius: 5, paddingHorizontal: 17, paddingVertical: 8 },
  text: { color: '#FFFFFF', fontSize: 16, fontFamily: fonts.regular, textAlign: 'center' },
});
