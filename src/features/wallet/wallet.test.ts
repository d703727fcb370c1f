import { RequestState } from '@/api/request';
import { freshStore } from '@/test/appHarness';
import { fakeApi, heldReply } from '@/test/fakeApi';

import { wallet } from './wallet';

const summary = (email: string, bal: string) => ({ status: true, user: { email }, bal, transactions: [] });

beforeEach(async () => {
  await freshStore({ session: 'tok' });
  wallet().forget();
});

describe('wallet', () => {
  it('shares one read between callers that ask while it is on its way, each with its own busy flag', async () => {
    const held = heldReply({ json: summary('ada@kivora.test', '500.00') });
    const api = fakeApi({ 'getUser.php': held.route });
    const home = new RequestState();
    const both = Promise.all([wallet().fetch(home), wallet().refreshBalance()]);
    expect(home.isLoading).toBe(true);
    held.release();
    const [result] = await both;
    expect(result.kind).toBe('ok');
    expect(home.isLoading).toBe(false);
    expect(api.callsTo('getUser.php')).toHaveLength(1);
    expect(wallet().balanceText).toBe('500.00');
  });

  it('takes in a reply whose screen has gone, and forgets the account when the session ends', async () => {
    fakeApi({ 'getUser.php': { json: summary('ada@kivora.test', '750.00') } });
    const screen = new RequestState();
    const pending = wallet().fetch(screen);
    screen.close();
    await expect(pending).resolves.toEqual({ kind: 'dropped' });
    expect(wallet().summary).toMatchObject({ bal: '750.00' });
    wallet().forget();
    expect(wallet().summary).toBeUndefined();
  });
});
