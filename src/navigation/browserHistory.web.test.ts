// The navigator is mocked below (jest hoists the mock above these imports).
import { installBrowserHistory } from './browserHistory.web';
import type { BackKeyResult } from './navigator';

// The mockStack the fake navigator holds, what its back key does, and who listens to its changes.
const mockStack: string[] = [];
/**
 * Reassigned by tests to choose what the next Back does; until then nothing is left to close.
 */
let mockPress: () => BackKeyResult = () => 'nothing';
const mockWatchers = new Set<() => void>();

// The factory runs while the imports load, before the `mock` variables have their values, so its
// functions read them only when called.
jest.mock('./navigator', () => ({
  navigator: {
    stack: () => [...mockStack],
    pressBackKey: () => mockPress(),
    onChange: (listener: () => void) => {
      mockWatchers.add(listener);
      return () => mockWatchers.delete(listener);
    },
  },
}));

/** A browser's session history: entries with states, a position, and popstate fired later, as browsers do. */
class FakeHistory {
  /**
   * One entry without a state, as a freshly opened page has; installing marks it with depth 0.
   */
  entries: unknown[] = [null];
  at = 0;
  left = false;
  get state(): unknown {
    return this.entries[this.at];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    // Pushing from the middle drops the entries ahead: at 1 in [0, 1, 2], a push of depth 2 leaves
    // three entries, not four.
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.at] = state;
  }
  /**
   * The position moves only when the timer runs, so a test must settle before reading `at`. A jump
   * of several entries fires one popstate, and going below the first entry just sets `left`, at
   * once.
   */
  go(delta: number): void {
    const to = this.at + delta;
    if (to < 0) {
      this.left = true;
      return;
    }
    if (to >= this.entries.length || delta === 0) return;
    setTimeout(() => {
      this.at = to;
      window.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
    }, 0);
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
}

const window = new EventTarget();
let history: FakeHistory;
let stop: () => void;

/** Screens change the mockStack; the navigator tells its listeners, as React Navigation does. */
function setStack(...names: string[]): void {
  mockStack.splice(0, mockStack.length, ...names);
  mockWatchers.forEach((w) => w());
}

const depths = () => history.entries.map((e) => (e as { tessaroDepth?: number } | null)?.tessaroDepth);
const settle = () => jest.runAllTimersAsync();

beforeEach(() => {
  jest.useFakeTimers();
  history = new FakeHistory();
  // Must come before the install, which looks up `history` and `document` when called. The query
  // finds no dialog, so a Back goes on to `mockPress`.
  Object.assign(globalThis, {
    history,
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
    document: { querySelectorAll: () => [] },
  });
  mockStack.splice(0, mockStack.length, 'TabShellScreen');
  mockPress = () => 'nothing';
  // With one screen on the stack, installing pushes depth 1 at once, so a test starts at entry 1
  // of [0, 1].
  stop = installBrowserHistory();
});

// `window` and `mockWatchers` outlive a test, so a listener left on them would also answer the
// next test's events.
afterEach(() => stop());

describe('browser history as the back key', () => {
  it('marks the page entry and keeps one entry per screen above it', async () => {
    expect(depths()).toEqual([0, 1]);
    setStack('TabShellScreen', 'AirtimeScreen', 'PurchaseSuccessScreen');
    expect(depths()).toEqual([0, 1, 2, 3]);
    expect(history.at).toBe(3);
  });

  it('Back closes one screen, and Forward walks back instead of reopening it', async () => {
    setStack('TabShellScreen', 'AirtimeScreen');
    mockPress = () => {
      setStack('TabShellScreen');
      return 'closed';
    };
    history.back();
    await settle();
    expect([mockStack, history.at]).toEqual([['TabShellScreen'], 1]);
    const pressed = jest.fn(() => 'closed' as const);
    mockPress = pressed;
    // Landing on 2 is not below 1, so the handler walks back one entry without a press.
    history.forward();
    await settle();
    expect(history.at).toBe(1);
    expect(pressed).not.toHaveBeenCalled();
    expect(mockStack).toEqual(['TabShellScreen']);
  });

  it.each<[BackKeyResult]>([['overlay'], ['screen']])(
    'Back taken by %s leaves the screens and puts the entry back',
    async (taken) => {
      setStack('TabShellScreen', 'AirtimeScreen');
      mockPress = () => taken;
      // Back lands on 1 while two screens remain, so depth 2 is pushed again.
      history.back();
      await settle();
      expect([mockStack.length, history.at, depths()]).toEqual([2, 2, [0, 1, 2]]);
    },
  );

  it('a jump of two entries presses the back key twice', async () => {
    setStack('TabShellScreen', 'TransactionHistoryScreen', 'ReceiptScreen');
    const pressed = jest.fn(() => {
      // Pops without telling the watchers, so both presses run before any alignment: 3 - 2 lands
      // on 1, level with the one screen left.
      mockStack.pop();
      return 'closed' as const;
    });
    mockPress = pressed;
    history.go(-2);
    await settle();
    setStack(...mockStack);
    expect(pressed).toHaveBeenCalledTimes(2);
    expect([mockStack, history.at]).toEqual([['TabShellScreen'], 1]);
  });

  it('a stack swept to one screen walks the history back to it', async () => {
    setStack('TabShellScreen', 'AirtimeScreen', 'PurchaseSuccessScreen');
    setStack('LoginScreen');
    await settle();
    expect(history.at).toBe(1);
  });

  it('Back with nothing left to close leaves the page, as the back key ends the app', async () => {
    // Landing on 0 with nothing to close makes the handler call `history.back()` itself, and a
    // target of -1 sets `left`.
    history.back();
    await settle();
    expect(history.at).toBe(0);
    history.back();
    expect(history.left).toBe(true);
  });

  it('a reload on a deep entry walks back to the fresh stack', async () => {
    stop();
    // The stored depth 3 is taken as the current one; with one screen on the stack the walk is 1 -
    // 3 = -2 entries.
    history.entries = [{ tessaroDepth: 0 }, { tessaroDepth: 1 }, { tessaroDepth: 2 }, { tessaroDepth: 3 }];
    history.at = 3;
    stop = installBrowserHistory();
    await settle();
    expect(history.at).toBe(1);
  });
});
