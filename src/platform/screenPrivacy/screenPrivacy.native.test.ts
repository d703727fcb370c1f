import type { fakePresence as FakePresence } from '@/test/fakes/fakePresence';

import type { ScreenPrivacy } from './types';

// The system window as the library drives it: one flag, held while any key holds it, and the
// library's rule that a key it already holds sets nothing again.
const mockWindow = {
  secure: false,
  keys: new Set<string>(),
  setCount: 0,
  clearedCount: 0,
  failWith: undefined as string | undefined,
};
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async (key: string) => {
    if (mockWindow.keys.has(key)) return;
    if (mockWindow.failWith) throw new Error(mockWindow.failWith);
    mockWindow.keys.add(key);
    mockWindow.secure = true;
    mockWindow.setCount += 1;
  }),
  allowScreenCaptureAsync: jest.fn(async (key: string) => {
    mockWindow.keys.delete(key);
    if (mockWindow.keys.size > 0) return;
    mockWindow.secure = false;
    mockWindow.clearedCount += 1;
  }),
  enableAppSwitcherProtectionAsync: jest.fn(async () => {}),
}));
jest.mock('@/platform/presence/presence', () => {
  const { fakePresence } = require('@/test/fakes/fakePresence');
  const mockPresence = fakePresence('active');
  return { presence: mockPresence.service, mockPresence };
});

let presence: ReturnType<typeof FakePresence>;
let screenPrivacy: ScreenPrivacy;

beforeEach(() => {
  Object.assign(mockWindow, { secure: false, keys: new Set(), setCount: 0, clearedCount: 0, failWith: undefined });
  // Each case starts as a fresh run of the app.
  jest.isolateModules(() => {
    screenPrivacy = require('./screenPrivacy.native').screenPrivacy;
    presence = require('@/platform/presence/presence').mockPresence;
  });
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('phone screen privacy', () => {
  it('marks the window once at start-up, however often it is asked', async () => {
    screenPrivacy.keepPrivate();
    screenPrivacy.keepPrivate();
    await settle();
    expect(mockWindow).toMatchObject({ secure: true, setCount: 1 });
  });

  it('marks a window the system made anew when the app comes back, and never unmarks it on the way', async () => {
    screenPrivacy.keepPrivate();
    await settle();
    for (let run = 0; run < 3; run++) {
      // The system gave the app a new, unmarked window while it was away.
      presence.set('background');
      mockWindow.secure = false;
      presence.set('active');
      await settle();
      expect(mockWindow.secure).toBe(true);
    }
    expect(mockWindow).toMatchObject({ setCount: 4, clearedCount: 0 });
    expect(mockWindow.keys.size).toBe(1);
  });

  it('reports a window it could not mark and lets start-up go on', async () => {
    mockWindow.failWith = 'No current activity';
    const log = jest.fn();
    expect(() => screenPrivacy.keepPrivate(log)).not.toThrow();
    await settle();
    expect(log).toHaveBeenCalledWith('Screens could not be kept private: Error: No current activity');
    // The next return to the front tries again.
    mockWindow.failWith = undefined;
    presence.set('active');
    await settle();
    expect(mockWindow.secure).toBe(true);
  });
});
