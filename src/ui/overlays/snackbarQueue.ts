/*
 * Shows snackbars one at a time, in the order they were added. Timers carry the current one
 * through its phases and then bring in the next, while observers redraw from `current`. The
 * pending timers belong to the current snackbar alone, so they are cancelled before its course
 * changes.
 */
import { makeAutoObservable } from 'mobx';

type SnackbarPosition = 'top' | 'bottom';

/** Colours of a snackbar that does not take the shared look. */
interface SnackbarLook {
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
const SNACKBAR_STAY_MS = 3000;

class SnackbarQueue {
  current: Snackbar | null = null;
  waiting: Snackbar[] = [];
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeAutoObservable<SnackbarQueue, 'timers' | 'nextId'>(this, { timers: false, nextId: false });
  }

  add(title: string, message: string, position: SnackbarPosition, look?: SnackbarLook): void {
    this.waiting.push({ id: this.nextId++, title, message, position, phase: 'in', look });
    if (!this.current) this.showNext();
  }

  /** Starts closing the showing snackbar; false when none is showing. */
  close(): boolean {
    // One already sliding out is left alone: closing it again would restart its 1000 ms.
    if (!this.current || this.current.phase === 'out') return false;
    this.cancelTimers();
    this.slideOut();
    return true;
  }

  reset(): void {
    this.cancelTimers();
    this.current = null;
    this.waiting = [];
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.current = next ?? null;
    if (!next) return;
    // Counted from the start of the slide-in: shown at 1000 ms, sliding out at 4000, gone at 5000.
    this.timers.push(
      setTimeout(() => this.setPhase('shown'), SNACKBAR_SLIDE_MS),
      setTimeout(() => this.slideOut(), SNACKBAR_SLIDE_MS + SNACKBAR_STAY_MS),
    );
  }

  private setPhase(phase: Snackbar['phase']): void {
    if (this.current) this.current = { ...this.current, phase };
  }

  private slideOut(): void {
    // After an early close the old timers are still pending. Closed at 500 ms, the next snackbar
    // starts at 1500, and a leftover slide-out at 4000 would cut it short.
    this.cancelTimers();
    this.setPhase('out');
    // With nothing waiting, showNext sets `current` to null, which removes the last snackbar.
    this.timers.push(setTimeout(() => this.showNext(), SNACKBAR_SLIDE_MS));
  }

  private cancelTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}

export const snackbarQueue = new SnackbarQueue();

/** Queues a snackbar; it shows once the one before it has gone. */
export function showSnackbar(
  title: string,
  message: string,
  position: SnackbarPosition = 'top',
  look?: SnackbarLook,
): void {
  snackbarQueue.add(title, message, position, look);
}

/** Closes the showing snackbar; true when there was one. */
export function closeSnackbar(): boolean {
  return snackbarQueue.close();
}
