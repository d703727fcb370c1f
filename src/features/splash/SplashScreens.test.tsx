import { fireEvent, screen } from '@testing-library/react-native';

import { advance, stackNames, startApp } from '@/test/appHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs the three pages on their timers and ends on the login screen as the only screen', async () => {
  await startApp({ initialRoute: 'SplashIntroScreen' });
  expect(stackNames()).toEqual(['SplashIntroScreen']);

  // The pages take no input: a tap does not move the sequence on.
  fireEvent.press(screen.getByTestId('SplashIntroScreen'));
  await advance(1999);
  expect(stackNames()).toEqual(['SplashIntroScreen']);

  await advance(1);
  expect(stackNames()).toEqual(['SplashWaitScreen']);

  // Its one-second forward fires while the two-second slide in is still running.
  await advance(1000);
  expect(stackNames()).toEqual(['SplashLogoScreen']);

  await advance(1999);
  expect(stackNames()).toEqual(['SplashLogoScreen']);
  await advance(1);
  expect(stackNames()).toEqual(['LoginScreen']);

  await advance(5000);
  expect(stackNames()).toEqual(['LoginScreen']);
});
