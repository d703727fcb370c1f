import 'react-native-gesture-handler/jestSetup';

import { restoreFetch } from '@/test/fakeApi';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// React Navigation still touches InteractionManager; its deprecation notice is noise in every test.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
  warn(...args);
});

// Every test starts on the real fetch and the real clock, whatever the one before it faked.
afterEach(() => {
  restoreFetch();
  jest.useRealTimers();
});
