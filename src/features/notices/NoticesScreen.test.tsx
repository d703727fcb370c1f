/*
 * Opens the notices list from the bell on the home tab and checks its content, its lack of actions
 * and its colours. The first test goes in and out twice, so anything the list remembered between
 * openings would show up. The second runs once per theme and compares resolved styles, measuring
 * badge and tag against each other instead of against fixed sizes. Fake timers are on for each
 * test, and advance() moves them past a navigation before the stack is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colorsFor, lightblue, palette } from '@/theme/palette';
import { advance, stackNames } from '@/test/appHarness';
import { openHomeTab } from '@/test/homeTab';
import { fakeApi } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

jest.mock('@/features/purchases/dataBundle/DataBundleScreen', () =>
  require('@/test/tabStubs').tabStub('DataBundleScreen'),
);
jest.mock('@/features/funding/FundingScreen', () => require('@/test/tabStubs').tabStub('FundingScreen'));
jest.mock('@/features/settings/SettingsScreen', () => require('@/test/tabStubs').tabStub('SettingsScreen'));

/**
 * Title, time, body and whether it is new, in screen order. The texts are compared exactly, so the
 * space that ends the third body counts.
 */
const EXPECTED = [
  [
    'Security Updates!',
    'Today | 09:24 AM',
    'Now Tessaro has a Two-Factor Authentication. Try it now to make your account more secure',
    true,
  ],
  [
    'Multiple Card Features!',
    '1 day ago | 05:43 PM',
    'Now you can also connect Tessaro with multiple MasterCard & Visa Try the service now.',
    true,
  ],
  [
    'New Updates Available!',
    '2 day ago | 05:43 PM',
    'Update Tessaro now to get access to the latest features for easier in making online payments. ',
    false,
  ],
  [
    'Account Setup Successful!',
    '28 Dec, 2023 | 05:00 PM',
    'Your account creation is successful. you can now experience our services.',
    false,
  ],
] as const;

/**
 * Set anew by each opening, so a test sees only the calls of its own app.
 */
let api: ReturnType<typeof fakeApi>;
quietLog();

beforeEach(() => jest.useFakeTimers());

async function openFromBell(dark = false) {
  api = await openHomeTab(dark);
  fireEvent.press(screen.getByLabelText('Notifications'));
  await advance(1000);
}

/**
 * The pattern matches one character of any kind, line breaks included, so each Text that is not
 * empty is found, in the order drawn. That order is what the comparison with EXPECTED relies on.
 */
function textsOf(notice: ReturnType<typeof screen.getByTestId>): string[] {
  return within(notice)
    .getAllByText(/[\s\S]/)
    .map((t) => String(t.props.children));
}

/**
 * Flattening merges the style array with later entries winning, which gives the colour really
 * drawn.
 */
const colorOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

describe('notices list', () => {
  it('opens from the bell with the four notices in order; only the first two are new, on every opening', async () => {
    await openFromBell();
    // Taken once the list is open, so the slice at the end holds only what was requested
    // afterwards.
    const calls = api.calls.length;
    expect(stackNames()).toEqual(['TabShellScreen', 'NoticesScreen']);
    expect(screen.getByText('Notifcation')).toBeTruthy();
    // The second round proves that having seen the list does not clear its "New" tags.
    for (let round = 0; round < 2; round++) {
      const notices = screen.getAllByTestId('notice');
      // The tag sits in the row above the body, so "New" comes third for a new notice: title,
      // time, New, body.
      expect(notices.map(textsOf)).toEqual(
        EXPECTED.map(([title, time, body, isNew]) => (isNew ? [title, time, 'New', body] : [title, time, body])),
      );
      expect(screen.getAllByTestId('notice-new')).toHaveLength(2);
      // A notice has no action.
      for (const notice of notices) fireEvent.press(notice);
      // Gives a navigation time to finish; checked at once, an unwanted one could be missed.
      await advance(1000);
      expect(stackNames()).toEqual(['TabShellScreen', 'NoticesScreen']);
      fireEvent.press(screen.getByTestId('back-button'));
      await advance(1000);
      expect(stackNames()).toEqual(['TabShellScreen']);
      fireEvent.press(screen.getByLabelText('Notifications'));
      await advance(1000);
    }
    // Nothing is fetched by the list; only the home tab's own fetch ran again meanwhile.
    expect(api.calls.slice(calls).every((c) => c.script === 'getUser.php')).toBe(true);
  });

  it.each([
    [false, palette.darkSlate, lightblue],
    [true, palette.white, palette.lightTeal],
  ])('in dark mode %p draws titles in %s on badges of %s', async (dark, title, badge) => {
    await openFromBell(dark);
    expect(colorOf('Security Updates!')).toBe(title);
    expect(colorOf('Today | 09:24 AM')).toBe(colorsFor(dark).subtext);
    // Every badge is a circle of the theme's colour, all of one size.
    const badges = screen.getAllByTestId('notice-badge').map((b) => StyleSheet.flatten(b.props.style));
    for (const b of badges) {
      expect(b.backgroundColor).toBe(badge);
      expect(b.height).toBe(b.width);
      // A radius of half the width makes the square a circle: 25 for a badge 50 wide.
      expect(b.borderRadius).toBe(Number(b.width) / 2);
      expect(b.width).toBe(badges[0]!.width);
    }
    // The "New" tag: a teal label, smaller than the badge beside it, whose dark text fits inside it.
    const tagView = screen.getAllByTestId('notice-new')[0]!;
    const tag = StyleSheet.flatten(tagView.props.style);
    const label = StyleSheet.flatten(within(tagView).getByText('New').props.style);
    expect(tag.backgroundColor).toBe(palette.lightTeal);
    expect(label.color).toBe(palette.darkSlate);
    // With the present sizes: tag height 25 against badge height 50, text size 12 against tag
    // height 25, tag width 45 against height 25.
    expect(Number(tag.height)).toBeLessThan(Number(badges[0]!.height));
    expect(Number(label.fontSize)).toBeLessThan(Number(tag.height));
    expect(Number(tag.width)).toBeGreaterThan(Number(tag.height));
  });
});
