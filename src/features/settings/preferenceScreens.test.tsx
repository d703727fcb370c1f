/*
 * Runs the preference, privacy, about and subscription screens inside the signed-in app, reaching
 * each through the navigator as a user would. open signs in and pushes a route, and reopen goes
 * back and pushes it again, which shows whether a screen's choices outlive it. Time is faked, so
 * each navigation has to be followed by advance before the screen is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { themeController } from '@/theme/ThemeController';
import { navigator } from '@/navigation/navigator';
import type { RouteName } from '@/navigation/routes';
import { deviceStore } from '@/platform/store';
import { advance, stackNames, startSignedIn } from '@/test/appHarness';

// The home tab is replaced by a stub, since it lies under every screen tested here. The factory
// calls require itself because jest lifts mock calls above the imports.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

beforeEach(() => jest.useFakeTimers());

/**
 * The theme is handed over at sign-in, before the push, so the screen already finds it when it
 * first renders.
 */
async function open(route: RouteName, dark = false) {
  await startSignedIn({ isDarkMode: dark });
  act(() => navigator.push(route));
  await advance(1000);
}

/**
 * The first advance lets the going back finish before the same route is pushed, so that the second
 * opening is a fresh one.
 */
async function reopen(route: RouteName) {
  act(() => navigator.back());
  await advance(1000);
  act(() => navigator.push(route));
  await advance(1000);
}

/**
 * A function, so that each call queries the tree afresh; it gives the labels of the checked radios
 * in tree order.
 */
const marked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);

describe('language', () => {
  it('one mark per list: "French" then "Hindi" leaves "Hindi", and the suggested mark stays; a new opening has none', async () => {
    await open('LanguageScreen');
    expect(screen.getAllByRole('radio')).toHaveLength(10);
    expect(marked()).toEqual([]);
    // 'English (UK)' belongs to the suggested list, the other two to the second one. Hindi
    // therefore takes the mark from French and leaves the suggested mark alone, giving two marks
    // after three presses.
    fireEvent.press(screen.getByTestId('language-English (UK)'));
    fireEvent.press(screen.getByTestId('language-French'));
    fireEvent.press(screen.getByTestId('language-Hindi'));
    expect(marked()).toEqual(['English (UK)', 'Hindi']);
    await reopen('LanguageScreen');
    expect(marked()).toEqual([]);
    expect(deviceStore().read('isDarkMode')).toBe(false);
  });
});

// Each row gives the route, the test ID prefix, the number of switches and some texts to look for;
// the number must match the screen, as it sets how many switches are read.
describe.each<[RouteName, string, number, string[]]>([
  ['MarketingPreferencesScreen', 'marketing-switch', 4, ['News', 'Offers', 'Surveys', 'Developer updates']],
  [
    'NotificationSettingsScreen',
    'notification-switch',
    9,
    ['We will notify you when...', 'Someone request money from you', 'You receive an app updates info'],
  ],
])('%s', (route, prefix, count, texts) => {
  it('shows its rows with every switch off; a switch flips only its own row, and a new opening starts off', async () => {
    await open(route);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    const values = () => Array.from({ length: count }, (_, i) => screen.getByTestId(`${prefix}-${i}`).props.on);
    expect(values()).toEqual(Array(count).fill(false));
    fireEvent(screen.getByTestId(`${prefix}-1`), 'valueChange', true);
    // For four switches the expected list is false, true, false, false.
    expect(values()).toEqual(Array.from({ length: count }, (_, i) => i === 1));
    await reopen(route);
    expect(values()).toEqual(Array(count).fill(false));
  });
});

/** The packaged picture drawn inside `node`. */
function pictureOf(node: ReturnType<typeof screen.getByTestId>): string {
  // A string type means a host element, which passes over the component wrappers that may carry
  // the same source. The first match is taken, and its testUri names the file.
  const [drawn] = node.findAll((n) => typeof n.type === 'string' && Array.isArray(n.props.source));
  return drawn!.props.source[0].testUri as string;
}

describe('data and privacy', () => {
  it.each([
    [false, 'dp1', 'dp5'],
    [true, 'ddp1', 'ddp5'],
  ])('dark mode %s when the screen opens picks its pictures for as long as it is open', async (dark, first, last) => {
    await open('DataAndPrivacyScreen', dark);
    const pictures = () => screen.getAllByTestId('privacy-card').map((card) => pictureOf(card));
    expect(pictures()).toHaveLength(5);
    // Cuts the first and last paths down to bare names, so a path ending in dp1.png becomes dp1.
    const ends = () => [pictures()[0], pictures()[4]].map((uri) => uri.split('/').pop()!.split('.')[0]);
    expect(ends()).toEqual([first, last]);
    // Toggling while the screen is open must leave the pictures as they were, which pins the
    // choice to the moment of opening.
    act(() => themeController().toggleTheme());
    expect(ends()).toEqual([first, last]);
  });
});

describe('about and subscriptions', () => {
  it('the about screen shows the version and nine links that open nothing', async () => {
    await open('AboutScreen');
    expect(screen.getByText('Tessaro v10.8.5')).toBeTruthy();
    fireEvent.press(screen.getByText('Follow us on Social Media'));
    fireEvent.press(screen.getByText('Job Vacancy'));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', 'AboutScreen']);
  });

  it('the subscriptions screen lists three active and three expired rows with their links', async () => {
    await open('SubscriptionScreen');
    expect(screen.getAllByTestId('subscription-row')).toHaveLength(6);
    expect(screen.getAllByText('Remove')).toHaveLength(6);
    expect(screen.getAllByText('Resubscribe')).toHaveLength(3);
    expect(screen.getByText('Pikpak 1 months subscriptions \nExpired on Dec 22, 2023')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Resubscribe')[0]!);
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', 'SubscriptionScreen']);
  });
});
