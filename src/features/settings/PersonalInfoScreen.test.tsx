/*
 * Runs the personal-info screen inside the started app against a fake getProfile.php, from opening
 * to closing. The tests go through `openInfo`, which sets up the reply, starts the app on the tab
 * shell and pushes the screen, and then look at what is drawn by test ID. They cover the drawn
 * profile, the choice of picture, the text for each kind of failure, fetching again, and the loss
 * of typed text on closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/navigation/navigator';
import { advance, stackNames, startApp } from '@/test/appHarness';
import { fakeApi, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

// Jest lifts this call above the imports, so the factory has to `require` its stub instead of
// using an imported name.
jest.mock('@/features/home/HomeScreen', () => require('@/test/tabStubs').tabStub('HomeScreen'));

quietLog();

const PROFILE = { firstName: 'Ada', lastName: 'Obi', email: 'ada@kivora.test', role: 'Customer' };

/**
 * Replaced by each `openInfo` call, so a test may read its calls only after opening the screen.
 */
let api: ReturnType<typeof fakeApi>;

// Fake timers go in before the app starts, so that the waits in the tests pass through `advance`
// and not in real time.
beforeEach(() => jest.useFakeTimers());

/** The personal-info screen pushed over the tab shell. */
async function openInfo(
  reply: FakeRoute = { json: { status: true, user: PROFILE } },
  stored: Record<string, string> = { session: 'tok' },
) {
  // The fake replies must be in place before the app starts and the screen sends its request.
  api = fakeApi({ 'getProfile.php': reply });
  await startApp({ initialRoute: 'TabShellScreen', stored });
  act(() => navigator.push('PersonalInfoScreen'));
  await advance(1000);
}

describe('personal info', () => {
  it('draws one header with one back arrow, and after a failure "Try again" fetches again', async () => {
    // The route is a function that reads `fail` at each request, so flipping the flag changes the
    // next answer without a new fake.
    let fail = true;
    await openInfo(() => (fail ? 'network-error' : { json: { status: true, user: PROFILE } }));
    expect(screen.getByTestId('personal-error')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('PersonalInfoScreen-retry'));
    await advance(1000);
    // One call from opening the screen and one from the retry button.
    expect(api.callsTo('getProfile.php')).toHaveLength(2);
    expect(screen.getByTestId('personal-role')).toHaveTextContent('Role: Customer');
    // The failure page and the fetched page get their headers from different places, so this would
    // find two if both were drawn at once.
    expect(screen.getAllByText('Personal Info')).toHaveLength(1);
    expect(screen.getAllByTestId('back-button')).toHaveLength(1);
  });

  it('shows the profile as placeholders of the two boxes and the role', async () => {
    await openInfo();
    expect(screen.getByTestId('personal-name').props.placeholder).toBe('Ada Obi');
    expect(screen.getByTestId('personal-email').props.placeholder).toBe('ada@kivora.test');
    expect(screen.getByTestId('personal-role')).toHaveTextContent('Role: Customer');
    expect(screen.getByTestId('personal-packaged-picture')).toBeTruthy();
    expect(screen.getByText('Edit Photo')).toBeTruthy();
  });

  it('a profile without "lastName" shows the first name and a space; an address gives the round network picture', async () => {
    await openInfo({ json: { status: true, user: { firstName: 'Ada', image: 'https://cdn.test/a.png' } } });
    // The space between the names is always written, so a first name alone ends in one: "Ada" + "
    // " + "".
    expect(screen.getByTestId('personal-name').props.placeholder).toBe('Ada ');
    expect(screen.getByTestId('personal-email').props.placeholder).toBe('');
    // The matcher trims the text before comparing, so "Role: " with an empty role equals "Role:".
    expect(screen.getByTestId('personal-role')).toHaveTextContent('Role:');
    expect(screen.getByTestId('personal-network-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.test/a.png' }),
    ]);
  });

  it.each(['http://cdn.test/a.png', 'data:image/png;base64,iVBORw0KGgo=', 'uploads/a.png'])(
    'a picture address the app may not load, %p, gives the packaged picture',
    async (image) => {
      // The rest of the profile stays complete, so the address alone decides the picture. Plain
      // http, a data URI and a relative path all fall back to the packaged one.
      await openInfo({ json: { status: true, user: { ...PROFILE, image } } });
      expect(screen.getByTestId('personal-packaged-picture')).toBeTruthy();
      expect(screen.queryByTestId('personal-network-picture')).toBeNull();
    },
  );

  it.each<[string, FakeRoute | null, string]>([
    ['no session token', null, 'Error: Exception: Session token not found.'],
    [
      '"status" not true with a message',
      { json: { status: false, message: 'Invalid token' } },
      'Error: Exception: Invalid token',
    ],
    ['"status" not true without one', { json: { status: false } }, 'Error: Exception: No Network Connected'],
    [
      'another status code',
      { status: 404, json: { status: true, user: PROFILE } },
      'Error: Exception: No Network Connected',
    ],
    ['no connection', 'network-error', 'Error: Network request failed'],
    [
      'a "user" that is not an object',
      { json: { status: true, user: [] } },
      'Error: The profile in the reply is not an object',
    ],
  ])('%s: %s', async (_, reply, text) => {
    // A null reply stands for a start without a session. `undefined` then brings in the default
    // good reply, so the error can come only from the absent token, and the empty call list below
    // shows that nothing was sent.
    await openInfo(reply ?? undefined, reply === null ? {} : { session: 'tok' });
    expect(screen.getByTestId('personal-error')).toHaveTextContent(text);
    if (reply === null) expect(api.calls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('back-button'));
    await advance(1000);
    expect(stackNames()).toEqual(['TabShellScreen']);
  });

  it('a body that is not JSON shows the decoding failure after "Error: "', async () => {
    await openInfo({ text: '<html>oops</html>', contentType: 'text/html' });
    // Only the prefix and the word JSON are matched, because the wording of a parse error depends
    // on the JavaScript engine.
    expect(screen.getByTestId('personal-error').props.children).toMatch(/^Error: .*JSON/);
  });

  it("what is typed is lost: reopening fetches again and shows the server's values", async () => {
    await openInfo();
    fireEvent.changeText(screen.getByTestId('personal-name'), 'Someone Else');
    expect(screen.getByTestId('personal-name').props.value).toBe('Someone Else');
    // Going back closes the screen together with the boxes' text; the second push starts with
    // empty boxes and a new request.
    act(() => navigator.back());
    await advance(1000);
    act(() => navigator.push('PersonalInfoScreen'));
    await advance(1000);
    expect(api.calls).toHaveLength(2);
    // Neither request carries a body, so the typed name was not sent to the server.
    expect(api.calls.every((c) => c.rawBody === undefined)).toBe(true);
    expect(screen.getByTestId('personal-name').props.value).toBe('');
    expect(screen.getByTestId('personal-name').props.placeholder).toBe('Ada Obi');
  });
});
