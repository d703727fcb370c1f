// The PIN sheet's state: one opening at a time, and one latch per opening so that whichever comes
// first — the end of the keypad's pause, a passed fingerprint check, or a dismissal — decides it.
// The sheet checks no PIN itself: the purchase request carries it to the Service API.
import { makeAutoObservable } from 'mobx';

import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { BiometricUnavailableError } from '@/platform/biometrics/types';
import { deviceStore } from '@/platform/store';
import { PinEntry } from '@/ui/pinEntry';

import { showToast } from './toastQueue';

export const NO_STORED_PIN = 'Error: No valid stored PIN found.';
/** The login's words for a device that cannot check a fingerprint. */
export const FINGERPRINT_UNAVAILABLE = 'Error: Fingerprint authentication is not available';

interface PinSheetRequest {
  /** Shown by the biometric check. */
  prompt: string;
  /** The screen's purchase, called once with the 4-digit PIN after the sheet has closed. */
  purchase: (pin: string) => unknown;
  /** What the PIN will pay for, one line each, drawn above the dots. */
  summary?: readonly string[];
}

let openings = 0;

export class PinOpening {
  readonly id = ++openings;
  readonly entry = new PinEntry(
    (pin) => this.settle(pin),
    () => !this.settled,
  );
  /** A fingerprint check is under way: another tap of the key starts no second one. */
  checking = false;
  /** The device said it cannot check a fingerprint: the key has said so and now rests. */
  fingerprintUnavailable = false;
  private settled = false;

  constructor(
    readonly request: PinSheetRequest,
    private readonly onClosed: (opening: PinOpening) => void,
  ) {
    makeAutoObservable<PinOpening, 'settled' | 'onClosed'>(this, {
      id: false,
      entry: false,
      request: false,
      settled: false,
      onClosed: false,
    });
  }

  get isOpen(): boolean {
    return !this.settled;
  }

  addDigit(digit: string): void {
    this.entry.addDigit(digit);
  }

  deleteDigit(): void {
    this.entry.deleteDigit();
  }

  /** The fingerprint key: a passed check releases the stored PIN, if it is a valid one. */
  async fingerprint(): Promise<void> {
    if (this.settled || this.entry.completing || this.checking || this.fingerprintUnavailable) return;
    this.setChecking(true);
    let passed: boolean;
    try {
      passed = await platform.biometrics.authenticate({
        reason: this.request.prompt,
        biometricOnly: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
        stickyAuth: false,
      });
    } catch (error) {
      // Where no platform dialog tells the user (a browser without an authenticator), the sheet
      // does, once. Otherwise the platform's own dialogs have said what went wrong. Either way the
      // keypad stays for typing the PIN.
      if (error instanceof BiometricUnavailableError && !this.settled) {
        this.markUnavailable();
        showToast(FINGERPRINT_UNAVAILABLE, 'red');
      }
      return;
    } finally {
      this.setChecking(false);
    }
    // A check that ends after the sheet has gone buys nothing; one that ends during the pause wins it.
    if (!passed || this.settled) return;
    const stored = deviceStore().get('userPin');
    if (stored === undefined || !/^\d{4}$/.test(stored)) {
      showToast(NO_STORED_PIN, 'red');
      return;
    }
    this.settle(stored);
  }

  private setChecking(value: boolean): void {
    this.checking = value;
  }

  private markUnavailable(): void {
    this.fingerprintUnavailable = true;
  }

  /** Tapped outside, dragged down or the back key: nothing is sent. */
  dismiss(): void {
    if (this.settled) return;
    this.settle(undefined);
  }

  private settle(pin: string | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.entry.clear();
    this.onClosed(this);
    if (pin !== undefined) this.request.purchase(pin);
  }
}

class PinSheetState {
  current: PinOpening | null = null;
  private waiters = new Map<PinOpening, () => void>();

  constructor() {
    makeAutoObservable<PinSheetState, 'waiters'>(this, { waiters: false });
  }

  /** Opens the sheet with an empty PIN; resolves when it has closed, by completion or dismissal. */
  open(request: PinSheetRequest): Promise<void> {
    this.current?.dismiss();
    const opening = new PinOpening(request, (closed) => this.closed(closed));
    this.current = opening;
    // The sheet belongs to the screen beneath it: once that screen is no longer on top (closed,
    // or the stack reset under it), the sheet closes too and sends nothing.
    const owner = navigator.topKey();
    const stop =
      owner === undefined
        ? undefined
        : navigator.onChange(() => {
            if (navigator.topKey() !== owner) opening.dismiss();
          });
    return new Promise<void>((resolve) =>
      this.waiters.set(opening, () => {
        stop?.();
        resolve();
      }),
    );
  }

  /** Closes a showing sheet; true when there was one. */
  dismiss(): boolean {
    if (!this.current) return false;
    this.current.dismiss();
    return true;
  }

  reset(): void {
    this.current?.dismiss();
    this.current = null;
  }

  private closed(opening: PinOpening): void {
    if (this.current === opening) this.current = null;
    this.waiters.get(opening)?.();
    this.waiters.delete(opening);
  }
}

export const pinSheet = new PinSheetState();

/** Opens the PIN sheet over the screen; the PIN reaches the screen only through `purchase`. */
export function showPinSheet(
  prompt: string,
  purchase: (pin: string) => unknown,
  summary?: readonly string[],
): Promise<void> {
  return pinSheet.open({ prompt, purchase, summary });
}

export const TRANSACTION_PROMPT = 'Authenticate to confirm transaction';
export const BOOKING_PROMPT = 'Authenticate to confirm booking';
