import { makeAutoObservable } from 'mobx';

import { toastColors } from '@/theme/palette';

type ToastColor = keyof typeof toastColors;

/** Something the person can do about what a toast says; tapping it closes the toast. */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface Toast {
  id: number;
  text: string;
  color: ToastColor;
  durationMs: number;
  phase: 'showing' | 'hiding';
  actions?: readonly ToastAction[];
}

export const TOAST_ANIMATION_MS = 400;
const TOAST_DEFAULT_MS = 3000;

class ToastState {
  current: Toast | null = null;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeAutoObservable<ToastState, 'timers' | 'nextId'>(this, { timers: false, nextId: false });
  }

  show(text: string, color: ToastColor, durationMs: number, actions?: readonly ToastAction[]): void {
    this.cancelTimers();
    const toast: Toast = {
      id: this.nextId++,
      text,
      color,
      durationMs,
      phase: 'showing',
      ...(actions?.length ? { actions } : {}),
    };
    this.current = toast;
    this.timers.push(
      setTimeout(() => this.setPhase(toast.id, 'hiding'), TOAST_ANIMATION_MS + durationMs),
      setTimeout(() => this.clear(toast.id), 2 * TOAST_ANIMATION_MS + durationMs),
    );
  }

  setPhase(id: number, phase: Toast['phase']): void {
    // A step meant for a replaced toast changes nothing.
    if (this.current?.id === id) this.current = { ...this.current, phase };
  }

  clear(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = null;
  }

  reset(): void {
    this.cancelTimers();
    this.current = null;
  }

  private cancelTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}

export const toastState = new ToastState();

/** Takes away the toast in sight if it says one of `texts`: a notice that no longer holds. */
export function dismissToast(...texts: string[]): void {
  const current = toastState.current;
  if (current && texts.includes(current.text)) toastState.clear(current.id);
}

/** Shows a toast; a toast still showing is dismissed. */
export function showToast(
  text: string,
  color: ToastColor = 'red',
  durationMs = TOAST_DEFAULT_MS,
  actions?: readonly ToastAction[],
): void {
  toastState.show(text, color, durationMs, actions);
}
