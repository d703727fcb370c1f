/*
 * Exercises the payment-info share screen inside the started app: what it draws in light and dark
 * mode, how its sheet opens and closes, and how its controller is registered. The screen tests
 * begin with openShare, which builds a new fake API and mounts the app; openSheet then taps the
 * button and hands back queries limited to the sheet. The clock is faked, so tests move it on with
 * advance before they look at the result of timed work. One test skips the app and reads the
 * controller's lists directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { colorsFor, palette } from '@/theme/palette';
import { navigator } from '@/navigation/navigator';
import { registry } from '@/lib/registry';
import { advance, stackNames, startApp } from '@/test/appHarness';
import { fakeApi } from '@/test/fakeApi';

import { ShareController } from './ShareController';

/**
 * Replaced on each openShare, so the calls a test reads belong to its own run.
 */
let api: ReturnType<typeof fakeApi>;

beforeEach(() => jest.useFakeTimers());

/**
 * The session and the theme flag are handed over as stored values, so no test has to log in or
 * switch the theme by hand.
 */
async function openShare(dark = false) {
  api = fakeApi({});
  await startApp({ initialRoute: 'SharePaymentInfoScreen', stored: { session: 'tok', isDarkMode: dark } });
  await advance(0);
}

/**
 * Gives the address of the first source as text. With an empty list or neither field the result is
 * the string "undefined", which fails the path match instead of throwing here.
 */
function pictureOf(testID: string): string {
  const source = screen.getByTestId(testID).props.source as { testUri?: string; uri?: string }[];
  return String(source[0]?.testUri ?? source[0]?.uri);
}

/**
 * Waits 500 ms for the slide-in, then throws if no sheet is there, so a call is also a check. The
 * queries belong to this opening; after a close the helper must be called again.
 */
async function openSheet() {
  fireEvent.press(screen.getByTestId('share-open'));
  await advance(500);
  return within(screen.getByTestId('share-sheet'));
}

/** A slow one-finger drag down the sheet's grip by `dy`, as the responder system reports it. */
async function drag(dy: number) {
  const grip = screen.getByTestId('share-sheet-grip');
  const event = (y: number, t: number) => {
    // PanResponder works out a gesture from the touch history, not from nativeEvent. With the
    // previous position at 0, a single move counts as the whole distance.
    const touch = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: 0,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: 0,
      previousPageY: 0,
      previousTimeStamp: 0,
    };
    return {
      nativeEvent: { pageX: 0, pageY: y, touches: [], changedTouches: [] },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] },
    };
  };
  // One move covers `dy` in 1000 ms, so 160 gives a speed of 0.16 per ms. That is far below the
  // sheet's flick limit of 0.8, so the distance alone decides.
  await act(async () => {
    grip.props.onResponderGrant(event(0, 0));
    grip.props.onResponderMove(event(dy, 1000));
    grip.props.onResponderRelease(event(dy, 1000));
  });
}

describe('payment-info share screen', () => {
  it('shows the code, the demonstration details and a "Copy" box that does nothing', async () => {
    await openShare();
    expect(screen.getByText('Share Your Payment Info')).toBeTruthy();
    // The slash before the name matters: without it the dark picture, dbarcode2.png, would match
    // too.
    expect(pictureOf('share-code')).toMatch(/\/barcode2\.png$/);
    expect(StyleSheet.flatten(screen.getByTestId('share-link').props.style)).toMatchObject({
      color: colorsFor(false).linkText,
    });
    fireEvent.press(screen.getByTestId('share-copy'));
    // Gives a sheet or a new screen time to appear, so that finding neither means the press did
    // nothing.
    await advance(500);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(stackNames()).toEqual(['SharePaymentInfoScreen']);
  });

  it('"Share" opens the sheet of five people and seven networks in order, and their taps do nothing', async () => {
    await openShare();
    const sheet = await openSheet();
    expect(sheet.getByText('Share')).toBeTruthy();
    expect(sheet.getByText('Recent people')).toBeTruthy();
    expect(sheet.getByText('Social Media')).toBeTruthy();
    const people = sheet.getAllByTestId('share-person');
    expect(people).toHaveLength(5);
    // An entry holds a single text, its title, so a pattern that matches any character finds it.
    // The titles come back in drawing order.
    const targets = sheet.getAllByTestId('share-target').map((t) => within(t).getByText(/./).props.children);
    expect(targets).toEqual(['WhatsApp', 'Facebook', 'Instagram', 'Messenger', 'Massage', 'Twitter', 'Skype']);
    for (const entry of [...people, ...sheet.getAllByTestId('share-target')]) fireEvent.press(entry);
    await advance(500);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(stackNames()).toEqual(['SharePaymentInfoScreen']);
    // A light sheet over the lower half of the window, rounded where it meets the page above.
    const box = StyleSheet.flatten(screen.getByTestId('share-sheet').props.style);
    expect(box.height).toBe(Dimensions.get('window').height / 2);
    expect(box.backgroundColor).toBe(palette.white);
    expect(box.borderTopLeftRadius).toBeGreaterThan(0);
    expect(box.borderTopRightRadius).toBe(box.borderTopLeftRadius);
    // A corner without a radius of its own counts as square.
    expect(box.borderBottomLeftRadius ?? 0).toBe(0);
  });

  it('the controller keeps the sheet lists and badges', () => {
    const c = new ShareController();
    // Compares file names only, so the folder may change. Three badge files serve five people: the
    // fourth starts again at cs1.
    expect(c.recentPeople.map((p) => [p.image.split('/').pop(), p.image2.split('/').pop()])).toEqual([
      ['f1.png', 'cs1.png'],
      ['f2.png', 'cs2.png'],
      ['f3.png', 'cs3.png'],
      ['f4.png', 'cs1.png'],
      ['f5.png', 'cs2.png'],
    ]);
    expect(c.socialTargets.map((t) => t.image.split('/').pop())).toEqual([
      'so1.png',
      'so2.png',
      'so3.png',
      'so4.png',
      'so5.png',
      'so6.png',
      'so7.png',
    ]);
  });

  it('closes the sheet by a tap above it, the back key and a drag down; a short drag keeps it', async () => {
    await openShare();
    await openSheet();
    fireEvent.press(screen.getByTestId('share-sheet-outside'));
    await advance(500);
    expect(screen.queryByTestId('share-sheet')).toBeNull();

    await openSheet();
    // The back key reaches an open sheet as the modal's close request.
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    // Checked without moving the clock, as the close request changes the state at once.
    expect(screen.queryByTestId('share-sheet')).toBeNull();

    await openSheet();
    // 30 is under the 80 needed to close, so the sheet springs back; the wait that follows lets
    // the spring settle before the next drag.
    await drag(30);
    await advance(1000);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    await drag(160);
    await advance(500);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(api.calls).toHaveLength(0);
  });

  it('registers its ShareController, and a second share screen keeps the one already registered', async () => {
    await openShare();
    const first = registry.find(ShareController);
    expect(first).toBeInstanceOf(ShareController);
    act(() => navigator.push('SharePaymentInfoScreen'));
    await advance(1000);
    expect(stackNames()).toEqual(['SharePaymentInfoScreen', 'SharePaymentInfoScreen']);
    // Compares identity, not content: a second controller with equal lists would fail.
    expect(registry.find(ShareController)).toBe(first);
  });

  it('in dark mode shows the dark code and a dark slate sheet', async () => {
    await openShare(true);
    expect(pictureOf('share-code')).toMatch(/\/dbarcode2\.png$/);
    await openSheet();
    expect(StyleSheet.flatten(screen.getByTestId('share-sheet').props.style)).toMatchObject({
      backgroundColor: palette.darkSlate,
    });
  });
});
