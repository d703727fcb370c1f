/*
 * Walks the QR payment through the app from the home tab's scan icon, checking the navigation
 * stack, the shown texts and the theme colours at each stop. Timers are faked, so every press goes
 * through a helper that also moves the clock on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, TextInput } from 'react-native';

import { palette } from '@/theme/palette';
import { advance, stackNames, endFlowWith, pressBackKey } from '@/test/appHarness';
import { openHomeTab } from '@/test/homeTab';
import { fakeApi } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

// Jest lifts these mocks above the imports, so each factory has to call require itself instead of
// using an imported name.
jest.mock('@/features/purchases/dataBundle/DataBundleScreen', () =>
  require('@/test/tabStubs').tabStub('DataBundleScreen'),
);
jest.mock('@/features/funding/FundingScreen', () => require('@/test/tabStubs').tabStub('FundingScreen'));
jest.mock('@/features/settings/SettingsScreen', () => require('@/test/tabStubs').tabStub('SettingsScreen'));

const FLOW = ['QrScanScreen', 'QrPayScreen', 'QrPaidScreen'];
let api: ReturnType<typeof fakeApi>;
quietLog();

beforeEach(() => jest.useFakeTimers());

/**
 * With fake timers nothing scheduled by a press runs until the clock is moved, so checks made
 * straight after the press could still see the old screen.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await advance(1000);
}

const tap = (testID: string) => press(screen.getByTestId(testID));

/**
 * A style prop may be a nested array, as the amount box's is; flattening gives one object in which
 * later entries win.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('QR payment flow', () => {
  it('runs from the scan icon to "Pay Successful!" without a call, and "OK" leaves only a shell', async () => {
    api = await openHomeTab();
    // Counted once the home tab is open, so calls made while opening it are not held against the
    // flow.
    const before = api.calls.length;

    await press(screen.getByLabelText('Scan'));
    expect(stackNames()).toEqual(['TabShellScreen', 'QrScanScreen']);
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
    expect(screen.getByText('Point the camera box at the QR Code to scan')).toBeTruthy();
    // The two small round buttons are drawn without an action.
    await tap('scan-gallery');
    await tap('scan-flash');
    expect(stackNames()).toEqual(['TabShellScreen', 'QrScanScreen']);

    await tap('scan-button');
    expect(screen.getByText('Pay')).toBeTruthy();
    expect(screen.getByText('Tunde Bakare')).toBeTruthy();
    expect(screen.getByText('Enter the amount to pay')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    // The amount is text, not a field: the only field on the screen is the note.
    expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(1);
    expect(screen.getByTestId('pay-note').props.placeholder).toBe(
      'Thank you for your hard work on this project. We look forward to working with you again in the future.',
    );
    // The test window is 750 points wide, so the box is expected to be 525. Its border is the
    // light theme's accent.
    expect(style('pay-amount')).toMatchObject({
      height: 100,
      borderRadius: 20,
      borderColor: palette.deepTeal,
      width: 750 * 0.7,
    });
    // Pressing the plain text must leave the stack as it is, which the check after the note is
    // typed confirms.
    await tap('pay-view-history');
    fireEvent.changeText(screen.getByTestId('pay-note'), 'for the logo');
    expect(stackNames()).toEqual(['TabShellScreen', 'QrScanScreen', 'QrPayScreen']);

    await tap('pay-continue');
    expect(screen.getByText('Pay Successful!')).toBeTruthy();
    expect(screen.getByText('Your money has been successfully pay to \nTunde Bakare')).toBeTruthy();
    // An unchanged count covers the whole walk, including the typed note and Continue.
    expect(api.calls.length).toBe(before);

    await endFlowWith('pay-ok', FLOW);
  });

  // One set of expected colours serves both runs, so a scanner colour that began to follow the
  // theme would fail one of them.
  it.each([false, true])('the scanner looks the same in either theme (dark %p)', async (dark) => {
    api = await openHomeTab(dark);
    await press(screen.getByLabelText('Scan'));
    expect(style('QrScanScreen')).toMatchObject({ backgroundColor: palette.darkSlate });
    expect(StyleSheet.flatten(screen.getByText('Scan QR Code').props.style)).toMatchObject({ color: palette.white });
    // The shutter: a teal square on the dark page, the largest of the three round buttons.
    const shutter = style('scan-button');
    expect(shutter.backgroundColor).toBe(palette.lightTeal);
    expect(shutter.height).toBe(shutter.width);
    expect(Number(shutter.width)).toBeGreaterThan(Number(style('scan-gallery').width));
    // The upper bound keeps the shutter under half the window's width, while the line before keeps
    // it wider than the gallery button.
    expect(Number(shutter.width)).toBeLessThan(Dimensions.get('window').width / 2);
  });

  it('walks back from the success screen with the back key, and follows the theme after the scanner', async () => {
    api = await openHomeTab(true);
    await press(screen.getByLabelText('Scan'));
    await tap('scan-button');
    // The dark theme's accent, where the light walk above finds deepTeal on the same box.
    expect(style('pay-amount')).toMatchObject({ borderColor: palette.lightTeal });
    await tap('pay-continue');
    // The success screen sits on top of the pay screen, so one back press removes it alone and
    // leaves three entries.
    await pressBackKey();
    expect(stackNames()).toEqual(['TabShellScreen', 'QrScanScreen', 'QrPayScreen']);
  });
});
