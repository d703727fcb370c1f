// Typing a 4-digit PIN on the app's keypad, the same on the PIN sheet and on the lock: digits in,
// the last one out, and a short pause with all four dots filled before the PIN is handed on, so
// the person sees the fourth dot land. Keys do nothing during that pause.
import { makeAutoObservable } from 'mobx';

export const PIN_LENGTH = 4;
/** How long the fourth dot shows before the PIN is handed on. */
export const PIN_PAUSE_MS = 300;

/** What a hardware key means to a PIN keypad: a digit, Backspace, Escape, or nothing. */
export type PinKey = { digit: string } | 'delete' | 'dismiss';

export function pinKeyOf(key: string): PinKey | undefined {
  if (/^\d$/.test(key)) return { digit: key };
  if (key === 'Backspace') return 'delete';
  if (key === 'Escape') return 'dismiss';
  return undefined;
}

export class PinEntry {
  entered = '';
  /** All four digits are in and the pause runs. */
  completing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `complete` gets the PIN after the pause; `accepts` says whether keys count now (the owner may
   * be closed, or busy with a fingerprint check).
   */
  constructor(
    private readonly complete: (pin: string) => void,
    private readonly accepts: () => boolean = () => true,
  ) {
    makeAutoObservable<PinEntry, 'timer' | 'complete' | 'accepts'>(this, {
      timer: false,
      complete: false,
      accepts: false,
    });
  }

  addDigit(digit: string): void {
    if (this.completing || !this.accepts() || !/^\d$/.test(digit) || this.entered.length >= PIN_LENGTH) return;
    this.entered += digit;
    if (this.entered.length < PIN_LENGTH) return;
    this.completing = true;
    const pin = this.entered;
    this.timer = setTimeout(() => this.finish(pin), PIN_PAUSE_MS);
  }

  deleteDigit(): void {
    if (this.completing || !this.accepts() || this.entered === '') return;
    this.entered = this.entered.slice(0, -1);
  }

  /** The digits typed so far are dropped, and a pause that runs hands nothing on. */
  clear(): void {
    clearTimeout(this.timer);
    this.entered = '';
    this.completing = false;
  }

  /** A hardware key; true when the keypad took it. `dismiss` is the owner's to act on. */
  takeKey(key: PinKey, dismiss: () => void): boolean {
    if (key === 'delete') this.deleteDigit();
    else if (key === 'dismiss') dismiss();
    else this.addDigit(key.digit);
    return true;
  }

  private finish(pin: string): void {
    this.clear();
    this.complete(pin);
  }
}
