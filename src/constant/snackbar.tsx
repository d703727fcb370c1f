/*
 * Shows short notices one at a time at the top or bottom of the screen. A notice waits in a shared
 * MobX queue until the one before it has left, then timers carry it through the phases in, shown
 * and out. The view observes the queue's current notice and turns its id and phase into a slide.
 * Timers and animation share one slide length, so a bar is replaced at about the moment its exit
 * slide ends.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { fonts } from './textwidget';

export type SnackbarPosition = 'top' | 'bottom';

/** Colours of a snackbar that does not take the shared look. */
export interface SnackbarLook {
  text: string;
  background: string;
}

export interface Snackbar {
  id: number;
  title: string;
  message: string;
  position: SnackbarPosition;
  phase: 'in' | 'shown' | 'out';
  look?: SnackbarLook;
}

export const SNACKBAR_SLIDE_MS = 1000;
export const SNACKBAR_STAY_MS = 3000;

class SnackbarQueue {
  current: Snackbar | null = null;
  waiting: Snackbar[] = [];
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    // No view reads the timers or the id counter, so they stay unobserved. The methods become
    // actions, which lets the timer callbacks change the observed fields as well.
    makeAutoObservable<SnackbarQueue, 'timers' | 'nextId'>(this, { timers: false, nextId: false });
  }

  add(title: string, message: string, position: SnackbarPosition, look?: SnackbarLook): void {
    this.waiting.push({ id: this.nextId++, title, message, position, phase: 'in', look });
    // During the exit slide `current` is still set, so a snackbar added then waits its turn.
    if (!this.current) this.showNext();
  }

  /** Starts closing the showing snackbar; false when none is showing. */
  close(): boolean {
    // A bar already sliding out counts as closed: a second call returns false and leaves its exit
    // timer alone.
    if (!this.current || this.current.phase === 'out') return false;
    this.cancelTimers();
    this.slideOut();
    return true;
  }

  reset(): void {
    // A timer left from the dropped bar could otherwise fire later and cut short a snackbar added
    // after the reset.
    this.cancelTimers();
    this.current = null;
    this.waiting = [];
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.current = next ?? null;
    if (!next) return;
    // Left alone, a bar lasts 5000 ms: it is shown at 1000, its exit starts at 1000 + 3000 = 4000,
    // and the timer set in `slideOut` brings the next one 1000 later.
    this.timers.push(
      setTimeout(() => this.setPhase('shown'), SNACKBAR_SLIDE_MS),
      setTimeout(() => this.slideOut(), SNACKBAR_SLIDE_MS + SNACKBAR_STAY_MS),
    );
  }

  private setPhase(phase: Snackbar['phase']): void {
    // The copy keeps the id, so the view goes on with the same bar and does not put it back at its
    // start.
    if (this.current) this.current = { ...this.current, phase };
  }

  private slideOut(): void {
    this.cancelTimers();
    this.setPhase('out');
    this.timers.push(setTimeout(() => this.showNext(), SNACKBAR_SLIDE_MS));
  }

  private cancelTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}

export const snackbarQueue = new SnackbarQueue();

/** Queues a snackbar; it shows once the one before it has gone. */
export function showSnackbar(title: string, message: string, position: SnackbarPosition = 'top', look?: SnackbarLook): void {
  snackbarQueue.add(title, message, position, look);
}

/** Closes the showing snackbar; true when there was one. */
export function closeSnackbar(): boolean {
  return snackbarQueue.close();
}

const easeOutCirc = Easing.out(Easing.circle);

/** Draws the queue's current snackbar above every screen, in the theme's icon colour. */
export const SnackbarView = observer(function SnackbarView({ textColor }: { textColor: string }) {
  const bar = snackbarQueue.current;
  const progress = useRef(new Animated.Value(0)).current;
  const id = bar?.id;
  const leaving = bar?.phase === 'out';

  // A new bar starts off-screen before its slide starts: resetting after the start would stop the slide.
  useEffect(() => {
    if (id !== undefined) progress.setValue(0);
  }, [id, progress]);

  useEffect(() => {
    if (id === undefined) return;
    // The effect depends on `leaving`, not on the phase, so the step from in to shown does not
    // restart the slide. A bar closed halfway in turns back from where it is.
    Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: SNACKBAR_SLIDE_MS,
      easing: easeOutCirc,
      useNativeDriver: false,
    }).start();
  }, [id, leaving, progress]);

  if (!bar) return null;
  // A top bar sits at -160 when progress is 0, at -80 when it is 0.5 and in place at 1; a bottom
  // bar mirrors this from +160.
  const offscreen = bar.position === 'top' ? -160 : 160;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });
  const color = bar.look?.text ?? textColor;
  const background = bar.look ? { backgroundColor: bar.look.background } : null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, bar.position === 'top' ? styles.top : styles.bottom]}>
      <Animated.View testID="snackbar" accessibilityRole="alert" style={[styles.bar, background, { transform: [{ translateY }] }]}>
        <Animated.Text style={[styles.title, { color }]}>{bar.title}</Animated.Text>
        <Animated.Text style={[styles.message, { color }]}>{bar.message}</Animated.Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 10, right: 10 },
  top: { top: 10 },
  bottom: { bottom: 10 },
  bar: { padding: 16, borderRadius: 15, backgroundColor: 'rgba(158, 158, 158, 0.2)', gap: 4 },
  title: { fontSize: 16, fontWeight: '800', fontFamily: fonts.bold },
  message: { fontSize: 14, fontWeight: '300', fontFamily: fonts.regular },
});
