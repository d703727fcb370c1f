import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { questions } from '@/ui/overlays/questionQueue';
import { pinSheet } from '@/ui/overlays/pinSheet';
import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { toastState } from '@/ui/overlays/toastQueue';
import { navigator } from '@/navigation/navigator';
import type { RouteName } from '@/navigation/routes';
import { registry } from '@/lib/registry';
import { resetPlatform, setPlatform, type Platform } from '@/platform';
import { DeviceStore, MemoryArea, SECURE_KEYS, installDeviceStore, type StoreValue } from '@/platform/store';
import { themeController } from '@/theme/ThemeController';
import { App } from '@/root/App';

interface HarnessOptions {
  /** Device-store contents before the app starts. */
  stored?: Record<string, StoreValue>;
  /** Areas holding raw texts as a device left them, instead of `stored`. */
  areas?: { secure: MemoryArea; plain: MemoryArea };
  /** Screen to open instead of the root screen. */
  initialRoute?: RouteName;
  initialParams?: Record<string, unknown>;
  platform?: Partial<Platform>;
  /** Runs over the fresh store, before the first screen is built. */
  beforeStart?: () => void;
}

/** A fresh store over memory areas, holding `stored`. */
export async function freshStore(stored: Record<string, StoreValue> = {}) {
  const secure = new MemoryArea();
  const plain = new MemoryArea();
  for (const [key, value] of Object.entries(stored)) {
    (SECURE_KEYS.has(key) ? secure : plain).data.set(key, JSON.stringify(value));
  }
  const store = installDeviceStore(new DeviceStore(secure, plain, () => {}));
  await store.open();
  return { store, secure, plain };
}

async function openAreas(areas: { secure: MemoryArea; plain: MemoryArea }) {
  const store = installDeviceStore(new DeviceStore(areas.secure, areas.plain, () => {}));
  await store.open();
  return { store, ...areas };
}

/** Starts the whole app as `main` does, over a memory store and fake platform services. */
export async function startApp(options: HarnessOptions = {}) {
  registry.clear();
  // A tree the test drew before may still be listening to the overlays.
  act(() => {
    toastState.reset();
    snackbarQueue.reset();
    pinSheet.reset();
    questions.reset();
  });
  resetPlatform();
  if (options.platform) setPlatform(options.platform);
  const areas = options.areas ? await openAreas(options.areas) : await freshStore(options.stored);
  options.beforeStart?.();
  themeController();
  const view = render(<App initialRoute={options.initialRoute} initialParams={options.initialParams} />);
  await act(async () => {});
  return { ...view, ...areas };
}

/** Starts the app signed in (a stored session) on the tab shell; `stored` adds to the session. */
export function startSignedIn(stored: Record<string, StoreValue> = {}, options: Omit<HarnessOptions, 'stored'> = {}) {
  return startApp({ initialRoute: 'TabShellScreen', ...options, stored: { session: 'tok', ...stored } });
}

/** The phone's back key as Android sends it, and a second for the screens to move. */
export async function pressBackKey(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await advance(1000);
}

/** Taps `testID`, which ends a flow on the shell: the back key leads nowhere, and no screen of `flow` is left. */
export async function endFlowWith(testID: string, flow: readonly string[]): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await advance(1000);
  expect(stackNames()).toEqual(['TabShellScreen']);
  await pressBackKey();
  expect(stackNames()).toEqual(['TabShellScreen']);
  for (const name of flow) expect(screen.queryByTestId(name)).toBeNull();
}

/** Advances fake timers inside act, letting animations and effects settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export function stackNames(): string[] {
  return navigator.stack();
}

/** The toast in sight, as its text and colour; undefined when none is. */
export function shownToast() {
  const current = toastState.current;
  return current && { text: current.text, color: current.color };
}

/** Types `pin` on the PIN sheet's keypad and lets its pause run out. */
export async function typePin(pin: string): Promise<void> {
  [...pin].forEach((k) => fireEvent.press(screen.getByTestId(`pin-key-${k}`)));
  await advance(300);
}

/** How many of a keypad's four dots are filled; `keypad` is the sheet's "pin" or the lock's "lock". */
export function filledDots(keypad: 'pin' | 'lock'): number {
  return [0, 1, 2, 3].filter((i) =>
    screen
      .getByTestId(`${keypad}-dot-${i}`)
      .props.style.flat()
      .some((s: { backgroundColor?: string }) => s?.backgroundColor === '#000000'),
  ).length;
}
