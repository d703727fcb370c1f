/*
 * Runs the sign-up screen inside a started app against a fake createAccount.php. Tests fill the
 * form by test id, tap the button and let the reply arrive, then check the raw request, the toast,
 * the store and the navigation stack. openSignup has to come first, since it creates both the fake
 * API and the screen that the other helpers work on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { toastState } from '@/ui/overlays/toastQueue';
import { deviceStore } from '@/platform/store';
import { advance, stackNames, startApp } from '@/test/appHarness';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';

// The factory uses require because Jest moves this call above the imports.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

let api: ReturnType<typeof fakeApi> | undefined;

beforeEach(() => jest.useFakeTimers());

/**
 * The default reply is a full success, and its vurex value is what the store should later hold as
 * session.
 */
async function openSignup(reply: FakeRoute = { json: { status: true, message: 'Account created', vurex: 'tok-new' } }) {
  api = fakeApi({ 'createAccount.php': reply });
  await startApp({ initialRoute: 'SignupScreen' });
}

/**
 * Keys are the part of the test id after the prefix, so firstName fills signup-firstName. An
 * unknown key throws, because getByTestId fails without a match.
 */
function fill(values: Record<string, string>) {
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`signup-${id}`), text);
}

/**
 * Many values carry stray spaces that must be gone from the request. The password and its
 * confirmation differ by one trailing space and still count as equal.
 */
const FORM = {
  firstName: ' Ada ',
  lastName: 'Obi ',
  email: ' ada@kivora.test',
  phone: ' 0801 ',
  city: 'Lagos',
  state: ' Lagos ',
  pin: ' 12a ',
  password: 'Secret1 ',
  confirm: 'Secret1',
};

/**
 * The step of 0 lets the reply arrive and the next 1000 ms run the timers that follow, while a
 * 3000 ms toast is still showing.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('signup-button'));
  await advance(0);
  await advance(1000);
}

const toast = () => toastState.current;

describe('sign-up', () => {
  // Each row pairs the typed code with the one sent; undefined means that the key is absent, not
  // empty.
  it.each([
    ['', undefined],
    ['   ', undefined],
    [' REF7 ', 'REF7'],
  ])('sends every field trimmed in order, with referral code %j only when not blank', async (referral, sent) => {
    await openSignup();
    fill({ ...FORM, referral });
    await submit();

    const [call] = api!.callsTo('createAccount.php');
    // The closing brace is left off so that either the brace or the referral code can follow.
    // Comparing raw text checks the key order too.
    const expected =
      '{"firstName":"Ada","lastName":"Obi","email":"ada@kivora.test","phone":"0801","city":"Lagos","state":"Lagos","pin":"12a","password":"Secret1"';
    expect(call!.rawBody).toBe(sent === undefined ? `${expected}}` : `${expected},"referralCode":"${sent}"}`);
    expect(call!.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('stores only the session and opens the tab shell in place of everything', async () => {
    await openSignup();
    fill(FORM);
    await submit();

    expect(toast()).toMatchObject({ text: 'Success: Account created', color: 'green', durationMs: 3000 });
    expect(deviceStore().read('session')).toBe('tok-new');
    // Unlike a login, a sign-up saves neither the PIN nor the credentials, though the form
    // contained them.
    for (const key of ['userPin', 'savedEmail', 'savedPhone', 'savedPassword'] as const)
      expect(deviceStore().read(key)).toBeUndefined();
    expect(stackNames()).toEqual(['TabShellScreen']);
  });

  it('refuses differing passwords without a call and keeps the form', async () => {
    await openSignup();
    fill({ ...FORM, confirm: 'Secret2' });
    await submit();
    expect(toast()).toMatchObject({ text: 'Error: Password and confirmation do not match', color: 'red' });
    expect(api!.calls).toHaveLength(0);
    // The spaces are still there, because trimming happens in the request body and not in the
    // field.
    expect(screen.getByTestId('signup-firstName')).toHaveProp('value', ' Ada ');
  });

  // The reply with status 500 has a body that would succeed under 200, so the HTTP status alone is
  // enough to refuse it.
  it.each<[string, FakeRoute, string]>([
    ['a rejection', { json: { status: false, message: 'Email already exists' } }, 'Error: Email already exists'],
    ['a rejection without a message', { json: { status: false } }, 'Error: null'],
    [
      'another HTTP status',
      { status: 500, json: { status: true, message: 'x', vurex: 'tok-new' } },
      'Error: Failed to create account. Please try again.',
    ],
    ['no network', 'network-error', 'Error: Something went wrong. Please try later.'],
    [
      'a body that is not JSON',
      { text: '<html>oops</html>', contentType: 'text/html' },
      'Error: Something went wrong. Please try later.',
    ],
  ])('reports %s and stores nothing', async (_, reply, text) => {
    await openSignup(reply);
    fill(FORM);
    await submit();
    expect(toast()).toMatchObject({ text, color: 'red' });
    expect(deviceStore().read('session')).toBeUndefined();
    expect(stackNames()).toEqual(['SignupScreen']);
    // The plain label shows that the busy state is over and the form can be sent again.
    expect(screen.getByText('Sign up')).toBeTruthy();
  });

  it('shows "Signing up..." while the call runs and ignores a second tap', async () => {
    // Replaced by the promise's resolve once the route is called, which holds the reply back until
    // the test gives it.
    let answer: (reply: FakeReply) => void = () => {};
    await openSignup(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fill(FORM);
    fireEvent.press(screen.getByTestId('signup-button'));
    await advance(0);
    expect(screen.getByText('Signing up...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signup-button'));
    await advance(0);
    // The second tap adds no call, since signup returns at once while isLoading is true.
    expect(api!.calls).toHaveLength(1);
    answer({ json: { status: false, message: 'No' } });
    await advance(0);
    expect(screen.getByText('Sign up')).toBeTruthy();
  });

  it('starts the PIN and both passwords hidden, each with its own eye', async () => {
    await openSignup();
    const secrets = ['signup-pin', 'signup-password', 'signup-confirm'];
    const hidden = () => secrets.map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(hidden()).toEqual([true, true, true]);
    for (const id of secrets)
      expect(screen.getByTestId(id).props).toMatchObject({ autoCorrect: false, spellCheck: false });
    fireEvent.press(screen.getByTestId('signup-password-eye'));
    expect(hidden()).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('signup-pin-eye'));
    // The password stays visible from the earlier tap; the PIN's eye changes the first entry
    // alone.
    expect(hidden()).toEqual([false, false, true]);
    expect(screen.getByTestId('signup-firstName')).toHaveProp('secureTextEntry', false);
  });
});
