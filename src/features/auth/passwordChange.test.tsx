/*
 * Drives the password change of a signed-in user through the real screens, from the security
 * screen over the code entry to the new password, against a fake server that keeps state. The fake
 * holds the current password and the set of live tokens, so a changed password takes effect for
 * later calls within the same test. Helpers open the security screen and walk the whole flow; the
 * tests then look at the request bodies, the toast, the screen stack and the device store.
 * Failures are set up by replacing single routes of the fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { account } from '@/api/account';
import { navigator } from '@/navigation/navigator';
import { deviceStore, type StoreValue } from '@/platform/store';
import { advance, shownToast, stackNames, startApp } from '@/test/appHarness';
import { fakeApi, heldReply, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

quietLog();
// The account object is shared by all tests in the module, so what one test taught it is dropped
// here; otherwise the test that needs an unknown account could find one already learned.
beforeEach(() => {
  jest.useFakeTimers();
  account.forget();
});

const EMAIL = 'ada@kivora.test';
const PHONE = '08031112222';

/**
 * The account calls as the sandbox answers them: a mailed code, a reset token for it, and a
 * password change that ends every session of the account, so only a new login gets one back.
 */
function fakeAccount(overrides: Record<string, FakeRoute> = {}) {
  // The set starts with tok-1, the very token openSecurity stores as the session, so the app
  // begins signed in. The counter starts at 1 to match it.
  const server = { password: 'Old@1234', tokens: new Set(['tok-1']), issued: 1 };
  const body = (call: { body: unknown }) => call.body as Record<string, string>;
  const api = fakeApi({
    'getUser.php': (call) =>
      server.tokens.has(call.headers.Authorization?.replace('Bearer ', '') ?? '')
        ? { json: { status: true, user: { firstName: 'Ada', email: EMAIL, phone: PHONE } } }
        : { status: 401, json: { status: false, message: 'Unauthorised' } },
    'getResetToken.php': { json: { status: true, message: 'A reset code has been sent to your e-mail address' } },
    'verifyOtp.php': (call) =>
      body(call).otp === '4821'
        ? { json: { status: true, message: 'OTP verified', resetToken: 'rt-9' } }
        : { json: { status: false, message: 'Incorrect code. 4 tries left.' } },
    'resetPassword.php': (call) => {
      // Only verifyOtp.php hands out rt-9, and only for 4821, so a change succeeds only when the
      // app passes on the reset token and not the typed code.
      if (body(call).code !== 'rt-9')
        return { json: { status: false, message: 'This reset code has expired or was already used.' } };
      server.password = body(call).password;
      // From here on tok-1 gets a 401 from getUser.php; the app has to log in again to hold a
      // token the server accepts.
      server.tokens.clear();
      return { json: { status: true, message: 'Password changed!' } };
    },
    'login.php': (call) => {
      // Letter case is ignored for the address but counts for the password, which must equal the
      // one last set.
      if (body(call).email.toLowerCase() !== EMAIL || body(call).password !== server.password) {
        return { json: { status: false, message: 'Invalid e-mail address or password' } };
      }
      // The counter goes up before it is read, so the first login yields tok-2, the next tok-3.
      const token = `tok-${++server.issued}`;
      server.tokens.add(token);
      return { json: { status: true, vurex: token, userPin: '2468', user: { email: EMAIL, phone: PHONE } } };
    },
    ...overrides,
  });
  // The overrides were spread last, so a test's own route replaces the default of the same name
  // while the others keep sharing this state.
  return { api, server };
}

/** Signed in on the security screen above the tab shell; the account known unless `known` is false. */
async function openSecurity(stored: Record<string, StoreValue> = {}, known = true) {
  await startApp({
    initialRoute: 'TabShellScreen',
    stored: { session: 'tok-1', ...stored },
    // Runs before the app starts, so the address is already there when the security screen asks
    // for a code. With known false nothing is learned and the app has to call getUser.php.
    beforeStart: () => known && account.learn(EMAIL),
  });
  act(() => navigator.push('SecurityScreen'));
  await advance(1000);
}

/**
 * Walks the flow from the button on the security screen to the last tap. The new password is typed
 * with a space on both sides and its confirmation without, so the two agree only after trimming.
 */
async function changePassword(code = '4821', password = 'New@2025') {
  fireEvent.press(screen.getByTestId('security-change-password'));
  await advance(1000);
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  fireEvent.press(screen.getByTestId('otp-verify'));
  await advance(1000);
  fireEvent.changeText(screen.getByTestId('change-new'), ` ${password} `);
  fireEvent.changeText(screen.getByTestId('change-confirm'), password);
  fireEvent.press(screen.getByTestId('change-button'));
  await advance(1000);
}

describe('changing the password while signed in', () => {
  it('mails the code to the account, and after the new password the session goes on where it started', async () => {
    const { api, server } = fakeAccount();
    await openSecurity({ savedEmail: EMAIL, savedPassword: 'Old@1234' });
    fireEvent.press(screen.getByTestId('security-change-password'));
    // Checked without moving the clock, so the request and the toast are seen before the second
    // that brings the next screen.
    await advance(0);
    expect(api.callsTo('getResetToken.php').map((c) => c.rawBody)).toEqual([`{"email":"${EMAIL}"}`]);
    expect(shownToast()).toEqual({ text: 'OTP sent to your email', color: 'green' });
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', 'SecurityScreen', 'EnterOtpScreen']);

    fireEvent.changeText(screen.getByTestId('otp-input'), '4821');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await advance(1000);
    expect(api.callsTo('verifyOtp.php')[0]!.body).toEqual({ email: EMAIL, otp: '4821' });
    fireEvent.changeText(screen.getByTestId('change-new'), ' New@2025 ');
    fireEvent.changeText(screen.getByTestId('change-confirm'), 'New@2025');
    fireEvent.press(screen.getByTestId('change-button'));
    await advance(1000);

    // The code sent is rt-9, the token received for 4821, and the spaces typed around the password
    // are gone.
    expect(api.callsTo('resetPassword.php')[0]!.body).toEqual({
      password: 'New@2025',
      confirmPassword: 'New@2025',
      code: 'rt-9',
    });
    // The raw text is compared here, so the order of the keys counts too.
    expect(api.callsTo('login.php')[0]!.rawBody).toBe(`{"password":"New@2025","email":"${EMAIL}"}`);
    expect(stackNames()).toEqual(['TabShellScreen', 'SecurityScreen']);
    expect(shownToast()).toEqual({ text: 'Your password has been changed.', color: 'green' });
    // The old token was ended by the change; the one stored is the new login's, which the server takes.
    expect(deviceStore().get('session')).toBe('tok-2');
    expect(server.tokens.has('tok-2')).toBe(true);
    expect(deviceStore().get('userPin')).toBe('2468');
    expect(account.identity()).toBe(EMAIL);
  });

  // Each row gives what the device has stored and the savedPassword expected afterwards. A match
  // on either address or phone is enough: in the second row the address is another one but the
  // phone equals PHONE, so Old@1234 becomes New@2025. In the third both differ and Bola@1234
  // stays. With nothing stored, nothing may be created.
  it.each<[string, Record<string, StoreValue>, string | undefined]>([
    [
      'the e-mail saved (in other letter case) is this account',
      { savedEmail: 'Ada@Kivora.TEST', savedPassword: 'Old@1234' },
      'New@2025',
    ],
    [
      'the phone saved is this account',
      { savedEmail: 'bola@kivora.test', savedPhone: PHONE, savedPassword: 'Old@1234' },
      'New@2025',
    ],
    [
      'what is saved is another account',
      { savedEmail: 'bola@kivora.test', savedPhone: '09052223333', savedPassword: 'Bola@1234' },
      'Bola@1234',
    ],
    ['nothing is saved', {}, undefined],
  ])('the password saved for fingerprint login follows when %s', async (_, stored, saved) => {
    fakeAccount();
    await openSecurity(stored);
    await changePassword();
    expect(deviceStore().get('savedPassword')).toBe(saved);
  });

  it('looks the account up when the home tab has not read it yet', async () => {
    const { api } = fakeAccount();
    await openSecurity({}, false);
    fireEvent.press(screen.getByTestId('security-change-password'));
    await advance(1000);
    // The lookup goes out with the stored session token, and the address it returns is the one the
    // code is then requested for.
    expect(api.callsTo('getUser.php')[0]!.headers.Authorization).toBe('Bearer tok-1');
    expect(api.callsTo('getResetToken.php')[0]!.body).toEqual({ email: EMAIL });
    expect(stackNames()).toEqual(['TabShellScreen', 'SecurityScreen', 'EnterOtpScreen']);
  });

  // The boolean says whether the account is known beforehand; only the failing lookup needs it
  // false, since a known account would not reach that route.
  it.each<[string, Record<string, FakeRoute>, boolean, string]>([
    [
      'a refused code request',
      {
        'getResetToken.php': {
          json: { status: false, message: 'Too many reset codes requested. Try again in an hour.' },
        },
      },
      true,
      'Too many reset codes requested. Try again in an hour.',
    ],
    [
      'no network for the code',
      { 'getResetToken.php': 'network-error' },
      true,
      'Something went wrong. Please try later.',
    ],
    [
      'an account that cannot be looked up',
      { 'getUser.php': { status: 500, json: {} } },
      false,
      'Something went wrong. Please try later.',
    ],
  ])('%s: a red toast, the security screen stays and can start again', async (_, overrides, known, text) => {
    const { api } = fakeAccount(overrides);
    await openSecurity({}, known);
    fireEvent.press(screen.getByTestId('security-change-password'));
    await advance(1000);
    expect(shownToast()).toEqual({ text, color: 'red' });
    expect(stackNames()).toEqual(['TabShellScreen', 'SecurityScreen']);
    expect(screen.getByTestId('security-change-password')).toBeTruthy();
    // Without an address there is nobody to mail, so the failed lookup must stop the flow before
    // the code request.
    if (!known) expect(api.callsTo('getResetToken.php')).toHaveLength(0);
  });

  it('shows a spinner in place of the button while the code is asked for, so it goes once', async () => {
    // The reply is held back until release(), which keeps the request pending long enough to look
    // at the busy state.
    const held = heldReply({ json: { status: true } });
    const { api } = fakeAccount({ 'getResetToken.php': held.route });
    await openSecurity();
    fireEvent.press(screen.getByTestId('security-change-password'));
    await advance(0);
    expect(screen.getByTestId('security-change-password-busy')).toBeTruthy();
    // The button is gone, not merely disabled, so there is nothing left to tap a second time.
    expect(screen.queryByTestId('security-change-password')).toBeNull();
    held.release();
    await advance(1000);
    expect(api.callsTo('getResetToken.php')).toHaveLength(1);
    expect(stackNames()).toEqual(['TabShellScreen', 'SecurityScreen', 'EnterOtpScreen']);
  });

  // The reset succeeds and only the login after it fails. The old token is dead by then, so the
  // session is dropped and the person is sent to log in by hand.
  it('when the new password does not sign in again, the session ends and the login screen has the e-mail', async () => {
    fakeAccount({ 'login.php': 'network-error' });
    await openSecurity({ savedEmail: EMAIL, savedPassword: 'Old@1234' });
    await changePassword();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(shownToast()).toEqual({ text: 'Password changed. Please log in with your new password.', color: 'green' });
    expect(deviceStore().get('session')).toBeUndefined();
    // The server already has the new password, so the saved copy must follow even though the login
    // failed; the old one would no longer work.
    expect(deviceStore().get('savedPassword')).toBe('New@2025');
    expect(screen.getByTestId('login-email').props.value).toBe(EMAIL);
  });

  it('a wrong code keeps the person on the code entry, still signed in', async () => {
    const { api } = fakeAccount();
    await openSecurity();
    fireEvent.press(screen.getByTestId('security-change-password'));
    await advance(1000);
    // Any code but 4821 is refused by the fake, so no reset token is issued and resetPassword.php
    // must stay uncalled.
    fireEvent.changeText(screen.getByTestId('otp-input'), '1111');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', 'SecurityScreen', 'EnterOtpScreen']);
    expect(api.callsTo('resetPassword.php')).toHaveLength(0);
    expect(deviceStore().get('session')).toBe('tok-1');
  });
});
