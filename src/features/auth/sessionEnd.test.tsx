/*
 * Runs the app against a faked Service API and checks what a refused token does to the open
 * screens, the stored values and the snackbar. openHistory starts on the tab shell with a stored
 * token and saved credentials, then pushes the history screen, whose reply is chosen by the test.
 * A 401 to the token in use ends the session, while a 403, a 500 or a 401 to a replaced token
 * leaves screens and token alone.
 */
import { act } from '@testing-library/react-native';

import { navigator } from '@/navigation/navigator';
import { deviceStore } from '@/platform/store';
import { snackbarQueue } from '@/ui/overlays/snackbarQueue';
import { advance, stackNames, startApp, startSignedIn } from '@/test/appHarness';
import { fakeApi, type FakeRoute } from '@/test/fakeApi';
import { quietLog } from '@/test/quietLog';

jest.mock('@/features/auth/LoginScreen', () => require('@/test/tabStubs').tabStub('LoginScreen'));

quietLog();
beforeEach(() => jest.useFakeTimers());

const USER = { json: { status: true, user: { firstName: 'Ada' }, bal: '100.00', transactions: [] } };

async function openHistory(history: FakeRoute) {
  const api = fakeApi({ 'getUser.php': USER, 'getTransactions.php': history });
  await startApp({
    initialRoute: 'TabShellScreen',
    stored: { session: 'tok', savedEmail: 'ada@kivora.test', savedPassword: 'pw' },
  });
  await advance(1000);
  act(() => navigator.push('TransactionHistoryScreen'));
  await advance(1000);
  return api;
}

describe('a session the Service API no longer takes', () => {
  it('ends as logout does on HTTP 401: only the token goes, and the login screen alone says why', async () => {
    await openHistory({ status: 401, json: { status: false, message: 'Unauthorized' } });
    expect(stackNames()).toEqual(['LoginScreen']);
    // The reply's own "Unauthorized" must not reach the person; the snackbar carries the app's
    // text instead.
    expect(snackbarQueue.current).toMatchObject({
      title: 'Error',
      message: 'Your session has ended. Please log in again.',
    });
    expect(deviceStore().get('session')).toBeUndefined();
    expect([deviceStore().get('savedEmail'), deviceStore().get('savedPassword')]).toEqual(['ada@kivora.test', 'pw']);
  });

  it('ends once when the home tab is refused too', async () => {
    // The body is plain text here, so the status has to be enough without any JSON to read.
    fakeApi({ 'getUser.php': { status: 401, text: 'Unauthorized', contentType: 'text/plain' } });
    await startSignedIn();
    await advance(1000);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(snackbarQueue.current?.message).toBe('Your session has ended. Please log in again.');
  });

  it.each<[string, FakeRoute]>([
    ['HTTP 403', { status: 403, json: { status: false, message: 'Forbidden' } }],
    ['HTTP 500', { status: 500, json: { status: false } }],
  ])('stays as it is on %s', async (_, reply) => {
    await openHistory(reply);
    expect(stackNames()).toEqual(['TabShellScreen', 'TransactionHistoryScreen']);
    expect(deviceStore().get('session')).toBe('tok');
  });

  it('keeps a newer session when a call made with an older token is refused', async () => {
    let answer: () => void = () => {};
    // The executor runs at once, so answer is the real resolve before the request goes out.
    // Holding the 401 until tok-2 is stored makes it a refusal of tok, which must not wipe the
    // newer token.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await openHistory(async () => {
      await held;
      return { status: 401, json: { status: false } };
    });
    deviceStore().write('session', 'tok-2');
    answer();
    await advance(0);
    expect(deviceStore().get('session')).toBe('tok-2');
    expect(stackNames()).toEqual(['TabShellScreen', 'TransactionHistoryScreen']);
  });
});
