/*
 * Drives toasts and snackbars with a fake clock, first mounted alone and then inside the started
 * app, to pin their timing, their order and how back treats them. Both keep their state outside
 * the components, so it is reset before each test; otherwise a message left showing by one test
 * would appear in the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigator } from '@/core/navigator';
import { advance, stackNames, startApp } from '@/test/appHarness';

import { showSnackbar, snackbarQueue, SnackbarView } from './snackbar';
import { showToast, ToastHost, toastState } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  toastState.reset();
  snackbarQueue.reset();
});
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  it('keeps only the newest toast and removes it after grow, stay and shrink', async () => {
    render(
      <ToastHost>
        <Text>screen</Text>
      </ToastHost>,
    );
    act(() => showToast('first', 'red'));
    await advance(200);
    act(() => showToast('second', 'green'));

    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The first toast's timers must not cut the second one short.
    await advance(3600);
    expect(screen.getByText('second')).toBeTruthy();
    await advance(200);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByText('screen')).toBeTruthy();
  });
});

describe('snackbar queue', () => {
  it('shows a second snackbar only after the first has slid out', async () => {
    render(<SnackbarView textColor="#000000" />);
    act(() => {
      showSnackbar('One', 'first message');
      showSnackbar('Two', 'second message', 'bottom');
    });
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.queryByText('Two')).toBeNull();

    // 1 s in, 3 s shown, 1 s out.
    await advance(4999);
    expect(screen.getByText('One')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeTruthy();
    // The second snackbar starts its own 5 s only once the first is gone, so the pair takes 10 s
    // in all.
    await advance(5000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    ['top', -160],
    ['bottom', 160],
  ] as const)('a %s snackbar slides from off-screen into place', async (position, offscreen) => {
    render(<SnackbarView textColor="#000000" />);
    // Reads the first transform entry, so translateY has to stay first in the snackbar's style.
    const shift = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style).transform[0].translateY;
    act(() => showSnackbar('One', 'first message', position));
    expect(shift()).toBe(offscreen);
    await advance(1000);
    expect(shift()).toBe(0);
  });

  it('back closes a showing snackbar first and leaves the screen', async () => {
    await startApp({ initialRoute: 'Loginscreen' });
    act(() => navigator.push('ForgotPasswordScreen'));
    await advance(1000);
    expect(stackNames()).toEqual(['Loginscreen', 'ForgotPasswordScreen']);

    act(() => showSnackbar('Hello', 'there'));
    // Past the 1 s slide-in. Left alone, the snackbar would last until 5000 ms, so its absence at
    // 2200 shows that back closed it.
    await advance(1200);
    act(() => navigator.back());
    await advance(1000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(stackNames()).toEqual(['Loginscreen', 'ForgotPasswordScreen']);

    // With no snackbar left to close, the same call now reaches the stack and removes the top
    // screen.
    act(() => navigator.back());
    await advance(1000);
    expect(stackNames()).toEqual(['Loginscreen']);
  });
});
