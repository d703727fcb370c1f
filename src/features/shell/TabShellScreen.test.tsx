/*
 * Runs the signed-in app with its four tab screens replaced by stubs, so that what is tested is
 * the shell: which tab shows, how the bar marks it, how long the shared controller lives and what
 * the back key does. The stubs count their openings in `tabOpenings`, which is cleared before each
 * test. Time is faked, so a test that navigates has to advance the clock before it looks at the
 * stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, processColor } from 'react-native';

import { navigator } from '@/navigation/navigator';
import { registry } from '@/lib/registry';
import { tabOpenings } from '@/test/tabStubs';
import { advance, stackNames, startSignedIn } from '@/test/appHarness';

import { TabsController, tabsController } from './TabsController';

// Jest lifts these calls above the imports, so each factory requires the stub module itself
// instead of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));
jest.mock('@/features/purchases/dataBundle/DataBundleScreen', () =>
  require('@/test/tabStubs').tabStub('DataBundleScreen'),
);
jest.mock('@/features/funding/FundingScreen', () => require('@/test/tabStubs').tabStub('FundingScreen'));
jest.mock('@/features/settings/SettingsScreen', () => require('@/test/tabStubs').tabStub('SettingsScreen'));

/**
 * In the order of the shell's bar: the position here is the number in `tab-0` to `tab-3` and the
 * controller's index.
 */
const TABS = ['HomeScreen', 'DataBundleScreen', 'FundingScreen', 'SettingsScreen'];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied key by key, because the stubs' module and this import share one object; counts left
  // over would break the exact comparison below.
  for (const key of Object.keys(tabOpenings)) delete tabOpenings[key];
});
afterEach(() => jest.useRealTimers());

function openShell(exit = jest.fn()) {
  return startSignedIn({}, { platform: { app: { exit } } });
}

/**
 * The async `act` lets the state changes set off by the key render before the next expectation.
 */
async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Also a check in itself: it fails when no tab or more than one is on view, and the `!` relies on
 * that.
 */
function shownTab(): string {
  const shown = TABS.filter((name) => screen.queryByTestId(name));
  expect(shown).toHaveLength(1);
  return shown[0]!;
}

describe('tab shell', () => {
  it('opens on the home tab and shows each tab in order, opening it afresh on every visit', async () => {
    await openShell();
    expect(shownTab()).toBe('HomeScreen');
    expect(screen.getByTestId('tab-0')).toHaveProp('accessibilityState', { selected: true });

    for (const [index, name] of TABS.entries()) {
      fireEvent.press(screen.getByTestId(`tab-${index}`));
      expect(shownTab()).toBe(name);
      expect(registry.find(TabsController)?.selectedIndex).toBe(index);
    }
    fireEvent.press(screen.getByTestId('tab-0'));
    // Home counts twice: once at the start and once on coming back from tab 3. Pressing `tab-0`
    // first in the loop adds nothing, as its key hasn't changed and the tab isn't mounted again.
    expect(tabOpenings).toEqual({ HomeScreen: 2, DataBundleScreen: 1, FundingScreen: 1, SettingsScreen: 1 });
    expect(TABS.slice(1).every((name) => !screen.queryByTestId(name))).toBe(true);
  });

  it('tints only the selected tab and shows only its dot', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('tab-2'));
    for (let i = 0; i < 4; i++) {
      expect(screen.getByTestId(`tab-${i}`)).toHaveProp('accessibilityState', { selected: i === 2 });
      expect(screen.getByTestId(`tab-icon-${i}`)).toHaveProp(
        'tintColor',
        processColor(i === 2 ? '#4ECDC4' : '#BFC0C0'),
      );
      // An unselected dot is still drawn, but in the bar's own colour, so it can't be seen.
      expect(screen.getByTestId(`tab-dot-${i}`)).toHaveStyle({ backgroundColor: i === 2 ? '#4ECDC4' : '#1A535C' });
    }
  });

  it('follows a tab picked on the controller by another screen, and a second shell shares it', async () => {
    await openShell();
    act(() => tabsController().selectTab(3));
    expect(shownTab()).toBe('SettingsScreen');
    act(() => navigator.push('TabShellScreen'));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', 'TabShellScreen']);
    // The lower shell stays mounted but hidden, so hidden elements have to be included to find
    // both.
    expect(screen.getAllByTestId('SettingsScreen', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('starts on the home tab again once every shell has closed', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('tab-3'));
    act(() => navigator.resetTo('LoginScreen'));
    await advance(1000);
    // The controller is dropped only after the last shell has gone, so the transition must finish
    // before this check.
    expect(registry.isRegistered(TabsController)).toBe(false);
    act(() => navigator.resetTo('TabShellScreen'));
    await advance(1000);
    expect(shownTab()).toBe('HomeScreen');
  });
});

describe('back key on the shell', () => {
  it('goes to the home tab first, then asks, and "No" or a tap outside keeps the app on home', async () => {
    const exit = jest.fn();
    await openShell(exit);
    fireEvent.press(screen.getByTestId('tab-3'));

    await pressBack();
    expect(shownTab()).toBe('HomeScreen');
    expect(screen.queryByText('Exit')).toBeNull();

    // Each way of closing needs its own back press, which also proves that the question can be
    // asked again.
    for (const close of ['exit-no', 'exit-outside']) {
      await pressBack();
      expect(screen.getByText('Exit')).toBeTruthy();
      expect(screen.getByText('Are you sure want to quit')).toBeTruthy();
      fireEvent.press(screen.getByTestId(close));
      expect(screen.queryByText('Exit')).toBeNull();
      expect(shownTab()).toBe('HomeScreen');
    }
    expect(exit).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['TabShellScreen']);
  });

  it('"Yes" ends the app', async () => {
    const exit = jest.fn();
    await openShell(exit);
    await pressBack();
    fireEvent.press(screen.getByTestId('exit-yes'));
    // Reached only because `leaveApp()` returns false here; the shell calls the platform's exit in
    // that case alone.
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('is not asked while another screen lies over the shell', async () => {
    const exit = jest.fn();
    await openShell(exit);
    fireEvent.press(screen.getByTestId('tab-1'));
    act(() => navigator.push('SignupScreen'));
    await advance(1000);
    await pressBack();
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen']);
    // Had the shell handled the key as well, it would have moved from tab 1 to home.
    expect(shownTab()).toBe('DataBundleScreen');
    expect(screen.queryByText('Exit')).toBeNull();
  });
});
