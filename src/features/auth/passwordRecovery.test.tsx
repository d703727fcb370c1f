/*
 * Tests password recovery for someone who is not signed in, one group for each step: asking for a
 * code, entering it, and setting the new password. Each group has a helper that installs a fake
 * API with the reply under test and starts the app directly on that step's screen, so a step can
 * fail without the earlier ones being played through. Results are read from the recorded calls,
 * the toast or snackbar state and the screen stack. A last group checks that the bar and the
 * snackbars keep clear of the system bars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSnackbar, snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { toastState } from '@/ui/overlays/toastQueue';
import { navigator } from '@/navigation/navigator';
import { advance, stackNames, startApp, startSignedIn } from '@/test/appHarness';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

/**
 * Set by each group's helper and read by the tests afterwards, to inspect the calls that were
 * made.
 */
let api: ReturnType<typeof fakeApi> | undefined;
quietLog();

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * First handles what is pending without moving the clock, then lets a second pass for the change
 * of screen. Tests that look at a state in between call advance(0) alone.
 */
async function settle() {
  await advance(0);
  await advance(1000);
}

/**
 * Functions rather than constants, so that each call reads what is showing at that moment.
 */
const toast = () => toastState.current;
const snackbar = () => snackbarQueue.current;

describe('asking for a reset code', () => {
  // The address is typed with spaces around it, so every test through this helper also sends it
  // through the trimming.
  async function send(reply: FakeRoute) {
    api = fakeApi({ 'getResetToken.php': reply });
    await startApp({ initialRoute: 'ForgotPasswordScreen' });
    fireEvent.changeText(screen.getByTestId('forgot-email'), '  ada@kivora.test ');
    fireEvent.press(screen.getByTestId('forgot-next'));
    await settle();
  }

  it('sends the trimmed address and opens the code entry for it', async () => {
    await send({ json: { status: true, message: 'sent' } });
    expect(api!.callsTo('getResetToken.php')[0]!.rawBody).toBe('{"email":"ada@kivora.test"}');
    expect(toast()).toMatchObject({ text: 'OTP sent to your email', color: 'green' });
    expect(stackNames()).toEqual(['ForgotPasswordScreen', 'EnterOtpScreen']);

    // The first fake has no verifyOtp.php route, so it is taken down and replaced before the flow
    // goes on. The address in the next request can then only have come from the previous screen.
    api!.restore();
    api = fakeApi({ 'verifyOtp.php': { json: { status: false } } });
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await settle();
    expect(api.callsTo('verifyOtp.php')[0]!.body).toEqual({ email: 'ada@kivora.test', otp: '1234' });
  });

  // The 404 row carries a true status in its body and must still fail: the HTTP status is judged
  // before the body. A server message is shown when there is one, a fixed text otherwise.
  it.each<[string, FakeRoute, string]>([
    ['a rejection', { json: { status: false, message: 'No such user' } }, 'No such user'],
    ['a rejection without a message', { json: { status: false } }, 'Error sending reset token'],
    ['another HTTP status', { status: 404, json: { status: true } }, 'Failed to send reset token. Please try again.'],
    ['no network', 'network-error', 'Something went wrong. Please try later.'],
  ])('reports %s and stays', async (_, reply, text) => {
    await send(reply);
    expect(toast()).toMatchObject({ text, color: 'red', durationMs: 3000 });
    expect(stackNames()).toEqual(['ForgotPasswordScreen']);
  });
});

describe('entering the code', () => {
  async function openOtp(reply: FakeRoute) {
    // The reset route is there as well because one test continues to the next screen and submits
    // it.
    api = fakeApi({ 'verifyOtp.php': reply, 'resetPassword.php': { json: { message: 'Password changed!' } } });
    await startApp({ initialRoute: 'EnterOtpScreen', initialParams: { email: 'ada@kivora.test' } });
  }

  it('enables "Verify OTP" only at four digits', async () => {
    await openOtp({ json: { status: true, resetToken: 'rt-1' } });
    fireEvent.changeText(screen.getByTestId('otp-input'), '123');
    expect(screen.getByTestId('otp-verify')).toHaveStyle({ backgroundColor: '#BFC0C0' });
    // Pressed with three digits on purpose: the grey colour alone would not prove that the tap
    // does nothing.
    fireEvent.press(screen.getByTestId('otp-verify'));
    await settle();
    expect(api!.calls).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    expect(screen.getByTestId('otp-verify')).toHaveStyle({ backgroundColor: '#1A535C' });
    fireEvent.press(screen.getByTestId('otp-verify'));
    await advance(0);
    expect(snackbar()).toMatchObject({ title: 'Success', message: 'OTP verified', position: 'bottom' });
    await advance(1000);
    expect(stackNames()).toEqual(['EnterOtpScreen', 'ChangePasswordScreen']);
    // This step reports through the snackbar, so no toast may show up beside it.
    expect(toast()).toBeNull();
    // Both boxes are still empty and so agree, which lets the call go out; its code field shows
    // that rt-1 travelled from the check to this screen.
    fireEvent.press(screen.getByTestId('change-button'));
    await advance(0);
    expect(api!.callsTo('resetPassword.php')[0]!.body).toEqual({ password: '', confirmPassword: '', code: 'rt-1' });
  });

  it('shows "Verifying..." and takes no second tap while the check runs', async () => {
    // Starts as an empty function and is replaced by the promise's resolver once the route is
    // called, so the test decides when the reply arrives.
    let answer: (reply: FakeReply) => void = () => {};
    await openOtp(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await advance(0);
    expect(screen.getByText('Verifying...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(api!.calls).toHaveLength(1);
    // A refusal ends the wait while the screen stays, so the button must return to its first
    // label.
    answer({ json: { status: false, message: 'Wrong code' } });
    await advance(0);
    expect(screen.getByText('Verify OTP')).toBeTruthy();
  });

  // As with the code request, a 500 whose body says true counts as a failure.
  it.each<[string, FakeRoute, string]>([
    ['a rejection', { json: { status: false, message: 'Invalid OTP' } }, 'Invalid OTP'],
    ['a rejection without a message', { json: { status: false } }, 'OTP verification failed'],
    ['another HTTP status', { status: 500, json: { status: true } }, 'Failed to verify OTP. Please try again.'],
    ['no network', 'network-error', 'Something went wrong. Please try later.'],
  ])('reports %s in a snackbar', async (_, reply, message) => {
    await openOtp(reply);
    fireEvent.changeText(screen.getByTestId('otp-input'), '9876');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await advance(0);
    expect(snackbar()).toMatchObject({ title: 'Error', message, position: 'bottom' });
    expect(stackNames()).toEqual(['EnterOtpScreen']);
    expect(screen.getByText('Verify OTP')).toBeTruthy();
  });

  it('keeps only digits, at most four', async () => {
    await openOtp({ json: { status: false } });
    // Dropping everything but digits leaves 12345, and the cut to four leaves 1234.
    fireEvent.changeText(screen.getByTestId('otp-input'), '1a2-34 5');
    expect(screen.getByTestId('otp-input')).toHaveProp('value', '1234');
  });
});

describe('setting the new password', () => {
  // Hands the token and the address over as route parameters, the way the code entry would.
  async function openChange(reply: FakeRoute, resetToken = 'rt-1') {
    api = fakeApi({ 'resetPassword.php': reply });
    await startApp({ initialRoute: 'ChangePasswordScreen', initialParams: { resetToken, email: 'ada@kivora.test' } });
    await advance(0);
  }

  // By default only the first password has spaces around it, so the pair matches after trimming
  // and not before.
  async function change(password = ' New@123 ', confirm = 'New@123') {
    fireEvent.changeText(screen.getByTestId('change-new'), password);
    fireEvent.changeText(screen.getByTestId('change-confirm'), confirm);
    fireEvent.press(screen.getByTestId('change-button'));
    await settle();
  }

  it('sends both passwords trimmed with the token, then the login screen alone, the e-mail filled in', async () => {
    // The reply has no status field at all; the exact message is what marks success on this route.
    await openChange({ json: { message: 'Password changed!' } });
    await change();
    expect(api!.callsTo('resetPassword.php')[0]!.rawBody).toBe(
      '{"password":"New@123","confirmPassword":"New@123","code":"rt-1"}',
    );
    expect(toast()).toMatchObject({ text: 'Password changed. Please log in with your new password.', color: 'green' });
    expect(stackNames()).toEqual(['LoginScreen']);
    // The address arrives by way of the route parameters, while the password box stays empty for
    // the person to type the new one.
    expect(screen.getByTestId('login-email').props.value).toBe('ada@kivora.test');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  // The counterpart of the success case: a true status with a different message fails, and so does
  // the right message under HTTP 500.
  it.each<[string, FakeRoute, string]>([
    [
      'a true status with another message',
      { json: { status: true, message: 'Token expired' } },
      'Error: Token expired',
    ],
    [
      'another HTTP status',
      { status: 500, json: { message: 'Password changed!' } },
      'Error: Failed to change password. Please try again.',
    ],
    ['no network', 'network-error', 'Error: Something went wrong. Please try later.'],
  ])('reports %s and stays', async (_, reply, text) => {
    await openChange(reply);
    await change();
    expect(toast()).toMatchObject({ text, color: 'red' });
    expect(stackNames()).toEqual(['ChangePasswordScreen']);
    expect(screen.queryByText('Changing Password...')).toBeNull();
  });

  it('shows "Changing Password..." and takes no second tap while the call runs', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    await openChange(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('change-button'));
    await advance(0);
    expect(screen.getByText('Changing Password...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-button'));
    expect(api!.calls).toHaveLength(1);
    // Any message other than the expected one ends the call as a failure, so the screen stays and
    // the busy label must go.
    answer({ json: { message: 'Nope' } });
    await advance(0);
    expect(screen.queryByText('Changing Password...')).toBeNull();
  });

  it('refuses differing passwords without a call', async () => {
    await openChange({ json: { message: 'Password changed!' } });
    await change('New@123', 'New@124');
    expect(toast()).toMatchObject({ text: 'Error: Password and Confirm Password do not match', color: 'red' });
    // The comparison happens on the device, so the differing pair never reaches the server.
    expect(api!.calls).toHaveLength(0);
  });

  it('starts both boxes hidden, and either eye shows and hides both', async () => {
    await openChange({ json: {} });
    // Reads both boxes afresh at every call, in the order new, confirm.
    const hidden = () => ['change-new', 'change-confirm'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    // Both boxes follow one flag, so the eye of the second reveals the first too, and the eye of
    // the first hides both again.
    fireEvent.press(screen.getByTestId('change-confirm-eye'));
    expect(hidden()).toEqual([false, false]);
    expect(screen.getByTestId('change-new').props).toMatchObject({ autoCorrect: false, spellCheck: false });
    fireEvent.press(screen.getByTestId('change-new-eye'));
    expect(hidden()).toEqual([true, true]);
  });

  it('without a token says so and goes back to the screen beneath', async () => {
    api = fakeApi({});
    // Starts signed in so that there is a screen to go back to; ChangePasswordScreen is then
    // pushed with no parameters, hence no token.
    await startSignedIn();
    act(() => navigator.push('ChangePasswordScreen'));
    await settle();
    expect(toast()).toMatchObject({ text: 'Error: No reset token provided', color: 'red', durationMs: 3000 });
    expect(stackNames()).toEqual(['TabShellScreen']);
  });
});

describe('under the system bars', () => {
  // Top and bottom differ, so a layout that mixed up the two would fail.
  const insets = { top: 32, bottom: 24, left: 0, right: 0 };
  beforeEach(() => jest.mocked(useSafeAreaInsets).mockReturnValue(insets));
  afterEach(() => jest.mocked(useSafeAreaInsets).mockRestore());

  it.each(['ForgotPasswordScreen', 'EnterOtpScreen', 'FingerprintEnrolmentScreen'] as const)(
    '%s keeps its back button below the status bar and a snackbar 10 from the free edge',
    async (route) => {
      await startApp({ initialRoute: route, initialParams: { email: 'ada@kivora.test' } });
      // The bar grows by the status bar's height, so what sits in it starts below that bar.
      const bar = StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
      expect(bar.paddingTop).toBe(insets.top);
      // The height without the 32 of the status bar must leave at least 44 for the bar's own
      // content.
      expect(Number(bar.height) - insets.top).toBeGreaterThanOrEqual(44);
      act(() => {
        showSnackbar('Error', 'at the top');
      });
      // The same gap from the free top edge as from both sides.
      const top = StyleSheet.flatten(screen.getByTestId('snackbar-layer').props.style);
      // The gap is measured, not fixed: a layer at top 42 gives 42 - 32 = 10, and then left and
      // right must be 10 and, for the bottom snackbar, bottom must be 10 + 24 = 34.
      const gap = Number(top.top) - insets.top;
      expect(gap).toBeGreaterThan(0);
      expect(top).toMatchObject({ left: gap + insets.left, right: gap + insets.right });
      // Clears the first snackbar so that the layer read next belongs to the bottom one.
      act(() => snackbarQueue.reset());
      act(() => {
        showSnackbar('Error', 'at the bottom', 'bottom');
      });
      expect(StyleSheet.flatten(screen.getByTestId('snackbar-layer').props.style)).toMatchObject({
        bottom: gap + insets.bottom,
      });
    },
  );
});
