/*
 * Walks the add-card screens through the signed-in app, from the funding tab to the confirmation,
 * and checks the stack, texts, colours and pictures on the way. Helpers open the tab or the form
 * and press buttons, moving fake time on after each action so that timers and transitions can
 * finish. Network calls are answered by a fake API, whose call count shows that the flow itself
 * sends nothing. The tabs this flow does not need are replaced by stubs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';
import { advance, stackNames, startSignedIn, endFlowWith, pressBackKey } from '@/test/appHarness';
import { fakeApi } from '@/test/fakeApi';
import { toastState } from '@/ui/overlays/toastQueue';

// Jest lifts these calls above the imports, so the factory has to require the stub helper itself
// instead of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));
jest.mock('@/features/purchases/dataBundle/DataBundleScreen', () =>
  require('@/test/tabStubs').tabStub('DataBundleScreen'),
);
jest.mock('@/features/settings/SettingsScreen', () => require('@/test/tabStubs').tabStub('SettingsScreen'));

/**
 * The pages in the order they are pushed; on the last one the stack is the shell followed by
 * exactly these.
 */
const FLOW = ['AddCardIntroScreen', 'AddCardDetailsScreen', 'VerifyCardScreen', 'CardAddedScreen'];

let api: ReturnType<typeof fakeApi>;

// Must run before the app starts, since advance moves the fake clock.
beforeEach(() => jest.useFakeTimers());

/** The funding tab of a signed-in shell, with the tab's own two calls answered. */
async function openFundingTab(dark = false) {
  // Empty lists are enough: the tab only has to load for its plus button to be pressed.
  api = fakeApi({
    'getReservedNuban.php': { json: { status: true, nubans: [] } },
    'getFundings.php': { json: { status: true, fundings: [] } },
  });
  await startSignedIn({ isDarkMode: dark });
  fireEvent.press(screen.getByTestId('tab-2'));
  await advance(0);
}

/** The card form, from the funding tab through the intro. */
async function openCardForm() {
  await openFundingTab();
  await tap('add-card');
  await tap('add-your-card');
}

/** A number that passes the card check, so "Verify" moves on. */
async function enterCard() {
  // Passes the check-digit sum: doubling every second digit from the right, with 10 counted as 1,
  // gives 24 for the fours and 36 for the fives, 60 in all, a multiple of ten.
  fireEvent.changeText(screen.getByTestId('card-number'), '5555555555554444');
  await advance(0);
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // A second of fake time lets a pushed or closed page settle before the stack is read.
  await advance(1000);
}

function fill(testID: string) {
  // Flattening merges the style list with later entries winning, which gives the colour actually
  // drawn.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string };
}

function textColor(text: string) {
  return (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;
}

function pictureOf(testID: string): string {
  // Reads whichever address the picture source carries. If there is none, the result is the text
  // "undefined", which fails the file-name pattern with a readable message.
  const source = screen.getByTestId(testID).props.source as { testUri?: string; uri?: string }[];
  return String(source[0]?.testUri ?? source[0]?.uri);
}

async function typeCode(text: string) {
  fireEvent.changeText(screen.getByTestId('card-code'), text);
  await advance(200);
}

describe('add-card flow', () => {
  it('walks from the plus to the confirmation without a call, and "Continue" leaves only a shell', async () => {
    await openFundingTab();
    // Taken after the tab's own calls, so that only calls made by the flow would change the count.
    const before = api.calls.length;

    await tap('add-card');
    expect(stackNames()).toEqual(['TabShellScreen', 'AddCardIntroScreen']);
    expect(screen.getByText('Let’s add your card')).toBeTruthy();
    expect(screen.getByText('Experience the power of financial organization \nwith our platform.')).toBeTruthy();
    expect(pictureOf('add-card-picture')).toMatch(/\/cc\.svg$/);

    await tap('add-your-card');
    expect(screen.getByText('Add Card')).toBeTruthy();
    expect(screen.getByText('Enter your credit card info the box below.')).toBeTruthy();
    for (const label of ['Account Holder Name', 'Email', 'Card Number']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('card-number').props.placeholder).toBe('1234 5678 901');
    fireEvent.changeText(screen.getByTestId('card-holder'), 'Ada Obi');
    fireEvent.changeText(screen.getByTestId('card-number'), '5555 5555 5555 4444');
    // The spaces are gone from the field's value, so a number pasted in groups of four is
    // accepted.
    expect(screen.getByTestId('card-number').props.value).toBe('5555555555554444');
    expect(screen.getByTestId('page-note')).toHaveTextContent('Preview: no money moves here yet.');

    await tap('add-card-verify');
    expect(screen.getByText('Verify your card')).toBeTruthy();
    expect(screen.getByText('We send 4 digits code to your name @12')).toBeTruthy();
    // No digit typed: "Verify" still moves on.
    await tap('card-code-verify');
    expect(stackNames()).toEqual(['TabShellScreen', ...FLOW]);
    expect(screen.getByText('Your card successfully added')).toBeTruthy();
    expect(screen.getByText('Card list')).toBeTruthy();
    expect(screen.getByText('Enter your credit card info into box below.')).toBeTruthy();
    expect(screen.getByTestId('card-list-account').props.placeholder).toBe('Account **********3996');

    await tap('add-another-card');
    // "Add another card" leaves the user on the confirmation page: the stack is the same as before
    // the press.
    expect(stackNames()).toEqual(['TabShellScreen', ...FLOW]);
    expect(api.calls.length).toBe(before);

    await endFlowWith('add-card-continue', FLOW);
  });

  // Each case fails for its own reason. For the wrong check digit, 4111 1111 1111 1111 sums to 30,
  // and the final 2 makes it 31, no longer a multiple of ten.
  it.each([
    ['letters and digits run together', '5399abcd83123456789012'],
    ['a wrong check digit', '4111 1111 1111 1112'],
    ['too few digits', '4111 1111 111'],
    ['nothing', ''],
  ])('keeps the form with %s as the card number, and says why', async (_, typed) => {
    await openCardForm();
    fireEvent.changeText(screen.getByTestId('card-number'), typed);
    await tap('add-card-verify');
    expect(stackNames()).toEqual(['TabShellScreen', 'AddCardIntroScreen', 'AddCardDetailsScreen']);
    expect(toastState.current).toMatchObject({ text: 'Error: Please enter a valid card number.', color: 'red' });
  });

  it('walks back step by step with the back button and the back key', async () => {
    await openCardForm();
    await enterCard();
    await tap('add-card-verify');
    await tap('card-code-verify');
    // The button and the hardware key are used in turn, as both must close one page at a time. The
    // last two presses go from the form to the intro, then to the shell.
    await tap('back-button');
    expect(stackNames()).toEqual(['TabShellScreen', 'AddCardIntroScreen', 'AddCardDetailsScreen', 'VerifyCardScreen']);
    await pressBackKey();
    expect(stackNames()).toEqual(['TabShellScreen', 'AddCardIntroScreen', 'AddCardDetailsScreen']);
    await tap('back-button');
    await tap('back-button');
    expect(stackNames()).toEqual(['TabShellScreen']);
  });

  it('turns "Verify" teal only once all four cells were filled, and keeps it so on a later pass', async () => {
    await openCardForm();
    await enterCard();
    await tap('add-card-verify');
    const idle = { backgroundColor: palette.lightGrey };
    expect(fill('card-code-verify')).toMatchObject(idle);
    expect(textColor('Verify')).toBe(palette.darkSlate);

    // Letters are dropped; three digits are not a code.
    await typeCode('1a2b3');
    expect(screen.getByTestId('card-code').props.value).toBe('123');
    expect(fill('card-code-verify')).toMatchObject(idle);

    // The fifth digit is cut off, and the four that remain fill the cells.
    await typeCode('12345');
    expect(screen.getByTestId('card-code').props.value).toBe('1234');
    expect(fill('card-code-verify')).toMatchObject({ backgroundColor: palette.deepTeal });
    expect(textColor('Verify')).toBe(palette.white);

    // Emptying the cells keeps it: the flag is never cleared.
    await typeCode('');
    expect(fill('card-code-verify')).toMatchObject({ backgroundColor: palette.deepTeal });

    await tap('card-code-verify');
    await tap('add-card-continue');
    // "Continue" left only a shell, so the second pass starts from the funding tab again.
    fireEvent.press(screen.getByTestId('tab-2'));
    await advance(0);
    await tap('add-card');
    await tap('add-your-card');
    await enterCard();
    await tap('add-card-verify');
    // The new pass starts with empty cells while the button is already teal, so the colour comes
    // from the remembered flag and not from the current text.
    expect(screen.getByTestId('card-code').props.value).toBe('');
    expect(fill('card-code-verify')).toMatchObject({ backgroundColor: palette.deepTeal });
  });

  it('draws the dark picture and the dark idle "Verify" in dark mode', async () => {
    await openFundingTab(true);
    await tap('add-card');
    // The dark theme has a picture file of its own, dcc.svg instead of cc.svg.
    expect(pictureOf('add-card-picture')).toMatch(/\/dcc\.svg$/);
    await tap('add-your-card');
    // The form's "Verify" is idle here because it has no filled-in look; the one on the code page,
    // checked below, is idle because no code was entered.
    expect(fill('add-card-verify')).toMatchObject({ backgroundColor: palette.darkSlate });
    expect(textColor('Verify')).toBe(palette.lightGrey);
    await enterCard();
    await tap('add-card-verify');
    expect(fill('card-code-verify')).toMatchObject({ backgroundColor: palette.darkSlate });
    await tap('card-code-verify');
    expect(StyleSheet.flatten(screen.getByTestId('card-added').props.style)).toMatchObject({
      borderColor: palette.lightTeal,
    });
  });
});
