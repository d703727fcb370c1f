/*
 * Runs the guard hook inside a started app and checks both of its outcomes: the stack is reset to
 * the login screen, or it stays put and the callback runs once.
 */
import { renderHook } from '@testing-library/react-native';

import { advance, stackNames, startApp } from '@/test/appHarness';

import { useSessionGuard } from './sessionGuard';

beforeEach(() => jest.useFakeTimers());

describe('session guard', () => {
  it.each([
    ['no token', {}, ['LoginScreen'], 0],
    ['an empty token', { session: '' }, ['LoginScreen'], 0],
    ['a token that is not text', { session: true }, ['LoginScreen'], 0],
    ['a stored token', { session: 'tok-123' }, ['SignupScreen'], 1],
  ])('with %s (%j) leaves the stack as %j and goes on %i times', async (_, stored, stack, goesOn) => {
    await startApp({ stored, initialRoute: 'SignupScreen' });
    const onSession = jest.fn();
    renderHook(() => useSessionGuard(onSession));
    // The guard resets the stack from a zero-delay timer, so the fake clock must run once before
    // the stack is read.
    await advance(0);
    expect(stackNames()).toEqual(stack);
    expect(onSession).toHaveBeenCalledTimes(goesOn);
  });
});
