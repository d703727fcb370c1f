import { Platform } from 'react-native';

import { presence } from '@/platform/presence/presence';

import type { ScreenPrivacy } from './types';

// Loaded when first used, so that a build without the native module reports it instead of failing
// to start.
const screenCapture = () => import('expo-screen-capture');

// The library marks the window again only for a key it does not hold yet, so each marking takes a
// fresh key and then lets the one before go: the window is never left unmarked in between.
let marks = 0;

async function markWindow(): Promise<void> {
  const ScreenCapture = await screenCapture();
  const previous = marks > 0 ? `tessaro-${marks}` : undefined;
  marks += 1;
  await ScreenCapture.preventScreenCaptureAsync(`tessaro-${marks}`);
  if (previous) await ScreenCapture.allowScreenCaptureAsync(previous);
}

let kept = false;

export const screenPrivacy: ScreenPrivacy = {
  keepPrivate(log = console.warn) {
    if (kept) return;
    kept = true;
    const mark = () =>
      markWindow().catch((error: unknown) => log(`Screens could not be kept private: ${String(error)}`));
    void mark();
    // Android may give the app a new window (after a change of language or display size, say) while
    // the app's code keeps running; the mark is set again whenever the app comes back to the front.
    presence.subscribe((now) => {
      if (now === 'active') void mark();
    });
    // iOS takes its picture of the app for the app switcher before any screen of ours could cover it.
    if (Platform.OS === 'ios') {
      screenCapture()
        .then((ScreenCapture) => ScreenCapture.enableAppSwitcherProtectionAsync(1))
        .catch((error: unknown) => log(`App switcher cover failed: ${String(error)}`));
    }
  },
};
