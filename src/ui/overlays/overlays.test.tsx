/*
 * Drives the toast, the snackbar queue and the back key under fake timers and checks what is on
 * screen at chosen moments. The tests call the app-wide functions, and the rendered host or view
 * follows the shared state objects. Those objects outlive a test, so they are emptied before each
 * one. The waits follow the queues' durations, so changing one of those means recounting here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigator } from '@/navigation/navigator';
import { advance, stackNames, startApp } from '@/test/appHarness';

import { SnackbarView } from './SnackbarView';
import { showSnackbar, snackbarQueue } from './snackbarQueue';
import { ToastHost } from './ToastHost';
import { showToast, toastState } from './toastQueue';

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
    // This is 3800 ms in, when the first toast's removal was due (400 + 3000 + 400). The second
    // began at 200, so its own falls at 4000, which the next wait reaches.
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
    await advance(5000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // Reads the vertical offset as drawn now. getByTestId throws once the snackbar is gone, so this
  // works only while one shows.
  const shift = () => {
    const flat = StyleSheet.flatten(screen.getByTestId('snackbar').props.style) as {
      transform?: { translateY?: number }[];
    };
    return flat.transform?.[0]?.translateY;
  };

  it.each([
    ['top', -160],
    ['bottom', 160],
  ] as const)('slides a %s snackbar from off the window to its place and back out', async (position, away) => {
    render(<SnackbarView textColor="#000000" />);
    act(() => showSnackbar('Copied', 'Account number copied to clipboard', position));
    expect(shift()).toBe(away);
    await advance(500);
    const midway = shift()!;
    // Ease-out: past half way after half the time, still short of the place.
    expect(Math.abs(midway)).toBeLessThan(Math.abs(away) / 2);
    expect(midway).not.toBe(0);
    // 1100 ms in total, just past the 1000 ms slide-in.
    await advance(600);
    expect(shift()).toBe(0);
    // It stays in place for its 3 s, then leaves the way it came. Small steps: the slide-out
    // starts on the render after the queue's timer, which a test renders only between steps.
    await advance(2800);
    expect(shift()).toBe(0);
    // From 3900 ms, 21 steps of 50 end at 4950. That is 50 ms before the queue drops the snackbar
    // at 5000, so there is still a view to measure.
    for (let t = 0; t < 1050; t += 50) await advance(50);
    expect(Math.abs(shift()! - away)).toBeLessThan(2);
  });

  it('back closes a showing snackbar first and leaves the screen', async () => {
    await startApp({ initialRoute: 'LoginScreen' });
    act(() => navigator.push('ForgotPasswordScreen'));
    await advance(1000);
    expect(stackNames()).toEqual(['LoginScreen', 'ForgotPasswordScreen']);

    act(() => showSnackbar('Hello', 'there'));
    await advance(1200);
    act(() => navigator.back());
    // Closing cuts the stay short, but the slide-out still takes its full 1000 ms.
    await advance(1000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(stackNames()).toEqual(['LoginScreen', 'ForgotPasswordScreen']);

    // With no snackbar left to close, the same call now pops the screen.
    act(() => navigator.back());
    await advance(1000);
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
