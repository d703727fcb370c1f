/*
 * Starts the whole app on fake timers with chosen stored values and reads the route stack and root
 * colour back. The session gate cases check which screen replaces the gate and at exactly which
 * millisecond; the theme cases check the background right after start-up.
 */
import { screen } from '@testing-library/react-native';

import { advance, stackNames, startApp } from '@/test/appHarness';
import { startSplashShown } from '@/features/splash/splashClock';
import { fakeApi } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

quietLog();

beforeEach(() => {
  // The gate computes its wait from the clock and sets timers when it mounts, so the fake ones
  // must be in place before startApp runs.
  jest.useFakeTimers();
  // The home tab asks for the user as soon as the shell opens.
  fakeApi({ 'getUser.php': { json: { status: true, user: { name: 'Ada' }, bal: '0.00', transactions: [] } } });
});

describe('session gate', () => {
  // Only a non-empty text token opens the shell; an empty, boolean or list value counts as signed
  // out.
  it.each([
    ['no token', {}, 'LoginScreen'],
    ['an empty token', { session: '' }, 'LoginScreen'],
    ['a token that is not text', { session: true }, 'LoginScreen'],
    ['a token that is a list', { session: [true] }, 'LoginScreen'],
    ['a stored token', { session: 'tok-123' }, 'TabShellScreen'],
  ])('with %s opens %s at 500 ms and it stays', async (_, stored, target) => {
    await startApp({ stored });
    expect(screen.getByTestId('SplashWaitScreen')).toBeTruthy();

    await advance(499);
    expect(stackNames()).toEqual(['SessionGate']);

    await advance(1);
    expect(stackNames()).toEqual([target]);

    // The waiting splash's own forward must not fire after the gate has closed it.
    await advance(5000);
    expect(stackNames()).toEqual([target]);
    expect(screen.getByTestId(target)).toBeTruthy();
  });

  it('counts its wait from the start-up splash that showed while the screens loaded', async () => {
    startSplashShown();
    await advance(180);
    await startApp();
    // 180 ms before the app started plus 319 ms makes 499, one short of the gate's 500.
    await advance(319);
    expect(stackNames()).toEqual(['SessionGate']);
    await advance(1);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('opens the target at once when the screens loaded after the gate time had passed', async () => {
    startSplashShown();
    await advance(800);
    await startApp();
    // At 800 ms the wait is clamped to 0, yet the switch still runs from a timer, so the gate
    // stays on the stack until timers advance.
    expect(stackNames()).toEqual(['SessionGate']);
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});

describe('theme', () => {
  it('is dark in the very first frame when stored so', async () => {
    const { getByTestId } = await startApp({ stored: { isDarkMode: true } });
    expect(getByTestId('app-root')).toHaveStyle({ backgroundColor: '#000000' });
  });

  it.each([[{}], [{ isDarkMode: 'yes' }]])('is light when the flag is absent or not a boolean (%j)', async (stored) => {
    const { getByTestId } = await startApp({ stored });
    expect(getByTestId('app-root')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});
