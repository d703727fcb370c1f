import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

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
  const { actions } = toast;
  const fill = { backgroundColor: toastColors[toast.color] };
  // Only a toast with something to tap takes touches; any other lets them through to the screen.
  // "toast" is what it says, in its colour; what can be done about it comes after, in the same bubble.
  return (
    <View pointerEvents={actions ? 'box-none' : 'none'} style={styles.layer}>
      <Animated.View style={[styles.box, fill, { transform: [{ scale }] }]}>
        <View testID="toast" accessibilityRole="alert" style={fill}>
          <Animated.Text style={styles.text}>{toast.text}</Animated.Text>
        </View>
        {actions && (
          <View style={styles.actions} testID="toast-actions">
            {actions.map((action) => (
              <Pressable
                key={action.label}
                testID={`toast-action-${action.label}`}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                style={styles.action}
                onPress={() => {
                  toastState.clear(toast.id);
                  action.onPress();
                }}
              >
                <Animated.Text style={[styles.text, styles.actionText]}>{action.label}</Animated.Text>
              </Pressable>
            ))}
          </View>
        )}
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
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 16 },
  // 44 high, so each takes a tap of its own.
  action: { minHeight: 44, justifyContent: 'center' },
  actionText: { fontFamily: fonts.bold, textDecorationLine: 'underline' },
});
