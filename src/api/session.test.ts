/*
 * Checks how the session object reads, stores, compares and removes its token in the device store.
 * The object keeps no copy of the token and asks the store on every call, so each test first fills
 * the store through freshStore and then looks at what session reports.
 */
import { deviceStore, type StoreValue } from '@/platform/store';
import { freshStore } from '@/test/appHarness';

import { session } from './session';

describe('session owner', () => {
  it.each<[string, Record<string, StoreValue>, string | undefined, string, boolean]>([
    ['nothing stored', {}, undefined, '', false],
    ['an empty token', { session: '' }, '', '', false],
    ['a text token', { session: 'tok-1' }, 'tok-1', 'tok-1', true],
    ['a boolean', { session: true }, undefined, 'true', false],
    ['a list', { session: [true, false] }, undefined, 'true,false', false],
  ])('with %s: token %j, as text %j, has a session: %j', async (_, stored, token, asText, has) => {
    await freshStore(stored);
    // mark yields undefined for a stored value that is not text, while tokenAsText converts
    // whatever is there, so [true, false] reads as "true,false". An empty token is still a mark,
    // yet does not count as a session.
    expect(session.mark()).toBe(token);
    expect(session.tokenOrEmpty()).toBe(token ?? '');
    expect(session.tokenAsText()).toBe(asText);
    expect(session.hasSession()).toBe(has);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a text "vurex"', { status: true, vurex: 'tok-9' }, 'tok-9'],
    ['a number', { status: true, vurex: 12345 }, 'old'],
    ['no "vurex"', { status: true }, 'old'],
  ])('stores the token of a reply with %s only when it is text', async (_, reply, after) => {
    await freshStore({ session: 'old' });
    // `after` also gives the expected return value: a reply whose token is the number 12345 leaves
    // "old" in place, so storeFrom must return false.
    expect(session.storeFrom(reply)).toBe(after !== 'old');
    expect(session.mark()).toBe(after);
  });

  it('tells whether the session a step began in is still the stored one', async () => {
    await freshStore({ session: 'tok-1' });
    const mark = session.mark();
    expect(session.isCurrent(mark)).toBe(true);
    session.clear();
    expect(session.isCurrent(mark)).toBe(false);
    session.storeFrom({ status: true, vurex: 'tok-2' });
    expect(session.isCurrent(mark)).toBe(false);
  });

  it('logout clears only the token', async () => {
    await freshStore({ session: 'tok', userPin: '1234', savedEmail: 'a@b.c', isDarkMode: true });
    session.clear();
    expect(session.hasSession()).toBe(false);
    // read shows non-text values as well, so undefined here means that nothing is left under the
    // key.
    expect(deviceStore().read('session')).toBeUndefined();
    expect([deviceStore().get('userPin'), deviceStore().get('savedEmail'), deviceStore().get('isDarkMode')]).toEqual([
      '1234',
      'a@b.c',
      true,
    ]);
  });
});
