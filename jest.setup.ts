import 'react-native-gesture-handler/jestSetup';

import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { restoreFetch } from '@/test/fakeApi';

// The preset's native mock says React Native 1000.0. Libraries that branch on the version (the stack
// navigator skips the deprecated InteractionManager from 0.82) then take a path the phone never does.
const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
const platformConstants = NativeModules.PlatformConstants as { getConstants: () => Record<string, unknown> };
const presetConstants = platformConstants.getConstants;
platformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test starts on the real fetch and the real clock, whatever the one before it faked, and
// no overlay's timer outlives the test that started it.
// The overlays are loaded only once a test has, so a test's own module mocks still hold for them.
afterEach(async () => {
  // Calls the test left unanswered are hung up, and what the screens make of that settles here.
  await act(async () => restoreFetch());
  act(() => {
    (require('@/ui/overlays/toastQueue') as typeof import('@/ui/overlays/toastQueue')).toastState.reset();
    (require('@/ui/overlays/snackbarQueue') as typeof import('@/ui/overlays/snackbarQueue')).snackbarQueue.reset();
    (require('@/ui/overlays/pinSheet') as typeof import('@/ui/overlays/pinSheet')).pinSheet.reset();
    (require('@/ui/overlays/questionQueue') as typeof import('@/ui/overlays/questionQueue')).questions.reset();
  });
  jest.useRealTimers();
});
