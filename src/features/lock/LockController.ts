// The app lock: asks for the transaction PIN (or the fingerprint) over everything on a cold start
// and after the chosen time away, and covers the app whenever it leaves the person's sight so the
// system's task switcher never pictures a balance.
import { makeAutoObservable } from 'mobx';

import { session } from '@/api/session';
import { registry } from '@/lib/registry';
import { navigator } from '@/navigation/navigator';
import { platform, type Presence } from '@/platform';
import { deviceStore, type DeviceStore } from '@/platform/store';
import { showPinSheet } from '@/ui/overlays/pinSheet';
import { PinEntry } from '@/ui/pinEntry';
import { forgetSession, logOut } from '@/features/auth/sessionEnd';
import { showToast } from '@/ui/overlays/toastQueue';

export type LockChoice = 'off' | 'opening' | 'after1Minute' | 'after5Minutes';

/** The choices in the order the security screen lists them, with what each says. */
export const LOCK_CHOICES: readonly { choice: LockChoice; label: string }[] = [
  { choice: 'off', label: 'Off' },
  { choice: 'opening', label: 'On opening' },
  { choice: 'after1Minute', label: 'After 1 minute away' },
  { choice: 'after5Minutes', label: 'After 5 minutes away' },
];

/** Time away after which a return asks for the PIN again. */
const AWAY_MS: Record<Exclude<LockChoice, 'off'>, number> = {
  opening: 0,
  after1Minute: 60_000,
  after5Minutes: 300_000,
};

export const MAX_WRONG_PINS = 5;

export const LOCK_TITLE = 'Enter your PIN to unlock';
export const UNLOCK_PROMPT = 'Authenticate to unlock Tessaro Fintech';
export const TOO_MANY_WRONG_PINS = 'Too many wrong PINs. Please log in again.';
export const TURN_OFF_PROMPT = 'Authenticate to turn off the app lock';
export const TURN_OFF_SUMMARY = 'Turn off the app lock';
export const TURN_OFF_WRONG_PIN = 'Error: Wrong PIN. The app lock stays on.';
export const NO_PIN_FOR_LOCK = 'Log in again to turn on the app lock.';
export const LOG_OUT = 'Log out';

export function wrongPinLine(triesLeft: number): string {
  return `Wrong PIN. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`;
}

function isChoice(value: string | undefined): value is LockChoice {
  return LOCK_CHOICES.some((c) => c.choice === value);
}

// A record that is there but does not read (edited, or sealed under a lost key) fails closed: the
// lock asks on opening, and a count of wrong PINs leaves one try.
function storedChoice(store: DeviceStore): LockChoice {
  const value = store.read('appLock');
  if (value === undefined) return store.isUnreadable('appLock') ? 'opening' : 'off';
  return typeof value === 'string' && isChoice(value) ? value : 'opening';
}

function storedFailures(store: DeviceStore): number {
  const value = store.read('appLockFailures');
  if (value === undefined) return store.isUnreadable('appLockFailures') ? MAX_WRONG_PINS - 1 : 0;
  const count = typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : MAX_WRONG_PINS - 1;
  return Math.min(count, MAX_WRONG_PINS - 1);
}

export class LockController {
  /** The app root holds it for the whole run; the security screen shares it. */
  static readonly keptForTheRun = true;
  /** The lock screen is up: nothing of the app beneath can be seen or reached. */
  locked: boolean;
  /** The app is out of the person's sight with the lock on: a plain cover hides what it shows. */
  covered = false;
  /** The keypad: only a valid PIN kept at login can be typed against. */
  readonly entry = new PinEntry(
    (pin) => this.check(pin),
    () => this.locked && this.offersPin,
  );
  failures: number;
  /** The choice kept on the device; off until the person picks another on the security screen. */
  choice: LockChoice;
  private awaySince: number | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly store: DeviceStore = deviceStore()) {
    this.failures = storedFailures(store);
    this.choice = storedChoice(store);
    // A cold start with the lock on and a session kept opens locked, before any screen is drawn.
    this.locked = this.choice !== 'off' && session.hasSession();
    makeAutoObservable<LockController, 'store' | 'awaySince' | 'stopListening' | 'storedPin'>(this, {
      entry: false,
      storedPin: false,
      offersFingerprint: false,
      offersPin: false,
      choose: false,
      store: false,
      awaySince: false,
      stopListening: false,
    });
  }

  setChoice(choice: LockChoice): void {
    this.choice = choice;
    this.store.write('appLock', choice);
  }

  /**
   * A pick on the security screen. Turning the lock off takes the PIN first (typed or released by
   * the fingerprint on the PIN sheet), so whoever holds an unlocked phone cannot just switch it off.
   */
  async choose(choice: LockChoice): Promise<void> {
    if (choice === this.choice) return;
    const stored = this.storedPin;
    if (choice !== 'off') {
      // A sign-up keeps no PIN: a lock turned on then could never be opened by one.
      if (stored === undefined && this.choice === 'off') return showToast(NO_PIN_FOR_LOCK, 'red');
      return this.setChoice(choice);
    }
    // Without a PIN kept at login there is nothing to check a typed one against.
    if (stored === undefined) return this.setChoice('off');
    await showPinSheet(
      TURN_OFF_PROMPT,
      (pin) => {
        if (pin === stored) this.setChoice('off');
        else showToast(TURN_OFF_WRONG_PIN, 'red');
      },
      [TURN_OFF_SUMMARY],
    );
  }

  // Read from the store each time: enrolment writes it without telling anyone.
  /** Whether the lock offers the fingerprint: only when fingerprint login is switched on. */
  get offersFingerprint(): boolean {
    return this.store.get('fingerprintEnabled') === true;
  }

  /** The PIN kept at login, when it is a valid one. */
  private get storedPin(): string | undefined {
    const stored = this.store.get('userPin');
    return stored !== undefined && /^\d{4}$/.test(stored) ? stored : undefined;
  }

  /** Whether typed PINs can open the lock: only against a valid PIN kept at login. */
  get offersPin(): boolean {
    return this.storedPin !== undefined;
  }

  /** "Log out" on the lock: the session ends as a logout ends it, and the lock goes with it. */
  logOut(): void {
    if (!this.locked) return;
    this.close();
    this.resetFailures();
    this.locked = false;
    this.covered = false;
    logOut();
  }

  get wrongPinText(): string | undefined {
    return this.failures > 0 ? wrongPinLine(MAX_WRONG_PINS - this.failures) : undefined;
  }

  /** Follows the app's presence from now on; the returned function stops it. */
  listen(): () => void {
    this.stopListening?.();
    const stop = platform.presence.subscribe((p) => this.presenceChanged(p));
    this.stopListening = stop;
    return () => {
      stop();
      if (this.stopListening === stop) this.stopListening = undefined;
    };
  }

  presenceChanged(presence: Presence): void {
    const lockOn = this.choice !== 'off' && session.hasSession();
    if (presence === 'active') {
      const since = this.awaySince;
      this.awaySince = undefined;
      // A clock set back while away gives a negative time away: that locks too.
      const awayMs = since === undefined ? undefined : Date.now() - since;
      if (
        lockOn &&
        awayMs !== undefined &&
        (awayMs < 0 || awayMs >= AWAY_MS[this.choice as Exclude<LockChoice, 'off'>])
      )
        this.lock();
      this.covered = false;
      return;
    }
    if (presence === 'background' && this.awaySince === undefined) this.awaySince = Date.now();
    if (lockOn) this.covered = true;
  }

  addDigit(digit: string): void {
    this.entry.addDigit(digit);
  }

  deleteDigit(): void {
    this.entry.deleteDigit();
  }

  async fingerprint(): Promise<void> {
    if (!this.locked || this.entry.completing || !this.offersFingerprint) return;
    let passed = false;
    try {
      passed = await platform.biometrics.authenticate({
        reason: UNLOCK_PROMPT,
        biometricOnly: true,
        useErrorDialogs: true,
        sensitiveTransaction: false,
        stickyAuth: false,
      });
    } catch {
      // The platform's own dialog has said what went wrong; the PIN still unlocks.
      return;
    }
    if (passed && this.locked) this.unlock();
  }

  /** Stops the pause of a PIN still being checked; for an app root that goes away. */
  close(): void {
    this.entry.clear();
  }

  private lock(): void {
    if (this.locked) return;
    this.close();
    this.locked = true;
  }

  private check(typed: string): void {
    if (!this.locked) return;
    if (typed === this.storedPin) {
      this.unlock();
      return;
    }
    this.failures += 1;
    if (this.failures >= MAX_WRONG_PINS) {
      this.endSession();
      return;
    }
    this.store.write('appLockFailures', String(this.failures));
  }

  private unlock(): void {
    this.close();
    this.locked = false;
    this.covered = false;
    this.resetFailures();
  }

  private resetFailures(): void {
    this.failures = 0;
    this.store.remove('appLockFailures');
  }

  /** As logout does: only the token goes; then the login screen is the only screen. */
  private endSession(): void {
    this.resetFailures();
    forgetSession();
    navigator.resetTo('LoginScreen');
    this.close();
    this.locked = false;
    this.covered = false;
    showToast(TOO_MANY_WRONG_PINS, 'red');
  }
}

/** The app-wide lock, made when the app root first draws. */
export function lockController(): LockController {
  return registry.put(LockController, () => new LockController());
}
