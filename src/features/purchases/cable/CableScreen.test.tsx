/*
 * Runs the cable purchase through the started app against fake API replies. `validated` brings the
 * screen to the point where the IUC is confirmed and the plans are listed, and each test goes on
 * from there: one pays for a plan, the other edits the IUC and expects the validation to be
 * withdrawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pinSheet } from '@/ui/overlays/pinSheet';
import { toastState } from '@/ui/overlays/toastQueue';
import { stackNames, startApp, typePin } from '@/test/appHarness';
import { fakeApi, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

quietLog();
beforeEach(() => jest.useFakeTimers());
// The PIN sheet is a shared module object, so one left open would carry over into the next test.
afterEach(() => pinSheet.reset());

/** The cable screen with the IUC 1234567890 of `operator` validated as ADA OBI, once its plans are listed. */
async function validated(operator: string, routes: Record<string, FakeRoute>) {
  // The caller's routes are spread last, so a test can also replace the default validation reply.
  const api = fakeApi({ 'validateIUC.php': { json: { status: true, message: 'ADA OBI' } }, ...routes });
  await startApp({ initialRoute: 'CableScreen', stored: { session: 'tok' } });
  fireEvent.press(screen.getByLabelText(operator));
  fireEvent.changeText(screen.getByTestId('cable-iuc'), '1234567890');
  fireEvent.press(screen.getByTestId('cable-validate'));
  // The plan field marks the end of the setup: it appears once validation and the plan list have
  // both been answered.
  await waitFor(() => expect(screen.getByTestId('cable-plan')).toBeTruthy());
  return api;
}

describe('cable screen', () => {
  it('validates, picks a plan from the drop-down, pays with the PIN and opens the success screen', async () => {
    const api = await validated('GoTV', {
      'getCablePlans.php': {
        json: { status: true, message: "<option value='padi'>Padi</option><option value='yanga'>Yanga</option>" },
      },
      'buyCable.php': { json: { status: true, transID: 'CB-1' } },
    });
    expect(screen.getByTestId('cable-name')).toHaveTextContent('NAME: ADA OBI');
    expect(screen.queryByTestId('cable-validate')).toBeNull();
    fireEvent.press(screen.getByTestId('cable-plan'));
    // Items count from zero, so this is the second option, Yanga.
    fireEvent.press(screen.getByTestId('cable-plan-item-1'));
    expect(screen.getByTestId('cable-plan').props.accessibilityLabel).toBe('Select Plan: Yanga');
    fireEvent.press(screen.getByTestId('cable-buy'));
    await typePin('1234');
    await waitFor(() => expect(stackNames()).toEqual(['CableScreen', 'PurchaseSuccessScreen']));
    // The body carries the option's value "yanga", not its label "Yanga", and the operator in
    // lower case.
    expect(api.callsTo('buyCable.php')[0]!.rawBody).toBe(
      '{"cable":"gotv","iuc":"1234567890","plan":"yanga","pin":"1234"}',
    );
    expect(toastState.current?.text).toBe('Success: Cable Payment Successful');
  });

  it('brings "Validate IUC" back when the IUC is edited after validation', async () => {
    await validated('DStv', {
      'getCablePlans.php': { json: { status: true, message: "<option value='padi'>Padi</option>" } },
    });
    // An eleventh digit makes this a different IUC, so the name and plans found for the old one no
    // longer apply.
    fireEvent.changeText(screen.getByTestId('cable-iuc'), '12345678901');
    // Checked without waiting: the edit alone withdraws the validation, with no reply needed.
    expect(screen.getByTestId('cable-validate')).toBeTruthy();
    expect(screen.queryByTestId('cable-name')).toBeNull();
    expect(screen.queryByTestId('cable-plan')).toBeNull();
  });
});
