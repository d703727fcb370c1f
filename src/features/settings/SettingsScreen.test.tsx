/*
 * Runs the settings tab inside the started app with a fake API and a seeded device store.
 * `openSettings` sets the profile reply, starts the app and presses the fourth tab; the tests then
 * act on the header, the menu or the logout sheet. Results are read from the drawn screen, the
 * navigation stack, the store and the recorded requests. Replies that a test holds back let it see
 * the spinner and answer requests out of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { themeController } from '@/theme/ThemeController';
import { navigator } from '@/navigation/navigator';
import type { Platform } from '@/platform';
import { deviceStore } from '@/platform/store';
import { fakeShare } from '@/test/fakes/fakeShare';
import { advance, stackNames, startApp } from '@/test/appHarness';
import { fakeApi, type FakeReply, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

// The stubs replace whole screens, so these tests do not depend on what those screens draw or
// fetch. Jest lifts the calls above the imports, hence the `require` inside each factory.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));
jest.mock('@/features/purchases/dataBundle/DataBundleScreen', () =>
  require('@/test/tabStubs').tabStub('DataBundleScreen'),
);
jest.mock('@/features/funding/FundingScreen', () => require('@/test/tabStubs').tabStub('FundingScreen'));

quietLog();

const PROFILE = {
  firstName: 'Ada',
  lastName: 'Obi',
  email: 'ada@kivora.test',
  role: 'Customer',
  image: 'https://cdn.test/ada.png',
};
/**
 * Takes any `user`, so a test can send a profile with fields left out while the rest of the reply
 * stays a success.
 */
const ok = (user: unknown = PROFILE): FakeReply => ({ json: { status: true, message: 'Profile fetched', user } });

let api: ReturnType<typeof fakeApi>;

beforeEach(() => jest.useFakeTimers());

/** The tab shell on the settings tab, with `profile` answering getProfile.php and a stand-in for the other scripts. */
async function openSettings(
  profile: FakeRoute = ok(),
  stored: Record<string, string | boolean> = { session: 'tok' },
  platform?: Partial<Platform>,
) {
  // Both replies are registered before the start, so no request can go out ahead of its answer.
  api = fakeApi({ 'getProfile.php': profile, 'getContact.php': { json: { status: true, user: {} } } });
  await startApp({ initialRoute: 'TabShellScreen', stored, platform });
  // Tabs count from 0, so this is the fourth. The header's request starts once the tab is shown,
  // and advancing by 0 lets a ready reply arrive without moving the clock.
  fireEvent.press(screen.getByTestId('tab-3'));
  await advance(0);
}

/**
 * Leaves out calls to other scripts, so the counts below speak of profile requests alone.
 */
const profileCalls = () => api.callsTo('getProfile.php');

describe('profile header', () => {
  it('asks for the profile with the token and no body, showing the spinner until the answer', async () => {
    // Holds the resolver of the pending reply. Until the test calls it the request stays open,
    // which keeps the spinner on screen long enough to check.
    let answer: (reply: FakeReply) => void = () => {};
    await openSettings(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    const [call] = profileCalls();
    expect(call).toMatchObject({ method: 'POST', rawBody: undefined });
    // The whole header object is compared, so an extra header would fail the test as well as a
    // wrong token.
    expect(call!.headers).toEqual({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });

    // The async `act` waits for the reply to pass through its promises and for the redraw that
    // follows.
    await act(async () => answer(ok()));
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Obi');
    expect(screen.getByText('ada@kivora.test')).toBeTruthy();
    expect(screen.getByText('Role: Customer')).toBeTruthy();
    expect(screen.getByTestId('profile-picture').props.source).toEqual([
      expect.objectContaining({ uri: PROFILE.image }),
    ]);
  });

  it.each([
    ['no "image"', { firstName: 'Ada' }],
    ['an empty "image"', { firstName: 'Ada', image: '' }],
  ])('with %s shows the packaged picture and empty text for missing fields', async (_, user) => {
    await openSettings(ok(user));
    const source = screen.getByTestId('profile-picture').props.source;
    // A network picture is given as an object with a `uri`, so the absence of that word in the
    // source shows the packaged one.
    expect(JSON.stringify(source)).not.toContain('uri');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada', { exact: false });
    expect(screen.getByText('Role: ')).toBeTruthy();
  });

  it.each<[string, FakeRoute | undefined]>([
    ['no session token (nothing is sent)', undefined],
    ['a status other than 200', { status: 500, json: { status: true, user: PROFILE } }],
    ['"status" not true', { json: { status: false, message: 'Invalid token' } }],
    ['no connection', 'network-error'],
    ['a body that is not JSON', { text: '<html></html>', contentType: 'text/html' }],
    ['a "user" that is not an object', { json: { status: true, user: 'ada' } }],
  ])('%s: "No Network Connected", and the menu still works', async (_, reply) => {
    // An undefined reply stands for a start without a session. The server would still answer well,
    // so the failure comes from the absent token, and the call count of 0 proves that nothing was
    // sent.
    await openSettings(reply ?? ok(), reply === undefined ? {} : { session: 'tok' });
    if (reply === undefined) expect(profileCalls()).toHaveLength(0);
    // The header shows one text for all these failures, whereas the personal-info screen tells
    // them apart, even when the server sent a message of its own.
    expect(screen.getByTestId('profile-error')).toHaveTextContent('No Network Connected');
    // The menu is fixed and does not come from the profile, so its rows must open their screens
    // after a failed fetch too.
    fireEvent.press(screen.getByTestId('setting-row-1'));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', 'SecurityScreen']);
  });

  it('"Try again" under "No Network Connected" fetches the profile again', async () => {
    // Read by the route at each request: the opening fetch fails, and the one sent by the retry
    // button succeeds.
    let fail = true;
    await openSettings(() => (fail ? 'network-error' : { json: { status: true, user: PROFILE } }), { session: 'tok' });
    expect(screen.getByTestId('profile-error')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('profile-retry'));
    await advance(1000);
    expect(screen.getByTestId('profile-header')).toBeTruthy();
  });

  it('fetches again when the tab is shown again after a screen on top closes, and shows only the latest reply', async () => {
    // Keeps the resolvers in the order of the requests: 0 for the first settings fetch, 1 for the
    // personal-info screen and 2 for the settings fetch on returning.
    const answers: ((reply: FakeReply) => void)[] = [];
    await openSettings(() => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    fireEvent.press(screen.getByTestId('setting-row-0'));
    await advance(1000);
    act(() => navigator.back());
    await advance(1000);
    // The settings fetch, the personal-info fetch, and the settings fetch on returning.
    expect(profileCalls()).toHaveLength(3);
    // The newest request is answered first and the oldest after it. If replies were simply shown
    // as they arrive, the late one would put "Older" back in the header.
    await act(async () => answers[2]!(ok({ ...PROFILE, firstName: 'Newer' })));
    await act(async () => answers[0]!(ok({ ...PROFILE, firstName: 'Older' })));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Newer Obi');
  });
});

describe('menu', () => {
  it('shows the four rows, close account and logout', async () => {
    await openSettings();
    for (const text of [
      'Setting',
      'Personal info',
      'Security',
      'Dark Mode',
      'Help Center',
      'Close Your Account',
      'Logout',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Row 2 is absent because it carries the dark-mode switch and opens nothing. The edit button in
  // the header leads to the same screen as row 0.
  it.each([
    ['setting-row-0', 'PersonalInfoScreen'],
    ['profile-edit', 'PersonalInfoScreen'],
    ['setting-row-1', 'SecurityScreen'],
    ['setting-row-3', 'HelpScreen'],
  ])('%s pushes %s', async (testId, route) => {
    await openSettings();
    fireEvent.press(screen.getByTestId(testId));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen', route]);
  });

  it('"Close Your Account" and the "Dark Mode" row outside its switch do nothing', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('close-account'));
    // The dark-mode item has no `opens` route, and a press on the row is not a change of the
    // switch, so both the stack and the theme stay as they are.
    fireEvent.press(screen.getByTestId('setting-row-2'));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen']);
    expect(themeController().isDarkMode).toBe(false);
  });

  it('the switch flips the theme at once, stores it, and the header fetches again', async () => {
    await openSettings();
    // Taken before the flip, as the styles are built from the theme and must differ afterwards.
    const before = screen.getByTestId('SettingsScreen').props.style;
    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', true);
    // Checked without advancing the clock, so the theme and the stored value must both change
    // within the event itself.
    expect(themeController().isDarkMode).toBe(true);
    expect(deviceStore().get('isDarkMode')).toBe(true);
    expect(screen.getByTestId('SettingsScreen').props.style).not.toEqual(before);
    expect(screen.getByTestId('dark-mode-switch')).toHaveProp('on', true);
    // The flip also sends the header back to its spinner, which is why the profile is requested a
    // second time: one call on opening and one after the switch.
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    await advance(0);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Obi');
    expect(profileCalls()).toHaveLength(2);

    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', false);
    // Turning dark mode off stores `false` instead of removing the key. The advance after it lets
    // the reply to the new request arrive before the test ends.
    expect(deviceStore().get('isDarkMode')).toBe(false);
    await advance(0);
  });
});

describe('logout', () => {
  // Holds the session next to the PIN, the saved login and the preferences, so that the logout
  // tests can show which of them survive.
  const stored = {
    session: 'tok',
    userPin: '1234',
    savedEmail: 'ada@kivora.test',
    savedPassword: 'Pa55!',
    fingerprintEnabled: true,
    isDarkMode: true,
  };

  it('"Cancel" closes the sheet and keeps the session', async () => {
    await openSettings(ok(), stored);
    fireEvent.press(screen.getByTestId('logout-row'));
    // The sheet's texts are joined without separators: title, question, then the labels of the two
    // buttons.
    expect(screen.getByTestId('logout-sheet')).toHaveTextContent('LogoutAre you sure you want to log out?CancelLogout');
    fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    expect(deviceStore().get('session')).toBe('tok');
    expect(stackNames()).toEqual(['TabShellScreen']);
  });

  it('removes only the session and runs the splash pages to the login screen as the only screen', async () => {
    await openSettings(ok(), stored);
    fireEvent.press(screen.getByTestId('logout-row'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await advance(0);
    expect(stackNames()).toEqual(['SplashIntroScreen']);
    // `read` gives undefined for a key that is gone, which sets a removed session apart from one
    // stored as empty text.
    expect(deviceStore().read('session')).toBeUndefined();
    // Every other seeded key must keep its value. The cast to 'userPin' satisfies the type of
    // `get`; at run time the real key is passed.
    for (const [key, value] of Object.entries(stored))
      if (key !== 'session') expect(deviceStore().get(key as 'userPin')).toEqual(value);
    // The profile fetch is the one request allowed here, so logging out tells the server nothing.
    expect(api.calls.filter((c) => c.script !== 'getProfile.php')).toHaveLength(0);

    // Each pair is a time to advance and the screen expected after it. From the first splash page
    // the wait page comes at 2000 ms, the logo at 3000 and the login at 5000. The last step, to
    // 8000, shows that the login screen stays and that nothing is stacked under it.
    for (const [ms, top] of [
      [2000, 'SplashWaitScreen'],
      [1000, 'SplashLogoScreen'],
      [2000, 'LoginScreen'],
      [3000, 'LoginScreen'],
    ] as const) {
      await advance(ms);
      expect(stackNames()).toEqual([top]);
    }
  });

  it.each([
    [
      'deletes the receipt files left in the cache and nothing else',
      undefined,
      ['/tmp/cache/photo.jpg', '/tmp/cache/receipts.txt'],
    ],
    [
      'logs out all the same when they will not go',
      'Busy',
      ['/tmp/cache/receipt_7.pdf', '/tmp/cache/receipt_TX-9.pdf', '/tmp/cache/photo.jpg', '/tmp/cache/receipts.txt'],
    ],
  ])('%s', async (_case, failRemovalWith, kept) => {
    // With a text the fake refuses to remove files; with undefined the removal works.
    const share = fakeShare({ failRemovalWith });
    // Two names have the receipt form, "receipt_" and ".pdf". "receipts.txt" is a near miss that a
    // looser match on "receipt" would delete as well.
    for (const name of ['receipt_7.pdf', 'receipt_TX-9.pdf', 'photo.jpg', 'receipts.txt']) {
      await share.service.writeTemp({ name, mimeType: 'application/octet-stream', bytes: new Uint8Array([1]) });
    }
    // The app gets the same fake service that holds the files, so its clean-up works on the four
    // written above.
    await openSettings(ok(), stored, { share: share.service });
    fireEvent.press(screen.getByTestId('logout-row'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await advance(0);
    // The splash page and the removed session are expected in both cases: a failed removal must
    // not keep the user signed in.
    expect(stackNames()).toEqual(['SplashIntroScreen']);
    expect(deviceStore().read('session')).toBeUndefined();
    // The keys come out in the order in which the files were written, so `kept` has to list them
    // in that order.
    expect([...share.files.keys()]).toEqual(kept);
  });
});
