/*
 * Drives the login screen inside a started app, with a fake login.php, a fake fingerprint service
 * and fake timers. A test opens the screen through openLogin, types and taps by test id, lets
 * pending work run with settle or advance, and then checks the request sent, the device store, the
 * navigation stack and the toast. The fake API of the latest openLogin sits in one module
 * variable, so the screen must be opened before calls are read. The groups cover login by e-mail
 * or phone, replies that must leave the store untouched, and login by fingerprint with saved
 * credentials.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastState } from '@/ui/overlays/toastQueue';
import { fakeBiometrics, FAKE_BIOMETRIC_ERROR, type FakeBiometricMode } from '@/test/fakes/fakeBiometrics';
import { deviceStore, type StoreKey, type StoreValue } from '@/platform/store';
import { advance, stackNames, startApp } from '@/test/appHarness';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

// Jest moves this call above the imports, so the factory has to fetch the stub with require
// instead of using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

/**
 * A complete success reply. Some failure rows below spread it and spoil one field, so that field
 * alone explains why the login fails.
 */
const OK = { status: true, vurex: 'tok-123456', userPin: '4321' };
/**
 * Keys a login may write and a failed one must leave unset; as const keeps them literal, so they
 * fit StoreKey.
 */
const STORED_BY_LOGIN = ['session', 'userPin', 'savedEmail', 'savedPhone', 'savedPassword', 'rememberMe'] as const;

let api: ReturnType<typeof fakeApi> | undefined;
const loggedLines = quietLog();

// Fake timers go in before the app starts, so timers it sets wait for the test and not for real
// time.
beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * With the defaults the server accepts the login and the store is empty, which also means
 * fingerprint login is off. The biometrics fake is returned so that a test can read the prompts it
 * received.
 */
async function openLogin(
  login: FakeRoute = { json: OK },
  stored: Record<string, StoreValue> = {},
  biometrics = fakeBiometrics(),
) {
  api = fakeApi({ 'login.php': login });
  const app = await startApp({ initialRoute: 'LoginScreen', stored, platform: { biometrics: biometrics.service } });
  return { ...app, biometrics };
}

function fillLogin(email = 'ada@kivora.test', password = 'pw') {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The first step moves no time and lets pending work such as the faked reply finish. The second
 * gives 1000 ms to timers set off by it, which is still short of the 3000 ms an ordinary error
 * toast lasts, so the toast can be read afterwards.
 */
async function settle() {
  await advance(0);
  await advance(1000);
}

/**
 * A key that was never written comes back as undefined, so the tests can tell it from a stored
 * empty text or false.
 */
function stored(keys: readonly StoreKey[] = STORED_BY_LOGIN): Record<string, StoreValue | undefined> {
  return Object.fromEntries(keys.map((key) => [key, deviceStore().read(key)]));
}

/**
 * A function, because the current toast changes during a test and has to be read at the moment of
 * the check.
 */
const toast = () => toastState.current;

describe('login by e-mail or phone', () => {
  it('logs in from the keyboard: enter in the password field sends the form', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@kivora.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    // Comparing the raw text also fixes the key order: password first, then the identifier.
    expect(api!.callsTo('login.php')[0]!.rawBody).toBe('{"password":"pw","email":"ada@kivora.test"}');
    expect(stackNames()).toEqual(['FingerprintEnrolmentScreen']);
  });

  it('trims the e-mail but not the password, stores the session and the credentials, then offers enrolment', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), '  ada@kivora.test ');
    // Spaces can be part of a password, so they must reach both the server and the store
    // unchanged.
    fireEvent.changeText(screen.getByTestId('login-password'), ' pw 1 ');
    fireEvent.press(screen.getByTestId('login-remember'));
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();

    const [call] = api!.callsTo('login.php');
    expect(call!.rawBody).toBe('{"password":" pw 1 ","email":"ada@kivora.test"}');
    expect(call!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(stored()).toEqual({
      session: 'tok-123456',
      userPin: '4321',
      savedEmail: 'ada@kivora.test',
      savedPhone: undefined,
      savedPassword: ' pw 1 ',
      rememberMe: true,
    });
    // The login screen is replaced, not covered.
    expect(stackNames()).toEqual(['FingerprintEnrolmentScreen']);
  });

  it('keeps separate texts per mode and logs in by phone, leaving the saved e-mail alone', async () => {
    await openLogin({ json: OK }, { savedEmail: 'old@kivora.test' });
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@kivora.test');
    fireEvent.press(screen.getByTestId('login-mode-phone'));
    // Both modes share one text box whose test id follows the mode, so the e-mail id disappears
    // once phone is chosen.
    expect(screen.queryByTestId('login-email')).toBeNull();
    expect(screen.getByTestId('login-phone')).toHaveProp('placeholder', 'Enter your phone number');
    expect(screen.getByTestId('login-phone')).toHaveProp('accessibilityLabel', 'Phone');
    fireEvent.changeText(screen.getByTestId('login-phone'), ' 08012345678 ');
    fireEvent.press(screen.getByTestId('login-mode-email'));
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'ada@kivora.test');
    fireEvent.press(screen.getByTestId('login-mode-phone'));
    // The field keeps the spaces as typed; they are gone only from the request and the saved
    // value, which both hold 08012345678.
    expect(screen.getByTestId('login-phone')).toHaveProp('value', ' 08012345678 ');

    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();

    expect(api!.callsTo('login.php')[0]!.rawBody).toBe('{"password":"pw","phone":"08012345678"}');
    // The phone is saved although remember me was not tapped: that choice is stored as its own
    // false and does not decide whether the identifier is kept.
    expect(stored(['savedEmail', 'savedPhone', 'rememberMe'])).toEqual({
      savedEmail: 'old@kivora.test',
      savedPhone: '08012345678',
      rememberMe: false,
    });
  });

  // In the second row the body decides, not the HTTP status: status true logs in even under 500,
  // whereas sign-up refuses such a reply.
  it.each<[string, FakeReply]>([
    ['with fingerprint login on', { json: OK }],
    ['even when the answer comes with status 500', { status: 500, json: OK }],
  ])('goes straight to the tab shell %s', async (_, reply) => {
    await openLogin(reply, { fingerprintEnabled: true });
    fillLogin();
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(stackNames()).toEqual(['TabShellScreen']);
    expect(deviceStore().read('session')).toBe('tok-123456');
  });

  it('refuses empty fields without a call, never fills them from the store, and keeps secrets out of the log', async () => {
    await openLogin({ json: OK }, { savedEmail: 'old@kivora.test', savedPassword: 'old-secret' });
    expect(screen.getByTestId('login-email')).toHaveProp('value', '');
    expect(screen.getByTestId('login-password')).toHaveProp('value', '');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(toastState.current).toMatchObject({ text: 'Error: Please enter your e-mail and password.', color: 'red' });
    expect(api!.callsTo('login.php')).toHaveLength(0);

    // A login has to succeed before the log is searched: only then have the token and the PIN
    // passed through the app, so that their absence means something.
    fillLogin('ada@kivora.test', 'pw');
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(api!.callsTo('login.php')[0]!.body).toEqual({ password: 'pw', email: 'ada@kivora.test' });
    expect(loggedLines().join('\n')).not.toMatch(/tok-123456|4321|old-secret/);
  });

  it('shows the busy indicator in place of the button while the call runs', async () => {
    // Starts as a no-op and becomes the promise's resolve when the fake route is called, so the
    // test decides when the server replies.
    let answer: (reply: FakeReply) => void = () => {};
    await openLogin(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fillLogin();
    fireEvent.press(screen.getByTestId('login-button'));
    await advance(0);
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.queryByTestId('login-button')).toBeNull();
    // A rejection keeps the login screen open, so the button can be seen coming back; a success
    // would have replaced the screen.
    answer({ json: { status: false, message: 'Wrong password' } });
    await settle();
    expect(screen.getByTestId('login-button')).toBeTruthy();
  });

  it.each([
    ['light', false, '#2D3142'],
    ['dark', true, '#FFFFFF'],
  ])('draws typed text in the %s theme in its field colour', async (_, isDarkMode, color) => {
    // Passing undefined keeps openLogin's default reply, as only the stored theme flag matters
    // here.
    await openLogin(undefined, { isDarkMode });
    for (const id of ['login-email', 'login-password'])
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ color });
  });

  it('starts the password hidden, without spelling help, and the eye shows and hides it', async () => {
    await openLogin();
    // Looked up again for each check, so the props are those of the latest render.
    const field = () => screen.getByTestId('login-password');
    expect(field().props).toMatchObject({ secureTextEntry: true, autoCorrect: false, spellCheck: false });
    fireEvent.press(screen.getByTestId('login-password-eye'));
    // Showing the password must not switch spelling help back on, so both flags are checked again
    // in the visible state.
    expect(field().props).toMatchObject({
      secureTextEntry: false,
      autoCorrect: false,
      spellCheck: false,
      keyboardType: 'visible-password',
    });
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(field()).toHaveProp('secureTextEntry', true);
  });
});

describe('a failed login stores nothing', () => {
  // Each row holds the reply, the start of the toast text and its duration: 7000 ms for the HTML
  // page, 3000 ms for the rest. The last three rows are success replies with one field missing or
  // of the wrong type, and they end in the same text as a lost connection.
  it.each<[string, FakeRoute, string, number]>([
    [
      'a rejection',
      { json: { status: false, message: 'Invalid credentials' } },
      'Login Error: Invalid credentials',
      3000,
    ],
    [
      'a rejection without a message',
      { json: { status: false } },
      'Login Error: Login failed. Please try again.',
      3000,
    ],
    [
      'an HTML error page',
      { status: 500, text: '<html><b>Fatal error</b></html>', contentType: 'text/html' },
      'Response Error: Unexpected response:\n',
      7000,
    ],
    ['no network', 'network-error', 'Error: No network connection', 3000],
    ['a token that is not text', { json: { ...OK, vurex: 42 } }, 'Error: No network connection', 3000],
    ['a PIN that is not text', { json: { ...OK, userPin: 1234 } }, 'Error: No network connection', 3000],
    ['a missing PIN', { json: { status: true, vurex: 'tok-123456' } }, 'Error: No network connection', 3000],
  ])('on %s', async (_, reply, text, durationMs) => {
    await openLogin(reply);
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@kivora.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent.press(screen.getByTestId('login-button'));
    await advance(0);

    expect(toast()).toMatchObject({ color: 'red', durationMs });
    // Only the start is compared, because the toast for an HTML page goes on after its fixed
    // heading; the length check below makes sure that something does follow.
    expect(toast()!.text.startsWith(text)).toBe(true);
    if (text.startsWith('Response Error')) {
      expect(toast()!.text.length).toBeGreaterThan(text.length);
    }
    // Nothing may be half written: a reply with a good token but no PIN must leave the session key
    // unset too.
    expect(Object.values(stored()).every((value) => value === undefined)).toBe(true);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByTestId('login-button')).toBeTruthy();
  });
});

describe('fingerprint login', () => {
  // The space at the end of the password shows that the stored value is sent exactly as it was
  // saved.
  const saved = { fingerprintEnabled: true, savedEmail: 'ada@kivora.test', savedPassword: 'pw 1 ' };

  it('is offered only once fingerprint login is on', async () => {
    await openLogin();
    expect(screen.queryByTestId('login-fingerprint')).toBeNull();
    // The app is started a second time because the screen reads this flag once, when it mounts.
    await openLogin({ json: OK }, { fingerprintEnabled: true });
    expect(screen.getByTestId('login-fingerprint')).toBeTruthy();
  });

  it('logs in with the saved credentials after a passed check', async () => {
    const { biometrics } = await openLogin({ json: OK }, saved);
    fireEvent.press(screen.getByTestId('login-fingerprint'));
    await settle();

    expect(biometrics.requests).toEqual([
      {
        reason: 'Please authenticate to login',
        biometricOnly: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        useErrorDialogs: true,
      },
    ]);
    expect(api!.callsTo('login.php')[0]!.rawBody).toBe('{"password":"pw 1 ","email":"ada@kivora.test"}');
    expect(stackNames()).toEqual(['TabShellScreen']);
  });

  // An undefined text means that no toast may appear: a failed or cancelled check stays silent,
  // while an unavailable sensor or a thrown error is reported.
  it.each<[FakeBiometricMode, string | undefined]>([
    ['unavailable', 'Error: Fingerprint authentication is not available'],
    ['fail', undefined],
    ['cancel', undefined],
    ['throw', `Error: ${FAKE_BIOMETRIC_ERROR}`],
  ])('does not log in when the check is %s', async (mode, text) => {
    const { biometrics } = await openLogin({ json: OK }, saved, fakeBiometrics(mode));
    fireEvent.press(screen.getByTestId('login-fingerprint'));
    await settle();

    expect(api!.calls).toHaveLength(0);
    // Availability is settled before the prompt, so an unavailable sensor gives 0 requests; the
    // other three modes reach the prompt once.
    expect(biometrics.requests).toHaveLength(mode === 'unavailable' ? 0 : 1);
    if (text === undefined) expect(toast()).toBeNull();
    else expect(toast()).toMatchObject({ text, color: 'red', durationMs: 3000 });
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  // The boolean asks for a switch to phone mode first. The saved e-mail is no help there, since
  // the lookup follows the chosen mode, and an empty identifier counts as none.
  it.each<[string, Record<string, StoreValue>, boolean]>([
    ['in phone mode with only an e-mail login made', saved, true],
    ['without a stored password', { fingerprintEnabled: true, savedEmail: 'ada@kivora.test' }, false],
    ['with an empty saved identifier', { ...saved, savedEmail: '' }, false],
  ])('finds no saved credentials %s', async (_, store, phone) => {
    await openLogin({ json: OK }, store);
    if (phone) fireEvent.press(screen.getByTestId('login-mode-phone'));
    fireEvent.press(screen.getByTestId('login-fingerprint'));
    await settle();
    expect(toast()).toMatchObject({ text: 'Error: No saved credentials found', color: 'red' });
    expect(api!.calls).toHaveLength(0);
  });
});
